/*
 * Follows one app's page from its skeleton through install, update and failure to closing,
 * checking both the drawn page and the requests behind it. beforeEach resets the server and puts
 * the first catalogue entry of type application into the shared variable app, which the tests open
 * unless they need a special record. A test stages server answers with control.scenario, then
 * opens the page through the startup hook, a push message or a feed card. Installed packages, the
 * install permission and app launches are set or read on the __orbitroveDevice object inside the
 * page. Staging comes before opening, because the page asks for its record when it opens.
 */
import { expect, test, type Page } from './helpers/test';
import { apiOrigin, control, type CatalogueApp } from './helpers/control';
import { LOADED } from './helpers/routes';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';
import { pageRequests } from './helpers/settle';

/**
 * Merges with other declarations of the same property in one TypeScript program, so the type given
 * here has to stay identical to theirs.
 */
declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The app page in the real client against the local store API: its own controller per page, the
// record and similar apps, the head and statistics, the install control through the engine, push pages.

const shell = (page: Page) => page.locator('[data-navigator="root"] > [data-route="/home"]:not([aria-hidden="true"])');
/**
 * Searches inside shell, which passes over a /home marked aria-hidden. A visible tab page
 * therefore also means that the shell itself is not marked as hidden.
 */
const tabPage = (page: Page, id: number, name: string) =>
  shell(page).locator(`[data-navigator="nested ${id}"] > [data-route="${name}"]${LOADED}`);
/**
 * Pages that lie beside the shell in the root navigator and not in a tab; push messages open here.
 * The locator may match several pages, so tests count them or take the last.
 */
const rootPages = (page: Page, name: string) =>
  page.locator(`[data-navigator="root"] > [data-route="${name}"]${LOADED}`);

/**
 * Filled anew before each test, so it can be read only inside test bodies: when the file loads and
 * the titles are built, it is still undefined.
 */
let app: CatalogueApp;

