/*
 * Drives the sign-in page in a real browser and checks both what it draws and what the local
 * store's request log holds afterwards. Each test starts from a reset store, reaches "/auth"
 * through the onboarding link, acts on the form, then watches the root route stack settle on
 * "/home" or stay at "/auth". Where timing or refusal matters, an answer is held, delayed or
 * failed, and that must be set up before the click that sends the request. Console lines are
 * gathered from before the first navigation and shared, through a module variable, with the tests
 * that look for leftover secrets.
 */
import { expect, test, type Page } from './helpers/test';
import { control, SEED_ACCOUNTS } from './helpers/control';
import { LOADED } from './helpers/routes';
import { expectNoSecrets, recordConsole } from './helpers/secrets';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';
import { pageRequests } from './helpers/settle';

/**
 * Types only, nothing is created here. The running client has to put the handle on `window`, so it
 * can be missing for a while after a reload; the waits for `started()` use `?.` for that reason.
 */
declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The sign-in page against the local store API: the four roads, what each leaves behind, and that no
// secret leaves its one place.
const anna = SEED_ACCOUNTS.anna;
/**
 * The child combinator keeps this to routes directly under the root navigator; a route inside a
 * nested navigator does not match.
 */
const authPage = (page: Page) => page.locator(`[data-navigator="root"] > [data-route="/auth"]${LOADED}`);
const form = (page: Page) => authPage(page).locator('[data-auth-form]');
const signInButton = (page: Page) => form(page).locator('button[data-base-button]');
/**
 * Returns the routes in document order as they stand at that instant. During a move the old and
 * the new route can both be mounted, so callers poll for an exact list: ['/auth', '/home'] does
 * not yet pass for ['/home'].
 */
const rootStack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-navigator="root"] > [data-route]')].map((e) => e.getAttribute('data-route')),
  );

/**
 * Replaced before each test. Sharing it is sound because a Playwright worker runs its tests one at
 * a time and parallel workers are separate processes.
 */
let consoleLines: string[] = [];

test.beforeEach(async ({ page }) => {
  await control.reset();
  // Has to come before the first `goto`, or whatever the client prints while starting would be
  // missed.
  consoleLines = recordConsole(page);
});

/** A fresh start: onboarding, then its sign-in link, which leaves "/auth" alone once its move has ended. */
async function openAuth(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('[data-onboarding-sign-in]').click();
  await expect(form(page).locator('[data-login-content="form"]')).toBeVisible();
  await expect.poll(() => rootStack(page)).toEqual(['/auth']);
}

/**
 * Playwright's `fill` replaces the old value, so a test can call this again after a refusal
 * without clearing the fields. It does not submit.
 */
async function fill(page: Page, login: string, password: string): Promise<void> {
  await form(page).locator('[data-part="login"] input').fill(login);
  await form(page).locator('[data-part="password"] input').fill(password);
}

/**
 * Asks for "/home" as the sole root route, which also proves that "/auth" was removed and not
 * merely covered.
 */
async function expectHome(page: Page): Promise<void> {
  // The sign-in's own steps (held answers, the finishing mark, the slide) take seconds on a busy machine.
  await expect.poll(() => rootStack(page), { timeout: 15_000 }).toEqual(['/home']);
}

