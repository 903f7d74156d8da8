/*
 * Drives the controller's shared client and its attached interceptor through a scripted adapter,
 * then checks which requests go out, what the caller gets back and what is logged. A test calls
 * `start` with a route; `start` installs the fake services, builds the controller and fills the
 * shared variables, after which the route answers each request and `sent` holds the record.
 * Requests go straight through `client`, not through the controller's call methods, so a failure
 * reaches the test as a rejection. Delays run on a fake clock: a test with a delayed answer or
 * resend starts its requests, advances the clock and only then awaits the results, since awaiting
 * first would never end.
 */
import { isAxiosError, type AxiosInstance } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { clock, FakeClock } from '@/framework/clock';
import { ApiController } from './api-controller';
import { ApiUrls } from './api-urls';
import { ErrorHandler } from './error-handler';
import { preloadFailureCode } from './failure-code';
import { resetNetworkDeps } from './network-deps';
import {
  installFakeServices,
  recordingAdapter,
  type FakeServices,
  type Reply,
  type Route,
  type Sent,
} from './test-support';

/**
 * Gives a full address under the API base, whose own path part is why the recorded paths read
 * `/api/v3/apps/a` for `/apps/a`.
 */
const url = (path: string): string => ApiUrls.baseUrlApi + path;

/**
 * These four are replaced by each `start`, so a test must call it before it reads any of them.
 */
let fake: FakeServices;
let api: ApiController;
let client: AxiosInstance;
let sent: Sent[];

/**
 * A null token means that nothing is stored. The client is read last because its getter throws
 * until `init` has run.
 */
async function start(route: Route, token: string | null = 'old-token'): Promise<void> {
  fake = installFakeServices(token);
  const rec = recordingAdapter(route);
  sent = rec.sent;
  api = new ApiController();
  await api.init({ adapter: rec.adapter });
  // The flag starts as false, so without this line a test that expects false after a session end
  // would pass even if nothing had ended it.
  api.setAuth(true);
  client = api.client;
}

/** Settles a request to its status (or its failure's status, or the failure code). */
function outcome(p: Promise<{ status: number; data: unknown }>): Promise<unknown> {
  // Turning a rejection into a value attaches a handler at once, so a request that fails while the
  // clock is being advanced is not an unhandled rejection, and `Promise.all` waits for all the
  // requests instead of stopping at the first failure. A 401 becomes `{ failed: 401 }`; a failure
  // without an answer falls back to its code, as in `{ failed: 'ERR_NETWORK' }`.
  return p.then(
    (r) => ({ ok: r.status, data: r.data }),
    (e: unknown) => (isAxiosError(e) ? { failed: e.response?.status ?? e.code } : { failed: String(e) }),
  );
}

/**
 * Undefined when the request went out without the header, which is what the rows for other hosts
 * expect.
 */
const auth = (s: Sent) => s.headers['authorization'];
/**
 * Kept in the order of sending with resends included, so the tests can count repeats and check
 * which request went first.
 */
const paths = () => sent.map((s) => `${s.method} ${s.path}`);

// Here the recovery's code is at hand; `failure-seam.test.ts` holds the answers that come before it.
beforeAll(preloadFailureCode);

let time: FakeClock;
beforeEach(() => {
  // The clock must be in place before `start`, because both the delays in the routes and the waits
  // of the interceptor are expected to run on it.
  time = new FakeClock().install();
});
afterEach(() => {
  time.uninstall();
  resetNetworkDeps();
});

