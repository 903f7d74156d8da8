import { afterEach, describe, expect, test, vi } from 'vitest';
import { analytics } from './analytics';
import { platformTesting } from './test-hooks';

describe('analytics', () => {
  afterEach(() => platformTesting.analytics.reset());

  test('activation, events, errors and unhandled errors are recorded in order', async () => {
    await analytics.reportEvent('apk_download_start', { app_id: '7', app_name: 'Карты' });
    await analytics.activate({ apiKey: 'key-1', locationTracking: true });
    await analytics.reportEvent('apk_install_success', { package_name: 'com.example' });
    await analytics.reportError('CONNECTION_TIMEOUT', 'timed out');
    await analytics.reportError('ErrorModel', 'bad', 'trace');
    await analytics.reportUnhandledError({ type: 'TypeError', message: 'x is undefined' });
    expect(platformTesting.analytics.records).toEqual([
      { kind: 'event', name: 'apk_download_start', params: { app_id: '7', app_name: 'Карты' } },
      { kind: 'activation', apiKey: 'key-1', locationTracking: true },
      { kind: 'event', name: 'apk_install_success', params: { package_name: 'com.example' } },
      { kind: 'error', group: 'CONNECTION_TIMEOUT', message: 'timed out' },
      { kind: 'error', group: 'ErrorModel', message: 'bad', description: 'trace' },
      { kind: 'unhandled', type: 'TypeError', message: 'x is undefined' },
    ]);
    expect(platformTesting.analytics.events('apk_install_success')).toHaveLength(1);
  });

  test('with a collector address each report is posted; a lost post does not fail the report', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    await analytics.activate({ apiKey: 'key-2', collectorUrl: 'http://127.0.0.1:9/collect' });
    await expect(
      analytics.reportEvent('apk_install_error', { app_id: '1', error: 'download_timeout' }),
    ).resolves.toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(2);
    const body = JSON.parse(String(fetch.mock.calls[1]![1]!.body)) as Record<string, unknown>;
    expect(body).toEqual({
      apiKey: 'key-2',
      kind: 'event',
      name: 'apk_install_error',
      params: { app_id: '1', error: 'download_timeout' },
    });
    await analytics.activate({ apiKey: 'key-2', collectorUrl: '' });
  });
});
