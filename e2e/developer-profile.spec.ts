/*
 * Opens the developer profile by route name and compares it with the catalogue that the backend
 * itself reports, so expected titles and tile counts are not fixed in the tests. Each test starts
 * from a reset backend, reads the catalogue and then opens the route with a text, a map or an
 * unusable id. Request counts come from the backend log, which lets the pull-to-refresh and
 * not-found tests prove what was sent and what was not.
 */
import { expect as baseExpect, test, type Page } from './helpers/test';
import { axeFindings } from './helpers/axe';
import { control, type CatalogueMap } from './helpers/control';
import { failOnPageProblems } from './helpers/page-problems';
import { LOADED } from './helpers/routes';
import { touchPull } from './helpers/touch';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The developer profile in the root navigator, opened by route name with a text or a map argument.
failOnPageProblems();
// The machine is shared: first loads get more room than the default wait.
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Takes the last match in DOM order, which is the upper page if several profiles are open in the
 * root navigator.
 */
const profile = (page: Page) =>
  page.locator(`[data-navigator="root"] > [data-route="/developer-profile"]${LOADED}`).last();

/**
 * Filled before each test and still undefined while the tests are being declared, so developer()
 * and appsOf() may be called only inside a test body.
 */
let catalogue: CatalogueMap;

test.beforeEach(async ({ page }) => {
  // Several waits of up to 15 s can add up within one test, so its total limit has to be much
  // larger.
  test.setTimeout(90_000);
  await control.reset();
  catalogue = await control.catalogue();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

async function open(page: Page, argument: unknown, theme: 'light' | 'dark' = 'light'): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  // The theme is set before the route opens, so the profile is first drawn in the colours under
  // test.
  await page.evaluate((t) => window.__orbitroveStartup.setTheme(t), theme);
  await page.evaluate((a) => window.__orbitroveStartup.open('/developer-profile', { arguments: a }), argument);
}

const developer = () => catalogue.developers[0]!;
const appsOf = (id: string) => catalogue.apps.filter((a) => a.developerId === id);

for (const shape of ['text', 'map'] as const) {
  test(`opened with a ${shape}: header and tiles; a tile opens the app page on top`, async ({ page }) => {
    const d = developer();
    // Both forms carry the same id and must lead to the same page.
    await open(page, shape === 'text' ? d.id : { id: d.id });
    const p = profile(page);
    await expect(p.locator('[data-profile-title]')).toHaveText(d.title);
    await expect(p.locator('[data-profile-company]')).toHaveText(`ООО «${d.title}»`);
    await expect(p.locator('[data-profile-app]')).toHaveCount(appsOf(d.id).length);
    const header = await p.locator('[data-profile-header]').boundingBox();
    expect(header!.height).toBeLessThanOrEqual(200);
    expect(await p.locator('[data-profile-avatar]').evaluate((e) => getComputedStyle(e).borderRadius)).toBe('32px');
    expect(
      await p
        .locator('[data-tile-icon]')
        .first()
        .evaluate((e) => [getComputedStyle(e).width, getComputedStyle(e).height, getComputedStyle(e).borderRadius]),
    ).toEqual(['48px', '48px', '8px']);
    await p.locator('[data-profile-app]').first().click();
    // Asks the client which route is on top, because the profile may stay mounted underneath and
    // prove nothing by its presence.
    await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.top()?.name)).toBe('/app');
  });
}

test('a touch pull sends both requests again; a failing developer then keeps the header', async ({ page }) => {
  const d = developer();
  await open(page, d.id);
  const p = profile(page);
  await expect(p.locator('[data-profile-title]')).toHaveText(d.title);
  // Log entries without an x-request-id header are left out, so the numbers cover only requests
  // that carry one.
  const count = async (path: string) =>
    (await control.log({ path })).filter((e) => e.headers['x-request-id'] !== undefined).length;
  const dev = `/api/v3/developer/${d.id}`;
  const apps = `/api/v3/developer/${d.id}/apps`;
  // The baseline is one request each; without it the later [2, 2] would not show that a single
  // pull repeated both.
  expect([await count(dev), await count(apps)]).toEqual([1, 1]);
  const box = (await p.locator('[data-profile-list]').boundingBox())!;
  // Drags down the middle of the list from 20 px to 200 px below its top edge, a pull of 180 px.
  await touchPull(page, box.x + box.width / 2, box.y + 20, box.y + 200);
  await expect.poll(async () => [await count(dev), await count(apps)]).toEqual([2, 2]);
  await expect(p.locator('[data-profile-title]')).toHaveText(d.title);

  // Only the developer path fails; the apps path keeps answering as before.
  await control.scenario(dev, { status: 503, body: { error: 'down' } });
  await touchPull(page, box.x + box.width / 2, box.y + 20, box.y + 200);
  // A lower bound and not exactly 3, so repeated attempts at the failing request do not break the
  // test.
  await expect.poll(() => count(dev), { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
  // The title was already visible before this pull, so the check below has meaning only once
  // loading has ended.
  await expect(p.locator('[data-profile-state="loading"]')).toHaveCount(0, { timeout: 15_000 });
  await expect(p.locator('[data-profile-title]')).toHaveText(d.title);
});

test('no usable id: "Разработчик не найден" and no request', async ({ page }) => {
  // Cleared before opening, so the log read at the end holds only what this visit caused.
  await control.clearLog();
  // The id is a number here, while the catalogue ids passed in the other tests are accepted; this
  // one must end in the not-found state.
  await open(page, { id: 7 });
  await expect(profile(page).locator('[data-profile-state="not-found"]')).toHaveText('Разработчик не найден');
  // The prefix covers the developer request and the apps request alike.
  expect((await control.log()).filter((e) => e.path.startsWith('/api/v3/developer'))).toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`contrast of the header, tiles and stars in the ${theme} theme`, async ({ page }) => {
    await open(page, developer().id, theme);
    const p = profile(page);
    // Contrast can be judged only on drawn content, so the first tile must be visible before the
    // rules run.
    await expect(p.locator('[data-profile-app]').first()).toBeVisible();
    expect(await axeFindings(page, '[data-navigator="root"] > [data-route="/developer-profile"]')).toEqual([]);
    const star = await p
      .locator('[data-tile-rating] svg, [data-tile-rating] [data-icon]')
      .first()
      .evaluate((e) => getComputedStyle(e).color);
    // The light theme expects a darker yellow than the dark one, and both are written as the rgb
    // strings that computed styles return.
    expect(star).toBe(theme === 'light' ? 'rgb(187, 142, 5)' : 'rgb(255, 193, 7)');
  });
}
