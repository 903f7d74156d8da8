// The check that a secret (a password, a provider's token, a one-time code) stayed in its one place: it
// is in no storage of the page (local and session storage, cookies, every IndexedDB record but the
// encrypted store's sealed values, every file of the private file system), no console line, no analytics
// report, no channel call to the device, and not in the address. The encrypted store holds only the
// session token, under "tokenKey".
import { expect, type Page } from '@playwright/test';

/** Collects every console line and page error of a page from now on; hand it to `expectNoSecrets`. */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(`${e.name}: ${e.message}\n${e.stack ?? ''}`));
  return lines;
}

interface PageStorage {
  local: string;
  session: string;
  idb: { db: string; store: string; text: string }[];
  secureKeys: string[];
  files: { path: string; text: string }[];
  device: string;
  analytics: string;
}

/** Everything the page keeps, as text. Large files (APKs, databases) are read only in their first 4 MiB. */
async function readPageStorage(page: Page): Promise<PageStorage> {
  return page.evaluate(async () => {
    const dump = (storage: Storage) =>
      JSON.stringify(
        Array.from({ length: storage.length }, (_, i) => storage.key(i)!).map((k) => [k, storage.getItem(k)]),
      );
    const text = (value: unknown): string => {
      try {
        return JSON.stringify(value, (_k, v: unknown) => {
          if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
            const bytes =
              v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
            return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
          }
          if (typeof CryptoKey !== 'undefined' && v instanceof CryptoKey) return '[key]';
          if (v instanceof Blob) return `[blob ${v.size}]`;
          return v;
        });
      } catch {
        return String(value);
      }
    };
    const idb: { db: string; store: string; text: string }[] = [];
    let secureKeys: string[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const [keys, values] = await new Promise<[IDBValidKey[], unknown[]]>((resolve, reject) => {
          const tx = db.transaction(store, 'readonly');
          const s = tx.objectStore(store);
          const k = s.getAllKeys();
          const v = s.getAll();
          tx.oncomplete = () => resolve([k.result, v.result]);
          tx.onerror = () => reject(tx.error);
        });
        if (info.name === 'orbitrove-secure' && store === 'values') {
          // Sealed values are ciphertext: only their keys can be read.
          secureKeys = keys.map(String);
          idb.push({ db: info.name, store, text: text(keys) });
        } else {
          idb.push({ db: info.name, store, text: text(keys) + text(values) });
        }
      }
      db.close();
    }
    const files: { path: string; text: string }[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        const full = `${path}/${name}`;
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, full);
        else {
          const file = await (handle as FileSystemFileHandle).getFile();
          files.push({ path: full, text: await file.slice(0, 4 * 1024 * 1024).text() });
        }
      }
    };
    try {
      await walk(await navigator.storage.getDirectory(), '');
    } catch {
      // No private file system in this page.
    }
    const device = (
      globalThis as unknown as {
        __orbitroveDevice?: { accounts: { channel: { calls: unknown } }; yandex: { calls: unknown } };
      }
    ).__orbitroveDevice;
    const calls = device ? [device.accounts.channel.calls, device.yandex.calls] : [];
    const startup = (window as unknown as { __orbitroveStartup?: { analyticsText?(): string } }).__orbitroveStartup;
    return {
      local: dump(localStorage),
      session: dump(sessionStorage),
      idb,
      secureKeys,
      files,
      device: text(calls),
      analytics: startup?.analyticsText?.() ?? '',
    };
  });
}

const isLines = (v: unknown): v is readonly string[] => Array.isArray(v);

/** The forms a secret takes in text: as typed, JSON-escaped and address-encoded. */
function forms(secret: string): string[] {
  return [...new Set([secret, JSON.stringify(secret).slice(1, -1), encodeURIComponent(secret)])];
}

/**
 * Fails when any of the secrets is found outside its place. `consoleLines` from `recordConsole`. With
 * `sessionToken`, the encrypted store must hold exactly the one key "tokenKey".
 */
export async function expectNoSecrets(
  page: Page,
  secrets: readonly string[],
  given: { consoleLines?: readonly string[]; sessionToken?: boolean } | readonly string[] = {},
): Promise<void> {
  const options: { consoleLines?: readonly string[]; sessionToken?: boolean } = isLines(given)
    ? { consoleLines: given }
    : given;
  const wanted = secrets.filter((s) => s !== '');
  const storage = await readPageStorage(page);
  const cookies = JSON.stringify(await page.context().cookies());
  const places: [string, string][] = [
    ['local storage', storage.local],
    ['session storage', storage.session],
    ['cookies', cookies],
    ['address', page.url()],
    ['device channel calls', storage.device],
    ['analytics', storage.analytics],
    ...storage.idb.map((e): [string, string] => [`IndexedDB ${e.db}/${e.store}`, e.text]),
    ...storage.files.map((f): [string, string] => [`file ${f.path}`, f.text]),
    ...(options.consoleLines ?? []).map((line, i): [string, string] => [`console line ${i}`, line]),
  ];
  const found: string[] = [];
  for (const secret of wanted)
    for (const [place, content] of places)
      if (forms(secret).some((f) => content.includes(f))) found.push(`${JSON.stringify(secret)} in ${place}`);
  expect(found, 'secrets outside their place').toEqual([]);
  if (options.sessionToken) expect(storage.secureKeys, 'keys of the encrypted store').toEqual(['tokenKey']);
}
