/*
 * Reads the buttons' look from computed styles and boxes, and their behaviour from counters and
 * labels that the samples print. The control helper is state outside the page: it is reset before
 * each test, and the last two tests use it to slow an answer down and to look at requests or feed
 * an install. The last test runs a whole install in order: permission and automatic answers first,
 * then the throttled file, the queued card, and ticks until the button disappears.
 */
import { expect, test, type Locator, type Page } from './helpers/test';
import type { KitButtonsHandle } from './pages/kit/buttons';
import { control } from './helpers/control';
import { openKit, themeColor } from './helpers/kit';

// The shared buttons on the kit page: look in both themes, taps, the progress strip and the download
// progress button against the local store API.
test.beforeEach(async () => {
  // Two tests below set a delay or a byte rate on this shared control, so each test begins by
  // resetting it.
  await control.reset();
});

declare global {
  // A type for the evaluate callbacks, with no code of its own. It allows undefined, hence the
  // non-null marks where the handle is used.
  var __kitButtons: KitButtonsHandle | undefined;
}

const item = (page: Page, id: string) => page.getByTestId(id);
/**
 * Takes all the values in one evaluate, so they belong to the same moment. A button without a
 * label gives null for its colour, which then shows up as a plain difference in the comparison.
 */
const look = (button: Locator) =>
  button.evaluate((el) => {
    const s = getComputedStyle(el);
    const label = el.querySelector('[data-button-label]');
    return {
      height: el.getBoundingClientRect().height,
      radius: s.borderTopLeftRadius,
      fill: s.backgroundColor,
      label: label ? getComputedStyle(label).color : null,
    };
  });

for (const theme of ['light', 'dark'] as const) {
  test(`sizes, schemes and the inactive look in the ${theme} theme`, async ({ page }) => {
    await openKit(page, 'buttons', theme);
    const accentFill = await themeColor(page, '--orb-accent-fill');
    const canvas = await themeColor(page, '--orb-canvas');
    const card = await themeColor(page, '--orb-text-muted');
    const accentText = await themeColor(page, '--orb-accent-text');
    const small = await themeColor(page, '--orb-text-body-small-color');
    for (const [name, height] of [
      ['small', 36],
      ['medium', 48],
      ['large', 56],
    ] as const) {
      // toMatchObject leaves the label colour out here; the scheme table below compares all four
      // values.
      expect(await look(item(page, `size-${name}`).locator('button'))).toMatchObject({
        height,
        radius: '12px',
        fill: accentFill,
      });
    }
    const white = 'rgb(255, 255, 255)';
    const red16 = 'rgba(213, 43, 30, 0.16)';
    // Each pair is the fill, then the label colour. Colours that follow the theme are read from
    // the page; the fixed ones are written out.
    const expected: Record<string, [string, string]> = {
      primary: [accentFill, white],
      primaryTransparent: [canvas, white],
      // White on the raw green is 2.5:1: the green's shade that reads.
      green: [await themeColor(page, '--orb-success-fill'), white],
      gray: [canvas, small],
      grayWithBlue: [canvas, accentText],
      grayTransparent: ['rgba(0, 0, 0, 0)', card],
      red: ['rgb(213, 43, 30)', white],
      // White on the dark page; on the light one the red shaded to read on its tint.
      redOpacity: [red16, theme === 'dark' ? white : 'rgb(192, 39, 27)'],
    };
    for (const [name, [fill, label]] of Object.entries(expected)) {
      // The scheme's name is passed as the message, because all the schemes share this one
      // assertion and a failure would not say which it was.
      expect(await look(item(page, `scheme-${name}`).locator('button')), name).toEqual({
        height: 48,
        radius: '12px',
        fill,
        label,
      });
    }
    // Being switched off and having no tap action are two separate causes, but both must give the
    // same canvas fill and muted label.
    for (const id of ['inactive-enabled-false', 'inactive-no-tap']) {
      expect(await look(item(page, id).locator('button')), id).toMatchObject({ fill: canvas, label: card });
    }
    await expect(item(page, 'no-text')).toContainText('Нет данных');
    const label = item(page, 'size-large').locator('[data-button-label]');
    // The line height is 1.12 times the font size: 18 × 1.12 = 20.16.
    expect(
      await label.evaluate((el) => [
        getComputedStyle(el).fontSize,
        getComputedStyle(el).fontWeight,
        getComputedStyle(el).lineHeight,
      ]),
    ).toEqual(['18px', '500', '20.16px']);
  });
}

