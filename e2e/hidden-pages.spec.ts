import { expect, test, type Locator, type Page } from './helpers/test';
import { control } from './helpers/control';
import { LOADED } from './helpers/routes';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// A page that is not shown (under a page opened over it, or in a tab left) draws none of its pictures: a
// loaded picture follows its page's visibility instead of forcing itself visible through it.

const feed = (page: Page) => page.locator(`[data-navigator="nested 1"] > [data-route="/main"]${LOADED}`);
const category = (page: Page) => page.locator(`[data-navigator="nested 1"] > [data-route="/category"]${LOADED}`);

/** Loaded pictures under `root` that the browser would draw. */
const drawn = (root: Locator) =>
  root
    .locator('[data-state="loaded"] img')
    .evaluateAll((imgs) => imgs.filter((img) => getComputedStyle(img).visibility === 'visible').length);

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

test('the pictures of a covered page and of a tab left are not drawn', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await expect(feed(page).locator('[data-state="loaded"] img').first()).toBeVisible();
  expect(await drawn(feed(page))).toBeGreaterThan(0);

  await feed(page).locator('[data-feed-categories] [data-category-tile]').first().click();
  const rows = category(page).locator('[data-category-app]');
  await expect(rows.locator('[data-state="loaded"] img').first()).toBeVisible();
  await expect.poll(() => drawn(feed(page))).toBe(0);
  // What is drawn in the middle of the screen is the category's, not a picture of the feed below it.
  const box = (await category(page).locator('[data-category-list]').boundingBox())!;
  const owner = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-route]')?.getAttribute('data-route'),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(owner).toBe('/category');

  await page.locator('[data-bottom-bar] [aria-label="Игры"]').click();
  await expect(page.locator('[data-bottom-bar] [aria-label="Игры"]')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => drawn(category(page))).toBe(0);
  expect(await drawn(feed(page))).toBe(0);
});
