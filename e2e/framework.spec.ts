/*
 * Drives the framework page in a real browser and checks what page stacks, sheets, dialogs,
 * snackbars, swipes and picture flights leave on screen. Each test loads the page afresh, then
 * builds up a stack by clicking and takes it down by going back or swiping. Stack depth is read as
 * the number of `[data-route]` elements in a tab's navigator, so 1 means the root alone. The
 * flight tests pair `watchFlight`, which must be sampling before the click that starts a flight,
 * with `centre`, which measures the resting places the samples are compared with.
 */
import { expect, test, type Page } from './helpers/test';
import { mouseDragDown, settledBox, touchDrag } from './helpers/touch';

// Every flow here must run without a page error or a console warning.

const tab = (page: Page, id: number) => page.locator(`[data-navigator="nested ${id}"]`);
/**
 * The test id sits on the list's content; its parent is the element that scrolls, hence the step
 * up.
 */
const listScroller = (page: Page) => page.getByTestId('list-2').locator('xpath=..');

test('tab stacks and scroll positions survive tab switches; browser back pops one page and stays at a tab root', async ({
  page,
}) => {
  await page.goto('/e2e/pages/framework.html');
  await expect(page.getByRole('heading', { name: 'Tab 1 root' })).toBeVisible();
  const url = page.url();

  // Two pages in tab 2, the list scrolled down.
  await page.getByRole('button', { name: 'Tab 2' }).click();
  await tab(page, 2).getByRole('button', { name: 'Open list' }).click();
  await expect(page.getByRole('heading', { name: 'List 2' })).toBeVisible();
  await listScroller(page).evaluate((el) => el.scrollTo(0, 1200));

  await page.getByRole('button', { name: 'Tab 1' }).click();
  await expect(page.getByRole('heading', { name: 'Tab 1 root' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'List 2' })).toBeHidden();
  await page.getByRole('button', { name: 'Tab 2' }).click();
  await expect(page.getByRole('heading', { name: 'List 2' })).toBeVisible();
  // Read once, without retrying, so the heading check above has to come first. The exact offset
  // matters: a list rebuilt on the tab switch would start at 0.
  expect(await listScroller(page).evaluate((el) => el.scrollTop)).toBe(1200);

  await page.getByRole('button', { name: 'Open detail' }).click();
  await expect(page.getByRole('heading', { name: 'Detail 7 in tab 2' })).toBeVisible();
  await page.getByRole('button', { name: 'Tab 1' }).click();
  await page.getByRole('button', { name: 'Tab 2' }).click();
  await expect(page.getByRole('heading', { name: 'Detail 7 in tab 2' })).toBeVisible();
  // Root, list and detail: covered pages stay in the document, which is why hidden and removed are
  // checked differently in this test.
  await expect(tab(page, 2).locator('[data-route]')).toHaveCount(3);

  // Browser back pops one page of the open tab; the list below kept its scroll position.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'List 2' })).toBeVisible();
  // A count of 0 asks for more than being hidden: the popped page must have left the document.
  await expect(page.getByRole('heading', { name: 'Detail 7 in tab 2' })).toHaveCount(0);
  expect(await listScroller(page).evaluate((el) => el.scrollTop)).toBe(1200);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Tab 2 root' })).toBeVisible();
  await expect(tab(page, 2).locator('[data-route]')).toHaveCount(1);

  // At the tab's root, back leaves the client where it is.
  await page.goBack();
  // A second back must be absorbed just like the first, with the address still the one read after
  // loading.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Tab 2 root' })).toBeVisible();
  expect(page.url()).toBe(url);
  await expect(page.getByRole('button', { name: 'Tab 2' })).toHaveAttribute('aria-pressed', 'true');
  // Going back in tab 2 must not touch the stack of another tab, so tab 1 still holds its root
  // alone.
  await expect(tab(page, 1).locator('[data-route]')).toHaveCount(1);
});