test.beforeEach(async ({ page }) => {
  // Called from the hook, the limit holds for the test that follows. The throttled install needs
  // the room, with polls of up to 30 s and 60 s.
  test.setTimeout(90_000);
  await control.reset();
  const { apps } = await control.catalogue();
  app = apps.find((a) => a.type === 'application')!;
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

/**
 * The theme is set even when the caller names none, so the colours and sizes checked below do not
 * depend on what the client would choose itself.
 */
async function start(page: Page, theme: 'light' | 'dark' = 'light'): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await page.evaluate((t) => window.__orbitroveStartup.setTheme(t), theme);
}

/** Opens the app page in tab 2 the way a card does: a fresh tag, the id, false. */
async function openInTab(page: Page, id: string): Promise<void> {
  // The order of the arguments matters. The feed test reads them back from a page opened by a real
  // card and expects the tag at index 0 and false at index 2.
  await page.evaluate(
    (appId) => window.__orbitroveStartup.open('/app', { id: 2, arguments: [crypto.randomUUID(), appId, false] }),
    id,
  );
}

/**
 * A covered page stays in the document, and the newest one comes last. With B over A this is B;
 * after going back it is A again.
 */
const appPage = (page: Page) => tabPage(page, 2, '/app').last();

/**
 * Asks the server from the test process and not from the browser, to get the expected values
 * independently of the page. The server gets this request like any other, so a staged answer for
 * the same path can reach it too.
 */
async function detailJson(id: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${apiOrigin}/api/v3/apps/${encodeURIComponent(id)}`);
  return (await res.json()) as Record<string, unknown>;
}

for (const theme of ['light', 'dark'] as const) {
  test(`tab 2: skeleton, then head and statistics; the record before its similar apps; the bar's back returns (${theme})`, async ({
    page,
  }) => {
    await start(page, theme);
    // The record's answer is held back, so the skeleton stays for as long as the test needs to see
    // it. Only one answer is affected, which leaves the later detailJson call free.
    await control.scenario(`/apps/${app.id}`, { method: 'GET', held: true, times: 1 });
    await openInTab(page, app.id);
    const p = appPage(page);
    await expect(p.locator('[data-skeletonizer="on"]')).toBeVisible();
    // Polled because there is nothing to let go until the page's request has reached the server.
    // The result 1 says that exactly one held answer was released.
    await expect.poll(() => control.release()).toBe(1);
    await expect(p.locator('[data-app-page="loaded"]')).toBeVisible();
    await expect(p.locator('[data-skeletonizer="off"]')).toHaveCount(1);

    const json = await detailJson(app.id);
    await expect(p.locator('[data-app-title]')).toHaveText(String(json.title));
    await expect(p.locator('[data-app-developer]')).toHaveText(String((json.developer as { title: string }).title));
    const release = json.release as { version_name: string; size: number };
    await expect(p.locator('[data-app-version]')).toHaveText(`· Версия ${release.version_name}`);
    // Bytes become whole megabytes of 1024 × 1024, cut and not rounded: 20 900 000 bytes are
    // 19.93, which shows as "19 МБ".
    await expect(p.locator('[data-app-stats] [data-stat="size"]')).toContainText(
      `${Math.trunc(release.size / 1024 / 1024)} МБ`,
    );
    // One decimal is kept even for a whole number, so a rating of 4 has to read "4.0".
    await expect(p.locator('[data-app-stats] [data-stat="rating"]')).toContainText(
      (json.rating_avg as number).toFixed(1),
    );
    // The Russian word changes with the number: 1 оценка, 2 оценки, 5 оценок. The pattern accepts
    // the three forms, so the check does not depend on the count in the seed.
    await expect(p.locator('[data-app-stats] [data-stat="rating"]')).toContainText(/\d+ оцен(ка|ки|ок)/);
    await expect(p.locator('[data-app-stats] [data-stat="age"]')).toContainText('Возраст');
    await expect(p.locator('[data-install-area="install"]')).toContainText('Установить');

    // Looks, in this theme.
    await page.screenshot({ path: test.info().outputPath(`app-${theme}.png`) });
    const banner = p.locator('[data-cover-banner]');
    expect((await banner.boundingBox())!.height).toBe(160);
    await expect(p.locator('[data-sliver-app-bar]')).toHaveCSS('height', '186px');
    const icon = p.locator('[data-app-head] [data-app-image]');
    await expect(icon).toHaveCSS('width', '88px');
    await expect(icon).toHaveCSS('border-radius', '16px');
    await expect(p.locator('[data-app-stats]')).toHaveCSS('height', '44px');
    const statWidth = await p
      .locator('[data-stat-item]')
      .first()
      .evaluate((el) => el.getBoundingClientRect().width);
    // A quarter of the 412 px width less 20 px is 83 px. Precision 0 allows a difference of less
    // than half a pixel.
    expect(statWidth).toBeCloseTo(412 / 4 - 20, 0);
    const button = p.locator('[data-install-area] button');
    await expect(button).toHaveCSS('height', '36px');
    await expect(button).toHaveCSS('width', '100px');
    await expect(button).toHaveCSS('border-radius', '12px');
    await expect(p.locator('[data-end-space]')).toHaveCSS('height', '90px');
    const star = p.locator('[data-app-stats] [data-star] svg');
    await expect(star).toHaveCSS('color', 'rgb(255, 193, 7)');

    // indexOf finds the first entry for a path, so the later request made by detailJson does not
    // disturb the order. A missing record request would give -1, which is why that index is
    // checked before the two are compared.
    const log = (await control.log({ method: 'GET' })).map((e) => e.path);
    const detail = log.indexOf(`/api/v3/apps/${app.id}`);
    const similar = log.indexOf(`/api/v3/apps/${app.id}/similar`);
    expect(detail).toBeGreaterThanOrEqual(0);
    expect(similar).toBeGreaterThan(detail);

    await p.locator('[data-sliver-toolbar]').getByRole('button', { name: 'Назад' }).click();
    await expect(tabPage(page, 2, '/apps')).toBeVisible();
    // Leaves out LOADED on purpose: the page must be gone from the navigator altogether and not
    // merely be in another state.
    await expect(shell(page).locator('[data-navigator="nested 2"] > [data-route="/app"]')).toHaveCount(0);
  });
}

