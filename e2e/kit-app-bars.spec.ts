/*
 * Checks the app bars on the kit page: their measurements in both themes, the menu built from the
 * actions each bar is given, and what back does when several tabs hold pages. The page's
 * `__kitBars` handle pushes pages into tabs, shows a snackbar, and reports the page count of each
 * tab and a log of events. Tests act on the visible controls and then compare those counts and
 * events, so a back press that reaches the wrong tab shows up as a changed number.
 */
import { expect, test, type Page } from './helpers/test';
import type { KitBarsHandle } from './pages/kit/app-bars';
import { control } from './helpers/control';
import { KIT, openKit, themeColor } from './helpers/kit';

// App bars on the kit page: look in both themes, the menu of the given actions, and the back rule with
// pages in several tabs of the real home shell.
test.beforeEach(async () => {
  await control.reset();
});

declare global {
  // May be undefined because only the kit page provides it, so the helpers below work only after
  // that page has loaded.
  var __kitBars: KitBarsHandle | undefined;
}

const events = (page: Page) => page.evaluate(() => [...globalThis.__kitBars!.events]);
const depths = (page: Page) => page.evaluate(() => globalThis.__kitBars!.depths());

for (const theme of ['light', 'dark'] as const) {
  test(`bar, back control and menu button in the ${theme} theme`, async ({ page }) => {
    await openKit(page, 'app-bars', theme);
    const bar = page.getByTestId('bar-full');
    // The two helpers are defined inside the callback because it runs in the browser, where the
    // test's own variables are not available.
    const look = await bar.evaluate((el) => {
      const box = (q: string) => el.querySelector(q)!.getBoundingClientRect();
      const css = (q: string) => getComputedStyle(el.querySelector(q)!);
      const header = css('[data-app-bar]');
      return {
        back: [
          box('[data-back-button]').height,
          css('[data-back-button]').borderTopLeftRadius,
          css('[data-back-button]').borderTopColor,
          css('[data-back-button] > span:last-child').color,
        ],
        menu: [
          box('[data-menu-button]').width,
          box('[data-menu-button]').height,
          css('[data-menu-button]').borderTopLeftRadius,
        ],
        icon: [box('[data-app-bar-icon]').width, box('[data-app-bar-icon]').height],
        iconToMenu: box('[data-menu-button]').left - box('[data-app-bar-icon]').right,
        title: css('[data-app-bar-title] span').fontWeight,
        gap: header.paddingBottom,
        rowPadding: css('[data-app-bar-row]').paddingLeft,
      };
    });
    // Colours are read from the theme's variables at run time, so the same expectation serves
    // light and dark. `iconToMenu` is the menu's left edge minus the icon's right edge, so a
    // positive 8 also proves that the icon comes first.
    expect(look).toEqual({
      back: [38, '12px', await themeColor(page, '--orb-divider'), await themeColor(page, '--orb-accent-text')],
      menu: [38, 38, '12px'],
      icon: [38, 38],
      iconToMenu: 8,
      title: '600',
      gap: '9px',
      rowPadding: '20px',
    });
    await expect(bar.locator('[data-back-button]')).toHaveText('Назад');
    await expect(bar.locator('[data-app-bar-icon]')).toHaveAttribute('data-hero', /^app_icon_http/);
    await expect(page.getByTestId('bar-none').locator('[data-menu-button]')).toHaveCount(0);
    expect(
      await page
        .getByTestId('bar-none')
        .locator('[data-back-button]')
        .evaluate((el) => getComputedStyle(el).paddingLeft),
    ).toBe('8px');
    await expect(page.getByTestId('bar-search').locator('input')).toBeVisible();
    await expect(page.getByTestId('bar-search')).not.toContainText('hidden');
    // The bar with a search field has no padding under its header, against 9 px on the full bar.
    expect(
      await page
        .getByTestId('bar-search')
        .locator('[data-app-bar]')
        .evaluate((el) => getComputedStyle(el).paddingBottom),
    ).toBe('0px');
    const floating = page.getByTestId('back-floating').locator('button');
    expect(
      await floating.evaluate((el) => [el.getBoundingClientRect().width, getComputedStyle(el).borderTopLeftRadius]),
    ).toEqual([40, '50%']);
  });
}

