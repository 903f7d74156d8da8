/*
 * Drives the store's preferences page in a browser and checks that each choice made there is both
 * shown and kept. The tests load the app, wait until it reports itself started, and reach the page
 * through the profile tab's hub. They then compare three views of the same state: the rendered
 * controls, the `orbitrove.pref.*` entries in localStorage, and the simulated device with its
 * launcher alias and files. Tests of persistence reload the page and walk in again, so what they
 * see the second time comes from storage. Opening the page needs a started app, and files must be
 * seeded before the page shows their size.
 */
import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { LOADED } from './helpers/routes';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';
import { bytesUnder, formatSize, listing, seed } from './helpers/device-files';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The store's own preferences, reached from the profile tab's hub in the real client: theme and accent,
// the launcher icon on the simulated device, downloads, update checks and the cache in its files area.
const hub = (page: Page) => page.locator(`[data-navigator="nested 4"] > [data-route="/settings"]${LOADED}`);
/**
 * Shares its navigator with the hub locator, so a count of zero here together with a visible hub
 * proves the way back.
 */
const prefsPage = (page: Page) =>
  page.locator(`[data-navigator="nested 4"] > [data-route="/settings-orbitrove"]${LOADED}`);
/**
 * The key travels as an argument because the callback runs in the page and can't see the test's
 * variables. Storage holds strings, and null for a key never written, so callers compare with '2'
 * or 'true', not 2 or true.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`orbitrove.pref.${k}`), key);
/**
 * Asks the simulated device rather than localStorage, so it shows that a choice got as far as the
 * launcher.
 */
const launcherAlias = (page: Page) => page.evaluate(() => globalThis.__orbitroveDevice!.icon.active());
const section = (page: Page, name: string) => prefsPage(page).locator(`[data-section="${name}"]`);

// Init scripts run before the page's own scripts on every load, reloads included. These three keys
// are therefore written again each time, while anything else a test changed stays in storage
// across a reload.
test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
    // The engine's one-time purge of the APK directory would race the seeding.
    localStorage.setItem('orbitrove.pref.apk_cache_purged_v76', 'true');
  });
});

/**
 * Navigation can finish before the app has started. Until the hook exists the optional chain gives
 * undefined, which is not true, so the wait goes on instead of throwing.
 */
async function start(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
}

/** From the profile tab's hub, "Настройки", as a user goes. */
async function openPreferences(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await expect(hub(page)).toBeVisible();
  await hub(page).locator('[data-settings-item="Настройки"]').click();
  await expect(prefsPage(page)).toBeVisible();
}

