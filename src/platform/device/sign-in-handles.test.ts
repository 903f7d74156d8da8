/*
 * Checks that the lazily loading sign-in handles pass calls on to the real implementations,
 * keeping their error classes, results and state between calls.
 */
import { expect, test } from 'vitest';
import { MethodChannel, PlatformException } from './method-channel';
import { vkAuth, YandexAuth } from './sign-in-handles';
import { YandexAuthException, YandexAuthResult } from './yandex-auth';

test("the Yandex handle gives the client's own results and errors", async () => {
  const channel = new MethodChannel('yandex_auth', {
    init: () => {
      throw new PlatformException('UNAVAILABLE', 'no provider');
    },
    auth: () => ({ token: 'ya', email: 'y@x.test' }),
  });
  const auth = new YandexAuth(channel);
  const err: unknown = await auth.init().catch((e: unknown) => e);
  expect(err).toBeInstanceOf(YandexAuthException);
  expect(err).toMatchObject({ code: 'UNAVAILABLE' });
  const result = await auth.auth();
  expect(result).toBeInstanceOf(YandexAuthResult);
  expect(result?.toJson()).toEqual({ token: 'ya', userId: null, email: 'y@x.test' });
});

test('the VK handle keeps the one client: a log-in before initialisation fails, after it answers', async () => {
  // Has to come before initSdk: the flag sits on the module-wide client and nothing sets it back.
  await expect(vkAuth.logIn(['email'])).rejects.toMatchObject({ code: 'NOT_INITIALIZED' });
  // False means no provider is available, yet the flag is now set, so the next log-in passes the
  // guard and returns an error result instead of throwing.
  await expect(vkAuth.initSdk()).resolves.toBe(false);
  await expect(vkAuth.logIn(['email'])).resolves.toMatchObject({ kind: 'error', error: { code: 'unavailable' } });
});