test('the page shows the logo, the form with its links and the consent line', async ({ page }) => {
  await openAuth(page);
  const p = authPage(page);
  await expect(p.locator('[data-full-logo]')).toBeVisible();
  await expect(p.locator('[data-part="title"]')).toHaveText('Авторизация');
  await expect(p.locator('[data-part="subtitle"]')).toHaveText('Войдите в свой аккаунт Orbitrove');
  await expect(p.locator('[data-part="login"] input')).toHaveAttribute('placeholder', 'Почта или телефон');
  await expect(p.locator('[data-part="password"] input')).toHaveAttribute('placeholder', 'Пароль');
  await expect(p.locator('[data-provider]')).toHaveCount(2);
  // The labels run together because text content puts no separator between neighbouring elements;
  // the one string therefore fixes their order as well.
  await expect(p.locator('[data-part="links"]')).toHaveText('Войти в гостевом режимеРегистрацияВосстановление');
  await expect(p.locator('[data-consent="text"]')).toHaveText(
    'Продолжая, я соглашаюсь с Пользовательским соглашением и с обработкой моей персональной информации ' +
      'на условиях Политики конфиденциальности',
  );
  await expect(p.locator('[data-back-button]')).toHaveCount(0);
  // The three gaps share spare height by flex-grow. With 2, 3 and 3, the top one gets 2/8 of what
  // they share. Computed styles come back as strings, hence '2' and not 2.
  const weights = await p
    .locator('[data-gap]')
    .evaluateAll((els) => els.map((e) => [e.getAttribute('data-gap'), getComputedStyle(e).flexGrow]));
  expect(weights).toEqual([
    ['top', '2'],
    ['above', '3'],
    ['below', '3'],
  ]);
});

for (const [name, login] of [
  ['phone', '+79001234567'],
  ['e-mail', anna.login],
] as const) {
  test(`sign-in by ${name}: the header, "/home" alone, signed in after a reload; no secret left behind`, async ({
    page,
  }) => {
    await openAuth(page);
    await control.clearLog();
    await fill(page, login, anna.password);
    await signInButton(page).click();
    await expectHome(page);
    const [sent] = await control.log({ path: '/profile/signin/auto' });
    // Plus signs are dropped before sending: '+79001234567' goes out as '79001234567', while a
    // login without a plus is unchanged.
    expect(sent!.body).toEqual({ password: anna.password, login: login.replaceAll('+', '') });
    // `toEqual` ignores key order, so this second check is what pins `password` before `login` in
    // the body.
    expect(Object.keys(sent!.body as object)).toEqual(['password', 'login']);
    await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.hasToken())).toBe(true);
    expect(await page.evaluate(() => window.__orbitroveStartup.userName())).toBe('Анна');
    await expectNoSecrets(page, [anna.password], { consoleLines, sessionToken: true });
    // A reload discards everything held in memory, so the name seen afterwards has to be restored
    // from what the client kept.
    await page.reload();
    await expect.poll(() => page.evaluate(() => window.__orbitroveStartup?.started() ?? false)).toBe(true);
    await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.userName())).toBe('Анна');
    await expect.poll(() => rootStack(page)).toEqual(['/home']);
  });
}

