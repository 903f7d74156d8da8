import { LOADED } from './helpers/routes';
import { expect, test, type Page } from './helpers/test';
import { storeLanguage, tableFetches } from './helpers/languages';

// The English table in the running client, as a guest, against the local store API.

const RU_TABS = ['Главная', 'Приложения', 'Игры', 'Профиль'];
const EN_TABS = ['Main', 'Apps', 'Games', 'Profile'];

/** Whether the page requested the key catalogue's chunk (only language modules import it). */
function catalogueFetches(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (/\/key-catalogue[^/]*\.js$/.test(r.url())) fetched.push(r.url());
  });
  return fetched;
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

test('"en" stored: the client starts in English, its table fetched once; offline and reloads stay English', async ({
  page,
  context,
}) => {
  const fetched = tableFetches(page);
  const catalogue = catalogueFetches(page);
  await page.goto('/');
  await expect(page.getByRole('tab')).toHaveText(RU_TABS);
  expect(fetched).toEqual([]);
  expect(catalogue).toEqual([]);

  await storeLanguage(page, 'en');
  await page.reload();
  await expect(page.getByRole('tab')).toHaveText(EN_TABS);
  expect(fetched).toEqual(['en']);
  expect(catalogue).toHaveLength(1);

  // Every tab is built and its page code has arrived before the network goes (the tabs past the first are
  // built in idle time once the feed has drawn, and their pages load with their routes).
  for (const [id, root] of [
    [1, '/main'],
    [2, '/apps'],
    [3, '/games'],
    [4, '/settings'],
  ] as const)
    await expect(page.locator(`[data-navigator="nested ${id}"] > [data-route="${root}"]${LOADED}`)).toBeAttached();
  await expect(page.locator('[data-home] [data-page-frame]')).toHaveCount(0);
  await context.setOffline(true);
  const banner = page.locator('[data-offline-banner="shown"]');
  await expect(banner).toContainText('Offline — data may be out of date');
  await expect(banner.getByRole('button')).toHaveText('Try again');
  await context.setOffline(false);
  await expect(page.locator('[data-offline-banner="hidden"]')).toHaveCount(1);

  await page.reload();
  await expect(page.getByRole('tab')).toHaveText(EN_TABS);
  expect(fetched).toEqual(['en', 'en']);
});

test('"ru" stored after English: a reload brings Russian back without the English table', async ({ page }) => {
  await page.goto('/');
  await storeLanguage(page, 'en');
  await page.reload();
  await expect(page.getByRole('tab')).toHaveText(EN_TABS);

  await storeLanguage(page, 'ru');
  const fetched = tableFetches(page);
  const catalogue = catalogueFetches(page);
  await page.reload();
  await expect(page.getByRole('tab')).toHaveText(RU_TABS);
  await expect(page.locator('[data-offline-banner]')).toContainText('Офлайн — данные могут быть устаревшими');
  expect(fetched).toEqual([]);
  expect(catalogue).toEqual([]);
});
