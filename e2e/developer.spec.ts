/*
 * Drives the developer page end to end and compares what it shows with the store's own catalogue
 * data. The hook before the tests resets the store API and fills the shared `catalogue`, so
 * developerWithApps() can be called only inside a test body. start() must resolve before a test
 * uses window.__orbitroveStartup to open routes or read the top of a tab's stack. tabPage() then
 * finds the opened page inside that tab's own navigator, and the assertions run against it.
 */
import { expect as baseExpect, test, type Page } from './helpers/test';
import { axeFindings } from './helpers/axe';
import { control, type CatalogueMap } from './helpers/control';
import { failOnPageProblems } from './helpers/page-problems';
import { LOADED } from './helpers/routes';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The developer page in the real client against the local store API: from the app page's menu in the
// apps tab, and from a "dev" link.
failOnPageProblems();
// The machine is shared: first loads get more room than the default wait.
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * The aria-hidden condition limits the match to a home route that is exposed to the user. While
 * another root route hides it, the tab locators built on this one match nothing.
 */
const shell = (page: Page) => page.locator('[data-navigator="root"] > [data-route="/home"]:not([aria-hidden="true"])');
/**
 * The same route can sit in one tab more than once: the first test goes from an app page to the
 * developer page and on to another app page. last() takes the latest in document order.
 */
const tabPage = (page: Page, tab: number, name: string) =>
  shell(page).locator(`[data-navigator="nested ${tab}"] > [data-route="${name}"]${LOADED}`).last();

let catalogue: CatalogueMap;

// The reset comes before the catalogue is read, so the ids and titles used as expected values
// belong to the state the client will see. The init script runs before the page's own scripts on
// each navigation, so both flags are in storage when the client first reads them.
test.beforeEach(async ({ page }) => {
  test.setTimeout(90_000);
  await control.reset();
  catalogue = await control.catalogue();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

/** A developer with at least two apps whose titles differ. */
function developerWithApps() {
  // Titles are grouped by developer in catalogue order, then the longest list wins. With A holding
  // three titles and B one, the sort gives A, B and A is returned. An empty catalogue leaves
  // nothing to destructure and throws here.
  const counts = new Map<string, string[]>();
  for (const a of catalogue.apps) counts.set(a.developerId, [...(counts.get(a.developerId) ?? []), a.title]);
  const [id, titles] = [...counts.entries()].sort((x, y) => y[1].length - x[1].length)[0]!;
  // The first match in catalogue order is also the app whose title is titles[0], because the lists
  // were filled in that same order.
  const app = catalogue.apps.find((a) => a.developerId === id)!;
  return { id, titles, app, developer: catalogue.developers.find((d) => d.id === id)! };
}

/**
 * The query is appended as it stands, so a caller must include the question mark, as in
 * `?link=...`.
 */
async function start(page: Page, theme: 'light' | 'dark' = 'light', query = ''): Promise<void> {
  await page.goto(`/${query}`);
  // The optional chaining covers the moments before the hook exists: undefined is not true, so the
  // wait goes on. The calls after it can then use the hook without a guard.
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await page.evaluate((t) => window.__orbitroveStartup.setTheme(t), theme);
}

test('from the app page in tab 2: banner, details, cards, TIN copy, filter, a card, the website', async ({
  page,
  context,
}) => {
  // Reading the clipboard back further down needs this permission; it is granted before the client
  // loads.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { app, developer, titles } = developerWithApps();
  await start(page);
  await page.evaluate(
    (id) => window.__orbitroveStartup.open('/app', { id: 2, arguments: [crypto.randomUUID(), id, false] }),
    app.id,
  );
  const appPage = tabPage(page, 2, '/app');
  await expect(appPage.locator('[data-app-page="loaded"]')).toBeVisible();
  await appPage.locator('[data-menu-button]').click();
  // The menu is looked up from the page, not inside appPage, so it is found wherever the overlay
  // is mounted. The exact match keeps longer labels containing the same word out.
  await page.locator('[data-app-bar-menu]').getByText('Разработчик', { exact: true }).click();

  const dev = tabPage(page, 2, '/developer-detail');
  await expect(dev.locator('[data-developer-body="loaded"]')).toBeVisible();
  await expect(dev.locator('[data-banner-title]')).toHaveText(developer.title);
  await expect(dev.locator('input')).toHaveAttribute('placeholder', 'Поиск по разработчику');
  await expect(dev.locator('[data-developer-app]')).toHaveCount(titles.length);
  const banner = await dev.locator('[data-developer-banner]').boundingBox();
  // Checks an 8:3 banner with some tolerance: 400 by 150 gives 2.667 × 3 = 8, and rounding absorbs
  // fractions of a pixel.
  expect(Math.round((banner!.width / banner!.height) * 3)).toBe(8);
  expect(await dev.locator('[data-banner-shade]').evaluate((e) => getComputedStyle(e).backgroundImage)).toContain(
    'rgba(20, 20, 20, 0.59)',
  );
  const icon = dev.locator('[data-developer-banner] [data-app-image]');
  expect(await icon.evaluate((e) => [getComputedStyle(e).width, getComputedStyle(e).borderRadius])).toEqual([
    '48px',
    '16px',
  ]);
  await expect(dev.locator('[data-detail="company"]')).toContainText(`ООО «${developer.title}»`);
  await expect(dev.locator('[data-detail="region"]')).toContainText('moscow');
  await expect(dev.locator('[data-detail="contact"]')).toContainText('Мария Кузнецова');

  // Cards 24 px apart.
  expect(
    await dev
      .locator('[data-developer-app]')
      .first()
      .evaluate((e) => getComputedStyle(e).paddingBottom),
  ).toBe('24px');

  await dev.locator('[data-detail="tin"]').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('7700000000');

  // Filter by a word of the first title in capitals, then no match, then clear.
  const word = titles[0]!.split(' ')[0]!;
  // The expected count uses a case-insensitive substring match, while the field is given capitals,
  // so the filter must ignore case to agree. The word comes from titles[0], so at least one card
  // is expected.
  const expected = titles.filter((t) => t.toLowerCase().includes(word.toLowerCase()));
  await dev.locator('input').fill(word.toUpperCase());
  await expect(dev.locator('[data-developer-app]')).toHaveCount(expected.length);
  await dev.locator('input').fill('нет такого приложения');
  await expect(dev.locator('[data-search-empty]')).toContainText('Ничего не найдено');
  await dev.locator('[data-search-app-bar-field] [data-suffix-icon], [data-search-app-bar-field] svg').last().click();
  await expect(dev.locator('[data-developer-app]')).toHaveCount(titles.length);
  await expect(dev.locator('input')).not.toBeFocused();

  // The website opens outside, without an opener.
  await context.route('https://*.example/**', (r) =>
    r.fulfill({ status: 200, body: '<p>site</p>', contentType: 'text/html' }),
  );
  // The wait is registered before the click, or the new page could open unnoticed. The route above
  // is set on the context because a route on `page` would not cover the new window.
  const popup = context.waitForEvent('page');
  await dev.locator('[data-detail="website"]').click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toMatch(/^https:\/\/.+\.example\/$/);
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();

  // A card opens the app page in the same tab.
  await dev.locator('[data-developer-app]').first().locator('[data-tap-area]').first().click();
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.top(2)?.name)).toBe('/app');
});

