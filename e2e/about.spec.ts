/*
 * Drives three pages of the profile tab in a browser and compares what is drawn, stored and sent
 * with fixed expectations. Each test begins with a reset server and a guest profile that is
 * already onboarded, boots the client through start, and reaches its page either by taps through
 * the hub or directly through the startup hook. Page locators are tied to navigator 4, so a page
 * of the same name in another tab cannot match. Server answers are staged through control before
 * the page that needs them opens, and the same helper's request log shows what the client sent.
 */
import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { holdPackages } from './helpers/packages';
import { failOnPageProblems } from './helpers/page-problems';
import { LOADED } from './helpers/routes';
import { axeFindings } from './helpers/axe';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

/**
 * A type only; it puts nothing on window. The client sets the hook itself, which is why start
 * waits for it before any other helper calls it.
 */
declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The store's own pages in the profile tab of the real client: about with the store's update, the
// update settings and the feedback page, against the local store API.
failOnPageProblems();

/**
 * The child combinator accepts only pages lying directly in the navigator. LOADED is joined to the
 * route selector without a space, so it narrows the page element itself and not something inside
 * it.
 */
const page4 = (page: Page, name: string) =>
  page.locator(`[data-navigator="nested 4"] > [data-route="${name}"]${LOADED}`);
const about = (page: Page) => page4(page, '/about');

// Init scripts run before the page's own scripts on every load, so both preferences are in storage
// by the time the client first reads them.
test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

/**
 * Until the client has set the hook, the optional call gives undefined, which is not true, so the
 * wait goes on instead of throwing. The theme is set only after that; without one the client keeps
 * its own choice.
 */
async function start(page: Page, theme?: 'light' | 'dark') {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  if (theme) await page.evaluate((t) => window.__orbitroveStartup.setTheme(t), theme);
}

/**
 * Skips the hub, for tests that are not about the way in. The id 4 has to agree with the navigator
 * number in page4, or the page opens where the locator does not look.
 */
async function openInProfile(page: Page, name: string) {
  await page.evaluate((n) => window.__orbitroveStartup.open(n, { id: 4 }), name);
  await expect(page4(page, name)).toBeVisible();
}

/** Through the profile tab's hub and its row, as a user goes. */
async function openFromHub(page: Page, row: string, name: string) {
  await page.getByRole('tab', { name: 'Профиль' }).click();
  const hub = page4(page, '/settings');
  await expect(hub).toBeVisible();
  await hub.locator(`[data-settings-item="${row}"]`).click();
  await expect(page4(page, name)).toBeVisible();
}

/**
 * Waits for the loaded content, not only for the page. The pattern matches anywhere in the text,
 * so the last wait ends once the banner title holds no dash, as in "Orbitrove v. 1.2.0". Checks
 * made earlier could read the skeleton.
 */
async function openAbout(page: Page) {
  await openFromHub(page, 'Сведения Orbitrove', '/about');
  await expect(about(page).locator('[data-skeletonizer="off"]')).toHaveCount(1);
  await expect(about(page).locator('[data-banner-title]')).not.toHaveText(/—/);
}

/**
 * The route is set on the context because the links open popups, which are separate pages: a route
 * on the page alone would not cover them. Call it before the first click, so that no request
 * leaves for the real site.
 */
async function answerSite(page: Page) {
  await page.context().route('https://orbitrove.example/**', (r) => r.fulfill({ body: 'site' }));
}

