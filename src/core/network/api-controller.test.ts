/*
 * These tests check ApiController from both ends: the request each call sends, and what comes back
 * when the answer is good, refused, malformed or absent. The start function installs fake services
 * and initialises a new controller on a recording adapter; requests then show up in sent, while
 * log lines, failure reports and snackbars collect in fake. Most failing calls resolve to
 * undefined, so the tests tell failures apart by the report group, the snackbar and the log line.
 * A test that needs another answer calls start again, which replaces the controller and both
 * records.
 */
import { isAxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ApiController, SERVER_PROBLEM, type LoggedApp } from './api-controller';
import { apiPath } from './api-urls';
import { configureNetwork, resetNetworkDeps } from './network-deps';
import {
  installFakeServices,
  recordingAdapter,
  type FakeServices,
  type Reply,
  type Route,
  type Sent,
} from './test-support';
import { clock, FakeClock } from '@/framework/clock';

let fake: FakeServices;
let api: ApiController;
let sent: Sent[];

/**
 * The default answer wraps an empty list in data, which suits the calls that return the inner list
 * as well as those that return the whole body.
 */
async function start(route: Route = () => ({ status: 200, data: { data: [] } })): Promise<void> {
  fake = installFakeServices();
  const rec = recordingAdapter(route);
  sent = rec.sent;
  api = new ApiController();
  await api.init({ adapter: rec.adapter });
}

beforeEach(() => start());
// Some tests put in a fake clock or override a dependency; undoing both here keeps that from
// reaching the next test, even when an assertion failed halfway.
afterEach(() => {
  clock.useReal();
  resetNetworkDeps();
});

/**
 * The tables are built before beforeEach has created a controller, so a row holds a function that
 * receives the current one when its test runs.
 */
type Call = (a: ApiController) => Promise<unknown>;
/**
 * Without a release, sendLogs still has to send versionCode and versionName, as null, which the
 * com.b entry in the table checks.
 */
const card = (packageName: string, release?: LoggedApp['release']): LoggedApp => ({
  title: `T ${packageName}`,
  packageName,
  release,
});