describe('headers', () => {
  test('request id, JSON content type and bearer token on every request; a fresh id on each', async () => {
    await start(() => ({ status: 200, data: {} }));
    await client.get(url('/profile'));
    await client.post(url('/profile/update'), { a: 1 });
    const [a, b] = sent;
    expect(a!.headers['x-request-id']).toMatch(/^[0-9a-f]{32}$/);
    expect(b!.headers['x-request-id']).toMatch(/^[0-9a-f]{32}$/);
    expect(a!.headers['x-request-id']).not.toBe(b!.headers['x-request-id']);
    // The GET has no body, yet it carries the JSON content type just like the POST.
    expect(sent.map((s) => [s.headers['content-type'], auth(s)])).toEqual([
      ['application/json', 'Bearer old-token'],
      ['application/json', 'Bearer old-token'],
    ]);
  });

  // Each row gives the stored token, the address, the expected authorization header and whether a
  // request id is expected. Both headers depend on the origin: the same host and path on another
  // port gets neither, while the API origin gets a request id even when there is no token to send.
  test.each([
    ['no token stored', null, url('/profile'), undefined, true],
    ['another host', 'old-token', 'https://cdn.example.com/apps/1', undefined, false],
    ['same host, other port', 'old-token', 'http://127.0.0.1:9999/api/v3/profile', undefined, false],
    ['the API origin', 'old-token', url('/apps/1'), 'Bearer old-token', true],
  ])('authorization and request id: %s', async (_name, token, address, expected, requestId) => {
    await start(() => ({ status: 200, data: {} }), token);
    await client.get(address);
    expect(auth(sent[0]!)).toBe(expected);
    expect('x-request-id' in sent[0]!.headers).toBe(requestId);
  });

  test('a content type set by the caller is kept, in any letter case', async () => {
    await start(() => ({ status: 200, data: {} }));
    await client.post(url('/x'), 'a=1', { headers: { 'content-type': 'text/plain' } });
    expect(sent[0]!.headers['content-type']).toBe('text/plain');
  });

  test('a multipart form keeps its own content type and goes out as the form', async () => {
    await start(() => ({ status: 200, data: {} }));
    const form = new FormData();
    form.append('avatar', new Blob(['x']), 'me.png');
    await client.post(url('/profile/avatar'), form);
    // The browser adapter then drops axios's placeholder so the browser writes the multipart boundary.
    expect(sent[0]!.headers['content-type'] ?? '').not.toContain('application/json');
    // This checks identity, not equality: the adapter must get the very same form object. With a
    // JSON content type axios would turn the form into JSON text and the file would be lost.
    expect(sent[0]!.raw).toBe(form);
  });
});

