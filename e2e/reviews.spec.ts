/*
 * Drives the reviews list, the new review form and the complaint form in a browser page, and
 * checks both what the page draws and what the local store logged. Before each test the store is
 * reset, `appId` is read from its catalogue and the first-run flags go into localStorage. A test
 * then calls `start`, opens its page in tab 2 and works through locators scoped to that tab.
 * Expected rows come from direct reads of the store, which the log filter tells apart from the
 * client's own requests. Failures and held answers are set just before the action that meets them,
 * and the log is cleared before steps whose requests are counted.
 */
import { expect, test, type Page } from './helpers/test';
import { axeFindings } from './helpers/axe';
import { SEED_ACCOUNTS, control, type LogEntry } from './helpers/control';
import { LOADED } from './helpers/routes';
import { startSignedIn } from './helpers/signed-in';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

/**
 * Types the hook object that callbacks given to `page.evaluate` use on `window`. The import is
 * type-only, so it brings no application code into the test process.
 */
declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The reviews list, the new review and the complaint in the real client against the local store API,
// opened in the apps tab from the app page of the application with 45 reviews.

const anna = SEED_ACCOUNTS.anna;
/**
 * Matches home only while it is not marked `aria-hidden`, so every locator built on it finds
 * nothing when home is hidden.
 */
const shell = (page: Page) => page.locator('[data-navigator="root"] > [data-route="/home"]:not([aria-hidden="true"])');
/**
 * LOADED is glued straight onto the route selector, so it has to be a suffix that narrows the same
 * element. `.last()` takes the last match in document order when a route stands in the tab more
 * than once.
 */
const tabPage = (page: Page, name: string) =>
  shell(page).locator(`[data-navigator="nested 2"] > [data-route="${name}"]${LOADED}`).last();
const reviewsPage = (page: Page) => tabPage(page, '/reviews');
const rows = (page: Page) => reviewsPage(page).locator('[data-review-row]');
// The rows loaded: the list shell mounts only those near the view, and names how many it holds.
const loaded = (page: Page) => reviewsPage(page).locator('[data-paged] [data-virtual-rows]');

/**
 * Filled by the `beforeEach` hook and read by the helpers below, so they can run only inside a
 * test.
 */
let appId: string;

test.beforeEach(async ({ page }) => {
  // Set inside the hook, the limit applies to the whole test. Several tests wait up to 10 s for a
  // snackbar to go, more than once in a run.
  test.setTimeout(90_000);
  // The reset comes before the catalogue is read, so `appId` belongs to the state the test will
  // run against.
  await control.reset();
  appId = (await control.catalogue()).reviewedAppId;
  // Init scripts run before the page's own scripts on each load, so the client finds the flags at
  // startup. It must be registered before `start` navigates.
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

/**
 * Brings the client up in the wanted theme, light by default, either signed in through the helper
 * or as a guest. Both ways end only once the startup hook reports a usable state.
 */
async function start(page: Page, options: { signedIn: boolean; theme?: 'light' | 'dark' }): Promise<void> {
  const theme = options.theme ?? 'light';
  if (options.signedIn) {
    await startSignedIn(page, theme);
    // Goes on only when the client itself knows a user name; otherwise a test could begin tapping
    // while still treated as signed out.
    await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.userName())).toBeTruthy();
    return;
  }
  await page.goto('/');
  // The hook object may not exist yet while the page loads, hence the `?.`; an undefined result
  // simply keeps the wait going.
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  // The callback runs in the browser and cannot see this function's variables, so the theme is
  // handed over as an argument.
  await page.evaluate((t) => window.__orbitroveStartup.setTheme(t), theme);
}

/** The app page in tab 2, then its menu entry. */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  // The `id: 2` puts the page in the "nested 2" navigator, where `tabPage` looks for it. The app
  // id travels as an argument, while the UUID is made in the browser.
  await page.evaluate(
    (id) => window.__orbitroveStartup.open('/app', { id: 2, arguments: [crypto.randomUUID(), id, false] }),
    appId,
  );
  const app = tabPage(page, '/app');
  // The menu is opened only after the app page reports itself loaded.
  await expect(app.locator('[data-app-page="loaded"]')).toBeVisible();
  await app.locator('[data-menu-button]').click();
  // The menu is looked up from the whole page, not inside the app page. The exact match keeps an
  // entry that merely contains the text from being clicked.
  await page.locator('[data-app-bar-menu]').getByText(entry, { exact: true }).click();
}

