/*
 * Drives a harness page in the browser against a local store API and checks what its network
 * client sends, retries and stores. Each test prepares tokens and canned answers through
 * `control`, opens the page, then compares the API's request log with what the page shows or with
 * values read from `window.netHarness`. The API's state and its log are shared, so the order
 * matters: a token is expired or an answer replaced before the action that should meet it, and the
 * log is cleared where requests from loading the page would spoil a count. The last part runs a
 * table of calls, each checked for method, address, query, body and headers.
 */
import { expect, test, type Page } from './helpers/test';
import { control, type LogEntry } from './helpers/control';

/**
 * The address is relative, so it resolves against the base URL of the test setup.
 */
const HARNESS = '/e2e/pages/network.html';

/**
 * Asks the API directly from the test process, not through the page, so the harness client plays
 * no part in it. An empty popular list makes the `[0]!` access throw, which fails the test before
 * any page is opened.
 */
async function firstAppId(): Promise<string> {
  const res = await fetch(`${control.base}/apps/rec/popular?scope=global`);
  const body = (await res.json()) as { data: { id: string; title: string }[] };
  return body.data[0]!.id;
}

/**
 * Opens the harness on one application, signed in when a token is given; with null nothing is
 * stored and requests go out without an authorization header. The init script runs before the
 * page's own scripts, so the client finds the token on its first read. It runs again on each
 * navigation, so a reload within a test would put this first token back over a refreshed one.
 */
