/*
 * Runs the Yandex sign-in client over a MethodChannel whose two handlers each test scripts, so
 * what the client sends, reads and rethrows can be checked without a provider. The helper wraps
 * both handlers to log their calls and hands back the client with that log. The cases then cover
 * the calls made, the shapes of answer accepted or refused, and how failures come out.
 */
import { describe, expect, test } from 'vitest';
import { MethodChannel, PlatformException, type HostMethod } from './method-channel';
import { YandexAuth, YandexAuthException, YandexAuthResult } from './yandex-auth';

// The client's side of "yandex_auth" against scripted host answers.
function channel(auth: HostMethod, init: HostMethod = () => 'ignored') {
  const calls: [string, unknown][] = [];
  // The call is logged before the scripted handler runs, so a handler that throws still leaves its
  // entry.
  const record =
    (name: string, impl: HostMethod): HostMethod =>
    (args) => {
      calls.push([name, args]);
      return impl(args);
    };
  const ch = new MethodChannel('yandex_auth', { init: record('init', init), auth: record('auth', auth) });
  return { auth: new YandexAuth(ch), calls };
}

describe('YandexAuth over the channel', () => {
  test('"init" and "auth" go without arguments; the host\'s answer to "init" is ignored', async () => {
    const { auth, calls } = channel(
      () => ({ token: 't' }),
      () => ({ odd: true }),
    );
    await expect(auth.init()).resolves.toBeUndefined();
    await auth.auth();
    expect(calls).toEqual([
      ['init', undefined],
      ['auth', undefined],
    ]);
  });

  // An absent "userId" or "email" is held as undefined and written by toJson as null, which is why
  // the second row expects two nulls from a map with only a token.
  test.each([
    ['nothing', null, null],
    ['a map with only the token', { token: 'ya' }, { token: 'ya', userId: null, email: null }],
    ['a full map', { token: 'ya', userId: 'u1', email: 'y@x.test' }, { token: 'ya', userId: 'u1', email: 'y@x.test' }],
  ])('the host answers %s', async (_n, answer, want) => {
    const result = await channel(() => answer).auth.auth();
    // Entries are compared instead of objects because toEqual ignores key order in an object but
    // not in an array.
    expect(result === null ? null : Object.entries(result.toJson())).toEqual(
      want === null ? null : Object.entries(want),
    );
  });

  test.each([
    ['no "token"', { userId: 'u1' }],
    ['a number as "token"', { token: 42 }],
    ['a non-text "email"', { token: 't', email: false }],
  ])('%s: the reading fails with a TypeError, not wrapped', async (_n, answer) => {
    // The catch turns the rejection into a value; had the call succeeded, `err` would be the
    // result and the instance check would fail.
    const err = await channel(() => answer)
      .auth.auth()
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(TypeError);
    expect(err).not.toBeInstanceOf(YandexAuthException);
  });

  test('platform failures are translated with their prefixes; other failures pass unchanged', async () => {
    const fail = () => {
      throw new PlatformException('CANCELLED', 'host said no');
    };
    const initErr = await channel(() => null, fail)
      .auth.init()
      .catch((e: unknown) => e);
    expect(initErr).toBeInstanceOf(YandexAuthException);
    expect((initErr as Error).message).toBe('Failed to initialize Yandex Auth: host said no');
    const authErr = await channel(fail)
      .auth.auth()
      .catch((e: unknown) => e);
    expect((authErr as Error).message).toBe('Failed to authenticate: host said no');
    const plain = new RangeError('not a platform failure');
    const passed = await channel(() => {
      throw plain;
    })
      .auth.auth()
      .catch((e: unknown) => e);
    // toBe compares identity: the very same error object has to come through.
    expect(passed).toBe(plain);
  });

  test('toJson writes the keys in the order token, userId, email', () => {
    expect(Object.keys(new YandexAuthResult('t', 'u', 'e').toJson())).toEqual(['token', 'userId', 'email']);
  });
});
