/*
 * Builds real app page controllers, swaps their navigation methods for recorders and checks which
 * calls the menu's bundle leads to. `page` runs `onInit`, which makes the new controller
 * `AppController.current`, and each bundle is built from that static. The static outlives a test,
 * so the hook after each one closes the page still current.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppDetailModel } from '../../models/app-detail-model';
import { DeveloperModel } from '../../models/developer-model';
import { AppController } from './app-controller';
import type { AppRepository } from '../../repositories/app-repository';
import type { AppService } from '../../controllers/app-service';
import { AppDomains } from '../../utils/app-domains';
import { ChangeStream } from '../../utils/change-stream';
import { AppMenuCallbacks } from '../../widgets/app-bar/app-menu-callbacks';

/**
 * Holds just the stream of installed apps; the cast hides the rest, so a controller path that
 * needs another member fails here.
 */
const service = () => ({ installedAppsStream: new ChangeStream() }) as unknown as AppService;
const setRecord = (c: AppController, record: AppDetailModel | undefined) => runInAction(() => (c.appDetail = record));

/**
 * Without a model the page opens with no record. The model is spread after the defaults, so a test
 * can replace even the id with an empty one.
 */
function page(model?: Partial<ConstructorParameters<typeof AppDetailModel>[0]>) {
  const c = new AppController(2, {} as AppRepository, service());
  c.onInit();
  if (model)
    setRecord(
      c,
      new AppDetailModel({ appId: 'com.x', icon: 'i', id: '7', title: 'X', ...model } as ConstructorParameters<
        typeof AppDetailModel
      >[0]),
    );
  const calls: unknown[][] = [];
  for (const name of [
    'goToShare',
    'goToReport',
    'goToOpenInBrowser',
    'goToReleases',
    'goToAllReviews',
    'goToDeveloper',
    'goToApp',
  ] as const) {
    // Each entry is the method's name followed by its arguments, so one comparison checks order,
    // targets and arguments together.
    vi.spyOn(c, name).mockImplementation((...args: unknown[]) => {
      calls.push([name, ...args]);
      return Promise.resolve();
    });
  }
  return { c, calls };
}

afterEach(() => {
  AppController.current?.onClose();
});

describe('AppMenuCallbacks.fromAppController', () => {
  test('no open app page: an empty bundle', () => {
    expect(AppController.current).toBeUndefined();
    expect(Object.values(AppMenuCallbacks.fromAppController(AppController.current)).filter(Boolean)).toEqual([]);
  });

  test('a loaded page: each action calls the controller; the link keeps "/" and "#" inside one segment', async () => {
    const { calls } = page({ appId: 'a/b#c', title: 'Maps', developer: new DeveloperModel({ id: 'd1' }) });
    const b = AppMenuCallbacks.fromAppController(AppController.current);
    for (const action of [
      b.onShare,
      b.onReport,
      b.onOpenInBrowser,
      b.onVersionHistory,
      b.onReviews,
      b.onDeveloper,
      b.onOpenApp,
    ])
      await action!();
    // The link encodes the whole `appId`, "/" as %2F and "#" as %23, while `goToApp` gets the
    // record's `id`, "7".
    expect(calls).toEqual([
      ['goToShare', `${AppDomains.base}/app/a%2Fb%23c`, 'Maps'],
      ['goToReport'],
      ['goToOpenInBrowser'],
      ['goToReleases'],
      ['goToAllReviews'],
      ['goToDeveloper', 'd1'],
      ['goToApp', '7'],
    ]);
  });

  test('report off, reviews and history left out, an empty id, no record', async () => {
    const { c, calls } = page({ id: '' });
    runInAction(() => (c.canReport = false));
    const b = AppMenuCallbacks.fromAppController(AppController.current, {
      includeReviews: false,
      includeVersionHistory: false,
    });
    expect([b.onReport, b.onReviews, b.onVersionHistory]).toEqual([undefined, undefined, undefined]);
    // With an empty id the open action exists but calls nothing. The developer action still calls,
    // with "", which is why one entry is expected.
    await b.onOpenApp!();
    await b.onDeveloper!();
    expect(calls).toEqual([['goToDeveloper', '']]);
    setRecord(c, undefined);
    const bare = AppMenuCallbacks.fromAppController(AppController.current);
    await bare.onShare!();
    expect(calls.at(-1)).toEqual(['goToShare', `${AppDomains.base}/app/`, '']);
  });

  test('the current page is cleared only by its own close; the app-wide instance never becomes current', () => {
    const first = page().c;
    const second = page().c;
    // `second` took over as current when it opened, so the late close of `first` must leave it in
    // place.
    first.onClose();
    expect(AppController.current).toBe(second);
    const wide = new AppController(4, {} as AppRepository, service(), false);
    wide.onInit();
    expect(AppController.current).toBe(second);
  });
});