test('the menu opens 8 px below its button with the given entries only; back and an outside tap close it', async ({
  page,
}) => {
  await openKit(page, 'app-bars');
  const button = page.getByTestId('bar-full').locator('[data-menu-button]');
  await button.click();
  const menu = page.locator('[data-app-bar-menu]');
  await expect(menu).toBeVisible();
  const [b, m] = [await button.boundingBox(), await menu.boundingBox()];
  // From the button's bottom edge to the menu's top edge, rounded because layout may land on
  // fractions of a pixel.
  expect(Math.round(m!.y - (b!.y + b!.height))).toBe(8);
  await expect(menu.locator('[data-menu-item]')).toHaveText([
    'Поделиться',
    'Пожаловаться',
    'Открыть в браузере',
    'История версий',
    'Отзывы',
    'Разработчик',
  ]);
  expect(
    await menu
      .locator('[data-menu-item]')
      .first()
      .evaluate((el) => el.getBoundingClientRect().height),
  ).toBe(48);
  // Choosing an entry closes the menu and logs one event, the only one expected in the whole test.
  await menu.getByText('Отзывы').click();
  await expect(menu).toHaveCount(0);
  await expect.poll(() => events(page)).toEqual(['reviews']);

  await page.getByTestId('bar-two').locator('[data-menu-button]').click();
  await expect(menu.locator('[data-menu-item]')).toHaveText(['Поделиться', 'Отзывы']);
  // With the menu open, going back closes just the menu. The last line of the test confirms that
  // the page underneath is still there.
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await button.click();
  await expect(menu).toBeVisible();
  // A point near the left edge, away from the menu. The tap must close it without choosing
  // anything, so the event log stays the same.
  await page.mouse.click(5, 400);
  await expect(menu).toHaveCount(0);
  expect(await events(page)).toEqual(['reviews']);
  await expect(page.locator('[data-kit="one"]')).toBeVisible();
});

test("with pages in tabs 1 and 2, back on tab 2's bar pops tab 2 only; a snackbar takes the first tap", async ({
  page,
}) => {
  await page.goto(`${KIT}?section=app-bars&tab=2`);
  const section = page.locator('[data-kit="one"] [data-kit-body="app-bars"]');
  await section.waitFor();
  await page.evaluate(() => {
    globalThis.__kitBars!.pushIn(1, 'one-a');
    globalThis.__kitBars!.pushIn(1, 'one-b');
  });
  // Each number is a tab's page count including its root, with tab 1 first. Two pushes bring tab 1
  // from 1 to 3, and the kit page itself makes tab 2 hold 2.
  await expect.poll(() => depths(page)).toEqual([3, 2, 1, 1]);
  await section.getByTestId('bar-full').locator('[data-back-button]').click();
  // Tab 1 has the deeper stack but keeps its three pages; only the tab that owns the pressed bar
  // loses one.
  await expect.poll(() => depths(page)).toEqual([3, 1, 1, 1]);
  await expect(section).toHaveCount(0);

  await page.evaluate(() => globalThis.__kitBars!.pushIn(2, 'two-a'));
  const back = page.locator('[data-kit-bar-page="two-a"] [data-back-button]');
  await expect(back).toBeVisible();
  // Must return true before the tap below; without a snackbar, that first tap would simply go
  // back.
  expect(await page.evaluate(() => globalThis.__kitBars!.snack())).toBe(true);
  await back.click();
  await expect(page.locator('[data-kit-snack]')).toHaveCount(0);
  // The first tap removed the snackbar and nothing else, so tab 2 still holds two pages. The
  // second tap pops it down to 1.
  expect(await depths(page)).toEqual([3, 2, 1, 1]);
  await back.click();
  await expect.poll(() => depths(page)).toEqual([3, 1, 1, 1]);
  // At the tab's root nothing pops; the page's own back never ran for a page that closed.
  expect((await events(page)).filter((e) => e.startsWith('back:'))).toEqual([]);
});
