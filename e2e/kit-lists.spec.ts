import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { openKit, themeColor } from './helpers/kit';

// App lists, the collections carousel and the category grid on the kit page, fed by the local store API.
test.beforeEach(async () => {
  await control.reset();
});

const scrollOf = (page: Page, testId: string, q: string) =>
  page
    .getByTestId(testId)
    .locator(q)
    .first()
    .evaluate((el) => ({ left: el.scrollLeft, max: el.scrollWidth - el.clientWidth, width: el.clientWidth }));

test('a touch fling rests the tile row on a whole tile; tiles, banners and the empty row', async ({ page }) => {
  await openKit(page, 'lists');
  const row = page.getByTestId('tile-row').locator('[data-list-app]');
  await expect(row.locator('[data-card-app]').first()).toBeVisible();
  const box = (await row.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = [{ x: 200, y: box.y + 30, id: 1 }];
  // A finger moves the row (the headless browser pans nothing itself, so the page moves it frame by
  // frame as the pan would) and lets go while it moves: the row comes to rest on a whole tile.
  for (const path of [
    [40, 80, 120, 160],
    [200, 230, 262],
  ]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    for (const x of path) {
      await row.evaluate((el, left) => (el.scrollLeft = left), x);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect
      .poll(async () => {
        const { left, max } = await scrollOf(page, 'tile-row', '[data-list-app]');
        return row
          .evaluate((el) => getComputedStyle(el).overflowX)
          .then((o) => o === 'auto' && (left === max || Math.abs(left - Math.round(left / 76) * 76) < 1));
      })
      .toBe(true);
  }
  await cdp.detach();
  expect((await scrollOf(page, 'tile-row', '[data-list-app]')).left).toBeGreaterThan(0);
  const tile = row.locator('[data-card-app]').first();
  expect(
    await tile.evaluate((el) => [
      el.getBoundingClientRect().width,
      el.querySelector('[data-app-image]')!.getBoundingClientRect().width,
    ]),
  ).toEqual([64, 64]);
  await expect(tile.locator('[data-hero]')).toHaveAttribute('data-hero', /^app_icon_http/);
  expect(
    await page
      .getByTestId('tile-banners')
      .locator('[data-tile-banner]')
      .first()
      .evaluate((el) => el.getBoundingClientRect().height),
  ).toBe(308);
  expect(
    await page
      .getByTestId('tile-empty')
      .locator('[data-list-app]')
      .evaluate((el) => getComputedStyle(el).paddingLeft),
  ).toBe('20px');
});

test('the carousel moves every 4 s in 400 ms, drawn by the browser, and holds under a finger', async ({ page }) => {
  await page.clock.install();
  await openKit(page, 'lists');
  const carousel = page.getByTestId('carousel');
  await expect(carousel.locator('[data-carousel-page]')).toHaveCount(3);
  await page.clock.pauseAt(Date.now() + 60_000);
  const strip = carousel.locator('[data-carousel-strip]');
  await strip.scrollIntoViewIfNeeded();
  const box = (await strip.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // The browser's animations run on its own clock: played at a fifth of their speed, a move is still
  // under way when the test looks (its timing reads the same).
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.2 });
  const touch = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 100, y: box.y + 90, id: 1 }],
    });
  // Back to the first page, then a touch and lift: the next move comes one interval later.
  await touch('touchStart');
  await strip.evaluate((el) => (el.scrollLeft = 0));
  await touch('touchEnd');
  await page.clock.runFor(1000);
  await strip.evaluate((el) => (el.scrollLeft = 0));
  expect(await strip.evaluate((el) => el.getBoundingClientRect().height)).toBe(180);
  /** Where the strip is drawn, in pages: its position plus the pages' shift by a move under way. */
  const drawnAt = () =>
    strip.evaluate((el) => {
      const shift = new DOMMatrixReadOnly(getComputedStyle(el.querySelector('[data-carousel-page]')!).transform).m41;
      return (el.scrollLeft - shift) / (el.clientWidth * 0.92);
    });
  /** The move under way: the browser's animations on the strip's pages. */
  const moves = () =>
    strip.evaluate((el) =>
      el
        .getAnimations({ subtree: true })
        .map((a) => {
          const effect = a.effect as KeyframeEffect;
          const { duration, easing } = effect.getTiming();
          return { page: effect.target?.getAttribute('data-carousel-page'), duration, easing };
        })
        // The strip's empty ends move along.
        .filter((m) => m.page !== null),
    );
  const current = () => carousel.locator('[data-dot][data-current]').getAttribute('data-dot');
  expect(await drawnAt()).toBe(0);
  await page.clock.runFor(2900);
  expect(await moves()).toEqual([]);
  // The interval runs from the lift's settling, a frame or two after it: step to the move.
  for (let ms = 0; ms < 300 && (await moves()).length === 0; ms += 10) await page.clock.runFor(10);
  // One transform animation for each page the move passes (the next one peeks in at its end), 400 ms on
  // the ease-in-out curve; nothing of the page's own runs per frame.
  const move = { duration: 400, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' };
  expect(await moves()).toEqual([
    { page: '0', ...move },
    { page: '1', ...move },
    { page: '2', ...move },
  ]);
  // The dot changes where the curve passes half way.
  await page.clock.runFor(190);
  expect(await current()).toBe('0');
  await page.clock.runFor(20);
  expect(await current()).toBe('1');
  await expect.poll(moves).toEqual([]);
  expect(await drawnAt()).toBeCloseTo(1, 2);

  // A finger down holds it; 4 s after the lift it moves on.
  await touch('touchStart');
  await page.clock.runFor(6000);
  expect(await moves()).toEqual([]);
  expect(await drawnAt()).toBeCloseTo(1, 2);
  await touch('touchEnd');
  await page.clock.runFor(3900);
  expect(await moves()).toEqual([]);
  await page.clock.runFor(400);
  expect(await current()).toBe('2');
  await expect.poll(drawnAt).toBeCloseTo(2, 2);
  await expect.poll(moves).toEqual([]);
  // After the last page the move runs back to the first, past every page.
  await page.clock.runFor(3800);
  expect((await moves()).map((m) => m.page)).toEqual(['0', '1', '2']);
  // A finger on a move under way stops it where it is drawn; the lift brings it to rest on a whole page.
  await expect.poll(async () => (await drawnAt()) < 1.9).toBe(true);
  await touch('touchStart');
  expect(await moves()).toEqual([]);
  const held = await drawnAt();
  expect(held).toBeGreaterThan(0);
  expect(held).toBeLessThan(2);
  await touch('touchEnd');
  await page.clock.runFor(2000);
  await expect.poll(async () => Math.abs((await drawnAt()) - Math.round(held))).toBeLessThan(0.01);
  await cdp.detach();

  const one = page.getByTestId('carousel-one');
  await expect(one.locator('[data-carousel-dots]')).toHaveCount(0);
  expect((await scrollOf(page, 'carousel-one', '[data-carousel-strip]')).left).toBe(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`carousel cards, dots, the category grid and the empty notice in the ${theme} theme`, async ({ page }) => {
    await openKit(page, 'lists', theme);
    const carousel = page.getByTestId('carousel');
    await expect(carousel.locator('[data-carousel-count]').nth(1)).toHaveText('1 приложение');
    await expect(carousel.locator('[data-carousel-count]').nth(2)).toHaveText('3 приложения');
    // A dot is what its clipped box shows of its pill: the extent, the colour on top, the corners and the
    // 200 ms of every change (the box's place, the pill's place, the colour's fade).
    const dots = await carousel.locator('[data-dot]').evaluateAll((els) =>
      els.map((el) => {
        const slot = el.getBoundingClientRect();
        const pill = el.firstElementChild!;
        const shown = pill.getBoundingClientRect();
        const lit = getComputedStyle(pill, '::after');
        return {
          left: Math.max(slot.left, shown.left),
          right: Math.min(slot.right, shown.right),
          height: slot.height,
          colour: lit.opacity === '1' ? lit.backgroundColor : getComputedStyle(pill).backgroundColor,
          corners: [
            getComputedStyle(el).borderRadius,
            getComputedStyle(el).overflow,
            getComputedStyle(pill).borderRadius,
          ],
          times: [el, pill].map((e) => getComputedStyle(e).transitionDuration).concat(lit.transitionDuration),
        };
      }),
    );
    const primary = await themeColor(page, '--orb-scheme-primary');
    const outline = await themeColor(page, '--orb-scheme-outline-variant');
    expect(dots.map((d) => [d.right - d.left, d.height, d.colour, d.corners, d.times])).toEqual(
      [16, 6, 6].map((w, i) => [w, 6, i === 0 ? primary : outline, ['3px', 'hidden', '3px'], ['0.2s', '0.2s', '0.2s']]),
    );
    // 3 px on either side of every dot.
    expect([dots[1]!.left - dots[0]!.right, dots[2]!.left - dots[1]!.right]).toEqual([6, 6]);
    const plain = carousel.locator('[data-carousel-card="c3"]');
    expect(await plain.evaluate((el) => [getComputedStyle(el).backgroundColor, el.querySelector('img')])).toEqual([
      await themeColor(page, '--orb-scheme-surface-container-highest'),
      null,
    ]);

    const grid = page.getByTestId('grid').locator('[data-categories-grid]');
    const cells = grid.locator('[data-grid-cell]');
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => cells.nth(i).boundingBox()));
    expect(Math.round(a!.width / a!.height)).toBe(3);
    expect(Math.round(b!.x - (a!.x + a!.width))).toBe(10);
    expect(Math.round(c!.y - (a!.y + a!.height))).toBe(10);
    const tile = cells.first().locator('[data-category-tile]');
    expect(
      await tile.evaluate((el) => [
        getComputedStyle(el).backgroundColor,
        getComputedStyle(el).borderTopLeftRadius,
        getComputedStyle(el).paddingLeft,
      ]),
    ).toEqual([await themeColor(page, '--orb-canvas'), '12px', '10px']);
    await expect(page.getByTestId('grid-8').locator('[data-grid-cell]')).toHaveCount(8);
    await expect(page.getByTestId('grid-5').locator('[data-grid-cell]')).toHaveCount(6);
    await expect(page.getByTestId('grid-5').locator('[data-grid-cell="5"] [data-category-tile]')).toHaveCount(0);
    const cap = page.getByTestId('list-cap');
    await expect(cap).toHaveText('Список приложений пуст');
    expect(
      await cap.locator('svg').evaluate((el) => [el.getBoundingClientRect().width, getComputedStyle(el).color]),
    ).toEqual([64, await themeColor(page, '--orb-card')]);
  });
}

test('a category tap hands over its id as text, its type and its tag keys', async ({ page }) => {
  await openKit(page, 'lists');
  const tile = page.getByTestId('grid').locator('[data-category-tile]').first();
  const id = await tile.getAttribute('data-category-tile');
  await tile.click();
  const [tap] = (await page.evaluate(() => globalThis.__kitLists!.taps)) as {
    id: string;
    type: string;
    tags: string[];
  }[];
  expect(tap).toMatchObject({ id, type: 'application' });
  expect(Array.isArray(tap!.tags)).toBe(true);
});
