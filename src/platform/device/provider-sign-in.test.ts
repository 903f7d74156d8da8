/*
 * Runs the sign-in round trip without a browser window, first directly and then through the Yandex
 * channel and the VK wrapper. The injected dependencies record the opened address, return a plain
 * object as the popup and capture the message listener, so a test plays the provider by posting to
 * that listener. A fake clock drives the closed-window poll and the time limit. The shared
 * variables are read when the dependencies are called, so a test can change the origin or popup
 * before it starts a sign-in.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeClock, flushMicrotasks } from '@/framework/clock';
import { ProviderSignIn, PROVIDER_MESSAGE_TYPE, type ProviderSignInDeps } from './provider-sign-in';
import { VkAuth } from './vk-auth';
import { YandexAuth, YandexAuthException, YandexAuthHost, YandexAuthResult } from './yandex-auth';
import { lifecycleRecord } from './test-hooks';

const PROVIDER = 'http://127.0.0.1:4430';
const STATE = 'state-abc-123';

interface Popup {
  closed: boolean;
  close(): void;
}

let fake: FakeClock;
let popup: Popup | null;
let opened: string[];
/**
 * Holds the one registered listener; null again after a sign-in proves that it was removed.
 */
let listener: ((e: MessageEvent) => void) | null;
let origin: string;

function deps(): ProviderSignInDeps {
  return {
    origin: () => origin,
    openWindow: (url) => {
      opened.push(url);
      return popup as unknown as Window;
    },
    randomState: () => STATE,
    selfOrigin: () => 'http://127.0.0.1:4431',
    messages: {
      addEventListener: (_t: string, l: unknown) => void (listener = l as (e: MessageEvent) => void),
      removeEventListener: () => void (listener = null),
    } as unknown as ProviderSignInDeps['messages'],
  };
}

/**
 * The default source is the popup at the time of the call, which must be the same object
 * openWindow returned, because signIn compares identity. With no listener registered the message
 * is silently dropped.
 */
const post = (data: unknown, from = PROVIDER, source: unknown = popup) =>
  listener?.({ origin: from, source, data } as unknown as MessageEvent);
const grant = (extra: Record<string, unknown> = {}) => ({
  type: PROVIDER_MESSAGE_TYPE,
  state: STATE,
  token: 'tok-1',
  userId: '77',
  email: 'u@x.test',
  ...extra,
});

beforeEach(() => {
  fake = new FakeClock().install();
  popup = {
    closed: false,
    close() {
      this.closed = true;
    },
  };
  opened = [];
  listener = null;
  origin = PROVIDER;
  // The record is shared between tests, so entries left by an earlier one would break the exact
  // history checks.
  lifecycleRecord.reset();
});
afterEach(() => fake.uninstall());

describe('provider page round trip', () => {
  test('opens the consent page with state, own origin and scopes; takes the matching answer; closes the window', async () => {
    // Not awaited: signIn opens the window and registers its listener before it returns, so the
    // address can be read and the answer posted at once.
    const result = new ProviderSignIn(deps()).signIn('vk', ['email', 'friends']);
    const url = new URL(opened[0] ?? '');
    expect(url.origin + url.pathname).toBe(`${PROVIDER}/provider/vk/authorize`);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      state: STATE,
      origin: 'http://127.0.0.1:4431',
      scope: 'email,friends',
    });
    expect(lifecycleRecord.history).toEqual(['paused']);
    post(grant());
    expect(await result).toEqual({ kind: 'granted', grant: { token: 'tok-1', userId: '77', email: 'u@x.test' } });
    expect(popup?.closed).toBe(true);
    expect(lifecycleRecord.history).toEqual(['paused', 'resumed']);
    expect(listener).toBeNull();
  });

  test.each([
    ['another origin', () => post(grant({ token: 'evil' }), 'http://evil.test')],
    ['another window', () => post(grant({ token: 'evil' }), PROVIDER, {})],
    ['a wrong state', () => post(grant({ token: 'evil', state: 'guess' }))],
    ['a foreign message type', () => post({ ...grant({ token: 'evil' }), type: 'other' })],
    ['a non-object message', () => post('tok')],
  ])('a message from %s is ignored', async (_name, send) => {
    const result = new ProviderSignIn(deps()).signIn('yandex');
    send();
    // The good answer follows the bad one in the same attempt. Had the bad one been taken, the
    // token would be "evil"; had it ended the attempt, the outcome would not be a grant.
    post(grant());
    expect(await result).toMatchObject({ kind: 'granted', grant: { token: 'tok-1' } });
  });

  // In the last case the popup stays open, so the poll never reports it closed and only the
  // ten-minute timer can end the attempt.
  test.each([
    ['declining', () => post({ type: PROVIDER_MESSAGE_TYPE, state: STATE, error: 'access_denied' }), 'declined'],
    [
      'closing the window',
      async () => {
        if (popup) popup.closed = true;
        // Two polls are needed: the one at 500 ms notes that the window is closed, and the one at
        // 1000 ms gives up.
        await fake.advance(1000);
      },
      'closed',
    ],
    ['no answer for ten minutes', () => fake.advance(10 * 60_000), 'closed'],
  ])('%s', async (_name, act, kind) => {
    const result = new ProviderSignIn(deps()).signIn('vk');
    await act();
    expect(await result).toEqual({ kind });
    expect(lifecycleRecord.history).toEqual(['paused', 'resumed']);
  });

  test('an answer that comes just after the window was seen closed still counts', async () => {
    const result = new ProviderSignIn(deps()).signIn('vk');
    if (popup) popup.closed = true;
    // Stops after the first poll, which has only marked the window as closed. The listener is
    // still registered until the next poll, so the grant wins.
    await fake.advance(500);
    post(grant());
    expect(await result).toMatchObject({ kind: 'granted', grant: { token: 'tok-1' } });
  });

  test('no provider address: unavailable, no window; a blocked window: blocked', async () => {
    origin = '';
    expect(await new ProviderSignIn(deps()).signIn('vk')).toEqual({ kind: 'unavailable' });
    // The address is checked before anything is opened.
    expect(opened).toEqual([]);
    origin = PROVIDER;
    popup = null;
    expect(await new ProviderSignIn(deps()).signIn('vk')).toEqual({ kind: 'blocked' });
    // Neither outcome covers the app, since that happens only once a window exists; there is no
    // "paused" left waiting for a "resumed".
    expect(lifecycleRecord.history).toEqual([]);
  });

  test('the token is never logged', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    const result = new ProviderSignIn(deps()).signIn('vk');
    post(grant({ token: 'very-secret-token' }));
    await result;
    expect(JSON.stringify(spies.map((s) => s.mock.calls))).not.toContain('very-secret-token');
  });
});

