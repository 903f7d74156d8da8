import { describe, expect, test, vi } from 'vitest';
import type { PushMessage } from '../../platform/push';
import { initPushMessaging, openPushMessage, type PushPort } from './push-messages';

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

  test('an app_id opens its app page in the root navigator, untouched', () => {
    const root = { push: vi.fn(() => Promise.resolve(undefined)) };
    openPushMessage(message({ app_id: 'com.example/../x?y' }), root);
    expect(root.push).toHaveBeenCalledWith('/app', {
      arguments: ['com.example/../x?y', 'com.example/../x?y', false, null],
    });
  });
});

describe('push set-up', () => {
  test('failing initialisation and set-up are ignored; the launching message opens when it arrives', async () => {
    const root = { push: vi.fn(() => Promise.resolve(undefined)) };
    const failing: PushPort = {
      initialize: () => Promise.reject(new Error('no configuration')),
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
      onMessageOpenedApp: (l) => (opened = l),
      getInitialMessage: () => Promise.resolve(message({ app_id: 'launch.app' })),
    };
    await initPushMessaging(working, root);
    await Promise.resolve();
    expect(root.push).toHaveBeenCalledWith('/app', { arguments: ['launch.app', 'launch.app', false, null] });
    opened?.(message({ app_id: '' }));
    opened?.(message({ app_id: 'tapped.app' }));
    expect(root.push).toHaveBeenCalledTimes(2);
  });
});
