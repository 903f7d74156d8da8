/*
 * Takes the home feed through loading, layout, navigation, reports and kept scroll positions. The
 * control helper shapes what the store API answers and logs what it received, while the startup
 * handle tells which route is on top of a navigator. Only sections near the view are mounted, so a
 * test scrolls a far section in before it measures or counts it. Scenarios, blocked routes and
 * fake clocks are set before the page opens, because they have to act on its first load.
 */
import { expect, test, type Page } from './helpers/test';
import { scrollUntilMounted, valuesWhileScrolling } from './helpers/windowed';
import { control } from './helpers/control';
import { LOADED } from './helpers/routes';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';
import { frames, pageRequests } from './helpers/settle';
import { storeLanguage } from './helpers/languages';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The home feed in the real client, against the local store API, as a guest unless said.

const feed = (page: Page) => page.locator(`[data-navigator="nested 1"] > [data-route="/main"]${LOADED}`);
/**
 * The scrolling element is taken by position, as the first div directly under the route. A wrapper
 * added there in the client would leave the scroll helpers acting on the wrong element.
 */
const scroller = (page: Page) => feed(page).locator('> div').first();

/** Scrolls the feed back to its top, then down until `selector` is mounted (only rows near the view are). */
async function shownFromTop(page: Page, selector: string): Promise<void> {
  // The search below only goes downwards, so a section above the current position would be missed
  // without this return to the top.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await scrollUntilMounted(scroller(page), feed(page).locator(selector));
}
/**
 * Asks the client for the top route of the navigator with the given id. The answer can be absent,
 * so callers that poll read its name with optional chaining.
 */
const top = (page: Page, id?: number) => page.evaluate((n) => window.__orbitroveStartup.top(n), id);

interface SeededSection {
  id: string;
  selection_type: string;
  title: string;
}

/**
 * Fetched by the test process, not by the page, so a fake page clock or a blocked page route does
 * not affect it. Just the first tab's sections are returned.
 */
async function seededSections(): Promise<SeededSection[]> {
  const res = await fetch(`${control.base}/apps/section/main_apk`);
  const body = (await res.json()) as { tabs: { widgets_list: SeededSection[] }[] };
  return body.tabs[0]!.widgets_list;
}

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  // The same attribute also takes the values skeleton and placeholder, so waiting for feed shows
  // that the sections have really loaded.
  await expect(feed(page).locator('[data-main-body="feed"]')).toBeVisible();
}

test('after the skeleton the feed draws the seeded sections in order; far cards wait until scrolled near', async ({
  page,
}) => {
  // Holding the first answer keeps the skeleton on screen for as long as the check needs;
  // otherwise it could be gone before it is seen.
  await control.scenario('/apps/section/main_apk', { held: true, times: 1 });
  await page.goto('/');
  await expect(feed(page).locator('[data-main-body="skeleton"] [data-main-skeleton]')).toBeVisible();
  // Release gives the number of held requests it let go. Polling until that is 1 covers the moment
  // when the client's request has not reached the API yet.
  await expect.poll(() => control.release()).toBe(1);
  await expect(feed(page).locator('[data-main-body="feed"]')).toBeVisible();
  const seeded = await seededSections();
  const drawn = await feed(page)
    .locator('[data-section-id]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-section-id')));
  // Sections build as they near the screen: those built are the first ones, in order.
  expect(drawn.length).toBeGreaterThan(0);
  // Compares just as many seeded ids as were drawn: with three sections built, the first three ids
  // must match in order. The check above keeps an empty list from passing.
  expect(drawn).toEqual(seeded.slice(0, drawn.length).map((s) => s.id));
  const last = seeded[seeded.length - 1]!;
  // The last seeded section must be absent here, which shows that far sections are not built up
  // front.
  await expect(feed(page).locator(`[data-section-id="${last.id}"]`)).toHaveCount(0);
  await expect(feed(page).getByText('Рекомендуем вам')).toBeAttached();
  await expect(feed(page).locator('[data-feed-recommended="5"] [data-card="horizontal"]')).toHaveCount(5);
  await expect(feed(page).locator('[data-feed-categories] [data-category-tile]')).toHaveCount(10);
  await expect(feed(page).getByText('Популярное', { exact: true })).toBeAttached();
  await expect(feed(page).getByText('Новинки', { exact: true })).toBeAttached();

  // Scrolling down builds every section, in seeded order (only those near the view stay mounted).
  const all = await valuesWhileScrolling(scroller(page), feed(page).locator('[data-section-id]'), 'data-section-id');
  expect(all).toEqual(seeded.map((s) => s.id));
  // The second of two promo categories sharing a position draws nothing; the unknown kind is one row.
  await shownFromTop(page, '[data-promo-category="2"]');
  await expect(feed(page).locator('[data-promo-category="2"]')).toHaveCount(1);
  await shownFromTop(page, '[data-section="selection_carousel"]');
  await expect(feed(page).locator('[data-section="selection_carousel"] [data-selection][data-rows="1"]')).toHaveCount(
    1,
  );
});

