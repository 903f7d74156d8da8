/*
 * Checks that the number of outdated applications reaches both the profile tab and the launcher
 * badge, and that the launcher and page icons follow the chosen colour. The badge test picks
 * applications from the store's catalogue, changes what the device holds and waits for both
 * badges. The icon test calls the harness directly and reads back the device's list of requests.
 */
import { expect, test } from './helpers/test';
import { control } from './helpers/control';
import { asInstalled, holdPackages } from './helpers/packages';

// Installed applications and their updates in the harness page, against the local store API and the
// device layer's package table.
const HARNESS = '/e2e/pages/updates.html';

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

test('one newer build in the store shows 1 on the profile tab and on the launcher', async ({ page }) => {
  const { apps } = await control.catalogue();
  // Takes the first three applications that have an older version; if the third is defined, so are
  // the other two.
  const [older, current, another] = apps.filter((a) => a.olderVersions.length > 0);
  expect(another).toBeDefined();
  await page.goto(HARNESS);
  const profileTab = page.getByRole('tab', { name: 'Профиль' });
  await expect(profileTab).toBeVisible();
  await expect(profileTab.locator('[data-update-badge]')).toHaveCount(0);

  // One application is held at an older build and two at their current one, so the expected count
  // is 1 of 3.
  await holdPackages(page, [
    asInstalled(older!, older!.olderVersions[0]!),
    asInstalled(current!),
    asInstalled(another!),
  ]);

  await expect(profileTab.locator('[data-update-badge]')).toHaveAttribute('data-update-badge', '1');
  await expect.poll(() => page.evaluate(() => globalThis.__orbitroveDevice!.badge.shown)).toBe(1);
  const asked = await control.log({ path: '/apps/toupdate' });
  // The last request must name all three held applications, not just the outdated one. Both sides
  // are sorted so the order of ids does not matter.
  expect(asked.at(-1)!.query.app_ids!.split(',').sort()).toEqual(
    [older!.packageName, current!.packageName, another!.packageName].sort(),
  );

  // Updating the old build through the device clears both badges.
  await holdPackages(page, [asInstalled(older!), asInstalled(current!), asInstalled(another!)]);
  // At zero the tab has no badge element at all, while the launcher's count reads 0.
  await expect(profileTab.locator('[data-update-badge]')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => globalThis.__orbitroveDevice!.badge.shown)).toBe(0);
});

test('a legacy launcher icon is moved to the chosen colour, and the page icon follows each choice in order', async ({
  page,
}) => {
  await page.goto(HARNESS);
  await page.waitForFunction(() => globalThis.__updatesHarness !== undefined);
  const alias = () =>
    page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.dataset.alias ?? null);
  await page.evaluate(() => globalThis.__orbitroveDevice!.icon.setActiveForTest('mono_blue'));
  await page.evaluate(() => globalThis.__updatesHarness!.icon.migrateLegacyIfNeeded(2, 7));
  expect(await alias()).toBe('amber');

  const results = await page.evaluate(() => {
    const icon = globalThis.__updatesHarness!.icon;
    // The three calls start without waiting for one another. The requests must still reach the
    // device in call order, so the last choice, `classic`, is the one that stays.
    return Promise.all([icon.apply(1, 0), icon.apply(2, 3), icon.apply(0, 0)]);
  });
  expect(results).toEqual([true, true, true]);
  expect(await alias()).toBe('classic');
  // The first entry comes from the migration above, and the seeded `mono_blue` is not among the
  // requests; the other three show that no overlapping choice was dropped or merged.
  expect(await page.evaluate(() => globalThis.__orbitroveDevice!.icon.setIconRequests)).toEqual([
    'amber',
    'dark',
    'purple',
    'classic',
  ]);
});
