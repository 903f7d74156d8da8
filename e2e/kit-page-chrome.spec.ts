/*
 * Measures the kit page's small building blocks by computed style and bounding box, then tries the
 * two that react to a tap. The first two tests repeat their checks in a light and a dark pass
 * within one page, opening the kit anew for each. Colours written as literals must be the same in
 * both passes, while those from `themeColor` are asked for again after each opening. The scrolling
 * test runs once, in the default theme, and each of its steps starts from the position the last
 * one left.
 */
import { expect, test } from './helpers/test';
import { control } from './helpers/control';
import { openKit, themeColor } from './helpers/kit';

// Page chrome on the kit page: settings rows and their pill, screenshot tiles, the version line and the
// scroll-to-top chevron, drawn and checked in both themes.
test.beforeEach(async () => {
  await control.reset();
});

test('settings rows: pills "7", "99", "+99", none for 0, sizes and colours in both themes', async ({ page }) => {
  for (const theme of ['light', 'dark'] as const) {
    await openKit(page, 'page-chrome', theme);
    // Finds the pill through its row's name, so `pill(7)` looks inside the row called "count 7".
    const pill = (count: number) => page.locator(`[data-settings-item="count ${count}"] [data-part="pill"]`);
    // For 0 the pill is absent from the page, not merely empty or invisible.
    await expect(pill(0)).toHaveCount(0);
    // 99 is the last number shown as it is; from 100 on the text stays at "+99", however large the
    // count.
    for (const [count, text] of [
      [7, '7'],
      [99, '99'],
      [100, '+99'],
      [5000, '+99'],
    ] as const)
      await expect(pill(count)).toHaveText(text);
    const look = await pill(7).evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.backgroundColor, s.color, s.borderRadius, s.padding, s.fontWeight];
    });
    expect(look).toEqual(['rgb(4, 105, 227)', 'rgb(255, 255, 255)', '50px', '3px 10px', '500']);
    const row = page.locator('[data-settings-item="count 7"]');
    // 14 px above and below and none at the sides, so a row's content reaches the group's edges.
    expect(await row.evaluate((el) => getComputedStyle(el).padding)).toBe('14px 0px');
    const group = page.locator('[data-settings-group]').first();
    expect(
      await group.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).borderRadius]),
    ).toEqual([await themeColor(page, '--orb-canvas'), '12px']);
    const trailing = (await row.locator('[data-part="trailing"] svg').boundingBox())!;
    expect([trailing.width, trailing.height]).toEqual([16, 16]);
    await expect(page.locator('[data-base-version]')).toHaveText('v.0.1.0');

    // Collects the rings in document order. Comparing the whole list also fixes their number at
    // four, and the last one shows that a 20 px ring keeps the 2 px padding.
    const tracks = await page
      .locator('[data-circular-progress]')
      .evaluateAll((els) =>
        els.map((el) => [
          el.getAttribute('data-circular-progress'),
          el.getBoundingClientRect().width,
          getComputedStyle(el).padding,
          getComputedStyle(el.querySelector('circle')!).stroke,
        ]),
      );
    expect(tracks).toEqual([
      ['green', 24, '2px', 'rgb(29, 166, 31)'],
      ['red', 24, '2px', 'rgb(181, 27, 27)'],
      ['blue', 24, '2px', 'rgb(11, 97, 202)'],
      ['blue', 20, '2px', 'rgb(11, 97, 202)'],
    ]);
    const divider = page.locator('[data-base-divider]');
    // The divider takes 1 px of height, but the line inside it is only half a pixel thick.
    expect((await divider.boundingBox())!.height).toBe(1);
    expect((await divider.locator('div').boundingBox())!.height).toBe(0.5);
    expect(
      await page.locator('[data-probe="topAfterAppBar"]').evaluate((el) => el.getBoundingClientRect().height),
    ).toBe(2);

    const full = page.getByTestId('cap-full');
    await expect(full.locator('[data-part="name"]')).toHaveText('Анна Иванова');
    await expect(full.locator('[data-part="camera"]')).toBeVisible();
    // The second cap shows the first word of the name alone and has no camera button.
    await expect(page.getByTestId('cap-first').locator('[data-part="name"]')).toHaveText('Анна');
    await expect(page.getByTestId('cap-first').locator('[data-part="camera"]')).toHaveCount(0);
    expect(
      await page
        .getByTestId('cap-first')
        .locator('[data-avatar-inner]')
        .evaluate((el) => el.getBoundingClientRect().width),
    ).toBe(44);
  }
  // The whole row is the tap target.
  const tapped = page.locator('[data-settings-item="Tapped"]');
  // Runs after the loop, on the page left by the dark pass. One tap there must bring the subtitle
  // to 1.
  const box = (await tapped.boundingBox())!;
  // Clicks a bare point, 60 % across and halfway down: on a row 400 px wide that is 240 px from
  // its left edge. Whatever lies there gets the click, so the row has to react outside its text
  // and icons too.
  await page.mouse.click(box.x + box.width * 0.6, box.y + box.height / 2);
  await expect(tapped.locator('[data-part="subtitle"]')).toHaveText('1');
});

