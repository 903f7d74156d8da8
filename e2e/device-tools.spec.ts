/*
 * Checks the cleaner and the phone optimizer against byte counts taken from the simulated device's
 * files. Each test starts the client, seeds files or packages, and then opens the tool, because
 * the tool measures what is there when it opens. The figures on screen are compared with sums of
 * the seeded sizes, and after a clean the file listing shows what was deleted and what stayed.
 * Tests reach the client through window.__orbitroveStartup and the device through
 * globalThis.__orbitroveDevice, so start() has to come first.
 */
import { expect, test, type Locator, type Page } from './helpers/test';
import { control } from './helpers/control';
import { LOADED } from './helpers/routes';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';
import { bytesUnder, filesUnder, formatSize, listing, seed } from './helpers/device-files';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The cleaner and the phone optimizer in the real client, on the simulated device's files area.

const screen = (page: Page, route: string) =>
  page.locator(`[data-navigator="root"] > [data-route="${route}"]${LOADED}`);
/**
 * Seeded sizes and expected totals share this unit, so sums such as 100 + 400 + 600 = 1100 KB are
 * exact byte counts before formatSize() turns them into text.
 */
const KB = 1024;

// Init scripts run again on each navigation, so a test that calls start() twice gets the same
// flags both times.
test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
    // The engine's one-time purge of the APK directory would race the seeding.
    localStorage.setItem('orbitrove.pref.apk_cache_purged_v76', 'true');
  });
});

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
}

/** Files that belong to no cache: they must survive every clean. */
const OUTSIDE = {
  '/documents/notes.txt': 3 * KB,
  '/databases/keep.db': 5 * KB,
  '/external/Download/photo.jpg': 7 * KB,
  '/external/orbitroveDirectory.bak': 1 * KB,
};

/** The theme's primary colour as the page computes it. */
const colourOf = (at: Locator, variable: string) =>
  at.evaluate((el, v) => {
    // A custom property read directly gives its raw text, while a background colour resolves to
    // the rgb() form that toHaveCSS compares. The probe is added inside the element so that it
    // inherits the variable from the same theme scope, and it is removed before returning.
    const probe = el.appendChild(document.createElement('div'));
    probe.style.background = `var(${v})`;
    const color = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return color;
  }, variable);
const primaryOf = (at: Locator) => colourOf(at, '--orb-scheme-primary');

/**
 * No tab id is passed, and the page is then expected in the root navigator, which is where
 * screen() looks.
 */
async function openTool(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => window.__orbitroveStartup.open(r), route);
  await expect(screen(page, route)).toBeVisible();
}

/**
 * The scanning flag has to turn false before a total is read, since a figure taken during the scan
 * need not be final. Files must be seeded before this call to be part of that scan.
 */
async function openCleaner(page: Page): Promise<void> {
  await openTool(page, '/cleaner');
  await expect(screen(page, '/cleaner').locator('[data-cleaner][data-scanning="false"]')).toBeVisible();
}

