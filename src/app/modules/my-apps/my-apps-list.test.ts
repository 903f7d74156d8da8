/*
 * Tests how local app cards take on the store's data, and how the list is obtained before that,
 * with fakes in place of the store request. The helpers build the two inputs, local models and raw
 * store cards, and reduce each result to title and icon pairs, so a test compares just the two
 * fields the merge may change. The first tests call enrichWithStore directly; the last goes
 * through loadMyApps to see which source the list came from.
 */
import { describe, expect, test, vi } from 'vitest';
import { AppService } from '../../controllers/app-service';
import { AppModel } from '../../models/app-model';
import { enrichWithStore, loadMyApps } from './my-apps-list';

const local = (pkg: string, title = `Local ${pkg}`) => new AppModel({ id: pkg, appId: pkg, title, packageName: pkg });
/**
 * The card's own id differs from the package on purpose: a match can come only through app_id, the
 * field that is compared with the local card's key.
 */
const store = (pkg: string, title: string, icon = `https://cdn.test/${pkg}`) => ({
  id: `store-${pkg}`,
  app_id: pkg,
  title,
  icon,
});
/**
 * A card without an icon shows as null, so the expected rows state its absence outright.
 */
const view = (apps: AppModel[]) => apps.map((a) => [a.title, a.icon ?? null]);

describe('my apps enrichment', () => {
  test('one of three known: that one takes the store icon and title, the others keep their names', async () => {
    const fetchStore = vi.fn(async () => ({ status: 200, data: { apps: [store('com.b', 'Store B')] } }));
    const out = await enrichWithStore([local('com.a'), local('com.b'), local('com.c')], fetchStore, () => undefined);
    expect(fetchStore).toHaveBeenCalledWith('com.a,com.b,com.c');
    expect(view(out)).toEqual([
      ['Local com.a', null],
      ['Store B', 'https://cdn.test/com.b'],
      ['Local com.c', null],
    ]);
  });

  test('an empty store title keeps the local name with the store icon; a later card for the package wins', async () => {
    // The cards come as a bare array here and under "apps" in the test above; both shapes have to
    // be read.
    const data = [store('com.a', ''), store('com.b', 'First'), store('com.b', 'Second', 'https://cdn.test/b2')];
    const out = await enrichWithStore(
      [local('com.a'), local('com.b')],
      async () => ({ status: 200, data }),
      () => {},
    );
    expect(view(out)).toEqual([
      ['Local com.a', 'https://cdn.test/com.a'],
      ['Second', 'https://cdn.test/b2'],
    ]);
  });

  // The three cases leave the merge at different points. The rejection and the unreadable card
  // both throw inside the try and are logged once; the 204 returns before any card is read, so its
  // log stays empty.
  test.each([
    ['a failed request', () => Promise.reject(new Error('offline')), ['MyApps._enrichWithApiData: offline']],
    ['a 204', async () => ({ status: 204, data: null }), []],
    ['a card that does not read', async () => ({ status: 200, data: [{ id: 5 }] }), [expect.stringMatching(/^MyApps/)]],
  ])('%s keeps the local cards', async (_, fetchStore, logged) => {
    const logs: string[] = [];
    const out = await enrichWithStore([local('com.a')], fetchStore, (l) => logs.push(l));
    expect(view(out)).toEqual([['Local com.a', null]]);
    expect(logs).toEqual(logged);
  });

  test('no package names: no request', async () => {
    const fetchStore = vi.fn();
    // With neither appId nor packageName the key is an empty string, which is filtered out of the
    // joined ids.
    await enrichWithStore([new AppModel({ id: 'x', title: 'x' })], fetchStore, () => undefined);
    expect(fetchStore).not.toHaveBeenCalled();
  });

  test('the known list is used as it is; an empty one is listed first', async () => {
    const fetchStore = async () => ({ status: 200, data: { apps: [] } });
    // The real method is borrowed from the prototype and runs with the fake as its `this`, so the
    // choice between the known list and a new check is the service's own.
    const listedInstalledApps = AppService.prototype.listedInstalledApps;
    const known = { installedApps: [local('com.a')], checkInstalledApps: vi.fn(), listedInstalledApps };
    expect(view(await loadMyApps({ service: known as unknown as AppService, fetchStore }))).toEqual([
      ['Local com.a', null],
    ]);
    expect(known.checkInstalledApps).not.toHaveBeenCalled();
    const empty = { installedApps: [], checkInstalledApps: vi.fn(async () => [local('com.z')]), listedInstalledApps };
    expect(view(await loadMyApps({ service: empty as unknown as AppService, fetchStore }))).toEqual([
      ['Local com.z', null],
    ]);
  });
});