// The running build is 0.1.0 and the server names 1.2.0, so the status asks for an update while
// the button stays away. The next test gets the button after control.ownBuild().
test('an older build: the status, the banner, no button without a digest; the site links open over https', async ({
  page,
}) => {
  await start(page);
  await openAbout(page);
  const p = about(page);
  await expect(p.getByText('Сведения Orbitrove')).toBeVisible();
  await expect(p.getByText('Информация о магазине приложений')).toBeVisible();
  await expect(p.locator('[data-about-version]')).toHaveText('QV 0.1.0');
  await expect(p.locator('[data-about-status]')).toHaveText('Необходимо обновление');
  await expect(p.locator('[data-banner-title]')).toHaveText('Orbitrove v. 1.2.0');
  await expect(p.locator('[data-banner-text]')).toHaveText('Новая версия магазина: быстрее загрузки и обновления.');
  await expect(p.locator('[data-about-update]')).toHaveCount(0);

  // The drawing as given: the logo box, the gaps, the documents 8 px apart.
  const box = await p.locator('[data-about-logo]').evaluate((el) => {
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    return [r.width, r.height, s.borderTopWidth, s.borderTopLeftRadius, el.getAttribute('data-about-logo')];
  });
  // Sizes from the bounding box are numbers, while computed styles are strings with their unit,
  // hence 64 beside '1px'.
  expect(box.slice(0, 4)).toEqual([64, 64, '1px', '12px']);
  expect(box[4]).toBe('assets/images/logoSmallLight.svg');
  const gap = await p.locator('[data-about-body]').evaluate((el) => {
    const status = el.querySelector('[data-about-status]')!.getBoundingClientRect();
    const version = el.querySelector('[data-about-version]')!.getBoundingClientRect();
    const card = el.querySelector('[data-about-app]')!.getBoundingClientRect();
    const banner = el.querySelector('[data-base-banner]')!.getBoundingClientRect();
    const docs = [...el.querySelectorAll('[data-about-documents] > *')].map((d) => d.getBoundingClientRect());
    // Gaps run from the bottom edge of one box to the top edge of the next, rounded to whole
    // pixels. slice(1) shifts the list by one, so docs[i] is the document above d; four documents
    // give the three gaps [8, 8, 8].
    return [
      Math.round(status.top - version.bottom),
      Math.round(banner.top - card.bottom),
      docs.slice(1).map((d, i) => Math.round(d.top - docs[i]!.bottom)),
    ];
  });
  expect(gap).toEqual([2, 16, [8, 8, 8]]);
  await expect(p.locator('[data-about-status]')).toHaveCSS('color', 'rgb(213, 43, 30)');

  await answerSite(page);
  const links: [string, string][] = [
    ['Узнать больше', 'https://orbitrove.example/about'],
    ['Политика конфиденциальности', 'https://orbitrove.example/doc/confidential'],
    ['Пользовательское соглашение', 'https://orbitrove.example/doc/user_agreement'],
    ['Соглашение с разработчиками', 'https://orbitrove.example/doc/developer_agreement'],
    ['Рекомендательные технологии', 'https://orbitrove.example/doc/recommendations'],
  ];
  for (const [name, url] of links) {
    // The wait is created before the click and awaited after it. Awaiting it first would hang, and
    // creating it after the click could miss a popup that opens at once.
    const popup = page.waitForEvent('popup');
    await p.getByRole('button', { name }).click();
    const opened = await popup;
    expect(opened.url()).toBe(url);
    await opened.close();
  }
});

test('with its own build offered: "Обновить" queues the store, fetches the checked APK and the device installs it', async ({
  page,
}) => {
  // The polls below may take up to 30 s each, so the test as a whole gets a longer limit.
  test.setTimeout(60_000);
  // Staged before the client starts, so the version answer it gets already describes the offered
  // build. The returned record also gives the download link used further down.
  const version = await control.ownBuild();
  await start(page);
  await holdPackages(page, [
    { packageName: 'com.orbitrove', displayName: 'Orbitrove', versionName: '0.1.0', versionCode: 10 },
  ]);
  // Both are set before the button is pressed: the test never answers a permission or install
  // question by hand, so an open one would stop the flow until the polls run out.
  await page.evaluate(() => {
    globalThis.__orbitroveDevice!.installer.setAllowed(true);
    globalThis.__orbitroveDevice!.screens.setAutoAnswer('confirm');
  });
  await openAbout(page);
  const p = about(page);
  const button = p.locator('[data-about-update] button');
  await expect(button).toHaveText('Обновить');
  await expect(button).toHaveCSS('background-color', 'rgb(48, 135, 50)');
  await button.click();
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.queuedApps())).toContain('com.orbitrove');
  // The link is absolute, but the request log is searched by path, so the origin is cut off. The
  // fixed path also pins the file name of the staged build.
  const path = new URL(String(version.download_link)).pathname;
  expect(path).toBe('/files/apk/com.orbitrove-120.apk');
  await control.waitForRequests({ path, method: 'GET' }, 1, 30_000);
  // The strip grows with the queued item (a fraction of the button, never past it).
  await expect
    .poll(
      () =>
        p
          .locator('[data-button-progress] > *')
          .first()
          .evaluate((el) => el.getBoundingClientRect().width),
      {
        timeout: 30_000,
      },
    )
    .toBeGreaterThan(0);
  // The list must be exactly one entry: the store itself at 1.2.0, updated in place from the 0.1.0
  // set above. A second entry, or the old version left standing, fails. It is polled because the
  // install ends some time after the download.
  await expect
    .poll(
      () =>
        page.evaluate(async () =>
          (await globalThis.__orbitroveDevice!.packages.getInstalledApps({ onlyWithLauncherEntry: false }))
            .filter((a) => a.packageName === 'com.orbitrove')
            .map((a) => a.versionName),
        ),
      { timeout: 30_000 },
    )
    .toEqual(['1.2.0']);
});

