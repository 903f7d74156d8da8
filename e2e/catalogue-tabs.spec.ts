/*
 * Drives the apps and games tabs and the feed's hero in a browser and compares what they draw with
 * the data the store API serves. Expected values are fetched straight from the API by the test
 * process, so the page is checked against its source and not against itself. Each test starts from
 * a reset API and a started guest client. Two tests then change how the API answers, which takes a
 * reload, because the client has already made its startup requests by that time.
 */
import { expect, test, type Locator, type Page } from './helpers/test';
import { valuesWhileScrolling } from './helpers/windowed';
import { control } from './helpers/control';
import { LOADED } from './helpers/routes';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The apps and games tabs in the real client as a guest, against the local store API.

const tabRoot = (page: Page, id: number, route: string) =>
  page.locator(`[data-navigator="nested ${id}"] > [data-route="${route}"]${LOADED}`);
/** The tab page's scroller (its route layer's first box). */
const tabScroller = (root: Locator) => root.locator('> div').first();
/**
 * The callback runs in the browser and can't see the test's variables, so the id travels as an
 * argument of evaluate.
 */
const top = (page: Page, id?: number) => page.evaluate((n) => window.__orbitroveStartup.top(n), id);

interface SeededSection {
  id: string;
  selection_type: string;
  title: string;
  apps: { id: string }[];
}
/**
 * The sections of a tab can sit in either of two fields: the tests read them from widgets_list for
 * apps_apk and from content for games_apk. That is why the lists may be null and content is cast
 * where it is used.
 */
interface SeededTab {
  type: string;
  title: string;
  widgets_list: SeededSection[] | null;
  apps_list: { id: string; type: string }[] | null;
  categories_list: { id: number; title: string }[] | null;
  content: unknown;
}

async function seededTabs(slug: string): Promise<SeededTab[]> {
  const res = await fetch(`${control.base}/apps/section/${slug}`);
  return ((await res.json()) as { tabs: SeededTab[] }).tabs;
}

test.beforeEach(async ({ page }) => {
  await control.reset();
  // Init scripts run before the page's own scripts on each navigation, so this must come before
  // goto. It also applies to the reloads made later by single tests, which therefore start as a
  // guest with onboarding done too.
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
  await page.goto('/');
  // Until the hook object exists the optional chain gives undefined, which is not true, so the
  // wait goes on instead of throwing.
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
});

const openTab = (page: Page, label: string) => page.locator('[data-bottom-bar]').getByText(label).click();

test('the apps tab: header, the seeded sections in order, eight categories, trending and popular', async ({ page }) => {
  const tabs = await seededTabs('apps_apk');
  await openTab(page, 'Приложения');
  const root = tabRoot(page, 2, '/apps');
  await expect(root.locator('[data-skeletonizer="off"]')).toHaveCount(1);
  await expect(root.locator('[data-tab-header] input')).toHaveAttribute('placeholder', 'Поиск');
  await expect(
    root.locator('[data-tab-header] [data-avatar], [data-tab-header] img, [data-tab-header] svg').first(),
  ).toBeVisible();
  // The first seeded tab supplies the sections; the second, tabs[1], supplies the title and apps
  // of the trending block.
  const expected = tabs[0]!.widgets_list!.map((s) => s.id);
  // Only the sections near the view are mounted: scrolling down the tab meets them all, in order.
  expect(await valuesWhileScrolling(tabScroller(root), root.locator('[data-section-id]'), 'data-section-id')).toEqual(
    expected,
  );
  const categories = root.locator('[data-tab-categories]');
  await expect(categories.locator('[data-base-title] [data-part="title"]')).toHaveText('Категории приложений');
  await expect(categories.locator('[data-category-tile]')).toHaveCount(8);
  const trending = root.locator('[data-tab-list="trending"]');
  await expect(trending.locator('[data-tab-list-title]')).toHaveText(tabs[1]!.title);
  await expect(trending.locator('[data-tab-app]')).toHaveCount(10);
  // Games are dropped before the cut to ten. With games at positions 2 and 5, the expected ids
  // come from positions 1, 3, 4 and 6 to 12; cutting first would leave eight.
  const kept = tabs[1]!
    .apps_list!.filter((a) => a.type !== 'game')
    .slice(0, 10)
    .map((a) => a.id);
  // evaluateAll reads once without retrying, so it relies on the wait for ten rows above.
  expect(
    await trending.locator('[data-tab-app]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab-app'))),
  ).toEqual(kept);
  await expect(root.locator('[data-tab-list="popular"] [data-tab-list-title]')).toHaveText('Популярное');
  // Requests for popular apps may be logged under other scopes as well, so the count is taken for
  // the application scope alone: a repeated request for it fails the test.
  const scopes = (await control.log({ path: '/apps/rec/popular' })).map((e) => e.query['scope']);
  expect(scopes.filter((s) => s === 'application')).toHaveLength(1);

  // The trending block's sizes: a 20 px flame in the primary colour, 8 px to the title.
  const flame = trending.locator('[data-tab-list-title] svg').first();
  expect((await flame.boundingBox())!.width).toBe(20);

  // A tile opens the category in this tab.
  const first = categories.locator('[data-category-tile]').first();
  // The tile's id builds the logged path below, which ties the request to the very tile clicked
  // and shows it was sent once.
  const id = await first.getAttribute('data-category-tile');
  await first.click();
  await expect.poll(async () => (await top(page, 2))?.name).toBe('/category');
  await expect(tabRoot(page, 2, '/category').locator('[data-category-header]')).toBeVisible();
  expect(await control.log({ path: `/apps/category/application/${id}` })).toHaveLength(1);
});

