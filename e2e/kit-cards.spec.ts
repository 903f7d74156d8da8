/*
 * Measures cards, chips and banners in the page, then follows what taps on them lead to. Groups of
 * samples are found by test id, and records with unusual or missing values by their data-edge
 * mark. Taps are checked twice over: in the list that the page keeps in a global, and by their
 * effect, a permission dialog for the install control or a pager for a screenshot. The store API
 * is reset before each test because the cards are filled from it.
 */
import { expect, test, type Locator, type Page } from './helpers/test';
import { control } from './helpers/control';
import { openKit, themeColor } from './helpers/kit';

// The app cards on the kit page, fed by "/apps/recommended" of the local store API.
test.beforeEach(async () => {
  await control.reset();
});

/**
 * The edge records are marked with an attribute of their own, so a check names its case rather
 * than a position in a list.
 */
const edge = (page: Page, id: string) => page.locator(`[data-edge="${id}"]`);
/** The text as drawn: blanks that collapse on screen are gone (line breaks between boxes left out). */
const drawnText = (locator: Locator) => locator.evaluate((el) => (el as HTMLElement).innerText.replace(/\n/g, ''));

for (const theme of ['light', 'dark'] as const) {
  test(`horizontal cards: small icons, statistics and their look in the ${theme} theme`, async ({ page }) => {
    await openKit(page, 'cards', theme);
    const cards = page.getByTestId('horizontal-list').locator('[data-card="horizontal"]');
    // This waits for the four cards. The evaluateAll below does not wait and would return whatever
    // is there at that moment.
    await expect(cards).toHaveCount(4);
    const icons = await cards
      .locator('[data-card-icon] img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    // The loop below would pass on an empty list, so the number of icons is settled first.
    expect(icons).toHaveLength(4);
    for (const src of icons) expect(src).toMatch(/\/small$/);
    // One evaluate reads the whole card, so all the measures share one layout. The gap runs from
    // the icon's right edge to the left edge of the box that holds the title.
    const look = await cards.first().evaluate((el) => {
      const icon = el.querySelector('[data-card-icon]')!;
      const title = el.querySelector('[data-card-title]')!;
      const s = getComputedStyle(el);
      const i = getComputedStyle(icon);
      const t = getComputedStyle(title);
      return {
        padding: [s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft],
        icon: [icon.getBoundingClientRect().width, i.borderTopLeftRadius, i.borderTopColor, i.backgroundColor],
        title: [t.fontSize, t.fontWeight, t.webkitLineClamp, t.color],
        gap: title.parentElement!.getBoundingClientRect().left - icon.getBoundingClientRect().right,
      };
    });
    // The sizes are fixed numbers, while the icon's border and fill and the title's colour are
    // looked up for the theme being tested.
    expect(look).toEqual({
      padding: ['6px', '20px', '6px', '20px'],
      icon: [52, '12px', await themeColor(page, '--orb-canvas'), await themeColor(page, '--orb-background')],
      title: ['14px', '500', '2', await themeColor(page, '--orb-text-body-small-color')],
      gap: 12,
    });
    await expect(cards.first().locator('[data-card-install] button')).toHaveText('Установить');

    // Counts, sizes, ratings of the edge records.
    expect(await drawnText(edge(page, 'thousands').locator('[data-card-stats]'))).toBe('4.5 · 12 МБ12 ТЫС');
    await expect(edge(page, 'under').locator('[data-stat="installs"]')).toHaveText('<1 ТЫС');
    // The statistics run together because drawnText removes the line break between their boxes:
    // "4.56 · 1 МБ", then "2 МЛН".
    expect(await drawnText(edge(page, 'millions').locator('[data-card-stats]'))).toBe('4.56 · 1 МБ2 МЛН');
    await expect(edge(page, 'raw').locator('[data-stat="installs"]')).toHaveText('12K');
    // With nothing to show, the row is left out altogether instead of standing empty.
    await expect(edge(page, 'none').locator('[data-card-stats]')).toHaveCount(0);
    await expect(edge(page, 'thousands').locator('[data-badge="mini"]')).toBeVisible();
    // A chip's sizes follow its kind: the compact one on cards, the full one on the app page.
    const chipLook = (chip: Locator) =>
      chip.evaluate((el) => {
        const s = getComputedStyle(el);
        // The font belongs to the chip's last child, while the padding, border and gap belong to
        // the chip itself.
        const label = getComputedStyle(el.lastElementChild!);
        return [s.padding, s.borderTopLeftRadius, s.borderTopStyle, s.columnGap, label.fontSize, label.fontWeight];
      });
    expect(await chipLook(edge(page, 'thousands').locator('[data-badge="mini"]'))).toEqual([
      '2px 5px',
      '4px',
      'solid',
      '3px',
      '10px',
      '600',
    ]);
    expect(await chipLook(page.getByTestId('badges').locator('[data-badge="full"]').first())).toEqual([
      '5px 10px',
      '8px',
      'solid',
      '6px',
      '13px',
      '600',
    ]);
    // Without an icon the box stays and holds a drawn asset in place of the picture.
    await expect(edge(page, 'no-icon').locator('[data-card-icon] [data-image="svgAsset"]')).toHaveCount(1);
    await expect(edge(page, 'no-install').locator('[data-card-install]')).toHaveCount(0);
    // The rating carries the dot that parts it from the next value, even with no size after it
    // here. toHaveText trims the ends, so the last blank does not count.
    await expect(page.getByTestId('app-card').locator('[data-stat="rating"]')).toHaveText('4.6 · ');

    // Light cards over a banner: white texts, the translucent blue install control.
    const light = page.getByTestId('banner').locator('[data-card="horizontal"]');
    expect(await light.locator('[data-card-title]').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(255, 255, 255)',
    );
    expect(
      await light.locator('[data-card-install] button').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgba(4, 105, 227, 0.59)');
    const banner = page.getByTestId('banner').locator('[data-banner-widget]').first();
    // The height and the rounding are read from the widget's first child, not from the widget
    // itself.
    expect(
      await banner.evaluate((el) => [
        (el.firstChild as HTMLElement).getBoundingClientRect().height,
        getComputedStyle(el.firstChild as Element).borderTopLeftRadius,
      ]),
    ).toEqual([308, '12px']);
    await expect(page.getByTestId('badges').locator('[data-badge-list]')).toBeVisible();
    // An empty badge list must take no height, or it would leave a gap in the layout.
    expect(await page.getByTestId('badges-empty').evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
  });
}

test('vertical tiles: an 88 px icon with its title below the box', async ({ page }) => {
  await openKit(page, 'cards');
  const tile = page.getByTestId('vertical-88');
  // All three boxes are read together, so they share one scroll position. toJSON turns them into
  // plain objects that can pass from the page to the test.
  const [icon, title, box] = await tile.evaluate((el) => [
    el.querySelector('[data-card-icon]')!.getBoundingClientRect().toJSON() as DOMRect,
    el.querySelector('[data-card-title]')!.getBoundingClientRect().toJSON() as DOMRect,
    el.getBoundingClientRect().toJSON() as DOMRect,
  ]);
  expect(icon.height).toBe(88);
  // The title begins at or under the tile's bottom edge, so it takes no part in the tile's own
  // height.
  expect(title.top).toBeGreaterThanOrEqual(box.bottom);
  await expect(tile.locator('[data-card-title]')).toBeVisible();
});

test('a tap on a card opens it; the install control hands the record to the install engine', async ({ page }) => {
  await openKit(page, 'cards');
  const card = page.getByTestId('horizontal-list').locator('[data-card="horizontal"]').first();
  // Waits until the card carries a non-empty app id, so that the tap lands on a filled record.
  await expect(card).toHaveAttribute('data-app-id', /.+/);
  await card.locator('[data-card-title]').click();
  expect(await page.evaluate(() => globalThis.__kitCards!.taps)).toEqual([expect.stringMatching(/^card:/)]);
  // The attribute's value is the app id, which the queue is asked about further down.
  const appId = await card.locator('[data-card-install]').getAttribute('data-card-install');
  await card.locator('[data-card-install] button').click();
  // The engine has the record: on a fresh device it first asks for the install permission.
  const ask = page.getByRole('alertdialog', { name: 'Разрешение на установку' });
  await expect(ask).toBeVisible();
  // The permission question is still open, so the app may not be in the queue yet.
  expect(await page.evaluate((a) => globalThis.__kitCards!.queued(a), appId!)).toBe(false);
  // Still one entry, from the title. The tap on the install control must not count as a tap on the
  // card around it.
  expect(await page.evaluate(() => globalThis.__kitCards!.taps)).toHaveLength(1);
});

test('rich card: the video entry first; the second screenshot opens the pager there and back closes it', async ({
  page,
}) => {
  await openKit(page, 'cards');
  const rich = page.getByTestId('rich-video');
  const entries = rich.locator('[data-rich-entry]');
  await expect(entries.first()).toHaveAttribute('data-rich-entry', 'video');
  const shots = rich.locator('[data-rich-entry="shot"]');
  // One video plus the screenshots, however many the record has. The test needs at least two,
  // since it opens the second.
  await expect(entries).toHaveCount((await shots.count()) + 1);
  expect(await rich.locator('[data-card-strip]').evaluate((el) => el.getBoundingClientRect().height)).toBe(152);
  expect(await entries.first().evaluate((el) => el.getBoundingClientRect().width)).toBe(220);
  await entries.first().click();
  // The video entry reports to the page's list; the screenshot tapped next is checked through the
  // pager that it opens.
  expect(await page.evaluate(() => globalThis.__kitCards!.taps)).toEqual([expect.stringMatching(/^rich:/)]);
  await shots.nth(1).click();
  const pager = page.locator('[data-screenshot-pager]');
  await expect(pager).toBeVisible();
  expect(await pager.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
  const strip = pager.locator('[data-pager-strip]');
  // The scroll offset divided by the width of a page gives its index: 400 / 400 is 1, the second
  // page. Polled, because the strip may still be moving.
  await expect.poll(() => strip.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
  const src = await shots.nth(1).locator('img').getAttribute('src');
  // The same picture address in the card and in the pager ties page 1 to the very screenshot that
  // was tapped.
  await expect(pager.locator('[data-pager-page="1"] img')).toHaveAttribute('src', String(src));
  await page.goBack();
  await expect(pager).toHaveCount(0);
  // Going back takes away the pager alone; the card that opened it is still there.
  await expect(rich).toBeVisible();
});
