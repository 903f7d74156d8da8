/*
 * Steps a controlled clock for the carousels and taps the other sections, then reads one list that
 * they all report to. An entry in it is an array that starts with its kind, such as page, app or
 * promo, followed by its values. The set-up order matters: the clock goes in before the page
 * opens, and no test starts until the page has stopped calling itself loading.
 */
import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { openKit } from './helpers/kit';

// The feed's section controls on the kit page, against the local store API.

const taps = (page: Page) => page.evaluate(() => globalThis.__kitSections!.taps);

test.beforeEach(async ({ page }) => {
  await control.reset();
  // Has to precede openKit, so that the carousel timers follow the runFor calls below.
  await page.clock.install();
  await openKit(page, 'feed-sections');
  // Some tests read the page at once, without waiting, so the sections must be filled first.
  await expect(page.locator('[data-kit-sections]')).not.toHaveAttribute('data-kit-sections', 'loading');
});

test('two recommended blocks keep their own pages and dots', async ({ page }) => {
  const five = page.getByTestId('recommended-5');
  const four = page.getByTestId('recommended-4');
  // The blank title and the app without pictures are left out: five kept apps make two pages.
  await expect(five.locator('[data-recommended="2"] [data-recommended-dots="2"] [data-dot]')).toHaveCount(2);
  await expect(four.locator('[data-recommended="1"] [data-recommended-dots="1"] [data-dot]')).toHaveCount(1);
  await expect(five.getByText('Без картинок')).toHaveCount(0);
  // Off screen a carousel does not advance.
  await five.scrollIntoViewIfNeeded();
  // Five seconds in two steps, by the end of which the second page must be the current one.
  await page.clock.runFor(4000);
  await page.clock.runFor(1000);
  await expect(five.locator('[data-dot="1"][data-current]')).toBeAttached();
  await expect(four.locator('[data-dot="0"][data-current]')).toBeAttached();
  // Pages are counted from zero, so 1 is the second. The list may hold other entries as well.
  expect(await taps(page)).toContainEqual(['page', 1]);
  const dots = five.locator('[data-dot]');
  // The block is now on its second page, and that page's dot measures 9 px against 10 for the
  // other.
  await expect(dots.nth(0)).toHaveCSS('width', '10px');
  await expect(dots.nth(1)).toHaveCSS('width', '9px');
  await expect(dots.nth(1)).toHaveCSS('margin', '6px');
  // One page: no advance.
  await page.clock.runFor(8000);
  // Eight more seconds, longer than the five that moved the block above, and the single page is
  // still current.
  await expect(four.locator('[data-dot="0"][data-current]')).toBeAttached();
});

test('cards and titles report their taps; the big row snaps on card edges', async ({ page }) => {
  const one = page.getByTestId('selection-1');
  await expect(one.locator('[data-selection][data-rows="1"] [data-row]')).toHaveCount(1);
  await expect(page.getByTestId('selection-3').locator('[data-row]')).toHaveCount(3);
  await one.locator('[data-base-title]').click();
  await one.locator('[data-card="vertical"]').first().click();
  // Read after both taps, so the title's entry comes first and the card's second; a report from
  // elsewhere before them would shift the two.
  const recorded = await taps(page);
  expect(recorded[0]).toEqual(['recommended', expect.any(Number), 'Популярное сейчас']);
  // The id must be text, and the last value may be anything but null or undefined.
  expect(recorded[1]).toEqual(['app', expect.any(String), expect.anything()]);
  // The snapping is checked through the distance that the row states; nothing is scrolled here.
  await expect(page.getByTestId('selection-big').locator('[data-row]')).toHaveAttribute('data-snap', '104');
  await expect(page.getByTestId('selection-big').locator('[data-row]')).toHaveCSS('height', '144px');
});

test('promo looks: the vertical title in two lines, a banner fallback, an icon at the top', async ({ page }) => {
  await expect(page.getByTestId('promo-vertical-plain').locator('[data-promo-title]')).toHaveText('ИГРА\nДНЯ');
  await expect(page.getByTestId('promo-vertical').locator('[data-card-install]')).toHaveCount(1);
  // The two vertical samples differ in this: one has an install control, the plain one has none.
  await expect(page.getByTestId('promo-vertical-plain').locator('[data-card-install]')).toHaveCount(0);
  // Without a cover the vertical look shows the app's banner.
  await expect(page.getByTestId('promo-vertical-plain').locator('[data-banner-image]')).toHaveAttribute(
    'src',
    /\/media\/banner\/.+\/original$/,
  );
  await expect(page.getByTestId('promo-standart-icon').locator('[data-promo-icon]')).toHaveCount(1);
  // The counterpart of the line above: the same look without an icon draws no empty place for it.
  await expect(page.getByTestId('promo-standart').locator('[data-promo-icon]')).toHaveCount(0);
  // Tapped near the top left corner. By default the click would go to the middle of the block,
  // which also holds an install control.
  await page
    .getByTestId('promo-vertical')
    .locator('[data-promo="vertical"]')
    .click({ position: { x: 40, y: 40 } });
  expect(await taps(page)).toContainEqual(['promo', expect.any(String)]);
});
