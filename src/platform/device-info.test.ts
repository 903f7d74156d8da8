/*
 * Checks the user-agent parser and the maker table as pure functions, then the assembled map
 * through the plugin, with and without an override.
 */
import { describe, expect, test } from 'vitest';
import { deviceInfo, makerOf, parseUserAgent } from './device-info';
import { platformTesting } from './test-hooks';

describe('device information', () => {
  // A `Build/` suffix is cut from the model, the placeholder `K` becomes empty, and a text without
  // Android yields neither model nor version.
  test.each<[string, string, string]>([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36', 'Pixel 7', '14'],
    ['Mozilla/5.0 (Linux; Android 10; ELS-NX9 Build/HUAWEIELS-N29) AppleWebKit', 'ELS-NX9', '10'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', '', '10'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', '', ''],
  ])('%s', (ua, model, release) => {
    expect(parseUserAgent(ua)).toMatchObject({ model, release });
  });

  test.each<[string, string]>([
    ['ELS-NX9', 'HUAWEI'],
    ['HUAWEI P30', 'HUAWEI'],
    ['SM-G991B', 'samsung'],
    ['Pixel 7', 'Google'],
    ['Redmi Note 8', 'Xiaomi'],
    ['Unknown Phone', ''],
  ])('the maker of %s is %j', (model, maker) => {
    expect(makerOf(model)).toBe(maker);
  });

  test('the map carries brand and manufacturer; a test override replaces entries', async () => {
    const plain = await deviceInfo.get();
    expect(plain).toMatchObject({ brand: expect.any(String), manufacturer: expect.any(String), platform: 'web' });
    platformTesting.deviceInfo.setOverride({ brand: 'HUAWEI', manufacturer: 'HUAWEI' });
    // `platform` stays `web` because the override is spread over the detected map and replaces
    // just the entries it names.
    expect(await deviceInfo.get()).toMatchObject({ brand: 'HUAWEI', manufacturer: 'HUAWEI', platform: 'web' });
    // The override lives on a shared instance, so it would leak into later reads.
    platformTesting.deviceInfo.setOverride(null);
  });
});
