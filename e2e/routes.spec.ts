/*
 * Drives the route harness page and checks which page ends up in which navigator: the root stack,
 * or one of the tabs' own stacks inside the home shell. Stored preferences decide where a start
 * lands, so they are put in place before the page loads; a `link` query parameter adds a starting
 * link. From there the tests push pages or deliver links through `globalThis.__routesHarness`, tap
 * tabs, or go back in the browser. Results are read from two sides: the drawn `data-navigator` and
 * `data-route` elements, and the harness's own root stack.
 */
import { expect, test, type Page } from './helpers/test';
import { touchDrag } from './helpers/touch';
import { LOADED } from './helpers/routes';
import { pageTimersDone } from './helpers/settle';

// The route table and the home shell in the harness page, against the local store API.
const HARNESS = '/e2e/pages/routes.html';

/**
 * The child combinator keeps this to pages lying directly in the root navigator, so a page of the
 * same name inside a tab does not match. `LOADED` follows without a space and so narrows the same
 * element.
 */
const rootPage = (page: Page, name: string) =>
  page.locator(`[data-navigator="root"] > [data-route="${name}"]${LOADED}`);
/** The current home shell (a replaced one may still be drawn under it for a moment). */
const shell = (page: Page) => page.locator('[data-navigator="root"] > [data-route="/home"]:not([aria-hidden="true"])');
/**
 * Looks inside the current shell alone, so the tabs of a replaced shell that is still drawn cannot
 * satisfy a check. `id` counts from 1: feed, apps, games, profile.
 */
const tabPage = (page: Page, id: number, name: string) =>
  shell(page).locator(`[data-navigator="nested ${id}"] > [data-route="${name}"]${LOADED}`);
const tabShown = (page: Page, id: number) => shell(page).locator(`[data-tab="${id}"]`);
const tabButton = (page: Page, label: string) => page.getByRole('tab', { name: label });

/** A guest who finished onboarding, as the guest entry leaves the preferences. */
async function asGuest(page: Page): Promise<void> {
  // An init script runs before the page's own code on each load, so the flags are there when the
  // start route is chosen. Register it before `goto`, or the load already made will not have them.
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
}

async function rootNames(page: Page): Promise<string[]> {
  // Reads the navigator's state instead of the DOM, so a page still being drawn or removed makes
  // no difference here.
  return page.evaluate(() => globalThis.__routesHarness!.navigation.root.stack.map((r) => r.name));
}

test('a fresh profile lands on onboarding', async ({ page }) => {
  await page.goto(HARNESS);
  await expect(rootPage(page, '/on-boarding')).toBeVisible();
  await expect.poll(() => rootNames(page)).toEqual(['/on-boarding']);
});

test('onboarding done without a token lands on sign-in', async ({ page }) => {
  // The guest flag is left out; with it the start would be home, as in the next test.
  await page.addInitScript(() => localStorage.setItem('orbitrove.pref.onboarding_completed', 'true'));
  await page.goto(HARNESS);
  await expect(rootPage(page, '/auth')).toBeVisible();
});

