/*
 * Runs the app page in a real browser and checks its layout, its taps and the requests it sends. A
 * test first shapes the store's replies through control, then starts the client, opens an app in
 * tab 2 and reads the result from data attributes. Navigation is judged by asking the startup hook
 * for the tab's top route, and network effects by reading the request log. Scenarios must be set
 * before the page or tap that triggers the request. The catalogue variables are refilled before
 * each test, after the store has been reset.
 */
import { expect, test, type Page } from './helpers/test';
import { apiOrigin, control, type CatalogueApp, type Json } from './helpers/control';
import { axeFindings } from './helpers/axe';
import { asInstalled, holdPackages } from './helpers/packages';
import { storeLanguage } from './helpers/languages';
import { failOnPageProblems } from './helpers/page-problems';
import { LOADED } from './helpers/routes';
import { touchDrag } from './helpers/touch';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    /**
     * Put on the window by the running client, so it is missing until the client's scripts have
     * run. That is why the waits for startup use optional chaining, while later calls use it
     * directly.
     */
    __orbitroveStartup: StartupTestHandle;
  }
}

// The app page's sections and its screenshot strip and gallery in the real client against the local
// store API: what they show, where their taps lead, likes, the strip's resting places and the gallery.
failOnPageProblems();

/**
 * Requires the home route to be exposed, so a lookup through it finds nothing while another root
 * route hides it.
 */
const shell = (page: Page) => page.locator('[data-navigator="root"] > [data-route="/home"]:not([aria-hidden="true"])');
/**
 * Matches direct children of tab 2's navigator, one for each page of that name on its stack.
 * LOADED is appended to the selector and narrows it further.
 */
const tabPages = (page: Page, name: string) =>
  shell(page).locator(`[data-navigator="nested 2"] > [data-route="${name}"]${LOADED}`);
/**
 * Several app pages can be stacked in the tab. The last one in the DOM is the newest, and because
 * locators are resolved at each use, this moves back to the earlier page after a browser back.
 */
const appPage = (page: Page) => tabPages(page, '/app').last();

let app: CatalogueApp;
let apps: CatalogueApp[];

test.beforeEach(async ({ page }) => {
  // Raised to 90 seconds because single waits here already run to 15 seconds and one test delays a
  // reply by 8.
  test.setTimeout(90_000);
  await control.reset();
  apps = (await control.catalogue()).apps.filter((a) => a.type === 'application');
  app = apps[0]!;
  // An init script runs before the page's own scripts on every load, including the reload in
  // start. The client therefore finds both preferences at its first read and does not need a tap
  // through onboarding.
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

/**
 * Brings the client to a known state. The order matters: language and sign-in need a running page,
 * the reload makes the client start again with them, and the theme is set last so that the reload
 * cannot undo it.
 */
async function start(
  page: Page,
  { theme = 'light', language, signIn = false }: { theme?: 'light' | 'dark'; language?: string; signIn?: boolean } = {},
) {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  if (language) await storeLanguage(page, language);
  if (signIn)
    expect(await page.evaluate(() => window.__orbitroveStartup.signIn('anna@orbitrove.test', 'orbitrove1'))).toBe(true);
  if (language || signIn) {
    await page.reload();
    // The reload discards the old window and its hook, so startup has to be awaited a second time
    // before the hook is called.
    await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  }
  if (signIn) await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.userName())).toBeTruthy();
  await page.evaluate((t) => window.__orbitroveStartup.setTheme(t), theme);
}

/**
 * Opens the page through the hook instead of tapping through the catalogue. The id 2 selects the
 * tab, and the app id is the second argument, which is also where the similar apps test reads it
 * back. Returns only after the record has loaded, so it cannot be used to look at the loading
 * state.
 */
async function openInTab(page: Page, id: string): Promise<void> {
  await page.evaluate(
    (appId) => window.__orbitroveStartup.open('/app', { id: 2, arguments: [crypto.randomUUID(), appId, false] }),
    id,
  );
  await expect(appPage(page).locator('[data-app-page="loaded"]')).toBeVisible({ timeout: 15_000 });
}

