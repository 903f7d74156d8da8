/*
 * Checks how a push message becomes an opened page and how push set-up copes with failure. A fake
 * navigator records each push, and fake ports stand in for the messaging client, so the tests can
 * pick which promises reject and can fire the opened-message listener by hand. The first group
 * calls `openPushMessage` directly; the second goes through `initPushMessaging`, which reaches the
 * same function.
 */
import { describe, expect, test, vi } from 'vitest';
import type { PushMessage } from '@/platform/push';
import { initPushMessaging, openPushMessage, type PushPort } from './push-messages';

/**
 * The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The cast lets a test pass a value of the wrong type, such as the number 42, where the message
 * type allows text only.
 */
const message = (data: Record<string, unknown>): PushMessage => ({ data: data as Record<string, string> });

describe('opening a push message', () => {
  test.each([
    ['no message', null],
    ['no app_id', message({ title: 'x' })],
    ['an empty app_id', message({ app_id: '' })],
    ['a blank app_id', message({ app_id: '   ' })],
    ['a non-text app_id', message({ app_id: 42 })],
  ])('%s does nothing', (_name, m) => {
    const root = { push: vi.fn(() => Promise.resolve(undefined)) };
    openPushMessage(m, root);
    expect(root.push).not.toHaveBeenCalled();
  });

  test('an app_id opens its app page in the root navigator, untouched, under a fresh tag each time', () => {
    const root = { push: vi.fn(() => Promise.resolve(undefined)) };
    openPushMessage(message({ app_id: 'com.example/../x?y' }), root);
    openPushMessage(message({ app_id: 'com.example/../x?y' }), root);
    // The mock is declared without parameters, so its recorded calls need a cast before name and
    // options can be read.
    const tags = root.push.mock.calls.map((call) => {
      const [name, options] = call as unknown as [string, { arguments: unknown[] }];
      expect(name).toBe('/app');
      expect(options.arguments.slice(1)).toEqual(['com.example/../x?y', false, null]);
      return options.arguments[0];
    });
    expect(tags[0]).toMatch(UUID);
    expect(tags[1]).toMatch(UUID);
    expect(tags[0]).not.toBe(tags[1]);
  });
});

describe('push set-up', () => {
  test('failing initialisation and set-up are ignored; the launching message opens when it arrives', async () => {
    const root = { push: vi.fn(() => Promise.resolve(undefined)) };
    const failing: PushPort = {
      initialize: () => Promise.reject(new Error('no configuration')),
      // This rejection leaves the second `try` block before any listener is attached, which the
      // check on `onMessageOpenedApp` relies on.
      setAutoInitEnabled: () => Promise.reject(new Error('not initialised')),
      onBackgroundMessage: vi.fn(),
      onMessage: vi.fn(),
      onMessageOpenedApp: vi.fn(),
      getInitialMessage: vi.fn(() => Promise.resolve(null)),
    };
    await expect(initPushMessaging(failing, root)).resolves.toBeUndefined();
    expect(failing.onMessageOpenedApp).not.toHaveBeenCalled();

    let opened: ((m: PushMessage) => void) | undefined;
    const working: PushPort = {
      ...failing,
      initialize: () => Promise.resolve(),
      setAutoInitEnabled: () => Promise.resolve(),
      // Keeps the listener so that the test can play a tapped message later.
      onMessageOpenedApp: (l) => (opened = l),
      getInitialMessage: () => Promise.resolve(message({ app_id: 'launch.app' })),
    };
    await initPushMessaging(working, root);
    // Set-up does not wait for the launching message, so one more microtask turn leaves room for
    // its callback.
    await Promise.resolve();
    expect(root.push).toHaveBeenCalledWith('/app', {
      arguments: [expect.stringMatching(UUID), 'launch.app', false, null],
    });
    opened?.(message({ app_id: '' }));
    opened?.(message({ app_id: 'tapped.app' }));
    // Two pushes: the launching message and `tapped.app`. The empty id between them adds none.
    expect(root.push).toHaveBeenCalledTimes(2);
  });
});
