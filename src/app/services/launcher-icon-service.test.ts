/*
 * Checks which icon alias a shape and theme lead to, which stored names count as legacy, and when
 * the device is really asked to switch. The service is used through static methods, so each test
 * that touches the device first connects its own channel. Most of these tests then compare the
 * requests that reached the device, since a result of true does not tell whether a request was
 * made.
 */
import { afterEach, describe, expect, it, test, vi } from 'vitest';
import { LauncherIcon } from '@/platform/device/launcher-icon';
import { freshDb } from '@/platform/device/test-support';
import { LauncherIconService, type LauncherIconChannel } from './launcher-icon-service';

function device() {
  const icon = new LauncherIcon(freshDb());
  LauncherIconService.connect(icon.channel);
  return icon;
}

// The connection is made on the class and would outlast the test, so it is replaced after each
// one.
afterEach(() => LauncherIconService.connect());

describe('launcher icon switch', () => {
  // Themes beyond the ends give the nearest colour: -3 gives blue like 0, and 42 gives teal like
  // 8. Shapes 0 and below give classic and shape 1 gives dark, whatever the theme in these rows.
  test.each([
    [2, 7, 'amber'],
    [5, 0, 'blue'],
    [5, 8, 'teal'],
    [2, -3, 'blue'],
    [2, 42, 'teal'],
    [0, 6, 'classic'],
    [-1, 6, 'classic'],
    [1, 3, 'dark'],
    [2, 1, 'pink'],
  ])('shape %d with theme %d is %s', (shape, theme, key) =>
    expect(LauncherIconService.aliasKey(shape, theme)).toBe(key),
  );

  // An empty name counts as legacy, but null does not.
  test.each([
    ['mono_blue', true],
    ['inverted_red', true],
    ['dark_teal', true],
    ['classic2', true],
    ['', true],
    ['dark', false],
    ['teal', false],
    ['classic', false],
    [null, false],
  ])('%j is legacy: %s', (name, legacy) => expect(LauncherIconService.isLegacyAlias(name)).toBe(legacy));

  it('asks the device once for an alias that was applied, again after a failure', async () => {
    const icon = device();
    expect(await LauncherIconService.apply(2, 7)).toBe(true);
    expect(await LauncherIconService.apply(2, 7)).toBe(true);
    expect(icon.setIconRequests).toEqual(['amber']);
    expect(await icon.active()).toBe('amber');

    // A refused switch must not be remembered as applied, so "dark" is requested a second time
    // below.
    icon.channel.overrideHost('setIcon', { answer: false });
    expect(await LauncherIconService.apply(1, 0)).toBe(false);
    icon.channel.overrideHost('setIcon', null);
    expect(await LauncherIconService.apply(1, 0)).toBe(true);
    expect(icon.setIconRequests).toEqual(['amber', 'dark', 'dark']);
  });

  // The last row shows that a truthy answer is not enough; "yes" counts as a failure.
  test.each([
    ['no implementation', { missing: true } as const],
    ['a platform error', { fail: { code: 'ERR', message: 'boom' } }],
    ['a non-boolean answer', { answer: 'yes' }],
  ])('answers false on %s', async (_name, override) => {
    const icon = device();
    icon.channel.overrideHost('setIcon', override);
    expect(await LauncherIconService.apply(2, 2)).toBe(false);
  });

  it('runs overlapping applies one at a time, in call order', async () => {
    let running = 0;
    let most = 0;
    const order: string[] = [];
    const channel: LauncherIconChannel = {
      async invokeMethod<T>(_method: string, args?: Record<string, unknown>) {
        running += 1;
        // Keeps the highest number of calls in flight at once; 1 at the end proves that they never
        // overlapped.
        most = Math.max(most, running);
        order.push(String(args?.key));
        // The pause keeps a call open long enough for another to overlap it; without it the
        // counter would fall back before anything else could run.
        await new Promise((r) => setTimeout(r, 5));
        running -= 1;
        return true as T;
      },
    };
    LauncherIconService.connect(channel);
    const results = await Promise.all([
      LauncherIconService.apply(2, 0),
      LauncherIconService.apply(2, 1),
      LauncherIconService.apply(2, 0),
      LauncherIconService.apply(2, 0),
    ]);
    expect(results).toEqual([true, true, true, true]);
    // Four applies make three requests. The third asks again because pink came in between, while
    // the fourth repeats the blue just applied.
    expect(order).toEqual(['blue', 'pink', 'blue']);
    expect(most).toBe(1);
  });

  it('migrates a legacy alias to the chosen one', async () => {
    const icon = device();
    const lines = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await icon.setActiveForTest('mono_blue');
    await LauncherIconService.migrateLegacyIfNeeded(2, 4);
    expect(await icon.active()).toBe('orange');
    expect(lines).toHaveBeenCalledWith(
      '[LauncherIconService] migrating legacy alias "mono_blue" → apply(shape=2, theme=4)',
    );
  });

  test.each([
    ['a current alias', (icon: LauncherIcon) => icon.setActiveForTest('dark')],
    [
      'a failing query',
      async (icon: LauncherIcon) => icon.channel.overrideHost('getActiveIcon', { fail: { code: 'E', message: 'x' } }),
    ],
  ])('leaves %s alone', async (_name, arrange) => {
    const icon = device();
    await arrange(icon);
    // Shape 0 would lead to "classic", which differs from the active "dark", so an unwanted
    // migration would show up as a request.
    await LauncherIconService.migrateLegacyIfNeeded(0, 0);
    expect(icon.setIconRequests).toEqual([]);
  });
});