/**
 * Fetches from the test process, not from the browser, so the request does not pass through the
 * client or its session.
 */
async function detailJson(id: string): Promise<Json> {
  return (await (await fetch(`${apiOrigin}/api/v3/apps/${encodeURIComponent(id)}`)).json()) as Json;
}

/**
 * Five screenshots that cover the three forms of the orientation flag: false, true and absent. The
 * second has no flag and is expected to be as wide as an upright one.
 */
const SCREENS = [
  { path: `${apiOrigin}/media/screen/s0`, is_horizontal: false },
  { path: `${apiOrigin}/media/screen/s1` },
  { path: `${apiOrigin}/media/screen/s2-h`, is_horizontal: true },
  { path: `${apiOrigin}/media/screen/s3`, is_horizontal: false },
  { path: `${apiOrigin}/media/screen/s4`, is_horizontal: false },
];

/** Serves the app's record with these changes until the next reset. */
async function serveRecord(id: string, patch: (json: Json) => Json): Promise<Json> {
  // The current record is read before the scenario replaces it, so the patch starts from a full
  // reply and has to spread the old fields to keep them.
  const body = patch(await detailJson(id));
  await control.scenario(`/apps/${id}`, { method: 'GET', status: 200, body });
  return body;
}

/** Accessibility findings of the strip and the sections (the head and the bar are checked elsewhere). */
async function sectionFindings(page: Page) {
  const parts = [
    '[data-screenshot-strip]',
    '[data-section]',
    '[data-review-pager]',
    '[data-developer-row]',
    '[data-similar]',
  ];
  const found = [];
  // Each part is scanned separately inside the exposed app page, so app pages hidden lower in the
  // stack add no findings. The results are gathered in one list, and an empty list means that no
  // part had any.
  for (const part of parts)
    found.push(...(await axeFindings(page, `[data-route="/app"]:not([aria-hidden="true"]) ${part}`)));
  return found;
}

/**
 * Gives the name and arguments of tab 2's top route. Callers poll it, since a tap or a browser
 * back returns before the client has finished changing its stack.
 */
const top = (page: Page) => page.evaluate(() => window.__orbitroveStartup.top(2));

test('tab 2: the sections in order as text, a Russian date in English, the headers open their pages', async ({
  page,
}) => {
  // At 22:30 UTC on 17 April it is already 18 April in zones two or more hours ahead. The page is
  // expected to print the 17th, so a shift into such a zone would show up as a wrong day.
  const json = await serveRecord(app.id, (j) => ({
    ...j,
    release: { ...(j.release as Json), create_at: '2025-04-17T22:30:00Z' },
  }));
  await start(page, { language: 'en' });
  await openInTab(page, app.id);
  const p = appPage(page);
  // evaluateAll returns the elements in document order, which makes the array a record of the
  // layout. A part without a section name becomes "strip" or "?".
  const order = await p
    .locator('[data-screenshot-strip], [data-section], [data-review-pager], [data-developer-row], [data-similar]')
    .evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-section') ?? (e.hasAttribute('data-screenshot-strip') ? 'strip' : '?')),
    );
  // Compares the first five entries only, so what follows the reviews heading is left open.
  expect(order.slice(0, 5)).toEqual(['strip', 'about', 'news', 'permissions', 'reviews']);
  const about = p.locator('[data-about-text]');
  await expect(about).not.toContainText('<');
  // Confirms that the served description does contain markup. Without it, the check that the page
  // shows no "<" would pass for a plain text and prove nothing.
  expect(String(json.description)).toContain('<p>');
  await expect(about).toHaveCSS('-webkit-line-clamp', '5');
  await expect(p.locator('[data-release-date]')).toHaveText('17 апреля 2025 г.');

  // Each case holds a section, the route its header opens and a check of the arguments.
  // Information and permissions receive the whole record, whereas releases and reviews receive
  // just the id.
  const cases: [string, string, (args: unknown[]) => void][] = [
    ['about', '/app-info', (a) => expect((a[0] as Json).id).toBe(app.id)],
    ['news', '/app-releases', (a) => expect(a[0]).toBe(app.id)],
    ['permissions', '/app-permissions', (a) => expect((a[0] as Json).id).toBe(app.id)],
    ['reviews', '/reviews', (a) => expect(a[0]).toBe(app.id)],
  ];
  for (const [section, route, check] of cases) {
    await p.locator(`[data-section-tap="${section}"]`).click();
    await expect.poll(async () => (await top(page))?.name).toBe(route);
    check((await top(page))!.arguments as unknown[]);
    // Going back and waiting for the app page lets the next header be tapped from the same
    // starting point.
    await page.goBack();
    await expect.poll(async () => (await top(page))?.name).toBe('/app');
  }
  // The developer row opens the developer's page; their other apps stand in a 104 px row under it.
  await expect(p.locator('[data-other-apps]')).toHaveCSS('height', '104px');
  await p.locator('[data-developer-row]').click();
  await expect.poll(async () => (await top(page))?.name).toBe('/developer-detail');
  expect(((await top(page))!.arguments as unknown[])[1]).toBe((json.developer as Json).id);
});

