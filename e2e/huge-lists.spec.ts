import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { LOADED } from './helpers/routes';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// Answers that size a list at 100,000 items (a feed block, the story strip, a category, search results, the
// news, a collection):
// the screen shows them and still answers a tap on a tab within 2 s, since only the items near the view are
// mounted.

const HUGE = 100_000;
const ANSWER_MS = 2_000;
/** Reading an answer this size takes a while; what is timed is the tab's answer once it shows. */
const shown = { timeout: 60_000 };

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
}

/** Taps a tab ("Приложения" unless named) and waits at most 2 s for the bar to show it chosen. */
async function tabAnswers(page: Page, label = 'Приложения'): Promise<void> {
  const tab = page.locator(`[data-bottom-bar] [aria-label="${label}"]`);
  await tab.click({ timeout: ANSWER_MS });
  await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: ANSWER_MS });
}

const feed = (page: Page) => page.locator(`[data-navigator="nested 1"] > [data-route="/main"]${LOADED}`);

test(`a feed block of ${HUGE} cards`, async ({ page }) => {
  await control.scenario('/apps/section/main_apk', { grow: { at: 'tabs.0.widgets_list.0.apps', count: HUGE } });
  await start(page);
  const block = feed(page).locator('[data-section-id]').first();
  await expect(block.locator('[data-card]').first()).toBeVisible(shown);
  expect(await block.locator('[data-card]').count()).toBeLessThan(100);
  await tabAnswers(page);
});

test(`a story strip of ${HUGE} stories`, async ({ page }) => {
  await control.scenario('/apps/section/main_apk', { grow: { at: 'stories', count: HUGE } });
  await start(page);
  const strip = feed(page).locator('[data-stories-strip]');
  await expect(strip).toHaveAttribute('data-stories-strip', String(HUGE), shown);
  await expect(strip.locator('[data-story-tile]').first()).toBeVisible();
  expect(await strip.locator('[data-story-tile]').count()).toBeLessThan(50);
  await tabAnswers(page);
});

test(`a category of ${HUGE} rows`, async ({ page }) => {
  await control.scenario('/apps/category/application/1', { grow: { at: 'list', count: HUGE } });
  await start(page);
  await page.evaluate(() =>
    window.__orbitroveStartup.open('/category', { id: 1, arguments: ['1:huge', '1', 'application'] }),
  );
  const list = page.locator(`[data-navigator="nested 1"] > [data-route="/category"]${LOADED} [data-category-list]`);
  await expect(list).toHaveAttribute('data-category-list', String(HUGE), shown);
  await expect(list.locator('[data-category-app]').first()).toBeVisible();
  expect(await list.locator('[data-category-app]').count()).toBeLessThan(100);
  await tabAnswers(page);
});

test(`search results of ${HUGE} rows`, async ({ page }) => {
  await control.scenario('/apps/search', { grow: { at: 'list', count: HUGE } });
  await start(page);
  await page.evaluate(() => window.__orbitroveStartup.open('/apps-search', { id: 1, arguments: 'search-huge' }));
  const screen = page.locator(`[data-navigator="nested 1"] > [data-route="/apps-search"]${LOADED}`);
  await screen.locator('[data-search-field] input').fill('ru.');
  const results = screen.locator('[data-search-results] [data-virtual-rows]');
  await expect(results).toHaveAttribute('data-virtual-rows', String(HUGE), shown);
  await expect(screen.locator('[data-search-row]').first()).toBeVisible();
  expect(await screen.locator('[data-search-row]').count()).toBeLessThan(100);
  await tabAnswers(page);
});

test(`a news list of ${HUGE} articles`, async ({ page }) => {
  await control.scenario('/pages/news-list', { grow: { at: 'list', count: HUGE } });
  await start(page);
  await page.evaluate(() => window.__orbitroveStartup.open('/news', { id: 1 }));
  const list = page.locator(`[data-navigator="nested 1"] > [data-route="/news"]${LOADED} [data-news-list]`);
  await expect(list.locator(`[data-virtual-rows="${HUGE}"]`)).toBeAttached(shown);
  await expect(list.locator('[data-news-card]').first()).toBeVisible();
  expect(await list.locator('[data-news-card]').count()).toBeLessThan(100);
  await tabAnswers(page);
});

test(`a collection of ${HUGE} apps`, async ({ page }) => {
  await start(page);
  await page.evaluate((count) => {
    const apps = Array.from({ length: count }, (_, i) => ({ id: `huge-${i}`, title: `Приложение ${i}` }));
    window.__orbitroveStartup.open('/collections', { id: 1, arguments: ['huge', { id: 'huge', title: 'Всё', apps }] });
  }, HUGE);
  const page1 = page.locator(`[data-navigator="nested 1"] > [data-route="/collections"]${LOADED}`);
  await expect(page1.locator('[data-collection-app]').first()).toBeVisible(shown);
  expect(await page1.locator('[data-collection-app]').count()).toBeLessThanOrEqual(12);
  await tabAnswers(page);
});
