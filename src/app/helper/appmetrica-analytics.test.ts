/*
 * Checks what the analytics wrapper sends out and how its error hook sits in front of an earlier
 * handler. Tests that pass the recording `port` read its arrays, while those that build the
 * wrapper without arguments go through the platform's own analytics and read the records kept by
 * `platformTesting`. The framework's error handler and the module's "installed once" flag outlive
 * a single test, so both are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { frameworkErrors } from '@/framework/errors';
import {
  AppmetricaAnalytics,
  resetAnalyticsErrorHookForTests,
  type AnalyticsPort,
  type UnhandledErrorReport,
} from './appmetrica-analytics';
import { platformTesting } from '@/platform/test-hooks';

class RecordingAnalytics implements AnalyticsPort {
  /**
   * Written to by this port and by the crash handler set in `beforeEach`, so the order of its
   * entries shows which of the two ran first.
   */
  log: string[] = [];
  events: { name: string; params: Record<string, unknown> }[] = [];
  errors: [string, string, string | undefined][] = [];
  unhandled: UnhandledErrorReport[] = [];
  activations: unknown[] = [];
  activate = async (config: unknown) => void this.activations.push(config);
  reportEvent = async (name: string, params: Record<string, unknown>) => void this.events.push({ name, params });
  reportError = async (group: string, message: string, description?: string) =>
    void this.errors.push([group, message, description]);
  reportUnhandledError = async (e: UnhandledErrorReport) => {
    this.log.push('analytics');
    this.unhandled.push(e);
  };
}

let port: RecordingAnalytics;
let previous: ReturnType<typeof frameworkErrors.setHandler>;

beforeEach(() => {
  // The handler below reads `port` when an error arrives, not when it is installed, so it writes
  // to the log of the running test.
  port = new RecordingAnalytics();
  // The start-up's crash logger, installed before analytics activates.
  previous = frameworkErrors.setHandler(() => port.log.push('crash log'));
});
afterEach(() => {
  frameworkErrors.setHandler(previous);
  // With the flag still set, the next `onInit` would skip the installation and no error would
  // reach that test's port.
  resetAnalyticsErrorHookForTests();
});

describe('events carry exactly their parameter keys', () => {
  // The platform's records are shared by the rows; each row expects a list of exactly one event.
  beforeEach(() => platformTesting.analytics.reset());
  test.each<[string, (a: AppmetricaAnalytics) => Promise<void>, string, Record<string, unknown>]>([
    [
      'download start',
      (a) => a.apkDownloadStart('42', 'Карты'),
      'apk_download_start',
      { app_id: '42', app_name: 'Карты' },
    ],
    [
      'install success',
      (a) => a.apkInstallSuccess('com.example.maps'),
      'apk_install_success',
      { package_name: 'com.example.maps' },
    ],
    ['install success, empty package', (a) => a.apkInstallSuccess(''), 'apk_install_success', { package_name: '' }],
    [
      'install error',
      (a) => a.apkInstallError('42', 'failureStorage'),
      'apk_install_error',
      { app_id: '42', error: 'failureStorage' },
    ],
  ])('%s', async (_name, send, event, params) => {
    await send(new AppmetricaAnalytics());
    expect(platformTesting.analytics.events()).toStrictEqual([{ kind: 'event', name: event, params }]);
  });

  it('errors go out with their group, message and description', async () => {
    const a = new AppmetricaAnalytics();
    await a.reportError('ErrorModel', 'Не найдено', { description: 'stack' });
    await a.reportError('UNKNOWN_ERROR', 'x');
    // `toStrictEqual` tells a missing key from one set to undefined: the second record must have
    // no `description` key, although the wrapper passes undefined on.
    expect(platformTesting.analytics.records).toStrictEqual([
      { kind: 'error', group: 'ErrorModel', message: 'Не найдено', description: 'stack' },
      { kind: 'error', group: 'UNKNOWN_ERROR', message: 'x' },
    ]);
  });
});

it('activates with the key and location tracking', async () => {
  await new AppmetricaAnalytics(port, { apiKey: 'key-1' }).onInit();
  expect(port.activations).toEqual([{ apiKey: 'key-1', locationTracking: true }]);
});

describe('framework errors', () => {
  it('reach analytics first, then the crash log, with the hook installed once', async () => {
    await new AppmetricaAnalytics(port).onInit();
    // The second start finds the flag set and adds no further layer; otherwise the log would read
    // analytics, analytics, crash log.
    await new AppmetricaAnalytics(port).onInit();
    frameworkErrors.report(new RangeError('bad layout'), 'build');
    expect(port.log).toEqual(['analytics', 'crash log']);
    expect(port.unhandled[0]).toMatchObject({ type: 'RangeError', message: 'bad layout' });
    expect(port.unhandled[0]!.stack).toContain('bad layout');
  });

  it('still reach the crash log when the analytics report fails', async () => {
    await new AppmetricaAnalytics(port).onInit();
    // The hook looks the method up on the port at each report, so replacing it after `onInit`
    // takes effect. A rejected promise comes first, then a synchronous throw, because the hook
    // catches the two in different places.
    port.reportUnhandledError = () => Promise.reject(new Error('offline'));
    frameworkErrors.report('text error', 'paint');
    port.reportUnhandledError = () => {
      throw new Error('sync failure');
    };
    frameworkErrors.report('second', 'paint');
    expect(port.log).toEqual(['crash log', 'crash log']);
  });
});

it('a failed activation fails the initialisation; later reports are still sent', async () => {
  port.activate = () => Promise.reject(new Error('no key'));
  const a = new AppmetricaAnalytics(port);
  await expect(a.onInit()).rejects.toThrow('no key');
  // Sending an event does not check whether activation succeeded, so this one still reaches the
  // port.
  await a.apkInstallSuccess('p');
  expect(port.events).toHaveLength(1);
});

it('a failing report fails its promise', async () => {
  // Unlike the error hook, which swallows a failed report, the event methods pass the rejection on
  // to their caller.
  port.reportEvent = vi.fn(() => Promise.reject(new Error('service down')));
  await expect(new AppmetricaAnalytics(port).apkDownloadStart('1', 'a')).rejects.toThrow('service down');
});