test('loading: three placeholders that take no tap; then the strip sized by orientation', async ({ page }) => {
  // Read before the delayed scenario is set, so this fetch does not wait the 8 seconds itself.
  const body = { ...(await detailJson(app.id)), screens: SCREENS };
  await control.scenario(`/apps/${app.id}`, { method: 'GET', status: 200, delayMs: 8000, body });
  await start(page);
  // Opened directly because openInTab would wait for the loaded page, and the placeholders would
  // be gone by then.
  await page.evaluate(
    (appId) => window.__orbitroveStartup.open('/app', { id: 2, arguments: [crypto.randomUUID(), appId, false] }),
    app.id,
  );
  const p = appPage(page);
  // Read in one step as soon as the placeholders show, before the delayed record replaces them.
  const loading = (await (
    await page.waitForFunction(() => {
      const strip = document.querySelector('[data-route="/app"] [data-strip-scroller]');
      const items = strip ? [...strip.querySelectorAll('[data-strip-item="placeholder"]')] : [];
      // An undefined result keeps waitForFunction polling. The object returned later ends the wait
      // and carries widths and tap count from the same moment.
      if (items.length === 0) return undefined;
      return {
        widths: items.map((e) => e.getBoundingClientRect().width),
        taps: strip!.querySelectorAll('[data-tap-area]').length,
      };
    })
  ).jsonValue())!;
  expect(loading.widths).toHaveLength(3);
  expect(loading.taps).toBe(0);
  // The arithmetic is 915 × 0.3 = 274.5 for the height, then 274.5 × 9 / 16 = 154.4 for the width.
  // Precision 0 accepts a difference below half a pixel.
  for (const w of loading.widths) expect(w).toBeCloseTo((915 * 0.3 * 9) / 16, 0);
  await expect(p.locator('[data-app-page="loaded"]')).toBeVisible({ timeout: 15_000 });
  const items = p.locator('[data-strip-item]');
  await expect(items).toHaveCount(5);
  const widths = await items.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
  expect(widths[0]).toBeCloseTo(154.4, 0);
  expect(widths[1]).toBeCloseTo(154.4, 0);
  expect(widths[2]).toBeCloseTo(350.2, 0);
  expect((await items.first().boundingBox())!.height).toBeCloseTo(274.5, 0);
  expect((await items.first().boundingBox())!.x).toBeCloseTo(20, 0);
  const tile = items.first().locator('[data-tap-area]');
  await expect(tile).toHaveCSS('border-radius', '12px');
  // The tappable tile is 12 px narrower than its strip item, 142.4 against 154.4.
  expect((await tile.boundingBox())!.width).toBeCloseTo(154.4 - 12, 0);
});