test('the games tab: game categories delayed 1 s show their title only once they arrive; "/categories" shows games', async ({
  page,
}) => {
  // Every tab loads when the shell starts (the feed asks for the game categories too): start again with
  // every request for them held back (long enough to look before they arrive on a busy machine).
  await control.scenario('/apps/categories/game', { delayMs: 6000 });
  await page.reload();
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  const tabs = await seededTabs('games_apk');
  await openTab(page, 'Игры');
  const root = tabRoot(page, 3, '/games');
  // No skeleton: the sections come from "content" and show while the categories are on their way.
  await expect(root.locator('[data-section-id]').first()).toBeAttached();
  await expect(root.locator('[data-skeletonizer]')).toHaveCount(0);
  // The block is in the page with a count of 0 while the categories are pending. Presence is what
  // is checked here, as an empty block need not have a visible size.
  await expect(root.locator('[data-tab-categories="0"]')).toBeAttached();
  await expect(root.locator('[data-tab-categories] [data-base-title]')).toHaveCount(0);
  const ids = (tabs[0]!.content as SeededSection[]).map((s) => s.id);
  expect(await valuesWhileScrolling(tabScroller(root), root.locator('[data-section-id]'), 'data-section-id')).toEqual(
    ids,
  );
  // The 15 s limit outlasts the 6 s delay set before the reload, whatever part of it the checks
  // above have used up.
  await expect(root.locator('[data-tab-categories] [data-base-title] [data-part="title"]')).toHaveText(
    'Категории игр',
    {
      timeout: 15_000,
    },
  );
  await expect(root.locator('[data-tab-categories] [data-category-tile]')).toHaveCount(8);
  await expect(root.locator('[data-tab-list="trending"] [data-tab-list-title]')).toHaveText(tabs[1]!.title);
  await expect(root.locator('[data-tab-list="popular"]')).toBeVisible();

  await root.locator('[data-tab-categories] [data-base-title]').click();
  await expect.poll(async () => (await top(page, 3))?.name).toBe('/categories');
  const all = tabRoot(page, 3, '/categories');
  await expect(all.locator('[data-base-title] [data-part="title"]')).toHaveText('Игры');
  // The catalogue mixes both types, so the expected number of tiles counts the game entries alone.
  const { categories } = await control.catalogue();
  // Its own request for the whole list is held back too.
  await expect(all.locator('[data-category-tile]')).toHaveCount(categories.filter((c) => c.type === 'game').length, {
    timeout: 15_000,
  });
});

test('the hero opens its collection: the banner names the section and lists its apps', async ({ page }) => {
  const feed = tabRoot(page, 1, '/main');
  const hero = feed.locator('[data-hero-banner] [data-carousel-page="0"] [data-hero-page]');
  await expect(hero).toBeVisible();
  // The title is taken from the hero before the click, then serves twice: to check the banner and
  // to find the seeded section whose apps should be listed.
  const title = (await hero.locator('[data-hero-title]').textContent())!;
  await hero.click();
  await expect.poll(async () => (await top(page, 1))?.name).toBe('/collections');
  const collection = tabRoot(page, 1, '/collections');
  await expect(collection.locator('[data-collection-banner] [data-part="title"]')).toHaveText(title);
  const main = await seededTabs('main_apk');
  const section = main[0]!.widgets_list!.find((s) => s.title === title)!;
  const shown = await collection
    .locator('[data-collection-app]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-collection-app')));
  // The page lists at most twelve apps in seeded order: a section of 15 gives its first 12, one of
  // 7 gives all 7.
  expect(shown).toEqual(section.apps.slice(0, 12).map((a) => a.id));
});

test('the apps tab is a skeleton, header included, until its section arrives', async ({ page }) => {
  // The section's answer is held until the skeleton has been seen, however long a busy machine takes to get there.
  let release = () => {};
  // The promise executor runs synchronously, so release already holds the real resolver when this
  // statement ends.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The handler has to be in place before the reload that repeats the request. The trailing
  // wildcard lets the address carry a query string.
  await page.route('**/api/v3/apps/section/apps_apk**', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await openTab(page, 'Приложения');
  const root = tabRoot(page, 2, '/apps');
  await expect(root.locator('[data-skeletonizer="on"] [data-tab-header]')).toBeAttached();
  await expect(root.locator('[data-skeletonizer="on"] [data-category-tile]')).toHaveCount(8);
  // Must follow the skeleton checks, since the real content may replace the skeleton from here on.
  // The promise stays resolved, so later requests for this section pass without waiting.
  release();
  await expect(root.locator('[data-skeletonizer="off"] [data-tab-header]')).toBeAttached();
  await expect(root.locator('[data-tab-categories] [data-base-title] [data-part="title"]')).toHaveText(
    'Категории приложений',
  );
});