test('the progress strip runs along the top edge, and over the whole button with a height', async ({ page }) => {
  await openKit(page, 'buttons');
  // boundingBox gives null for an element that is not visible, so a hidden strip makes the first
  // read of its height throw.
  const box = async (id: string) => {
    const button = (await item(page, id).locator('button').boundingBox())!;
    const bar = (await item(page, id).locator('[data-wave-bar]').boundingBox())!;
    return { button, bar };
  };
  const half = await box('strip-default');
  expect(half.bar.height).toBe(4);
  expect(half.bar.y).toBe(half.button.y);
  // Zero digits means a difference under half a pixel, which leaves room for fractional widths.
  expect(half.bar.width).toBeCloseTo(half.button.width / 2, 0);
  expect(
    await item(page, 'strip-default')
      .locator('[data-wave-bar]')
      .evaluate((el) => getComputedStyle(el).backgroundColor),
  ).toBe('rgb(11, 97, 202)');
  const full = await box('strip-full');
  // Here the strip is 56 px high instead of 4, and its width still follows the progress: 0.3 of
  // the button.
  expect(full.bar.height).toBe(56);
  expect(full.bar.width).toBeCloseTo(full.button.width * 0.3, 0);
  // The spinner replaces the content.
  await expect(item(page, 'loading').locator('[data-circular-progress="blue"]')).toBeVisible();
  // The label must be gone from the page, not just covered by the spinner.
  await expect(item(page, 'loading').locator('[data-button-label]')).toHaveCount(0);
});

test('a button drawn inactive still runs its tap; one without an action does nothing', async ({ page }) => {
  await openKit(page, 'buttons');
  const inactive = item(page, 'inactive-enabled-false').locator('button');
  await expect(inactive).toHaveAttribute('aria-disabled', 'true');
  // Drawn inactive, so the test's actionability check must be skipped; the touch is real.
  await inactive.tap({ force: true });
  // The count is printed by the sample itself, so it shows that the touch reached the action.
  await expect(item(page, 'inactive-enabled-false')).toContainText('taps 1');
  await expect(item(page, 'inactive-no-tap').locator('button')).toBeDisabled();
});