for (const language of ['ru', 'ar'] as const) {
  test(`strip: a slow release 60 % into a tile rests on the next at the start edge (${language})`, async ({ page }) => {
    await serveRecord(app.id, (j) => ({ ...j, screens: SCREENS }));
    await start(page, { language });
    await openInTab(page, app.id);
    const scroller = appPage(page).locator('[data-strip-scroller]');
    await scroller.scrollIntoViewIfNeeded();
    const box = (await scroller.boundingBox())!;
    const w = 154.4;
    // Arabic lays the strip out from right to left, so the finger has to move right to reach the
    // next tile. The sign flips the drag, and the starting point moves to the other side of the
    // strip.
    const sign = language === 'ar' ? -1 : 1;
    const from = language === 'ar' ? box.x + 100 : box.x + box.width - 100;
    // Covers 0.6 × 154.4 = 92.6 px. Twelve steps with 40 ms pauses keep the finger slow, so the
    // resting place should come from the distance and not from a fling.
    await touchDrag(page, box.y + box.height / 2, from, from - sign * 0.6 * w, { steps: 12, pauseMs: 40 });
    // In a right-to-left scroller scrollLeft runs from zero to negative values, hence the absolute
    // value. Resting at 154.4 means exactly one item has passed.
    await expect.poll(() => scroller.evaluate((el) => Math.abs(el.scrollLeft)), { timeout: 5000 }).toBeCloseTo(w, 0);
    const second = appPage(page).locator('[data-strip-item="1"]');
    const edge = await second.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Measures from the edge where reading starts: the window's right side in Arabic, its left
      // side in Russian. Both must leave the same 20 px.
      return getComputedStyle(el).direction === 'rtl' ? window.innerWidth - r.right : r.left;
    });
    expect(edge).toBeCloseTo(20, 0);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`gallery: the fourth of five opens there, only its picture loads, swipe, close, the bar returns; contrast (${theme})`, async ({
    page,
  }) => {
    await serveRecord(app.id, (j) => ({ ...j, screens: SCREENS }));
    await start(page, { theme });
    await openInTab(page, app.id);
    const p = appPage(page);
    expect(await sectionFindings(page)).toEqual([]);
    // Drops the requests made while the page loaded, so the list of originals below belongs to the
    // gallery alone.
    await control.clearLog();
    await p.locator('[data-strip-item="3"] [data-tap-area]').click();
    const gallery = shell(page).locator('[data-gallery]');
    await expect(gallery).toBeVisible();
    await expect(shell(page).locator('[data-bottom-bar]')).toHaveCount(0);
    await expect(gallery).toHaveAttribute('data-current-index', '3');
    await expect(gallery.locator('[data-dot]')).toHaveCount(5);
    await expect(gallery.locator('[data-dot="current"]')).toHaveCSS('width', '9px');
    await expect(gallery.locator('[data-dot]:not([data-dot="current"])').first()).toHaveCSS('width', '10px');
    await expect(shell(page).locator('[data-dialog="/screenshot-gallery"]')).toHaveCSS(
      'background-color',
      'rgba(28, 28, 30, 0.98)',
    );
    await expect(gallery.locator('[data-gallery-backdrop]')).toHaveCSS('background-color', 'rgb(28, 28, 30)');
    await expect(gallery.locator('[data-gallery-page="3"] [data-photo="loaded"]')).toBeVisible();
    // Read only after the picture is shown as loaded, so its request is already logged. A single
    // entry for s3 shows that the neighbouring pages did not fetch their originals.
    const originals = (await control.log({ method: 'GET' })).map((e) => e.path).filter((x) => x.endsWith('/original'));
    expect(originals).toEqual(['/media/screen/s3/original']);
    const close = gallery.getByRole('button', { name: 'Закрыть' });
    await expect(close).toHaveCSS('background-color', 'rgba(28, 28, 30, 0.7)');
    const cb = (await close.boundingBox())!;
    // With a 412 px wide page, this is the gap between the button's right edge and the page's
    // right edge.
    expect(412 - (cb.x + cb.width)).toBeCloseTo(8, 0);
    expect(cb.y).toBeCloseTo(8, 0);

    const pages = gallery.locator('[data-gallery-pages]');
    const pb = (await pages.boundingBox())!;
    // Drags leftwards across the pages, starting and ending 40 px inside them, which takes the
    // gallery from index 3 to 4, the last of five.
    await touchDrag(page, pb.y + pb.height / 2, pb.x + pb.width - 40, pb.x + 40, { steps: 8 });
    await expect(gallery).toHaveAttribute('data-current-index', '4');
    await expect(gallery.locator('[data-dot]').nth(4)).toHaveAttribute('data-dot', 'current');

    await close.click();
    await expect(gallery).toHaveCount(0);
    const bar = shell(page).locator('[data-bottom-bar]');
    await expect(bar).toBeVisible();

    // Browser back closes it too, and a broken picture shows the broken-image icon.
    await control.scenario('/media/screen/s0/original', { method: 'GET', status: 404 });
    await p.locator('[data-strip-item="0"] [data-tap-area]').click();
    await expect(gallery.locator('[data-photo-broken] svg')).toHaveCSS('width', '64px');
    await page.goBack();
    await expect(gallery).toHaveCount(0);
    await expect(bar).toBeVisible();
    // Back must remove the gallery alone. If it also popped the page underneath, the top route
    // would no longer be the app page.
    await expect.poll(async () => (await top(page))?.name).toBe('/app');
  });
}

