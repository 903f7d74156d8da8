/*
 * Runs the push front against the web implementation, with test hooks playing the platform that
 * delivers tokens and messages. Both tests share one implementation instance, and no call undoes a
 * successful initialisation. The rejecting cases must therefore run first, before the second test
 * initialises push for good.
 */
import { describe, expect, test } from 'vitest';
import { push, PushUnavailableError, type PushMessage } from './push';
import { platformTesting } from './test-hooks';

const OPTIONS = { apiKey: 'k', appId: '1:2:android:3', messagingSenderId: '2', projectId: 'orbitrove' };

describe('push messaging', () => {
  test.each([
    ['every setting empty', { apiKey: '', appId: '', messagingSenderId: '', projectId: '' }],
    ['one setting blank', { ...OPTIONS, projectId: '  ' }],
  ])('%s: initialisation fails and nothing else works', async (_, options) => {
    await expect(push.initialize(options)).rejects.toBeInstanceOf(PushUnavailableError);
    await expect(push.getToken()).rejects.toBeInstanceOf(PushUnavailableError);
    await expect(push.getInitialMessage()).rejects.toBeInstanceOf(PushUnavailableError);
  });

  test('after initialisation: token, four message streams and a launching message given once', async () => {
    await push.initialize(OPTIONS);
    await push.setAutoInitEnabled(true);
    expect(await push.getToken()).toBeNull();
    const heard: string[] = [];
    const stops = [
      push.onTokenRefresh((t) => heard.push(`token:${t}`)),
      push.onMessage((m) => heard.push(`foreground:${m.notification?.title}`)),
      push.onBackgroundMessage((m) => heard.push(`background:${m.messageId}`)),
      push.onMessageOpenedApp((m) => heard.push(`opened:${m.data['app_id']}`)),
    ];
    // Leaves a microtask turn for the listener registrations, which go through promises, before
    // the hooks start to emit.
    await Promise.resolve();
    const message: PushMessage = { messageId: 'm1', data: { app_id: '42' }, notification: { title: 'Обновление' } };
    platformTesting.push.setToken('fcm-token');
    platformTesting.push.inject('foreground', message);
    platformTesting.push.inject('background', message);
    platformTesting.push.inject('opened', message);
    platformTesting.push.setInitialMessage(message);
    stops.forEach((s) => s());
    // Sent after all four subscriptions have stopped, so 'opened:42' must appear once in the list,
    // not twice.
    platformTesting.push.inject('opened', message);
    expect(heard).toEqual(['token:fcm-token', 'foreground:Обновление', 'background:m1', 'opened:42']);
    expect(await push.getToken()).toBe('fcm-token');
    expect(await push.getInitialMessage()).toEqual(message);
    // The first ask emptied the slot, so the second finds null.
    expect(await push.getInitialMessage()).toBeNull();
    expect(platformTesting.push.autoInit).toBe(true);
  });
});
