/*
 * Covers the pages reached from an app page, namely information, permissions and version history,
 * and also the news and comparison pages, which are opened straight through the startup hook. A
 * test usually patches an app's record or release list in the local store, starts the client,
 * walks to the page with one of the open helpers and compares texts, styles and accessibility
 * findings. Replies are read from the store before they are overridden, and overridden before the
 * client asks for them. The store is reset before each test, so no override reaches the next one.
 */
import { expect, test, type Page } from './helpers/test';
import { apiOrigin, control, type CatalogueApp, type Json } from './helpers/control';
import { axeFindings } from './helpers/axe';
import { failOnPageProblems } from './helpers/page-problems';
import { LOADED } from './helpers/routes';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The app page's sub-pages in the real client against the local store API, opened from the app page
// in tab 2 the way a user reaches them.
failOnPageProblems();

const shell = (page: Page) => page.locator('[data-navigator="root"] > [data-route="/home"]:not([aria-hidden="true"])');
/**
 * Takes the tab number because one test keeps pages open in two tabs at once. Callers add last()
 * to get the newest page of that name on the tab's stack.
 */
const tabPages = (page: Page, tab: number, name: string) =>
  shell(page).locator(`[data-navigator="nested ${tab}"] > [data-route="${name}"]${LOADED}`);
/**
 * Defaults to tab 2, where nearly all the tests work. The tab number is passed in as an argument
 * because the function runs in the browser and cannot see the test's variables.
 */
const top = (page: Page, tab = 2) => page.evaluate((t) => window.__orbitroveStartup.top(t), tab);

let apps: CatalogueApp[];