test('the page from the hub: six sections with their rows, sizes and the stored language', async ({ page }) => {
  await start(page);
  await openPreferences(page);
  const view = prefsPage(page);
  // Given an array, toHaveText checks the number and the order as well, so an added, missing or
  // moved section fails here.
  await expect(view.locator('[data-section-header]')).toHaveText([
    'Язык',
    'Тема',
    'Иконка приложения',
    'Загрузок',
    'Проверка обновлений приложений',
    'Кэш',
  ]);
  await expect(section(page, 'language').locator('[data-settings-item="Русский"]')).toContainText('Язык приложения');
  await expect(view.getByRole('radiogroup', { name: 'Тема' }).getByRole('radio', { checked: true })).toHaveText(
    'Светлая',
  );

  // Nine accents in rows of five and four, 20 px dots, the chosen one on its colour at 16 % with corners 8.
  const palette = view.getByRole('radiogroup', { name: 'Цвет акцента' });
  await expect(palette.getByRole('radio')).toHaveText([
    'Синий',
    'Розовый',
    'Зелёный',
    'Фиолет',
    'Оранж',
    'Голубой',
    'Красный',
    'Янтарь',
    'Бирюза',
  ]);
  // Rounded tops hide sub-pixel differences, so equal numbers mean the same row.
  const tops = await palette
    .getByRole('radio')
    .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
  // Items 0 to 4 must share one top and items 5 to 8 another. The third check is needed too: nine
  // dots in a single row would pass the first two.
  expect(new Set(tops.slice(0, 5)).size).toBe(1);
  expect(new Set(tops.slice(5)).size).toBe(1);
  expect(tops[5]).toBeGreaterThan(tops[0]!);
  const blue = palette.getByRole('radio', { name: 'Синий' });
  await expect(blue).toHaveAttribute('aria-checked', 'true');
  // The channels are fractions of 255: 0.0156863 is 4, 0.411765 is 105 and 0.890196 is 227, with
  // alpha 0.16. The text is compared as written, so the same colour in rgba() form would not
  // match.
  await expect(blue).toHaveCSS('background-color', 'color(srgb 0.0156863 0.411765 0.890196 / 0.16)');
  await expect(blue).toHaveCSS('border-radius', '8px');
  await expect(blue.locator('[data-part="name"]')).toHaveCSS('color', 'rgb(4, 93, 202)');
  await expect(blue.locator('[data-part="name"]')).toHaveCSS('font-weight', '600');
  const dot = (await blue.locator('[data-part="dot"]').boundingBox())!;
  expect([dot.width, dot.height]).toEqual([20, 20]);

  // Three icons, 56 px previews; the chosen one with its 18 px check.
  const icons = view.getByRole('radiogroup', { name: 'Иконка приложения' });
  await expect(icons.getByRole('radio')).toHaveText(['Светлая', 'Тёмная', 'Цветная']);
  await expect(section(page, 'app-icon')).toContainText('Меняется вместе с темой');
  const classic = icons.getByRole('radio', { name: 'Светлая' });
  await expect(classic).toHaveAttribute('aria-checked', 'true');
  const preview = classic.locator('img');
  // naturalWidth is 0 until the picture has loaded, so this retrying check also waits for it. 112
  // is twice the 56 px drawn width, enough for a screen with two device pixels per CSS pixel.
  await expect(preview).toHaveJSProperty('naturalWidth', 112);
  expect(await preview.evaluate((el) => [el.getBoundingClientRect().width, getComputedStyle(el).objectFit])).toEqual([
    56,
    'cover',
  ]);
  const check = (await classic.locator('[data-part="check"]').boundingBox())!;
  expect([check.width, check.height]).toEqual([18, 18]);
  await expect(classic.locator('[data-part="label"]')).toHaveCSS('font-size', '13px');

  await expect(view.getByRole('slider', { name: 'Параллельные загрузки' })).toHaveValue('1');
  await expect(section(page, 'downloads').locator('[data-part="caption"]')).toHaveText('Загрузка по очереди');
  await expect(view.getByRole('switch', { name: 'Удалять APK после установки' })).toHaveAccessibleDescription(
    'Экономит место на устройстве',
  );
  await expect(view.getByRole('radiogroup', { name: 'Проверка обновлений приложений' }).getByRole('radio')).toHaveText([
    'Ежедневно',
    'Еженедельно',
    'Ежемесячно',
  ]);
  const clear = section(page, 'cache').getByRole('button', { name: 'Очистить' });
  // Both sides are measured once, without retries; the button is found and laid out by then.
  expect(await clear.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([
    100, 36,
  ]);

  // Back in the tab's navigator.
  await view.getByRole('button', { name: 'Назад' }).click();
  await expect(hub(page)).toBeVisible();
  // A count of zero means the page has left the DOM, not merely been covered by the hub.
  await expect(prefsPage(page)).toHaveCount(0);
});

test('preferences from the hub: the theme, the accent and the launcher icon are kept', async ({ page }) => {
  await start(page);
  await openPreferences(page);
  const view = prefsPage(page);

  // The dark theme comes first because the accent colours read further down are the ones for a
  // dark card.
  await view.getByRole('radiogroup', { name: 'Тема' }).getByRole('radio', { name: 'Тёмная' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');

  const palette = view.getByRole('radiogroup', { name: 'Цвет акцента' });
  await palette.getByRole('radio', { name: 'Зелёный' }).click();
  await expect(palette.getByRole('radio', { name: 'Зелёный' })).toHaveAttribute('aria-checked', 'true');
  // evaluate reads the property a single time, so the poll gives the new accent time to reach the
  // root element.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--orb-accent')))
    .toBe('#2e7d32');
  // On the dark card the chosen name takes its shade that reads on its tint.
  await expect(palette.getByRole('radio', { name: 'Зелёный' }).locator('[data-part="name"]')).toHaveCSS(
    'color',
    'rgb(64, 174, 70)',
  );
  // The stored number is the accent's place counted from zero: Синий 0, Розовый 1, Зелёный 2.
  expect(await pref(page, 'theme_color')).toBe('2');

  // The themed icon takes the accent's alias on the device, and its preview follows the accent.
  const icons = view.getByRole('radiogroup', { name: 'Иконка приложения' });
  await icons.getByRole('radio', { name: 'Цветная' }).click();
  await expect.poll(() => launcherAlias(page)).toBe('green');
  await expect(icons.getByRole('radio', { name: 'Цветная' }).locator('img')).toHaveAttribute(
    'data-preview',
    'assets/icons/launcher_preview_green.png',
  );
  // Only the accent is clicked here. The alias must move from green to teal by itself, because the
  // themed icon is still the chosen one.
  await palette.getByRole('radio', { name: 'Бирюза' }).click();
  await expect.poll(() => launcherAlias(page)).toBe('teal');
  const themed = icons.getByRole('radio', { name: 'Цветная' }).locator('img');
  await expect(themed).toHaveAttribute('data-preview', 'assets/icons/launcher_preview_teal.png');
  await expect(themed).toHaveJSProperty('naturalWidth', 112);
  // Also a place counted from zero: Светлая 0, Тёмная 1, Цветная 2. The accent change above must
  // leave it alone.
  expect(await pref(page, 'app_icon_shape')).toBe('2');

  await page.reload();
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  // Checked before the preferences are opened, so the theme has to be applied at startup and not
  // by the page that edits it.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await openPreferences(page);
  const again = prefsPage(page);
  await expect(again.getByRole('radiogroup', { name: 'Тема' }).getByRole('radio', { checked: true })).toHaveText(
    'Тёмная',
  );
  await expect(again.getByRole('radio', { name: 'Бирюза' })).toHaveAttribute('aria-checked', 'true');
  await expect(again.getByRole('radio', { name: 'Цветная' })).toHaveAttribute('aria-checked', 'true');
  expect(await launcherAlias(page)).toBe('teal');
});

test('preferences from the hub: downloads and update checks are kept', async ({ page }) => {
  await start(page);
  await openPreferences(page);
  const view = prefsPage(page);

  const slider = view.getByRole('slider', { name: 'Параллельные загрузки' });
  await slider.focus();
  // End takes a slider to its maximum, which makes 3 the highest stop as well as the chosen value.
  await page.keyboard.press('End');
  await expect(slider).toHaveValue('3');
  await expect(section(page, 'downloads').locator('[data-part="count"]')).toHaveText('3');
  await expect(section(page, 'downloads').locator('[data-part="caption"]')).toHaveText('До 3 загрузок одновременно');
  await expect.poll(() => pref(page, 'parallel_downloads')).toBe('3');

  const toggle = view.getByRole('switch', { name: 'Удалять APK после установки' });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The same colour as #0D4CD3: 0D is 13, 4C is 76 and D3 is 211.
  await expect(toggle.locator('[data-part="track"]')).toHaveCSS('background-color', 'rgb(13, 76, 211)');
  // #0D4CD3 is 2.1:1 on the dark card: its shade that reads there.
  await page.evaluate(() => window.__orbitroveStartup.setTheme('dark'));
  await expect(toggle.locator('[data-part="track"]')).toHaveCSS('background-color', 'rgb(36, 101, 242)');
  await expect.poll(() => pref(page, 'delete_apk_after_install')).toBe('true');
  const weekly = view.getByRole('radio', { name: 'Еженедельно' });
  await weekly.click();
  await expect(weekly).toHaveAttribute('aria-checked', 'true');
  // Weekly is the second choice, so it is stored as 1 counting from zero. Polling until the value
  // is there also keeps the reload below from overtaking the write.
  await expect.poll(() => pref(page, 'update_check_interval')).toBe('1');

  await page.reload();
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await openPreferences(page);
  const again = prefsPage(page);
  await expect(again.getByRole('slider', { name: 'Параллельные загрузки' })).toHaveValue('3');
  await expect(again.getByRole('switch', { name: 'Удалять APK после установки' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(again.getByRole('radio', { name: 'Еженедельно' })).toHaveAttribute('aria-checked', 'true');
});

test('a stored count past the stops shows the engine’s limit of 3', async ({ page }) => {
  // Playwright doesn't promise an order between this init script and the one in beforeEach. None
  // is needed, since they write different keys.
  await page.addInitScript(() => localStorage.setItem('orbitrove.pref.parallel_downloads', '7'));
  await start(page);
  await openPreferences(page);
  await expect(prefsPage(page).getByRole('slider', { name: 'Параллельные загрузки' })).toHaveValue('3');
  await expect(section(page, 'downloads').locator('[data-part="caption"]')).toHaveText('До 3 загрузок одновременно');
  // The limit applies to what is shown. Storage must still hold 7, so opening the page may not
  // write the capped number back.
  expect(await pref(page, 'parallel_downloads')).toBe('7');
});

test('the cache: files in the temporary directory give their size; "Очистить" empties it to "0 МБ"', async ({
  page,
}) => {
  await start(page);
  // 716,800 and 358,400 bytes, 1,075,200 together. One file sits in a subdirectory, so a count of
  // the top level alone would come out too small.
  await seed(page, { '/tmp/cache-a.bin': 700 * 1024, '/tmp/sub/cache-b.bin': 350 * 1024 });
  await openPreferences(page);
  const size = section(page, 'cache').locator('[data-part="size"]');
  // The total is measured instead of assumed, because the app may keep files of its own there. The
  // seeded 1050 KiB is therefore a lower bound, and the expected text is built from the real sum.
  const tmp = await bytesUnder(page, '/tmp');
  expect(tmp).toBeGreaterThanOrEqual(1050 * 1024);
  await expect(size).toHaveText(formatSize(tmp));
  await section(page, 'cache').getByRole('button', { name: 'Очистить' }).click();
  await expect(size).toHaveText('0 МБ');
  const left = await listing(page, '/tmp');
  expect(left.filter((e) => e.type === 'file')).toEqual([]);
  // Clearing removes files at every depth but leaves the directories standing.
  expect(left.some((e) => e.path === '/tmp/sub' && e.type === 'directory')).toBe(true);
  await expect.poll(() => pref(page, 'cache_size')).toBe('0');
});

test('a file that will not go stops the clearing and keeps the size text', async ({ page }) => {
  await start(page);
  await seed(page, { '/tmp/busy.bin': 2048 * 1024 });
  // The refusal has to be in place before the button is pressed, or the file would simply be
  // deleted.
  await page.evaluate(() => globalThis.__orbitroveDevice!.storage.failDeletes(['/tmp/busy.bin']));
  await openPreferences(page);
  const size = section(page, 'cache').locator('[data-part="size"]');
  const tmp = await bytesUnder(page, '/tmp');
  await expect(size).toHaveText(formatSize(tmp));
  // The wait is set up before the click and awaited after it, so a message logged at once isn't
  // missed.
  const stopped = page.waitForEvent('console', (m) => m.text().includes('SettingsOrbitrove: cache not cleared'));
  await section(page, 'cache').getByRole('button', { name: 'Очистить' }).click();
  await stopped;
  // Meaningful only after the console message: earlier, the old text would still be there whether
  // or not the clearing went on to fail.
  await expect(size).toHaveText(formatSize(tmp));
  expect((await listing(page, '/tmp')).map((e) => e.path)).toContain('/tmp/busy.bin');
});
