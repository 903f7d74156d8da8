import { expect, test, type Page } from '@playwright/test';
import { failOnPageProblems } from './helpers/page-problems';

// The German, Spanish, French and Italian tables in the running client and on the language harness.
failOnPageProblems();

const languages = [
  { code: 'de', tabs: ['Hauptseite', 'Apps', 'Spiele', 'Profil'], install: 'Installieren', reviews: '22 Rezensionen' },
  { code: 'es', tabs: ['Principal', 'Aplicaciones', 'Juegos', 'Perfil'], install: 'Instalar', reviews: '22 reseñas' },
  { code: 'fr', tabs: ['Accueil', 'Applications', 'Jeux', 'Profil'], install: 'Installer', reviews: '22 avis' },
  { code: 'it', tabs: ['Principale', 'App', 'Giochi', 'Profilo'], install: 'Installa', reviews: '22 recensioni' },
] as const;

/** Codes of the table modules the page requests, in order. */
function tableFetches(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (r) => {
    const m = /\/strings-([a-z]{2})[^/]*\.js$/.exec(r.url());
    if (m?.[1]) fetched.push(m[1]);
  });
  return fetched;
}

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

for (const { code, tabs } of languages) {
  test(`"${code}" stored: after a reload the client starts in it, its table fetched once`, async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
      localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
    });
    const fetched = tableFetches(page);
    await page.goto('/');
    await expect(page.getByRole('tab')).toHaveText(['Главная', 'Приложения', 'Игры', 'Профиль']);
    expect(fetched).toEqual([]);

    // The box entry the language page writes.
    await page.evaluate(async (value) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open('orbitrove-box');
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('open failed'));
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('entries', 'readwrite');
        tx.objectStore('entries').put(value, ['default', 'language']);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('write failed'));
      });
      db.close();
    }, code);
    await page.reload();
    await expect(page.getByRole('tab')).toHaveText([...tabs]);
    expect(fetched).toEqual([code]);
  });
}

test('the harness shows each table’s samples, without a console line', async ({ page }) => {
  const fetched = tableFetches(page);
  const lines = consoleLines(page);
  await page.goto('/e2e/pages/theme.html');
  await expect(page.getByTestId('install')).toHaveText('Установить');
  const before = lines.length;
  for (const { code, install, reviews } of languages) {
    await page.getByRole('button', { name: `lang ${code}` }).click();
    await expect(page.getByTestId('state')).toHaveAttribute('data-table', code);
    await expect(page.getByTestId('install')).toHaveText(install);
    await expect(page.getByTestId('reviews')).toHaveText(reviews);
    await expect(page.getByTestId('installing')).toHaveText('Установка');
  }
  expect(fetched).toEqual(languages.map((l) => l.code));
  expect(lines.slice(before)).toEqual([]);
});
