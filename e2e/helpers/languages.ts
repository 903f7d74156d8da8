import { expect, test, type Page } from './test';
import { DEFAULT_BOX, KV_BOX_DATABASE, KV_BOX_STORE } from '../../src/platform/kv-box-layout';

/** Codes of the string-table modules the page requests, in order. */
export function tableFetches(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (r) => {
    const m = /\/strings-([a-z]{2})-[\w-]{8}\.js$/.exec(r.url());
    if (m?.[1]) fetched.push(m[1]);
  });
  return fetched;
}

/** Writes the language code into the box entry "language", as the language page does. */
export async function storeLanguage(page: Page, code: string): Promise<void> {
  await page.evaluate(
    async ({ value, database, store, box }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(database, 1);
        // The page may not have made its box yet: make it as the client does, so neither side lacks the store.
        r.onupgradeneeded = () => r.result.createObjectStore(store);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('open failed'));
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(store, 'readwrite');
        tx.objectStore(store).put(value, [box, 'language']);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('write failed'));
      });
      db.close();
    },
    { value: code, database: KV_BOX_DATABASE, store: KV_BOX_STORE, box: DEFAULT_BOX },
  );
}

/**
 * One test per language: the client starts in Russian, the code is stored, and after a reload the bottom bar
 * reads `tabs` with that code's table module fetched exactly once (and the document language is `lang`, if given).
 */
export function testStoredLanguages(
  languages: readonly { code: string; tabs: readonly string[]; lang?: string }[],
): void {
  for (const { code, tabs, lang } of languages) {
    test(`"${code}" stored: after a reload the client starts in it, its table fetched once`, async ({ page }) => {
      await page.addInitScript(() => {
        localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
        localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
      });
      const fetched = tableFetches(page);
      await page.goto('/');
      await expect(page.getByRole('tab')).toHaveText(['Главная', 'Приложения', 'Игры', 'Профиль']);
      expect(fetched).toEqual([]);

      await storeLanguage(page, code);
      await page.reload();
      await expect(page.getByRole('tab')).toHaveText([...tabs]);
      expect(fetched).toEqual([code]);
      if (lang !== undefined) await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  }
}

/** The code in the box entry "language", or null when none is stored. */
export async function storedLanguage(page: Page): Promise<string | null> {
  return page.evaluate(
    async ({ database, store, box }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(database, 1);
        r.onupgradeneeded = () => r.result.createObjectStore(store);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('open failed'));
      });
      const value = await new Promise<unknown>((resolve, reject) => {
        const r = db.transaction(store, 'readonly').objectStore(store).get([box, 'language']);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('read failed'));
      });
      db.close();
      return typeof value === 'string' ? value : null;
    },
    { database: KV_BOX_DATABASE, store: KV_BOX_STORE, box: DEFAULT_BOX },
  );
}