test('sheets and dialogs return their value, back closes a sheet before the page, snackbars take one slot, the edge swipe pops', async ({
  page,
}) => {
  await page.goto('/e2e/pages/framework.html');
  await tab(page, 1).getByRole('button', { name: 'Open list' }).click();
  await expect(page.getByRole('heading', { name: 'List 1' })).toBeVisible();
  const outcome = tab(page, 1).locator('output');

  const sheets = page.getByText('Pick a colour');
  await page.getByRole('button', { name: 'Choose' }).click();
  await page.getByRole('button', { name: 'Blue' }).click();
  await expect(outcome).toHaveText('Chosen: Blue');
  await expect(sheets).toHaveCount(0);

  await page.getByRole('button', { name: 'Choose' }).click();
  await expect(sheets).toBeVisible();
  // With a sheet open, back is spent on the sheet: its caller gets no colour, and the list page
  // underneath remains.
  await page.goBack();
  await expect(outcome).toHaveText('Chosen: nothing');
  await expect(page.getByRole('heading', { name: 'List 1' })).toBeVisible();
  await expect(sheets).toHaveCount(0);

  // Dragging the sheet down dismisses it (measured once it has stopped sliding in: a busy machine draws
  // the slide late).
  await page.getByRole('button', { name: 'Choose' }).click();
  await expect(sheets).toBeVisible();
  const box = await settledBox(sheets);
  await mouseDragDown(page, box.x + 150, box.y + 5, 195);
  await expect(outcome).toHaveText('Chosen: nothing');
  await expect(sheets).toHaveCount(0);

  await page.getByRole('button', { name: 'Ask' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(outcome).toHaveText('Answer: yes');

  await page.getByRole('button', { name: 'Notify' }).click();
  await expect(outcome).toHaveText('Shown: true');
  await expect(page.locator('[data-snackbar]')).toContainText('Saved');
  await page.getByRole('button', { name: 'Notify' }).click();
  // The answer turns false because the first message still holds the slot.
  await expect(outcome).toHaveText('Shown: false');

  // A drag from the left edge takes the list away, also when scrolled down.
  await tab(page, 1)
    .getByTestId('list-1')
    .locator('xpath=..')
    .evaluate((el) => el.scrollTo(0, 2000));
  const list = (await tab(page, 1).boundingBox())!;
  await page.mouse.move(list.x + 5, list.y + 300);
  await page.mouse.down();
  // Three steps per move give the page six positions between 5 px and 300 px from the left edge,
  // not one jump, so the gesture can be followed as it grows.
  await page.mouse.move(list.x + 120, list.y + 300, { steps: 3 });
  await page.mouse.move(list.x + 300, list.y + 300, { steps: 3 });
  await page.mouse.up();
  await expect(page.getByRole('heading', { name: 'Tab 1 root' })).toBeVisible();
  await expect(tab(page, 1).locator('[data-route]')).toHaveCount(1);
});

test('a fast sideways fling pops the open tab in either direction; a slow drag does not', async ({ page }) => {
  await page.goto('/e2e/pages/framework.html');
  await page.getByRole('button', { name: 'Tab 3' }).click();
  await tab(page, 3).getByRole('button', { name: 'Open list' }).click();
  await page.getByRole('button', { name: 'Open detail' }).click();
  await expect(page.getByRole('heading', { name: 'Detail 7 in tab 3' })).toBeVisible();
  // A locator is looked up anew at each assertion, so this one serves for the counts 3, 2 and 1.
  const pages = tab(page, 3).locator('[data-route]');
  await expect(pages).toHaveCount(3);

  const box = (await tab(page, 3).boundingBox())!;
  const y = box.y + 400;
  const drag = (from: number, to: number, pauseMs: number) => touchDrag(page, y, from, to, { pauseMs });

  // Covers 30 px with pauses of 80 ms, where the flings below cover 200 px without pausing.
  await drag(box.x + 150, box.x + 180, 80); // about 75 px/s
  await expect(page.getByRole('heading', { name: 'Detail 7 in tab 3' })).toBeVisible();
  await drag(box.x + 300, box.x + 100, 0); // right to left, fast
  await expect(page.getByRole('heading', { name: 'List 3' })).toBeVisible();
  // This also covers the slow drag: had it popped a page too, the fling would have left 1 page
  // here, not 2.
  await expect(pages).toHaveCount(2);
  await drag(box.x + 100, box.x + 300, 0);
  await expect(page.getByRole('heading', { name: 'Tab 3 root' })).toBeVisible();
  await expect(pages).toHaveCount(1);
  // At the root there is nothing left to pop, so the same fling must change nothing.
  await drag(box.x + 100, box.x + 300, 0);
  await expect(page.getByRole('heading', { name: 'Tab 3 root' })).toBeVisible();
});

/** The flying copy of `tag`, sampled every frame until it lands: centre points, and whether both ends hid. */
async function watchFlight(page: Page, tag: string, start: () => Promise<unknown>) {
  // Not awaited here: the promise settles only when the flight is over, so waiting before `start`
  // would use up the whole time limit with nothing to see.
  const watching = page.evaluate(
    (tag) =>
      new Promise<{ points: [number, number][]; endsHidden: boolean }>((resolve) => {
        const points: [number, number][] = [];
        // Stays true when no copy ever shows up, so callers must also check that `points` is not
        // empty.
        let endsHidden = true;
        // Tells "not started yet" from "landed": in both cases there is no copy in the document.
        let seen = false;
        const began = performance.now();
        const sample = () => {
          const copy = document.querySelector(`[data-hero-flight="${tag}"]`);
          if (copy) {
            seen = true;
            const r = copy.getBoundingClientRect();
            points.push([r.x + r.width / 2, r.y + r.height / 2]);
            const ends = [...document.querySelectorAll(`[data-hero="${tag}"]`)];
            // One bad frame makes this false for good. Exactly two elements must carry the tag,
            // both hidden, so a missing twin or a third one fails as well.
            endsHidden &&= ends.length === 2 && ends.every((el) => getComputedStyle(el).visibility === 'hidden');
          }
          // Without a flight this resolves after five seconds with no points, so the caller's
          // check fails instead of the test hanging.
          if ((seen && !copy) || performance.now() - began > 5000) resolve({ points, endsHidden });
          else requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      }),
    tag,
  );
  await start();
  return watching;
}

/** Where `selector` sits once every slide has ended. */
const centre = async (page: Page, selector: string) => {
  // Measured during a slide, the box would be somewhere along the way. An animation that never
  // ends would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  // The selector must match a single element. While both pages are in the document they share the
  // tag, so callers then narrow it to one route.
  const box = (await page.locator(selector).boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2] as const;
};

test('a push before the flight code has arrived still flies its picture once the code is there', async ({ page }) => {
  // The flight code is held on its way until the push has begun.
  let release!: () => void;
  // The executor runs at once, so `release` is assigned before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  // Registered before the page loads, so that even an early request for the flight code is caught.
  await page.route(/\/assets\/hero-flight-[\w-]{8}\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await page.goto('/e2e/pages/framework.html');
  await tab(page, 1).getByRole('button', { name: 'Open list' }).click();
  await expect(page.getByRole('heading', { name: 'List 1' })).toBeVisible();
  // The request must already be waiting before the push; this also shows that the page asks for
  // the code without a push.
  await expect.poll(() => asked).toBe(true);

  const flight = await watchFlight(page, 'item_1', async () => {
    await page.getByRole('button', { name: 'Open item 1' }).click({ noWaitAfter: true });
    // Released only after the click, so the push begins while the flight code is still missing.
    release();
  });
  await expect(page.getByRole('heading', { name: 'Detail 1 in tab 1' })).toBeVisible();
  expect(flight.points.length).toBeGreaterThan(0);
  expect(flight.endsHidden).toBe(true);
  await expect(page.locator('[data-hero-flight]')).toHaveCount(0);
  await expect(page.locator('[data-route="/detail"] [data-hero="item_1"]')).toHaveCSS('visibility', 'visible');
});

test('a tagged picture flies between the pages on push and back, also when it appears after the page', async ({
  page,
}) => {
  await page.goto('/e2e/pages/framework.html');
  await tab(page, 1).getByRole('button', { name: 'Open list' }).click();
  await expect(page.getByRole('heading', { name: 'List 1' })).toBeVisible();
  // Taken before the push, while the list's picture is the only element with this tag.
  const source = await centre(page, '[data-hero="item_1"]');

  const forth = await watchFlight(page, 'item_1', () =>
    page.getByRole('button', { name: 'Open item 1' }).click({ noWaitAfter: true }),
  );
  await expect(page.getByRole('heading', { name: 'Detail 1 in tab 1' })).toBeVisible();
  await expect(page.locator('[data-hero-flight]')).toHaveCount(0);
  const target = await centre(page, '[data-route="/detail"] [data-hero="item_1"]');
  expect(forth.points.length).toBeGreaterThan(0);
  expect(forth.endsHidden).toBe(true);
  // Every frame of the flight lies on the way from the list's picture to the detail's.
  for (const [x, y] of forth.points) {
    // Min and max allow for either direction, and 2 px for rounding: with centres at 40 and 200, x
    // may run from 38 to 202.
    expect(x).toBeGreaterThanOrEqual(Math.min(source[0], target[0]) - 2);
    expect(x).toBeLessThanOrEqual(Math.max(source[0], target[0]) + 2);
    expect(y).toBeGreaterThanOrEqual(Math.min(source[1], target[1]) - 2);
    expect(y).toBeLessThanOrEqual(Math.max(source[1], target[1]) + 2);
  }
  await expect(page.locator('[data-route="/detail"] [data-hero="item_1"]')).toHaveCSS('visibility', 'visible');

  // Back: it flies home to the picture it came from.
  const back = await watchFlight(page, 'item_1', () => page.goBack());
  await expect(page.getByRole('heading', { name: 'List 1' })).toBeVisible();
  expect(back.points.length).toBeGreaterThan(0);
  const last = back.points.at(-1)!;
  // The last sample comes from a frame before landing, so it need not equal the source; it only
  // has to be nearer to it than to the detail's picture.
  expect(Math.hypot(last[0] - target[0], last[1] - target[1])).toBeGreaterThan(
    Math.hypot(last[0] - source[0], last[1] - source[1]),
  );
  // The bare tag is enough here, since the detail page and its twin are gone after going back.
  await expect(page.locator('[data-hero="item_1"]')).toHaveCSS('visibility', 'visible');

  // A picture that arrives after the page flies once it is there.
  const late = await watchFlight(page, 'item_2', () =>
    page.getByRole('button', { name: 'Open item 2' }).click({ noWaitAfter: true }),
  );
  // Frames before the picture arrives add no points and do not end the watch, so a late start is
  // still recorded within the time limit.
  expect(late.points.length).toBeGreaterThan(0);
  await page.goBack();

  // No twin on the other page, no flight.
  await page.getByRole('button', { name: 'Open detail' }).click();
  await expect(page.getByRole('heading', { name: 'Detail 7 in tab 1' })).toBeVisible();
  await expect(page.locator('[data-hero-flight]')).toHaveCount(0);
});
