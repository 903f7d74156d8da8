/*
 * Tests three page frames, each by the means that suits it. The collapsing bar is moved by setting
 * the scroll position of the sample's own box and reading the progress its icon states. The search
 * bar runs on a stopped clock, so its pause is measured to the millisecond against the page's
 * event list. The sub-page is checked by its parts and by what its back button changes.
 */
import { expect, test, type Page } from './helpers/test';
import type {} from './pages/kit/collapsing-bars';
import { control } from './helpers/control';
import { openKit, themeColor } from './helpers/kit';

// The collapsing bar, the search app bar and the sub-page frame on the kit page.
test.beforeEach(async () => {
  await control.reset();
});

const events = (page: Page) => page.evaluate(() => [...globalThis.__kitCollapsing!.events]);

for (const theme of ['light', 'dark'] as const) {
  test(`the collapsing bar keeps 54 px pinned and shows its icon as the page scrolls (${theme})`, async ({ page }) => {
    await openKit(page, 'collapsing-bars', theme);
    // Each row is the sample, the height its bar states and the scroll distance at which the icon
    // is fully shown. That distance is 50 more than the height in both: 186 and 236, 54 and 104.
    for (const [id, height, full] of [
      ['sliver-cover', 186, 236],
      ['sliver-plain', 54, 104],
    ] as const) {
      const box = page.getByTestId(id);
      const bar = box.locator('[data-sliver-app-bar]');
      await expect(bar).toHaveAttribute('data-sliver-app-bar', String(height));
      const icon = bar.locator('[data-header-icon]');
      await expect(icon).toHaveAttribute('data-progress', '0.00');
      expect(
        await icon.evaluate((el) => [getComputedStyle(el).transitionDuration, getComputedStyle(el).borderTopColor]),
      ).toEqual(['0.12s, 0.16s', await themeColor(page, '--orb-divider')]);
      // Set directly, so the position is exact: 118 of 236, or 52 of 104, must read 0.50.
      await box.evaluate((el, y) => (el.scrollTop = y), full / 2);
      await expect(icon).toHaveAttribute('data-progress', '0.50');
      await box.evaluate((el, y) => (el.scrollTop = y), full);
      await expect(icon).toHaveAttribute('data-progress', '1.00');
      // The opacity moves through a transition and trails the stated progress, so it is polled.
      await expect.poll(() => icon.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
      // Far past both full distances, where a bar that was not pinned would have left the box.
      await box.evaluate((el) => (el.scrollTop = 600));
      // Measured from the top of the scrolling box, so the sample's place on the page does not
      // matter.
      const pinned = await box.evaluate((el) => {
        const bar = el.querySelector('[data-sliver-app-bar]')!.getBoundingClientRect();
        return Math.round(bar.bottom - el.getBoundingClientRect().top - 1);
      });
      expect(pinned).toBe(54);
      await expect(bar.locator('[data-menu-button]')).toBeVisible();
    }
    await page.getByTestId('sliver-plain').locator('[data-menu-button]').click();
    await expect(page.locator('[data-app-bar-menu] [data-menu-item]')).toHaveText([
      'Поделиться',
      'Открыть в браузере',
      'История версий',
      'Отзывы',
      'Разработчик',
    ]);
    await page.goBack();
    await expect(page.locator('[data-app-bar-menu]')).toHaveCount(0);
  });
}

test('the search app bar reports 300 ms after the last key; a clear reports nothing', async ({ page }) => {
  // Installed before the page opens, so that the page's timers run on this clock.
  await page.clock.install();
  await openKit(page, 'collapsing-bars');
  // pauseAt can only go forward, and loading has used up some time, so the stop is set a minute
  // ahead.
  await page.clock.pauseAt(Date.now() + 60_000);
  const input = page.getByTestId('search-bar').locator('input');
  await input.pressSequentially('map');
  // The clock stands still while the keys are typed. At 299 ms nothing may be reported, and one
  // more millisecond must bring the report.
  await page.clock.runFor(299);
  expect(await events(page)).toEqual([]);
  await page.clock.runFor(1);
  await expect.poll(() => events(page)).toEqual(['changed:map']);
  // This key leaves a report waiting, which the clear must drop.
  await input.pressSequentially('s');
  await page.getByTestId('search-bar').locator('[data-suffix]').click();
  await expect(input).toHaveValue('');
  await expect(page.getByTestId('search-bar').locator('[data-suffix]')).toHaveCount(0);
  // Well beyond the 300 ms pause, so a report for "maps" would have come by now.
  await page.clock.runFor(1000);
  expect(await events(page)).toEqual(['changed:map', 'clear']);
});

test('the sub-page frame: its bar, title and skeleton body', async ({ page }) => {
  await openKit(page, 'collapsing-bars');
  const sub = page.getByTestId('sub-page');
  await expect(sub.locator('[data-sub-page-title]')).toHaveText('О приложении');
  await expect(sub.locator('[data-skeletonizer="on"]')).toHaveCount(1);
  await expect(sub.locator('[data-menu-button]')).toHaveCount(1);
  expect(await sub.locator('[data-probe="topAfterAppBar"]').evaluate((el) => el.getBoundingClientRect().height)).toBe(
    2,
  );
  // In this sample the back button switches the skeleton off, which makes its tap visible.
  await sub.locator('[data-back-button]').click();
  await expect(sub.locator('[data-skeletonizer="off"]')).toHaveCount(1);
});