test('a "dev" link opens the page in the selected tab; back pops there', async ({ page }) => {
  const { id, developer } = developerWithApps();
  // Encoding keeps the colon and slashes of the inner link inside a single query value. The theme
  // is passed just to reach the third parameter.
  await start(page, 'light', `?link=${encodeURIComponent(`com.orbitrove://dev/${id}`)}`);
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.top(1)?.name)).toBe('/developer-detail');
  const dev = tabPage(page, 1, '/developer-detail');
  await expect(dev.locator('[data-banner-title]')).toHaveText(developer.title);
  await dev.locator('[data-app-bar] [data-back-button], [data-app-bar] button').first().click();
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.top(1)?.name)).toBe('/main');
});

test('without a developer id: the snackbar, no request; a missing tag closes the page', async ({ page }) => {
  await start(page);
  // Cleared after the start, so requests made while the client was loading cannot count against
  // the check below.
  await control.clearLog();
  await page.evaluate(() => window.__orbitroveStartup.open('/developer-detail', { id: 2, arguments: ['t', null] }));
  await expect(page.getByText('Разработчик не найден')).toBeVisible();
  // Read once the snackbar is visible, when the page has already dealt with the null id.
  expect((await control.log()).filter((e) => e.path.startsWith('/api/v3/developer'))).toEqual([]);
  await page.evaluate(() => window.__orbitroveStartup.open('/developer-detail', { id: 3, arguments: ['only'] }));
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.top(3)?.name)).toBe('/games');
});

// `as const` keeps the two literals as types; a plain string would not fit the theme parameter of
// start().
for (const theme of ['light', 'dark'] as const) {
  test(`the page passes the contrast checks in the ${theme} theme`, async ({ page }) => {
    const { id } = developerWithApps();
    await start(page, theme);
    await page.evaluate(
      (dev) => window.__orbitroveStartup.open('/developer-detail', { id: 2, arguments: ['t', dev, false] }),
      id,
    );
    const dev = tabPage(page, 2, '/developer-detail');
    await expect(dev.locator('[data-developer-body="loaded"]')).toBeVisible();
    await expect(dev.locator('[data-banner-cover="network"]')).toBeVisible();
    // The page's own parts; the shared search field and cards are checked with the kit.
    const own = '[data-navigator="nested 2"] [data-route="/developer-detail"]';
    // A comma separates whole selectors, so the scope has to be repeated in each half. The wait
    // for the network cover above means contrast is measured over the loaded image. Comparing with
    // an empty array prints the findings when it fails.
    expect(await axeFindings(page, `${own} [data-developer-banner], ${own} [data-developer-details]`)).toEqual([]);
    await dev.locator('input').fill('нет такого приложения');
    await expect(dev.locator('[data-search-empty]')).toBeVisible();
    // The empty state gets its own scan because it appears only after a search without matches.
    expect(await axeFindings(page, `${own} [data-search-empty]`)).toEqual([]);
  });
}