test('B over A in tab 2: back shows A’s own record without asking again', async ({ page }) => {
  const { apps } = await control.catalogue();
  // beforeEach took the first application, so index 1 of the same filtered list is certain to be a
  // different entry.
  const other = apps.filter((a) => a.type === 'application')[1]!;
  await start(page);
  await openInTab(page, app.id);
  await expect(appPage(page).locator('[data-app-page="loaded"]')).toBeVisible();
  await openInTab(page, other.id);
  await expect(shell(page).locator('[data-navigator="nested 2"] > [data-route="/app"]')).toHaveCount(2);
  await expect(appPage(page).locator('[data-app-title]')).toHaveText(other.title);
  // Cleared only after both pages have shown their titles, so the requests of opening them do not
  // count. What appears from here on was caused by going back.
  await control.clearLog();
  const requests = pageRequests(page);
  await page.goBack();
  await expect(shell(page).locator('[data-navigator="nested 2"] > [data-route="/app"]')).toHaveCount(1);
  await expect(appPage(page).locator('[data-app-title]')).toHaveText(app.title);
  // Checked from both ends, in the browser's requests and in the server's log: page A still holds
  // its record and must not fetch it again.
  expect(await requests.settled(`/api/v3/apps/${app.id}`, 300)).toEqual([]);
  expect(await control.log({ path: `/apps/${app.id}` })).toHaveLength(0);
});

test('a throttled install: waiting, percent, installing, the dialog, then "Открыть" starts it; the progress opens the sheet', async ({
  page,
}) => {
  await start(page);
  // Grants the install permission in advance. Without it a first install brings up the permission
  // dialog, as the last test in this file shows.
  await page.evaluate(() => globalThis.__orbitroveDevice!.installer.setAllowed(true));
  const json = await detailJson(app.id);
  const release = json.release as { install_path: string; size: number };
  // Scenarios are set by path, so the origin is dropped. A release of 20 000 000 bytes is then
  // sent at 2 000 000 bytes a second; the floor of 1024 takes over for files under about 10 kB,
  // which finish sooner.
  const apk = new URL(release.install_path).pathname;
  // About ten seconds for the whole file: long enough to see the percent and tap it.
  await control.scenario(apk, { method: 'GET', bytesPerSecond: Math.max(1024, Math.round(release.size / 10)) });
  await openInTab(page, app.id);
  const p = appPage(page);
  const area = p.locator('[data-install-area]');
  await expect(area).toHaveAttribute('data-install-area', 'install');
  // Every text the control shows, in order, however quickly the page passes through it.
  await p.evaluate((root) => {
    // Kept on window because the test reads the list only at its end. A text is added only when it
    // differs from the last one, so several changes under one label leave a single entry.
    const texts: string[] = [];
    (window as unknown as { __installTexts: string[] }).__installTexts = texts;
    const read = () => {
      // Drawn text only: the control's own style sheet (with its keyframe percents) is no label.
      const text = root.querySelector<HTMLElement>('[data-install-area]')?.innerText ?? '';
      if (texts[texts.length - 1] !== text) texts.push(text);
    };
    // Watches the whole page element and not the control, and read looks the control up again each
    // time, so the record goes on even if the control is replaced by a new element.
    new MutationObserver(read).observe(root, { subtree: true, childList: true, characterData: true });
  });
  await area.getByRole('button', { name: 'Установить' }).click();
  await expect(area).toHaveAttribute('data-install-area', 'progress');
  await expect(area).toContainText('Ожидает...');
  // The engine opens its sheet on queueing; close it to see the control.
  const sheet = page.locator('[data-sheet="/download-sheet"]');
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  // The first poll adds the drawn texts, the second the state names. At the end one entry with a
  // percent is enough.
  const labels = new Set<string>();
  await expect
    .poll(
      async () => {
        await page.evaluate(() => window.__orbitroveStartup.tick());
        // Drawn text: the control's style sheet carries keyframe percents of its own.
        const text = await area.innerText();
        labels.add(text);
        return /\d+%/.test(text);
      },
      { timeout: 30_000, intervals: [200] },
    )
    .toBe(true);
  const label = p.locator('[data-progress-label]');
  await expect(label).toHaveCSS('font-weight', '700');
  await expect(label).toHaveCSS('font-size', '12px');
  await expect(p.locator('[data-progress-button]')).toHaveCSS('border-radius', '12px');
  // A tap on the progress opens the download sheet.
  await p.locator('[data-progress-button]').click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  // Picked by its text, because the permission question is an alertdialog as well.
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'Установить это приложение?' });
  await expect
    .poll(
      async () => {
        await page.evaluate(() => window.__orbitroveStartup.tick());
        labels.add((await area.getAttribute('data-install-area')) ?? '');
        return dialog.isVisible();
      },
      { timeout: 60_000, intervals: [300] },
    )
    .toBe(true);
  // The control already says installing while the dialog still waits for an answer.
  await expect(area).toHaveAttribute('data-install-area', 'installing');
  await dialog.getByRole('button', { name: 'Установить' }).click();
  await expect(area.getByRole('button', { name: 'Открыть' })).toBeVisible({ timeout: 20_000 });
  await area.getByRole('button', { name: 'Открыть' }).click();
  // Compared as a whole list, so a second launch or another package would fail the test too.
  await expect
    .poll(() => page.evaluate(() => globalThis.__orbitroveDevice!.packages.launches))
    .toEqual([app.packageName]);
  expect([...labels].some((l) => /\d+%/.test(l))).toBe(true);
  // Waiting came before the first percent.
  const texts = await page.evaluate(() => (window as unknown as { __installTexts: string[] }).__installTexts);
  // Texts such as "Установить", "Ожидает...", "3%" give index 2, and the slice before it has to
  // hold the waiting label.
  const firstPercent = texts.findIndex((t) => /\d+%/.test(t));
  expect(texts.slice(0, firstPercent).some((t) => t.includes('Ожидает...'))).toBe(true);
});

