/*
 * Checks the row's detail line and the id test as plain functions over tables, then takes one
 * controller through opening and navigation. The controller gets a stub service whose promise the
 * test settles by hand and a recorder in place of the navigation function, so the loading flag can
 * be read on both sides of the answer.
 */
import { describe, expect, test, vi } from 'vitest';
import type { AppService } from '../../controllers/app-service';
import { AppModel } from '../../models/app-model';
import { ReleaseModal } from '../../models/release-modal';
import { AppsInstalledController, installedDetailLine, isStoreId } from './apps-installed-controller';

const app = (release?: ConstructorParameters<typeof ReleaseModal>[0], id = 'com.example') =>
  new AppModel({ id, appId: id, title: id, ...(release ? { release: new ReleaseModal(release) } : {}) });

describe('installed row', () => {
  test.each([
    [{ versionName: ' 3.1 ' }, 'v3.1'],
    [{ versionName: '3.1', size: 12 * 1_048_576 }, 'v3.1 • 12 МБ'],
    [{ size: 12 * 1_048_576 }, '12 МБ'],
    [{ versionName: '', size: 500_000 }, ''],
    [undefined, ''],
  ])('release %j reads %j', (release, line) => {
    // The 500_000 case expects an empty line, so a size that small must come out of parseSizeApp
    // as one of the texts in NO_SIZE.
    expect(installedDetailLine(app(release))).toBe(line);
  });

  test.each([
    ['5f2b3c4d5e6f7a8b9c0d1e2f', true],
    ['5F2B3C4D5E6F7A8B9C0D1E2F', false],
    ['5f2b3c4d5e6f7a8b9c0d1e2', false],
    ['5f2b3c4d5e6f7a8b9c0d1e2f0', false],
    ['com.example.notes', false],
    ['', false],
  ])('%j opens the app page: %s', (id, opens) => {
    // The near misses are an upper-case id and ids of 23 and 25 characters.
    expect(isStoreId(id)).toBe(opens);
  });
});

describe('AppsInstalledController', () => {
  test('loads the list once on opening; a store id opens "/app" in the profile tab', async () => {
    // Set only when checkInstalledApps is called, so onInit has to run before release is used.
    let release!: (apps: AppModel[]) => void;
    const service = {
      checkInstalledApps: vi.fn(() => new Promise<AppModel[]>((r) => (release = r))),
      appsToUpdate: [],
    };
    const opened: unknown[] = [];
    const c = new AppsInstalledController(service as unknown as AppService, (name, args) => opened.push([name, args]));
    c.onInit();
    expect(c.isLoading).toBe(true);
    release([app({ versionName: '1.0' })]);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.appsList.map((a) => a.id)).toEqual(['com.example']);
    expect(service.checkInstalledApps).toHaveBeenCalledTimes(1);
    c.goToApp('5f2b3c4d5e6f7a8b9c0d1e2f');
    c.openUpdateManager();
    // The first argument is newly generated on each call, so only its type can be compared.
    expect(opened).toEqual([
      ['/app', [expect.any(String), '5f2b3c4d5e6f7a8b9c0d1e2f', false]],
      ['/manager-update', undefined],
    ]);
  });
});
