/*
 * Checks the install-now step from its preselected apps to the download queue and the route that
 * follows. `openInstallNow` boots the client, allows installs on the simulated device and opens
 * the step; the tests then act on the rows and read the queue and the root route back through the
 * startup handle. What the screen announces and what is queued are compared separately, because an
 * app already on the device counts in the first but not in the second.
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

// The onboarding's install-now step in the real client, against the local store API.

const screen = (page: Page) => page.locator(`[data-navigator="root"] > [data-route="/install-now"]${LOADED}`);

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

async function openInstallNow(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  // Granted before the step opens, so the install button isn't held up by the permission.
  await page.evaluate(() => globalThis.__orbitroveDevice!.installer.setAllowed(true));
  await page.evaluate(() => window.__orbitroveStartup.open('/install-now'));
  await expect(screen(page).locator('[data-install-now-app]').first()).toBeVisible();
}

test('three ticked; one already installed is skipped; the snackbar counts three and "/interests" follows', async ({
  page,
}) => {
  await openInstallNow(page);
  const rows = screen(page).locator('[data-install-now-app]');
  await expect(rows).toHaveCount(12);
  await expect(screen(page).locator('[data-selected="true"]')).toHaveCount(3);
  await expect(screen(page).locator('[data-count]')).toHaveText('Выбрано: 3');
  await expect(screen(page).locator('[data-size]')).toHaveText(/^~\d+\.\d МБ$/);
  await expect(screen(page).getByText('Установите сразу')).toBeVisible();
  await expect(rows.first().locator('[data-star] svg')).toHaveCSS('color', 'rgb(255, 193, 7)');

  // The second ticked app is on the device already.
  const second = (await rows.nth(1).getAttribute('data-install-now-app'))!;
  const { apps } = await control.catalogue();
  const installedApp = apps.find((a) => a.id === second)!;
  // The device reports a new package as an event. Until the client has attached its handler, that
  // event could go unheard and the app would still look absent.
  await page.waitForFunction(() => globalThis.__orbitroveDevice?.appEvents.hasClientHandler === true);
  await page.evaluate(async (p) => {
    const device = globalThis.__orbitroveDevice!;
    await device.packages.put({
      packageName: p.packageName,
      displayName: p.title,
      versionName: p.versionName,
      versionCode: p.versionCode,
      isSystem: false,
      hasLauncherEntry: true,
    });
  }, installedApp);
  // The client learns of the package asynchronously. Pressing install before its own list holds
  // the name could queue all three apps.
  await expect
    .poll(() => page.evaluate(() => window.__orbitroveStartup.installedApps()))
    .toContain(installedApp.packageName);

  const install = screen(page).getByRole('button', { name: 'Установить (3)' });
  await install.click();
  await expect(page.getByText('Установка началась')).toBeVisible();
  await expect(page.getByText('Устанавливается 3 приложений')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.currentRootRoute())).toBe('/interests');
  const queued = await page.evaluate(() => window.__orbitroveStartup.queuedApps());
  // Three ticked minus one installed leaves two queued, although the button and the snackbar both
  // say three.
  expect(queued).toHaveLength(2);
  expect(queued).not.toContain(installedApp.packageName);
});

test('unticking all disables the install button; skip queues nothing', async ({ page }) => {
  await openInstallNow(page);
  // The ids are copied out first because the `data-selected` locator is live: it shrinks with each
  // untick, so stepping through it by index would skip rows.
  const ticked = await screen(page)
    .locator('[data-selected="true"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-install-now-app')!));
  expect(ticked).toHaveLength(3);
  for (const id of ticked) await screen(page).locator(`[data-install-now-app="${id}"]`).getByRole('checkbox').uncheck();
  await expect(screen(page).locator('[data-count]')).toHaveText('Выбрано: 0');
  // With nothing ticked the size line is removed altogether; it doesn't show a zero.
  await expect(screen(page).locator('[data-size]')).toHaveCount(0);
  // A normal click would wait for the disabled button to become enabled and time out; `force`
  // skips that wait. The route must then be unchanged.
  await screen(page).getByRole('button', { name: 'Установить (0)' }).click({ force: true });
  expect(await page.evaluate(() => window.__orbitroveStartup.currentRootRoute())).toBe('/install-now');
  await screen(page).getByRole('button', { name: 'Пропустить' }).click();
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.currentRootRoute())).toBe('/interests');
  expect(await page.evaluate(() => window.__orbitroveStartup.queuedApps())).toEqual([]);
});