test('the header shows lower on the page with the ring, then the check mark', async ({ page }) => {
  await openAuth(page);
  // The push subscription runs between the sign-in answer and "/home". Holding its answer keeps
  // the page on the header, so the ring and the gaps can be read without a race.
  await control.scenario('/auth/push/subscribe', { held: true, times: 1 });
  await page.evaluate(() => window.__orbitroveStartup.enablePush('push-token-1'));
  await fill(page, anna.phone, anna.password);
  // The check mark may come and go between two polls. The observer looks after every batch of
  // added or removed nodes and latches a flag, which survives because the move to "/home" stays in
  // the same document. It must be installed before the click.
  await page.evaluate(() => {
    const w = window as unknown as { __markSeen?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-auth-form] [data-finished-mark]')) w.__markSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await signInButton(page).click();
  const busy = form(page).locator('[data-login-content="busy"]');
  await expect(busy.locator('[data-cap-profile]')).toContainText('Анна');
  await expect(busy.locator('svg circle').first()).toBeVisible();
  const weights = await authPage(page)
    .locator('[data-gap]')
    .evaluateAll((els) => els.map((e) => getComputedStyle(e).flexGrow));
  // The same gaps read 2, 3, 3 while the form is shown. The middle one goes from 3/8 to 10/23 of
  // the shared space, about 38% to 43%.
  expect(weights).toEqual(['2', '10', '11']);
  // Polled because the header can show before the held request has reached the store; until then
  // there is nothing to release.
  await expect.poll(() => control.release()).toBe(1);
  await expectHome(page);
  expect(await page.evaluate(() => (window as unknown as { __markSeen?: boolean }).__markSeen)).toBe(true);
});

test('with push on, the push token goes to the store before "/home"', async ({ page }) => {
  await openAuth(page);
  await control.scenario('/auth/push/subscribe', { delayMs: 800 });
  await page.evaluate(() => window.__orbitroveStartup.enablePush('push-token-2'));
  await fill(page, anna.login, anna.password);
  // When "/home" first shows, by the wall clock that the store's log uses too.
  await page.evaluate(() => {
    // Only the first sighting is stored; later DOM changes find the value set and leave it alone.
    const w = window as unknown as { __homeAt?: number };
    new MutationObserver(() => {
      if (w.__homeAt === undefined && document.querySelector('[data-navigator="root"] > [data-route="/home"]'))
        w.__homeAt = Date.now();
    }).observe(document.body, { childList: true, subtree: true });
  });
  await signInButton(page).click();
  await expectHome(page);
  const [sub] = await control.log({ path: '/auth/push/subscribe' });
  // A time never recorded becomes 0 and fails the comparison below. That comparison allows 100 ms
  // of slack under the 800 ms delay: a request logged at 1000 needs "/home" at 1700 or later.
  const homeAt = await page.evaluate(() => (window as unknown as { __homeAt?: number }).__homeAt ?? 0);
  // The answer was held 800 ms after the request arrived; "/home" came only after it.
  expect(homeAt).toBeGreaterThanOrEqual(sub!.time + 700);
  expect(sub!.body).toMatchObject({ platform: 'fcm', token: 'push-token-2' });
  // The subscription already carries a bearer, so the sign-in answer was taken in before this
  // request was sent.
  expect(sub!.headers.authorization).toMatch(/^Bearer ot\.u\./);
});

test.describe('refusals', () => {
  // Refused requests make the browser itself write console errors, so the option is relaxed, but
  // for this group alone.
  test.use({ pageProblems: 'allow' });

  test('a bad login, a short password and a wrong one: warned, the page stays, no refresh', async ({ page }) => {
    await openAuth(page);
    await control.clearLog();
    const snack = page.locator('[data-snack-message]');
    await fill(page, 'anna@orbitrove', anna.password);
    await signInButton(page).click();
    await expect(snack).toContainText('Такой почты не существует');
    // Each message must be gone before the next attempt, so that the next check cannot meet two
    // messages at once or read the old one. The wait is longer than Playwright's default of 5
    // seconds.
    await expect(snack).toHaveCount(0, { timeout: 6000 });
    await fill(page, '+7 900 123-45-67', anna.password);
    await signInButton(page).click();
    await expect(snack).toContainText('Такого телефона не существует');
    await expect(snack).toHaveCount(0, { timeout: 6000 });
    await fill(page, anna.login, '12345');
    await signInButton(page).click();
    await expect(snack).toContainText('Размер пароля должен быть не менее 6 символов');
    await expect(snack).toHaveCount(0, { timeout: 6000 });
    // The three attempts so far were turned down in the client: the store saw no request. The last
    // password has five characters, one under the minimum of six.
    expect(await control.log({ path: '/profile/signin/auto' })).toHaveLength(0);
    await fill(page, anna.login, 'wrong-password-1');
    // A native form submit by GET could put the fields in the address, which the next line rules
    // out. Enter and the click after it must together produce exactly one request, counted further
    // down.
    await form(page).locator('[data-part="password"] input').press('Enter');
    expect(page.url()).not.toContain('wrong-password-1');
    await signInButton(page).click();
    await expect(snack).toContainText('Неверный логин или пароль');
    await expect.poll(() => rootStack(page)).toEqual(['/auth']);
    await expect(form(page).locator('[data-login-content="form"]')).toBeVisible();
    expect(await control.log({ path: '/profile/signin/auto' })).toHaveLength(1);
    // A wrong password must not be treated as an expired session, which would set off a token
    // refresh.
    expect(await control.log({ path: '/auth/refresh' })).toHaveLength(0);
    await expectNoSecrets(page, ['wrong-password-1', anna.password], { consoleLines });
  });
});

test('a quick double tap sends one sign-in', async ({ page }) => {
  await openAuth(page);
  await control.clearLog();
  await control.scenario('/profile/signin/auto', { delayMs: 600, times: 1 });
  await fill(page, anna.login, anna.password);
  // Both clicks run inside one page call, with no pause for the button to change between them. Two
  // Playwright clicks would each wait for the button to be ready and would not test this. The 600
  // ms delay keeps the first request in flight meanwhile.
  await signInButton(page).evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await expectHome(page);
  expect(await control.log({ path: '/profile/signin/auto' })).toHaveLength(1);
});

test('while a sign-in request runs: the busy button, and the registration and recovery links open nothing', async ({
  page,
}) => {
  await openAuth(page);
  await control.scenario('/profile/signin/auto', { method: 'POST', held: true, times: 1 });
  await fill(page, anna.login, anna.password);
  await signInButton(page).click();
  // Before the answer: the form stays, its button busy.
  const busyButton = form(page).locator('[data-login-content="form"] button[data-base-button]');
  await expect(busyButton.locator('svg circle').first()).toBeVisible();
  // The answer is still held, so the links are pressed in the middle of the request. Reaching
  // "/home" alone afterwards also shows that neither press was kept and acted on later.
  await form(page).getByRole('button', { name: 'Регистрация' }).click();
  await form(page).getByRole('button', { name: 'Восстановление' }).click();
  await expect.poll(() => rootStack(page)).toEqual(['/auth']);
  await expect.poll(() => control.release()).toBe(1);
  await expectHome(page);
  expect(await control.log({ path: '/profile/signin/auto' })).toHaveLength(1);
});

test('guest: "Гость" from the start of a slow entry, rotation keeps it, "/home"; the next start skips onboarding', async ({
  page,
}) => {
  await openAuth(page);
  await control.scenario('/profile/guest', { held: true, times: 1 });
  // A password typed before choosing the guest road goes with the form.
  await fill(page, anna.login, 'typed-then-guest');
  await form(page).getByRole('button', { name: 'Войти в гостевом режиме' }).click();
  const busy = form(page).locator('[data-login-content="busy"]');
  await expect(busy.locator('[data-cap-profile]')).toContainText('Гость');
  expect(
    await authPage(page)
      .locator('[data-gap]')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).flexGrow)),
  ).toEqual(['2', '10', '11']);
  // Swapping width and height brings in the other layout while the guest request is still held, so
  // the progress of the entry must outlive the portrait view. The single logged request below
  // shows that rotating did not start the entry again.
  await page.setViewportSize({ width: 915, height: 412 });
  await expect(authPage(page).locator('[data-auth-view="landscape"]')).toBeVisible();
  await expect(busy.locator('[data-cap-profile]')).toContainText('Гость');
  await page.setViewportSize({ width: 412, height: 915 });
  await expect.poll(() => control.release()).toBe(1);
  await expectHome(page);
  expect(await control.log({ path: '/profile/guest' })).toHaveLength(1);
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.hasToken())).toBe(true);
  await expectNoSecrets(page, ['typed-then-guest'], { consoleLines, sessionToken: true });
  await page.reload();
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup?.started())).toBe(true);
  await expect.poll(() => rootStack(page)).toEqual(['/home']);
});