test.describe('cleaner', () => {
  test('cancel keeps all; a clean frees the measured difference and keeps the paused download, subfolders and the rest', async ({
    page,
  }) => {
    // The default limit may be too short: the wait for the first downloaded bytes alone may take
    // 30 seconds.
    test.setTimeout(90_000);
    await start(page);
    const { apkDir } = await page.evaluate(async () => {
      const dirs = await globalThis.__orbitroveDevice!.storage.directories();
      return { apkDir: `${dirs.externalStorage}/orbitroveDirectory` };
    });
    expect(apkDir).toBe('/external/orbitroveDirectory');

    // A download paused half-way: its file lies in the APK directory.
    await page.evaluate(() => globalThis.__orbitroveDevice!.installer.setAllowed(true));
    // At 128 KB a second, 2 MiB takes about 16 seconds, which leaves time to pause the transfer
    // while it is still partial.
    const card = await control.largeApkCard(2 * 1024 * 1024);
    // The card carries a full URL, but scenarios are matched by path, so only the pathname is
    // passed on.
    const apkUrl = new URL((card.release as { install_path: string }).install_path).pathname;
    await control.scenario(apkUrl, { method: 'GET', bytesPerSecond: 128 * KB });
    const appId = String(card.app_id);
    await page.evaluate((c) => window.__orbitroveStartup.startInstall(c), card);
    // Until the item is in the queue the lookup gives undefined, which counts as 0 and keeps the
    // poll going. Pausing after the first bytes means there is a partial file to protect.
    await expect
      .poll(() => page.evaluate((id) => window.__orbitroveStartup.queueItem(id)?.downloadedBytes ?? 0, appId), {
        timeout: 30_000,
      })
      .toBeGreaterThan(0);
    expect(await page.evaluate((id) => window.__orbitroveStartup.pauseInstall(id), appId)).toBe(true);
    const [pausedFile] = await page.evaluate(() => window.__orbitroveStartup.queuedApkPaths());
    expect(pausedFile).toMatch(/^\/external\/orbitroveDirectory\/[^/]+\.apk$/);
    // The aborted transfer may still flush its last chunk: wait until the file holds still.
    let pausedSize = -1;
    // The poll passes when two readings in a row agree. Starting from -1, readings of 300000,
    // 320000 and 320000 give false, false and true; the -1 keeps the first reading from matching
    // even when the size is 0. The settled size stays in pausedSize for the sums below.
    await expect
      .poll(async () => {
        const size = (await listing(page, apkDir)).find((e) => e.path === pausedFile)?.size ?? 0;
        const still = size === pausedSize;
        pausedSize = size;
        return still;
      })
      .toBe(true);

    await seed(page, {
      '/tmp/thumbs/a.bin': 40 * KB,
      '/tmp/b.bin': 10 * KB,
      [`${apkDir}/old-1.apk`]: 300 * KB,
      [`${apkDir}/other-2.apk`]: 200 * KB,
      [`${apkDir}/keep/nested-3.apk`]: 50 * KB,
      ...OUTSIDE,
    });
    // The paused download's file stays through a clean, so it is not offered as freeable.
    const before = (await bytesUnder(page, '/tmp')) + (await bytesUnder(page, apkDir)) - pausedSize;

    // `before` is measured instead of hard-coded, so anything already in /tmp is included. With
    // only the seeded files there, it is 50 KB of temporary files plus 550 KB of APKs, so 600 KB.
    // The nested APK is part of the offer although the clean will leave it.
    await openCleaner(page);
    const view = screen(page, '/cleaner');
    await expect(view.getByText('Очистка памяти')).toBeVisible();
    await expect(view.getByText('можно освободить')).toBeVisible();
    await expect(view.locator('[data-cleaner-total]')).toHaveText(formatSize(before));
    await expect(view.getByText('Кэш приложений')).toBeVisible();
    await expect(view.getByText('Временные файлы')).toBeVisible();
    // The summary box is drawn in the theme's primary colour.
    await expect(view.locator('[data-cleaner-summary]')).toHaveCSS('background-color', await primaryOf(view));
    await expect(view.locator('[data-cleaner-total]')).toHaveCSS('color', 'rgb(255, 255, 255)');

    // "Отменить удаление" deletes nothing.
    await view.getByRole('button', { name: 'Очистить' }).click();
    // A locator is looked up afresh at each use, so this one also serves the second time the
    // dialog opens.
    const dialog = page.getByRole('alertdialog', { name: 'Очистить выбранные элементы?' });
    await expect(dialog).toContainText(`Будет освобождено примерно ${formatSize(before)}`);
    // The snapshot is taken with the dialog open and compared after it has closed, so a deletion
    // at cancel would show up.
    const untouched = await filesUnder(page);
    await dialog.getByRole('button', { name: 'Отменить удаление' }).click();
    await expect(dialog).toBeHidden();
    expect(await filesUnder(page)).toEqual(untouched);

    await view.getByRole('button', { name: 'Очистить' }).click();
    // Scoped to the dialog because the page behind it has a button with the same name.
    await dialog.getByRole('button', { name: 'Очистить' }).click();
    await expect(page.getByText('Очистка завершена')).toBeVisible();
    const after = (await bytesUnder(page, '/tmp')) + (await bytesUnder(page, apkDir));
    // pausedSize is taken off `after` because `before` already leaves it out. With the seeded
    // files alone, 600 KB before and 50 KB after give 550 KB freed.
    await expect(page.getByText(`Освобождено ${formatSize(before - (after - pausedSize))}`)).toBeVisible();
    // The nested APK is still counted, so the total does not drop to zero after a successful
    // clean.
    await expect(view.locator('[data-cleaner-total]')).toHaveText(formatSize(after - pausedSize));

    const left = await filesUnder(page);
    expect(await filesUnder(page, '/tmp')).toEqual([]);
    // The directory itself must outlive its contents. filesUnder() has just returned an empty list
    // for /tmp, so the entry is looked for in the listing of the root.
    expect(
      await page
        .evaluate(() => globalThis.__orbitroveDevice!.storage.list('/'))
        .then((l) => l.some((e) => e.path === '/tmp')),
    ).toBe(true);
    expect(left).toContain(pausedFile);
    expect(left).toContain(`${apkDir}/keep/nested-3.apk`);
    expect(left).not.toContain(`${apkDir}/old-1.apk`);
    expect(left).not.toContain(`${apkDir}/other-2.apk`);
    for (const path of Object.keys(OUTSIDE)) expect(left).toContain(path);
    // An exact sum: nothing remains in the two areas beyond the paused file and the nested APK.
    expect(after).toBe(pausedSize + 50 * KB);
  });

  test('unticked: "Ничего не выбрано" and no dialog; a file that will not go lowers "Освобождено"', async ({
    page,
  }) => {
    await start(page);
    const apkDir = '/external/orbitroveDirectory';
    await seed(page, { '/tmp/a.bin': 100 * KB, [`${apkDir}/a-1.apk`]: 400 * KB, [`${apkDir}/busy-1.apk`]: 600 * KB });
    // Set before the clean, so that deleting this one file fails while its neighbour a-1.apk can
    // go.
    await page.evaluate((p) => globalThis.__orbitroveDevice!.storage.failDeletes([p]), `${apkDir}/busy-1.apk`);
    await openCleaner(page);
    const view = screen(page, '/cleaner');
    await expect(view.locator('[data-cleaner-total]')).toHaveText(formatSize(1100 * KB));

    // This checkbox alone decides the outcome here. With it off nothing is selected, and with it
    // on again the clean covers both /tmp and the APK directory.
    const category = view.getByRole('checkbox', { name: 'Кэш приложений' });
    await expect(category).toHaveAttribute('aria-checked', 'true');
    await category.click();
    await expect(category).toHaveAttribute('aria-checked', 'false');
    await view.getByRole('button', { name: 'Очистить' }).click();
    await expect(page.getByText('Ничего не выбрано')).toBeVisible();
    await expect(page.getByText('Выберите категорию для очистки')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // One snackbar at a time: the next one shows once this one has gone.
    await expect(page.getByText('Ничего не выбрано')).toBeHidden();

    await category.click();
    await view.getByRole('button', { name: 'Очистить' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Очистить' }).click();
    // The 600 KB file that refused deletion is not counted as freed: 1100 - 600 = 500 KB, made up
    // of 100 KB from /tmp and 400 KB from a-1.apk. The total then shows the 600 KB still there.
    await expect(page.getByText(`Освобождено ${formatSize(500 * KB)}`)).toBeVisible();
    await expect(view.locator('[data-cleaner-total]')).toHaveText(formatSize(600 * KB));
    expect(await filesUnder(page, apkDir)).toEqual([`${apkDir}/busy-1.apk`]);
  });

  test('without external storage the APK directory is the documents one', async ({ page }) => {
    await start(page);
    // Switched off before seeding and opening, so the scan already works with the directory under
    // /documents.
    await page.evaluate(() => globalThis.__orbitroveDevice!.storage.setExternalStorageAvailable(false));
    await seed(page, {
      '/documents/orbitroveDirectory/a-1.apk': 300 * KB,
      '/documents/orbitroveDirectory/sub/b-1.apk': 20 * KB,
      '/documents/app_errors_copy.log': 2 * KB,
    });
    await openCleaner(page);
    const view = screen(page, '/cleaner');
    const tmp = await bytesUnder(page, '/tmp');
    // The offer includes the subfolder, 300 + 20 = 320 KB, but not the 2 KB log, which lies
    // outside the APK directory.
    await expect(view.locator('[data-cleaner-total]')).toHaveText(formatSize(tmp + 320 * KB));
    await view.getByRole('button', { name: 'Очистить' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Очистить' }).click();
    // Only the APK lying directly in the directory is freed, so the message is 20 KB short of the
    // offer.
    await expect(page.getByText(`Освобождено ${formatSize(tmp + 300 * KB)}`)).toBeVisible();
    const left = await filesUnder(page, '/documents');
    expect(left).toContain('/documents/app_errors_copy.log');
    expect(left).toContain('/documents/orbitroveDirectory/sub/b-1.apk');
    expect(left).not.toContain('/documents/orbitroveDirectory/a-1.apk');
  });
});

test.describe('phone optimizer', () => {
  // One day in milliseconds: 24 × 60 × 60 × 1000.
  const DAY = 86_400_000;

  test("opened before anything listed the packages, it counts the device's apps", async ({ page }) => {
    await start(page);
    // Packages are added once the client has attached its handler for the device's app events.
    await page.waitForFunction(() => globalThis.__orbitroveDevice?.appEvents.hasClientHandler === true);
    await page.evaluate(async () => {
      for (const packageName of ['com.never.one', 'com.never.two'])
        await globalThis.__orbitroveDevice!.packages.put({
          packageName,
          displayName: packageName,
          versionName: '1.0',
          versionCode: 1,
          isSystem: false,
          hasLauncherEntry: true,
        });
    });
    // A fresh start: the device keeps its packages, the client has listed none of them yet.
    await start(page);
    await openTool(page, '/phone-optimizer');
    const view = screen(page, '/phone-optimizer');
    await expect(view.locator('[data-phone-optimizer][data-analyzing="false"]')).toBeVisible();
    // Read after the analysis has ended, so the hook is asked for a list that the page has already
    // had to load. None of the added packages has a recorded start, and the card is expected to
    // count the whole list.
    const installed = await page.evaluate(() => window.__orbitroveStartup.installedApps());
    expect(installed).toEqual(expect.arrayContaining(['com.never.one', 'com.never.two']));
    await expect(view.locator('[data-info-card="rarely-used"] [data-info-value]')).toHaveText(
      `${installed.length} приложений`,
    );
  });

  test('counts apps not started for over 30 days; "Скоро"; "Очистить кэш" → "Кэш очищен", disabled', async ({
    page,
  }) => {
    // The function runs in the browser and cannot see DAY, so the value is passed as an argument.
    // 45 days is past the 30-day limit and 2 days is within it; com.never.app gets no entry at all
    // and still counts as rarely used.
    await page.addInitScript((day) => {
      const now = Date.now();
      localStorage.setItem('orbitrove.pref.last_launch_com.old.app', JSON.stringify(now - 45 * day));
      localStorage.setItem('orbitrove.pref.last_launch_com.fresh.app', JSON.stringify(now - 2 * day));
    }, DAY);
    await start(page);
    await page.waitForFunction(() => globalThis.__orbitroveDevice?.appEvents.hasClientHandler === true);
    await page.evaluate(async () => {
      const device = globalThis.__orbitroveDevice!;
      for (const packageName of ['com.old.app', 'com.fresh.app', 'com.never.app']) {
        await device.packages.put({
          packageName,
          displayName: packageName,
          versionName: '1.0',
          versionCode: 1,
          isSystem: false,
          hasLauncherEntry: true,
        });
      }
    });
    // The client learns of new packages asynchronously. Taking the length before all three are
    // listed would give a wrong expected count.
    await expect
      .poll(() => page.evaluate(() => window.__orbitroveStartup.installedApps()))
      .toEqual(expect.arrayContaining(['com.old.app', 'com.fresh.app', 'com.never.app']));
    // If the list holds the three packages and the store's own entry, its length is 4 and the card
    // should read 3.
    const installed = await page.evaluate(() => window.__orbitroveStartup.installedApps());
    await seed(page, { '/tmp/cache.bin': 12 * KB, '/external/orbitroveDirectory/a-1.apk': 500 * KB });
    const tmp = await bytesUnder(page, '/tmp');

    await openTool(page, '/phone-optimizer');
    const view = screen(page, '/phone-optimizer');
    await expect(view.locator('[data-phone-optimizer][data-analyzing="false"]')).toBeVisible();
    await expect(view.getByText('Оптимизация телефона')).toBeVisible();
    await expect(view.getByText('Найдите и удалите ненужные файлы')).toBeVisible();
    const cache = view.locator('[data-info-card="cache"]');
    const rare = view.locator('[data-info-card="rarely-used"]');
    await expect(cache.locator('[data-info-value]')).toHaveText(formatSize(tmp + 500 * KB));
    // Every installed app but the one started two days ago (the store's own entry counts when never started).
    await expect(rare.locator('[data-info-value]')).toHaveText(`${installed.length - 1} приложений`);
    await expect(rare.locator('svg').first()).toHaveCSS('color', 'rgb(255, 152, 0)');

    await rare.getByRole('button').click();
    await expect(page.getByText('Скоро')).toBeVisible();
    await expect(page.getByText('Функция в разработке')).toBeVisible();
    // Waits for this snackbar to go, so that it does not hold up the one expected after the cache
    // is cleared.
    await expect(page.getByText('Скоро')).toBeHidden();

    const clear = cache.getByRole('button', { name: 'Очистить кэш' });
    await expect(clear).toBeEnabled();
    // On its accent tint the label takes the accent's shade that reads there.
    await expect(clear).toHaveCSS('color', await colourOf(view, '--orb-accent-on-tint'));
    // Unlike the cleaner, this button is not followed by a confirmation: the next thing expected
    // is the result.
    await clear.click();
    await expect(page.getByText('Кэш очищен')).toBeVisible();
    await expect(page.getByText(`Освобождено ${formatSize(tmp + 500 * KB)}`)).toBeVisible();
    // Nothing was seeded in a subfolder of the APK directory, so the figure can reach zero, and at
    // zero the button is disabled.
    await expect(cache.locator('[data-info-value]')).toHaveText('0 Б');
    await expect(clear).toBeDisabled();
    expect(await filesUnder(page, '/tmp')).toEqual([]);
    expect(await filesUnder(page, '/external/orbitroveDirectory')).toEqual([]);
  });
});