test('a guest stays home with the four tabs', async ({ page }) => {
  await asGuest(page);
  await page.goto(HARNESS);
  await expect(tabPage(page, 1, '/main')).toBeVisible();
  // Given an array, `toHaveText` compares the number of tabs and their order as well as the
  // labels.
  await expect(page.getByRole('tab')).toHaveText(['Главная', 'Приложения', 'Игры', 'Профиль']);
  await expect(tabButton(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
  expect(await rootNames(page)).toEqual(['/home']);
  await tabButton(page, 'Профиль').click();
  await expect(tabPage(page, 4, '/settings')).toBeVisible();
});

test('a page opened in the apps tab survives tab switches; browser back pops it and then stays home', async ({
  page,
}) => {
  await asGuest(page);
  await page.goto(HARNESS);
  await expect(tabPage(page, 1, '/main')).toBeVisible();
  // Taken before a page is pushed, so the comparison at the end covers the push and the three
  // browser backs together.
  const url = page.url();

  await tabButton(page, 'Приложения').click();
  await expect(tabPage(page, 2, '/apps')).toBeVisible();
  // `void` drops what `push` returns; otherwise `evaluate` would wait for a returned promise. The
  // `id` picks the tab's navigator, here 2 for apps.
  await page.evaluate(
    () => void globalThis.__routesHarness!.navigation.push('/category', { id: 2, arguments: ['c1', '7', 'apps'] }),
  );
  await expect(tabPage(page, 2, '/category')).toBeVisible();

  await tabButton(page, 'Игры').click();
  await expect(tabPage(page, 3, '/games')).toBeVisible();
  await expect(tabShown(page, 3)).toHaveAttribute('data-selected', 'true');
  await expect(tabShown(page, 2)).toHaveAttribute('data-selected', 'false');
  // A hidden tab's pages stay mounted but are not drawn over the selected tab.
  await expect(tabPage(page, 2, '/category')).toBeAttached();
  // `toBeHidden` also passes for an element that does not exist, so the attached check before it
  // is what shows that the page was kept.
  await expect(tabPage(page, 2, '/category')).toBeHidden();
  await tabButton(page, 'Приложения').click();
  await expect(tabPage(page, 2, '/category')).toBeVisible();
  await expect(tabPage(page, 3, '/games')).toBeHidden();

  await page.goBack();
  await expect(tabPage(page, 2, '/apps')).toBeVisible();
  // This selector leaves out `LOADED`, so a popped page that is still in the DOM would count and
  // hold the check back until it is gone.
  await expect(shell(page).locator('[data-navigator="nested 2"] > [data-route]')).toHaveCount(1);

  // At the tab's root back leaves the client where it is.
  await page.goBack();
  // Going back twice at the tab's root shows that the first back does not use up whatever holds
  // the client in place.
  await page.goBack();
  await expect(tabPage(page, 2, '/apps')).toBeVisible();
  expect(page.url()).toBe(url);
  expect(await rootNames(page)).toEqual(['/home']);
});

test('a fast fling pops the open tab; a tap on the selected tab returns to its root, a quick second one scrolls to the top', async ({
  page,
}) => {
  await asGuest(page);
  await page.goto(HARNESS);
  await tabButton(page, 'Игры').click();
  await page.evaluate(async () => {
    // Both pushes go out in one step, without waiting for the first page to appear. Tab 3 then
    // holds `/games`, `/category` and `/app`, from bottom to top.
    const { navigation } = globalThis.__routesHarness!;
    void navigation.push('/category', { id: 3, arguments: ['c1', '7', 'games'] });
    void navigation.push('/app', { id: 3, arguments: ['a1', 'org.sample', false] });
  });
  await expect(tabPage(page, 3, '/app')).toBeVisible();

  const box = (await page.locator('[data-navigator="nested 3"]').boundingBox())!;
  const y = box.y + 400;
  await touchDrag(page, y, box.x + 300, box.x + 100);
  await expect(tabPage(page, 3, '/category')).toBeVisible();

  // eslint-disable-next-line playwright/no-wait-for-timeout -- real time apart is the point: not a double tap
  await page.waitForTimeout(350);
  // The tab still holds `/category` over `/games`, so this single tap has one page to remove and
  // the count below drops from 2 to 1.
  await tabButton(page, 'Игры').click();
  await expect(tabPage(page, 3, '/games')).toBeVisible();
  await expect(shell(page).locator('[data-navigator="nested 3"] > [data-route]')).toHaveCount(1);

  // A quick second tap scrolls the tab's page back to the top.
  const scroller = tabPage(page, 3, '/games').locator(':scope > div').first();
  await scroller.evaluate((el) => {
    // The added height makes sure there is something to scroll; on a short page the browser would
    // clamp `scrollTop` to 0 and the later check would pass without any scrolling. Assigning a
    // string to `style` sets the element's whole inline style.
    el.firstElementChild!.appendChild(Object.assign(document.createElement('div'), { style: 'height: 4000px' }));
    el.scrollTop = 1500;
  });
  // Confirms the starting offset, so that the 0 expected below can come only from the double tap.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(1500);
  // eslint-disable-next-line playwright/no-wait-for-timeout -- real time apart is the point: not a double tap
  await page.waitForTimeout(350);
  await tabButton(page, 'Игры').dblclick(); // two taps in one go, however slow the machine
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
});

test('a signed-out user opening a guarded page gets sign-in', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('orbitrove.pref.onboarding_completed', 'true'));
  await page.goto(HARNESS);
  await expect(rootPage(page, '/auth')).toBeVisible();
  await page.evaluate(() => void globalThis.__routesHarness!.navigation.push('/profile'));
  // The guard does not refuse the push: it puts a second sign-in page on the stack where
  // `/profile` would have been.
  await expect.poll(() => rootNames(page)).toEqual(['/auth', '/auth']);
});