describe('Yandex channel', () => {
  const yandex = () => {
    const host = new YandexAuthHost(new ProviderSignIn(deps()));
    return new YandexAuth(host.channel);
  };

  test('init then auth answers the grant', async () => {
    const auth = yandex();
    await auth.init();
    const result = auth.auth();
    // The channel yields before it runs the host method, so the listener does not exist yet when
    // auth returns. A message posted without this flush would be lost and the sign-in would keep
    // waiting.
    await flushMicrotasks();
    // An empty user id counts as absent, just like the undefined email, and both come out of
    // toJson as null.
    post(grant({ userId: '', email: undefined }));
    const r = await result;
    expect(r).toBeInstanceOf(YandexAuthResult);
    expect(r?.toJson()).toEqual({ token: 'tok-1', userId: null, email: null });
  });

  test('a declined sign-in answers nothing', async () => {
    const auth = yandex();
    await auth.init();
    const result = auth.auth();
    await flushMicrotasks();
    // No error field is needed: a matching message without a token is already a refusal.
    post({ type: PROVIDER_MESSAGE_TYPE, state: STATE });
    expect(await result).toBeNull();
  });

  test('without a provider address init fails clearly', async () => {
    origin = '';
    const err = await yandex()
      .init()
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(YandexAuthException);
    expect(err).toMatchObject({
      code: 'UNAVAILABLE',
      message: expect.stringMatching(/^Failed to initialize Yandex Auth: .*unavailable/),
    });
  });

  test('auth before init is a platform failure wrapped as an authentication failure', async () => {
    await expect(yandex().auth()).rejects.toThrow(/^Failed to authenticate: /);
  });

  test.each([
    [{ token: 't' }, { token: 't', userId: null, email: null }],
    [
      { token: 't', userId: 'u', email: 'e' },
      { token: 't', userId: 'u', email: 'e' },
    ],
  ])('fromJson %o', (json, want) => {
    expect(YandexAuthResult.fromJson(json).toJson()).toEqual(want);
  });

  test.each([[{}], [{ token: 5 }], [{ token: 't', email: 3 }]])('fromJson %o is a type failure', (json) => {
    // In turn: a missing token, a numeric token, and a numeric email beside a valid token.
    // Optional fields may be absent but not of another type.
    expect(() => YandexAuthResult.fromJson(json)).toThrow(TypeError);
  });
});

describe('VK', () => {
  test('a granted log-in gives an access token with the scopes', async () => {
    const vk = new VkAuth(new ProviderSignIn(deps()));
    expect(await vk.initSdk()).toBe(true);
    const result = vk.logIn(['email', 'friends']);
    // Posted without a flush, so this relies on logIn reaching signIn before it first yields.
    post(grant());
    expect(await result).toEqual({
      kind: 'success',
      accessToken: { token: 'tok-1', userId: '77', email: 'u@x.test', scopes: ['email', 'friends'] },
    });
  });

  test('declining is a cancelled log-in', async () => {
    const vk = new VkAuth(new ProviderSignIn(deps()));
    await vk.initSdk();
    const result = vk.logIn(['email']);
    // The wrapper turns the "declined" outcome into "cancelled", a result and not a rejection.
    post({ type: PROVIDER_MESSAGE_TYPE, state: STATE, error: 'access_denied' });
    expect(await result).toEqual({ kind: 'cancelled' });
  });

  test('without a provider address: init false, the log-in reports "unavailable"', async () => {
    origin = '';
    const vk = new VkAuth(new ProviderSignIn(deps()));
    expect(await vk.initSdk()).toBe(false);
    const result = await vk.logIn(['email']);
    // Here a failed init followed by a log-in resolves to an error result, whereas skipping init
    // altogether rejects, as the next test shows.
    expect(result).toMatchObject({ kind: 'error', error: { code: 'unavailable' } });
  });

  test('a log-in without init fails', async () => {
    await expect(new VkAuth(new ProviderSignIn(deps())).logIn([])).rejects.toMatchObject({ code: 'NOT_INITIALIZED' });
  });
});