describe('every call: method, address, query and body', () => {
  // Each row gives the call, then the expected method, path, query and body, with undefined for no
  // body. Ids are encoded as one segment, so "com.a/b" becomes "com.a%2Fb", and query values
  // arrive as text, so page 2 is "2". Ratings lose their fraction rather than being rounded: 4.7
  // is sent as 4 and 3.9 as 3. A comment title goes before the text with a blank line between,
  // while an empty title adds nothing. Bare postFeedback sends null for the missing app id and
  // subjects instead of dropping the keys.
  test.each<[string, Call, string, string, Record<string, string>, unknown]>([
    ['getApp', (a) => a.getApp('com.a/b'), 'GET', '/api/v3/apps/com.a%2Fb', {}, undefined],
    ['getAppReleases', (a) => a.getAppReleases('x'), 'GET', '/api/v3/apps/x/releases', {}, undefined],
    ['getRecPopular', (a) => a.getRecPopular('game'), 'GET', '/api/v3/apps/rec/popular', { scope: 'game' }, undefined],
    [
      'getRecPopular default',
      (a) => a.getRecPopular(),
      'GET',
      '/api/v3/apps/rec/popular',
      { scope: 'global' },
      undefined,
    ],
    ['getRecLatest', (a) => a.getRecLatest(), 'GET', '/api/v3/apps/rec/latest', { scope: 'global' }, undefined],
    ['getRecommended', (a) => a.getRecommended(), 'GET', '/api/v3/apps/recommended', {}, undefined],
    ['getSimilar', (a) => a.getSimilar('x'), 'GET', '/api/v3/apps/x/similar', {}, undefined],
    ['getCategories', (a) => a.getCategories('game'), 'GET', '/api/v3/apps/categories/game', {}, undefined],
    ['getSection', (a) => a.getSection('main_apk'), 'GET', '/api/v3/apps/section/main_apk', {}, undefined],
    [
      'getCategoryApps bare',
      (a) => a.getCategoryApps('application', '7', 2),
      'GET',
      '/api/v3/apps/category/application/7',
      { limit: '20', page: '2' },
      undefined,
    ],
    [
      'getCategoryApps sorted',
      (a) => a.getCategoryApps('game', 'c 1', 1, 'rating-', 'new'),
      'GET',
      '/api/v3/apps/category/game/c%201',
      { limit: '20', page: '1', sort: 'rating-', tag: 'new' },
      undefined,
    ],
    [
      'searchApp',
      (a) => a.searchApp(),
      'GET',
      '/api/v3/apps/search',
      { limit: '12', page: '1', search: '', sort: 'installs-', types: 'application' },
      undefined,
    ],
    ['getDeveloper', (a) => a.getDeveloper('d?1'), 'GET', '/api/v3/developer/d%3F1', {}, undefined],
    ['getDeveloperApps', (a) => a.getDeveloperApps('d1'), 'GET', '/api/v3/developer/d1/apps', {}, undefined],
    ['getUpdateApp', (a) => a.getUpdateApp('a,b'), 'GET', '/api/v3/apps/toupdate', { app_ids: 'a,b' }, undefined],
    ['getInfo', (a) => a.getInfo(), 'GET', '/api/v3/version/orbitrove', {}, undefined],
    ['getLists', (a) => a.getLists(), 'GET', '/api/v3/version/lists/orbitrove', {}, undefined],
    [
      'sendAppComment',
      (a) => a.sendAppComment('x', 4.7, 'Хорошо', 'Pixel', '1.2'),
      'POST',
      '/api/v3/apps/x/comments/add',
      {},
      { rating: 4, text: 'Хорошо', gadget: 'Pixel', appVersion: '1.2' },
    ],
    [
      'sendAppComment empty title',
      (a) => a.sendAppComment('x', 5, 't', 'g', 'v', ''),
      'POST',
      '/api/v3/apps/x/comments/add',
      {},
      { rating: 5, text: 't', gadget: 'g', appVersion: 'v' },
    ],
    [
      'sendAppComment titled',
      (a) => a.sendAppComment('x', 5, 't', 'g', 'v', 'Title'),
      'POST',
      '/api/v3/apps/x/comments/add',
      {},
      { rating: 5, text: 'Title\n\nt', gadget: 'g', appVersion: 'v' },
    ],
    [
      'likeComment',
      (a) => a.likeComment('c1', false),
      'POST',
      '/api/v3/apps/like',
      {},
      { like: false, target_id: 'c1', target_type: 'comment' },
    ],
    [
      'signInAuto',
      (a) => a.signInAuto('me', 'pw'),
      'POST',
      '/api/v3/profile/signin/auto',
      {},
      { password: 'pw', login: 'me' },
    ],
    ['signInQuest', (a) => a.signInQuest(), 'POST', '/api/v3/profile/guest', {}, undefined],
    [
      'signUp',
      (a) => a.signUp({ email: 'e', firstName: 'f', password: 'p', phone: '1', secondName: 's' }),
      'POST',
      '/api/v3/profile/signup',
      {},
      { email: 'e', password: 'p', phone: '1', first_name: 'f', second_name: 's' },
    ],
    [
      'sendRecoveryCode',
      (a) => a.sendRecoveryCode('me@x'),
      'POST',
      '/api/v3/profile/forgot/order',
      {},
      { identifier: 'me@x' },
    ],
    [
      'resetPassword',
      (a) => a.resetPassword('12/34', '{"password":"n"}'),
      'POST',
      '/api/v3/profile/forgot/code/12%2F34',
      {},
      { password: 'n' },
    ],
    [
      'setPassword',
      (a) => a.setPassword('o', 'n'),
      'PATCH',
      '/api/v3/profile/password/set',
      {},
      { old_password: 'o', new_password: 'n' },
    ],
    [
      'changePhone',
      (a) => a.changePhone('+7', 'pw'),
      'PATCH',
      '/api/v3/profile/update/phone',
      {},
      { new_phone: '+7', password: 'pw' },
    ],
    [
      'sendEmailCode',
      (a) => a.sendEmailCode('n@x', 'pw'),
      'POST',
      '/api/v3/profile/email/send-code',
      {},
      { new_email: 'n@x', password: 'pw' },
    ],
    [
      'confirmEmailChange',
      (a) => a.confirmEmailChange('n@x', '1234'),
      'PATCH',
      '/api/v3/profile/change/email',
      {},
      { new_email: 'n@x', code: '1234' },
    ],
    ['getProfile', (a) => a.getProfile(), 'GET', '/api/v3/profile', {}, undefined],
    [
      'updateUser',
      (a) => a.updateUser({ first_name: 'A', sex: 1 }),
      'PATCH',
      '/api/v3/profile/update',
      {},
      { first_name: 'A', sex: 1 },
    ],
    ['deleteProfile', (a) => a.deleteProfile('pw'), 'PATCH', '/api/v3/profile/delete', {}, { password: 'pw' }],
    ['deleteSocialProvider', (a) => a.deleteSocialProvider('vk'), 'DELETE', '/api/v3/auth/social/vk', {}, undefined],
    ['logout', (a) => a.logout(), 'POST', '/api/v3/auth/logout', {}, undefined],
    [
      'postFeedback',
      (a) => a.postFeedback(3.9, 'txt', 'bug', 'app', { appId: 'x', subjects: ['ui'] }),
      'POST',
      '/api/v3/profile/feedback',
      {},
      { app_id: 'x', rating: 3, text: 'txt', subjects: ['ui'], type: 'bug', type_object: 'app', device_id: 'device-1' },
    ],
    [
      'postFeedback bare',
      (a) => a.postFeedback(5, 't', 'idea', 'store'),
      'POST',
      '/api/v3/profile/feedback',
      {},
      { app_id: null, rating: 5, text: 't', subjects: null, type: 'idea', type_object: 'store', device_id: 'device-1' },
    ],
    [
      'configureNotifications',
      (a) => a.configureNotifications('push-1'),
      'POST',
      '/api/v3/auth/push/subscribe',
      {},
      { platform: 'fcm', token: 'push-1', device_info: { brand: 'google', manufacturer: 'Google' } },
    ],
    [
      'sendLogs',
      (a) => a.sendLogs([card('com.a', { versionCode: 7, versionName: '1.0' }), card('com.b')]),
      'POST',
      '/api/v3/events/logs',
      {},
      [
        {
          app_info: {
            appName: 'T com.a',
            firstInstallTime: 0,
            lastUpdateTime: 0,
            packageName: 'com.a',
            versionCode: 7,
            versionName: '1.0',
          },
          package_name: 'com.a',
          type: 'download',
        },
        {
          app_info: {
            appName: 'T com.b',
            firstInstallTime: 0,
            lastUpdateTime: 0,
            packageName: 'com.b',
            versionCode: null,
            versionName: null,
          },
          package_name: 'com.b',
          type: 'download',
        },
      ],
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    // The result is ignored here, as these rows are only about the request; results have their own
    // tests further down.
    await call(api);
    // Exactly one request also rules out a hidden retry or a preparatory call.
    expect(sent).toHaveLength(1);
    const [req] = sent;
    // An empty string is treated as no body, so that rows without one can simply say undefined.
    expect([req!.method, req!.path, req!.query, req!.body === '' ? undefined : req!.body]).toEqual([
      method,
      path,
      query,
      body,
    ]);
  });

  // The raw body is compared because the parsed one would hide a change: parsing and writing the
  // text again with plain JSON would turn 1.0 into 1.
  test('resetPassword sends the given text unchanged', async () => {
    await api.resetPassword('c', '{"a": 1.0}');
    expect(sent[0]!.raw).toBe('{"a": 1.0}');
    expect(sent[0]!.headers['content-type']).toBe('application/json');
  });

  // The code is part of the address, which failure lines print, so it has to be masked there. The
  // body is deliberately not valid JSON, to show that it is passed on without being parsed.
  test('resetPassword: the code goes encoded into its segment; a failure logs it masked', async () => {
    await start(() => ({ status: 400, data: { message: 'Неверный код' } }));
    expect(await api.resetPassword('12/4 ', 'pa"s{s}\'')).toBeUndefined();
    // Both the slash and the trailing space are encoded, so the code reaches the server untrimmed
    // and as a single segment.
    expect(sent[0]!.path).toBe('/api/v3/profile/forgot/code/12%2F4%20');
    expect(sent[0]!.raw).toBe('pa"s{s}\'');
    expect(fake.lines.join('\n')).toContain('/profile/forgot/code/***');
    // Neither the encoded nor the plain form of the code may appear in any log line.
    expect(fake.lines.join('\n')).not.toMatch(/12%2F4|12\/4/);
    expect(fake.snackbars.map((s) => s.message)).toEqual(['Неверный код']);
  });

  // The name is what follows the last slash of the device path, so the folders are not sent. The
  // size of 3 matches the three bytes passed in.
  test('uploadAvatar sends one file field named after the last path segment', async () => {
    await api.uploadAvatar('/storage/emulated/0/DCIM/me.png', new Uint8Array([1, 2, 3]));
    const form = sent[0]!.raw as FormData;
    const file = form.get('avatar') as File;
    expect([...form.keys()]).toEqual(['avatar']);
    expect(file.name).toBe('me.png');
    expect(file.size).toBe(3);
  });

  // Percent-encoding leaves dots as they are, and a URL parser would resolve ".." to the parent
  // path, so such an id would address another endpoint. The refusal happens inside the call's own
  // failure handling: the caller gets undefined and a report, not an exception.
  test('a path segment of "." or ".." is refused before anything is sent', async () => {
    expect(await api.getApp('..')).toBeUndefined();
    expect(sent).toHaveLength(0);
    expect(fake.reports.map((r) => r.group)).toEqual(['UNKNOWN_ERROR']);
  });

  // Either field is enough and letter case does not count: an "honor" brand made by "Huawei" still
  // gives huawei. A device that reports neither field falls back to fcm.
  test.each([
    [{ brand: 'HUAWEI', manufacturer: 'x' }, 'huawei'],
    [{ brand: 'honor', manufacturer: 'Huawei' }, 'huawei'],
    [{ manufacturer: 'huawei' }, 'huawei'],
    [{ brand: 'samsung', manufacturer: 'Samsung' }, 'fcm'],
    [{}, 'fcm'],
  ])('configureNotifications for %j sends platform %s', async (info, platform) => {
    // This override comes after beforeEach has installed the fakes and before the call, which
    // reads the device info while building its body.
    configureNetwork({ deviceInfo: () => Promise.resolve(info) });
    await api.configureNotifications('t');
    expect((sent[0]!.body as { platform: string }).platform).toBe(platform);
  });
});

describe('results and the failure path', () => {
  const reply = (r: Reply) => start(() => r);

  // The three calls return different depths of the same answer: getApp the body, getRecommended
  // the list under its data key, and getAppReleases the whole answer with its status.
  test('success results: the body, its data list, or the whole answer', async () => {
    await reply({ status: 200, data: { data: [{ id: 'a' }], n: 5.0 } });
    expect(await api.getApp('a')).toMatchObject({ data: [{ id: 'a' }] });
    expect(await api.getRecommended()).toEqual([{ id: 'a' }]);
    expect((await api.getAppReleases('a'))?.status).toBe(200);
    expect(fake.reports).toEqual([]);
  });

  // The two values are equal as numbers, so only their text can show that 5.0 and 5 are kept
  // apart.
  test('numbers keep their source text', async () => {
    await reply({ status: 200, data: '{"a": 5.0, "b": 5}' });
    const body = (await api.getApp('a')) as Record<string, { toString(): string }>;
    expect([body['a']!.toString(), body['b']!.toString()]).toEqual(['5.0', '5']);
  });

  // The body is empty, so the snackbar text cannot come from the server; it is the fixed not-found
  // message.
  test('a 404 on getApp: not-found snackbar, no value', async () => {
    await reply({ status: 404, data: {} });
    expect(await api.getApp('nope')).toBeUndefined();
    expect(fake.snackbars).toEqual([{ message: 'Ресурс не найден', title: 'Не удалось', status: 'warning' }]);
    expect(fake.lines).toContain('AxiosError: Request failed with status code 404 (GET /api/v3/apps/nope, 404)');
  });

  // Neither case has a response, so the log line says "no answer" where a status would stand. The
  // report group is what separates a slow server from a lost connection.
  test.each([
    [
      'a time-out after the 300 s total',
      'hang',
      'RECEIVE_TIMEOUT',
      'getRecPopular: AxiosError: timeout of 300000ms exceeded (GET /api/v3/apps/rec/popular, no answer)',
    ],
    [
      'a lost connection',
      'network',
      'CONNECTION_ERROR',
      'getRecPopular: AxiosError: Network Error (GET /api/v3/apps/rec/popular, no answer)',
    ],
  ] as const)('%s: report only, no snackbar, no value', async (_n, mode, group, line) => {
    // The clock must be fake before the request starts its time-out, or advancing it would have no
    // effect on the hanging call.
    const time = new FakeClock().install();
    await start(() => mode);
    // The promise is kept and awaited only after the clock has moved; awaiting it here would block
    // the hanging case for good.
    const result = api.getRecPopular();
    await time.advance(300_000);
    expect(await result).toBeUndefined();
    expect(fake.snackbars).toEqual([]);
    expect(fake.reports.map((r) => r.group)).toEqual([group]);
    expect(fake.lines).toEqual([line]);
  });

  // The request itself succeeds with status 200. The call fails later, when it looks for a list in
  // a plain text, and that TypeError is caught and reported like any other failure.
  test('a body of the wrong shape takes the failure path as an unknown failure', async () => {
    await reply({ status: 200, data: 'plain text' });
    expect(await api.getSimilar('a')).toBeUndefined();
    expect(fake.reports.map((r) => r.group)).toEqual(['UNKNOWN_ERROR']);
    expect(fake.lines[0]).toMatch(/^getSimilar: TypeError/);
  });

  test('an accepted answer outside 2xx fails the status test, unless the call skips it', async () => {
    await start(() => ({ status: 304 }));
    // 304 is outside 2xx: axios refuses it, so give the controller's own test a status it accepts.
    api.client.defaults.validateStatus = () => true;
    // With axios accepting every status, the controller's own check is what turns the 304 into a
    // failure.
    expect(await api.getProfile()).toBeUndefined();
    expect(fake.reports.at(-1)).toMatchObject({ group: 'UNKNOWN_ERROR', message: SERVER_PROBLEM });
    // The getInfo call does without that check, so its caller receives the 304 answer and has to
    // look at the status itself.
    expect((await api.getInfo())?.status).toBe(304);
  });

  // Since axios accepts the 401 here, setPassword has to notice it itself. The failure is then not
  // an axios error, which is why the group is UNKNOWN_ERROR and not BAD_RESPONSE.
  test('setPassword: an accepted 401 fails as a token failure', async () => {
    await start(() => ({ status: 401 }));
    api.client.defaults.validateStatus = () => true;
    expect(await api.setPassword('o', 'n')).toBeUndefined();
    expect(fake.reports.at(-1)).toMatchObject({ group: 'UNKNOWN_ERROR', message: 'токен не рабочий' });
  });

  // Only an object with usable message and status texts replaces the axios failure. In the second
  // row status is a number and message is absent, so the report keeps the BAD_RESPONSE group and
  // the client's own message.
  test.each([
    [
      'a readable error object becomes the error record',
      { message: 'Код неверный', status: 'error' },
      'ErrorModel',
      'Код неверный',
    ],
    [
      'an error object of the wrong kinds stays the failure',
      { status: 400 },
      'BAD_RESPONSE',
      'Request failed with status code 400',
    ],
    ['a list body stays the failure', [1], 'BAD_RESPONSE', 'Request failed with status code 400'],
  ])('error-record calls: %s', async (_n, data, group, message) => {
    await reply({ status: 400, data });
    expect(await api.sendRecoveryCode('x')).toBeUndefined();
    expect(fake.reports).toMatchObject([{ group, message }]);
  });

  // Every row gets the same readable error body, so the differences come from the call. Sign-in,
  // sign-up and password set keep the axios failure and show an untitled snackbar of normal
  // status, while recovery turns the body into an error record and shows a titled warning.
  test.each<[string, Call, number, { message: string; title: string | undefined; status: string }, string]>([
    [
      'sign-in refused',
      (a) => a.signInAuto('l', 'p'),
      401,
      { message: 'Отказано', title: undefined, status: 'normal' },
      'BAD_RESPONSE',
    ],
    [
      'sign-up refused',
      (a) => a.signUp({ email: 'e', firstName: 'f', password: 'p', phone: '1', secondName: 's' }),
      403,
      { message: 'Отказано', title: undefined, status: 'normal' },
      'BAD_RESPONSE',
    ],
    [
      'password set refused',
      (a) => a.setPassword('o', 'n'),
      403,
      { message: 'Отказано', title: undefined, status: 'normal' },
      'BAD_RESPONSE',
    ],
    [
      'recovery refused',
      (a) => a.sendRecoveryCode('x'),
      403,
      { message: 'Отказано', title: 'Не удалось', status: 'warning' },
      'ErrorModel',
    ],
  ])('%s with a readable error body: credentials keep their own style', async (_n, call, status, shown, group) => {
    await reply({ status, data: { status: 'error', message: 'Отказано' } });
    expect(await call(api)).toBeUndefined();
    expect(fake.snackbars).toEqual([shown]);
    expect(fake.reports.map((r) => r.group)).toEqual([group]);
  });

  test('sendEmailCode reports, shows the server message and raises the failure to its caller', async () => {
    await reply({ status: 422, data: { message: 'Почта занята' } });
    // Here the caller must handle the rejection itself. The catch turns it into a value that can
    // be inspected; if the call resolved instead, the isAxiosError check would fail.
    const failure = await api.sendEmailCode('n@x', 'pw').catch((e: unknown) => e);
    expect(isAxiosError(failure)).toBe(true);
    // What leaves the layer carries neither the token nor the password.
    expect(JSON.stringify(isAxiosError(failure) ? failure.toJSON() : failure)).not.toMatch(/old-token|"pw"/);
    expect(fake.snackbars).toEqual([{ message: 'Почта занята', title: 'Не удалось', status: 'warning' }]);
    // Raising the failure again must not report it a second time.
    expect(fake.reports).toHaveLength(1);
  });

  // These calls fail without telling the user or sending a report, so the log line is the only
  // trace. Its wording differs by call: getSection writes the bare error, the other two put their
  // name in front.
  test.each<[string, Call, string]>([
    [
      'getSection',
      (a) => a.getSection('main_apk'),
      'AxiosError: Request failed with status code 500 (GET /api/v3/apps/section/main_apk, 500)',
    ],
    [
      'sendLogs',
      (a) => a.sendLogs([]),
      'sendLogs failed: AxiosError: Request failed with status code 500 (POST /api/v3/events/logs, 500)',
    ],
    [
      'configureNotifications',
      (a) => a.configureNotifications('t'),
      'configureNotifications failed (silent): AxiosError: Request failed with status code 500 (POST /api/v3/auth/push/subscribe, 500)',
    ],
  ])('%s only logs its failure', async (_n, call, line) => {
    await reply({ status: 500, data: {} });
    expect(await call(api)).toBeUndefined();
    expect(fake.reports).toEqual([]);
    expect(fake.snackbars).toEqual([]);
    expect(fake.lines[0]).toBe(line);
  });

  // This controller has never been initialised, so the flag must work without a client.
  test('the signed-in flag starts off and is an observable set in an action', () => {
    const fresh = new ApiController();
    expect(fresh.isAuth).toBe(false);
    fresh.setAuth(true);
    expect(fresh.isAuth).toBe(true);
  });

  // The getter is wrapped in a function so that expect can catch what it throws. The message has
  // to mention init, which tells the developer the missing step.
  test('the client before init is a programming error', () => {
    expect(() => new ApiController().client).toThrow(/init/);
  });
});

// Encoding the slash, question mark and hash keeps a value from starting a new segment, a query or
// a fragment. The letter "ё" becomes its two UTF-8 bytes, %D1%91, and a percent sign becomes %25,
// so it cannot be read as the start of an escape.
test('apiPath encodes each value as one segment', () => {
  expect(apiPath`/a/${'x/y?z#w'}/b/${'ё %'}`).toBe('/a/x%2Fy%3Fz%23w/b/%D1%91%20%25');
  // A lone dot would survive encoding and vanish when the URL is resolved, so the tag throws
  // instead of building the path.
  expect(() => apiPath`/a/${'.'}`).toThrow();
});
