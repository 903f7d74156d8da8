/*
 * These tests run ApiClientDio against a recording adapter, so each request is captured in sent
 * and answered by the route a test chooses. The start function installs fake services, initialises
 * an ApiController on that adapter and wraps its client in a new ApiClientDio with its own Logger.
 * A test that needs another answer calls start again, which replaces the four shared variables
 * before the request is made.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ApiClientDio, NON_JSON_ERROR, defaultApiClientConfig, normalizePath } from './api-client-dio';
import { ApiController } from './api-controller';
import { ApiUrls } from './api-urls';
import { stringifyJson } from './json';
import { resetNetworkDeps } from './network-deps';
import { Logger } from './network-logger';
import { installFakeServices, recordingAdapter, type FakeServices, type Route, type Sent } from './test-support';
import { clock, FakeClock } from '@/framework/clock';

let fake: FakeServices;
let sent: Sent[];
let dio: ApiClientDio;
let log: Logger;

/**
 * The order matters: api.client throws until init has run, so the ApiClientDio can only be built
 * afterwards.
 */
async function start(route: Route): Promise<void> {
  fake = installFakeServices();
  const rec = recordingAdapter(route);
  sent = rec.sent;
  const api = new ApiController();
  await api.init({ adapter: rec.adapter });
  log = new Logger();
  dio = new ApiClientDio(defaultApiClientConfig, api.client, log);
}

beforeEach(() => start(() => ({ status: 200, data: {} })));
afterEach(() => {
  clock.useReal();
  resetNetworkDeps();
});

// Only one leading slash goes, so "//apps" becomes "/apps", and absolute addresses are returned
// before any slash is looked at.
test.each([
  ['/apps/recommended', 'apps/recommended'],
  ['apps/recommended', 'apps/recommended'],
  ['//apps', '/apps'],
  ['https://cdn.example.com/a', 'https://cdn.example.com/a'],
  ['http://x/a', 'http://x/a'],
])('normalizePath(%s) = %s', (path, expected) => {
  expect(normalizePath(path)).toBe(expected);
});

test('both path forms address the same endpoint, with the shared headers, and keep the query apart', async () => {
  // The client copies the query into its params, so this object must still hold the number 2 after
  // "2" has gone out.
  const query = { page: 2 };
  await dio.get('/apps/recommended', { query });
  await dio.get('apps/recommended');
  expect(sent.map((s) => [s.path, s.query])).toEqual([
    ['/api/v3/apps/recommended', { page: '2' }],
    ['/api/v3/apps/recommended', {}],
  ]);
  expect(sent[0]!.headers['authorization']).toBe('Bearer old-token');
  expect(query).toEqual({ page: 2 });
  // A full address on another host passes through normalizePath unchanged, and the token must not
  // travel with it.
  await dio.get('https://cdn.example.com/feed.json');
  expect(sent[2]!.headers['authorization']).toBeUndefined();
  // The call methods still use absolute addresses.
  expect(ApiUrls.getProfile).toBe(`${ApiUrls.baseUrlApi}/profile`);
});

describe('reading the answer', () => {
  // The texts "5" and "true" are parsed as JSON before readAnswer sees them; had they stayed
  // strings, the result would carry NON_JSON_ERROR instead of a bare status.
  test.each([
    ['an object', { a: 1 }, 'object', { statusCode: 200, data: { a: 1 } }],
    ['a list for a map', [{ a: 1 }], 'object', { statusCode: 200, data: { list: [{ a: 1 }] } }],
    ['a list for anything', [1], 'any', { statusCode: 200, data: [1] }],
    ['a text for a map', 'hello', 'object', { statusCode: 200, error: NON_JSON_ERROR }],
    ['a text for a text', 'hello', 'text', { statusCode: 200, data: 'hello' }],
    ['no body', '', 'object', { statusCode: 200 }],
    ['a number', '5', 'object', { statusCode: 200 }],
    ['a truth value', 'true', 'object', { statusCode: 200 }],
  ] as const)('%s', async (_n, body, expect_, expected) => {
    await start(() => ({ status: 200, data: body }));
    const res = await dio.get<unknown>('x', { expect: expect_ });
    expect(JSON.parse(stringifyJson(res))).toEqual(expected);
  });

  // The TypeError comes from readAnswer, outside the try block of get, so it rejects the promise
  // instead of becoming an error response.
  test('an object body that is not a text, asked for as text, raises', async () => {
    await start(() => ({ status: 200, data: { a: 1 } }));
    await expect(dio.get('x', { expect: 'text' })).rejects.toThrow(TypeError);
  });

  test('a request that asks for text gets the JSON text untouched', async () => {
    await start(() => ({ status: 200, data: '{"v": 5.0}' }));
    expect((await dio.client.get('x', { responseType: 'text' })).data).toBe('{"v": 5.0}');
  });

  // A plain JavaScript number would print as "5", so "5.0" shows that the parsed value still holds
  // its source text.
  test('numbers keep their source text', async () => {
    await start(() => ({ status: 200, data: '{"v": 5.0}' }));
    const res = await dio.get<{ v: { toString(): string } }>('x');
    expect(res.data?.v.toString()).toBe('5.0');
  });
});