test('the first drawing fills the first screen; what it drew keeps its place as the rest of the feed comes', async ({
  page,
}) => {
  // In the frame where the first cards show: the rows drawn, where they lie, and the first card's place.
  await page.addInitScript(() => {
    // Runs once per frame until the feed body and a first card both exist, then records and stops.
    // The init script starts it ahead of the client's own code, so it cannot miss the first
    // drawing.
    const look = () => {
      const body = document.querySelector('[data-navigator="nested 1"] [data-main-body="feed"]');
      const card = body?.querySelector<HTMLElement>('[data-card]');
      if (!body || !card) return void requestAnimationFrame(look);
      const rows = [...body.querySelectorAll<HTMLElement>('[data-section-row]')];
      const w = window as unknown as { __firstDrawn: unknown };
      // Keeps the elements themselves beside their positions, so the later check can tell a row
      // that moved from one that was removed and built anew.
      w.__firstDrawn = {
        card,
        cardTop: card.getBoundingClientRect().top,
        cardLeft: card.getBoundingClientRect().left,
        rows: rows.map((el) => ({ el, top: el.getBoundingClientRect().top })),
        lastBottom: Math.max(...rows.map((el) => el.getBoundingClientRect().bottom)),
        lower: body.querySelector('[data-feed-categories]') !== null,
      };
    };
    requestAnimationFrame(look);
  });
  await openFeed(page);
  const first = await page.evaluate(() => {
    const f = (window as unknown as { __firstDrawn: { rows: unknown[]; lastBottom: number; lower: boolean } })
      .__firstDrawn;
    return { rows: f.rows.length, lastBottom: f.lastBottom, lower: f.lower, height: window.innerHeight };
  });
  // The sections reach past the screen's bottom; the blocks below them are not drawn yet.
  expect(first.rows).toBeGreaterThan(0);
  // The lowest edge of the recorded rows is at or below the window's bottom, so the first drawing
  // left no blank space under them.
  expect(first.lastBottom).toBeGreaterThanOrEqual(first.height);
  expect(first.lower).toBe(false);
  // Then the rows around the view and the blocks below come, and nothing drawn first has moved.
  await expect(feed(page).locator('[data-feed-categories]')).toBeAttached();
  // Positions are compared only after more rows have been added than the first drawing had; before
  // that, nothing could have pushed them.
  await expect.poll(() => feed(page).locator('[data-section-row]').count()).toBeGreaterThan(first.rows);
  const moved = await page.evaluate(() => {
    const f = (
      window as unknown as {
        __firstDrawn: {
          card: HTMLElement;
          cardTop: number;
          cardLeft: number;
          rows: { el: HTMLElement; top: number }[];
        };
      }
    ).__firstDrawn;
    const r = f.card.getBoundingClientRect();
    // An element taken out of the document would report zeros for its box, so it is marked as gone
    // instead of being given a misleading distance.
    return {
      card: f.card.isConnected ? [r.top - f.cardTop, r.left - f.cardLeft] : 'gone',
      rows: f.rows.map(({ el, top }) => (el.isConnected ? el.getBoundingClientRect().top - top : 'gone')),
    };
  });
  expect(moved.card).toEqual([0, 0]);
  // Builds a list of zeros as long as the result: three recorded rows must give 0, 0, 0. A row
  // that shifted or is gone breaks the match.
  expect(moved.rows).toEqual(moved.rows.map(() => 0));
});