/** The client's page requests (the test's own reads of the store carry no request id). */
const commentsLog = async (): Promise<LogEntry[]> =>
  (await control.log({ path: `/apps/${encodeURIComponent(appId)}/comments`, method: 'GET' })).filter(
    (e) => e.headers['x-request-id'] !== undefined,
  );

/**
 * Turns each request into one mark: sort `date-` with page `2` gives `date-:2`. Comparing the
 * whole array then checks order, number and repeats at once.
 */
const pages = (log: LogEntry[]) => log.map((e) => `${e.query['sort']}:${e.query['page']}`);
/**
 * `evaluateAll` does not wait: it reads the rows mounted at that moment and gives an empty array
 * when there are none. Callers wait or poll.
 */
const ids = (page: Page) => rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-review-row')));
/** The rows as they stand: how many are loaded, and the ids of those mounted (the first ones, at the top). */
const shown = async (page: Page) => {
  // Two separate reads of the page, so a list that changes between them can give a mixed result; a
  // polling caller simply reads again.
  const mounted = await ids(page);
  return { loaded: Number(await loaded(page).getAttribute('data-virtual-rows')), first: mounted };
};
/** What `shown` reads when the list holds exactly `expected`, in order. */
const holding = (expected: string[], mounted: number) => ({
  loaded: expected.length,
  first: expected.slice(0, mounted),
});
/** "match" once the list holds exactly `expected`, in order (and shows at least one row); else what it holds. */
const matching = async (page: Page, expected: string[]) => {
  const now = await shown(page);
  // Only as many expected ids are compared as rows are mounted. With 20 expected and 6 mounted,
  // the wanted value is a count of 20 and the first 6 ids. This holds only with the list at its
  // top, since further down the mounted rows are not the first ones.
  const want = holding(expected, now.first.length);
  // Both objects are built with the same key order, which the text comparison relies on. Without
  // the length check, a list with the right count but no mounted row would match. Returning the
  // actual content makes a failed assertion show what was there.
  return now.first.length > 0 && JSON.stringify(now) === JSON.stringify(want) ? 'match' : JSON.stringify(now);
};
/**
 * Scrolls to the height the list has now. Newly loaded rows make it longer, so reaching the true
 * end takes one call per page, each after the previous page has arrived.
 */
const scrollToEnd = (page: Page) =>
  reviewsPage(page)
    .locator('[data-reviews-list]')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

/** The ids of a page of the app's reviews as the store lists them. */
async function storeIds(sort: string, pageNo: number): Promise<string[]> {
  // The limit of 20 equals the one the client sends, so page numbers mean the same rows on both
  // sides. URLSearchParams also encodes the plus in `date+` as `%2B`; a bare plus in a query would
  // be read as a space.
  const q = new URLSearchParams({ limit: '20', page: String(pageNo), sort });
  const res = await fetch(`${control.base}/apps/${encodeURIComponent(appId)}/comments?${q}`);
  return ((await res.json()) as { comments: { id: string }[] }).comments.map((c) => c.id);
}

/**
 * Opens the drop-down and picks an entry by its visible label. It returns right after the click,
 * so the caller has to wait for the new rows.
 */
async function chooseSort(page: Page, label: string): Promise<void> {
  await reviewsPage(page).locator('[data-sort-drop-down]').click();
  // Scoping to the menu matters because the drop-down itself also shows the label of the chosen
  // order.
  await page.locator('[data-sort-menu]').getByText(label, { exact: true }).click();
}

/**
 * Gives the text colour of the first match as the browser resolves it. The caller compares it with
 * a colour resolved the same way, so both have the same notation.
 */
const contrastOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).color);