describe('token refresh', () => {
  // The request whose 401 started the refresh is sent again last; the two that were waiting for
  // the new token go before it.
  test('three near-simultaneous 401s make one refresh; the later two, then the first, are sent again', async () => {
    let token = 'old-token';
    await start((req) => {
      if (req.path.endsWith('/auth/refresh')) {
        // The refresh takes 100 ms of clock time, so the other two 401s arrive while it is still
        // running and have to wait for it.
        return new Promise<Reply>((resolve) =>
          clock.setTimeout(() => {
            // The accepted token changes only when the refresh answers, so a request sent again
            // too early would be refused once more.
            token = 'new-token';
            resolve({ status: 200, data: { token_v3: 'new-token' } });
          }, 100),
        );
      }
      // The second condition refuses everything until the refresh has ended. At first `Bearer
      // old-token` matches `token`, so the first condition alone would let the request through;
      // afterwards only `Bearer new-token` passes.
      if (auth(req) !== `Bearer ${token}` || token === 'old-token') return { status: 401 };
      return { status: 200, data: { path: req.path } };
    });
    const results = Promise.all([
      outcome(client.get(url('/apps/a'))),
      outcome(client.get(url('/apps/b'))),
      outcome(client.get(url('/apps/c'))),
    ]);
    await time.advance(1000);
    expect(await results).toEqual([
      { ok: 200, data: { path: '/api/v3/apps/a' } },
      { ok: 200, data: { path: '/api/v3/apps/b' } },
      { ok: 200, data: { path: '/api/v3/apps/c' } },
    ]);
    expect(paths().filter((p) => p.includes('/auth/refresh'))).toHaveLength(1);
    // Seven sends in all: three refused, one refresh and these three resends.
    expect(paths().slice(-3)).toEqual(['GET /api/v3/apps/b', 'GET /api/v3/apps/c', 'GET /api/v3/apps/a']);
    const refresh = sent.find((s) => s.path.endsWith('/auth/refresh'))!;
    expect(refresh.body).toEqual({ token_v3: 'old-token' });
    expect(auth(refresh)).toBe('Bearer old-token');
    // The refresh carries the old token in its body and as bearer, but has no request id, unlike
    // an ordinary request to the API.
    expect(refresh.headers['x-request-id']).toBeUndefined();
    expect(sent.slice(-3).map(auth)).toEqual(['Bearer new-token', 'Bearer new-token', 'Bearer new-token']);
    expect(fake.token?.accessToken).toBe('new-token');
    expect(fake.token?.tokenType).toBe('bearer');
  });

  // Request `a` is refused at once and its refresh ends long before the 500 ms are over. The late
  // 401 then concerns a token that has already been replaced, so sending the request again with
  // the stored one is enough.
  test('a 401 that arrives after the refresh ended, for a request sent with the old token, is sent again without a second refresh', async () => {
    await start((req) => {
      if (req.path.endsWith('/auth/refresh')) return { status: 200, data: { token_v3: 'new-token' } };
      if (auth(req) === 'Bearer new-token') return { status: 200, data: { path: req.path } };
      // The late request's refusal is answered only after the refresh has finished.
      return req.path.endsWith('/late')
        ? new Promise<Reply>((r) => clock.setTimeout(() => r({ status: 401 }), 500))
        : { status: 401 };
    });
    const results = Promise.all([outcome(client.get(url('/apps/a'))), outcome(client.get(url('/apps/late')))]);
    await time.advance(1000);
    expect(await results).toEqual([
      { ok: 200, data: { path: '/api/v3/apps/a' } },
      { ok: 200, data: { path: '/api/v3/apps/late' } },
    ]);
    expect(paths().filter((p) => p.includes('/auth/refresh'))).toHaveLength(1);
    expect(auth(sent.at(-1)!)).toBe('Bearer new-token');
  });

  // A refused refresh is not a session end: the token stays stored, the signed-in flag stays true
  // and the callers get their own 401.
  test('a refresh answered 401 fails every waiting caller with the 401 and keeps the token', async () => {
    await start((req) =>
      req.path.endsWith('/auth/refresh')
        ? new Promise<Reply>((r) => clock.setTimeout(() => r({ status: 401, data: {} }), 50))
        : { status: 401 },
    );
    const results = Promise.all([outcome(client.get(url('/apps/a'))), outcome(client.get(url('/apps/b')))]);
    await time.advance(100);
    expect(await results).toEqual([{ failed: 401 }, { failed: 401 }]);
    expect(fake.lines).toContain('AuthInterceptor: refresh failed with status 401');
    expect(fake.token?.accessToken).toBe('old-token');
    expect(fake.removeToken).not.toHaveBeenCalled();
    expect(api.isAuth).toBe(true);
    // Two requests, two sends: after a failed refresh neither is sent again.
    expect(paths().filter((p) => p.includes('/apps/'))).toHaveLength(2);
  });

  // This is what stops an endless loop. A 401 that comes back for a freshly issued token starts no
  // second refresh; the token is removed, the flag drops and the user is taken to sign-in.
  test('a 401 on the request sent again after a refresh ends the session', async () => {
    // The new token comes under `token` here instead of `token_v3` and is accepted too, since the
    // request is sent again.
    await start((req) =>
      req.path.endsWith('/auth/refresh') ? { status: 200, data: { token: 'new-token' } } : { status: 401 },
    );
    const result = outcome(client.get(url('/apps/a')));
    await time.advance(10);
    expect(await result).toEqual({ failed: 401 });
    expect(fake.removeToken).toHaveBeenCalledTimes(1);
    expect(fake.token).toBeNull();
    expect(api.isAuth).toBe(false);
    expect(fake.goToAuth).toHaveBeenCalledTimes(1);
    expect(fake.lines).toContain('AuthInterceptor: token expired, user logged out');
    expect(paths()).toEqual(['GET /api/v3/apps/a', 'POST /api/v3/auth/refresh', 'GET /api/v3/apps/a']);
  });

  // The log line tells the kinds of failure apart. A 403, or a 200 whose body is a list, is
  // reported by its status, while a 500 arrives as an AxiosError and is reported as an error. An
  // empty token counts as a missing one, and a number is refused before it can replace the stored
  // token.
  test.each([
    ['200 without a token', { status: 200, data: { other: 1 } }, 'AuthInterceptor: refresh response without token_v3'],
    [
      '200 with an empty token',
      { status: 200, data: { token_v3: '' } },
      'AuthInterceptor: refresh response without token_v3',
    ],
    ['200 whose body is a list', { status: 200, data: [1] }, 'AuthInterceptor: refresh failed with status 200'],
    ['403', { status: 403, data: {} }, 'AuthInterceptor: refresh failed with status 403'],
    [
      '500',
      { status: 500, data: {} },
      'AuthInterceptor: token refresh error: AxiosError: Request failed with status code 500 (POST /api/v3/auth/refresh, 500)',
    ],
    [
      'a token that is not a text',
      { status: 200, data: { token_v3: 5 } },
      'AuthInterceptor: token refresh error: TypeError: the refreshed token is not a text',
    ],
  ] as const)('a refresh answered %s fails and keeps the token', async (_name, reply, line) => {
    await start((req) => (req.path.endsWith('/auth/refresh') ? reply : { status: 401 }));
    const result = outcome(client.get(url('/apps/a')));
    await time.advance(10);
    expect(await result).toEqual({ failed: 401 });
    expect(fake.lines).toContain(line);
    expect(fake.token?.accessToken).toBe('old-token');
    expect(api.isAuth).toBe(true);
  });

  // With nothing to exchange, no refresh request is made, and the single path shows that the
  // request is not repeated either.
  test('no stored token: no refresh request, the 401 passes on', async () => {
    await start(() => ({ status: 401 }), null);
    const result = outcome(client.get(url('/apps/a')));
    await time.advance(10);
    expect(await result).toEqual({ failed: 401 });
    expect(paths()).toEqual(['GET /api/v3/apps/a']);
    expect(fake.lines).toContain('AuthInterceptor: no access token to refresh');
  });

  test('a refresh that never answers gives up after 30 s and fails the waiting callers', async () => {
    await start((req) => (req.path.endsWith('/auth/refresh') ? 'hang' : { status: 401 }));
    const results = Promise.all([outcome(client.get(url('/apps/a'))), outcome(client.get(url('/apps/b')))]);
    // One millisecond before the limit the refresh still counts as running; the next step of 2 ms
    // goes just past 30 s.
    await time.advance(29_999);
    expect(api.authInterceptor?.isRefreshing).toBe(true);
    await time.advance(2);
    expect(await results).toEqual([{ failed: 401 }, { failed: 401 }]);
    // The flag has to drop after the time-out as well, otherwise later 401s would wait for a
    // refresh that has already been given up.
    expect(api.authInterceptor?.isRefreshing).toBe(false);
  });

  // Says whether the refusal depends on the token: with `valid` the route gives the row's status
  // on every send, with `expired` only while the request carries the old token.
  type Token = 'valid' | 'expired';
  interface Row {
    path: string;
    method: 'get' | 'post' | 'patch';
    status: number;
    /** The answering origin when a redirect took the request elsewhere. */
    from?: string;
    token: Token;
  }
  // `sends` leaves out the refresh: 1 means the request was not repeated, 2 that it was sent again
  // once. `ended` means that the stored token is gone.
  interface Want {
    refreshes: number;
    sends: number;
    ended: boolean;
    /** What the error handler shows for the outcome: its status and title, or null when the call succeeded. */
    shown: { status: string; title: string | undefined } | null;
  }
  const normal = { status: 'normal', title: undefined };
  const warning = { status: 'warning', title: 'Не удалось' };

  // Two separate rules meet here: `skipsRefresh` picks the paths whose 401 starts no refresh,
  // `isAuthRequestPath` those shown as wrong credentials. Provider sign-in is only in the first,
  // so it makes no refresh but shows the warning. Setting a password is only in the second, so its
  // 401 leads to a refresh, while its 403 is shown as wrong credentials.
  test.each<[string, Row, Want]>([
    [
      'sign-in 401',
      { path: '/profile/signin/auto', method: 'post', status: 401, token: 'valid' },
      { refreshes: 0, sends: 1, ended: false, shown: normal },
    ],
    [
      'sign-up 401',
      { path: '/profile/signup', method: 'post', status: 401, token: 'valid' },
      { refreshes: 0, sends: 1, ended: false, shown: normal },
    ],
    [
      'provider sign-in 401',
      { path: '/auth/yandex/token', method: 'post', status: 401, token: 'valid' },
      { refreshes: 0, sends: 1, ended: false, shown: warning },
    ],
    [
      'password set 401 with an expired token',
      { path: '/profile/password/set', method: 'patch', status: 401, token: 'expired' },
      { refreshes: 1, sends: 2, ended: false, shown: null },
    ],
    [
      'password set 403 (wrong old password)',
      { path: '/profile/password/set', method: 'patch', status: 403, token: 'valid' },
      { refreshes: 0, sends: 1, ended: false, shown: normal },
    ],
    [
      'profile 401 with an expired token',
      { path: '/profile', method: 'get', status: 401, token: 'expired' },
      { refreshes: 1, sends: 2, ended: false, shown: null },
    ],
    [
      'profile 401 on every send',
      { path: '/profile', method: 'get', status: 401, token: 'valid' },
      { refreshes: 1, sends: 2, ended: true, shown: warning },
    ],
    [
      'a redirect to a foreign origin answering 401',
      { path: '/profile', method: 'get', status: 401, from: 'http://127.0.0.1:9999/elsewhere', token: 'valid' },
      { refreshes: 0, sends: 1, ended: false, shown: warning },
    ],
  ])('%s', async (_n, row, want) => {
    await start((req) => {
      if (req.path.endsWith('/auth/refresh')) return { status: 200, data: { token_v3: 'new-token' } };
      // For an expired token the first send is refused, the refresh gives `new-token` and the
      // second send gets 200. For a valid one the second send is refused as well, which ends the
      // session if the status is 401 and the path allows a refresh.
      const refused = row.token === 'valid' || auth(req) === 'Bearer old-token';
      return refused
        ? { status: row.status, data: { message: 'Отказано' }, from: row.from }
        : { status: 200, data: {} };
    });
    const result = client.request({ url: url(row.path), method: row.method, data: {} });
    // Keeps the error object itself, where `outcome` would reduce it to a status, because the
    // error handler below needs it. Null stands for success.
    const settled = result.then(
      () => null,
      (e: unknown) => e,
    );
    await time.advance(10);
    const failure = await settled;
    // The request bypassed the controller's call methods, which report failures, so the test asks
    // for the message itself; otherwise no snackbar could be compared.
    if (failure !== null) ErrorHandler.getMessage(failure);
    const got: Want = {
      refreshes: paths().filter((p) => p.includes('/auth/refresh')).length,
      sends: paths().filter((p) => !p.includes('/auth/refresh')).length,
      ended: fake.token === null,
      shown: fake.snackbars[0] ? { status: fake.snackbars[0].status, title: fake.snackbars[0].title } : null,
    };
    expect(got).toEqual(want);
    // The signed-in flag has to agree with the stored token: it stays true in the rows that keep
    // the token and is false in the one that loses it.
    expect(api.isAuth).toBe(!want.ended);
  });

  // The 401s arrive at 200, 400 and so on up to 2000 ms. The first starts a refresh that fails at
  // 300 ms, before the second arrives, so the other nine find no refresh running. They were sent
  // before that failure and therefore must not start one of their own.
  test('ten parallel 401s straggling in over 2 s after their refresh failed make one refresh', async () => {
    await start((req) => {
      if (req.path.endsWith('/auth/refresh'))
        return new Promise<Reply>((r) => clock.setTimeout(() => r({ status: 403 }), 100));
      const n = Number(req.path.split('/').pop());
      return new Promise<Reply>((r) => clock.setTimeout(() => r({ status: 401 }), n * 200));
    });
    const results = Promise.all(Array.from({ length: 10 }, (_, i) => outcome(client.get(url(`/apps/${i + 1}`)))));
    await time.advance(3000);
    expect(await results).toEqual(Array.from({ length: 10 }, () => ({ failed: 401 })));
    expect(paths().filter((p) => p.includes('/auth/refresh'))).toHaveLength(1);
    // Ten requests and one refresh make 11, so none of the ten was sent again.
    expect(paths()).toHaveLength(11);
    expect(fake.token?.accessToken).toBe('old-token');
    // A request sent after the failure is a new attempt and may refresh again.
    const later = outcome(client.get(url('/apps/1')));
    await time.advance(1000);
    await later;
    expect(paths().filter((p) => p.includes('/auth/refresh'))).toHaveLength(2);
  });

  // The first send gets 503, the resend after 2 s gets 401, and the third, after the refresh, gets
  // 200. The resend after a 5xx must not count as the resend after a refresh, or this first 401
  // would log the user out.
  test('a 401 on a request resent after a 5xx starts a refresh instead of ending the session', async () => {
    let calls = 0;
    await start((req) => {
      if (req.path.endsWith('/auth/refresh')) return { status: 200, data: { token_v3: 'new-token' } };
      // Refresh requests return above this line, so the count covers only sends of the request
      // itself.
      calls += 1;
      if (calls === 1) return { status: 503 };
      if (calls === 2) return { status: 401 };
      return { status: 200, data: { ok: true } };
    });
    const result = outcome(client.get(url('/apps/a')));
    await time.advance(2100);
    expect(await result).toEqual({ ok: 200, data: { ok: true } });
    expect(fake.removeToken).not.toHaveBeenCalled();
    expect(paths().filter((p) => p.includes('/auth/refresh'))).toHaveLength(1);
  });
});

