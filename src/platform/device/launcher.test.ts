/*
 * Exercises the badge against stub navigators and the icon switch through its method channel.
 * Badge tests compare the recorded requests with what reached the browser, since the two differ
 * when badges are unsupported. Icon tests get a fresh database each, closed afterwards, so an
 * alias stored by one cannot reach the next.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { DeviceDb } from './device-db';
import { LauncherBadge } from './launcher-badge';
import { DEFAULT_ALIAS, LauncherIcon } from './launcher-icon';
import { MissingPluginException, PlatformException } from './method-channel';
import { freshDb } from './test-support';

describe('badge', () => {
  test('numbers go to the browser badge; 0 and below clear it; all requests are recorded', async () => {
    const nav = { setAppBadge: vi.fn(async () => {}), clearAppBadge: vi.fn(async () => {}) };
    const badge = new LauncherBadge(nav);
    expect(await badge.isSupported()).toBe(true);
    // 150 passes uncapped, 0 and -2 both become 0 and clear the badge, and 2.7 is floored to 2:
    // three set calls and two clears.
    for (const n of [3, 150, 0, -2, 2.7]) await badge.setCount(n);
    expect(badge.history).toEqual([3, 150, 0, 0, 2]);
    expect(nav.setAppBadge.mock.calls).toEqual([[3], [150], [2]]);
    expect(nav.clearAppBadge).toHaveBeenCalledTimes(2);
    expect(badge.shown).toBe(2);
  });

  test('without badge support a number is recorded but not shown; removal still goes through', async () => {
    // An undefined argument selects the default parameter, so this badge uses the global navigator
    // and relies on it having no setAppBadge.
    const badge = new LauncherBadge(undefined);
    expect(await badge.isSupported()).toBe(false);
    await badge.setCount(4);
    expect(badge.shown).toBe(0);
    // The override outranks the browser check, so the same count now gets past the early return
    // and is stored as shown.
    badge.setSupported(true);
    await badge.setCount(4);
    expect(badge.shown).toBe(4);
    await badge.removeBadge();
    expect(badge.history).toEqual([4, 4, 0]);
    expect(badge.shown).toBe(0);
  });

  test('a browser that refuses badges does not fail the call', async () => {
    const badge = new LauncherBadge({
      setAppBadge: async () => Promise.reject(new DOMException('no', 'NotAllowedError')),
    });
    await expect(badge.setCount(1)).resolves.toBeUndefined();
    expect(badge.history).toEqual([1]);
  });
});

describe('icon', () => {
  let db: DeviceDb;
  let icon: LauncherIcon;
  beforeEach(() => {
    db = freshDb();
    icon = new LauncherIcon(db);
  });
  afterEach(() => db.close());

  test('setIcon switches a known alias, the favicon follows, the choice survives a reload', async () => {
    expect(await icon.channel.invokeMethod('getActiveIcon')).toBe(DEFAULT_ALIAS);
    expect(await icon.channel.invokeMethod('setIcon', { key: 'amber' })).toBe(true);
    expect(document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.dataset.alias).toBe('amber');
    expect(await icon.channel.invokeMethod('setIcon', { key: 'mono_blue' })).toBe(false);
    await db.close();
    // A new instance keeps no alias in memory, so "amber" can only come from the database.
    expect(await new LauncherIcon(db).channel.invokeMethod('getActiveIcon')).toBe('amber');
    expect(icon.setIconRequests).toEqual(['amber', 'mono_blue']);
  });

  test.each([
    ['answers false', { answer: false }, (r: unknown) => expect(r).toBe(false)],
    [
      'fails',
      { fail: { code: 'ERR', message: 'launcher busy' } },
      (r: unknown) => expect(r).toBeInstanceOf(PlatformException),
    ],
    [
      'has no implementation',
      { missing: true as const },
      (r: unknown) => expect(r).toBeInstanceOf(MissingPluginException),
    ],
  ])('setIcon that %s', async (_name, override, check) => {
    icon.channel.overrideHost('setIcon', override);
    // Turning a rejection into a value lets one check function cover both plain answers and
    // exceptions.
    const result = await icon.channel.invokeMethod('setIcon', { key: 'dark' }).catch((e: unknown) => e);
    check(result);
    // The default alias shows that the overridden call stored nothing, though the request was
    // still noted.
    expect(await icon.active()).toBe(DEFAULT_ALIAS);
    expect(icon.setIconRequests).toEqual(['dark']);
  });

  test('an older alias can be put in place for migration tests', async () => {
    await icon.setActiveForTest('mono_blue');
    expect(await icon.channel.invokeMethod('getActiveIcon')).toBe('mono_blue');
  });
});