async function openWithToken(page: Page, token: string | null, appId: string): Promise<void> {
  if (token) {
    // There is no separate refresh token here: the refresh request sends the access token itself
    // as `token_v3`, as the refresh test below checks.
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
 * Gives the raw JSON text, or null once the client has removed the token; callers parse it before
 * comparing `accessToken`.
 */
const storedToken = (page: Page) => page.evaluate(() => sessionStorage.getItem('harness-token'));

// The tests compare exact numbers of logged requests, so each must start from a reset API.
test.beforeEach(async () => {
  await control.reset();
});

test('an unknown application id shows the not-found snackbar', async ({ page }) => {
  await openWithToken(page, null, 'no-such-app');
  await expect(page.getByRole('heading', { name: 'Нет данных' })).toBeVisible();
  await expect(page.getByText('Приложение не найдено')).toBeVisible();
  await expect(page.getByText('Не удалось')).toBeVisible();
  const [entry] = await control.log({ path: '/apps/no-such-app' });
  // An entry missing from the log fails here, because `toMatch` needs a string; the next check
  // alone would accept undefined.
  expect(entry?.headers['x-request-id']).toMatch(/^[0-9a-f]{32}$/);
  expect(entry?.headers['authorization']).toBeUndefined();
});

test('an expired token is refreshed once and the page still loads', async ({ page }) => {
  const appId = await firstAppId();
  const { token_v3: token } = await control.issueToken();
  // Expired before the page opens, so the very first page requests already meet the refusal.
  await control.expireTokens();
  await openWithToken(page, token, appId);
  await expect(page.getByTestId('user')).toHaveText('Анна');
  await expect(page.locator('main[data-state="ready"]')).toBeVisible();
  const refreshes = await control.log({ path: '/auth/refresh' });
  // Two requests are refused but one refresh is expected: the second has to join the refresh under
  // way instead of starting its own.
  expect(refreshes).toHaveLength(1);
  expect(refreshes[0]!.body).toEqual({ token_v3: token });
  // Both page requests were refused with the expired token and waited for that one refresh.
  expect(await control.log({ path: `/apps/${appId}` })).toHaveLength(2);
  const profiles = await control.log({ path: '/profile' });
  // The log keeps arrival order: first the refused request with the old token, then its repeat
  // with another one.
  expect(profiles.map((p) => p.headers['authorization'])).toEqual([
    `Bearer ${token}`,
    expect.not.stringContaining(token),
  ]);
  // The new token must also be stored, or the next page load would start again from the expired
  // one.
  expect(JSON.parse((await storedToken(page))!).accessToken).not.toBe(token);
  expect(page.url()).toContain('network.html');
  await expect(page.getByRole('heading', { name: 'Вход' })).toBeHidden();
});

test('three near-simultaneous 401s make one refresh and each caller gets its own answer', async ({ page }) => {
  const appId = await firstAppId();
  const { token_v3: token } = await control.issueToken();
  await openWithToken(page, token, appId);
  await expect(page.locator('main[data-state="ready"]')).toBeVisible();
  // The token expires only after the page is ready, and the log is cleared next, so the counts
  // below cover just the three calls made by hand.
  await control.expireTokens();
  await control.clearLog();
  const statuses = await page.evaluate((id) => {
    const h = window.netHarness;
    // All three calls start before any answer can arrive, so their refusals fall into the same
    // refresh. Each status belongs to its own call, which shows that a waiting caller does not
    // receive another one's result.
    return Promise.all([h.call('getProfile', []), h.call('getAppReleases', [id]), h.call('getCategories', ['game'])]);
  }, appId);
  expect(statuses).toEqual([200, 200, 200]);
  expect(await control.log({ path: '/auth/refresh' })).toHaveLength(1);
  // Logged paths carry the `/api/v3` prefix, hence the match on the ending.
  const sent = (await control.log()).filter((e) => !e.path.endsWith('/auth/refresh'));
  // Three refused requests plus three repeats make six.
  expect(sent).toHaveLength(6);
  // Entries 0 to 2 are the refused requests and 3 to 5 the repeats. One distinct header among the
  // repeats means they share a single new token; the next line makes sure it is not the old one.
  expect(new Set(sent.slice(3).map((e) => e.headers['authorization'])).size).toBe(1);
  expect(sent[3]!.headers['authorization']).not.toBe(`Bearer ${token}`);
});

test('a refreshed token that is rejected again ends the session on "/auth"', async ({ page }) => {
  const appId = await firstAppId();
  const { token_v3: token } = await control.issueToken();
  // The answer has no `times` limit, so it refuses the profile request with the refreshed token
  // too. The issued token is not expired: the 401 alone has to trigger the refresh.
  await control.scenario('/profile', { method: 'GET', status: 401, body: { message: 'Требуется авторизация' } });
  await openWithToken(page, token, appId);
  await expect(page.getByRole('heading', { name: 'Вход' })).toBeVisible();
  expect(await page.evaluate(() => window.netHarness.route())).toBe('/auth');
  expect(await storedToken(page)).toBeNull();
  expect(await control.log({ path: '/auth/refresh' })).toHaveLength(1);
  // One original and one repeat. A third request would mean the client refreshes and retries in a
  // loop.
  expect(await control.log({ path: '/profile' })).toHaveLength(2);
});

test('a refresh answered 401 fails the waiting requests but keeps the token and the page', async ({ page }) => {
  const appId = await firstAppId();
  const { token_v3: token } = await control.issueToken();
  await control.expireTokens();
  // Here the refresh itself is refused, unlike the test above, where it succeeds and the repeated
  // request is refused. Only that other case ends the session; in this one the stored token stays
  // and the route remains "/app".
  await control.failRefresh(401, { message: 'Неизвестный токен' });
  await openWithToken(page, token, appId);
  // The expired token is refused everywhere, so both page requests wait for the one refresh and fail with it.
  await expect(page.locator('main[data-state="missing"]')).toBeVisible();
  expect(await control.log({ path: '/auth/refresh' })).toHaveLength(1);
  // One report for each of the two waiting requests, although they failed through the same
  // refresh.
  expect((await page.evaluate(() => window.netHarness.reports)).map((r) => r.group)).toEqual([
    'BAD_RESPONSE',
    'BAD_RESPONSE',
  ]);
  await expect(page.getByText('Требуется авторизация')).toBeVisible();
  expect(JSON.parse((await storedToken(page))!).accessToken).toBe(token);
  expect(await page.evaluate(() => window.netHarness.route())).toBe('/app');
});

test('transient answers: a GET answered 503 twice is sent twice; a POST answered 502 once', async ({ page }) => {
  const appId = await firstAppId();
  await openWithToken(page, null, appId);
  await expect(page.locator('main[data-state="ready"]')).toBeVisible();
  await control.clearLog();
  // Both failures stay in force for any number of attempts, so the log shows where the client
  // itself gives up: after two for the GET, after one for the POST. A repeated POST could apply
  // its change twice.
  await control.scenario('/apps/recommended', { status: 503, body: {} });
  await control.scenario('/apps/like', { status: 502, body: {} });
  // The harness call resolves to undefined when the request finally fails, so nothing is thrown
  // into the test.
  expect(await page.evaluate(() => window.netHarness.call('getRecommended', []))).toBeUndefined();
  expect(await page.evaluate(() => window.netHarness.call('likeComment', ['c1', true]))).toBeUndefined();
  expect(await control.log({ path: '/apps/recommended' })).toHaveLength(2);
  expect(await control.log({ path: '/apps/like' })).toHaveLength(1);
  // Only the canned answers are removed. The log keeps the two GET entries from above, which the
  // count below relies on.
  await control.clearScenarios();
  await control.scenario('/apps/recommended', { status: 429, retryAfter: 1, times: 1, body: {} });
  expect(await page.evaluate(() => window.netHarness.call('getRecommended', []).then((r) => Array.isArray(r)))).toBe(
    true,
  );
  const resent = await control.log({ path: '/apps/recommended' });
  // Two earlier 503 attempts, then the 429 and its repeat: 2 + 2 = 4, so indexes 2 and 3 are the
  // pair whose spacing is measured.
  expect(resent).toHaveLength(4);
  // `retryAfter: 1` is one second and the log times are in milliseconds, so the repeat must come
  // at least 1000 later.
  expect(resent[3]!.time - resent[2]!.time).toBeGreaterThanOrEqual(1000);
});

test('the light client reads through the shared client', async ({ page }) => {
  const appId = await firstAppId();
  await openWithToken(page, null, appId);
  await expect(page.locator('main[data-state="ready"]')).toBeVisible();
  // One path starts with a slash and the other does not; both must reach the same API base. The
  // 404 comes back as a value with its status and message, not as a thrown error.
  const res = await page.evaluate(async () => {
    const ok = await window.netHarness.dio.get('/apps/categories/game');
    const missing = await window.netHarness.dio.get('apps/no-such-app');
    return { ok: [ok.statusCode, typeof ok.data], missing: [missing.statusCode, missing.error] };
  });
  expect(res).toEqual({ ok: [200, 'object'], missing: [404, 'Приложение не найдено'] });
  // The failure left one block in the documents directory's error log, without the request's secrets.
  const log = (await page.evaluate(() => window.netHarness.errorLog())) ?? '';
  // With the `m` flag the pattern counts whole header lines. One is expected for two calls, so the
  // successful one must write nothing.
  expect(log.match(/^=== \[ERROR\] .* ===$/gm)).toHaveLength(1);
  expect(log).toContain(
    'API Error: Request failed with status code 404\nError: AxiosError: Request failed with status code 404 (GET /api/v3/apps/no-such-app, 404)\nStackTrace:\n',
  );
});

/**
 * One expected request: the client method and its arguments, then what the API must log. Query
 * values are strings because they are read from the address, and an undefined body means none was
 * sent.
 */
type Row = [
  method: string,
  args: unknown[],
  httpMethod: string,
  path: string,
  query: Record<string, string>,
  body: unknown,
];

/**
 * The rows also pin defaults and conversions: `getCategoryApps` with page 2 and no limit gives
 * `limit: '20', page: '2'`, `dev/1` is escaped to `dev%2F1`, and a comment's title goes before its
 * text with a blank line between. Keys must stand in the order the client sends them, since the
 * comparison is on JSON text. The rows run in sequence within one session and must all carry its
 * first token, so `logout` stays last.
 */
const calls = (appId: string): Row[] => [
  ['getApp', [appId], 'GET', `/api/v3/apps/${appId}`, {}, undefined],
  ['getAppReleases', [appId], 'GET', `/api/v3/apps/${appId}/releases`, {}, undefined],
  ['getRecPopular', ['game'], 'GET', '/api/v3/apps/rec/popular', { scope: 'game' }, undefined],
  ['getRecLatest', [], 'GET', '/api/v3/apps/rec/latest', { scope: 'global' }, undefined],
  ['getRecommended', [], 'GET', '/api/v3/apps/recommended', {}, undefined],
  ['getSimilar', [appId], 'GET', `/api/v3/apps/${appId}/similar`, {}, undefined],
  ['getCategories', ['application'], 'GET', '/api/v3/apps/categories/application', {}, undefined],
  ['getSection', ['main_apk'], 'GET', '/api/v3/apps/section/main_apk', {}, undefined],
  ['getCategoryApps', ['game', '1', 2], 'GET', '/api/v3/apps/category/game/1', { limit: '20', page: '2' }, undefined],
  [
    'getCategoryApps',
    ['game', '1', 1, 'rating-', 'new'],
    'GET',
    '/api/v3/apps/category/game/1',
    { limit: '20', page: '1', sort: 'rating-', tag: 'new' },
    undefined,
  ],
  [
    'searchApp',
    [],
    'GET',
    '/api/v3/apps/search',
    { limit: '12', page: '1', search: '', sort: 'installs-', types: 'application' },
    undefined,
  ],
  ['getDeveloper', ['dev/1'], 'GET', '/api/v3/developer/dev%2F1', {}, undefined],
  ['getDeveloperApps', ['dev-1'], 'GET', '/api/v3/developer/dev-1/apps', {}, undefined],
  ['getUpdateApp', [`${appId},x`], 'GET', '/api/v3/apps/toupdate', { app_ids: `${appId},x` }, undefined],
  ['getInfo', [], 'GET', '/api/v3/version/orbitrove', {}, undefined],
  ['getLists', [], 'GET', '/api/v3/version/lists/orbitrove', {}, undefined],
  [
    'sendAppComment',
    [appId, 4, 'Текст', 'Pixel 7', '1.0', 'Заголовок'],
    'POST',
    `/api/v3/apps/${appId}/comments/add`,
    {},
    { rating: 4, text: 'Заголовок\n\nТекст', gadget: 'Pixel 7', appVersion: '1.0' },
  ],
  [
    'likeComment',
    ['c-1', true],
    'POST',
    '/api/v3/apps/like',
    {},
    { like: true, target_id: 'c-1', target_type: 'comment' },
  ],
  [
    'signInAuto',
    ['anna@orbitrove.test', 'wrong'],
    'POST',
    '/api/v3/profile/signin/auto',
    {},
    { password: 'wrong', login: 'anna@orbitrove.test' },
  ],
  [
    'signUp',
    [{ email: 'new@x.test', firstName: 'Н', password: 'p1', phone: '79000000000', secondName: 'В' }],
    'POST',
    '/api/v3/profile/signup',
    {},
    { email: 'new@x.test', password: 'p1', phone: '79000000000', first_name: 'Н', second_name: 'В' },
  ],
  [
    'sendRecoveryCode',
    ['anna@orbitrove.test'],
    'POST',
    '/api/v3/profile/forgot/order',
    {},
    { identifier: 'anna@orbitrove.test' },
  ],
  [
    'resetPassword',
    ['00 00', '{"password":"n"}'],
    'POST',
    '/api/v3/profile/forgot/code/00%2000',
    {},
    { password: 'n' },
  ],
  [
    'setPassword',
    ['wrong', 'n'],
    'PATCH',
    '/api/v3/profile/password/set',
    {},
    { old_password: 'wrong', new_password: 'n' },
  ],
  [
    'changePhone',
    ['79000000001', 'wrong'],
    'PATCH',
    '/api/v3/profile/update/phone',
    {},
    { new_phone: '79000000001', password: 'wrong' },
  ],
  [
    'sendEmailCode',
    ['n@x.test', 'wrong'],
    'POST',
    '/api/v3/profile/email/send-code',
    {},
    { new_email: 'n@x.test', password: 'wrong' },
  ],
  [
    'confirmEmailChange',
    ['n@x.test', '1234'],
    'PATCH',
    '/api/v3/profile/change/email',
    {},
    { new_email: 'n@x.test', code: '1234' },
  ],
  ['getProfile', [], 'GET', '/api/v3/profile', {}, undefined],
  [
    'updateUser',
    [{ first_name: 'Анна', sex: 1 }],
    'PATCH',
    '/api/v3/profile/update',
    {},
    { first_name: 'Анна', sex: 1 },
  ],
  ['deleteProfile', ['wrong'], 'PATCH', '/api/v3/profile/delete', {}, { password: 'wrong' }],
  ['deleteSocialProvider', ['vk'], 'DELETE', '/api/v3/auth/social/vk', {}, undefined],
  [
    'postFeedback',
    [5, 'Отзыв', 'idea', 'store', { appId, subjects: ['ui'] }],
    'POST',
    '/api/v3/profile/feedback',
    {},
    {
      app_id: appId,
      rating: 5,
      text: 'Отзыв',
      subjects: ['ui'],
      type: 'idea',
      type_object: 'store',
      device_id: 'harness-device',
    },
  ],
  [
    'configureNotifications',
    ['push-1'],
    'POST',
    '/api/v3/auth/push/subscribe',
    {},
    { platform: 'fcm', token: 'push-1', device_info: { brand: 'google', manufacturer: 'Google', model: 'Pixel 7' } },
  ],
  [
    'sendLogs',
    [[{ title: 'A', packageName: 'com.a' }]],
    'POST',
    '/api/v3/events/logs',
    {},
    [
      {
        app_info: {
          appName: 'A',
          firstInstallTime: 0,
          lastUpdateTime: 0,
          packageName: 'com.a',
          versionCode: null,
          versionName: null,
        },
        package_name: 'com.a',
        type: 'download',
      },
    ],
  ],
  ['signInQuest', [], 'POST', '/api/v3/profile/guest', {}, undefined],
  ['logout', [], 'POST', '/api/v3/auth/logout', {}, undefined],
];

test('every call reaches the local store API with its method, address, query and body', async ({ page }) => {
  const appId = await firstAppId();
  const { token_v3: token } = await control.issueToken();
  await openWithToken(page, token, appId);
  await expect(page.locator('main[data-state="ready"]')).toBeVisible();
  // Differences are collected and asserted once at the end, so one run names each failing row
  // instead of stopping at the first.
  const mismatches: string[] = [];
  for (const [method, args, httpMethod, path, query, body] of calls(appId)) {
    await control.clearLog();
    // Several rows are meant to be refused, such as those with the password "wrong". Only the
    // request matters here, so a rejected call is ignored.
    await page.evaluate(([m, a]) => window.netHarness.call(m, a).catch(() => undefined), [method, args] as const);
    // Other requests the page may send at the same time are filtered out by path. A call sent to a
    // wrong address leaves this list empty and is reported as a mismatch.
    const seen: LogEntry[] = (await control.log()).filter((e) => e.path === path);
    // A null body is turned into undefined; inside an array JSON writes both as null, so a request
    // without a body equals an expected undefined.
    const got = seen.map((e) => [e.method, e.path, e.query, e.body ?? undefined]);
    const want = [httpMethod, path, query, body];
    // `want` is wrapped in an array, so a request sent twice fails as well as one never sent.
    if (JSON.stringify(got) !== JSON.stringify([want]))
      mismatches.push(`${method}: ${JSON.stringify(got)} ≠ ${JSON.stringify(want)}`);
    for (const e of seen) {
      if (!/^[0-9a-f]{32}$/.test(e.headers['x-request-id'] ?? '')) mismatches.push(`${method}: request id`);
      if (e.headers['authorization'] !== `Bearer ${token}`) mismatches.push(`${method}: authorization`);
    }
  }
  expect(mismatches).toEqual([]);
});

test('the avatar goes out as a multipart form with its own content type', async ({ page }) => {
  const appId = await firstAppId();
  const { token_v3: token } = await control.issueToken();
  await openWithToken(page, token, appId);
  await expect(page.locator('main[data-state="ready"]')).toBeVisible();
  await control.clearLog();
  const status = await page.evaluate(() =>
    window.netHarness.call('uploadAvatar', ['/sdcard/DCIM/me.png', new Uint8Array([137, 80, 78, 71])]),
  );
  const [entry] = await control.log({ path: '/profile/avatar' });
  // The boundary must be in the header, as the receiver needs it to split the form into parts. A
  // fixed content type set by the client would lose it.
  expect(entry?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(status).toBe(200);
});
