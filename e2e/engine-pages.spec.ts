import { expect, test, type Page } from './helpers/test';
import { control, type CatalogueApp } from './helpers/control';
import { asInstalled, holdPackages } from './helpers/packages';
import { LOADED } from './helpers/routes';
import { axeFindings } from './helpers/axe';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';
import { pageRequests, pageTimersDone } from './helpers/settle';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The engine's pages in the profile tab of the real client (update manager, installed apps, my apps,
// update settings), against the local store API and the device's package table: mostly two packages held
// at older builds, one current.
test.use({ timezoneId: 'Asia/Vladivostok' });

const page4 = (page: Page, name: string) =>
  page.locator(`[data-navigator="nested 4"] > [data-route="${name}"]${LOADED}`);
const screen = (page: Page) => page4(page, '/manager-update');
const row = (page: Page, app: CatalogueApp) =>
  screen(page).locator(`[data-update-row][data-app-id="${app.packageName}"]`);
const profileBadge = (page: Page) => page.getByRole('tab', { name: 'Профиль' }).locator('[data-update-badge]');

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

async function twoOlderOneCurrent(page: Page) {
  const { apps } = await control.catalogue();
  const [a, b, current] = apps.filter((x) => x.olderVersions.length > 0);
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await holdPackages(page, [
    asInstalled(a!, a!.olderVersions[0]!),
    asInstalled(b!, b!.olderVersions[0]!),
    asInstalled(current!),
  ]);
  await expect(profileBadge(page)).toHaveAttribute('data-update-badge', '2');
  return { a: a!, b: b!, current: current! };
}

async function openInProfile(page: Page, name: string) {
  await page.evaluate((n) => window.__orbitroveStartup.open(n, { id: 4 }), name);
  await expect(page4(page, name)).toBeVisible();
}

async function openManager(page: Page) {
  await openInProfile(page, '/manager-update');
  await expect(screen(page).locator('[data-skeletonizer="off"]')).toHaveCount(1);
}

test('lists both updates under a pill of 2, with the self-update banner opening the download link', async ({
  page,
}) => {
  const { a, b, current } = await twoOlderOneCurrent(page);
  await openManager(page);

  const pill = screen(page).locator('[data-count-pill]');
  await expect(pill).toHaveText('2');
  await expect(pill).toHaveCSS('background-color', 'rgb(4, 105, 227)');
  await expect(pill).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(row(page, a)).toBeVisible();
  await expect(row(page, b)).toBeVisible();
  await expect(row(page, current)).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: 'Обновить все (2)' })).toBeVisible();

  // A row: 56 px icon, title, version and date, size, the control labelled "Обновить".
  await expect(row(page, a).locator('[data-row-icon]')).toHaveCSS('width', '56px');
  await expect(row(page, a).locator('[data-row-title]')).toHaveText(a.title);
  await expect(row(page, a).locator('[data-row-version]')).toHaveText(
    new RegExp(`^v${a.versionName.replace(/\./g, '\\.')} · \\d{2}\\.\\d{2}\\.\\d{4}$`),
  );
  await expect(row(page, a).locator('[data-row-size]')).toHaveText(/^\d+,\d{2} МБ$/);
  await expect(row(page, a).locator('[data-row-install]')).toHaveText('Обновить');

  // The banner: the fixture's 1.2.0 against this build's 0.1.0, 24 px above the rows.
  const banner = screen(page).locator('[data-self-update]');
  await expect(banner.locator('[data-banner-title]')).toHaveText('Обновление Orbitrove');
  await expect(banner.locator('[data-banner-text]')).toHaveText('Доступна новая версия');
  await expect(banner.locator('[data-banner-title]')).toHaveCSS('color', 'rgb(255, 255, 255)');
  const gap = await banner.evaluate((el) => (el.lastElementChild as HTMLElement).getBoundingClientRect().height);
  expect(gap).toBe(24);
  await page.context().route('https://orbitrove.example/**', (r) => r.fulfill({ body: 'download' }));
  const popup = page.waitForEvent('popup');
  await banner.getByRole('button', { name: 'Обновить' }).click();
  expect((await popup).url()).toBe('https://orbitrove.example/download');

  // A title tap opens the app page in the profile tab with the store id.
  await row(page, a).locator('[data-row-open]').click();
  const appPage = page.locator('[data-navigator="nested 4"] > [data-route="/app"]');
  await expect(appPage).toHaveCount(1);
  await expect(appPage.locator('[data-app-page="loaded"]')).toBeVisible();
  expect((await control.log({ path: `/apps/${a.id}` })).length).toBeGreaterThan(0);
});

