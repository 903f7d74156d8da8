/*
 * Drives the story tiles and the viewer with taps, swipes and time, then reads back the route
 * stack, the drawn page and the stored list of viewed ids. Most tests open the feed with a frozen
 * clock and go on through openStory and swipeForward, which advance time with settle before they
 * check the page. Expected ids, counts and positions come from seededSection, the same answer the
 * feed draws from. The stored list is the main outcome: closing by button or read-more rewrites
 * it, while browser back and the run ending by itself leave it as it was.
 */
import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { openKit } from './helpers/kit';
import { LOADED } from './helpers/routes';
import { touchDrag } from './helpers/touch';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The story strip and the story viewer in the real client, against the local store API, as a guest with a
// stale id and one seeded story id stored as viewed.

const PREF = 'orbitrove.pref.viewedstories';
/**
 * One id matches no seeded story and the other does, so a rewrite can be told from no write at
 * all: a rewrite drops the first and keeps the second.
 */
const SEEDED_VIEWED = ['stale-story', 'story-5'];
const feed = (page: Page) => page.locator(`[data-navigator="nested 1"] > [data-route="/main"]${LOADED}`);
const viewer = (page: Page) => page.locator(`[data-route="/StoriesView"]${LOADED} [data-stories-view]`);
/**
 * Without an id this reads the top of the root navigator; with 1 it reads the first tab's own
 * stack.
 */
const top = (page: Page, id?: number) => page.evaluate((n) => window.__orbitroveStartup.top(n), id);
/**
 * Gives null when nothing is stored, which differs from a stored empty list.
 */
const stored = (page: Page) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, PREF);

/**
 * Just the fields the tests read. The two application fields and the pictures can be null, and
 * tests below look for stories where they are.
 */
interface SeededStory {
  id: string;
  app: string | null;
  app_code: string | null;
  media_urls: string[] | null;
}

/**
 * Fetched by the test process rather than the page, so the page's frozen clock has no effect on
 * it.
 */
async function seededSection(): Promise<{ tabs: unknown[]; stories: SeededStory[] }> {
  const res = await fetch(`${control.base}/apps/section/main_apk`);
  return (await res.json()) as { tabs: unknown[]; stories: SeededStory[] };
}

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(
    ([key, ids]) => {
      localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
      localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
      // The init script runs on every load of the page, while sessionStorage lasts through a
      // reload. The flag therefore seeds the list once and keeps a later load from overwriting
      // what the client has stored.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key as string, JSON.stringify(ids));
        sessionStorage.setItem('seeded', '1');
      }
    },
    [PREF, SEEDED_VIEWED] as const,
  );
});

/**
 * Opens the feed; with `frozen` the page's time stands still (the viewer's pictures do not move on) and
 * moves only in `settle` steps, far shorter than a picture's 5 s, for the page transitions to finish.
 */
