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
  expect(await built.count()).toBeLessThan(20);

  await page.getByTestId('grow-header').click();
  await expect(scroller.locator('[data-row="row-0"]')).toBeVisible();
  const gap = await scroller.evaluate((el) => {
    const header = el.firstElementChild!.getBoundingClientRect();
    return el.querySelector('[data-row="row-0"]')!.getBoundingClientRect().top - header.bottom;
  });
  expect(gap).toBe(0);

  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(scroller.locator('[data-row="row-499"]')).toBeVisible();
  await expect(scroller.locator('[data-row="row-0"]')).toHaveCount(0);
  expect(await built.count()).toBeLessThan(20);
});

test('a panel tapped as a whole has a chevron; one with an action takes the tap on the action alone', async ({
  page,
}) => {
  await openKit(page, 'tinted-panels');
  await page.locator('[data-tinted-panel="tap"]').click();
  const panel = page.locator('[data-tinted-panel]').filter({ hasText: 'синхронизировать' });
  await panel.getByRole('button', { name: 'Войти' }).click();
  await panel.locator('[data-panel-title]').click();
  expect(await page.evaluate(() => globalThis.__kitPanels!.taps)).toEqual(['panel', 'action']);
  await expect(page.locator('[data-tinted-panel="tap"] svg')).toHaveCount(2);
});
