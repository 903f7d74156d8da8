/*
 * Checks the install-now controller with its search, installs, navigation and snackbar replaced by
 * canned answers or recorders, so the assertions read what was recorded. Each test gets its own
 * controller from loaded(), with the first load already finished, and passes in just the
 * dependencies it wants to change. The last suite removes the stubbed list of busy packages, so
 * the controller's own lookup runs against an AppService put in the shared registry.
 */
import { describe, expect, test, vi } from 'vitest';
import { registry } from '@/framework/registry';
import { AppService } from '../../controllers/app-service';
import type { InstallerController } from '../../controllers/installer-controller';
import { AppModel } from '../../models/app-model';
import { ReleaseModal } from '../../models/release-modal';
import { InstallNowController, megabytes, type InstallNowDeps } from './install-now-controller';

/**
 * Without the release argument the card has no release at all, while {} gives a release whose size
 * is missing; the size sum treats the two differently.
 */
const app = (id: string, release?: { size?: number }, appId?: string) =>
  new AppModel({
    id,
    title: id,
    ...(appId ? { appId } : {}),
    ...(release ? { release: new ReleaseModal(release) } : {}),
  });

/**
 * Awaits the load directly, because onInit drops its promise. The given deps are spread last, so
 * they win over the recorders even when a value is undefined.
 */
async function loaded(apps: AppModel[], deps: Partial<InstallNowDeps> = {}) {
  const installed: string[] = [];
  const snacks: string[] = [];
  const routes: string[] = [];
  const c = new InstallNowController({
    search: async () => apps,
    busyAppIds: async () => new Set(),
    install: (a) => void installed.push(a.id),
    replace: (r) => void routes.push(r),
    snackbar: (m, t) => void snacks.push(`${t}|${m}`),
    log: () => undefined,
    ...deps,
  });
  await c._loadRecommendedApps();
  return { c, installed, snacks, routes };
}

/**
 * Two cards more than the controller keeps, with ids (s1) that differ from the package names
 * (com.app1).
 */
const twelve = () => Array.from({ length: 14 }, (_, i) => app(`s${i}`, { size: 1_048_576 }, `com.app${i}`));

describe('InstallNowController', () => {
  test('keeps twelve, ticks the first three and sums their sizes', async () => {
    const { c } = await loaded(twelve());
    expect(c.apps).toHaveLength(12);
    expect(c.selectedIds).toEqual(['s0', 's1', 's2']);
    expect(c.estimatedSize).toBe(3 * 1_048_576);
    for (const id of ['s0', 's1', 's2']) c.toggleApp(id);
    expect(c.selectedIds).toEqual([]);
    expect(c.estimatedSize).toBe(0);
  });

  // Both cards are among the first three, so the load ticks both. Second case: 10 485 760 + 52 428
  // 800 = 62 914 560 bytes, and divided by 1 048 576 that is 60.0.
  test.each([
    ['10 485 760 + 20 971 520', [app('a', { size: 10_485_760 }), app('b', { size: 20_971_520 })], '30.0'],
    ['a release without size adds 50 MB', [app('a', { size: 10_485_760 }), app('b', {})], '60.0'],
    ['no release adds nothing', [app('a', { size: 10_485_760 }), app('b')], '10.0'],
  ])('%s', async (_, apps, mb) => {
    const { c } = await loaded(apps);
    expect(megabytes(c.estimatedSize)).toBe(mb);
  });

  test('a failed search leaves nothing and clears loading', async () => {
    const { c } = await loaded([], { search: () => Promise.reject(new Error('down')) });
    expect(c.apps).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  test('an installed or queued package is skipped by its package name; the snackbar counts all; a double tap queues once', async () => {
    const { c, installed, snacks, routes } = await loaded(twelve(), { busyAppIds: async () => new Set(['com.app1']) });
    // The first call sets isInstalling before its first await, so the second returns at once.
    await Promise.all([c.installSelected(), c.installSelected()]);
    expect(installed).toEqual(['s0', 's2']);
    expect(snacks).toEqual(['Установка началась|Устанавливается 3 приложений']);
    expect(routes).toEqual(['/interests']);
  });

  test('nothing selected installs nothing; skip only moves on', async () => {
    const { c, installed, routes } = await loaded([]);
    await c.installSelected();
    c.skip();
    expect(installed).toEqual([]);
    expect(routes).toEqual(['/interests']);
  });
});

describe('opened before anything listed the packages', () => {
  test('an app on the device is not queued again', async () => {
    const engine = { downloadQueue: [], startDownloadAndInstallApp: vi.fn(async () => undefined) };
    const service = new AppService(engine as unknown as InstallerController, {
      packages: {
        getInstalledApps: async () => [
          { appName: 'one', packageName: 'com.app1', versionName: '1', versionCode: 1, isSystemApp: false },
        ],
        openApp: async () => undefined,
        uninstallApp: async () => undefined,
      },
      preferences: { getString: async () => null, setString: async () => undefined, setNumber: async () => undefined },
      fetchUpdates: async () => ({ status: 200, data: { apps: [] } }),
      log: () => undefined,
    });
    registry.put(AppService, service);
    try {
      // The explicit undefined overwrites the stub, and the controller falls back to its own
      // lookup. The download queue is empty here, so s1 is skipped because com.app1 is listed as
      // installed.
      const { c, installed } = await loaded(twelve(), { busyAppIds: undefined });
      await c.installSelected();
      expect(installed).toEqual(['s0', 's2']);
    } finally {
      // The registry outlives the test, so the service is taken out even when an assertion fails.
      registry.delete(AppService);
    }
  });
});