test('the hero moves after 5 s and opens its collection in tab 1', async ({ page }) => {
  // The fake clock goes in before the page loads, so the timers the client starts are already
  // under the test's control.
  await page.clock.install();
  await openFeed(page);
  const hero = feed(page).locator('[data-hero-banner="2"]');
  await expect(hero.locator('[data-hero-dots] [data-dot="0"][data-current]')).toBeVisible();
  await page.clock.runFor(5000);
  // The first 5000 ms reach the moment of the move; this further second gives the slide time to
  // finish before the dot is checked.
  await page.clock.runFor(1000);
  await expect(hero.locator('[data-hero-dots] [data-dot="1"][data-current]')).toBeVisible();
  const seeded = await seededSections();
  // The hero's pages follow the promo application sections in seeded order, so carousel page 1
  // must open the entry at index 1.
  const promos = seeded.filter((s) => s.selection_type === 'promo_application');
  await hero.locator(`[data-carousel-page="1"] [data-hero-page]`).click();
  await expect.poll(async () => (await top(page, 1))?.name).toBe('/collections');
  const args = (await top(page, 1))!.arguments as [string, { id: string; title: string }];
  expect(args[0]).toBe(promos[1]!.id);
  expect(args[1]).toMatchObject({ id: promos[1]!.id, title: promos[1]!.title });
});

test('taps open their pages in tab 1; a guest avatar leads to sign-in', async ({ page }) => {
  await openFeed(page);
  const section = feed(page).locator('[data-section="selection"]').first();
  await section.locator('[data-base-title]').click();
  await expect.poll(async () => (await top(page, 1))?.name).toBe('/recommended');
  // The route's arguments are a positional list, so their order matters as much as their values.
  const [tag, apps, title, description, kind] = (await top(page, 1))!.arguments as unknown[];
  // The tag is the tab's number, a colon and 36 characters of hex digits and hyphens, the length
  // of a written UUID.
  expect(tag).toMatch(/^1:[0-9a-f-]{36}$/);
  expect((apps as unknown[]).length).toBeGreaterThan(1);
  expect(title).toBe('Популярное сейчас');
  expect(description).toBe('Популярное сейчас — подборка');
  expect(kind).toBeNull();
  // The next tap is on the feed itself, so the test first goes back and waits until the main route
  // is on top again.
  await page.goBack();
  await expect.poll(async () => (await top(page, 1))?.name).toBe('/main');

  await feed(page).locator('[data-feed-categories] [data-category-tile]').first().click();
  await expect.poll(async () => (await top(page, 1))?.name).toBe('/category');
  await page.goBack();
  await expect.poll(async () => (await top(page, 1))?.name).toBe('/main');

  await feed(page).locator('[data-main-app-bar] [data-avatar]').click();
  // Sign-in opens on the root navigator, over the tabs, so the root route is read here instead of
  // the top of tab 1.
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.currentRootRoute())).toBe('/auth');
});

test('a wide window pairs the sections', async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await openFeed(page);
  const first = feed(page).locator('[data-section-row="0"]');
  await expect(first).toHaveAttribute('data-paired', '');
  await expect(first.locator('[data-section]')).toHaveCount(2);
  // A paired "selection" has three rows.
  await expect(first.locator('[data-section="selection"] [data-selection][data-rows="3"]')).toHaveCount(1);
  // Turning the window back to portrait must undo the pairing in place, without a reload.
  await page.setViewportSize({ width: 412, height: 915 });
  await expect(feed(page).locator('[data-section-row="0"]')).not.toHaveAttribute('data-paired', '');
});