test('no banner when the store names this build; long notes fold at three lines; a card without a link is counted', async ({
  page,
}) => {
  await control.setVersion({ version_name: '0.1.0' });
  const { apps } = await control.catalogue();
  const [a, b] = apps.filter((x) => x.olderVersions.length > 0);
  // The store's answer for the two, with long notes on one and no APK link on the other.
  const answer = (await (
    await fetch(`${control.base}/apps/toupdate?app_ids=${a!.packageName},${b!.packageName}`)
  ).json()) as { apps: { app_id: string; update_model: { description: string }; release: Record<string, unknown> }[] };
  for (const card of answer.apps) {
    if (card.app_id === a!.packageName) card.update_model.description = 'Исправления и улучшения. '.repeat(30);
    else delete card.release.install_path;
  }
  await control.scenario('/apps/toupdate', { status: 200, body: answer });
  await twoOlderOneCurrent(page);
  await openManager(page);
  await expect(screen(page).locator('[data-count-pill]')).toHaveText('2');
  await expect(screen(page).locator('[data-self-update]')).toHaveCount(0);

  const notes = row(page, a!).locator('[data-notes-text]');
  const toggle = row(page, a!).locator('[data-notes-toggle]');
  await expect(notes).toHaveCSS('-webkit-line-clamp', '3');
  await expect(toggle).toHaveText('Ещё');
  await toggle.click();
  await expect(toggle).toHaveText('Свернуть');
  await expect(notes).toHaveCSS('-webkit-line-clamp', 'none');
  await toggle.click();
  await expect(toggle).toHaveText('Ещё');
  await expect(row(page, b!).locator('[data-notes-toggle]')).toHaveCount(0);

  await page.evaluate(() => globalThis.__orbitroveDevice!.installer.setAllowed(true));
  await screen(page).getByRole('button', { name: 'Обновить все (2)' }).click();
  const snack = page.locator('[data-snackbar] [data-titled-snackbar]');
  // Read at once: the snackbar leaves by itself after a few seconds, sooner than a busy machine reads it piece
  // by piece.
  await expect
    .poll(() =>
      snack.evaluate((el) => {
        const s = getComputedStyle(el);
        const left = getComputedStyle(el.closest('[data-snackbar]')!).left;
        return { text: el.textContent, background: s.backgroundColor, color: s.color, left };
      }),
    )
    .toEqual({
      text: expect.stringContaining('Не удалось найти ссылку на обновление для 1 прил.'),
      background: 'rgb(245, 124, 0)',
      color: 'rgb(255, 255, 255)',
      left: '8px',
    });
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.queuedApps())).toEqual([a!.packageName]);
});

test('update all starts both; the sheet lists them; once installed the rows open and the badge clears', async ({
  page,
}) => {
  // Two real downloads and installs: give a busy machine the time they take.
  test.setTimeout(60_000);
  const { a, b } = await twoOlderOneCurrent(page);
  await page.evaluate(() => {
    globalThis.__orbitroveDevice!.installer.setAllowed(true);
    globalThis.__orbitroveDevice!.screens.setAutoAnswer('confirm');
  });
  await openManager(page);
  await screen(page).getByRole('button', { name: 'Обновить все (2)' }).click();
  const sheet = page.locator('[data-download-sheet]');
  await expect(sheet).toBeVisible();
  // It opens over the tab on screen, the profile's, not over the whole shell.
  await expect(page.locator('[data-navigator="nested 4"] > [data-route="/download-sheet"]')).toHaveCount(1);
  await expect(sheet).toContainText(a.title);
  await expect(sheet).toContainText(b.title);
  await expect(row(page, a).locator('[data-row-install]')).toHaveText('Открыть', { timeout: 30_000 });
  await expect(row(page, b).locator('[data-row-install]')).toHaveText('Открыть', { timeout: 30_000 });
  await expect(profileBadge(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.__orbitroveStartup.queuedApps())).toEqual([]);
  // Both are done: nothing is left to count or to start again.
  await expect(screen(page).locator('[data-count-pill]')).toHaveCount(0);
  await expect(screen(page).locator('[data-update-all]')).toHaveCount(0);
  await expect(row(page, a)).toBeVisible();
});