// `as const` keeps the two literal types, which the `theme` option of `start` requires. The theme
// is also part of the title, since Playwright wants titles in a file to be distinct.
for (const theme of ['light', 'dark'] as const) {
  test(`signed in (${theme}): the menu opens the list with its summary; scrolling pages to the end; a new order replaces the rows`, async ({
    page,
  }) => {
    await start(page, { signedIn: true, theme });
    // Cleared before the list opens, so the log checked after the scrolling starts with the
    // request for page 1.
    await control.clearLog();
    await openFromMenu(page, 'Отзывы');
    const p = reviewsPage(page);
    await expect(p.locator('[data-reviews-title]')).toHaveText('Оценки и отзывы');
    // This assertion retries until 20 rows are loaded; the `matching` call after it reads once and
    // would fail on a list still loading.
    await expect(loaded(page)).toHaveAttribute('data-virtual-rows', '20');
    expect(await matching(page, await storeIds('date-', 1))).toBe('match');
    const summary = p.locator('[data-reviews-summary]');
    await expect(summary.locator('[data-star-row]')).toHaveCount(5);
    // Accepts the three Russian plural forms, as in 1 оценка, 2 оценки and 5 оценок.
    await expect(summary.locator('[data-part="total"]')).toHaveText(/^\d+ оцен(ка|ки|ок)$/);
    // One digit, a decimal comma and one digit, such as 4,3; a decimal point would fail.
    await expect(summary.locator('[data-part="average"]')).toHaveText(/^\d,\d$/);
    await expect(summary.locator('[data-star-row="5"] [data-part="share"]')).toHaveText(/^\d+% \(\d+\)$/);
    // Looks: the bars' colours over the divider colour, 8 px between bar rows and between cards.
    const colors = await summary
      .locator('[data-bar-fill]')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
    // The fills are read in document order, so this checks which row has which colour, from green
    // in the first row to red in the last.
    expect(colors).toEqual([
      'rgb(52, 199, 89)',
      'rgb(158, 207, 85)',
      'rgb(255, 193, 7)',
      'rgb(255, 149, 0)',
      'rgb(255, 59, 48)',
    ]);
    const track = await summary
      .locator('[data-bar]')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // A custom property reads back as the text it was written with, not as a resolved colour, so
    // it cannot be compared with `backgroundColor` directly.
    const divider = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--orb-divider').trim(),
    );
    expect(track).toBe(
      await page.evaluate((c) => {
        // Setting the text as a real colour makes the browser normalise it, for example `#ff0000`
        // to `rgb(255, 0, 0)`. The computed style is live, so the value is read while the probe is
        // still in the document.
        const probe = document.createElement('div');
        probe.style.color = c;
        document.body.append(probe);
        const out = getComputedStyle(probe).color;
        probe.remove();
        return out;
      }, divider),
    );
    // Takes the first two bar rows in document order; the gap is the top of the second minus the
    // bottom of the first.
    const [r5, r4] = await summary
      .locator('[data-star-row]')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect()));
    expect(r4!.top - r5!.bottom).toBe(8);
    // Measures the cards inside the rows, not the rows themselves, so padding that belongs to a
    // row counts towards the gap.
    const [c1, c2] = await rows(page)
      .locator('[data-review-card]')
      .evaluateAll((els) => els.slice(0, 2).map((el) => el.getBoundingClientRect()));
    expect(c2!.top - c1!.bottom).toBe(8);
    // The chosen order reads in the accent text colour of the theme.
    expect(await contrastOf(page, '[data-sort-value]')).toBe(
      await page.evaluate(() => {
        // Here the variable goes in through `var()`; the probe must hang in the document to
        // inherit it from the theme.
        const probe = document.createElement('div');
        probe.style.color = 'var(--orb-accent-text)';
        document.body.append(probe);
        const out = getComputedStyle(probe).color;
        probe.remove();
        return out;
      }),
    );
    // Saved in this test's own output folder for looking at; it is not compared with a stored
    // picture.
    await page.screenshot({ path: test.info().outputPath(`reviews-${theme}.png`) });
    expect(await axeFindings(page, '[data-navigator="nested 2"] > [data-route="/reviews"]')).toEqual([]);

    await scrollToEnd(page);
    // The 45 reviews arrive as 20, 20 and 5. Waiting for each count before the next scroll
    // matters, because only then has the list grown.
    await expect(loaded(page)).toHaveAttribute('data-virtual-rows', '40');
    await scrollToEnd(page);
    await expect(loaded(page)).toHaveAttribute('data-virtual-rows', '45');
    // One more scroll at the true end must ask for nothing: a fourth request would show up as
    // `date-:4` in the log check below.
    await scrollToEnd(page);
    await expect(p.locator('[data-reviews-progress]')).toHaveCount(0);
    expect(pages(await commentsLog())).toEqual(['date-:1', 'date-:2', 'date-:3']);
    expect((await commentsLog())[0]!.query['limit']).toBe('20');

    // Leaves only the requests of the new order in the log, so a stray page of the old order would
    // be noticed.
    await control.clearLog();
    await chooseSort(page, 'По рейтингу ↓');
    const rated = await storeIds('rating-', 1);
    // The list was scrolled to its end, so a match also proves that it is back at the top:
    // otherwise the mounted rows would not be the first ids.
    await expect.poll(() => matching(page, rated)).toBe('match');
    expect(pages(await commentsLog())).toEqual(['rating-:1']);
    await expect(p.locator('[data-sort-value]')).toHaveText('По рейтингу ↓');
  });
}

