/*
 * Checks that the text table starts with the first page's texts alone and gains the rest through
 * an asynchronous load, and that building a language's table waits for that load. Both tests work
 * on module instances made by `freshTable`, so neither sees what the other has loaded.
 */
import { expect, test, vi } from 'vitest';
import type { TextKey } from './base-texts';

// Fresh modules: the test set-up has completed the shared table already.
async function freshTable() {
  vi.resetModules();
  const translations = await import('./translations');
  const { startTexts } = await import('./base-texts');
  const { moreTexts } = await import('./more-texts');
  return { ...translations, startTexts, moreTexts };
}

test("the first page's texts are there at once, the rest once they have loaded", async () => {
  const { Translations, baseTexts, loadMoreTexts, startTexts, moreTexts } = await freshTable();
  const table = new Translations();
  const later = Object.keys(moreTexts)[0] as keyof typeof moreTexts;
  expect(table.install).toBe(startTexts.install);
  expect(Object.hasOwn(baseTexts, later)).toBe(false);
  expect(table.lookup(later)).toBeNull();

  // Two overlapping loads must leave the same table as one. The key count below is the plain sum
  // of both groups, so it also fails if they share a key.
  await Promise.all([loadMoreTexts(), loadMoreTexts()]);
  expect(table[later]).toBe(moreTexts[later]);
  expect(table.lookup(later)).toBe(moreTexts[later]);
  expect(Object.keys(baseTexts)).toHaveLength(Object.keys(startTexts).length + Object.keys(moreTexts).length);
});

test("a language's table is built only once the rest of the base table has arrived", async () => {
  const { baseTexts, moreTexts } = await freshTable();
  // Imported only after the reset, so that it works on the same fresh `baseTexts`; an import at
  // the top would be bound to the earlier instances.
  const { AppLocale } = await import('./strings');
  const english = await AppLocale.en.build();
  for (const key of Object.keys(moreTexts) as TextKey[]) {
    expect(Object.hasOwn(baseTexts, key)).toBe(true);
    expect(typeof english[key]).toBe('string');
  }
});