async function openFeed(page: Page, { frozen = false } = {}): Promise<void> {
  // Installed before the navigation so that the timers the client sets during its start already
  // belong to the controlled clock. Time still flows at this point, which lets the start finish.
  if (frozen) await page.clock.install();
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await expect(feed(page).locator('[data-main-body="feed"] [data-stories-strip]')).toBeVisible();
  // The clock can only be paused at a moment still ahead, so the target lies 1000 ms past the
  // page's present time to cover the trip between reading it and pausing.
  if (frozen) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

async function settle(page: Page): Promise<void> {
  await page.clock.runFor(500);
}

/**
 * The tile's position in the strip is also the page's position in the viewer, so one index serves
 * for the tap and for the check.
 */
async function openStory(page: Page, index: number): Promise<void> {
  await feed(page).locator('[data-story-tile]').nth(index).click();
  await settle(page);
  await expect(viewer(page).locator(`[data-story-page="${index}"][data-current]`)).toBeVisible();
}

/**
 * The target page is checked, not aimed at: one drag moves one story, so callers pass the index
 * right after the current one.
 */
async function swipeForward(page: Page, toPage: number): Promise<void> {
  await touchDrag(page, 450, 360, 40, { steps: 8 });
  await settle(page);
  await expect(viewer(page).locator(`[data-story-page="${toPage}"][data-current]`)).toBeVisible();
}

test('tap the second tile, swipe forward twice, close: the moved-past stories join the stored ids', async ({
  page,
}) => {
  await openFeed(page, { frozen: true });
  const tiles = feed(page).locator('[data-story-tile]');
  const seeded = (await seededSection()).stories;
  // Later steps use positions in the seeded list as tile positions, which holds only if the strip
  // draws one tile per story.
  await expect(tiles).toHaveCount(seeded.length);
  await openStory(page, 1);
  await swipeForward(page, 2);
  await swipeForward(page, 3);
  // The close button is looked up inside the page of story 3, since each story page has its own.
  await viewer(page).locator('[data-story-page="3"] [data-story-close]').click();
  await settle(page);
  await expect.poll(() => top(page)).toMatchObject({ name: '/home' });
  // Stories 1 and 2 were moved past; 3 was on screen. The stale id drops out; story-5 stays, in list order.
  await expect.poll(() => stored(page)).toEqual([seeded[1]!.id, seeded[2]!.id, 'story-5']);
});

test('read-more on a story with an application closes the viewer and opens "/app" in tab 1', async ({ page }) => {
  await openFeed(page, { frozen: true });
  const seeded = (await seededSection()).stories;
  // Prefers a story whose two application fields differ, because only then does the argument check
  // below show which of them was passed on. Any story with a code is the fallback.
  const index = seeded.findIndex((s) => s.app_code !== null && s.app !== s.app_code);
  const chosen = index >= 0 ? index : seeded.findIndex((s) => s.app_code !== null);
  await openStory(page, chosen);
  await viewer(page).locator(`[data-story-page="${chosen}"] [data-story-read-more] button`).click();
  await settle(page);
  // The page is pushed after the viewer closes, so the top of the tab's stack is polled.
  await expect.poll(async () => (await top(page, 1))?.name).toBe('/app');
  const args = (await top(page, 1))!.arguments as unknown[];
  expect(args).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/), seeded[chosen]!.app_code, false]);
  // The root navigator is back at "/home" while "/app" is on top of tab 1, so the page was opened
  // inside the tab and not over the whole shell.
  expect((await top(page))?.name).toBe('/home');
  await expect(page.locator('[data-route="/StoriesView"]')).toHaveCount(0);
  // Nothing was moved past; the stored list is rewritten from the strip: the stale id drops out.
  await expect.poll(() => stored(page)).toEqual(['story-5']);
});

test('the run ends by itself after the last picture of the last story; nothing is stored', async ({ page }) => {
  await openFeed(page, { frozen: true });
  const seeded = (await seededSection()).stories;
  // Starting at the last but one story covers both a move to the next story and the end of the
  // run.
  const start = seeded.length - 2;
  await openStory(page, start);
  // A story without pictures still shows the built-in one, so it takes the time of one picture.
  const pictures = (i: number) => Math.max(1, seeded[i]!.media_urls?.length ?? 0);
  // Each picture runs 5 s: the bar of the first fills halfway, then the next story comes by itself.
  await page.clock.runFor(2500);
  const bar = viewer(page).locator(`[data-story-page="${start}"] [data-story-bar="0"]`);
  // openStory has already run 500 ms, so the fill lies between 2500 / 5000 = 0.5 and 3000 / 5000 =
  // 0.6, depending on when the picture's time began.
  await expect(bar).toHaveAttribute('data-fill', /^0\.(4|5|6)/);
  // The 2500 ms already run come on top, so this step ends about halfway into the next story's
  // first picture. The same surplus carries the following step past the end of the run and through
  // the closing transition.
  await page.clock.runFor(pictures(start) * 5000);
  await expect(viewer(page).locator(`[data-story-page="${start + 1}"][data-current]`)).toBeVisible();
  await page.clock.runFor(pictures(start + 1) * 5000);
  await expect(page.locator('[data-route="/StoriesView"]')).toHaveCount(0);
  await expect.poll(async () => (await top(page))?.name).toBe('/home');
  // The stale id is still there, which proves that the list was not rewritten.
  expect(await stored(page)).toEqual(SEEDED_VIEWED);
});