test('a starting link opens the app page; its back leads to a fresh home without reopening the link', async ({
  page,
}) => {
  await asGuest(page);
  // The link has its own colon and slashes, so it is encoded to travel as one query value.
  await page.goto(`${HARNESS}?link=${encodeURIComponent('com.orbitrove://app/org.sample.game')}`);
  await expect(rootPage(page, '/app')).toBeVisible();
  expect(await rootNames(page)).toEqual(['/app']);
  // The first argument is matched by shape, 36 hex digits and hyphens, because it does not come
  // from the link. The second is the link's last part, unchanged.
  const args = await page.evaluate(() => globalThis.__routesHarness!.navigation.root.current?.arguments);
  expect(args).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/), 'org.sample.game', true]);

  await page.goBack();
  await expect(tabPage(page, 1, '/main')).toBeVisible();
  await pageTimersDone(page, 300); // the new shell has read (or skipped) the starting link by now
  expect(await rootNames(page)).toEqual(['/home']);

  // The new shell listens for later links instead.
  await page.evaluate(() => globalThis.__routesHarness!.deliverDeepLink('com.orbitrove://feat/42'));
  await expect(rootPage(page, '/featurings')).toBeVisible();
  // The link carries one value, so `feat/42` gives the id as the string '42' and leaves the other
  // two fields empty.
  expect(await page.evaluate(() => globalThis.__routesHarness!.navigation.root.current?.arguments)).toEqual({
    id: '42',
    slug: '',
    title: '',
  });
});

test('a developer link opens the page inside the selected tab; back pops within the tab and keeps the other tabs', async ({
  page,
}) => {
  await asGuest(page);
  // A starting link that leads home, so the shell it leaves listens for later links.
  await page.goto(`${HARNESS}?link=${encodeURIComponent('com.orbitrove://selection/x')}`);
  // The first shell (route key 1) has been replaced by the listening one.
  await expect
    .poll(() => page.evaluate(() => globalThis.__routesHarness?.navigation.root.stack[0]?.key ?? 0))
    .toBeGreaterThan(1);
  await expect(tabPage(page, 1, '/main')).toBeVisible();
  // Leaves a mark in tab 1: this page is looked for again at the end, and a rebuilt shell would
  // have lost it.
  await page.evaluate(
    () => void globalThis.__routesHarness!.navigation.push('/category', { id: 1, arguments: ['c1', '7', 'apps'] }),
  );
  await expect(tabPage(page, 1, '/category')).toBeVisible();
  await tabButton(page, 'Приложения').click();
  await expect(tabPage(page, 2, '/apps')).toBeVisible();

  await page.evaluate(() => globalThis.__routesHarness!.deliverDeepLink('com.orbitrove://dev/55'));
  await expect(tabPage(page, 2, '/developer-detail')).toBeVisible();
  // The root stack is unchanged, which tells this link apart from a `feat` link, whose page goes
  // on the root navigator.
  expect(await rootNames(page)).toEqual(['/home']);

  await page.goBack();
  await expect(tabPage(page, 2, '/apps')).toBeVisible();
  await expect(shell(page).locator('[data-navigator="nested 2"] > [data-route]')).toHaveCount(1);
  expect(await rootNames(page)).toEqual(['/home']);
  // The feed tab kept its page: the shell was not rebuilt.
  await tabButton(page, 'Главная').click();
  await expect(tabPage(page, 1, '/category')).toBeVisible();
});

test('a featuring link opens its page in place of the shell; back leads to a fresh home', async ({ page }) => {
  await asGuest(page);
  await page.goto(`${HARNESS}?link=${encodeURIComponent('com.orbitrove://feat/42')}`);
  await expect(rootPage(page, '/featurings')).toBeVisible();
  expect(await page.evaluate(() => globalThis.__routesHarness!.navigation.root.current?.arguments)).toEqual({
    id: '42',
    slug: '',
    title: '',
  });
  // No home shell lies under the featuring page, so this back has to create one, and its first tab
  // starts at `/main`.
  await page.goBack();
  await expect(tabPage(page, 1, '/main')).toBeVisible();
  expect(await rootNames(page)).toEqual(['/home']);
});
