/*
 * Measures small display blocks through computed styles and element boxes, and checks what a tap
 * on them causes. The looks are tested once per theme, the navigation of a chip once. The page
 * records banner taps and route pushes in globalThis.__kitBlocks, and the tests poll that record
 * because it may fill after the click returns. The empty type import adds no code at run time and
 * serves the typing of that global.
 */
import { expect, test } from './helpers/test';
import type {} from './pages/kit/small-blocks';
import { control } from './helpers/control';
import { KIT, openKit, themeColor } from './helpers/kit';

// The compact card, the tag chips, the information banner and the stat cells on the kit page.
test.beforeEach(async () => {
  await control.reset();
});

// Registers a separate test per theme, so a failure names its theme and each run starts from a
// reset store.
for (const theme of ['light', 'dark'] as const) {
  test(`compact card, banners and stat cells in the ${theme} theme`, async ({ page }) => {
    await openKit(page, 'small-blocks', theme);
    const card = page.getByTestId('compact-ru').locator('[data-compact-card]');
    // The flag is a picture, never an emoji (no colour-emoji font draws it): loaded, 3 px before "RU".
    const mark = card.locator('[data-ru-mark]');
    await expect(mark).toHaveText('RU');
    const flag = mark.locator('img[data-flag="ru"]');
    // An image that failed to load also counts as complete, so the width check is needed to prove
    // the picture was decoded.
    await expect.poll(() => flag.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Accepts a file, with or without a suffix in its name as in "ru-abc12.svg", or a picture
    // inlined as a data URL.
    expect(await flag.getAttribute('src')).toMatch(/ru[-.\w]*\.svg$|^data:image\/svg\+xml/);
    await expect(card.locator('[data-compact-rating]')).toHaveText('4.6');
    await expect(card.locator('[data-compact-size]')).toHaveText('35.2 МБ');
    expect(
      await card.evaluate((el) => [getComputedStyle(el).borderTopLeftRadius, getComputedStyle(el).paddingLeft]),
    ).toEqual(['16px', '12px']);
    const hidden = page.getByTestId('compact-hidden');
    await expect(hidden.locator('[data-compact-stats]')).toHaveText('');
    await expect(hidden.locator('[data-ru-mark]')).toHaveCount(0);
    await expect(page.getByTestId('compact-bare').locator('[data-compact-placeholder]')).toHaveCount(1);

    // Returns the whole look as one object, so a failed comparison lists every difference at once.
    // The banner must contain a button, otherwise the evaluate throws.
    const look = (id: string) =>
      page
        .getByTestId(id)
        .locator('[data-base-banner]')
        .evaluate((el) => ({
          fill: getComputedStyle(el).backgroundColor,
          radius: getComputedStyle(el).borderTopLeftRadius,
          padding: [getComputedStyle(el).paddingTop, getComputedStyle(el).paddingLeft],
          button: [
            el.querySelector('button')!.getBoundingClientRect().height,
            getComputedStyle(el.querySelector('button')!).backgroundColor,
          ],
        }));
    // These colours are literals, so the dark banner must look the same in both themes, while the
    // blue one below follows the theme's variables.
    expect(await look('banner-dark')).toEqual({
      fill: 'rgb(20, 20, 20)',
      radius: '12px',
      padding: ['16px', '20px'],
      button: [36, 'rgba(213, 43, 30, 0.16)'],
    });
    expect(await look('banner-blue')).toEqual({
      fill: await themeColor(page, '--orb-banner-fill'),
      radius: '12px',
      padding: ['16px', '20px'],
      button: [36, await themeColor(page, '--orb-canvas')],
    });
    await expect(page.getByTestId('banner-blue').locator('[data-banner-text]')).toHaveCount(0);
    const title = page.getByTestId('banner-blue').locator('[data-banner-title]');
    const button = page.getByTestId('banner-blue').locator('button');
    // With no text in this banner, the button follows the title directly. A title at y 100 with
    // height 20 and a button at y 132 give 132 - 120 = 12.
    expect(
      Math.round(
        (await button.boundingBox())!.y - ((await title.boundingBox())!.y + (await title.boundingBox())!.height),
      ),
    ).toBe(12);
    await button.click();
    await expect.poll(() => page.evaluate(() => globalThis.__kitBlocks!.taps)).toEqual(['blue']);
    const width = page.viewportSize()!.width;
    // The expected width is a quarter of the viewport less 20 px: 412 / 4 - 20 = 83. A precision
    // of 1 allows a difference below 0.05 px.
    expect(
      await page
        .getByTestId('stats')
        .locator('[data-stat-item]')
        .first()
        .evaluate((el) => el.getBoundingClientRect().width),
    ).toBeCloseTo(width / 4 - 20, 1);
  });
}

test('a tag chip opens "/apps-search" in the current tab with the tag and the query', async ({ page }) => {
  // The address is written out because it needs "tab=2", which the recorded push must then report
  // as id 2.
  await page.goto(`${KIT}?section=small-blocks&tab=2`);
  const section = page.locator('[data-kit="one"] [data-kit-body="small-blocks"]');
  await section.waitFor();
  await expect(section.getByTestId('chips').locator('[data-tag-chip]')).toHaveText([
    '#productivity',
    '#offline',
    '#free',
    '#russian',
    '#secure',
  ]);
  expect(
    await section
      .getByTestId('chips-empty')
      .locator('[data-tag-chips]')
      .evaluate((el) => el.getBoundingClientRect().height),
  ).toBe(36);
  await section.getByTestId('chips').getByText('#offline').click();
  // Other routes are filtered out, yet a second push to this one would still fail. The "#" belongs
  // to the chip's label alone: the arguments carry plain "offline".
  await expect
    .poll(() => page.evaluate(() => globalThis.__kitBlocks!.pushes.filter((p) => p.name === '/apps-search')))
    .toEqual([{ id: 2, name: '/apps-search', args: { tag: 'offline', query: 'offline' } }]);
});
