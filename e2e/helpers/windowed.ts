// Reading a list drawn through the list shell, which mounts only the rows near the view: the test scrolls
// it from the top to the end, a screen at a time, and gathers what each step mounted.
import type { Locator } from '@playwright/test';
import { expect } from './test';
import { frames } from './settle';

/**
 * The values of `attr` on every `items` element the list mounts while `scroller` is scrolled from the top to
 * its end, in their order down the list (each once).
 */
export async function valuesWhileScrolling(scroller: Locator, items: Locator, attr: string): Promise<string[]> {
  const seen: string[] = [];
  const gather = async () => {
    const values = await items.evaluateAll((els, a) => els.map((e) => e.getAttribute(a) ?? ''), attr);
    for (const v of values) if (!seen.includes(v)) seen.push(v);
  };
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await frames(scroller.page());
  for (;;) {
    await gather();
    const moved = await scroller.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop += el.clientHeight / 2;
      return el.scrollTop !== before;
    });
    await frames(scroller.page());
    if (!moved) break;
  }
  await gather();
  return seen;
}

/**
 * Scrolls `scroller` down, half a screen at a time, until `target` is mounted; at the end of the list it keeps
 * looking while the list may still be changing (a new answer replacing the rows), within the assertion bound.
 */
export async function scrollUntilMounted(scroller: Locator, target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) return true;
        await scroller.evaluate((el) => {
          el.scrollTop += el.clientHeight / 2;
        });
        await frames(scroller.page());
        return (await target.count()) > 0;
      },
      { message: 'scrolled to the end without mounting the target', intervals: [0] },
    )
    .toBe(true);
}