// The answer carries a sha256, yet no button may appear: a digest alone does not offer an update
// when the named version equals the running one.
test('the server naming the running version: no button, the green line, "Orbitrove v. 0.1.0"', async ({ page }) => {
  await control.setVersion({ version_name: '0.1.0', sha256: 'ab', size: '10' });
  await start(page);
  await openAbout(page);
  const p = about(page);
  await expect(p.locator('[data-about-status]')).toHaveText('Установлена актуальная версия');
  await expect(p.locator('[data-about-status]')).toHaveCSS('color', 'rgb(24, 137, 26)');
  await expect(p.locator('[data-banner-title]')).toHaveText('Orbitrove v. 0.1.0');
  await expect(p.locator('[data-about-update]')).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the about page in the ${theme} theme passes the accessibility rules`, async ({ page }) => {
    // Offers a build so that the update button is on the page and is checked by the rules with the
    // rest.
    await control.ownBuild();
    await start(page, theme);
    await openAbout(page);
    await expect(about(page).locator('[data-about-update] button')).toBeVisible();
    if (theme === 'dark') {
      // Shows that the dark theme is really in force before the rules run: the same status text is
      // rgb(213, 43, 30) in the light one.
      await expect(about(page).locator('[data-about-status]')).toHaveCSS('color', 'rgb(227, 68, 55)');
      await expect(about(page).locator('[data-about-logo]')).toHaveAttribute(
        'data-about-logo',
        'assets/images/logoSmallDark.svg',
      );
    }
    expect(await axeFindings(page, '[data-navigator="nested 4"] > [data-route="/about"]')).toEqual([]);
  });
}

const settingsAbout = (page: Page) => page4(page, '/settings-about');

test('update settings: stored choices still show the first options; taps move only the thumbs; the banner opens the site', async ({
  page,
}) => {
  // Works in addition to the script from beforeEach, so all four preferences are stored. It must
  // come before start, since an init script affects only later page loads.
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.update_process', '1');
    localStorage.setItem('orbitrove.pref.auto_update', 'true');
  });
  await start(page);
  await openInProfile(page, '/settings-about');
  const p = settingsAbout(page);
  await expect(p.getByText('Сведения Orbitrove')).toBeVisible();
  // Locators are looked up anew at each check, so active('language') reads "Русский" before the
  // taps and "English" after them without being rebuilt.
  const block = (name: string) => p.locator(`[data-settings-about="${name}"]`);
  const active = (name: string) => block(name).locator('[aria-checked="true"]');
  await expect(block('auto-update').locator('[data-section-header]')).toHaveText('Автообновление Orbitrove');
  await expect(active('auto-update')).toHaveText('По мобильной сети');
  await expect(active('update-process')).toHaveText('Спрашивать');
  await expect(block('language').locator('[data-toggle-option]')).toHaveCount(17);
  await expect(active('language')).toHaveText('Русский');

  // The drawing as given: 20 px sides, 24 px between blocks, 4 px under a header.
  const layout = await p.evaluate((el) => {
    const scroller = el.querySelector('[data-bar-page-scroll]')!;
    // The blocks come in document order. For the gaps the banner is added as the last lower
    // neighbour, so three blocks give three pairs: first to second, second to third, third to
    // banner.
    const blocks = [...el.querySelectorAll('[data-settings-about]')].map((b) => b.getBoundingClientRect());
    const header = el.querySelector('[data-settings-about] [data-section-header]')!.getBoundingClientRect();
    const group = el.querySelector('[data-settings-about] [data-settings-group]')!.getBoundingClientRect();
    const banner = el.querySelector('[data-base-banner]')!.getBoundingClientRect();
    return {
      sides: [getComputedStyle(scroller).paddingLeft, getComputedStyle(scroller).paddingRight],
      gaps: [...blocks.slice(1), banner].map((b, i) => Math.round(b.top - blocks[i]!.bottom)),
      header: Math.round(group.top - header.bottom),
    };
  });
  expect(layout).toEqual({ sides: ['20px', '20px'], gaps: [24, 24, 24], header: 4 });

  // Turns the whole storage into one string. Sorting the entries makes the result independent of
  // key order, so two strings differ only if a key was added, removed or changed.
  const stored = () => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
  const before = await stored();
  await block('auto-update').getByText('По WiFi').click();
  await block('update-process').getByText('Автоматически').click();
  const english = block('language').getByRole('radio', { name: 'English' });
  await english.scrollIntoViewIfNeeded();
  await english.click();
  await expect(active('auto-update')).toHaveText('По WiFi');
  await expect(active('update-process')).toHaveText('Автоматически');
  await expect(active('language')).toHaveText('English');
  // The interface language stays.
  await expect(p.getByText('Сведения Orbitrove')).toBeVisible();
  // Read only after the three thumbs have moved, so a choice written together with its tap would
  // show up as a difference.
  expect(await stored()).toBe(before);

  await answerSite(page);
  const popup = page.waitForEvent('popup');
  await p.getByRole('button', { name: 'Узнать больше' }).click();
  expect((await popup).url()).toBe('https://orbitrove.example/about');
});

for (const theme of ['light', 'dark'] as const) {
  test(`update settings in the ${theme} theme pass the accessibility rules`, async ({ page }) => {
    await start(page, theme);
    await openInProfile(page, '/settings-about');
    // The banner lies under the last block, so waiting for it keeps the rules from running on a
    // page that is not yet laid out.
    await expect(settingsAbout(page).locator('[data-base-banner]')).toBeVisible();
    expect(await axeFindings(page, '[data-navigator="nested 4"] > [data-route="/settings-about"]')).toEqual([]);
  });
}

const feedback = (page: Page) => page4(page, '/feedback');

/**
 * Goes through the hub so that the settings page lies under the feedback page: the test of a
 * successful send expects to land there. The exact match is needed because plain text search also
 * accepts longer texts that contain the word.
 */
async function openFeedback(page: Page) {
  await start(page);
  await openFromHub(page, 'Обратная связь', '/feedback');
  await expect(feedback(page).getByText('Отзыв', { exact: true })).toBeVisible();
}

test('feedback: no stars warns and sends nothing; four stars and a text go once, the page closes, the thanks show', async ({
  page,
}) => {
  await openFeedback(page);
  const p = feedback(page);
  await control.clearLog();
  await p.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.locator('[data-snackbar]')).toContainText('Не удалось');
  await expect(page.locator('[data-snackbar]')).toContainText('Произошла внутренняя ошибка, повторите попытку позже');
  // Read only after the warning is on screen. Straight after the click an empty log would prove
  // little, as a request could still be on its way.
  expect(await control.log({ path: '/profile/feedback', method: 'POST' })).toEqual([]);

  // The stars as drawn: full size up to the choice, 0.7 beyond it, in 200 ms.
  await p.getByRole('button', { name: '5 из 5' }).click();
  // Going from five down to two shows that a lower choice switches stars off again, not only on.
  await p.getByRole('button', { name: '2 из 5' }).click();
  await expect(p.locator('[data-star-on="true"]')).toHaveCount(2);
  const glyph = (i: number) => p.locator(`[data-star="${i}"] [data-star-glyph]`);
  // The browser reports a scale as a matrix, so 0.7 stands in the first and fourth places. Stars
  // count from 1: with two chosen, star 2 is the last at full size and star 3 the first small one.
  // The check retries, so it outlasts the 200 ms change.
  await expect(glyph(2)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await expect(glyph(3)).toHaveCSS('transform', 'matrix(0.7, 0, 0, 0.7, 0, 0)');
  await expect(glyph(3)).toHaveCSS('transition-duration', '0.2s');
  await p.getByRole('button', { name: '4 из 5' }).click();
  await expect(p.locator('[data-star-on="true"]')).toHaveCount(4);

  // The warning has to be gone first; otherwise the later snackbar locator could match two
  // elements, or read the old message instead of the thanks.
  await page.locator('[data-snackbar]').waitFor({ state: 'detached' });
  await p.getByPlaceholder('Комментарий').fill('Удобный магазин');
  const send = p.getByRole('button', { name: 'Отправить' });
  // Two quick clicks on purpose: the second must not send the review again, which the empty rest
  // of the log shows below.
  await send.dblclick();
  await expect(page4(page, '/feedback')).toHaveCount(0);
  await expect(page4(page, '/settings')).toBeVisible();
  await expect(page.locator('[data-snackbar]')).toContainText('Отзыв успешно отправлен');
  await expect(page.locator('[data-snackbar]')).toContainText('Спасибо, сообщение отправлено');
  const [sent, ...more] = await control.waitForRequests({ path: '/profile/feedback', method: 'POST' });
  expect(more).toEqual([]);
  const body = sent!.body as Record<string, unknown>;
  // Parsed JSON keeps the order of its keys, so this pins both the set of fields and their order.
  // The values follow; device_id is checked only for its type, as no fixed value is expected.
  expect(Object.keys(body)).toEqual(['app_id', 'rating', 'text', 'subjects', 'type', 'type_object', 'device_id']);
  expect(body).toMatchObject({
    app_id: null,
    rating: 4,
    text: 'Удобный магазин',
    subjects: null,
    type: 'review',
    type_object: 'store',
  });
  expect(typeof body.device_id).toBe('string');
});

test('feedback: a refused send keeps the stars and the text; the menu shares the download page', async ({ page }) => {
  // Set before the page opens, so the send meets the 500 and the client has to keep what the user
  // typed.
  await control.scenario('/profile/feedback', { method: 'POST', status: 500 });
  await openFeedback(page);
  const p = feedback(page);
  await p.getByRole('button', { name: '3 из 5' }).click();
  await p.getByPlaceholder('Комментарий').fill('Не открывается');
  await p.getByRole('button', { name: 'Отправить' }).click();
  await control.waitForRequests({ path: '/profile/feedback', method: 'POST' });
  // The log shows only that the request arrived. The enabled button is what the test waits for on
  // the page before it looks at the stars and the text.
  await expect(p.getByRole('button', { name: 'Отправить' })).toBeEnabled();
  await expect(p.locator('[data-star-on="true"]')).toHaveCount(3);
  await expect(p.getByPlaceholder('Комментарий')).toHaveValue('Не открывается');
  await expect(page.getByText('Отзыв успешно отправлен')).toHaveCount(0);

  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // Hides the browser's own share function behind an undefined property, so sharing has to take
  // the clipboard way, which the test can read back.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  await p.locator('[data-menu-button]').click();
  await page.getByText('Поделиться').click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('https://orbitrove.example/download');
});

for (const theme of ['light', 'dark'] as const) {
  test(`feedback in the ${theme} theme passes the accessibility rules`, async ({ page }) => {
    await start(page, theme);
    await openInProfile(page, '/feedback');
    // With three of five chosen, the rules see chosen and unchosen stars in one pass.
    await feedback(page).getByRole('button', { name: '3 из 5' }).click();
    await expect(feedback(page).locator('[data-star-on="true"]')).toHaveCount(3);
    expect(await axeFindings(page, '[data-navigator="nested 4"] > [data-route="/feedback"]')).toEqual([]);
  });
}
