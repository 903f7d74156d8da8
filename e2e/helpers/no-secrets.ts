import { expect, type Page } from '@playwright/test';

/** Every console line the page writes from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * What the client keeps in the browser, as text: local and session storage, every IndexedDB record
 * (the encrypted store's sealed values read as nothing), the text of every private file up to 1 MB, and
 * the page address.
 */
export async function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const out: string[] = [location.href];
    for (const s of [localStorage, sessionStorage])
      for (let i = 0; i < s.length; i++) out.push(`${s.key(i)}=${s.getItem(s.key(i)!)}`);
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('open failed'));
      });
      for (const store of [...db.objectStoreNames]) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error ?? new Error('read failed'));
        });
        out.push(`${info.name}/${store}:${JSON.stringify(rows)}`);
      }
      db.close();
    }
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
        else {
          const file = await (handle as FileSystemFileHandle).getFile();
          if (file.size <= 1_048_576) out.push(`${path}/${name}:${await file.text()}`);
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return out.join('\n');
  });
}

/** None of `secrets` sits in the browser's storage, the private files, the address or the console. */
export async function expectNoSecrets(page: Page, secrets: readonly string[], lines: readonly string[]): Promise<void> {
  const stored = await storedText(page);
  for (const secret of secrets) {
    expect(stored, `"${secret}" is stored`).not.toContain(secret);
    expect(
      lines.filter((l) => l.includes(secret)),
      `"${secret}" is in the console`,
    ).toEqual([]);
  }
}
