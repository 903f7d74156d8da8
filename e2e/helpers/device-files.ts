// The simulated device's files area as the browser tests see it: seeding files, listing them, and the
// size text the client shows for a byte count.
import type { Page } from '@playwright/test';
import type { SeenFile } from '../../src/platform/device/test-hooks';

/** Puts files of the given lengths at the given paths. */
export const seed = (page: Page, files: Record<string, number>) =>
  page.evaluate(async (all) => {
    for (const [path, length] of Object.entries(all))
      await globalThis.__orbitroveDevice!.storage.seed(path, { length });
  }, files);

/** Every entry below `path`, at every depth. */
export const listing = (page: Page, path = '/'): Promise<SeenFile[]> =>
  page.evaluate((p) => globalThis.__orbitroveDevice!.storage.list(p), path);

export const filesUnder = async (page: Page, path = '/') =>
  (await listing(page, path)).filter((e) => e.type === 'file').map((e) => e.path);

export const bytesUnder = async (page: Page, path: string) =>
  (await listing(page, path)).reduce((n, e) => n + (e.type === 'file' ? e.size : 0), 0);

/** "1023 Б", "1.0 КБ", "1.0 МБ" (sizes below a gigabyte). */
export function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} Б`;
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(1)} КБ`;
  return `${(bytes / 1048576).toFixed(1)} МБ`;
}
