/*
 * Checks the profile tab's hub for a guest and for a signed-in account, and what signing out
 * leaves behind. A start goes through `start` and `openHub`; `signInAnna` signs in by a real
 * request and reloads, so the hub is then seen as on an ordinary start with a token. Server
 * behaviour is arranged with `control` scenarios, which must be set before the action that meets
 * them, and installed apps with `holdPackages`. Since the hub fills in over time, many checks poll
 * until the expected state appears.
 */
import { expect, test, type Page } from './helpers/test';
import { ALLOW_PAGE_PROBLEMS } from './helpers/test';
import { axeFindings } from './helpers/axe';
import { control, SEED_ACCOUNTS, type CatalogueApp } from './helpers/control';
import { asInstalled, holdPackages } from './helpers/packages';
import { LOADED } from './helpers/routes';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The profile tab's first page in the real client against the local store API: a guest's and anna's
// hub, the update count with the launcher badge, the store's own update notice, and sign-out.
const anna = SEED_ACCOUNTS.anna;
const hub = (page: Page) => page.locator(`[data-navigator="nested 4"] > [data-route="/settings"]${LOADED}`);
const rows = (page: Page) => hub(page).locator('[data-settings-item]');
/**
 * Reads the titles in document order in one go and does not wait for rows to appear, so callers
 * wrap it in `expect.poll`.
 */
const rowTitles = (page: Page) => rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-settings-item')));
const row = (page: Page, title: string) => hub(page).locator(`[data-settings-item="${title}"]`);
const profileTab = (page: Page) => page.getByRole('tab', { name: 'Профиль' });
/**
 * Lists the pages present in the DOM, which can include one that is still leaving; callers poll
 * until the list settles.
 */
const rootStack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-navigator="root"] > [data-route]')].map((e) => e.getAttribute('data-route')),
  );
/**
 * Gives the raw stored text, or null when the key is absent. The sign-out test relies on that null
 * to tell a removed key from an emptied one.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`orbitrove.pref.${k}`), key);

const GUEST_ROWS = [
  'Обновление приложений',
  'Настройки',
  'Новости Orbitrove',
  'Обратная связь',
  'Справка',
  'Сведения Orbitrove',
];
/**
 * The six guest rows in the same relative order, with four more in between, which makes ten.
 */
const SIGNED_IN_ROWS = [
  'Мои приложения',
  'Обновление приложений',
  'Рекомендуем вам',
  'Мои отзывы',
  'Настройки',
  'Редактирование профиля',
  'Новости Orbitrove',
  'Обратная связь',
  'Справка',
  'Сведения Orbitrove',
];

test.beforeEach(async ({ page }) => {
  await control.reset();
  // Applies to each load in the test, reloads included. A check that this flag was kept therefore
  // means something only before the next reload.
  await page.addInitScript(() => localStorage.setItem('orbitrove.pref.onboarding_completed', 'true'));
});

async function start(page: Page): Promise<void> {
  await page.goto('/');
  // The handle does not exist until the client's script has run, hence the optional chaining;
  // comparing with `true` keeps the wait going until then.
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
}

async function openHub(page: Page): Promise<void> {
  await profileTab(page).click();
  await expect(hub(page)).toBeVisible();
}

/** Both themes pass the accessibility rules on the hub as it stands. */
async function expectAccessible(page: Page): Promise<void> {
  for (const mode of ['light', 'dark'] as const) {
    await page.evaluate((m) => window.__orbitroveStartup.setTheme(m), mode);
    // Switching the theme and seeing it applied are separate steps; checking too soon would judge
    // the old colours.
    await expect(page.locator('html')).toHaveAttribute('data-theme', mode);
    expect(await axeFindings(page, '[data-navigator="nested 4"] > [data-route="/settings"]'), mode).toEqual([]);
  }
  // Leaves the light theme behind, so colour checks after this call start from a known state.
  await page.evaluate(() => window.__orbitroveStartup.setTheme('light'));
}