test('signed in: like, spinner, filled; again outlined; the third card keeps its place; a 503 changes nothing', async ({
  page,
}) => {
  await start(page, { signIn: true });
  const json = await detailJson(app.id);
  const comments = json.comments as Json[];
  await openInTab(page, app.id);
  const p = appPage(page);
  const pager = p.locator('[data-review-pager]');
  await expect(p.locator('[data-review-page]')).toHaveCount(5);
  const pageWidth = await p.locator('[data-review-page="0"]').evaluate((el) => el.getBoundingClientRect().width);
  // 412 − 40 leaves 372 px between the side margins, and 92 % of that is 342.2.
  expect(pageWidth).toBeCloseTo(0.92 * (412 - 40), 0);
  await expect(pager).toHaveCSS('height', '160px');

  // The store holds the first like until release is called, which keeps the busy mark on screen
  // long enough to be checked. With times set to 1, the second tap is not held.
  await control.scenario('/apps/like', { method: 'POST', held: true, times: 1 });
  const third = p.locator('[data-review-page="2"]');
  await third.scrollIntoViewIfNeeded();
  // Scrolls the pager to the third card by that card's own offset. The position is read back
  // afterwards, since the browser may limit it, and serves as the reference after the like.
  await pager.evaluate((el, i) => (el.scrollLeft = (el.children[i] as HTMLElement).offsetLeft), 2);
  const left = await pager.evaluate((el) => el.scrollLeft);
  const like = third.getByRole('button', { name: 'Нравится', exact: true });
  // The starting state is taken from the button, so the checks compare against it and its opposite
  // instead of a fixed value.
  const wasLiked = (await like.getAttribute('aria-pressed')) === 'true';
  await like.click();
  await expect(third.locator('[data-like-busy]')).toBeVisible();
  // release reports how many requests it let go. Polling for 1 covers the time before the like has
  // reached the store.
  await expect.poll(() => control.release()).toBe(1);
  await expect(like).toHaveAttribute('aria-pressed', String(!wasLiked));
  // An update that rebuilt the pager or sent it back to the first card would change this offset.
  expect(await pager.evaluate((el) => el.scrollLeft)).toBeCloseTo(left, 0);
  const sent = await control.log({ method: 'POST', path: '/apps/like' });
  expect(sent.at(-1)!.body).toEqual({ like: true, target_id: comments[2]!.id, target_type: 'comment' });
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', String(wasLiked));

  await control.scenario('/apps/like', { method: 'POST', status: 503, times: 2 });
  const before = await like.getAttribute('aria-pressed');
  await like.click();
  await expect(third.locator('[data-like-busy]')).toHaveCount(0);
  // After the failure the button must show the state it had before the tap.
  await expect(like).toHaveAttribute('aria-pressed', before!);
});

