/*
 * Feeds lists of 100,000 items to the client's screens and checks that few rows reach the DOM and
 * that the page still reacts quickly. A typical test grows one array in a server answer, starts
 * the app, opens the screen through the startup handle, waits up to a minute for the first row,
 * counts the mounted rows and then times a tap. Growth has to be armed before the screen asks for
 * its data. The collection and the download sheet get their items inside the page instead, and the
 * install tasks are set on the server directly.
 */
import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { openKit } from './helpers/kit';
import { LOADED } from './helpers/routes';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

/**
 * Types the handle for the callbacks that run in the page; it adds nothing at run time.
 */
declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// Answers that size a list at 100,000 items (a feed block, the feed's and a tab's sections, the story strip, a category, search results, the
// news, a collection):
// the screen shows them and still answers a tap on a tab within 2 s, since only the items near the view are
// mounted.

const HUGE = 100_000;
/**
 * Applied separately to the click and to the state check after it, so a blocked main thread fails
 * whichever step it holds up.
 */
const ANSWER_MS = 2_000;
/** Reading an answer this size takes a while; what is timed is the tab's answer once it shows. */
const shown = { timeout: 60_000 };

test.beforeEach(async ({ page }) => {
  await control.reset();
  // Init scripts run before the app's own code, so the preferences are in place when it first
  // reads them. Set after `goto`, they would come too late for the start-up route.
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

/**
 * The handle doesn't exist until the app has installed it; `?.` turns that phase into undefined,
 * which is not `true`, so the wait goes on instead of throwing.
 */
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

/**
 * `LOADED` is joined to the route selector without a space, so it narrows the route element
 * itself: the locator matches nothing until that screen counts as loaded.
 */
const feed = (page: Page) => page.locator(`[data-navigator="nested 1"] > [data-route="/main"]${LOADED}`);

test(`a feed block of ${HUGE} cards`, async ({ page }) => {
  // The path walks the JSON answer: first tab, its first widget, that widget's `apps` array, grown
  // to 100,000 entries.
  await control.scenario('/apps/section/main_apk', { grow: { at: 'tabs.0.widgets_list.0.apps', count: HUGE } });
  await start(page);
  const block = feed(page).locator('[data-section-id]').first();
  await expect(block.locator('[data-card]').first()).toBeVisible(shown);
  // `count()` doesn't wait, so it is read after the first card is visible; earlier it could return
  // 0 and pass for nothing.
  expect(await block.locator('[data-card]').count()).toBeLessThan(100);
  await tabAnswers(page);
});

for (const [tab, answer, root] of [
  ['the feed', '/apps/section/main_apk', '[data-navigator="nested 1"] > [data-route="/main"]'],
  ['the apps tab', '/apps/section/apps_apk', '[data-navigator="nested 2"] > [data-route="/apps"]'],
] as const)
  test(`${HUGE} sections in ${tab}`, async ({ page }) => {
    // One level higher than in the block test: here the sections themselves multiply, not the
    // cards within one.
    await control.scenario(answer, { grow: { at: 'tabs.0.widgets_list', count: HUGE } });
    await start(page);
    // The tab's answer is read while the feed shows: the first tap may wait for that.
    if (tab === 'the apps tab') await page.locator('[data-bottom-bar] [aria-label="Приложения"]').click(shown);
    const sections = page.locator(`${root}${LOADED} [data-section-id]`);
    await expect(sections.first()).toBeVisible(shown);
    expect(await sections.count()).toBeLessThan(50);
    // The tab tapped must differ from the one on show, since a tab already chosen would satisfy
    // the check without any response.
    await tabAnswers(page, tab === 'the feed' ? 'Игры' : 'Главная');
  });

test(`a story strip of ${HUGE} stories`, async ({ page }) => {
  await control.scenario('/apps/section/main_apk', { grow: { at: 'stories', count: HUGE } });
  await start(page);
  const strip = feed(page).locator('[data-stories-strip]');
  // The attribute carries the full length of the data, which proves that all 100,000 stories
  // arrived; the tile count below then shows how few of them are mounted.
  await expect(strip).toHaveAttribute('data-stories-strip', String(HUGE), shown);
  await expect(strip.locator('[data-story-tile]').first()).toBeVisible();
  expect(await strip.locator('[data-story-tile]').count()).toBeLessThan(50);
  await tabAnswers(page);
});

test(`a category of ${HUGE} rows`, async ({ page }) => {
  await control.scenario('/apps/category/application/1', { grow: { at: 'list', count: HUGE } });
  await start(page);
  // `id: 1` places the route in the navigator that the locators call "nested 1", the one under the
  // feed's tab, so the tab bar stays available for the timed tap.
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
  // Typing the query is what brings up the results, so the grown answer is not needed before this
  // point.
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
  // `toBeAttached` asks for presence in the DOM, not visibility; the visible check is left to the
  // first card.
  await expect(list.locator(`[data-virtual-rows="${HUGE}"]`)).toBeAttached(shown);
  await expect(list.locator('[data-news-card]').first()).toBeVisible();
  expect(await list.locator('[data-news-card]').count()).toBeLessThan(100);
  await tabAnswers(page);
});

test(`a collection of ${HUGE} apps`, async ({ page }) => {
  await start(page);
  // Just the number crosses into the page and the array is built there, which avoids serialising
  // 100,000 objects through `evaluate`. No server answer is grown, because the route arguments
  // carry the apps.
  await page.evaluate((count) => {
    const apps = Array.from({ length: count }, (_, i) => ({ id: `huge-${i}`, title: `Приложение ${i}` }));
    window.__orbitroveStartup.open('/collections', { id: 1, arguments: ['huge', { id: 'huge', title: 'Всё', apps }] });
  }, HUGE);
  const page1 = page.locator(`[data-navigator="nested 1"] > [data-route="/collections"]${LOADED}`);
  await expect(page1.locator('[data-collection-app]').first()).toBeVisible(shown);
  expect(await page1.locator('[data-collection-app]').count()).toBeLessThanOrEqual(12);
  await tabAnswers(page);
});

// The installing pages' lists: an answer or a queue of 100,000 items mounts only the rows near the view, and the
// page answers a tap within 2 s (the pages over the whole shell have no tab bar: a tap of their own).

test(`install-now offered ${HUGE} apps`, async ({ page }) => {
  await control.scenario('/apps/search', { grow: { at: 'list', count: HUGE } });
  await start(page);
  await page.evaluate(() => window.__orbitroveStartup.open('/install-now'));
  const screen = page.locator(`[data-navigator="root"] > [data-route="/install-now"]${LOADED}`);
  const rows = screen.locator('[data-install-now-app]');
  await expect(rows.first()).toBeVisible(shown);
  // The step offers its first twelve, whatever the answer holds.
  await expect(screen.locator('[data-virtual-rows]')).toHaveAttribute('data-virtual-rows', '12');
  // Index 5 is the sixth of the twelve rows. The tap must turn it on, so the check depends on this
  // row starting unticked.
  await rows.nth(5).click({ timeout: ANSWER_MS });
  await expect(rows.nth(5)).toHaveAttribute('data-selected', 'true', { timeout: ANSWER_MS });
});

test(`search recommendations of ${HUGE} apps`, async ({ page }) => {
  // Same route as the search test, but the field stays empty, so the recommendations are listed
  // instead of results.
  await control.scenario('/apps/recommended', { grow: { at: 'data', count: HUGE } });
  await start(page);
  await page.evaluate(() => window.__orbitroveStartup.open('/apps-search', { id: 1, arguments: 'recommended-huge' }));
  const screen = page.locator(`[data-navigator="nested 1"] > [data-route="/apps-search"]${LOADED}`);
  const list = screen.locator('[data-search-recommended] [data-virtual-rows]');
  await expect(list).toHaveAttribute('data-virtual-rows', String(HUGE), shown);
  await expect(screen.locator('[data-search-recommended-row]').first()).toBeVisible();
  expect(await screen.locator('[data-search-recommended-row]').count()).toBeLessThan(100);
  await tabAnswers(page);
});

test(`${HUGE} install tasks`, async ({ page }) => {
  // Finished tasks: listed, with nothing to acknowledge or queue.
  await control.setInstallTasks(
    Array.from({ length: HUGE }, (_, i) => ({
      _id: `t${i}`,
      app_id: `com.t${i}`,
      version: '1',
      status: 'installed',
      app_name: `Задание ${i}`,
    })),
  );
  await start(page);
  await page.evaluate(() => window.__orbitroveStartup.open('/install-tasks'));
  const screen = page.locator(`[data-navigator="root"] > [data-route="/install-tasks"]${LOADED}`);
  const list = screen.locator('[data-tasks-list] [data-virtual-rows]');
  await expect(list).toHaveAttribute('data-virtual-rows', String(HUGE), shown);
  await expect(screen.locator('[data-task]').first()).toBeVisible();
  expect(await screen.locator('[data-task]').count()).toBeLessThan(100);
  // With no tab bar on this page, the response is measured at the server: one tap on refresh must
  // add exactly one request for pending tasks within 2 s. `before` is read after the list has
  // shown, so the opening fetch is already counted.
  const fetches = async () => (await control.log({ path: '/api/v3/api/mobile/v1/install-tasks/pending' })).length;
  const before = await fetches();
  await screen.locator('[data-tasks-refresh]').click({ timeout: ANSWER_MS });
  await expect.poll(fetches, { timeout: ANSWER_MS }).toBe(before + 1);
});

test(`a download sheet of ${HUGE} queued items`, async ({ page }) => {
  await openKit(page, 'downloads');
  // Runs on the kit page, without the store client: the items go straight into the sheet. The row
  // total is 100,000 + 9 = 100,009.
  await page.evaluate((n) => globalThis.__kitDownloads!.fillSheet(n), HUGE);
  const sheet = page.getByTestId('sheet-still');
  // The still sheet's own eight queued items and one on disk come with them.
  await expect(sheet.locator('[data-virtual-rows]')).toHaveAttribute('data-virtual-rows', String(HUGE + 9), shown);
  expect(await sheet.locator('[data-item]').count()).toBeLessThan(100);
  // Jumps to the very end, where the item that is already on disk must appear within 2 s.
  await sheet.locator('[data-sheet-scroll]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(sheet.locator('[data-ready="kit.ready"]')).toBeVisible({ timeout: ANSWER_MS });
  // Counted again after the jump: rows mounted at the top must have been released, not kept beside
  // the new ones.
  expect(await sheet.locator('[data-item]').count()).toBeLessThan(100);
});