test('a guest who came in by "Войти в гостевом режиме" is offered no "Пожаловаться", nor after a reload', async ({
  page,
}) => {
  await openAuth(page);
  await form(page).getByRole('button', { name: 'Войти в гостевом режиме' }).click();
  await expectHome(page);
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.hasToken())).toBe(true);
  // Leaves out a root route marked hidden, so the clicks below go to the shell on display.
  const shell = page.locator('[data-navigator="root"] > [data-route="/home"]:not([aria-hidden="true"])');
  const feed = shell.locator(`[data-navigator="nested 1"] > [data-route="/main"]${LOADED}`);
  const appPage = shell.locator(`[data-navigator="nested 1"] > [data-route="/app"]${LOADED}`);
  // The same walk runs twice, because the guest state comes from the entry itself the first time
  // and from storage the second.
  for (const round of ['entered', 'reloaded']) {
    if (round === 'reloaded') {
      // Cleared before the reload, so that the wait below cannot be satisfied by a profile request
      // from the first round.
      await control.clearLog();
      await page.reload();
      await expect.poll(() => page.evaluate(() => window.__orbitroveStartup?.started())).toBe(true);
      // The stored guest token brings the store's own guest profile back.
      await control.waitForRequests({ path: '/profile', method: 'GET' });
    }
    await feed.locator('[data-card-title]').first().click({ timeout: 20_000 });
    await expect(appPage.locator('[data-app-page="loaded"]')).toBeVisible();
    await appPage.locator('[data-menu-button]').click();
    const menu = page.locator('[data-app-bar-menu]');
    // Checked first on purpose: it proves the menu has drawn its items, so the absence asserted
    // next is not just an empty menu. `round` labels a failure with the pass it came from.
    await expect(menu).toContainText('Поделиться');
    await expect(menu, round).not.toContainText('Пожаловаться');
  }
});

