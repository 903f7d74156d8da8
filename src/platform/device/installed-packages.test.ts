/*
 * Checks the package table by running it over a database and a set of system screens built anew
 * before each test. Package events land in a shared list as "method:package", so a test can
 * compare what was announced, and when, with what the table holds afterwards. Uninstall tests
 * start the call without awaiting it, wait for the dialog, press its button and only then await
 * the answer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appEventsChannel } from './app-events';
import type { DeviceDb } from './device-db';
import { InstalledPackages, STORE_PACKAGE, type InstalledPackage } from './installed-packages';
import { SystemScreens } from './system-screens';
import { clickSystemButton, freshDb } from './test-support';
import { lifecycleRecord } from './test-hooks';

let db: DeviceDb;
let screens: SystemScreens;
let packages: InstalledPackages;
let events: string[];

const notes: InstalledPackage = {
  packageName: 'com.example.notes',
  displayName: 'notes',
  versionName: '1.0',
  versionCode: 1,
  isSystem: false,
  hasLauncherEntry: true,
};

beforeEach(() => {
  db = freshDb();
  screens = new SystemScreens();
  packages = new InstalledPackages(db, screens);
  events = [];
  appEventsChannel.setMethodCallHandler(
    (call) => void events.push(`${call.method}:${String(call.arguments?.packageName)}`),
  );
});

afterEach(async () => {
  // The channel is a module-level object that outlives the test, so the handler is taken off here.
  appEventsChannel.setMethodCallHandler(null);
  document.body.innerHTML = '';
  await db.close();
});

describe('listing', () => {
  test('system apps included, apps without a launcher entry left out, sorted by name, the store client listed', async () => {
    await packages.put(notes);
    const list = await packages.getInstalledApps();
    const names = list.map((a) => a.packageName);
    expect(names).toContain(STORE_PACKAGE);
    expect(names).toContain('com.android.settings');
    expect(names).not.toContain('com.android.providers.downloads');
    const labels = list.map((a) => a.appName);
    // The labels are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and always match.
    expect(labels).toEqual([...labels].sort((a, b) => a.localeCompare(b)));
    expect(list.find((a) => a.packageName === 'com.android.settings')?.isSystemApp).toBe(true);
    // The exact key set is checked, so a stored field such as hasLauncherEntry cannot slip into
    // the listing unnoticed.
    expect(Object.keys(list[0] ?? {}).sort()).toEqual([
      'appName',
      'isSystemApp',
      'packageName',
      'versionCode',
      'versionName',
    ]);
  });

  // Columns are the options, whether system apps show, and whether launcherless apps stay out. The
  // downloads provider is the probe: it is a system app without a launcher entry, so the first row
  // loses it on both counts and the second lets it in.
  test.each([
    [{ includeSystemApps: false }, false, true],
    [{ onlyWithLauncherEntry: false }, true, false],
  ])('options %o', async (options, systemShown, launcherOnly) => {
    const list = await packages.getInstalledApps(options);
    expect(list.some((a) => a.isSystemApp)).toBe(systemShown);
    expect(list.some((a) => a.packageName === 'com.android.providers.downloads')).toBe(!launcherOnly);
  });

  // The seed row says 0.0.0 with code 0. Seeding then merges the injected version over that row,
  // which leaves isSystem as it was.
  test("the store client is listed with the running build's version", async () => {
    const own = new InstalledPackages(db, screens, undefined, async () => ({
      versionName: '2.3.4',
      versionCode: 2003004,
    }));
    expect(await own.get(STORE_PACKAGE)).toMatchObject({ versionName: '2.3.4', versionCode: 2003004, isSystem: false });
  });

  test('a scripted failure makes the listing fail until cleared', async () => {
    packages.failListing(new Error('package manager died'));
    await expect(packages.getInstalledApps()).rejects.toThrow('package manager died');
    packages.failListing(null);
    await expect(packages.getInstalledApps()).resolves.not.toHaveLength(0);
  });

  test('installs and removals survive a reload; the seed is not put back', async () => {
    await packages.put(notes);
    await packages.remove('com.android.camera2');
    await db.close();
    // A new instance runs its seeding step again, but finds the stored seeded flag and skips the
    // seed rows. Otherwise the removed camera app would return.
    const reloaded = new InstalledPackages(db, screens);
    const names = (await reloaded.getInstalledApps()).map((a) => a.packageName);
    expect(names).toContain('com.example.notes');
    expect(names).not.toContain('com.android.camera2');
  });
});

describe('uninstall', () => {
  test('confirmed: removed, announced, app paused while asked', async () => {
    await packages.put(notes);
    // The put above has already announced onAppInstalled, so the list is emptied to leave only the
    // uninstall's events.
    events.length = 0;
    lifecycleRecord.reset();
    const asked = packages.uninstallApp('com.example.notes');
    await vi.waitFor(() => expect(screens.current?.spec.kind).toBe('uninstall'));
    expect(events).toEqual([]);
    clickSystemButton('OK');
    expect(await asked).toBe(true);
    expect(events).toEqual(['onAppUninstalled:com.example.notes']);
    expect(lifecycleRecord.history).toEqual(['paused', 'resumed']);
    expect(await packages.get('com.example.notes')).toBeUndefined();
  });

  test('declined: kept, nothing announced', async () => {
    await packages.put(notes);
    events.length = 0;
    const asked = packages.uninstallApp('com.example.notes');
    await vi.waitFor(() => expect(screens.current).not.toBeNull());
    clickSystemButton('Отмена');
    expect(await asked).toBe(false);
    expect(events).toEqual([]);
    expect(await packages.get('com.example.notes')).toBeDefined();
  });

  // Three different guards are hit: a system app, the store client (not marked as system, so it
  // needs its own check) and a missing row. All return before the dialog.
  test.each(['com.android.settings', STORE_PACKAGE, 'com.not.installed'])(
    '%s cannot be removed and asks nothing',
    async (name) => {
      expect(await packages.uninstallApp(name)).toBe(false);
      expect(screens.current).toBeNull();
    },
  );
});

describe('launch', () => {
  test('an installed app is started and recorded; others are not', async () => {
    expect(await packages.openApp('com.android.chrome')).toBe(true);
    // This one is installed but has no launcher entry, unlike the next name, which has no row.
    expect(await packages.openApp('com.android.providers.downloads')).toBe(false);
    expect(await packages.openApp('com.not.installed')).toBe(false);
    expect(packages.launches).toEqual(['com.android.chrome']);
    expect(screens.notices).toEqual(['Запущено: Chrome']);
  });
});
