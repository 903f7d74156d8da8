/*
 * Drives the harness page's network layer through Playwright while a local store API redirects,
 * answers with errors, sends oversized bodies or expires tokens. A test arms the misbehaviour
 * through `control`, opens the page with or without a stored token, and fires an API method from
 * inside the page with `call`. The outcome is then read from two sides: the page (status,
 * snackbar, reports, stored token) and the server's request log, which shows what was really sent.
 * The order matters: a scenario armed before `open` hits the page's own loading, one armed after
 * the ready state hits the explicit call.
 */
import { expect, test, type Page } from './helpers/test';
import { control, SEED_ACCOUNTS } from './helpers/control';

// The real network layer of the harness page against a store API that misbehaves on purpose.
const HARNESS = '/e2e/pages/network.html';
const MiB = 1024 * 1024;

/**
 * Asks the store from the test process, not through the page, so the network layer under test
 * plays no part. An empty `data` list makes the `[0]!.id` read throw, which fails the test at
 * once.
 */
async function firstAppId(): Promise<string> {
  const res = await fetch(`${control.base}/apps/rec/popular?scope=global`);
  return ((await res.json()) as { data: { id: string }[] }).data[0]!.id;
}

/**
 * The token has to be in sessionStorage before the page's own scripts run, hence an init script
 * registered ahead of `goto`. A null token leaves storage untouched, so the page opens signed out.
 */
async function open(page: Page, token: string | null, appId: string): Promise<void> {
  if (token) {
    const stored = JSON.stringify({
      accessToken: token,
      tokenType: 'bearer',
      refreshToken: null,
      expiresIn: null,
      scope: null,
    });
    await page.addInitScript((t) => sessionStorage.setItem('harness-token', t), stored);
  }
  await page.goto(`${HARNESS}?app=${encodeURIComponent(appId)}`);
}

/**
 * `evaluate` takes one serialisable argument and its callback can't see test variables, so method
 * and arguments travel as a single tuple. The tests read a numeric status on success and undefined
 * after a failed call.
 */
const call = (page: Page, method: string, ...args: unknown[]) =>
  page.evaluate(([m, a]) => window.netHarness.call(m as string, a as unknown[]), [method, args] as const);
/**
 * An absent item becomes the text 'null', which parses to null, so a cleared session reads as
 * undefined instead of throwing.
 */
const storedAccess = async (page: Page) =>
  (
    JSON.parse((await page.evaluate(() => sessionStorage.getItem('harness-token'))) ?? 'null') as {
      accessToken?: string;
    } | null
  )?.accessToken;
const snackbar = (page: Page) => page.locator('[data-snackbar]');

test.beforeEach(async () => {
  // Scenarios set without `times`, such as the lasting 429 below, are not undone by their own
  // test; the next test relies on this reset.
  await control.reset();
});

test('a redirect to another host that answers 401 leaves the session alone', async ({ page }) => {
  const appId = await firstAppId();
  const { token_v3: token } = await control.issueToken();
  await open(page, token, appId);
  await expect(page.locator('main[data-state="ready"]')).toBeVisible();
  const second = await control.secondOrigin();
  // With `times: 1` just the first profile read is redirected, so the closing `getProfile` reaches
  // the API itself and can return 200.
  await control.scenario('/profile', { redirectTo: `${second}/api/v3/elsewhere`, times: 1 });
  await control.scenario('/elsewhere', { status: 401, body: { message: 'Чужой сервер' } });

  expect(await call(page, 'getProfile')).toBeUndefined();
  expect(await control.log({ path: '/auth/refresh' })).toEqual([]);
  expect(await storedAccess(page)).toBe(token);
  await expect(page.getByTestId('auth')).toHaveText('signed-in');
  expect(await page.evaluate(() => window.netHarness.route())).toBe('/app');
  // The browser drops the token on the way to the other host.
  const [redirected] = await control.log({ path: '/api/v3/elsewhere' });
  expect(redirected?.headers['authorization']).toBeUndefined();
  // The session still works on the API itself.
  expect(await call(page, 'getProfile')).toBe(200);
});

test('a request to another host carries neither the token nor the request id', async ({ page }) => {
  const { token_v3: token } = await control.issueToken();
  await open(page, token, await firstAppId());
  await expect(page.locator('main[data-state="ready"]')).toBeVisible();
  const second = await control.secondOrigin();
  // Drops what opening the page logged, so the entry examined below belongs to this request.
  await control.clearLog();
  const status = await page.evaluate(
    async (address) => (await window.netHarness.api.client.get(address)).status,
    `${second}/api/v3/version/orbitrove`,
  );
  expect(status).toBe(200);
  const [entry] = await control.log({ path: '/api/v3/version/orbitrove' });
  expect(entry?.headers['authorization']).toBeUndefined();
  expect(entry?.headers['x-request-id']).toBeUndefined();
});