test.describe('failing guest entry', () => {
  test.use({ pageProblems: 'allow' });

  test('the guest still leaves for "/home", without a token', async ({ page }) => {
    await openAuth(page);
    await control.scenario('/profile/guest', { status: 500, body: { message: 'Сервер недоступен' } });
    await form(page).getByRole('button', { name: 'Войти в гостевом режиме' }).click();
    await expectHome(page);
    expect(await page.evaluate(() => window.__orbitroveStartup.hasToken())).toBe(false);
  });
});

test('landscape: one scrolling column that reaches the consent line', async ({ page }) => {
  await openAuth(page);
  await page.setViewportSize({ width: 915, height: 412 });
  const view = authPage(page).locator('[data-auth-view="landscape"]');
  await expect(view).toBeVisible();
  // `overflow-y: auto` scrolls only when the content is taller than the box, so both the style and
  // the heights are needed to show that the column really scrolls.
  const [scrollHeight, clientHeight, overflow] = await view.evaluate((el) => [
    el.scrollHeight,
    el.clientHeight,
    getComputedStyle(el).overflowY,
  ]);
  expect(overflow).toBe('auto');
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  await authPage(page).locator('[data-consent="text"]').scrollIntoViewIfNeeded();
  await expect(authPage(page).locator('[data-consent="text"]')).toBeInViewport();
});

async function providerRoad(page: Page, provider: 'vk' | 'yandex', button: 'Разрешить' | 'Отклонить' | 'close') {
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // popup; awaited here, it would block the click that opens it.
  const popup = page.waitForEvent('popup');
  await form(page).locator(`[data-provider="${provider}"] button`).click();
  const window = await popup;
  if (button === 'close') {
    await window.close();
    return;
  }
  // The provider's window may close itself in response to the click, which can make Playwright
  // reject the action halfway. That error is swallowed only if the window is in fact closed; any
  // other is thrown again.
  await window
    .getByRole('button', { name: button })
    .click()
    .catch((err: unknown) => {
      if (!window.isClosed()) throw err;
    });
  await expect.poll(() => window.isClosed()).toBe(true);
}

