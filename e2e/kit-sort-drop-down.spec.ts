/*
 * Takes the sort control through one continuous story per theme: closed look, open list, a pick,
 * the same pick again, and leaving by the browser's back. The steps build on each other, since
 * picking row 2 first is what makes the later pick a repeat. The page records reported choices in
 * globalThis.__kitSort.picks, which must stay at [2] after that. Expected colours come from theme
 * variables read on the open page, so the same assertions serve both themes.
 */
import { expect, test } from './helpers/test';
import type {} from './pages/kit/sort-drop-down';
import { control } from './helpers/control';
import { openKit, themeColor } from './helpers/kit';

// The sort drop-down of the category and search pages on the kit page.
test.beforeEach(async () => {
  await control.reset();
});

/**
 * The order is part of the test: a label's position is the number used in data-sort-item and in
 * picks, so LABELS[2] is the row chosen below.
 */
const LABELS = ['Релевантное', 'Трендовое', 'Новое', 'Наивысший рейтинг', 'Самое скачиваемое'];

for (const theme of ['light', 'dark'] as const) {
  test(`sort drop-down look and choice in the ${theme} theme`, async ({ page }) => {
    await openKit(page, 'sort-drop-down', theme);
    const box = page.getByTestId('sort-first').locator('[data-sort-drop-down]');
    await expect(box.locator('[data-sort-value]')).toHaveText(LABELS[0]!);
    await expect(page.getByTestId('sort-rating').locator('[data-sort-value]')).toHaveText(LABELS[3]!);
    // The chosen label in the theme's accent text colour, the arrow in its accent icon colour (WCAG AA).
    const accent = await themeColor(page, '--orb-accent-text');
    const accentIcon = await themeColor(page, '--orb-accent-icon');
    await expect(box).toHaveAttribute('aria-label', 'Сортировка');
    expect(
      await box.evaluate((el) => {
        const s = getComputedStyle(el);
        const value = getComputedStyle(el.querySelector('[data-sort-value]')!);
        return {
          height: el.getBoundingClientRect().height,
          radius: s.borderTopLeftRadius,
          border: [s.borderTopWidth, s.borderTopStyle, s.borderTopColor],
          text: [value.color, value.fontWeight],
          arrow: getComputedStyle(el.querySelector('[data-sort-arrow]')!).color,
        };
      }),
    ).toEqual({
      height: 34,
      radius: '8px',
      border: ['1px', 'solid', await themeColor(page, '--orb-canvas')],
      text: [accent, '500'],
      arrow: accentIcon,
    });
    // The box keeps the width of its widest label whichever is chosen.
    const width = async (id: string) => (await page.getByTestId(id).locator('[data-sort-drop-down]').boundingBox())!;
    // The two boxes show labels of 11 and 17 characters, so a box sized by its current label would
    // give different widths here.
    expect((await width('sort-first')).width).toBe((await width('sort-rating')).width);

    await box.click();
    // Looked up from the page rather than inside the box, so the test does not depend on where the
    // menu is mounted.
    const menu = page.locator('[data-sort-menu]');
    await expect(menu.locator('[role="option"]')).toHaveText(LABELS);
    expect(
      await menu.evaluate((el) => {
        const s = getComputedStyle(el);
        const item = (i: number) => getComputedStyle(el.querySelector(`[data-sort-item="${i}"]`)!).color;
        return {
          bg: s.backgroundColor,
          radius: s.borderTopLeftRadius,
          shadow: s.boxShadow !== 'none',
          chosen: item(0),
        };
      }),
    ).toEqual({ bg: await themeColor(page, '--orb-background'), radius: '8px', shadow: true, chosen: accent });
    // Row 2 is not chosen yet, so it must not share the accent colour found on row 0.
    expect(await menu.locator('[data-sort-item="2"]').evaluate((el) => getComputedStyle(el).color)).not.toBe(accent);

    await menu.locator('[data-sort-item="2"]').click();
    await expect(menu).toHaveCount(0);
    await expect(box.locator('[data-sort-value]')).toHaveText(LABELS[2]!);
    // The whole list is compared, so a choice reported twice would fail as well as a wrong one.
    expect(await page.evaluate(() => globalThis.__kitSort!.picks)).toEqual([2]);

    // Picking the chosen label again reports nothing; back closes the menu without a choice.
    await box.click();
    await menu.locator('[data-sort-item="2"]').click();
    await box.click();
    await expect(menu).toHaveCount(1);
    // The count check above ensures the menu is open at this point; without it, going back would
    // leave the kit page instead of closing the menu.
    await page.goBack();
    await expect(menu).toHaveCount(0);
    expect(await page.evaluate(() => globalThis.__kitSort!.picks)).toEqual([2]);
  });
}