test('a failed update check shows the error state, never "Всё обновлено"; "Повторить" checks again, under the skeleton while it runs', async ({
  page,
}) => {
  const { apps } = await control.catalogue();
  const [a, b] = apps.filter((x) => x.olderVersions.length > 0);
  await control.scenario('/apps/toupdate', { status: 500 });
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await holdPackages(page, [asInstalled(a!, a!.olderVersions[0]!), asInstalled(b!, b!.olderVersions[0]!)]);
  await openInProfile(page, '/manager-update');
  const error = screen(page).locator('[data-manager-error]');
  await expect(error).toBeVisible();
  await expect(screen(page).locator('[data-manager-empty]')).toHaveCount(0);
  await expect(screen(page).getByText('Всё обновлено')).toHaveCount(0);
  await expect(screen(page).locator('[data-count-pill]')).toHaveCount(0);

  // The store answers again, slowly: the skeleton stands until it does.
  await control.clearScenarios();
  await control.scenario('/apps/toupdate', { held: true, times: 1 });
  await error.getByRole('button', { name: 'Повторить' }).click();
  await expect(screen(page).locator('[data-skeletonizer="on"] [data-manager-placeholder]')).toBeVisible();
  await expect(screen(page).locator('[data-manager-empty]')).toHaveCount(0);
  await expect.poll(() => control.release()).toBe(1);
  await expect(screen(page).locator('[data-count-pill]')).toHaveText('2');
  await expect(row(page, a!)).toBeVisible();
  await expect(screen(page).locator('[data-skeletonizer="off"]')).toHaveCount(1);
});

test('delete asks, then the device asks: declined keeps the row, accepted removes it', async ({ page }) => {
  const { a, b } = await twoOlderOneCurrent(page);
  await openManager(page);
  const remove = async () => {
    await row(page, a).locator('[data-menu-button]').click();
    await page.locator('[data-menu-item="delete"]').click();
    const dialog = page.locator('[data-base-modal]');
    await expect(dialog).toContainText('Удалить приложение?');
    await expect(dialog).toContainText(`Вы уверены, что хотите удалить "${a.title}"?`);
    await expect(dialog.getByRole('button', { name: 'Отменить удаление' })).toBeVisible();
    const confirm = dialog.locator('[data-delete-confirm]').getByRole('button', { name: 'Удалить' });
    await expect(confirm).toHaveCSS('background-color', 'rgb(213, 43, 30)');
    await confirm.click();
    return page.getByRole('alertdialog');
  };

  const system = await remove();
  await system.getByRole('button', { name: 'Отмена' }).click();
  await expect(system).toHaveCount(0);
  await pageTimersDone(page, 300);
  await expect(row(page, a)).toBeVisible();

  const again = await remove();
  await again.getByRole('button', { name: 'OK' }).click();
  await expect(row(page, a)).toHaveCount(0);
  await expect(row(page, b)).toBeVisible();
  await expect(screen(page).locator('[data-count-pill]')).toHaveText('1');
});

