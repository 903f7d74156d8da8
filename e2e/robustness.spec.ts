/*
 * Gives the guest client a feed section it cannot read, icons of a refused size and a category
 * page that fails, and checks that the rest of the screen stays usable. The first two tests fetch
 * the store's real section, alter it and set it as the answer before the page loads; the third
 * sets its failure once the category is open. Each test calls `tabAnswers` to show that the tabs
 * still react.
 */
import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { LOADED } from './helpers/routes';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// What a broken or hostile store can answer, in the real client as a guest: each screen still shows what
// it can and answers a tab tap at once.

const feed = (page: Page) => page.locator(`[data-navigator="nested 1"] > [data-route="/main"]${LOADED}`);
const SECTION = '/apps/section/main_apk';

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

/**
 * Returned as raw text, so one caller can parse it and another can rewrite it first. Call it
 * before a scenario is set on the same path, or the altered answer could come back.
 */
async function sectionText(): Promise<string> {
  return (await fetch(`${control.base}${SECTION}`)).text();
}

/** A tap on the games tab selects it and draws its page within 2 s. */
async function tabAnswers(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Игры' }).click({ timeout: 2000 });
  await expect(page.locator('[data-tab="3"]')).toHaveAttribute('data-selected', 'true', { timeout: 2000 });
  // Each of the three steps has its own 2 s limit. The selector leaves out LOADED, so a page that
  // is visible but still loading is enough.
  await expect(page.locator(`[data-navigator="nested 3"] > [data-route="/games"]`)).toBeVisible({ timeout: 2000 });
}

test('a feed whose section does not read shows the error state with "Повторить" in its place, the rest below; the retry fills it', async ({
  page,
}) => {
  const good = JSON.parse(await sectionText()) as { stories: { title: unknown }[] };
  // Works on a copy, because the number of stories in `good` is what the strip must show after the
  // retry.
  const bad = structuredClone(good);
  bad.stories[0]!.title = 12345;
  // Used up by the first load, so the retry gets the store's real answer.
  await control.scenario(SECTION, { status: 200, body: bad, times: 1 });
  await page.goto('/');
  const error = feed(page).locator('[data-feed-section-error]');
  await expect(error).toBeVisible({ timeout: 15_000 });
  await expect(error.getByRole('button', { name: 'Повторить' })).toBeVisible();
  await expect(feed(page).locator('[data-stories-block]')).toHaveCount(0);
  await expect(feed(page).locator('[data-feed-categories] [data-category-tile]').first()).toBeAttached();

  await error.getByRole('button', { name: 'Повторить' }).click();
  await expect(feed(page).locator('[data-stories-strip]')).toHaveAttribute(
    'data-stories-strip',
    String(good.stories.length),
  );
  await expect(error).toHaveCount(0);
  await tabAnswers(page);
});

test('icons of 16,000 × 16,000 pixels are refused and their placeholders stay; the feed answers a tab tap', async ({
  page,
}) => {
  // Replaces the name after `/media/icon/` up to the next slash or quote, so `/media/icon/abc`
  // becomes `/media/icon/huge-16000`.
  const text = (await sectionText()).replace(/\/media\/icon\/[^/"]+/g, '/media/icon/huge-16000');
  // Guards the replacement: had the pattern matched nothing, the test would run on ordinary icons.
  expect(text).toContain('huge-16000');
  await control.scenario(SECTION, { status: 200, body: JSON.parse(text) as unknown });
  await page.goto('/');
  await expect(feed(page).locator('[data-main-body="feed"]')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => feed(page).locator('img[data-image-refused="16000x16000"]').count()).toBeGreaterThan(0);
  // No refused picture is drawn: its place keeps the placeholder.
  const refused = feed(page).locator('[data-image="network"]:has(img[data-image-refused])').first();
  await expect(refused).toHaveAttribute('data-state', 'refused');
  await expect(refused.locator('[data-image-placeholder]')).toBeAttached();
  // It waits for nothing more, so it does not pulse.
  await expect(refused.locator('[data-image-placeholder] *').first()).toHaveCSS('animation-name', 'none');
  await tabAnswers(page);
});

test('while a warning snackbar shows, it stands above the bottom bar and the tabs answer', async ({ page }) => {
  await page.goto('/');
  await expect(feed(page).locator('[data-main-body="feed"]')).toBeVisible({ timeout: 15_000 });
  const bar = page.locator('[data-bottom-bar]');
  const barBox = (await bar.boundingBox())!;
  // A category page whose next page fails: the client warns with a snackbar.
  await page.evaluate(() =>
    window.__orbitroveStartup.open('/category', { id: 1, arguments: ['1:e2e', '1', 'application', []] }),
  );
  const category = page.locator(`[data-navigator="nested 1"] > [data-route="/category"]${LOADED}`).last();
  await expect(category.locator('[data-skeletonizer="off"]')).toHaveCount(1, { timeout: 15_000 });
  // Set after the first page has loaded, so the failure meets the request caused by the scroll.
  await control.scenario('/apps/category/application/1', { status: 500, times: 1 });
  await category.locator('[data-category-list]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const snackbar = page.locator('[data-snackbar]');
  await expect(snackbar).toBeVisible();
  const box = (await snackbar.boundingBox())!;
  // Page coordinates grow downwards: a snackbar at 600 with a height of 48 ends at 648, which must
  // not pass the top of the bar.
  expect(box.y + box.height).toBeLessThanOrEqual(barBox.y);
  await tabAnswers(page);
  // Still visible after the tap, so the tab answered while the snackbar was showing.
  await expect(snackbar).toBeVisible();
});
