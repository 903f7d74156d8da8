/*
 * Opens the all-categories and collection pages directly through the startup hook, with hand-made
 * route arguments, and checks how the shape of those arguments decides what is shown. Expected
 * titles and counts come from the store API, and the request log confirms what the client asked
 * for. Each test uses separate tabs for its cases, so one case's page stack doesn't disturb the
 * next.
 */
import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { holdPackages } from './helpers/packages';
import { LOADED } from './helpers/routes';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The all-categories page and the collection page in the real client as a guest, against the local store API.

const layer = (p: Page, tab: number, route: string) =>
  p.locator(`[data-navigator="nested ${tab}"] > [data-route="${route}"]${LOADED}`).last();

test.beforeEach(async ({ page }) => {
  await control.reset();
  // Registered before goto so that the preferences are stored when the client's own code first
  // reads them.
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
});

/**
 * Route, tab and arguments are passed as one object because the callback runs in the browser; the
 * values must therefore be serializable.
 */
const open = (page: Page, route: string, tab: number, args: unknown) =>
  page.evaluate(({ route, tab, args }) => window.__orbitroveStartup.open(route, { id: tab, arguments: args }), {
    route,
    tab,
    args,
  });

test('"/categories": a text opens application categories; [tag, true] game ones; a tile opens its category in the tab', async ({
  page,
}) => {
  const { categories } = await control.catalogue();
  const games = categories.filter((c) => c.type === 'game');
  const apps = categories.filter((c) => c.type === 'application');

  // A bare string carries no flag and gives applications; the array below, with true in second
  // place, gives games.
  await open(page, '/categories', 2, '2:text');
  const appsPage = layer(page, 2, '/categories');
  await expect(appsPage.locator('[data-base-title] [data-part="title"]')).toHaveText('Приложения');
  await expect(appsPage.locator('[data-category-tile]')).toHaveCount(apps.length);
  await expect(appsPage.locator('[data-field="text"] input')).toHaveAttribute('placeholder', 'Поиск');

  await open(page, '/categories', 3, ['3:games', true]);
  const gamesPage = layer(page, 3, '/categories');
  await expect(gamesPage.locator('[data-base-title] [data-part="title"]')).toHaveText('Игры');
  await expect(gamesPage.locator('[data-category-tile]')).toHaveCount(games.length);
  await expect(gamesPage.locator('[data-category-title]').first()).toHaveText(games[0]!.title);
  await gamesPage.locator(`[data-category-tile="${games[0]!.id}"]`).click();
  const category = layer(page, 3, '/category');
  await expect(category.locator('[data-category-header] [data-part="title"]')).toHaveText(games[0]!.title);
  // Given an array, toHaveText checks number and order too: exactly these two chips.
  await expect(category.locator('[data-tag-chip]')).toHaveText(['popular', 'online']);
  // The whole query is compared, so a sort or tag sent on first opening would fail here. Values
  // are strings, as they come from the address.
  expect((await control.log({ path: `/apps/category/game/${games[0]!.id}` }))[0]!.query).toEqual({
    limit: '20',
    page: '1',
  });
});

test('"/collections": the banner and first twelve apps; the id alone, no installed apps: the empty notice', async ({
  page,
}) => {
  // The first section with apps is chosen, since the test later clicks an app row. The whole
  // object is returned because it becomes the page's second argument.
  const section = await page.evaluate(async (base) => {
    const body = (await (await fetch(`${base}/apps/section/apps_apk`)).json()) as {
      tabs: { widgets_list: { title: string; apps: unknown[] }[] }[];
    };
    return body.tabs[0]!.widgets_list.find((w) => w.apps.length > 0)!;
  }, control.base);
  await open(page, '/collections', 1, ['block-x', section]);
  const collection = layer(page, 1, '/collections');
  await expect(collection.locator('[data-collection-banner] [data-part="title"]')).toHaveText(section.title);
  await expect(collection.locator('[data-collection-banner] [data-part="description"]')).toHaveText(
    'Выберите интересные вам категории, и мы подберём приложения',
  );
  // A section of 15 apps shows 12, one of 5 shows 5.
  await expect(collection.locator('[data-collection-app]')).toHaveCount(Math.min(12, section.apps.length));
  // The text's top is measured from the banner's own top, so the result doesn't depend on where
  // the banner sits in the window.
  const look = await collection.locator('[data-collection-banner]').evaluate((el) => {
    const text = el.querySelector('[data-collection-text]')!;
    return {
      height: el.getBoundingClientRect().height,
      textTop: text.getBoundingClientRect().top - el.getBoundingClientRect().top,
      shade: getComputedStyle(el.querySelector('[data-collection-shade]')!).backgroundImage,
    };
  });
  expect(look).toEqual({
    height: 248,
    textTop: 92,
    shade:
      'linear-gradient(rgba(20, 20, 20, 0.48), rgba(20, 20, 20, 0.12), rgba(20, 20, 20, 0), rgba(20, 20, 20, 0.16), rgba(20, 20, 20, 0.32))',
  });
  // The selector list can match several nested elements in one row, and a click needs a single
  // target, hence the second first().
  await collection
    .locator('[data-collection-app]')
    .first()
    .locator('[data-horizontal-card], [role="button"]')
    .first()
    .click();
  await expect(page.locator('[data-navigator="nested 1"] > [data-route="/app"]')).toHaveCount(1);

  // The device comes with its system apps; the empty notice needs none installed, as the client has seen.
  await holdPackages(page, []);
  // The client learns of the emptied package list asynchronously, so the page is opened after the
  // hook reports no apps; opened sooner, it could still find installed ones.
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.installedApps())).toEqual([]);
  // Without a section as second argument there is no app list to draw from, which leads to the
  // notice. Tab 2 is used because tab 1 now has an app page on top.
  await open(page, '/collections', 2, ['only-id']);
  const empty = layer(page, 2, '/collections');
  await expect(empty.locator('[data-list-cap]')).toHaveText('Список приложений пуст');
});