// A guest's tap must lead to the sheet and not to the store. The log is cleared before the tap and
// read after the sheet has gone, so a request sent on opening or on closing would be found.
test('signed out: a like opens the sheet; closing it sends nothing', async ({ page }) => {
  await start(page);
  await openInTab(page, app.id);
  await control.clearLog();
  await appPage(page).locator('[data-review-page="0"]').getByRole('button', { name: 'Нравится', exact: true }).click();
  const sheet = page.locator('[data-sheet]').last();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  expect(await control.log({ method: 'POST', path: '/apps/like' })).toEqual([]);
});

for (const signedIn of [true, false]) {
  test(`installed without reviews: the call to action and the stars; star 4 ${signedIn ? 'signed in' : 'signed out'}`, async ({
    page,
  }) => {
    // The rating total is 0 and the comment list is empty, while comments_count stays at 5. The
    // invitation to write a review must appear in spite of that count.
    await serveRecord(app.id, (j) => ({
      ...j,
      rating_info: { ...(j.rating_info as Json), total: 0 },
      comments_count: 5,
      comments: [],
    }));
    await start(page, { signIn: signedIn });
    // Reports the app as installed before its page opens, so the page starts with that knowledge.
    await holdPackages(page, [asInstalled(app)]);
    await openInTab(page, app.id);
    const p = appPage(page);
    await expect(p.locator('[data-reviews-cta]')).toContainText('Отзывов пока нет');
    await expect(p.locator('[data-reviews-cta]')).toContainText('Поделитесь впечатлениями — будьте первым');
    await expect(p.locator('[data-section="reviews"] [data-forward]')).toHaveCount(0);
    await expect(p.locator('[data-review-pager="empty"]')).toHaveCount(1);
    const star = p.locator('[data-rate-star="4"]');
    await expect(star.locator('svg')).toHaveCSS('width', '36px');
    await star.click();
    if (signedIn) {
      await expect.poll(async () => (await top(page))?.name).toBe('/add-review');
      const args = (await top(page))!.arguments as unknown[];
      // The app id is the first argument and the tapped star the fourth, so the review form opens
      // with 4 already chosen.
      expect([args[0], args[3]]).toEqual([app.id, 4]);
    } else {
      // A guest signs in first, with every other route gone.
      await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.currentRootRoute())).toBe('/auth');
      await expect(page.locator('[data-navigator="root"] > [data-route]')).toHaveCount(1);
    }
  });
}

test('similar apps a second late: title and five cards appear; one opens a page whose back shows the first', async ({
  page,
}) => {
  await start(page);
  // Holds the similar apps while the rest of the page loads, which lets the empty state be checked
  // before release brings in the cards.
  await control.scenario(`/apps/${app.id}/similar`, { method: 'GET', held: true, times: 1 });
  await openInTab(page, app.id);
  const p = appPage(page);
  await expect(p.locator('[data-similar="empty"]')).toHaveCount(1);
  await expect.poll(() => control.release()).toBe(1);
  const cards = p.locator('[data-similar-card]');
  await expect(cards).toHaveCount(5);
  await expect(p.locator('[data-similar] [data-base-title]')).toHaveText('Похожие приложения');
  const firstIds = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-similar-card')));
  // The first card's id is the app of the second page, and is compared below with the argument of
  // the route on top.
  const second = firstIds[0]!;
  await cards.first().locator('[data-tap-area]').first().click();
  await expect(tabPages(page, '/app')).toHaveCount(2);
  await expect(appPage(page).locator('[data-app-page="loaded"]')).toBeVisible();
  await expect.poll(async () => ((await top(page))!.arguments as unknown[])[1]).toBe(second);
  await page.goBack();
  await expect(tabPages(page, '/app')).toHaveCount(1);
  const back = await appPage(page)
    .locator('[data-similar-card]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-similar-card')));
  // Going back must show the first app's cards again, in the same order, and not those of the app
  // just left.
  expect(back).toEqual(firstIds);
});