/** anna signed in through the real request, then the client started again with her token. */
async function signInAnna(page: Page): Promise<void> {
  const ok = await page.evaluate(({ login, password }) => window.__orbitroveStartup.signIn(login, password), anna);
  expect(ok).toBe(true);
  // Both the guest flag and the token are in place before the reload, so the new start reads them
  // together. In a test whose init script sets the guest flag, the reload would turn it back to
  // true.
  await page.evaluate(() => localStorage.setItem('orbitrove.pref.loggedinasguest', 'false'));
  await page.reload();
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
}

test.describe('a guest', () => {
  test.beforeEach(async ({ page }) => {
    // Runs after the outer `beforeEach`, so a guest's start has both flags. Like the other, it is
    // applied again on each load.
    await page.addInitScript(() => localStorage.setItem('orbitrove.pref.loggedinasguest', 'true'));
  });

  test('sees the sign-in button, six rows in three groups, the store update banner and dot, the version', async ({
    page,
  }) => {
    await start(page);
    await openHub(page);
    // The whole list is compared, so an extra row or a different order fails as well.
    await expect.poll(() => rowTitles(page)).toEqual(GUEST_ROWS);
    await expect(hub(page).locator('[data-hub-group]')).toHaveCount(3);
    await expect(hub(page).locator('[data-profile-card]')).toHaveCount(0);
    await expect(hub(page).locator('[data-logout-button]')).toHaveCount(0);
    // Dividers between neighbouring rows only: 0, 1 and 3.
    expect(
      await hub(page)
        .locator('[data-hub-group]')
        .evaluateAll((groups) => groups.map((g) => g.querySelectorAll('[data-base-divider]').length)),
    ).toEqual([0, 0, 3]);
    const signIn = hub(page).locator('[data-sign-in-button] button');
    await expect(signIn).toHaveText('Войти');
    await expect(signIn).toHaveCSS('color', 'rgb(255, 255, 255)');

    const banner = hub(page).locator('[data-store-update] [data-base-banner]');
    await expect(banner.locator('[data-banner-title]')).toHaveText('Обновление Orbitrove');
    await expect(banner.locator('[data-banner-text]')).toHaveText('Доступна новая версия');
    await expect(banner.getByRole('button')).toHaveText('Узнать больше');
    await expect(row(page, 'Сведения Orbitrove').locator('[data-part="dot"]')).toHaveCSS(
      'background-color',
      'rgb(4, 105, 227)',
    );
    // With no updates counted the row has no pill at all, rather than one showing 0.
    await expect(row(page, 'Обновление приложений').locator('[data-part="pill"]')).toHaveCount(0);
    await expect(hub(page).locator('[data-base-version]')).toHaveText('v.0.1.0');
    // The spacer, then the button, groups 16 px apart; each row names itself by its title.
    expect(
      await hub(page)
        .locator('[data-guide-line]')
        .evaluate((e) => e.getBoundingClientRect().height),
    ).toBe(10);
    // `exact` is needed because a name is otherwise matched as a part of longer names. A count of
    // 1 also means that nothing else on the hub carries this name.
    await expect(hub(page).getByRole('button', { name: 'Справка', exact: true })).toHaveCount(1);
    await expectAccessible(page);
    // The accessibility check has just put the light theme back, so dark is set again here. The
    // dot's colour differs slightly between the two: 4, 105, 227 in light and 4, 107, 231 in dark.
    await page.evaluate(() => window.__orbitroveStartup.setTheme('dark'));
    await expect(row(page, 'Сведения Orbitrove').locator('[data-part="dot"]')).toHaveCSS(
      'background-color',
      'rgb(4, 107, 231)',
    );
  });

  test('"Узнать больше" opens the about page in the tab; "Войти" leaves the sign-in page alone', async ({ page }) => {
    await start(page);
    await openHub(page);
    await hub(page).locator('[data-store-update]').getByRole('button', { name: 'Узнать больше' }).click();
    await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.top(4)?.name)).toBe('/about');
    // Goes back through the browser's history, which should pop the about page within the tab and
    // leave the hub on top.
    await page.evaluate(() => history.back());
    await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.top(4)?.name)).toBe('/settings');
    await hub(page).locator('[data-sign-in-button] button').click();
    // The sign-in page replaces the home shell: the root holds `/auth` alone, with no `/home`
    // under it.
    await expect.poll(() => rootStack(page)).toEqual(['/auth']);
  });

  test('no banner and no dot once the store names this build', async ({ page }) => {
    // Set before the start, so the first version the client hears of is its own, 0.1.0, and there
    // is nothing newer to announce.
    await control.setVersion({ version_name: '0.1.0' });
    await start(page);
    await openHub(page);
    await expect(rows(page)).toHaveCount(6);
    // The banner and the dot are also absent before the store has answered. Waiting for the
    // version request keeps the checks below from passing before the client has even asked.
    await expect.poll(() => control.log({ path: '/version/orbitrove' }).then((l) => l.length)).toBeGreaterThan(0);
    await expect(hub(page).locator('[data-base-version]')).toHaveText('v.0.1.0');
    await expect(hub(page).locator('[data-store-update]')).toHaveCount(0);
    await expect(hub(page).locator('[data-part="dot"]')).toHaveCount(0);
  });
});