test('an older build on the device offers "Обновить"', async ({ page }) => {
  const older = app.olderVersions[0];
  // eslint-disable-next-line playwright/no-skipped-test -- guards a change of the seed, not a flaky case
  test.skip(!older, 'the seed has no older build of this app');
  await start(page);
  // The package is added only once the client listens for device events; a change made earlier
  // could pass unheard.
  await page.waitForFunction(() => globalThis.__orbitroveDevice?.appEvents.hasClientHandler === true);
  await page.evaluate(
    (p) =>
      globalThis.__orbitroveDevice!.packages.put({
        packageName: p.packageName,
        displayName: p.title,
        versionName: p.versionName,
        versionCode: p.versionCode,
        isSystem: false,
        hasLauncherEntry: true,
      }),
    { packageName: app.packageName, title: app.title, ...older! },
  );
  // Waits until the client itself lists the package. Opened sooner, the page could still offer a
  // first install instead of the update.
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.installedApps())).toContain(app.packageName);
  await openInTab(page, app.id);
  await expect(appPage(page).locator('[data-install-area]')).toHaveAttribute('data-install-area', 'update');
  await expect(appPage(page).locator('[data-install-area]')).toContainText('Обновить');
});

test('an unknown id: the not-found message and the page without a record', async ({ page }) => {
  await start(page);
  // The page opens all the same. The failure shows in its empty state, with a dash for the rating,
  // no title and the low bar, and not by closing.
  await openInTab(page, 'no.such.app');
  const p = appPage(page);
  await expect(p.locator('[data-app-page="empty"]')).toBeVisible();
  await expect(page.getByText('Не найдено')).toBeVisible();
  await expect(p.locator('[data-app-stats] [data-stat="rating"]')).toContainText('—');
  await expect(p.locator('[data-app-title]')).toHaveText('');
  await expect(p.locator('[data-cover-banner]')).toHaveCount(0);
  await expect(p.locator('[data-sliver-app-bar]')).toHaveCSS('height', '54px');
});