test.beforeEach(async ({ page }) => {
  test.setTimeout(90_000);
  await control.reset();
  apps = (await control.catalogue()).apps.filter((a) => a.type === 'application');
  // Runs before the client's scripts on each load, so the client starts as a guest with onboarding
  // already done.
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

async function start(page: Page, theme: 'light' | 'dark' = 'light') {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await page.evaluate((t) => window.__orbitroveStartup.setTheme(t), theme);
}

/**
 * Puts the app page on the chosen tab's stack and waits for its record. The section headers that
 * lead to the sub-pages are tapped after that.
 */
async function openApp(page: Page, id: string, tab = 2): Promise<void> {
  // The id and the tab travel as one tuple, because evaluate passes a single argument. The const
  // assertion keeps their types apart as string and number.
  await page.evaluate(
    ([appId, t]) => window.__orbitroveStartup.open('/app', { id: t, arguments: [crypto.randomUUID(), appId, false] }),
    [id, tab] as const,
  );
  await expect(tabPages(page, tab, '/app').last().locator('[data-app-page="loaded"]')).toBeVisible({ timeout: 15_000 });
}

async function detailJson(id: string): Promise<Json> {
  return (await (await fetch(`${apiOrigin}/api/v3/apps/${encodeURIComponent(id)}`)).json()) as Json;
}

/** Serves the app's record with these changes until the next reset. */
async function serveRecord(id: string, patch: (json: Json) => Json): Promise<Json> {
  // Reads first and overrides second. The patch receives the reply as it stands, and the store
  // then answers with the whole patched body.
  const body = patch(await detailJson(id));
  await control.scenario(`/apps/${id}`, { method: 'GET', status: 200, body });
  return body;
}

/**
 * Values picked so that each one shows a conversion on the information page. The size 15_728_640
 * is 15 × 1,048,576 and appears as 15, the rating 4.26 becomes 4.3, and the minimum SDK 24 reads
 * as Android 7.0. The size comes from the release, since the one under info is null.
 */
const INFO_PATCH = (j: Json): Json => ({
  ...j,
  description: '<p>Первая строка</p><p>Вторая &amp; последняя</p>',
  contacts: { email: 'dev@sample.example', phone: '+7 900 123-45-67', website: 'shop.example/home' },
  support: { email: '', website: 'javascript:alert(1)', privacy: '' },
  privacy_url: 'https://shop.example/privacy',
  age_restrictions: '12+',
  user_data_ru: false,
  info: { size: null, installs_h: '10 ТЫС', rating: 4.26, rating_count: 120.0, ads: true, pay_content: 2 },
  release: { ...(j.release as Json), size: 15_728_640, version_name: '2.1.0', sdk_min: 24, sdk_version: 34 },
});

/**
 * Goes through the header of the "about" section, as a user would, in whichever tab is given. The
 * returned locator stays bound to that tab.
 */
async function openInfo(page: Page, tab = 2) {
  await tabPages(page, tab, '/app').last().locator('[data-section-tap="about"]').click();
  const info = tabPages(page, tab, '/app-info').last();
  await expect(info.locator('[data-app-info]')).toBeVisible();
  return info;
}

for (const theme of ['light', 'dark'] as const) {
  test(`information (${theme}): rows, styles, links in a new window, the category in tab 2`, async ({
    page,
    context,
  }) => {
    const app = apps[0]!;
    await serveRecord(app.id, INFO_PATCH);
    // Set on the context and not on the page, so it also answers the window that the link opens.
    // No request for the shop leaves the machine.
    await context.route('https://shop.example/**', (r) => r.fulfill({ status: 200, body: '<title>shop</title>' }));
    await start(page, theme);
    await openApp(page, app.id);
    const info = await openInfo(page);
    await expect(info.locator('[data-sub-page-title]')).toHaveText('О приложении');
    // Compares the text as rendered, so the two paragraphs have to stay apart and the &amp; entity
    // has to arrive as a plain "&".
    await expect(info.locator('[data-info-description]')).toHaveText('Первая строка\nВторая & последняя', {
      useInnerText: true,
    });
    await expect(info.locator('[data-info-heading]')).toHaveText([
      'Контакты разработчика',
      'Поддержка и конфиденциальность',
      'Сведения',
    ]);
    // Looks cells up by their visible label, so a renamed label makes the check fail as well as a
    // wrong value.
    const cell = (label: string) => info.locator(`[data-info-cell="${label}"] [data-part="value"]`);
    await expect(cell('Размер')).toHaveText('15');
    await expect(cell('Версия')).toHaveText('2.1.0');
    await expect(cell('Возраст')).toHaveText('12+');
    await expect(cell('Рейтинг')).toHaveText('4.3 (120)');
    await expect(cell('Android')).toHaveText('от 7.0');
    await expect(cell('Target SDK')).toHaveText('34');
    const row = (label: string) => info.locator(`[data-info-row="${label}"] [data-part="value"]`);
    // The address shown for support is the one given under contacts in the patched record.
    await expect(row('Email поддержки')).toHaveText('dev@sample.example');
    await expect(row('Реклама')).toHaveText('Содержит рекламу');
    await expect(row('Покупки внутри')).toHaveText('Бесплатно');
    await expect(row('Данные пользователей')).toHaveText('Не собираются');

    // Frame and grid: 20 px sides, 2 px top, three equal columns, labels one line, values two, bold.
    const content = info.locator('[data-app-info]').locator('..');
    await expect(content).toHaveCSS('padding-left', '20px');
    await expect(content).toHaveCSS('padding-right', '20px');
    // Widths are rounded to whole pixels first, because fractions from dividing the row could make
    // equal columns look different. A set of size 1 then means that all three match.
    const widths = await info
      .locator('[data-info-triple]')
      .first()
      .locator('> div')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    expect(widths).toHaveLength(3);
    expect(new Set(widths).size).toBe(1);
    await expect(info.locator('[data-info-cell="Размер"] [data-part="label"]').first()).toHaveCSS(
      'white-space',
      'nowrap',
    );
    await expect(cell('Размер')).toHaveCSS('-webkit-line-clamp', '2');
    await expect(cell('Размер')).toHaveCSS('font-weight', '700');
    expect(await axeFindings(page, '[data-route="/app-info"]:not([aria-hidden="true"])')).toEqual([]);

    // A scheme-less website opens https in a window without opener; a "javascript:" one opens nothing.
    const popups: string[] = [];
    // Listens before either link is tapped, so a window opened by the "javascript:" row would be
    // recorded too. The filter further down must find no address outside the shop.
    context.on('page', (p) => popups.push(p.url()));
    await info.locator('[data-info-row="Сайт поддержки"] > *').first().click();
    // The wait for the new window starts together with the tap. If it began after the tap, the
    // event could already have passed.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      info.locator('[data-info-row="Веб-сайт разработчика"] > *').first().click(),
    ]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://shop.example/home');
    // A null opener means the opened site has no handle on the client's window.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await popup.close();
    expect(popups.filter((u) => !u.startsWith('https://shop.example'))).toEqual([]);

    // The category opens "/category" in tab 2.
    await info.locator('[data-info-cell="Категория"] > *').first().click();
    await expect.poll(async () => (await top(page))?.name).toBe('/category');
  });
}

test('information pages in tabs 1 and 2 keep their own apps', async ({ page }) => {
  const a = apps[0]!;
  // Needs an app whose version name differs from the first one's. With equal names, a page showing
  // the wrong app could not be told from the right one.
  const b = apps.find((x) => x.versionName !== a.versionName)!;
  await start(page);
  await openApp(page, a.id, 1);
  const first = await openInfo(page, 1);
  await openApp(page, b.id, 2);
  const second = await openInfo(page, 2);
  const version = '[data-info-cell="Версия"] [data-part="value"]';
  await expect(second.locator(version)).toHaveText(b.versionName);
  // Checked after the second page has opened, when tab 1 is no longer the one in use. Its page
  // must still hold the first app's version.
  await expect(first.locator(version)).toHaveText(a.versionName);
});

/**
 * The order differs from the order expected on the page, so a page that kept the store's order
 * would fail. Two entries share the location category to produce a count, "gadgets" is the
 * category the page does not know, and the audio entry is expected to yield no row.
 */
const PERMISSIONS = [
  { name: 'android.permission.BODY_SENSORS', description: 'Датчики тела', category: 'health' },
  { name: 'android.permission.NFC', description: 'Связь NFC', category: 'gadgets' },
  { name: 'android.permission.CAMERA', description: 'Снимки', category: 'camera' },
  { name: 'android.permission.ACCESS_FINE_LOCATION', description: 'Точное место', category: 'location' },
  { name: 'android.permission.ACCESS_COARSE_LOCATION', description: 'Примерное место', category: 'location' },
  { name: 'android.permission.RECORD_AUDIO', description: '', category: 'audio' },
];

for (const theme of ['light', 'dark'] as const) {
  test(`permissions (${theme}): groups in order, an unknown category under "Другое", chip and pill`, async ({
    page,
  }) => {
    const app = apps[0]!;
    await serveRecord(app.id, (j) => ({ ...j, release: { ...(j.release as Json), permissions: PERMISSIONS } }));
    await start(page, theme);
    await openApp(page, app.id);
    await tabPages(page, 2, '/app').last().locator('[data-section-tap="permissions"]').click();
    const p = tabPages(page, 2, '/app-permissions').last();
    await expect(p.locator('[data-permissions-title]')).toHaveText('Разрешения');
    const groups = p.locator('[data-permission-group]');
    // The given order is health, gadgets, camera, location, and the page must turn it into
    // location, camera, health and other. No audio heading may appear, because the list has to
    // match in full.
    await expect(groups.locator('[data-part="heading"]')).toHaveText([
      'Местоположение',
      'Камера',
      'Здоровье',
      'Другое',
    ]);
    await expect(p.locator('[data-permission-group="other"] [data-part="name"]')).toHaveText('android.permission.NFC');
    await expect(p.locator('[data-permission-group="location"] [data-part="count"]')).toHaveText('2');
    // A count is shown for the two location permissions but not for the single camera one.
    await expect(p.locator('[data-permission-group="camera"] [data-part="count"]')).toHaveCount(0);
    await expect(p.locator('[data-permission="android.permission.RECORD_AUDIO"]')).toHaveCount(0);
    const chip = p.locator('[data-permission-group="location"] [data-part="chip"]');
    await expect(chip).toHaveCSS('border-radius', '12px');
    // A computed value of rgba(0, 0, 0, 0) means no background at all, so this only asks that the
    // chip is painted, in either theme.
    expect(await chip.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
    expect(await axeFindings(page, '[data-route="/app-permissions"]:not([aria-hidden="true"])')).toEqual([]);
  });
}

// The release is kept and just its permission list is emptied, so the page has a valid record but
// nothing to group.
test('permissions: a release without any shows the shield and "Нет данных о разрешениях"', async ({ page }) => {
  const app = apps[0]!;
  await serveRecord(app.id, (j) => ({ ...j, release: { ...(j.release as Json), permissions: [] } }));
  await start(page);
  await openApp(page, app.id);
  await tabPages(page, 2, '/app').last().locator('[data-section-tap="permissions"]').click();
  const empty = tabPages(page, 2, '/app-permissions').last().locator('[data-permissions-empty]');
  await expect(empty).toContainText('Нет данных о разрешениях');
  await expect(empty).toContainText('Разработчик не предоставил информацию');
  // The shield is decoration, and the two texts carry the message, so screen readers are told to
  // skip it.
  await expect(empty.locator('[data-part="shield"]')).toHaveAttribute('aria-hidden', 'true');
});

async function openReleases(page: Page) {
  await tabPages(page, 2, '/app').last().locator('[data-section-tap="news"]').click();
  const p = tabPages(page, 2, '/app-releases').last();
  // Accepts the list or the empty text, which lets the same helper serve an app without any
  // history.
  await expect(p.locator('[data-releases], [data-releases-empty]')).toBeVisible();
  return p;
}

test('history: controls on three rows; row 2 queues the older build and the rows follow it', async ({ page }) => {
  // Three older builds plus the current one give at least four rows. The fourth is needed to show
  // that the install control stops after the third.
  const app = apps.find((a) => a.olderVersions.length >= 3)!;
  await start(page);
  // The device object lives in the page, so it can be prepared only after start. Allowing the
  // installer and confirming its screens automatically lets the install run to its end without
  // further taps.
  await page.evaluate(() => globalThis.__orbitroveDevice!.installer.setAllowed(true));
  await page.evaluate(() => globalThis.__orbitroveDevice!.screens.setAutoAnswer('confirm'));
  await openApp(page, app.id);
  const p = await openReleases(page);
  await expect(p.locator('[data-sub-page-title]')).toHaveText('История версий');
  const rows = p.locator('[data-release-row]');
  await expect(rows.first().locator('[data-part="heading"]')).toHaveText(`Версия ${app.versionName}`);
  await expect(rows.first().locator('[data-part="badge"]')).toHaveText('актуальная');
  await expect(rows.nth(1).locator('[data-part="badge"]')).toHaveCount(0);
  // Matches a full Russian date followed by a dot and some more text, for example "17 апреля 2025
  // г. · 15".
  await expect(rows.first().locator('[data-part="detail"]')).toHaveText(/^\d{1,2} [а-я]+ \d{4} г\. · .+/);
  expect(await rows.count()).toBeGreaterThanOrEqual(4);
  const installs = rows.locator('[data-part="install"]');
  await expect(installs).toHaveCount(3);
  await expect(rows.nth(3).locator('[data-part="install"]')).toHaveCount(0);
  expect(await axeFindings(page, '[data-route="/app-releases"]:not([aria-hidden="true"])')).toEqual([]);

  await control.clearLog();
  // Row 0 is the current version, so the first older build belongs to the row at index 1.
  const older = app.olderVersions[0]!;
  await rows.nth(1).getByRole('button', { name: 'Установить' }).click();
  const sheet = page.locator('[data-sheet="/download-sheet"]');
  await expect(sheet).toBeVisible();
  // Closes the sheet with browser back. The download is expected to go on without it, as the
  // following polls show.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // The version code in the path proves which build was fetched. A request for the current version
  // would have another code and would not match.
  const path = `/files/apk/${app.packageName}-${older.versionCode}.apk`;
  await expect
    .poll(
      async () => {
        // Each poll moves the client on by one tick before it looks in the log, every 300 ms for
        // at most 30 seconds.
        await page.evaluate(() => window.__orbitroveStartup.tick());
        return (await control.log({ path, method: 'GET' })).length;
      },
      { timeout: 30_000, intervals: [300] },
    )
    .toBeGreaterThan(0);
  // Every row follows the one app in the engine, to its end on the device.
  await expect
    .poll(() => page.evaluate(() => window.__orbitroveStartup.installedApps()), { timeout: 30_000 })
    .toContain(app.packageName);
  // Installing through the second row changes the first three rows, since all of them show the
  // state of the same package. Either "Открыть" or "Обновить" is accepted for each.
  for (const i of [0, 1, 2])
    await expect(rows.nth(i).locator('[data-part="install"]')).toHaveText(/Открыть|Обновить/, { timeout: 20_000 });
});

test('history: builds without a digest are never offered; no history shows the empty text', async ({ page }) => {
  const app = apps.find((a) => a.olderVersions.length >= 2)!;
  const history = (await (await fetch(`${apiOrigin}/api/v3/apps/${app.id}/releases`)).json()) as Json;
  // Removes both the digest and the size from a release and leaves its other fields alone.
  const strip = (r: Json): Json => ({ ...r, sha256: null, size: null });
  await control.scenario(`/apps/${app.id}/releases`, {
    method: 'GET',
    status: 200,
    body: { ...history, releases: (history.releases as Json[]).map(strip) },
  });
  // The current release is also part of the app's own record, so it has to be stripped there as
  // well as in the history.
  await serveRecord(app.id, (j) => ({ ...j, release: strip(j.release as Json) }));
  await start(page);
  await openApp(page, app.id);
  const p = await openReleases(page);
  // Waits for a row first. Counting zero install controls on a page that is still loading would
  // prove nothing.
  await expect(p.locator('[data-release-row]').first()).toBeVisible();
  await expect(p.locator('[data-part="install"]')).toHaveCount(0);

  // The reply succeeds but has no releases field, so the page has to treat a missing list as an
  // empty history.
  await control.scenario(`/apps/${apps[1]!.id}/releases`, { method: 'GET', status: 200, body: { id: 'x' } });
  await page.goBack();
  await openApp(page, apps[1]!.id);
  const empty = await openReleases(page);
  await expect(empty.locator('[data-releases-empty]')).toHaveText('История версий пока недоступна.');
});

test('news: dated cards, later ones cut at three lines with "ещё" / "скрыть", the version snackbar', async ({
  page,
}) => {
  const app = apps.find((a) => a.olderVersions.length >= 3)!;
  // Eight lines of text, well beyond the three that a later card shows before it is cut.
  const long = 'Строка\n'.repeat(8).trim();
  const history = (await (await fetch(`${apiOrigin}/api/v3/apps/${app.id}/releases`)).json()) as Json;
  // Every release gets the same long notes, so differences between the cards come from their
  // position and not from their text. The first also gets a late evening UTC time, and must still
  // be dated 5 March.
  const releases = (history.releases as Json[]).map((r, i) => ({
    ...r,
    release_notes: long,
    created_at: i === 0 ? '2024-03-05T22:30:00Z' : r.created_at,
  }));
  await control.scenario(`/apps/${app.id}/releases`, { method: 'GET', status: 200, body: { ...history, releases } });
  await start(page);
  await page.evaluate((id) => window.__orbitroveStartup.open('/app-news', { id: 2, arguments: [id, ''] }), app.id);
  const p = tabPages(page, 2, '/app-news').last();
  const cards = p.locator('[data-news-card]');
  await expect(cards).toHaveCount(releases.length);
  await expect(cards.first().locator('[data-part="date"]')).toHaveText('05 марта 2024');
  // The first card has the same eight lines but no toggle, so the newest notes are not meant to be
  // folded.
  await expect(cards.first().locator('[data-part="toggle"]')).toHaveCount(0);
  const second = cards.nth(1);
  await expect(second.locator('[data-part="notes"]')).toHaveCSS('-webkit-line-clamp', '3');
  const toggle = second.locator('[data-part="toggle"]');
  await expect(toggle).toHaveText('ещё');
  await toggle.click();
  // "none" is the computed value once the limit on lines is lifted, so the whole text can be seen.
  await expect(second.locator('[data-part="notes"]')).toHaveCSS('-webkit-line-clamp', 'none');
  await expect(toggle).toHaveText('скрыть');
  await toggle.click();
  await expect(second.locator('[data-part="notes"]')).toHaveCSS('-webkit-line-clamp', '3');
  // A tap on the text itself opens it too.
  await second.locator('[data-part="notes"]').click();
  await expect(toggle).toHaveText('скрыть');
  await expect(p.locator('[data-part="install"]')).toHaveCount(3);
  expect(await axeFindings(page, '[data-route="/app-news"]:not([aria-hidden="true"])')).toEqual([]);

  await cards.nth(1).locator('[data-part="install"] button').click();
  const version = String((releases[1] as Json).version_name);
  await expect(page.getByText(`Установка версии ${version}`)).toBeVisible();
  await expect(page.getByText('Установка конкретной версии доступна в Android-приложении Orbitrove')).toBeVisible();
  // The tap only brings up the messages. An empty queue shows that no download was started, unlike
  // a tap in the version history.
  expect(await page.evaluate(() => window.__orbitroveStartup.queuedApps())).toEqual([]);
});

/**
 * The comparison is a direct child of the root navigator, not of a tab, so it is not looked up
 * through the home shell.
 */
const comparePage = (page: Page) => page.locator(`[data-navigator="root"] > [data-route="/app-compare"]${LOADED}`);

for (const theme of ['light', 'dark'] as const) {
  // A higher rating wins, 4.6 against 4.5, while for permissions the lower number wins, 2 against
  // 5. Each app therefore leads in one row, which shows that the mark is decided row by row.
  test(`comparison (${theme}): winners bold green, swap, a missing side "—" and no mark`, async ({ page }) => {
    const [a, b] = [apps[0]!, apps[1]!];
    await serveRecord(a.id, (j) => ({
      ...j,
      rating_avg: 4.6,
      release: { ...(j.release as Json), permissions: PERMISSIONS.slice(0, 5) },
    }));
    await serveRecord(b.id, (j) => ({
      ...j,
      rating_avg: 4.5,
      release: { ...(j.release as Json), permissions: PERMISSIONS.slice(0, 2) },
    }));
    await start(page, theme);
    await page.evaluate(([idA, idB]) => window.__orbitroveStartup.open('/app-compare', { arguments: { idA, idB } }), [
      a.id,
      b.id,
    ] as const);
    const p = comparePage(page);
    await expect(p.locator('[data-compare]')).toBeVisible();
    await expect(p.getByRole('heading', { name: 'Сравнение' })).toBeVisible();
    // Finds a value by row label and side. After the swap the same locators read the other app's
    // values, because A and B name columns and not apps.
    const value = (label: string, side: 'A' | 'B') => p.locator(`[data-compare-row="${label}"] [data-value="${side}"]`);
    await expect(value('Рейтинг', 'A')).toHaveText('4.6');
    await expect(value('Рейтинг', 'A')).toHaveAttribute('data-winner', '');
    await expect(value('Рейтинг', 'A')).toHaveCSS('font-weight', '700');
    await expect(value('Рейтинг', 'A')).toHaveCSS('color', theme === 'light' ? 'rgb(50, 128, 54)' : 'rgb(84, 158, 87)');
    await expect(value('Разрешения', 'B')).toHaveText('2');
    await expect(value('Разрешения', 'B')).toHaveAttribute('data-winner', '');
    await expect(value('Рейтинг', 'B')).not.toHaveAttribute('data-winner', '');
    const icon = p.locator('[data-compare-side] [data-app-image]').first();
    await expect(icon).toHaveCSS('width', '64px');
    const widths = await p
      .locator('[data-compare-row="Рейтинг"] > *')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    // The first column is 1.2 times as wide as the second. Precision 1 allows a difference of less
    // than 0.05.
    expect(widths[0]! / widths[1]!).toBeCloseTo(1.2, 1);
    expect(await axeFindings(page, '[data-route="/app-compare"]')).toEqual([]);

    await p.getByRole('button', { name: 'Поменять местами' }).click();
    // The marks have to move with their values: the rating's to side B and the permissions' to
    // side A.
    await expect(value('Рейтинг', 'B')).toHaveText('4.6');
    await expect(value('Рейтинг', 'B')).toHaveAttribute('data-winner', '');
    await expect(value('Разрешения', 'A')).toHaveAttribute('data-winner', '');
  });
}

test('comparison: a 404 for idB shows the plus box, "B", "—" everywhere and no mark', async ({ page }) => {
  const a = apps[0]!;
  // Only the second app fails to load. The page must still open with the first one in place.
  await control.scenario('/apps/missing-app', { method: 'GET', status: 404, body: { message: 'Не найдено' } });
  await start(page);
  await page.evaluate(
    (idA) => window.__orbitroveStartup.open('/app-compare', { arguments: { idA, idB: 'missing-app' } }),
    a.id,
  );
  const p = comparePage(page);
  await expect(p.locator('[data-compare]')).toBeVisible();
  await expect(p.locator('[data-part="placeholder"]')).toHaveCount(1);
  // The third column header falls back to the letter of its side, as there is no app name to show.
  await expect(p.locator('[data-compare-head] [role="columnheader"]').nth(2)).toHaveText('B');
  for (const label of ['Рейтинг', 'Размер', 'Версия', 'Категория', 'Разрешения'])
    await expect(p.locator(`[data-compare-row="${label}"] [data-value="B"]`)).toHaveText('—');
  // App A has values in these rows, but with nothing to compare them to, none of them may be
  // marked as the winner.
  await expect(p.locator('[data-winner]')).toHaveCount(0);
});

test('comparison: no ids shows "Выберите приложения для сравнения"', async ({ page }) => {
  await start(page);
  // The arguments are a plain array and not an object with idA and idB, so neither id can be read
  // and the page must ask for a choice.
  await page.evaluate(() => window.__orbitroveStartup.open('/app-compare', { arguments: ['a', 'b'] }));
  await expect(comparePage(page).locator('[data-compare-empty]')).toHaveText('Выберите приложения для сравнения');
});