test.describe('installed apps', () => {
  const installed = (page: Page) => page4(page, '/apps-installed');

  test('"Обновить" on a row downloads the update check\'s build, then the row opens the app', async ({ page }) => {
    const { a } = await twoOlderOneCurrent(page);
    await page.evaluate(() => {
      globalThis.__orbitroveDevice!.installer.setAllowed(true);
      globalThis.__orbitroveDevice!.screens.setAutoAnswer('confirm');
    });
    await openInProfile(page, '/apps-installed');
    const rowOf = installed(page).locator(`[data-installed-row="${a.packageName}"]`);
    await rowOf.getByRole('button', { name: 'Обновить', exact: true }).click();
    await control.waitForRequests({ path: `/files/apk/${a.packageName}-${a.versionCode}.apk`, method: 'GET' });
    await expect(rowOf.getByRole('button', { name: 'Открыть', exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(profileBadge(page)).toHaveAttribute('data-update-badge', '1');
  });

  test('the updates panel counts and leads to the manager; rows read "Открыть" and the version; the panel follows the list', async ({
    page,
  }) => {
    const { a, b, current } = await twoOlderOneCurrent(page);
    await openInProfile(page, '/apps-installed');
    await expect(installed(page).getByText('Установленные приложения')).toBeVisible();
    await expect(installed(page).getByText('Список всех установленных приложений')).toBeVisible();
    const panel = installed(page).locator('[data-updates-panel]');
    await expect(panel.locator('[data-panel-title]')).toHaveText('Обновление приложений');
    await expect(panel.locator('[data-panel-subtitle]')).toHaveText('2');
    const rows = installed(page).locator('[data-installed-row]');
    await expect(rows).toHaveCount(3);
    const rowOf = (app: CatalogueApp) => installed(page).locator(`[data-installed-row="${app.packageName}"]`);
    await expect(rowOf(current).locator('[data-installed-detail]')).toHaveText(`v${current.versionName}`);
    // The control is given "Открыть"; an app with a newer build shows the update button instead.
    await expect(rowOf(current).getByRole('button', { name: 'Открыть', exact: true })).toBeVisible();
    await expect(rowOf(a).getByRole('button', { name: 'Обновить', exact: true })).toBeVisible();
    // A package name is no store id: the card's tap stays on this page.
    await rowOf(b).locator('[data-card-title]').click();
    await expect(installed(page)).toBeVisible();
    await expect(page.locator('[data-navigator="nested 4"] > [data-route="/app"]')).toHaveCount(0);

    await panel.click();
    await expect(screen(page)).toBeVisible();
    await page.evaluate(() => window.__orbitroveStartup.open('/apps-installed', { id: 4 }));
    await holdPackages(page, [asInstalled(a), asInstalled(b), asInstalled(current)]);
    await expect(profileBadge(page)).toHaveCount(0);
    await expect(installed(page).locator('[data-updates-panel]')).toHaveCount(0);
  });

  test('an empty device shows the empty state, whose action switches to the apps tab', async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
    await holdPackages(page, []);
    await openInProfile(page, '/apps-installed');
    const empty = installed(page).locator('[data-installed-empty]');
    await expect(empty).toContainText('Нет установленных приложений');
    await expect(empty).toContainText('Установите приложение из Orbitrove, чтобы оно отображалось здесь');
    await empty.getByRole('button', { name: 'Перейти в каталог' }).click();
    await expect(page.getByRole('tab', { name: 'Приложения' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('my apps', () => {
  const myApps = (page: Page) => page4(page, '/my_apps');

  test('"Обновить" on a card downloads the update check\'s build; a card without an update reads "Открыть" and opens the app', async ({
    page,
  }) => {
    const { b, current } = await twoOlderOneCurrent(page);
    await page.evaluate(() => {
      globalThis.__orbitroveDevice!.installer.setAllowed(true);
      globalThis.__orbitroveDevice!.screens.setAutoAnswer('confirm');
    });
    await openInProfile(page, '/my_apps');
    const card = myApps(page).locator(`[data-my-app="${b.packageName}"]`);
    const held = myApps(page).locator(`[data-my-app="${current.packageName}"]`);
    await held.getByRole('button', { name: 'Открыть', exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => globalThis.__orbitroveDevice!.packages.launches))
      .toEqual([current.packageName]);
    expect(await page.evaluate(() => window.__orbitroveStartup.queuedApps())).toEqual([]);

    await card.getByRole('button', { name: 'Обновить', exact: true }).click();
    await control.waitForRequests({ path: `/files/apk/${b.packageName}-${b.versionCode}.apk`, method: 'GET' });
    await expect(card.getByRole('button', { name: 'Открыть', exact: true })).toBeVisible({ timeout: 30_000 });
  });

  test('signed out: the sign-in panel; store cards where the store knows the package; signing in removes the panel without asking again', async ({
    page,
  }) => {
    const { apps } = await control.catalogue();
    const [known] = apps.filter((x) => x.olderVersions.length > 0);
    await page.goto('/');
    await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
    await holdPackages(page, [
      { ...asInstalled(known!), displayName: 'Имя на устройстве' },
      { packageName: 'com.local.only', displayName: 'Только локально', versionName: '1.0', versionCode: 1 },
    ]);
    await control.clearLog();
    await openInProfile(page, '/my_apps');
    await expect(myApps(page).getByText('Мои приложения')).toBeVisible();
    const panel = myApps(page).locator('[data-my-apps-sign-in]');
    await expect(panel).toContainText('Войдите, чтобы синхронизировать ваши приложения');
    await expect(myApps(page).locator(`[data-my-app="${known!.packageName}"] [data-card-title]`)).toHaveText(
      known!.title,
    );
    await expect(myApps(page).locator('[data-my-app="com.local.only"] [data-card-title]')).toHaveText(
      'Только локально',
    );
    const asked = (await control.log({ path: '/apps/toupdate' })).length;
    expect(asked).toBeGreaterThan(0);

    const requests = pageRequests(page);
    await page.evaluate(() => window.__orbitroveStartup.setSignedIn(true));
    await expect(panel).toHaveCount(0);
    await expect(myApps(page).locator('[data-my-app]')).toHaveCount(2);
    expect(await requests.settled('/api/v3/apps/toupdate', 300)).toEqual([]);
    expect(await control.log({ path: '/apps/toupdate' })).toHaveLength(asked);

    // A card starts its application and records the launch.
    await myApps(page).locator('[data-my-app="com.local.only"] [data-card-title]').click();
    await expect
      .poll(() => page.evaluate(() => globalThis.__orbitroveDevice!.packages.launches))
      .toEqual(['com.local.only']);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('orbitrove.pref.last_launch_com.local.only')))
      .not.toBeNull();

    await page.evaluate(() => window.__orbitroveStartup.setSignedIn(false));
    await myApps(page).getByRole('button', { name: 'Войти' }).click();
    await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.currentRootRoute())).toBe('/auth');
  });

  test('a device without applications shows the empty mark', async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
    await holdPackages(page, []);
    await openInProfile(page, '/my_apps');
    await expect(myApps(page).locator('[data-my-apps-empty]')).toHaveText('—');
  });
});

test.describe('update settings', () => {
  test('both toggles start at their first options whatever is stored, switch without writing, and "Узнать больше" opens the site\'s about page', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('orbitrove.pref.update_process', '1'));
    await page.goto('/');
    await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
    await openInProfile(page, '/settings-manager-update');
    const settings = page4(page, '/settings-manager-update');
    await expect(settings.getByText('Сведения Orbitrove')).toBeVisible();
    const active = (name: string) => settings.locator(`[data-update-setting="${name}"] [aria-checked="true"]`);
    await expect(settings.locator('[data-update-setting="auto-update"]')).toContainText('Автообновление приложений');
    await expect(active('auto-update')).toHaveText('По мобильной сети');
    await expect(active('update-process')).toHaveText('Спрашивать');

    // The settings hub, the profile tab's root, remembers its update summary in the background.
    const stored = () =>
      page.evaluate(() =>
        JSON.stringify(
          Object.entries(localStorage)
            .filter(([key]) => key !== 'orbitrove.pref.app_updates_cache')
            .sort(),
        ),
      );
    // The install engine starts in idle time after the first screen and marks its one-time cache purge:
    // that write is the start's, not the toggles', so it is waited for first.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('orbitrove.pref.apk_cache_purged_v76')), { timeout: 15_000 })
      .toBe('true');
    const before = await stored();
    await settings.getByText('По WiFi').click();
    await settings.getByText('Автоматически').click();
    await expect(active('auto-update')).toHaveText('По WiFi');
    await expect(active('update-process')).toHaveText('Автоматически');
    await pageTimersDone(page, 300);
    expect(await stored()).toBe(before);

    await page.context().route('https://orbitrove.example/**', (r) => r.fulfill({ body: 'about' }));
    const popup = page.waitForEvent('popup');
    await settings.getByRole('button', { name: 'Узнать больше' }).click();
    expect((await popup).url()).toBe('https://orbitrove.example/about');
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`the install-permission dialog in the ${theme} theme: the dialog surface, the kit's buttons, AA contrast`, async ({
    page,
  }) => {
    const { apps } = await control.catalogue();
    await page.goto('/');
    await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
    await page.evaluate((t) => window.__orbitroveStartup.setTheme(t), theme);
    await page.evaluate(
      (id) => window.__orbitroveStartup.open('/app', { arguments: ['perm', id, false], id: 2 }),
      apps[0]!.id,
    );
    const appPage = page.locator('[data-navigator="nested 2"] > [data-route="/app"]');
    await appPage.locator('[data-install-area="install"] button').last().click();
    const dialog = page.getByRole('alertdialog', { name: 'Разрешение на установку' });
    await expect(dialog).toContainText('«Установка из неизвестных источников»');
    const surface = theme === 'dark' ? 'rgb(20, 20, 20)' : 'rgb(255, 255, 255)';
    await expect(dialog).toHaveCSS('background-color', surface);
    await expect(dialog.locator('[data-base-button-text]')).toHaveText('Отмена');
    await expect(dialog.locator('[data-base-button]')).toHaveText('Открыть настройки');
    expect(await axeFindings(page, '[data-alert-dialog]')).toEqual([]);
    await dialog.getByRole('button', { name: 'Отмена' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => window.__orbitroveStartup.queuedApps())).toEqual([]);
  });
}
