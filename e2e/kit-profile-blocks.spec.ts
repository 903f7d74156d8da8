/*
 * Scrolls a long column and a long row to their ends, counting the elements that exist at each
 * point, and then taps two kinds of panel. The counts are upper limits, so how many spare elements
 * are kept around the view may change, but building the whole list fails.
 */
import { expect, test } from './helpers/test';
import { openKit } from './helpers/kit';

// The column that builds its rows as they scroll into view and the tinted panels, on the kit page.

test('only the rows near the view are built; scrolling to the end builds the last ones under a grown header', async ({
  page,
}) => {
  await openKit(page, 'virtual-rows');
  const scroller = page.getByTestId('virtual-scroller');
  const built = scroller.locator('[data-row]');
  await expect(built.first()).toHaveText('Row 0');
  // `count` reads once without waiting, so the check for the first row above must come first.
  expect(await built.count()).toBeLessThan(20);

  await page.getByTestId('grow-header').click();
  await expect(scroller.locator('[data-row="row-0"]')).toBeVisible();
  // Both edges are read in one call and subtracted, so scrolling does not affect the gap. Zero
  // means the rows moved down by exactly as much as the header grew.
  const gap = await scroller.evaluate((el) => {
    const header = el.firstElementChild!.getBoundingClientRect();
    return el.querySelector('[data-row="row-0"]')!.getBoundingClientRect().top - header.bottom;
  });
  expect(gap).toBe(0);

  // The browser cuts a too large `scrollTop` down to the furthest position, so this always lands
  // at the end.
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(scroller.locator('[data-row="row-499"]')).toBeVisible();
  await expect(scroller.locator('[data-row="row-0"]')).toHaveCount(0);
  expect(await built.count()).toBeLessThan(20);
});

test('a horizontal row of 1,000 tiles mounts only those near its visible part, 8 px apart, the first 12 px in', async ({
  page,
}) => {
  await openKit(page, 'virtual-rows');
  const row = page.getByTestId('virtual-tiles');
  const built = row.locator('[data-tile]');
  await expect(built.first()).toHaveText('0');
  expect(await built.count()).toBeLessThan(40);
  const [first, second] = await row.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const [a, b] = [...el.querySelectorAll('[data-tile]')].map((t) => t.getBoundingClientRect());
    // The first tile's distance from the row's edge, then the space between the first two tiles.
    return [a!.left - box.left, b!.left - a!.right];
  });
  expect([first, second]).toEqual([12, 8]);
  await row.evaluate((el) => (el.scrollLeft = el.scrollWidth));
  await expect(row.locator('[data-tile="tile-999"]')).toBeVisible();
  await expect(row.locator('[data-tile="tile-0"]')).toHaveCount(0);
  expect(await built.count()).toBeLessThan(40);
});

test('a panel tapped as a whole has a chevron; one with an action takes the tap on the action alone', async ({
  page,
}) => {
  await openKit(page, 'tinted-panels');
  await page.locator('[data-tinted-panel="tap"]').click();
  const panel = page.locator('[data-tinted-panel]').filter({ hasText: 'синхронизировать' });
  await panel.getByRole('button', { name: 'Войти' }).click();
  await panel.locator('[data-panel-title]').click();
  // Three taps but two entries: the tap on the second panel's title is not recorded.
  expect(await page.evaluate(() => globalThis.__kitPanels!.taps)).toEqual(['panel', 'action']);
  await expect(page.locator('[data-tinted-panel="tap"] svg')).toHaveCount(2);
});
