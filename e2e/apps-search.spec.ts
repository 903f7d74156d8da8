import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { LOADED } from './helpers/routes';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';
import { frames, requestDone } from './helpers/settle';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The catalogue search of the real client against the local store API, as a guest, in the feed tab.
const SEARCH = '/api/v3/apps/search';
const screen = (page: Page) => page.locator(`[data-navigator="nested 1"] > [data-route="/apps-search"]${LOADED}`);
const field = (page: Page) => screen(page).locator('[data-search-field] input');
// The rows loaded: the list shell mounts only those near the view, and names how many it holds.
const loaded = (page: Page) => screen(page).locator('[data-search-results] [data-virtual-rows]');
const searches = async () => (await control.log({ path: SEARCH })).map((e) => e.query);

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await page.evaluate(() => window.__orbitroveStartup.open('/apps-search', { id: 1, arguments: 'search-tag-1' }));
  await expect(screen(page)).toBeVisible();
});

test('opens focused over the recommendations; "ru." lists 20 after 800 ms, scrolling asks page 2, a sort reloads page 1', async ({
  page,
}) => {
  await expect(field(page)).toBeFocused();
  await expect(screen(page).locator('[data-search-recommended]')).toContainText('Рекомендуем вам');
  await expect(screen(page).locator('[data-search-recommended-row]').first()).toBeVisible();
  const bar = await screen(page)
    .locator('[data-search-field] [data-field-box], [data-search-field] input')
    .first()
    .evaluate((e) => e.closest('[data-search-field]')!.getBoundingClientRect().height);
  expect(bar).toBe(38);
  // The bar: 10 px above the row, 14 px between the back button and the field, 16 px to the sort row, 8 px below.
  const gaps = await screen(page)
    .locator('[data-search-app-bar]')
    .evaluate((barEl) => {
      const box = (sel: string) => barEl.querySelector(sel)!.getBoundingClientRect();
      const bar = barEl.getBoundingClientRect();
      const back = box('[data-back-button]');
      const fieldBox = box('[data-search-field]');
      const sort = box('[data-sort-drop-down]');
      return [
        back.top - bar.top,
        fieldBox.left - back.right,
        sort.top - back.bottom,
        bar.bottom - sort.bottom,
        sort.height,
      ];
    });
  expect(gaps).toEqual([10, 14, 16, 8, 34]);

  // Two characters are not searched: the hint shows.
  await field(page).pressSequentially('ru');
  await expect(screen(page).locator('[data-search-start]')).toContainText('Начните поиск');
  const searched = page.waitForRequest((r) => r.url().includes(SEARCH)).then(() => Date.now());
  const typed = Date.now();
  await field(page).press('.');
  await expect(loaded(page)).toHaveAttribute('data-virtual-rows', String(20));
  // Not before the field has been still for a while: the search was seen well after the key went down (a lower
  // bound, which a slow machine only lengthens).
  expect((await searched) - typed).toBeGreaterThanOrEqual(400);
  expect(await searches()).toEqual([{ search: 'ru.', limit: '20', page: '1', sort: 'main' }]);

  await screen(page)
    .locator('[data-paged="scroll"]')
    .evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect.poll(async () => (await searches()).map((q) => q.page)).toEqual(['1', '2']);
  await expect(loaded(page)).toHaveAttribute('data-virtual-rows', String(40));

  await screen(page).locator('[data-sort-drop-down]').click();
  await page.locator('[data-sort-menu] [data-sort-item="1"]').click();
  await expect
    .poll(async () => (await searches()).at(-1))
    .toEqual({ search: 'ru.', limit: '20', page: '1', sort: 'trend-' });
  await expect(loaded(page)).toHaveAttribute('data-virtual-rows', String(20));

  // A card opens the application page in the same tab.
  await screen(page).locator('[data-search-row] [data-card-title]').first().click();
  await expect(page.locator('[data-navigator="nested 1"] > [data-route="/app"]')).toBeVisible();
});

test('a late answer of an earlier query adds nothing; clearing the field shows the recommendations again', async ({
  page,
}) => {
  await control.scenario(SEARCH, { held: true, times: 1 });
  const late = requestDone(page, (url) => url.includes(SEARCH) && new URL(url).searchParams.get('search') === 'Карты');
  await field(page).fill('Карты');
  await expect.poll(async () => (await control.log({ path: SEARCH })).length).toBe(1);
  await field(page).fill('Словарь');
  // The rows of the second query, once they come (the field waits for a pause before it asks).
  await expect(screen(page).locator('[data-search-row] [data-card-title]').first()).toHaveText(/^Словарь/);
  const count = await screen(page).locator('[data-search-row]').count();
  const titles = () => screen(page).locator('[data-search-row] [data-card-title]').allTextContents();
  expect((await titles()).every((t) => t.startsWith('Словарь'))).toBe(true);
  // The held answer for "Карты" arrives (or its request is given up) and is drawn.
  await control.release();
  await late;
  await frames(page);
  expect((await titles()).every((t) => t.startsWith('Словарь'))).toBe(true);
  await expect(loaded(page)).toHaveAttribute('data-virtual-rows', String(count));

  await field(page).fill('');
  await expect(screen(page).locator('[data-search-recommended-row]').first()).toBeVisible();
  await expect(screen(page).locator('[data-search-results]')).toHaveCount(0);
});

test('a failed search shows the error panel; "Повторить" brings the results; no hit shows "Ничего не найдено"', async ({
  page,
}) => {
  await control.scenario(SEARCH, { status: 500, times: 1 });
  await field(page).fill('Карты');
  const panel = screen(page).locator('[data-search-error]');
  await expect(panel).toContainText('Не удалось выполнить поиск');
  await expect(panel.locator('[data-icon="wifi_off"]')).toHaveAttribute('width', '72');
  await panel.getByText('Повторить').click();
  await expect(screen(page).locator('[data-search-row] [data-card-title]').first()).toContainText('Карты');

  await field(page).fill('нет такого приложения');
  await expect(screen(page).locator('[data-search-empty]')).toContainText('Ничего не найдено');
});

test('a tag chip opens the page with its query in the field, searched at once', async ({ page }) => {
  await page.evaluate(() =>
    window.__orbitroveStartup.open('/apps-search', { id: 2, arguments: { tag: 'Карты', query: 'Карты' } }),
  );
  const top = page.locator(`[data-navigator="nested 2"] > [data-route="/apps-search"]${LOADED}`);
  await expect(top.locator('[data-search-field] input')).toHaveValue('Карты');
  await expect(top.locator('[data-search-row] [data-card-title]').first()).toContainText('Карты');
  expect((await searches()).map((q) => q.search)).toEqual(['Карты']);
});