test('screenshot tiles keep 16:9 or 9:16 and shimmer until the picture arrives', async ({ page }) => {
  // Set before the page opens, so the fourth picture's request is already held when it is made.
  // The reset runs only before a test, so the hold covers both passes.
  await control.scenario('/media/screen/kit-slow/original', { hang: true });
  for (const theme of ['light', 'dark'] as const) {
    await openKit(page, 'page-chrome', theme);
    const tiles = page.getByTestId('tiles').locator('[data-content-viewer] > div');
    // The boxes come back in tile order whichever is measured first, because `Promise.all` keeps
    // the order of its input.
    const [video, wide, tall, slow] = await Promise.all(
      [0, 1, 2, 3].map(async (i) => (await tiles.nth(i).boundingBox())!),
    );
    // 16 / 9 is 1.777…, which rounds to 1.78. The tall tile needs a third decimal: 9 / 16 is
    // 0.5625, which rounds to 0.563.
    expect(Math.round((wide!.width / wide!.height) * 100) / 100).toBe(1.78);
    expect(Math.round((tall!.width / tall!.height) * 1000) / 1000).toBe(0.563);
    expect(video!.height).toBe(180);
    expect(slow!.height).toBe(180);
    // The second tile does load, so a shimmer on the fourth comes from the held request and not
    // from loading in general.
    await expect(tiles.nth(1).locator('[data-image="network"]')).toHaveAttribute('data-state', 'loaded');
    const shimmer = tiles.nth(3).locator('[data-tile-shimmer]');
    await expect(shimmer).toBeVisible();
    const s = await shimmer.evaluate((el) => {
      const c = getComputedStyle(el);
      // A custom property comes back as the text it was written in, spaces and letter case
      // included, so it is trimmed and put in upper case before comparing.
      return [c.animationDuration, c.borderRadius, c.getPropertyValue('--orb-tile-bone').trim().toUpperCase()];
    });
    expect(s).toEqual(['2s', '12px', theme === 'dark' ? '#2A2A2A' : '#E6E6E6']);
    await expect(tiles.nth(0).locator('[data-play-video]')).toBeVisible();
  }
});

test('the chevron shows past 300 px and eases the list back to the top', async ({ page }) => {
  await openKit(page, 'page-chrome');
  const scroller = page.getByTestId('scroller');
  const button = page.getByTestId('scroll-sample').locator('[data-scroll-to-top]');
  // `instant` overrides any smooth scrolling set in the styles, so the list is at its new position
  // when the call returns.
  const scrollTo = (y: number) => scroller.evaluate((el, to) => el.scrollTo({ top: to, behavior: 'instant' }), y);
  // Exactly 300 still counts as hidden and 301 is the first position that shows the button.
  await scrollTo(300);
  await expect(button).toHaveAttribute('data-scroll-to-top', 'hidden');
  // Zero opacity alone would leave an invisible button catching taps, so pointer events must be
  // off as well. The button has not been shown yet, so no fade can disturb this single reading.
  expect(await button.evaluate((el) => [getComputedStyle(el).opacity, getComputedStyle(el).pointerEvents])).toEqual([
    '0',
    'none',
  ]);
  await scrollTo(301);
  await expect(button).toHaveAttribute('data-scroll-to-top', 'shown');
  // Going back by one pixel hides it again: the limit is the same in both directions.
  await scrollTo(300);
  await expect(button).toHaveAttribute('data-scroll-to-top', 'hidden');
  await scrollTo(900);
  await expect(button).toHaveAttribute('data-scroll-to-top', 'shown');
  expect(await button.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0.2s');
  await button.click();
  // The list moves over time, so its position is polled until it reaches 0.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(button).toHaveAttribute('data-scroll-to-top', 'hidden');
});