test('an order chosen while page 2 is on its way: page 1 of the new order alone, and the late page is dropped', async ({
  page,
}) => {
  await start(page, { signedIn: true });
  await openFromMenu(page, 'Отзывы');
  await expect(loaded(page)).toHaveAttribute('data-virtual-rows', '20');
  // Set only after page 1 has loaded, so the single held answer is used up by page 2 and page 1 of
  // the new order passes freely.
  await control.scenario(`/apps/${encodeURIComponent(appId)}/comments`, { method: 'GET', held: true, times: 1 });
  // The wait starts before the scroll and is awaited only after the release, so the late answer
  // cannot be missed.
  const late = page.waitForResponse((r) => r.url().includes('/comments') && r.url().includes('page=2'));
  await scrollToEnd(page);
  // The log still holds page 1, so two requests mean that page 2 has reached the store and is
  // being held.
  await control.waitForRequests({ path: `/apps/${encodeURIComponent(appId)}/comments`, method: 'GET' }, 2);
  await chooseSort(page, 'Сначала старые');
  // The first page of the new order loads under the skeleton, which covers the header too.
  const oldest = await storeIds('date+', 1);
  // This match happens while page 2 is still held, so the new order does not wait for the old
  // request.
  await expect.poll(() => matching(page, oldest)).toBe('match');
  // A result of 1 confirms that exactly one answer was being held until now.
  expect(await control.release()).toBe(1);
  await late;
  await expect(reviewsPage(page).locator('[data-skeletonizer="on"]')).toHaveCount(0);
  // Checked again after the late answer has arrived: had its rows been added, the loaded count
  // would no longer equal the expected one.
  expect(await matching(page, oldest)).toBe('match');
  await expect(reviewsPage(page).locator('[data-sort-value]')).toHaveText('Сначала старые');
  expect(pages(await commentsLog())).toEqual(['date-:1', 'date-:2', 'date+:1']);
});

test('no reviews (dark): the empty state alone, which reads in the theme', async ({ page }) => {
  await start(page, { signedIn: false, theme: 'dark' });
  // No `times` is given, unlike the one-off scenarios. It is set before the menu entry is tapped,
  // because opening the list sends the request.
  await control.scenario(`/apps/${encodeURIComponent(appId)}/comments`, {
    method: 'GET',
    status: 200,
    body: { status: 'success', comments: [] },
  });
  await openFromMenu(page, 'Отзывы');
  const empty = reviewsPage(page).locator('[data-reviews-empty]');
  await expect(empty.locator('[data-part="title"]')).toHaveText('Будьте первым, кто напишет отзыв');
  await expect(empty.locator('[data-part="subtitle"]')).toHaveText('Поделитесь впечатлениями об этом приложении');
  // The comma joins three selectors, so a count of zero means that none of the parts is there.
  await expect(
    reviewsPage(page).locator('[data-reviews-title], [data-reviews-summary], [data-sort-drop-down]'),
  ).toHaveCount(0);
  expect(await axeFindings(page, '[data-navigator="nested 2"] > [data-route="/reviews"]')).toEqual([]);
});