test('a dropped connection: "Не удалось получить приложение"', async ({ page }) => {
  await start(page);
  // The connection breaks off, so the client has no complete answer to judge. The message differs
  // from the one for an unknown id, while the page ends in the same empty state.
  await control.scenario(`/apps/${app.id}`, { method: 'GET', dropAfterBytes: true });
  await openInTab(page, app.id);
  await expect(page.getByText('Не удалось получить приложение')).toBeVisible();
  await expect(appPage(page).locator('[data-app-page="empty"]')).toBeVisible();
});

test('a record without a cover has no banner and a 54 px bar; the head starts 2 px below it', async ({ page }) => {
  // Read before the scenario is set, since the same path then answers with the changed copy. Only
  // the cover differs, so the other layout can be put down to it.
  const json = await detailJson(app.id);
  await control.scenario(`/apps/${app.id}`, { method: 'GET', status: 200, body: { ...json, cover: '' } });
  await start(page);
  await openInTab(page, app.id);
  const p = appPage(page);
  await expect(p.locator('[data-app-page="loaded"]')).toBeVisible();
  await expect(p.locator('[data-cover-banner]')).toHaveCount(0);
  await expect(p.locator('[data-sliver-app-bar]')).toHaveCSS('height', '54px');
  await expect(p.locator('[data-head-gap]')).toHaveCSS('height', '2px');
});

test('a cover that fails to load shows the story picture under the shade', async ({ page }) => {
  const json = await detailJson(app.id);
  // The picture is requested under the cover's address with "/medium" added, so that is the path
  // to fail. The record itself still loads, which keeps this case apart from a record without a
  // cover.
  await control.scenario(new URL(`${String(json.cover)}/medium`).pathname, { method: 'GET', status: 404 });
  await start(page);
  await openInTab(page, app.id);
  await expect(appPage(page).locator('[data-cover-banner]')).toHaveAttribute('data-cover-banner', 'asset');
});

test('two pushes for one app open two pages over the shell; "История версий" opens above; each back pops one', async ({
  page,
}) => {
  await start(page);
  await page.evaluate((id) => window.__orbitroveStartup.openPushMessage({ app_id: id }), app.id);
  await expect(rootPages(page, '/app')).toHaveCount(1);
  // The same id again has to add a second page and not bring the first one forward.
  await page.evaluate((id) => window.__orbitroveStartup.openPushMessage({ app_id: id }), app.id);
  await expect(rootPages(page, '/app')).toHaveCount(2);
  const top = rootPages(page, '/app').last();
  await expect(top.locator('[data-app-page="loaded"]')).toBeVisible();

  await top.locator('[data-menu-button]').click();
  await page.locator('[data-app-bar-menu]').getByText('История версий').click();
  await expect(rootPages(page, '/app-releases')).toBeVisible();
  // Above the shell now lie two app pages and the version history. Each step back is checked by
  // count before the next, so a back that removed two pages at once would be noticed.
  await page.goBack();
  await expect(rootPages(page, '/app-releases')).toHaveCount(0);
  await page.goBack();
  await expect(rootPages(page, '/app')).toHaveCount(1);
  await page.goBack();
  await expect(rootPages(page, '/app')).toHaveCount(0);
  await expect(tabPage(page, 1, '/main')).toBeVisible();
});

test('an app nobody has rated shows "—" in the rating block, not "0.0"', async ({ page }) => {
  const { apps } = await control.catalogue();
  // Looks for a count that is exactly 0; a record without the field does not qualify. The requests
  // run one after another and stop at the first match.
  let unrated: CatalogueApp | undefined;
  for (const a of apps) {
    const json = await detailJson(a.id);
    if ((json.info as { rating_count?: number } | undefined)?.rating_count === 0) {
      unrated = a;
      break;
    }
  }
  expect(unrated, 'the seed holds an app without ratings').toBeDefined();
  await start(page);
  await openInTab(page, unrated!.id);
  // Tied to the loaded state, because a page without a record also shows a dash and would pass for
  // the wrong reason.
  const rating = appPage(page).locator('[data-app-page="loaded"] [data-app-stats] [data-stat="rating"]');
  await expect(rating).toContainText('—');
  await expect(rating).toContainText('0 оценок');
  await expect(rating).not.toContainText('0.0');
});