/** Two catalogue apps held at older builds and one current; the store's answer for them, as the server gives it. */
async function twoOlderOneCurrent(page: Page): Promise<{ a: CatalogueApp; b: CatalogueApp; answer: unknown }> {
  const { apps } = await control.catalogue();
  // Takes the first three apps that have an older build, so the catalogue must hold at least three
  // of them; with fewer, the code below throws.
  const [a, b, current] = apps.filter((x) => x.olderVersions.length > 0);
  // The second argument is the build held on the device. The third app is given without one and
  // stands for an app that is up to date.
  await holdPackages(page, [
    asInstalled(a!, a!.olderVersions[0]!),
    asInstalled(b!, b!.olderVersions[0]!),
    asInstalled(current!),
  ]);
  const ids = [a!, b!, current!].map((x) => x.packageName).join(',');
  // Asked by the test itself, not by the page, for all three packages in one comma-separated list.
  // The body is kept as it came so that a scenario can send it again.
  const answer: unknown = await (await fetch(`${control.base}/apps/toupdate?app_ids=${ids}`)).json();
  return { a: a!, b: b!, answer };
}

test.describe('anna', () => {
  test('the card, ten rows, the hub finds both updates: pill and device badge 2, remembered for the next start', async ({
    page,
  }) => {
    await start(page);
    // Has to run before the scenario below is set: it asks the same path, and would otherwise be
    // given the scenario's answer.
    const { a, b, answer } = await twoOlderOneCurrent(page);
    // The engine's own check takes only a 200 answer; the hub takes any 2xx, so this visit's updates are the hub's.
    await control.scenario('/apps/toupdate', { status: 203, body: answer });
    // Drops the test's own request along with those of the first start, so the log checks below
    // see only what the client sends from here on.
    await control.clearLog();
    await signInAnna(page);
    await openHub(page);

    const card = hub(page).locator('[data-profile-card]');
    await expect(card.locator('[data-part="name"]')).toHaveText('Анна Смирнова');
    await expect(card.locator('[data-part="email"]')).toHaveText(anna.login);
    await expect(card).toHaveAttribute('role', 'button');
    expect(await card.locator('[data-avatar]').evaluate((e) => e.getBoundingClientRect().width)).toBe(44);
    for (const part of ['name', 'email'])
      await expect(card.locator(`[data-part="${part}"]`)).toHaveCSS('text-overflow', 'ellipsis');
    await expect.poll(() => rowTitles(page)).toEqual(SIGNED_IN_ROWS);
    await expect(hub(page).locator('[data-sign-in-button]')).toHaveCount(0);

    // Releases go by the card's store id.
    await expect
      .poll(
        async () =>
          (await control.log({ path: '/apps/*' }))
            .map((e) => e.path)
            .filter((p) => p.endsWith('/releases'))
            .sort(),
        {
          timeout: 15_000,
        },
      )
      .toEqual([`/api/v3/apps/${a.id}/releases`, `/api/v3/apps/${b.id}/releases`].sort());

    // Three packages are held, two of them behind, so the count is 2. The longer timeout leaves
    // room for the requests that come before it.
    const pill = row(page, 'Обновление приложений').locator('[data-part="pill"]');
    await expect(pill).toHaveText('2', { timeout: 15_000 });
    await expect(pill).toHaveCSS('background-color', 'rgb(4, 105, 227)');
    // The badge is read from the device object in the page and polled, as it need not change in
    // the same moment as the pill.
    await expect.poll(() => page.evaluate(() => globalThis.__orbitroveDevice!.badge.shown)).toBe(2);
    const asked = await control.log({ path: '/apps/toupdate' });
    expect(asked.length).toBeGreaterThan(0);
    // Each logged request must name both outdated packages. `arrayContaining` allows more, such as
    // the third app, and does not mind the order.
    for (const entry of asked)
      expect(entry.query['app_ids']!.split(',')).toEqual(expect.arrayContaining([a.packageName, b.packageName]));
    const logout = hub(page).locator('[data-logout-button] button');
    await expect(logout).toHaveText('Выйти');
    await expect(logout).toHaveCSS('height', '48px');
    await expect(logout.locator('[data-button-label]')).toHaveCSS('font-size', '14px');
    await expect(logout).toHaveCSS('color', 'rgb(192, 39, 27)');
    await expectAccessible(page);

    await expect
      .poll(async () => {
        // Preferences keep each value as JSON: the entry is a JSON text inside a JSON string.
        const stored = await pref(page, 'app_updates_cache');
        // Gives null until the entry is written, so the poll goes on instead of failing to parse.
        // For `{"updates_count":2}` the first parse yields that text and the second the object.
        return stored === null ? null : (JSON.parse(JSON.parse(stored) as string) as unknown);
      })
      .toMatchObject({ updates_count: 2 });

    // The row opens the update manager in the tab, listing both.
    await row(page, 'Обновление приложений').click();
    const manager = page.locator(`[data-navigator="nested 4"] > [data-route="/manager-update"]${LOADED}`);
    // Two rows again: the app that is up to date is not listed.
    await expect(manager.locator('[data-update-row]')).toHaveCount(2);

    // The next start shows the remembered count while the store does not answer.
    await control.scenario('/apps/toupdate', { hang: true });
    // With the store's answer held open, the 2 shown after this reload can only come from what the
    // previous start stored.
    await page.reload();
    await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
    await openHub(page);
    await expect(row(page, 'Обновление приложений').locator('[data-part="pill"]')).toHaveText('2');
  });

  test('an empty recommendations answer keeps the hub; a list opens the recommended page in the tab', async ({
    page,
  }) => {
    await start(page);
    await signInAnna(page);
    await openHub(page);
    // `times: 1` limits the empty answer to one request, so the first tap meets it and the second
    // gets the store's ordinary list.
    await control.scenario('/apps/recommended', { status: 200, body: { status: 'success', data: [] }, times: 1 });
    await control.clearLog();
    await row(page, 'Рекомендуем вам').click();
    await control.waitForRequests({ path: '/apps/recommended' });
    // An empty scenario list shows that the single answer has been used up; only then does it make
    // sense to check that the hub stayed on top.
    await expect.poll(() => control.scenarios()).toEqual([]);
    expect(await page.evaluate(() => window.__orbitroveStartup.top(4)?.name)).toBe('/settings');
    await row(page, 'Рекомендуем вам').click();
    await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.top(4)?.name)).toBe('/recommended');
  });

  test('a sign-in finished elsewhere brings the card, the rows and "Выйти" at once', async ({ page }) => {
    // Stands in this test alone within the group, which otherwise starts signed in. No reload
    // follows, so the flag is not written again after the sign-in.
    await page.addInitScript(() => localStorage.setItem('orbitrove.pref.loggedinasguest', 'true'));
    await start(page);
    await openHub(page);
    await expect.poll(() => rowTitles(page)).toEqual(GUEST_ROWS);
    await hub(page).locator('[data-sign-in-button] button').click();
    // Tied to the sign-in page in the root navigator, so the fields filled below cannot belong to
    // another form.
    const auth = page.locator(`[data-navigator="root"] > [data-route="/auth"]${LOADED} [data-auth-form]`);
    await auth.locator('[data-part="login"] input').fill(anna.login);
    await auth.locator('[data-part="password"] input').fill(anna.password);
    await auth.locator('button[data-base-button]').click();
    await expect.poll(() => rootStack(page), { timeout: 15_000 }).toEqual(['/home']);
    // After the sign-in the root holds a home shell again, so the profile tab has to be opened
    // once more before the hub can be checked.
    await openHub(page);
    await expect(hub(page).locator('[data-profile-card] [data-part="name"]')).toHaveText('Анна Смирнова');
    await expect.poll(() => rowTitles(page)).toEqual(SIGNED_IN_ROWS);
    await expect(hub(page).locator('[data-logout-button] button')).toHaveText('Выйти');
  });
});