test('a like goes out and counts at once, a second takes it back; a failed like leaves the row as it was', async ({
  page,
}) => {
  await start(page, { signedIn: true });
  await openFromMenu(page, 'Отзывы');
  await expect(loaded(page)).toHaveAttribute('data-virtual-rows', '20');
  const row = rows(page).first();
  const reviewId = (await row.getAttribute('data-review-row'))!;
  const pill = row.locator('[data-pill="like"]');
  // A missing text counts as 0, and so does an empty one, since `Number('')` is 0.
  const count = async () => Number((await pill.locator('[data-part="count"]').textContent()) ?? '0');
  const before = await count();
  await expect(pill).toHaveAttribute('aria-pressed', 'false');
  await control.clearLog();
  await pill.click();
  // The count is read only once, so the retrying check of the pressed state comes first. From a
  // count of 7 the pill must go to 8, and back to 7 on the second click.
  await expect(pill).toHaveAttribute('aria-pressed', 'true');
  expect(await count()).toBe(before + 1);
  const [like] = await control.waitForRequests({ path: '/apps/like', method: 'POST' });
  expect(like!.body).toEqual({ like: true, target_id: reviewId, target_type: 'comment' });
  // `toEqual` ignores the order of keys, so the order in the body is checked separately.
  expect(Object.keys(like!.body as object)).toEqual(['like', 'target_id', 'target_type']);
  await pill.click();
  await expect(pill).toHaveAttribute('aria-pressed', 'false');
  expect(await count()).toBe(before);
  // The request that takes the like back has to be logged before the failure is set; otherwise it
  // could use up the single 503 meant for the next click.
  await control.waitForRequests({ path: '/apps/like', method: 'POST' }, 2);

  await control.scenario('/apps/like', { method: 'POST', status: 503, times: 1 });
  // Registered before the click, so a quick answer is not missed.
  const answer = page.waitForResponse((r) => r.url().endsWith('/apps/like'));
  await pill.click();
  await answer;
  await expect(pill).toHaveAttribute('aria-pressed', 'false');
  // Polled, because the count may be restored slightly after the answer arrives.
  await expect.poll(count).toBe(before);
  // The dislike only flips its own flag.
  await row.locator('[data-pill="dislike"]').click();
  await expect(row.locator('[data-pill="dislike"]')).toHaveAttribute('aria-pressed', 'true');
  expect(await count()).toBe(before);
  await expect(pill).toHaveAttribute('aria-pressed', 'false');
});

test('signed out: a closed sheet keeps the like and sends nothing; the next sign-in sends it, then the tapped one', async ({
  page,
}) => {
  await start(page, { signedIn: false });
  await openFromMenu(page, 'Отзывы');
  await expect(loaded(page)).toHaveAttribute('data-virtual-rows', '20');
  const [first, second] = [rows(page).nth(0), rows(page).nth(1)];
  // The ids are kept because the locators go by position and are resolved anew on each use; later
  // checks need these very reviews.
  const firstId = (await first.getAttribute('data-review-row'))!;
  const secondId = (await second.getAttribute('data-review-row'))!;
  const firstCount = await first.locator('[data-pill="like"]').textContent();
  await control.clearLog();
  const sheet = page.locator('[data-sheet]');
  await first.locator('[data-pill="like"]').click();
  await expect(sheet).toHaveCount(1);
  // Going back closes the sheet without signing in and must leave the reviews page standing.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // What is kept for a review's like is the review's id, although the field is called `appId`.
  await expect.poll(() => keptActions(page)).toEqual([{ action: 'like', appId: firstId }]);
  await expect(first.locator('[data-pill="like"]')).toHaveAttribute('aria-pressed', 'false');
  await expect(first.locator('[data-pill="like"]')).toHaveText(String(firstCount));
  expect(await control.log({ path: '/apps/like', method: 'POST' })).toEqual([]);

  await second.locator('[data-pill="like"]').click();
  await expect(sheet).toHaveCount(1);
  await sheet.locator('[data-part="login"] input').fill(anna.login);
  await sheet.locator('[data-part="password"] input').fill(anna.password);
  await sheet.locator('[data-base-button]').click();
  await expect(sheet).toHaveCount(0);
  await expect(second.locator('[data-pill="like"]')).toHaveAttribute('aria-pressed', 'true');
  await control.waitForRequests({ path: '/apps/like', method: 'POST' }, 2);
  const posts = await control.log({ method: 'POST' });
  const relevant = posts.filter((e) => e.path.endsWith('/signin/auto') || e.path.endsWith('/apps/like'));
  // Other posts are filtered out, and the array fixes the order: sign-in, the like kept from the
  // closed sheet, then the like just tapped. The sign-in body has no `target_id`, hence the
  // undefined.
  expect(relevant.map((e) => [e.path, (e.body as { target_id?: string }).target_id])).toEqual([
    ['/api/v3/profile/signin/auto', undefined],
    ['/api/v3/apps/like', firstId],
    ['/api/v3/apps/like', secondId],
  ]);
  expect(await keptActions(page)).toEqual([]);

  // Opened again, the store's rows read both as liked.
  await page.goBack();
  // Waits until the old list has left the DOM, so the rows checked below cannot be the ones the
  // client changed itself.
  await expect(shell(page).locator('[data-navigator="nested 2"] > [data-route="/reviews"]')).toHaveCount(0);
  const app = tabPage(page, '/app');
  await app.locator('[data-menu-button]').click();
  await page.locator('[data-app-bar-menu]').getByText('Отзывы', { exact: true }).click();
  await expect(loaded(page)).toHaveAttribute('data-virtual-rows', '20');
  // Looked up by id, not by position, so the check does not depend on the order of the reopened
  // list.
  for (const id of [firstId, secondId]) {
    await expect(reviewsPage(page).locator(`[data-review-row="${id}"] [data-pill="like"]`)).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  }
});