test('a 40 MiB answer is refused while it is read: the page stays alive and shows the error', async ({ page }) => {
  const appId = await firstAppId();
  // Armed before `open` because the page loads this app while starting; the heading and snackbar
  // come from that load, not from an explicit call.
  await control.scenario(`/apps/${appId}`, { bodyBytes: 40 * MiB, times: 1 });
  await open(page, null, appId);
  await expect(page.getByRole('heading', { name: 'Нет данных' })).toBeVisible();
  await expect(snackbar(page)).toContainText('Произошла внутренняя ошибка, повторите попытку позже');
  expect(await page.evaluate(() => window.netHarness.reports.map((r) => r.group))).toContain('BAD_RESPONSE');
  // Alive and still talking to the store.
  expect(await call(page, 'getInfo')).toBe(200);
});

test('an answer just under the bound still reads', async ({ page }) => {
  const appId = await firstAppId();
  await open(page, null, appId);
  await expect(page.locator('main[data-state="ready"]')).toBeVisible();
  // 2 MiB must pass where 40 MiB is refused, so the two tests hold the size bound from both sides.
  await control.scenario('/version/orbitrove', { bodyBytes: 2 * MiB, times: 1 });
  expect(await call(page, 'getInfo')).toBe(200);
});

test('a Retry-After of 2,200,000 s fails the read at once, without a resend', async ({ page }) => {
  const appId = await firstAppId();
  await open(page, null, appId);
  await expect(page.locator('main[data-state="ready"]')).toBeVisible();
  // 2,200,000 s is about 25 days, or 2,200,000,000 ms, more than the 2,147,483,647 ms a browser
  // timer can hold; such a timer would fire at once instead of waiting. Without `times` the 429
  // persists, so a resend would show up as a second log entry.
  await control.scenario('/apps/recommended', {
    status: 429,
    retryAfter: 2_200_000,
    body: { message: 'Слишком много запросов' },
  });
  expect(await call(page, 'getRecommended')).toBeUndefined();
  await expect(snackbar(page)).toContainText('Слишком много запросов');
  expect(await control.log({ path: '/apps/recommended' })).toHaveLength(1);
});

test('a wrong password on sign-in shows the message in the normal style, without the failure title', async ({
  page,
}) => {
  await open(page, null, await firstAppId());
  await expect(page.locator('main[data-state="ready"]')).toBeVisible();
  expect(await call(page, 'signInAuto', SEED_ACCOUNTS.anna.login, 'wrong')).toBeUndefined();
  await expect(snackbar(page)).toContainText('Неверный логин или пароль');
  await expect(snackbar(page)).not.toContainText('Не удалось');
  // The rejected password must not be taken for an expired session, which would start a refresh.
  expect(await control.log({ path: '/auth/refresh' })).toEqual([]);
});

test('a signed-in user with an expired token changes the password: one refresh, one resend', async ({ page }) => {
  const appId = await firstAppId();
  const { token_v3: token } = await control.issueToken();
  await open(page, token, appId);
  await expect(page.locator('main[data-state="ready"]')).toBeVisible();
  // Expired after the ready state, so the password change is the first call to meet the stale
  // token and the page's loading doesn't use up the refresh.
  await control.expireTokens();
  expect(await call(page, 'setPassword', SEED_ACCOUNTS.anna.password, 'new-secret-1')).toBe(200);
  expect(await control.log({ path: '/auth/refresh' })).toHaveLength(1);
  // Two entries: the attempt with the expired token, then the resend after the refresh.
  expect(await control.log({ path: '/profile/password/set' })).toHaveLength(2);
  await expect(page.getByTestId('auth')).toHaveText('signed-in');
});

test('a wrong old password is the server 403: shown in the normal style, the session stays', async ({ page }) => {
  const appId = await firstAppId();
  const { token_v3: token } = await control.issueToken();
  await open(page, token, appId);
  await expect(page.locator('main[data-state="ready"]')).toBeVisible();
  // The token is valid here; the old password alone is wrong, so the refusal must leave the user
  // signed in.
  expect(await call(page, 'setPassword', 'not-it', 'new-secret-1')).toBeUndefined();
  await expect(snackbar(page)).toContainText('Неверный пароль');
  await expect(snackbar(page)).not.toContainText('Не удалось');
  await expect(page.getByTestId('auth')).toHaveText('signed-in');
});

test('a failed device channel of a provider sign-in shows the malfunction text in the platform group', async ({
  page,
}) => {
  await open(page, null, await firstAppId());
  await expect(page.locator('main[data-state="ready"]')).toBeVisible();
  await page.evaluate(() => window.netHarness.failingProviderSignIn());
  await expect(snackbar(page)).toContainText('Произошел сбой');
  // `toEqual` on the whole array also proves that the failure was reported once and under no
  // second group.
  expect(await page.evaluate(() => window.netHarness.reports.map((r) => r.group))).toEqual(['PLATFORM_ERROR']);
});