test('text and icon buttons: outlined 36 high, filled 56 high around a 20 px picture', async ({ page }) => {
  await openKit(page, 'buttons');
  const canvas = await themeColor(page, '--orb-canvas');
  const text = item(page, 'text-button').locator('button');
  expect(
    await text.evaluate((el) => [
      el.getBoundingClientRect().height,
      getComputedStyle(el).borderTopColor,
      getComputedStyle(el).borderTopLeftRadius,
    ]),
  ).toEqual([36, canvas, '12px']);
  const icon = item(page, 'icon-button').locator('button');
  const picture = (await icon.locator('[data-image]').boundingBox())!;
  const frame = (await icon.boundingBox())!;
  expect([frame.height, frame.width, picture.width, picture.height]).toEqual([56, 96, 20, 20]);
  // The picture is centred in the height: (56 − 20) / 2 = 18.
  expect(picture.y - frame.y).toBe(18);
  expect(await icon.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(canvas);
});

test('a double-tapped slow button sends one request; the first tap after the answer sends the next', async ({
  page,
}) => {
  await openKit(page, 'buttons');
  // The answer is held for 1.5 s so that the double click and the extra tap can fall inside the
  // first run.
  await control.scenario('/apps/recommended', { method: 'GET', delayMs: 1500 });
  // Cleared after the page has opened, so requests logged earlier do not count towards the totals
  // below.
  await control.clearLog();
  const slow = item(page, 'slow').locator('button');
  await slow.dblclick();
  await slow.tap();
  await expect(item(page, 'slow')).toContainText('runs 1');
  await control.waitForRequests({ path: '/api/v3/apps/recommended', method: 'GET' }, 1);
  // Taps while it runs change nothing; the first tap after the answer runs it again.
  await expect
    .poll(
      async () => {
        // Each round taps first and reads the counter afterwards, so the round that sees "runs 2"
        // is the last to tap. The single interval repeats, giving a try about every 200 ms.
        await slow.tap();
        return item(page, 'slow').textContent();
      },
      { timeout: 10_000, intervals: [200] },
    )
    .toContain('runs 2');
  await control.waitForRequests({ path: '/api/v3/apps/recommended', method: 'GET' }, 2);
  // At least four taps were made, two from the double click and one or more from each of the other
  // places, and exactly two requests may be in the log.
  expect(await control.log({ path: '/api/v3/apps/recommended', method: 'GET' })).toHaveLength(2);
});

test('the progress button shows 42 % with its megabytes, and follows a throttled install to its end', async ({
  page,
}) => {
  await openKit(page, 'buttons');
  const still = item(page, 'progress-still').locator('[data-button-label]');
  // Compares textContent rather than the drawn text. For an expected string toHaveText also
  // collapses white space, so the line break counts as a blank.
  await expect(still).toHaveText('Скачивание — 42% \n 4.2 Мб', { useInnerText: false });

  // Done before anything is queued, so that neither the permission nor the confirmation screen
  // holds up the install with nobody there to answer.
  await page.evaluate(async () => {
    await globalThis.__orbitroveDevice!.installer.setAllowed(true);
    globalThis.__orbitroveDevice!.screens.setAutoAnswer('confirm');
  });
  // 4 MiB at the 512 KiB per second set below takes about 8 s, which leaves time to see two
  // different shares.
  const size = 4 * 1024 * 1024;
  const card = await control.largeApkCard(size);
  // The scenario is keyed by path, so the host is cut off the card's install address.
  const path = new URL((card.release as { install_path: string }).install_path).pathname;
  await control.scenario(path, { method: 'GET', bytesPerSecond: 512 * 1024 });
  const live = item(page, 'progress-live');
  // The button is absent at first, so the zero at the end of the test means that it came and went.
  await expect(live.locator('[data-progress-button]')).toHaveCount(0);
  await page.evaluate((json) => globalThis.__kitButtons!.install(json), card);

  // The engine's tick starts the download; the label follows the item.
  const label = live.locator('[data-button-label]');
  await expect
    .poll(
      async () => {
        // Ticks before looking. The count is checked ahead of the text because textContent would
        // wait for a label that is not drawn yet.
        await page.evaluate(() => globalThis.__kitButtons!.tick());
        return (await label.count()) > 0 && /Мб/.test((await label.textContent()) ?? '');
      },
      { timeout: 20_000, intervals: [250] },
    )
    .toBe(true);
  // Taken once, so the percent and the megabytes come from the same label even while the download
  // goes on.
  const text = (await label.textContent())!;
  const m = /^Скачивание — (\d+)% \n ([\d.]+) Мб$/.exec(text);
  expect(m, text).not.toBeNull();
  // The megabytes must follow from the whole percent shown, not from the exact byte count: 37 % of
  // 4 MiB is 1.48, drawn as 1.5.
  expect(m![2]).toBe(((Number(m![1]) * size) / 100 / 1024 / 1024).toFixed(1));
  // Later a larger share.
  await expect
    .poll(async () => Number(/(\d+)%/.exec((await label.textContent()) ?? '')?.[1] ?? 0), { timeout: 15_000 })
    .toBeGreaterThan(Number(m![1]));

  // Installed and cleared from the queue: the list empties and the button goes.
  await expect
    .poll(
      async () => {
        // The ticking goes on here so that the queue can act on the finished download. Half a
        // minute covers what is left of the 8 s and the install itself.
        await page.evaluate(() => globalThis.__kitButtons!.tick());
        return live.locator('[data-progress-button]').count();
      },
      { timeout: 30_000, intervals: [500] },
    )
    .toBe(0);
});