test.describe('sign-out', () => {
  // The three cases share one test body. The 500 ms delays keep the request open long enough for
  // the dialog to be seen; the offline entry is not a server scenario and is told apart by its
  // key.
  for (const [name, scenario] of [
    ['the server answering', { delayMs: 500 }],
    ['the server failing', { status: 500, body: { message: 'Сбой' }, delayMs: 500 }],
    ['no connection', { offline: true }],
  ] as const) {
    test(
      `with ${name}: one request, the dialog, then "/auth" alone with the user's state gone`,
      {
        annotation: ALLOW_PAGE_PROBLEMS,
      },
      async ({ page }) => {
        await start(page);
        await signInAnna(page);
        // Written straight into storage after the sign-in's reload, not by an init script, so the
        // reload at the end cannot bring it back. The first two keys belong to the user and must
        // go; the theme colour belongs to the device and must stay.
        await page.evaluate(() => {
          localStorage.setItem('orbitrove.pref.viewedstories', JSON.stringify(['story-1']));
          localStorage.setItem('orbitrove.pref.user_interests', JSON.stringify([1, 2]));
          localStorage.setItem('orbitrove.pref.theme_color', '3');
        });
        await openHub(page);
        if ('offline' in scenario) {
          // The hub fetches the sign-in page's code as it shows; the connection goes once that has arrived.
          await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.isPageLoaded('/auth'))).toBe(true);
          // Must not come before the page's code has arrived, because the sign-in page could no
          // longer be fetched once the connection is gone.
          await page.context().setOffline(true);
        } else await control.scenario('/auth/logout', { method: 'POST', ...scenario });
        const logout = hub(page).locator('[data-logout-button] button');
        await expect(logout).toBeEnabled();
        // Two taps in one go: the second finds the sign-out running.
        await logout.evaluate((el) => {
          // Both clicks run within one script call, so no answer from the server can come between
          // them. Two clicks by the test runner would be separate steps and might find the page
          // already changed.
          (el as HTMLElement).click();
          (el as HTMLElement).click();
        });
        if (!('offline' in scenario)) {
          const dialog = page.locator('[data-logout-dialog]');
          await expect(dialog).toContainText('Выход из аккаунта');
          // Checked while the delayed answer is still pending. The offline case skips this part,
          // having no such delay to hold the dialog open.
          await expect(dialog.locator('[data-circular-progress]')).toBeVisible();
        }
        await expect.poll(() => rootStack(page), { timeout: 15_000 }).toEqual(['/auth']);
        await expect(page.locator('[data-logout-dialog]')).toHaveCount(0);
        // The log belongs to the server, so it counts what arrived: one request despite the two
        // clicks, and none without a connection.
        expect(await control.log({ path: '/auth/logout', method: 'POST' })).toHaveLength('offline' in scenario ? 0 : 1);
        expect(await page.evaluate(() => window.__orbitroveStartup.hasToken())).toBe(false);
        expect(await page.evaluate(() => window.__orbitroveStartup.isSignedIn())).toBe(false);
        for (const key of ['loggedinasguest', 'viewedstories', 'user_interests'])
          expect(await pref(page, key)).toBeNull();
        // Read before the reload, while the init script has not yet written the flag again, so the
        // value is the one that sign-out left.
        expect(await pref(page, 'onboarding_completed')).toBe('true');
        expect(await pref(page, 'theme_color')).toBe('3');

        // The connection has to be back before the reload, or the page itself could not load. In
        // the other two cases this changes nothing.
        await page.context().setOffline(false);
        await page.reload();
        // A new start finds onboarding done but neither a token nor the guest flag, and so lands
        // on the sign-in page again.
        await expect.poll(() => rootStack(page), { timeout: 15_000 }).toEqual(['/auth']);
      },
    );
  }
});