test('browser back closes the viewer and stores nothing; a double tap opens one viewer', async ({ page }) => {
  await openFeed(page, { frozen: true });
  // The second click of the pair arrives while the viewer is opening and must not push another
  // one.
  await feed(page).locator('[data-story-tile]').nth(0).dblclick();
  await settle(page);
  await expect(viewer(page)).toBeVisible();
  await expect(page.locator('[data-route="/StoriesView"]')).toHaveCount(1);
  // Moves past story 0 first, so there is an id that closing by the button would have stored.
  await swipeForward(page, 1);
  await page.goBack();
  await settle(page);
  await expect(page.locator('[data-route="/StoriesView"]')).toHaveCount(0);
  await expect.poll(async () => (await top(page))?.name).toBe('/home');
  expect(await stored(page)).toEqual(SEEDED_VIEWED);
});

test('the story without pictures shows the built-in one; the one without an application has no read-more', async ({
  page,
}) => {
  await openFeed(page, { frozen: true });
  const seeded = (await seededSection()).stories;
  const bare = seeded.findIndex((s) => !s.media_urls || s.media_urls.length === 0);
  const orphan = seeded.findIndex((s) => !s.app && !s.app_code);
  // findIndex gives -1 when no story fits, and nth(-1) would quietly pick the last tile, so both
  // positions are checked before use.
  expect([bare, orphan].every((i) => i >= 0)).toBe(true);
  await expect(feed(page).locator('[data-story-tile]').nth(bare).locator('img')).toHaveAttribute(
    'data-story-picture',
    'assets/images/storyImg2.png',
  );
  await openStory(page, bare);
  const page0 = viewer(page).locator(`[data-story-page="${bare}"]`);
  await expect(page0.locator('[data-story-picture="assets/images/storyImg2.png"]')).toBeVisible();
  // The built-in picture counts as one picture, hence one bar.
  await expect(page0.locator('[data-story-bars="1"]')).toBeVisible();
  await expect(page0.locator('[data-story-read-more]')).toBeVisible();
  // The viewer has to be gone before the next tile is tapped, as it covers the feed.
  await page0.locator('[data-story-close]').click();
  await settle(page);
  await expect(page.locator('[data-route="/StoriesView"]')).toHaveCount(0);

  await openStory(page, orphan);
  const page1 = viewer(page).locator(`[data-story-page="${orphan}"]`);
  // Seeing the close button first proves the page is drawn; the absence of read-more would
  // otherwise pass on a page not yet there.
  await expect(page1.locator('[data-story-close]')).toBeVisible();
  await expect(page1.locator('[data-story-read-more]')).toHaveCount(0);
});

test('without stories the strip and its gap are absent', async ({ page }) => {
  const section = await seededSection();
  // Set before the navigation so that the feed's first request gets it. Only the stories are
  // replaced, and the rest of the section stays as seeded.
  await control.scenario('/apps/section/main_apk', { status: 200, body: { ...section, stories: [] } });
  await page.goto('/');
  await expect(feed(page).locator('[data-main-body="feed"]')).toBeVisible();
  await expect(feed(page).locator('[data-stories-block], [data-stories-strip]')).toHaveCount(0);
  // The bar's 10 px spacer is followed directly by the next block.
  const gap = await feed(page)
    .locator('[data-main-app-bar]')
    .evaluate((bar) => {
      // The first sibling is the spacer and the second is the next block, so the distance from the
      // bar to that block equals the spacer's height when nothing lies between. A missing block
      // gives -1, which fails the check instead of throwing.
      const next = bar.nextElementSibling?.nextElementSibling;
      return next ? next.getBoundingClientRect().top - bar.getBoundingClientRect().bottom : -1;
    });
  expect(gap).toBe(10);
});