/** The guest's kept actions as the preferences hold them (a JSON text stored as a JSON string). */
async function keptActions(page: Page): Promise<unknown> {
  // A missing key gives null, which counts as no kept actions.
  const raw = await page.evaluate(() => localStorage.getItem('orbitrove.pref.pending_actions'));
  // The first parse turns the stored text into a string such as `[{"action":"like"}]`, and the
  // second turns that string into the array.
  return raw === null ? [] : (JSON.parse(JSON.parse(raw) as string) as unknown);
}

const formPage = (page: Page, name: string) => tabPage(page, name);
const snack = (page: Page) => page.locator('[data-snackbar]');

for (const theme of ['light', 'dark'] as const) {
  test(`new review (${theme}): four stars from the app page; no stars warns; a failed send stays with its text; a sent one closes`, async ({
    page,
  }) => {
    await start(page, { signedIn: true, theme });
    // Opens the form directly, without the app page. The 4 gives the stars set at the start, and
    // `1.0` comes back as `appVersion` in the sent body.
    await page.evaluate(
      (id) => window.__orbitroveStartup.open('/add-review', { id: 2, arguments: [id, '', '1.0', 4] }),
      appId,
    );
    const p = formPage(page, '/add-review');
    await expect(p.locator('[data-add-review-title]')).toHaveText('Отзыв');
    const stars = p.locator('[data-review-star]');
    await expect(stars).toHaveCount(5);
    await expect(p.locator('[data-review-star][aria-pressed="true"]')).toHaveCount(4);
    // clamp(36px, 10vw, 56px) at 412 px.
    expect(await stars.nth(0).evaluate((el) => parseFloat(getComputedStyle(el).width))).toBeCloseTo(41.2, 1);
    // The fifth star is not selected and stands at 0.7 of its size. `toHaveCSS` retries, so a
    // transition still running has time to end.
    await expect(stars.nth(4)).toHaveCSS('transform', 'matrix(0.7, 0, 0, 0.7, 0, 0)');
    await expect(stars.nth(0)).toHaveCSS('transition-duration', '0.2s');
    await expect(p.locator('textarea')).toHaveAttribute('placeholder', 'Основной текст');
    await expect(p.locator('textarea')).toHaveAttribute('rows', '16');
    await page.screenshot({ path: test.info().outputPath(`add-review-${theme}.png`) });
    expect(await axeFindings(page, '[data-navigator="nested 2"] > [data-route="/add-review"]')).toEqual([]);

    // The fourth star again clears the rating: the send warns and sends nothing.
    await stars.nth(3).click();
    await expect(p.locator('[data-review-star][aria-pressed="true"]')).toHaveCount(0);
    await control.clearLog();
    await p.getByRole('button', { name: 'Отправить' }).click();
    await expect(snack(page)).toContainText('Поставьте оценку');
    await expect(snack(page)).toContainText('Не удалось');
    expect(await control.log({ path: `/apps/${encodeURIComponent(appId)}/comments/add`, method: 'POST' })).toEqual([]);
    // The warning must be gone before the next send, or the later check for a snackbar could be
    // met by this old one.
    await expect(snack(page)).toHaveCount(0, { timeout: 10_000 });

    await stars.nth(3).click();
    await p.locator('textarea').fill('Хорошее приложение');
    await control.scenario(`/apps/${encodeURIComponent(appId)}/comments/add`, {
      method: 'POST',
      status: 503,
      times: 1,
    });
    await p.getByRole('button', { name: 'Отправить' }).click();
    await control.waitForRequests({ path: `/apps/${encodeURIComponent(appId)}/comments/add`, method: 'POST' });
    await expect(snack(page)).toBeVisible();
    // The request being logged does not mean the form has handled the answer; the skeleton going
    // off marks that, and only then are text and stars checked.
    await expect(p.locator('[data-skeletonizer="off"]')).toHaveCount(1);
    await expect(p.locator('textarea')).toHaveValue('Хорошее приложение');
    await expect(p.locator('[data-review-star][aria-pressed="true"]')).toHaveCount(4);
    await expect(snack(page)).toHaveCount(0, { timeout: 10_000 });

    // Drops the failed attempt, so the first logged entry below is the send that succeeded.
    await control.clearLog();
    await p.getByRole('button', { name: 'Отправить' }).click();
    await expect(shell(page).locator('[data-navigator="nested 2"] > [data-route="/add-review"]')).toHaveCount(0);
    await expect(snack(page)).toContainText('Успешно');
    await expect(snack(page)).toContainText('Отзыв отправлен');
    const [sent] = await control.log({ path: `/apps/${encodeURIComponent(appId)}/comments/add`, method: 'POST' });
    expect(Object.keys(sent!.body as object)).toEqual(['rating', 'text', 'gadget', 'appVersion']);
    // `gadget` is checked only as a key above; its value is left open because `toMatchObject`
    // ignores fields not named here.
    expect(sent!.body).toMatchObject({ rating: 4, text: 'Хорошее приложение', appVersion: '1.0' });
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`complaint (${theme}): from the menu; nothing ticked warns; a failure keeps the ticks; a double click sends one`, async ({
    page,
  }) => {
    await start(page, { signedIn: true, theme });
    await openFromMenu(page, 'Пожаловаться');
    const p = formPage(page, '/complaint');
    await expect(p.locator('[data-complaint-title]')).toHaveText('Жалоба');
    const reasons = p.locator('[data-reason]');
    await expect(reasons).toHaveCount(14);
    await expect(reasons.first()).toHaveText('Низкое качество');
    await expect(reasons.last()).toHaveText('Другое');
    await expect(p.locator('textarea')).toHaveAttribute('placeholder', 'Комментарий');
    await page.screenshot({ path: test.info().outputPath(`complaint-${theme}.png`) });
    expect(await axeFindings(page, '[data-navigator="nested 2"] > [data-route="/complaint"]')).toEqual([]);

    await control.clearLog();
    await p.getByRole('button', { name: 'Отправить' }).click();
    await expect(snack(page)).toContainText('Отметьте причину или напишите комментарий');
    // Read after the warning is visible, so the tap has already been handled when the log is found
    // empty.
    expect(await control.log({ path: '/profile/feedback', method: 'POST' })).toEqual([]);
    await expect(snack(page)).toHaveCount(0, { timeout: 10_000 });

    await p.getByRole('checkbox', { name: 'Низкое качество' }).check();
    await p.getByRole('checkbox', { name: 'Сексуальный контент' }).check();
    // Fails one send only; the double click further down gets the store's ordinary answer.
    await control.scenario('/profile/feedback', { method: 'POST', status: 500, times: 1 });
    await p.getByRole('button', { name: 'Отправить' }).click();
    await control.waitForRequests({ path: '/profile/feedback', method: 'POST' });
    await expect(p.locator('[data-skeletonizer="off"]')).toHaveCount(1);
    await expect(p.getByRole('checkbox', { checked: true })).toHaveCount(2);
    await expect(snack(page)).toHaveCount(0, { timeout: 10_000 });

    await control.clearLog();
    // Two clicks in quick succession: the second must not send again while the first is on its way
    // or the form is closing.
    await p.getByRole('button', { name: 'Отправить' }).dblclick();
    await expect(shell(page).locator('[data-navigator="nested 2"] > [data-route="/complaint"]')).toHaveCount(0);
    await expect(snack(page)).toContainText('Отзыв успешно отправлен');
    await expect(snack(page)).toContainText('Спасибо, сообщение отправлено');
    const sent = await control.log({ path: '/profile/feedback', method: 'POST' });
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0]!.body as object)).toEqual([
      'app_id',
      'rating',
      'text',
      'subjects',
      'type',
      'type_object',
      'device_id',
    ]);
    // Arrays are compared in order, so `subjects` must list `sexual_content` first, although low
    // quality was ticked first. The untouched comment is sent as an empty text and the rating as
    // 0.
    expect(sent[0]!.body).toMatchObject({
      app_id: appId,
      rating: 0,
      text: '',
      subjects: ['sexual_content', 'low_quality'],
      type: 'complaint',
      type_object: 'application',
      device_id: await page.evaluate(() => window.__orbitroveStartup.deviceId()),
    });
  });
}