describe('failures become error responses', () => {
  test('a 500 with a message: status and message, one block in the error log', async () => {
    await start(() => ({ status: 500, data: { message: 'Сломалось', password: 'hunter2' } }));
    expect(await dio.get('apps')).toEqual({ statusCode: 500, error: 'Сломалось' });
    // The get method does not wait for the logger, so the write has to be flushed before the log
    // is read.
    await log.flush();
    const text = fake.errorLog ?? '';
    expect(text.match(/^=== \[ERROR\] \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d ===$/gm)).toHaveLength(1);
    expect(text).toContain(
      '\nAPI Error: Request failed with status code 500\nError: AxiosError: Request failed with status code 500 (GET /api/v3/apps, 500)\nStackTrace:\n',
    );
    expect(text.endsWith('\n\n')).toBe(true);
    for (const secret of ['hunter2', 'old-token', 'Bearer']) expect(text).not.toContain(secret);
  });

  test.each([
    ['a blank message falls to the client message', { message: ' ' }, 'Request failed with status code 404'],
    ['an error text when message is absent', { error: 'нет' }, 'нет'],
  ])('%s', async (_n, body, error) => {
    await start(() => ({ status: 404, data: body }));
    expect(await dio.get('apps')).toEqual({ statusCode: 404, error });
  });

  test('a time-out: status 0 and the client failure message', async () => {
    // The fake clock goes in before the request so that the time-out runs on it. The limit is the
    // shared client's 300,000 ms; the 30,000 ms in the config applies only when ApiClientDio
    // creates its own client.
    const time = new FakeClock().install();
    await start(() => 'hang');
    const res = dio.get('apps');
    await time.advance(300_000);
    expect(await res).toEqual({ statusCode: 0, error: 'timeout of 300000ms exceeded' });
  });

  test('two quick failures each append a whole block', async () => {
    await start(() => ({ status: 500, data: {} }));
    await Promise.all([dio.get('a'), dio.get('b')]);
    await log.flush();
    expect(fake.errorLog?.match(/^=== \[ERROR\]/gm)).toHaveLength(2);
  });
});

test('a client of its own: configured base with "/", JSON headers, no token', async () => {
  fake = installFakeServices();
  const rec = recordingAdapter(() => ({ status: 200, data: {} }));
  const own = new ApiClientDio({
    baseUrl: 'http://127.0.0.1:8787/api/v3',
    connectTimeoutMs: 30_000,
    receiveTimeoutMs: 30_000,
  });
  // The constructor takes no adapter, so the recording one is put on the finished client before
  // the first request.
  own.client.defaults.adapter = rec.adapter;
  await own.get('/apps');
  expect(own.isShared).toBe(false);
  expect(rec.sent[0]!.path).toBe('/api/v3/apps');
  expect(rec.sent[0]!.headers['accept']).toBe('application/json');
  expect(rec.sent[0]!.headers['authorization']).toBeUndefined();
  expect(own.client.defaults.timeout).toBe(30_000);
});

// The constructor changes the defaults of the client it is given. Wrapping that client twice must
// still leave one slash, as withSlash skips an address that already ends in one.
test('the shared client gets a trailing "/" on its base address once', () => {
  const client = axios.create({ baseURL: 'http://h/api/v3' });
  new ApiClientDio(defaultApiClientConfig, client);
  new ApiClientDio(defaultApiClientConfig, client);
  expect(client.defaults.baseURL).toBe('http://h/api/v3/');
});