test('sizes of the bar, hero, carousels and buttons', async ({ page }) => {
  await openFeed(page);
  // Measures the first match inside the feed. A match that is not visible has no box, and reading
  // its height then throws, so the test fails there too.
  const box = async (selector: string) => (await feed(page).locator(selector).first().boundingBox())!;
  expect((await box('[data-main-app-bar] [data-avatar]')).height).toBe(38);
  expect((await box('[data-hero-banner] [data-loop-carousel]')).height).toBe(226);
  const heroPage = feed(page).locator('[data-hero-banner] [data-carousel-page="0"] [data-hero-page]');
  await expect(heroPage).toHaveCSS('border-radius', '12px');
  // The looping strip settles on its first page once its width is known.
  await expect.poll(async () => (await heroPage.boundingBox())!.x).toBe(20);
  await expect(feed(page).locator('[data-hero-dots] [data-dot="0"]')).toHaveCSS('width', '8px');
  expect((await box('[data-carousel-strip]')).height).toBe(180);
  expect((await box('[data-recommended] [data-loop-carousel]')).height).toBe(260);
  const button = feed(page).locator('[data-rec-button]').first();
  await expect(button).toHaveCSS('border-radius', '8px');
  await expect(button).toHaveCSS('border-top-width', '1px');
  await expect(button).toHaveCSS('padding', '14px 16px');
});

test('"/recommended" lists the section; a card opens "/app" and back returns', async ({ page }) => {
  await openFeed(page);
  const section = feed(page).locator('[data-section="selection"]').first();
  // Counting does not wait for elements, so the first card is awaited before the count is taken.
  await expect(section.locator('[data-card="vertical"]').first()).toBeAttached();
  const count = await section.locator('[data-card="vertical"]').count();
  await section.locator('[data-base-title]').click();
  const list = page.locator(`[data-navigator="nested 1"] > [data-route="/recommended"]${LOADED}`);
  await expect(list.locator('[data-recommended-page]')).toBeVisible();
  await expect(list.locator('[data-base-title] [data-part="title"]')).toHaveText('Популярное сейчас');
  await expect(list.locator('[data-base-title] [data-part="description"]')).toHaveText('Популярное сейчас — подборка');
  // The list carries its own number of entries in this attribute, so the check holds even if not
  // all of its cards are mounted. It must equal the number of cards the section showed.
  await expect(list.locator('[data-recommended-list]')).toHaveAttribute('data-recommended-list', String(count));
  const first = list.locator('[data-card="horizontal"]').first();
  await expect(first.getByRole('button', { name: 'Установить' })).toBeVisible();
  await expect(first).toHaveAttribute('data-app-id', /.+/);
  await first.locator('[data-card-title]').click();
  await expect.poll(async () => (await top(page, 1))?.name).toBe('/app');
  const [, id, fromLink] = (await top(page, 1))!.arguments as unknown[];
  // The last argument tells whether the app page was reached from a link; from a card it must be
  // false.
  expect([typeof id, fromLink]).toEqual(['string', false]);
  await page.goBack();
  await expect.poll(async () => (await top(page, 1))?.name).toBe('/recommended');
  await list.locator('[data-back-button]').click();
  await expect.poll(async () => (await top(page, 1))?.name).toBe('/main');
});

test('"/full-image" over a tab page: back closes the viewer and the tab page stays; a list closes at once', async ({
  page,
}) => {
  await openFeed(page);
  await feed(page).locator('[data-section="selection"] [data-base-title]').first().click();
  await expect.poll(async () => (await top(page, 1))?.name).toBe('/recommended');
  const picture = `${control.origin}/media/banner/x/original`;
  // The picture's address is passed as a plain string here, which the viewer accepts; further down
  // the same address inside a list makes the viewer close at once.
  await page.evaluate((url) => window.__orbitroveStartup.open('/full-image', { arguments: url }), picture);
  const viewer = page.locator(`[data-navigator="root"] > [data-route="/full-image"]${LOADED}`);
  await expect(viewer.locator('[data-full-image-picture] img')).toHaveAttribute('src', picture);
  const back = viewer.locator('[data-back-button="floating"]');
  await expect(back).toHaveCSS('width', '40px');
  // The viewer slides in: its button stands still once the move has ended.
  await expect
    .poll(async () => {
      const box = await back.boundingBox();
      return [box?.x, box?.y];
    })
    .toEqual([20, 24]);
  await back.click();
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.currentRootRoute())).toBe('/home');
  // The viewer lay on the root navigator, so closing it must leave tab 1's own stack as it was,
  // with the recommended page still on top.
  expect((await top(page, 1))?.name).toBe('/recommended');

  await page.evaluate((url) => window.__orbitroveStartup.open('/full-image', { arguments: [url] }), picture);
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.currentRootRoute())).toBe('/home');
  await expect(page.locator('[data-navigator="root"] > [data-route="/full-image"]')).toHaveCount(0);
});

