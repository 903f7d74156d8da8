/*
 * Checks the colour conversion on its own, then sends a run of calls through systemUi and reads
 * them back from the recorder behind platformTesting. The theme-color meta element in the document
 * is the second thing observed, and it depends on the order of the two style calls.
 */
import { describe, expect, test } from 'vitest';
import { cssColor, systemUi } from './system-ui';
import { platformTesting } from './test-hooks';

describe('system interface', () => {
  test.each<[number, string | null]>([
    [0x00000000, null],
    [0xfff6f6f6, '#f6f6f6'],
    [0xff2c2c2c, '#2c2c2c'],
    [0x80ff0000, '#ff000080'],
  ])('colour %i is %s', (argb, css) => {
    // CSS puts alpha last, so 0x80ff0000 has to come out with its 80 moved behind ff0000.
    expect(cssColor(argb)).toBe(css);
  });

  test('calls are recorded in order and the theme colour follows the navigation bar', async () => {
    // The recorded list outlives a single test, and the exact comparison below needs it to start
    // empty.
    platformTesting.systemUi.reset();
    await systemUi.setPreferredOrientations(['portraitUp', 'landscapeLeft', 'landscapeRight']);
    await systemUi.setEnabledSystemUIMode('edgeToEdge');
    await systemUi.setSystemUIOverlayStyle({
      statusBarColor: 0,
      systemNavigationBarColor: 0xff2c2c2c,
      systemNavigationBarIconBrightness: 'light',
    });
    await systemUi.setSystemUIOverlayStyle({ systemNavigationBarColor: 0 });
    expect(platformTesting.systemUi.calls.map((c) => c.method)).toEqual([
      'setPreferredOrientations',
      'setEnabledSystemUIMode',
      'setSystemUIOverlayStyle',
      'setSystemUIOverlayStyle',
    ]);
    expect(platformTesting.systemUi.calls[0]).toEqual({
      method: 'setPreferredOrientations',
      orientations: ['portraitUp', 'landscapeLeft', 'landscapeRight'],
    });
    // A transparent bar leaves the last real colour in place.
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#2c2c2c');
  });
});