for (const [provider, who] of [
  ['yandex', 'Яна'],
  ['vk', 'Вера'],
] as const) {
  test(`${provider}: allow signs in as ${who} Соколова; no provider token left behind`, async ({ page }) => {
    await openAuth(page);
    await control.clearLog();
    await providerRoad(page, provider, 'Разрешить');
    await expectHome(page);
    expect(await page.evaluate(() => window.__orbitroveStartup.userName())).toBe(who);
    const [exchange] = await control.log({ path: `/auth/${provider}/token` });
    expect(exchange!.method).toBe('POST');
    // The provider's token travels in the Authorization header and the body stays empty. That
    // bearer is the value searched for at the end, with the leading 'Bearer ' cut off.
    expect(exchange!.body).toBeUndefined();
    const bearer = exchange!.headers.authorization!;
    expect(bearer).toMatch(/^Bearer \S+$/);
    await expectNoSecrets(page, [bearer.slice('Bearer '.length)], { consoleLines, sessionToken: true });
  });

  test(`${provider}: decline or a closed window changes nothing`, async ({ page }) => {
    await openAuth(page);
    await control.clearLog();
    // Recording starts before either attempt, so one list covers both the declined and the closed
    // window. The absence of an exchange is then checked twice, on the page's side and in the
    // store's log.
    const requests = pageRequests(page);
    const uncovered = () => page.evaluate(() => !globalThis.__orbitroveDevice!.lifecycle.isCovered);
    await providerRoad(page, provider, 'Отклонить');
    await expect.poll(uncovered).toBe(true);
    await providerRoad(page, provider, 'close');
    // The client has seen the window close once it uncovers the app.
    await expect.poll(uncovered).toBe(true);
    expect(await requests.settled(`/api/v3/auth/${provider}/token`)).toEqual([]);
    await expect.poll(() => rootStack(page)).toEqual(['/auth']);
    await expect(form(page).locator('[data-login-content="form"]')).toBeVisible();
    expect(await control.log({ path: `/auth/${provider}/token` })).toHaveLength(0);
  });
}

test.describe('refused exchange', () => {
  test.use({ pageProblems: 'allow' });
  for (const [provider, text] of [
    ['yandex', 'Ошибка авторизации через Яндекс'],
    ['vk', 'Ошибка авторизации через VK'],
  ] as const) {
    test(`${provider}: "${text}", the page stays`, async ({ page }) => {
      await openAuth(page);
      // The provider itself says yes here; it is the store's exchange that answers 401, so the
      // message belongs to the second half of the road.
      await control.scenario(`/auth/${provider}/token`, { status: 401, body: { message: 'Провайдер отклонил вход' } });
      await providerRoad(page, provider, 'Разрешить');
      await expect(page.locator('[data-snack-message]')).toContainText(text);
      await expect.poll(() => rootStack(page)).toEqual(['/auth']);
      await expect(form(page).locator('[data-login-content="form"]')).toBeVisible();
    });
  }
});

test('likes a guest queued go out after the sign-in, in order, with the new bearer', async ({ page }) => {
  const { reviewedAppId } = await control.catalogue();
  // Fetched by the test process and not by the page, to get ids that exist in the store. Two are
  // required, since a single like could not show any order.
  const reviews = (await (await fetch(`${control.base}/apps/${reviewedAppId}/comments?limit=2&page=1`)).json()) as {
    comments: { id: string }[];
  };
  const ids = reviews.comments.slice(0, 2).map((r) => String(r.id));
  expect(ids).toHaveLength(2);
  // Init scripts run before the page's own code, so the queue is in place when the client starts.
  // They run on every navigation, so a reload in this test would queue the likes again.
  await page.addInitScript(
    (stored) => {
      // `stored` is already JSON text and is encoded once more: a first parse gives back a string,
      // and a second gives the list.
      localStorage.setItem('orbitrove.pref.pending_actions', JSON.stringify(stored));
    },
    JSON.stringify(ids.map((appId) => ({ action: 'like', appId }))),
  );
  await openAuth(page);
  await control.clearLog();
  await fill(page, anna.login, anna.password);
  await signInButton(page).click();
  await expectHome(page);
  // Read once, without polling: the queued likes must have gone out by the time "/home" stands
  // alone. The log keeps arrival order, so comparing the ids also compares the sequence.
  const likes = await control.log({ path: '/apps/like' });
  expect(likes.map((l) => (l.body as { target_id: string }).target_id)).toEqual(ids);
  const signIn = await control.log({ path: '/profile/signin/auto' });
  expect(signIn).toHaveLength(1);
  for (const l of likes) expect(l.headers.authorization).toMatch(/^Bearer ot\.u\./);
});