test('with the store API unreachable at start the placeholder shows; its retry loads the feed', async ({ page }) => {
  const api = `${control.origin}/api/v3/**`;
  // Only calls under the API path are aborted, so the client's own code still loads and can draw
  // the placeholder.
  await page.route(api, (r) => r.abort('internetdisconnected'));
  await page.goto('/');
  await expect(feed(page).locator('[data-main-body="placeholder"]')).toBeVisible();
  // The block is lifted before the retry is tapped; otherwise that request would be aborted as
  // well.
  await page.unroute(api);
  // The filter drops buttons without text, such as bare icons, and the last one left is taken as
  // the retry.
  await feed(page).getByRole('button').filter({ hasText: /./ }).last().click();
  await expect(feed(page).locator('[data-main-body="feed"] [data-section-id]').first()).toBeVisible();
});

test('signed in with an avatar: the picture shows and one installed-apps report arrives after 5 s', async ({
  page,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  expect(await page.evaluate(() => window.__orbitroveStartup.signIn('anna@orbitrove.test', 'orbitrove1'))).toBe(true);
  // Clears what the session before the reload has sent, so the counts below belong to the reloaded
  // page alone.
  await control.clearLog();
  // Taken before the reload begins, so it is never later than the page's real start, and the 5 s
  // below are counted from the earliest possible moment.
  const reloadedAt = Date.now();
  await page.reload();
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  // The package is added only after the client has its handler for app events in place, so the
  // change cannot come before anyone listens.
  await page.waitForFunction(() => globalThis.__orbitroveDevice?.appEvents.hasClientHandler === true);
  // A package name found nowhere else in these tests makes the awaited report easy to recognise in
  // the log.
  await page.evaluate(() =>
    globalThis.__orbitroveDevice!.packages.put({
      packageName: 'org.feed.report',
      displayName: 'Report',
      versionName: '1.0',
      versionCode: 1,
      isSystem: false,
      hasLauncherEntry: true,
    }),
  );
  await expect(feed(page).locator('[data-main-app-bar] [data-avatar] img')).toHaveAttribute(
    'src',
    /\/api\/v1\/media\/avatar-anna\/small$/,
  );
  // The settings hub sends its own report as soon as it has the user; the feed's is the one sent 5 s on.
  const reports = { path: '/api/v3/events/logs', method: 'POST' } as const;
  // Keeps reports logged at least 5 s after the reload: with a reload at 10000, one at 12000 is
  // dropped and one at 15000 stays.
  const feeds = async () => (await control.log(reports)).filter((r) => r.time >= reloadedAt + 5000);
  const reported = async () =>
    (await feeds()).some((r) =>
      (r.body as { package_name: string }[]).some((e) => e.package_name === 'org.feed.report'),
    );
  // The report is due 5 s after loading, so the poll gets a timeout well beyond that.
  await expect.poll(reported, { timeout: 20_000 }).toBe(true);
  // Lets the report requests come to rest first, so that a surplus one would be in the log before
  // the exact count.
  await pageRequests(page).settled('/api/v3/events/logs', 1500);
  // The settings hub's tab is built once the feed has drawn, so its report may come 5 s on as well: the
  // two reports in all are the hub's and the feed's, the feed's one at least 5 s on.
  expect(await control.log(reports)).toHaveLength(2);
  expect((await feeds()).length).toBeGreaterThanOrEqual(1);
});

test('a guest sends no installed-apps report', async ({ page }) => {
  await page.clock.install();
  await openFeed(page);
  // Runs past the 5 s at which a signed-in user's report is due, so an empty log means none was
  // sent, not that it was still to come.
  await page.clock.runFor(6000);
  expect(await control.log({ path: '/api/v3/events/logs', method: 'POST' })).toHaveLength(0);
});

test('read right to left, the collections strip moves on towards the left, one page every 4 s', async ({ page }) => {
  await openFeed(page);
  await storeLanguage(page, 'ar');
  // Direction and texts follow the stored language from the next load on.
  await page.reload();
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  const strip = feed(page).locator('[data-collections-carousel] [data-carousel-strip]');
  await expect(strip).toBeVisible();
  expect(await strip.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  // Right to left the position runs negative from the start edge; it only ever rests on whole pages.
  const at = () => strip.evaluate((el) => +(el.scrollLeft / (el.clientWidth * 0.92)).toFixed(2));
  expect(await at()).toBe(0);
  // The timeout leaves room for two steps of 4 s, so a slow start does not fail the check.
  await expect.poll(at, { timeout: 10_000 }).toBeLessThanOrEqual(-1);
  // Turns the negative position into a page number that can be matched with a dot: -1 becomes 1.
  // The next check fails if the strip was caught between two pages.
  const page1 = -(await at());
  expect(Number.isInteger(page1)).toBe(true);
  await expect(feed(page).locator(`[data-carousel-dots] [data-dot="${page1}"][data-current]`)).toBeAttached();
});

test('without stories and promo applications neither the banner nor the collections carousel shows', async ({
  page,
}) => {
  // Starts from the real answer and takes out only the stories and promo applications, so the
  // remaining sections still draw as usual.
  const res = await fetch(`${control.base}/apps/section/main_apk`);
  const body = (await res.json()) as { tabs: { widgets_list: SeededSection[] }[]; stories: unknown[] };
  body.stories = [];
  body.tabs[0]!.widgets_list = body.tabs[0]!.widgets_list.filter((w) => w.selection_type !== 'promo_application');
  // From here on the endpoint gives the edited answer, so this has to come before the feed is
  // opened.
  await control.scenario('/apps/section/main_apk', { status: 200, body });
  await openFeed(page);
  await expect(feed(page).locator('[data-section-id]').first()).toBeVisible();
  await expect(feed(page).locator('[data-hero-block], [data-collections-carousel]')).toHaveCount(0);
  // A guest sees the tinted logo in the avatar's place.
  await expect(feed(page).locator('[data-main-app-bar] [data-avatar]')).toHaveCSS('padding', '11px');
});

test('sizes of the section kinds: rows, rich box, promo lists and featurings', async ({ page }) => {
  await openFeed(page);
  const kind = (k: string) => feed(page).locator(`[data-section="${k}"]`).first();
  // Scrolls the section in from the top before measuring, since an unmounted section has no box.
  // That also lets the kinds be measured in any order.
  const height = async (k: string, inner: string) => {
    await shownFromTop(page, `[data-section="${k}"]`);
    return (await kind(k).locator(inner).first().boundingBox())!.height;
  };
  expect(await height('selection', '[data-row]')).toBe(104);
  expect(await height('selection2', '[data-row]')).toBe(100);
  expect(await height('selection3', '[data-selection-rows]')).toBe(300);
  expect(await height('selection_big', '[data-row]')).toBe(144);
  expect(await height('rich_app_install', '[data-rich-box]')).toBe(440);
  expect(await height('promo_category', '[data-row]')).toBe(320);
  // (Each item of a row sits in the list shell's own box.)
  await shownFromTop(page, '[data-section="promo_application"]');
  const promoItem = kind('promo_application').locator('[data-row] [data-index]').first();
  expect((await promoItem.boundingBox())!.width).toBe(360);
  // Three featurings: a 320 px row of 0.9-wide items; one featuring: a 16:9 box.
  await shownFromTop(page, '[data-featurings="3"]');
  const lists = feed(page).locator('[data-featurings="3"] [data-row]');
  expect((await lists.boundingBox())!.height).toBe(320);
  await shownFromTop(page, '[data-featurings="1"]');
  const single = (await feed(page).locator('[data-featurings="1"]').boundingBox())!;
  // The ratio is compared with a small tolerance because sizes may be rounded to whole pixels: 372
  // by 209 gives about 1.780 against 1.778.
  expect(Math.abs(single.width / single.height - 16 / 9)).toBeLessThan(0.02);
  // A rich promo has no install control.
  await shownFromTop(page, '[data-section="rich_promo"]');
  // A count of 0 also holds for a section that is not mounted, so it proves something only because
  // the section was scrolled in just before.
  await expect(kind('rich_promo').locator('[data-card-install]')).toHaveCount(0);
  await shownFromTop(page, '[data-section="rich_app_install"]');
  await expect(kind('rich_app_install').locator('[data-card-install]')).toHaveCount(1);
});

test('promo-category banners keep their titles 20 px inside the banner, descenders and all', async ({ page }) => {
  await openFeed(page);
  const promo = feed(page).locator('[data-promo-category]').first();
  await expect
    .poll(async () => {
      // Each try either finds a promo category or scrolls 600 px further and reports failure, so
      // the poll itself walks down the feed.
      if ((await promo.count()) > 0) return true;
      await scroller(page).evaluate((el) => (el.scrollTop += 600));
      return false;
    })
    .toBe(true);
  await promo.scrollIntoViewIfNeeded();
  const gaps = await promo.locator('[data-promo="standart"]').evaluateAll((banners) =>
    banners.map((b) => {
      const frame = b.querySelector('[data-banner-widget] > div')!.getBoundingClientRect();
      const title = b.querySelector('[data-promo-title]')!.getBoundingClientRect();
      // Both gaps are measured inwards from the banner's frame and rounded, so fractions of a
      // pixel do not matter.
      return { bottom: Math.round(frame.bottom - title.bottom), left: Math.round(title.left - frame.left) };
    }),
  );
  // Without this, a section with no matching banner would skip the loop and pass.
  expect(gaps.length).toBeGreaterThan(0);
  // The banner's own 20 px inset below the title; at the start, that inset and the content's 20 px.
  for (const gap of gaps) expect(gap).toEqual({ bottom: 20, left: 40 });
});

test('a card row scrolled sideways opens where it was left once the feed brings it back into view', async ({
  page,
}) => {
  // Enough sections that the first leaves the list while the page is scrolled down.
  await control.scenario('/apps/section/main_apk', { grow: { at: 'tabs.0.widgets_list', count: 60 } });
  await openFeed(page);
  // The id is looked up so that the same section can be found again after it has been unmounted
  // and rebuilt.
  const id = (await seededSections()).find((s) => s.selection_type === 'selection')!.id;
  const section = feed(page).locator(`[data-section-id="${id}"]`);
  await scrollUntilMounted(scroller(page), section);
  const row = section.locator('[data-row]').first();
  await expect(row).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it is put on the row first.
  await row.hover();
  await page.mouse.wheel(240, 0);
  // Where the row comes to rest, on a card's edge.
  const offset = () => row.evaluate((el) => el.scrollLeft);
  let left = 0;
  await expect
    .poll(async () => {
      const before = await offset();
      await frames(page, 6);
      left = await offset();
      // Two readings six frames apart must agree: 120 then 180 means the row is still moving, 208
      // twice means it rests. The lower bound of 50 rules out a row that has not begun to move.
      return left === before && left > 50;
    })
    .toBe(true);

  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The section has to leave the document first; if it stayed mounted, the browser would keep the
  // offset by itself and the check would prove nothing.
  await expect(section).toHaveCount(0);
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(row).toBeVisible();
  // The rebuilt row starts as a new element, so the poll gives the client time to put the
  // remembered offset back.
  await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBe(left);
});
