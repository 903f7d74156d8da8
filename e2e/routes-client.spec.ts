/*
 * Checks which page the client opens on for a fresh profile, a guest and a starting link, and how
 * the address follows on back and reload. Tests find pages through locators that skip hidden root
 * pages, and uncaught page errors are gathered during each test and fail it at the end.
 */
import { expect, test, type Page } from './helpers/test';
import { LOADED } from './helpers/routes';
import { pageTimersDone } from './helpers/settle';

// First-run routing and starting links through the real client.
let errors: string[] = [];

// Starts with an empty list and listens before any navigation, so errors thrown during startup are
// caught too.
test.beforeEach(({ page }) => {
  errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
});

test.afterEach(() => expect(errors).toEqual([]));

const rootPage = (page: Page, name: string) =>
  page.locator(`[data-navigator="root"] > [data-route="${name}"]${LOADED}:not([aria-hidden="true"])`);
/**
 * Built on a visible home, so finding a tab's page also proves that home is not hidden.
 */
const tabRoot = (page: Page, id: number, name: string) =>
  rootPage(page, '/home').locator(`[data-navigator="nested ${id}"] > [data-route="${name}"]${LOADED}`);

async function asGuest(page: Page): Promise<void> {
  // Runs on each load, so the profile is still a guest's after a reload.
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
}

test('a fresh profile opens on onboarding', async ({ page }) => {
  await page.goto('/');
  await expect(rootPage(page, '/on-boarding')).toBeVisible();
  await expect(rootPage(page, '/home')).toHaveCount(0);
});

test('a guest opens at home with the four tabs', async ({ page }) => {
  await asGuest(page);
  await page.goto('/');
  await expect(tabRoot(page, 1, '/main')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['Главная', 'Приложения', 'Игры', 'Профиль']);
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await expect(tabRoot(page, 4, '/settings')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Профиль' })).toHaveAttribute('aria-selected', 'true');
});

test('the address follows the route: the link while its app page stands, the root after "Назад"; a reload starts home', async ({
  page,
}) => {
  await asGuest(page);
  await page.goto('/app/org.sample.game');
  const app = rootPage(page, '/app');
  await expect(app).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/app/org.sample.game');
  await app.locator('[data-sliver-toolbar]').getByRole('button', { name: 'Назад' }).click();
  await expect(tabRoot(page, 1, '/main')).toBeVisible();
  // Polled, since the address may change a little after home is drawn.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await page.reload();
  await expect(tabRoot(page, 1, '/main')).toBeVisible();
  // Counts root pages without LOADED, so a page still loading behind home would be noticed.
  await expect(page.locator('[data-navigator="root"] > [data-route]')).toHaveCount(1);
  await expect(rootPage(page, '/app')).toHaveCount(0);
  // The browser's back from home keeps the root address too.
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
});

test('a web link as the starting address opens the app page; its back leads home and the link is not opened again', async ({
  page,
}) => {
  await asGuest(page);
  await page.goto('/app/org.sample.game');
  await expect(rootPage(page, '/app')).toBeVisible();
  await expect(rootPage(page, '/home')).toHaveCount(0);

  await page.goBack();
  await expect(tabRoot(page, 1, '/main')).toBeVisible();
  // A count of zero would pass at once, before a second opening of the link could show, so the
  // check has to wait.
  await pageTimersDone(page, 300); // the new shell has read (or skipped) the starting link by now
  await expect(rootPage(page, '/app')).toHaveCount(0);
  await expect(page.locator('[data-navigator="root"] > [data-route]')).toHaveCount(1);
});
