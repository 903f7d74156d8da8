import { expect, test } from './helpers/test';
import { control } from './helpers/control';
import { KIT, openKit, themeColor } from './helpers/kit';

// The component kit page itself: its section list, one section alone, the theme switch, back.
test.beforeEach(async () => {
  await control.reset();
});

test('lists its sections, draws all or one, and follows the theme parameter', async ({ page }) => {
  // The whole kit at once is the heaviest page of the suite: its sections draw one after another, each within
  // its own bound, and the test has room for a busy machine.
  test.setTimeout(300_000);
  await page.goto(KIT);
  await page.waitForFunction(() => globalThis.__kit !== undefined);
  const sections = await page.evaluate(() => globalThis.__kit!.sections);
  expect(sections.length).toBeGreaterThan(0);
  expect(sections.map((s) => s.id)).toEqual([...sections.map((s) => s.id)].sort());
  for (const s of sections) {
    await expect(page.locator(`[data-kit-body="${s.id}"], [data-kit-error="${s.id}"]`)).toBeAttached({
      timeout: 45_000,
    });
    await expect(page.locator(`[data-kit-error="${s.id}"]`)).toHaveCount(0);
    await expect(page.locator(`[data-kit-section="${s.id}"]`)).toHaveCount(1);
  }
  await expect(page.locator('[data-kit-body]')).toHaveCount(sections.length);

  for (const theme of ['light', 'dark'] as const) {
    await openKit(page, sections[0]!.id, theme);
    await expect(page.locator('[data-kit-section]')).toHaveCount(1);
    expect(await page.evaluate(() => document.documentElement.dataset['theme'])).toBe(theme);
  }
});

test('icon set: every glyph draws 24 px in the card colour, in both themes', async ({ page }) => {
  for (const theme of ['light', 'dark'] as const) {
    await openKit(page, 'images', theme);
    const card = await themeColor(page, '--orb-card');
    const glyphs = page.locator('[data-kit-group="BaseIcons"] svg');
    await expect(glyphs).toHaveCount(20);
    const looks = await glyphs.evaluateAll((els) =>
      els.map((el) => {
        const s = getComputedStyle(el);
        return { w: el.getBoundingClientRect().width, h: el.getBoundingClientRect().height, color: s.color };
      }),
    );
    for (const l of looks) expect(l).toEqual({ w: 24, h: 24, color: card });
  }
});