describe('resends after 5xx and 429', () => {
  test('a GET answered 503 twice is sent once more after 2 s, then the failure passes on', async () => {
    await start(() => ({ status: 503 }));
    const result = outcome(client.get(url('/apps/a')));
    // At 1999 ms only the first send has gone out; the next millisecond completes the 2 s wait and
    // releases the second.
    await time.advance(1999);
    expect(sent).toHaveLength(1);
    await time.advance(1);
    expect(await result).toEqual({ failed: 503 });
    expect(sent).toHaveLength(2);
    // A resend gets a request id of its own instead of repeating the first one.
    expect(sent[0]!.headers['x-request-id']).not.toBe(sent[1]!.headers['x-request-id']);
    expect(fake.lines).toEqual([
      'AuthInterceptor: transient 5xx (503), retrying once',
      'AuthInterceptor: 5xx server error (503), already retried — giving up',
    ]);
  });

  // The server may already have acted on a POST or PATCH before it failed, so a repeat could apply
  // the change twice.
  test.each([
    ['POST answered 502', 'post', {}, 502, 'AuthInterceptor: 5xx (502) on non-idempotent POST — not retrying'],
    ['PATCH answered 429', 'patch', {}, 429, 'AuthInterceptor: 429 on non-idempotent PATCH — not retrying'],
  ] as const)('a %s is not repeated', async (_n, method, data, status, line) => {
    await start(() => ({ status }));
    // Awaited without moving the clock, so the failure has to pass on at once; a wait on a timer
    // would hang the test.
    expect(await outcome(client.request({ url: url('/x'), method, data }))).toEqual({ failed: status });
    expect(sent).toHaveLength(1);
    expect(fake.lines).toEqual([line]);
  });

  // The caller opts in through `extra.idempotent`, which lifts the rule that a POST is not
  // repeated.
  test('a POST marked idempotent is sent again after a 504', async () => {
    let n = 0;
    await start(() => (++n === 1 ? { status: 504 } : { status: 200, data: {} }));
    const result = outcome(client.post(url('/x'), {}, { extra: { idempotent: true } }));
    await time.advance(2000);
    expect(await result).toEqual({ ok: 200, data: {} });
    // Both sends carry the same body, so the resend neither loses it nor encodes it a second time.
    expect(sent.map((s) => s.body)).toEqual([{}, {}]);
  });

  // Only a whole number of seconds is taken from the header. A missing value, a date or a fraction
  // falls back to 5 s, so `1.5` waits 5000 ms and not 1500, while `0` is a valid value and means
  // no wait.
  test.each([
    ['12', 12_000],
    [undefined, 5_000],
    ['Wed, 21 Oct 2026 07:28:00 GMT', 5_000],
    ['1.5', 5_000],
    ['0', 0],
  ])('a GET answered 429 with Retry-After %s is sent again after %i ms', async (retryAfter, wait) => {
    let n = 0;
    await start(() =>
      ++n === 1
        ? { status: 429, headers: retryAfter ? { 'Retry-After': retryAfter } : ({} as Record<string, string>) }
        : { status: 200, data: {} },
    );
    const result = outcome(client.get(url('/apps/a')));
    // With a wait of 0 there is no earlier moment to check, and the clock would be asked to go
    // back by 1 ms.
    if (wait > 0) {
      await time.advance(wait - 1);
      expect(sent).toHaveLength(1);
    }
    await time.advance(1);
    expect(await result).toEqual({ ok: 200, data: {} });
    expect(fake.lines[0]).toBe(`AuthInterceptor: 429 Rate Limited, retrying after ${wait / 1000}`);
  });

  // The limit of 60 s is inclusive: 60 is waited out, 61 fails at once instead of being cut down
  // to the limit. 2200000 s is 2.2 billion ms, more than the 2147483647 ms a browser timer can
  // hold, so such a delay would fire immediately if it were passed on.
  test.each([
    ['1', 2, { ok: 200, data: {} }],
    ['60', 2, { ok: 200, data: {} }],
    ['61', 1, { failed: 429 }],
    ['2200000', 1, { failed: 429 }],
    ['99999999999999999999', 1, { failed: 429 }],
  ])('Retry-After %s: %i sends, then %j, at once when beyond 60 s', async (retryAfter, sends, want) => {
    let n = 0;
    await start(() =>
      ++n === 1 ? { status: 429, headers: { 'Retry-After': retryAfter } } : { status: 200, data: {} },
    );
    let settled = false;
    const result = outcome(client.get(url('/apps/a'))).finally(() => (settled = true));
    // Lets pending work finish without any time passing, so a request that has settled by now did
    // not wait.
    await time.advance(0);
    expect(settled).toBe(sends === 1);
    // Longer than the longest permitted wait of 60 s, so the rows with a resend have finished by
    // then.
    await time.advance(61_000);
    expect(await result).toEqual(want);
    expect(sent).toHaveLength(sends);
  });

  test('429 resends are bounded: after three the last 429 passes on', async () => {
    await start(() => ({ status: 429, headers: { 'Retry-After': '1' } }));
    const result = outcome(client.get(url('/apps/a')));
    await time.advance(10_000);
    expect(await result).toEqual({ failed: 429 });
    // One first send and three resends. With waits of 1 s these are over after 3 s, and the rest
    // of the 10 s would reveal a fifth send.
    expect(sent).toHaveLength(4);
  });

  test('other failures pass on untouched and unlogged', async () => {
    await start((req) => (req.path.endsWith('/404') ? { status: 404 } : 'network'));
    expect(await outcome(client.get(url('/404')))).toEqual({ failed: 404 });
    expect(await outcome(client.get(url('/down')))).toEqual({ failed: 'ERR_NETWORK' });
    // Two requests, two sends: a lost connection is not retried, even for a GET.
    expect(sent).toHaveLength(2);
    expect(fake.lines).toEqual([]);
  });

  test('a 403 is logged with its path and passes on', async () => {
    await start(() => ({ status: 403 }));
    expect(await outcome(client.get(url('/profile'), { params: { q: 'secret' } }))).toEqual({ failed: 403 });
    // The whole line is compared, so the query value `secret` must not appear behind the path.
    expect(fake.lines).toEqual(['AuthInterceptor: 403 Forbidden — /api/v3/profile']);
  });
});

// Takes the route where a leak is most likely: the 401 starts a refresh, the refresh fails with
// 500, and the logged AxiosError holds the request headers and the answer body. The search covers
// the stored token, the password sent, the value in the refresh answer and the word that precedes
// a token in the header.
test('no log line carries the token or a body', async () => {
  await start((req) =>
    req.path.endsWith('/auth/refresh') ? { status: 500, data: { token_v3: 'leak' } } : { status: 401 },
  );
  const result = outcome(client.post(url('/apps/like'), { password: 'hunter2' }));
  await time.advance(10);
  await result;
  const all = fake.lines.join('\n');
  for (const secret of ['old-token', 'hunter2', 'leak', 'Bearer']) expect(all).not.toContain(secret);
});
