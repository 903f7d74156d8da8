/*
 * Walks through the interests step of the started client, from the install-now screen to the
 * stored choice, and covers the case where categories fail to load. The preferences written before
 * each page load mark the user as a guest who has finished onboarding. `openFromInstallNow` then
 * waits for startup, opens install-now by route and skips it, which brings up the interests page.
 * The tests compare the tiles with the control server's catalogue and read the saved result
 * straight from local storage.
 */
import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { LOADED } from './helpers/routes';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The interests step in the real client: opened by the install-now screen, against the local store API.
const screen = (page: Page) => page.locator(`[data-navigator="root"] > [data-route="/interests"]${LOADED}`);
/**
 * Reads the routes of the root navigator's direct children in document order. Comparing the whole
 * list shows that no page was left underneath, which a check for a visible page would not.
 */
const rootStack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-navigator="root"] > [data-route]')].map((e) => e.getAttribute('data-route')),
  );

test.beforeEach(async ({ page }) => {
  await control.reset();
  // Init scripts run before the page's own scripts on every navigation, so the client already
  // finds these values when it starts.
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

async function openFromInstallNow(page: Page): Promise<void> {
  await page.goto('/');
  // The handle may not exist yet while the page loads, hence the `?.`; once `started()` is true,
  // the next line can use it directly.
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await page.evaluate(() => window.__orbitroveStartup.open('/install-now'));
  await page.locator('[data-route="/install-now"]').getByRole('button', { name: 'Пропустить' }).click();
  await expect(screen(page).getByText('Что вас интересует?')).toBeVisible();
}

test('three tiles picked in order are stored, the page goes back below and says so', async ({ page }) => {
  await openFromInstallNow(page);
  const s = screen(page);
  const tiles = s.locator('[data-interest-tile]');
  await expect(tiles).toHaveCount(12);
  const { categories } = await control.catalogue();
  const apps = categories.filter((c) => c.type === 'application');
  // The first tile matches the first category of type `application`, so other types are left out
  // and the catalogue's order is kept.
  await expect(tiles.first().locator('[data-interest-title]')).toHaveText(apps[0]!.title);
  // "Инструменты" is drawn with the build glyph.
  await expect(s.locator(`[data-interest-tile="${apps[0]!.id}"] svg`)).toHaveAttribute('data-icon', 'build');

  await expect(s.locator('[data-count]')).toHaveText('Выбрано: 0');
  await expect(s.locator('[data-counter-state]')).toHaveText('Минимум 3');
  await expect(s.locator('[data-counter-state]')).toHaveCSS('color', 'rgb(162, 96, 0)');
  const next = s.getByRole('button', { name: /^Продолжить/ });
  await expect(next).toHaveText('Продолжить (0/3)');
  await expect(next).toBeDisabled();

  // Deliberately out of catalogue order (fourth, first, sixth), so the stored list shows whether
  // the order of picking is kept.
  const order = [apps[3]!, apps[0]!, apps[5]!].map((c) => String(c.id));
  // Stops one short of the minimum to check that the button is still disabled at 2 of 3.
  for (const id of order.slice(0, 2)) await s.locator(`[data-interest-tile="${id}"]`).click();
  await expect(next).toHaveText('Продолжить (2/3)');
  await expect(next).toBeDisabled();
  await s.locator(`[data-interest-tile="${order[2]}"]`).click();
  await expect(s.locator('[data-count]')).toHaveText('Выбрано: 3');
  await expect(s.locator('[data-counter-state]')).toHaveText('Готово');
  await expect(s.locator('[data-counter-state]')).toHaveCSS('color', 'rgb(55, 126, 58)');
  await expect(s.locator('[data-counter-state]')).toHaveCSS('font-weight', '700');

  const primary = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--orb-scheme-primary').trim(),
  );
  // Measures one tile inside the page. The ratio is rounded to two decimals, so 150.2 by 100 px
  // gives 1.5 and sub-pixel layout does not upset the comparison.
  const tile = (id: string) =>
    s.locator(`[data-interest-tile="${id}"]`).evaluate((el) => {
      const cs = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      const title = getComputedStyle(el.querySelector('[data-interest-title]')!);
      return {
        ratio: Math.round((box.width / box.height) * 100) / 100,
        radius: cs.borderRadius,
        padding: cs.padding,
        border: cs.borderTopWidth,
        icon: el.querySelector('svg')!.getAttribute('width'),
        weight: title.fontWeight,
      };
    });
  expect(await tile(order[0]!)).toEqual({
    ratio: 1.5,
    radius: '16px',
    padding: '12px',
    border: '3px',
    icon: '36',
    weight: '700',
  });
  // The second category was not picked, so it shows the plain look: a thinner border and normal
  // title weight.
  expect(await tile(String(apps[1]!.id))).toMatchObject({ ratio: 1.5, border: '1px', weight: '400' });
  expect(primary).not.toBe('');
  const [a, b] = await Promise.all([tiles.nth(0).boundingBox(), tiles.nth(1).boundingBox()]);
  // The gap runs from the right edge of the first tile to the left edge of the second, which only
  // makes sense while both share a row.
  expect(Math.round(b!.x - (a!.x + a!.width))).toBe(12);
  await expect(s.locator('[data-interests-bar]')).toHaveCSS('box-shadow', 'rgba(0, 0, 0, 0.1) 0px -2px 8px 0px');

  await next.click();
  await expect.poll(() => rootStack(page)).toEqual(['/home']);
  // The preference holds the list's JSON text (the store keeps every preference JSON-encoded).
  const stored = await page.evaluate(() => localStorage.getItem('orbitrove.pref.user_interests'));
  // One parse removes the store's encoding and leaves text, not an array. For ids 4, 1 and 6 that
  // text is `["4","1","6"]`, with the ids as strings.
  expect(JSON.parse(stored!)).toBe(JSON.stringify(order));
  const snack = page.locator('[data-snackbar]');
  await expect(snack).toContainText('Интересы сохранены! Подбираем рекомендации');
  await expect(snack).toHaveAttribute('data-placement', 'bottom');
});

test('a failed category load shows "Ничего не найдено" and the button stays off', async ({ page }) => {
  // Set before the page opens, so the first category request already fails.
  await control.scenario('/apps/categories/application', { status: 500, body: { message: 'Сбой' } });
  await openFromInstallNow(page);
  await expect(screen(page).getByText('Ничего не найдено')).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'Продолжить (0/3)' })).toBeDisabled();
  expect(await page.evaluate(() => localStorage.getItem('orbitrove.pref.user_interests'))).toBeNull();
});