test('computed sizes: strip, tile, border, frame, title, bars, buttons and the dark page', async ({ page }) => {
  await openFeed(page, { frozen: true });
  const strip = feed(page).locator('[data-stories-row]');
  const sizes = await strip.evaluate((row) => {
    const tile = row.querySelector('[data-story-tile]')!;
    const second = row.querySelectorAll('[data-story-tile]')[1]!;
    const cover = getComputedStyle(row.querySelector('[data-story-cover]')!);
    const border = getComputedStyle(row.querySelector('[data-story-border]')!);
    const frame = row.querySelector('[data-story-frame]')!;
    const fs = getComputedStyle(frame);
    const title = getComputedStyle(row.querySelector('[data-story-title]')!);
    const t = tile.getBoundingClientRect();
    // Measured from the top of the element before the row, so it includes that element's height.
    const gapAbove = row.getBoundingClientRect().top - row.previousElementSibling!.getBoundingClientRect().top;
    return {
      row: [row.getBoundingClientRect().height, getComputedStyle(row).paddingLeft, gapAbove],
      tile: [t.width, t.height, second.getBoundingClientRect().left - t.right],
      cover: [cover.borderTopLeftRadius, cover.backgroundColor],
      border: [border.boxShadow, border.borderTopLeftRadius],
      frame: [frame.getBoundingClientRect().left - t.left, fs.boxShadow, fs.borderTopLeftRadius, fs.paddingLeft],
      title: [title.fontSize, title.fontWeight, title.webkitLineClamp, title.color],
    };
  });
  // Computed shadows hold resolved rgb colours, while a variable's value is whatever text it was
  // given. Putting the variable on a real element makes the browser resolve it to the same form.
  // The probe must be in the document to get a computed style, and is removed afterwards.
  const primary = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.color = 'var(--orb-scheme-primary)';
    document.body.append(probe);
    const value = getComputedStyle(probe).color;
    probe.remove();
    return value;
  });
  // The inner frame follows from its 1.5 px inset: the radius is 12 - 1.5 = 10.5 and the padding
  // is 8 + 1.5 = 9.5.
  expect(sizes).toEqual({
    row: [102, '20px', 24],
    tile: [102, 102, 10],
    cover: ['12px', 'rgb(255, 255, 255)'],
    border: [`${primary} 0px 0px 0px 1.5px inset`, '12px'],
    // The title sits 8 px inside the frame's 1.5 px line.
    frame: [1.5, 'rgb(255, 255, 255) 0px 0px 0px 1.5px inset', '10.5px', '9.5px'],
    title: ['12px', '700', '2', 'rgb(255, 255, 255)'],
  });

  await openStory(page, 0);
  // Positions are taken relative to the story page's own edges. openStory has let the transition
  // finish, so no movement is left in the numbers.
  const view = await viewer(page).evaluate((el) => {
    const pager = el.querySelector('[data-story-pager]')!;
    const current = el.querySelector('[data-story-page][data-current]')!;
    const p = current.getBoundingClientRect();
    const bars = current.querySelector('[data-story-bars]')!.getBoundingClientRect();
    const bar = getComputedStyle(current.querySelector('[data-story-bar]')!);
    const close = current.querySelector('[data-story-close]')!.getBoundingClientRect();
    const more = current.querySelector('[data-story-read-more] button')!.getBoundingClientRect();
    return {
      page: [getComputedStyle(pager).backgroundColor, p.width, p.height],
      bars: [bars.left - p.left, bars.top - p.top, p.right - bars.right, bars.height, bar.backgroundColor],
      close: [p.right - close.right, close.top - p.top],
      more: [more.left - p.left, p.right - more.right, p.bottom - more.bottom, more.height],
    };
  });
  // On the 412 px wide page the bars span 412 - 8 - 50 = 354 px, ending short of the close
  // button's corner, and the read-more button spans 412 - 20 - 20 = 372 px.
  expect(view).toEqual({
    page: ['rgb(33, 33, 33)', 412, 915],
    bars: [8, 30, 50, 2, 'rgb(158, 158, 158)'],
    close: [8, 8],
    more: [20, 20, 16, 64],
  });
});

test('kit: the strip keeps its pictures under the skeleton', async ({ page }) => {
  await openKit(page, 'stories');
  const skeleton = page.getByTestId('strip-skeleton');
  await expect(skeleton.locator('[data-story-tile]')).toHaveCount(3);
  // A picture pushed out of its box by object-position is still in the page and keeps its size, so
  // the computed style is read instead of checking for presence.
  const img = await skeleton
    .locator('[data-story-cover] img')
    .first()
    .evaluate((el) => getComputedStyle(el).objectPosition);
  expect(img).not.toContain('-99999px');
});
