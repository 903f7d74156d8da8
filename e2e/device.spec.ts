/*
 * Exercises the simulated device on a bare harness page: installing and removing an APK, and
 * signing in through a provider window. The page prints package rows, install statuses, app events
 * and the lifecycle state, and the tests read their results from there. The install path runs in a
 * fixed order: download the file, allow installs in the settings panel, ask again, then confirm.
 */
import { expect, test, type Page } from './helpers/test';
import { apiBase } from './helpers/control';

interface Card {
  package_name: string;
  app_id?: string;
  id: string;
  release: { install_path: string };
}

declare global {
  // `var` is required: a `let` or `const` declared here would not become a property of globalThis,
  // and globalThis.harness would not type-check.
  var harness: {
    download(url: string, path: string): Promise<void>;
    install(path: string, tag: string): Promise<void>;
  };
}

const APK_PATH = '/external/orbitroveDirectory/app.apk';
const row = (page: Page, pkg: string) => page.locator(`[data-package="${pkg}"]`);

test('an APK downloaded to the files area is installed with the user confirming the system dialog, then listed and removable', async ({
  page,
}) => {
  const cards = ((await (await fetch(`${apiBase}/apps/recommended`)).json()) as { data: Card[] }).data;
  const card = cards[0]!;
  const pkg = card.package_name;

  await page.goto('/e2e/pages/device.html');
  // Waiting for a row that is already installed proves the list has been drawn. Without it, the
  // zero count on the next check would also pass on an empty page.
  await expect(row(page, 'com.orbitrove')).toBeVisible();
  await expect(row(page, pkg)).toHaveCount(0);
  await page.evaluate(([url, path]) => globalThis.harness.download(url!, path!), [card.release.install_path, APK_PATH]);

  // No permission yet: the settings panel opens over the app, which pauses until the user comes back.
  await page.evaluate(([path, tag]) => globalThis.harness.install(path!, tag!), [APK_PATH, card.id]);
  await page.getByRole('switch').check();
  await expect(page.getByTestId('lifecycle')).toHaveText('paused');
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByTestId('lifecycle')).toHaveText('resumed');

  // The first request ended at the settings panel, so the install has to be asked for again now
  // that the switch is on.
  await page.evaluate(([path, tag]) => globalThis.harness.install(path!, tag!), [APK_PATH, card.id]);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  // The dialog belongs to the device, not to the app, so it must be mounted outside the app's root
  // element.
  await expect(page.locator('#root').getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('list', { name: 'statuses' })).toContainText(`${card.id} PENDING_USER_ACTION ${pkg}`);
  await expect(page.getByTestId('lifecycle')).toHaveText('paused');
  await dialog.getByRole('button', { name: 'Установить' }).click();

  await expect(page.getByRole('list', { name: 'statuses' })).toContainText(`${card.id} SUCCESS ${pkg}`);
  await expect(page.getByRole('list', { name: 'events' })).toContainText(`onAppInstalled ${pkg}`);
  await expect(row(page, pkg)).toBeVisible();
  await expect(page.getByTestId('lifecycle')).toHaveText('resumed');

  // Still installed after a reload; removing it asks first.
  await page.reload();
  await expect(row(page, pkg)).toBeVisible();
  await row(page, pkg).getByRole('button').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Отмена' }).click();
  await expect(row(page, pkg)).toBeVisible();
  await row(page, pkg).getByRole('button').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(row(page, pkg)).toHaveCount(0);
  // The reload emptied the event list, so the full text can be compared: the earlier
  // onAppInstalled line is gone, and the cancelled removal added nothing.
  await expect(page.getByRole('list', { name: 'events' })).toHaveText(`onAppUninstalled ${pkg}`);
});

test('VK sign-in through the provider page: allowing gives a token, declining is a cancel', async ({ page }) => {
  await page.goto('/e2e/pages/device.html');
  // Both answers run on the same page without a reload. The patterns are anchored, so the token
  // text left from the first round cannot satisfy the second.
  for (const [button, want] of [
    ['Разрешить', /^VK: token received for \d+$/],
    ['Отклонить', /^VK: cancelled$/],
  ] as const) {
    // The listener is set up before the click and awaited after it, so a window that opens at once
    // is not missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Войти через VK' }).click();
    const provider = await popup;
    await expect(provider.getByText('email, friends')).toBeVisible();
    await expect(page.getByTestId('lifecycle')).toHaveText('paused');
    // The answer closes the provider window, which may happen before the click is acknowledged.
    await provider
      .getByRole('button', { name: button })
      .click()
      .catch((err: unknown) => {
        // A click error is ignored only when the window has closed; with the window still open it
        // is a real failure and is thrown on.
        if (!provider.isClosed()) throw err;
      });
    await expect.poll(() => provider.isClosed()).toBe(true);
    await expect(page.getByTestId('sign-in')).toHaveText(want);
    await expect(page.getByTestId('lifecycle')).toHaveText('resumed');
  }
});