test('the menu offers "Пожаловаться" to a signed-in user', async ({ page }) => {
  await start(page);
  expect(await page.evaluate(() => window.__orbitroveStartup.signIn('anna@orbitrove.test', 'orbitrove1'))).toBe(true);
  // The reload runs the init script again, which writes the guest preference once more. The user
  // name polled for below shows that the sign-in has outlived both.
  await page.reload();
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.userName())).toBeTruthy();
  await openInTab(page, app.id);
  await appPage(page).locator('[data-menu-button]').click();
  await expect(page.locator('[data-app-bar-menu]')).toContainText('Пожаловаться');
});

test('a card in the feed opens "/app" in tab 1 under a fresh tag each time; back returns to the feed', async ({
  page,
}) => {
  await start(page);
  const feed = tabPage(page, 1, '/main');
  const title = feed.locator('[data-card-title]').first();
  await expect(title).toBeVisible({ timeout: 20_000 });
  const opened: string[] = [];
  // Opens the same card twice, so any difference between the two tags comes from the opening and
  // not from the app.
  for (let i = 0; i < 2; i++) {
    await title.click();
    await expect(tabPage(page, 1, '/app').locator('[data-app-page="loaded"]')).toBeVisible();
    const top = await page.evaluate(() => window.__orbitroveStartup.top(1));
    const args = top!.arguments as unknown[];
    expect(top!.name).toBe('/app');
    // The form of a random UUID, version 4: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(String(args[0])).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(args[2]).toBe(false);
    opened.push(String(args[0]));
    await tabPage(page, 1, '/app').locator('[data-sliver-toolbar]').getByRole('button', { name: 'Назад' }).click();
    // The old page must have left before the next round; otherwise the locators for "/app" could
    // match two pages.
    await expect(shell(page).locator('[data-navigator="nested 1"] > [data-route="/app"]')).toHaveCount(0);
    await expect(feed).toBeVisible();
  }
  expect(opened[0]).not.toBe(opened[1]);
});

test('the bar keeps back and the menu at the top from scroll 0; a dialog dims the bar with the page', async ({
  page,
}) => {
  await start(page);
  await openInTab(page, app.id);
  const p = appPage(page);
  await expect(p.locator('[data-app-page="loaded"]')).toBeVisible();
  const scroller = p.locator('[data-app-page]');
  const back = p.locator('[data-sliver-toolbar]').getByRole('button', { name: 'Назад' });
  const menu = p.locator('[data-sliver-toolbar] [data-menu-button]');
  // Measured from the top of the scrolling area and not of the window, so the result stays [10,
  // 10] wherever the page lies. The positions are read anew on each call, which lets expect.poll
  // repeat it.
  const offsets = async () => {
    const top = (await scroller.boundingBox())!.y;
    return [Math.round((await back.boundingBox())!.y - top), Math.round((await menu.boundingBox())!.y - top)];
  };
  // The 10 px top inset, then the row of back, icon and menu; the cover lies under it.
  expect(await offsets()).toEqual([10, 10]);
  // Covers short and long scroll distances; 132 equals 186 − 54, the two bar heights checked
  // elsewhere in this file. Each position is polled, as the layout may follow the scroll a little
  // later.
  for (const y of [60, 132, 400]) {
    await scroller.evaluate((el, to) => (el.scrollTop = to), y);
    await expect.poll(offsets).toEqual([10, 10]);
  }
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await expect.poll(offsets).toEqual([10, 10]);
  const box = (await back.boundingBox())!;

  // The install-permission dialog of a first install: its barrier lies over the bar as over the page.
  await p.locator('[data-install-area]').getByRole('button', { name: 'Установить' }).click();
  // This test never calls setAllowed, so the first install has to ask for permission, which brings
  // up the dialog needed here.
  await expect(page.getByRole('alertdialog', { name: 'Разрешение на установку' })).toBeVisible();
  // Takes the topmost element at the middle of the back button. Under the dialog's barrier it has
  // no bar above it in the tree, so closest gives null and hit is false. If there were no element
  // at that point, the chain would give undefined, hit would be true and the test would fail
  // instead of passing by chance.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-sliver-app-bar]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe(false);
});
