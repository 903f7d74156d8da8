/*
 * Exercises AppService and its version helpers with in-memory preferences, a scripted package
 * port, a mocked update request and an install engine that never finishes. setup wires one service
 * to these fakes and returns them with the logs and the emitted id lists, so a test can change the
 * listing or the answer between two checks. checkInstalledApps resolves without waiting for the
 * update request it starts, so tests of that request wait or settle before they look at the
 * updates.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, test, vi } from 'vitest';
import type { InstalledApp } from '@/platform/device/installed-packages';
import { AppModel } from '../models/app-model';
import {
  AppService,
  DELETE_FAILED,
  INSTALLED_APPS_CACHE,
  LAST_LAUNCH_PREFIX,
  type AppServicePreferences,
  type InstalledAppsPort,
  type UpdateAnswer,
} from './app-service';
import { compareVersions, isNewerBuild, parseVersion, versionToken } from './app-service-version';
import { clock, FakeClock, flushMicrotasks } from '@/framework/clock';
import type { InstallerController } from './installer-controller';

const entry = (packageName: string, versionName = '1.0.0', versionCode = 1, appName = packageName): InstalledApp => ({
  appName,
  packageName,
  versionName,
  versionCode,
  isSystemApp: false,
});

/**
 * Preferences held in a map. writes lists the keys in write order, which lets a test prove that
 * nothing was saved; failWrites breaks setString only, the call that stores the cache.
 */
class MemoryPrefs implements AppServicePreferences {
  readonly values = new Map<string, string | number>();
  readonly writes: string[] = [];
  failWrites = false;
  async getString(key: string) {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  async setString(key: string, value: string) {
    if (this.failWrites) throw new Error('disk full');
    this.writes.push(key);
    this.values.set(key, value);
  }
  async setNumber(key: string, value: number) {
    this.writes.push(key);
    this.values.set(key, value);
  }
}

interface Setup {
  listing?: InstalledApp[] | Error;
  cache?: string;
  answer?: UpdateAnswer | ((ids: string) => Promise<UpdateAnswer>);
}

/**
 * The cache text goes straight into the map rather than through setString, so prefs.writes holds
 * only what the service itself wrote.
 */
function setup({ listing = [], cache, answer = { status: 200, data: { apps: [] } } }: Setup = {}) {
  const prefs = new MemoryPrefs();
  if (cache !== undefined) prefs.values.set(INSTALLED_APPS_CACHE, cache);
  // The listing sits in an object so that a test can swap it after the service is built; the port
  // reads it afresh on each call.
  const state = { listing };
  const packages: InstalledAppsPort & { opened: string[]; removed: string[] } = {
    opened: [],
    removed: [],
    async getInstalledApps() {
      if (state.listing instanceof Error) throw state.listing;
      return state.listing;
    },
    // Records the package before throwing, so a test can see both that the start was tried and how
    // the service takes the failure.
    async openApp(p) {
      packages.opened.push(p);
      throw new Error('no launcher entry');
    },
    async uninstallApp(p) {
      packages.removed.push(p);
      return false;
    },
  };
  const fetchUpdates = vi.fn(typeof answer === 'function' ? answer : async () => answer);
  const logs: string[] = [];
  // The returned promise never settles, so code that waited for the install would hang.
  const engine = { startDownloadAndInstallApp: vi.fn(() => new Promise<void>(() => undefined)) };
  const service = new AppService(engine as unknown as InstallerController, {
    packages,
    preferences: prefs,
    fetchUpdates,
    log: (l) => logs.push(l),
  });
  const emitted: string[][] = [];
  service.installedAppsStream.listen((apps) => emitted.push(apps.map((a) => a.appId ?? '')));
  return { service, prefs, packages, fetchUpdates, logs, engine, emitted, state };
}

/**
 * versionName picks the shape of the card: left out gives release: null, while null or '' gives a
 * release whose version name is missing or empty.
 */
const storeCard = (appId: string | null, versionName?: string | null) => ({
  id: `store-${appId}`,
  app_id: appId,
  title: `Store ${appId}`,
  release: versionName === undefined ? null : { version_name: versionName, install_path: `https://x/${appId}.apk` },
});

const settle = () => flushMicrotasks();

// Undoes the fake clock of the last-launch test even when that test fails.
afterEach(() => clock.useReal());

describe('version names', () => {
  test.each([
    ['1.2.9', '1.10.0', true],
    ['2.0.0', '2.0', false],
    ['1.0', '1.0.0', false],
    ['2.0.1 (5)', '2.0.2', true],
    ['1.2.3 (45)', '1.2.4', true],
    ['2.0.1 (5)', '2.0.1', false],
    ['1.0.0-beta', '1.0.0', true],
    ['1.0.0', '1.0.0-beta', false],
    ['  3.1  ', '3.1.0', false],
    ['1.2.3.4', '1.2.3.9', false],
    ['v1.2', 'v1.2', false],
    ['v1.2', 'v1.3', true],
    ['', '1.0', true],
    ['1.0', '', true],
    [undefined, '1.0', true],
    ['9223372036854775808', '1', true],
    ['2.0.1 (5)', '2.0.1 (6)', true],
    ['5.12.0 (1234)', '5.12.0 (1240)', true],
    ['1.0 build 3', '1.0 build 4', true],
    ['1.2.3+45', '1.2.3+46', true],
    ['3.2.1 beta', '3.2.1', true],
    ['2.0.1 (6)', '2.0.1 (5)', false],
    ['2.0.1 (5)', '2.0.1 (5)', false],
  ])('installed %j, store %j: update %s', (installed, store, update) => {
    expect(isNewerBuild(installed, store)).toBe(update);
  });

  // "1.2.3-" fails because a dash needs a pre-release after it, and "a..b" because a segment may
  // not be empty. Missing numbers are filled with zero, so "2" reads as 2.0.0.
  test.each([
    ['1..2', undefined],
    ['.5', undefined],
    ['', undefined],
    ['1.2.3-', undefined],
    ['1.2.3-a..b', undefined],
    ['9223372036854775807', '9223372036854775807.0.0'],
    ['2', '2.0.0'],
    ['1.2.3+build.7', '1.2.3'],
  ])('parse %j', (text, expected) => {
    // The && passes undefined through, so a text that does not parse is compared as undefined
    // rather than as a formatted string.
    const v = parseVersion(text);
    expect(v && `${v.major}.${v.minor}.${v.patch}`).toBe(expected);
  });

  it('orders pre-releases by semantic-version precedence', () => {
    // Each neighbour pair shows one rule: "alpha" is below "alpha.1" because it has fewer
    // segments, "1" is below "beta" because numbers rank under words, and "beta.2" is below
    // "beta.11" because numeric segments compare as numbers, not as text.
    const order = [
      '1.0.0-alpha',
      '1.0.0-alpha.1',
      '1.0.0-alpha.beta',
      '1.0.0-beta',
      '1.0.0-beta.2',
      '1.0.0-beta.11',
      '1.0.0-rc.1',
      '1.0.0',
    ];
    const parsed = order.map((t) => parseVersion(t)!);
    for (let i = 1; i < parsed.length; i++) expect(compareVersions(parsed[i - 1]!, parsed[i]!), order[i]).toBe(-1);
    expect(compareVersions(parseVersion('1.0.0+a')!, parseVersion('1.0.0+b')!)).toBe(0);
  });

  // The name is trimmed before matching, so leading blanks do not hide the token; "build 5" starts
  // with no digit and gives an empty token.
  test.each([
    ['2.0.1 (5)', '2.0.1'],
    [' 1.0.0-beta (7) ', '1.0.0-beta'],
    ['build 5', ''],
  ])('token of %j', (name, token) => expect(versionToken(name)).toBe(token));
});

describe('installed list and its cache', () => {
  const three = [entry('a.one'), entry('b.two'), entry('c.three')];

  it('returns and emits the cached list once when the listing fails, and checks nothing', async () => {
    // A first service writes the cache that a second one reads, so the test covers the real stored
    // format and not a hand-made copy.
    const first = setup({ listing: three });
    await first.service.checkInstalledApps();
    const cache = first.prefs.values.get(INSTALLED_APPS_CACHE) as string;
    expect(JSON.parse(cache)[0]).toEqual({
      id: 'a.one',
      app_id: 'a.one',
      release: expect.objectContaining({ version_code: 1, version_name: '1.0.0', install_path: null, sha256: null }),
      title: 'a.one',
      package_name: 'a.one',
    });
    // The count pins the stored release to its full set of keys, including those that are null for
    // an installed app.
    expect(Object.keys(JSON.parse(cache)[0].release)).toHaveLength(14);

    const { service, emitted, fetchUpdates, logs } = setup({ cache, listing: new Error('denied') });
    const apps = await service.checkInstalledApps();
    expect(apps.map((a) => a.appId)).toEqual(['a.one', 'b.two', 'c.three']);
    expect(apps[0]!.release?.versionCode).toBe(1);
    expect(emitted).toEqual([['a.one', 'b.two', 'c.three']]);
    expect(fetchUpdates).not.toHaveBeenCalled();
    expect(logs).toEqual(['Ошибка получения списка приложений: denied']);
  });

  it('does not save or emit again a live list equal in ids and codes, and still checks for updates', async () => {
    const first = setup({ listing: three });
    await first.service.checkInstalledApps();
    const cache = first.prefs.values.get(INSTALLED_APPS_CACHE) as string;
    // The first entry has a new version name and title but the same id and code, so it counts as
    // unchanged.
    const renamed = [entry('a.one', '1.0.0-renamed', 1, 'Other title'), entry('b.two'), entry('c.three')];
    const { service, emitted, prefs, fetchUpdates } = setup({ cache, listing: renamed });
    await service.checkInstalledApps();
    expect(emitted).toHaveLength(1);
    expect(prefs.writes).toEqual([]);
    // The old title shows that the cached list stayed in place instead of being swapped for the
    // equal live one.
    expect(service.installedApps[0]!.title).toBe('a.one');
    expect(fetchUpdates).toHaveBeenCalledWith('a.one,b.two,c.three');
  });

  test.each([
    ['a changed code', [entry('a.one', '1.0.0', 2), entry('b.two'), entry('c.three')]],
    ['another order', [entry('b.two'), entry('a.one'), entry('c.three')]],
    ['one fewer', [entry('a.one'), entry('b.two')]],
  ])('a live list with %s is emitted and saved', async (_name, live) => {
    // Equality covers the version codes, the order and the length, so each row breaks one of them.
    const first = setup({ listing: three });
    await first.service.checkInstalledApps();
    const { service, emitted, prefs } = setup({
      cache: first.prefs.values.get(INSTALLED_APPS_CACHE) as string,
      listing: live,
    });
    await service.checkInstalledApps();
    // The first emission is the cached list and the second the live one.
    expect(emitted).toHaveLength(2);
    expect(emitted[1]).toEqual(live.map((e) => e.packageName));
    expect(prefs.writes).toEqual([INSTALLED_APPS_CACHE]);
  });

  // The rows fail at different points: the text is no JSON, the JSON is no list, or an item in the
  // list does not read as a card.
  test.each(['not json', '{"a":1}', '[{"id":"x"}]', '[1]'])('a corrupt cache %j reads as empty', async (cache) => {
    const { service, emitted, logs } = setup({ cache, listing: [entry('a.one')] });
    await service.checkInstalledApps();
    // One emission means that the unreadable cache did not first send out an empty list.
    expect(emitted).toEqual([['a.one']]);
    expect(logs[0]).toMatch(/^Ошибка чтения кэша установленных приложений: /);
  });

  it('keeps the new list in memory when the cache cannot be written', async () => {
    const { service, prefs, logs } = setup({ listing: three });
    prefs.failWrites = true;
    await service.checkInstalledApps();
    expect(service.installedApps).toHaveLength(3);
    expect(logs).toEqual(['Ошибка сохранения кэша установленных приложений: disk full']);
  });

  it('an empty listing empties the list and cache, checks nothing and keeps the updates', async () => {
    const { service, state, fetchUpdates, prefs } = setup({
      listing: [entry('a.one', '1.0')],
      answer: { status: 200, data: { apps: [storeCard('a.one', '2.0')] } },
    });
    await service.checkInstalledApps();
    // Waits for the first answer, so that there is an update to keep when the listing turns empty.
    await vi.waitFor(() => expect(service.appsToUpdate).toHaveLength(1));
    state.listing = [];
    expect(await service.checkInstalledApps()).toEqual([]);
    expect(prefs.values.get(INSTALLED_APPS_CACHE)).toBe('[]');
    // Still the one call from the first check: with no ids to ask about, the second check sends no
    // request.
    expect(fetchUpdates).toHaveBeenCalledTimes(1);
    expect(service.appsToUpdate).toHaveLength(1);
  });
});

describe('update check', () => {
  // Seeds exactly one update before the answer under test, so the final count tells the outcomes
  // apart: 0 means the list was cleared, 1 that it was kept, 2 that it was replaced.
  async function check(answer: UpdateAnswer, listing = [entry('a.one', '1.0'), entry('b.two', '1.0')]) {
    const s = setup({ listing, answer: { status: 200, data: { apps: [storeCard('a.one', '2.0')] } } });
    await s.service.checkInstalledApps();
    await vi.waitFor(() => expect(s.service.appsToUpdate).toHaveLength(1));
    s.fetchUpdates.mockImplementation(async () => answer);
    await s.service.checkInstalledApps();
    await settle();
    return s;
  }

  // A 200 with any body counts as an answer, and one without a list of apps clears the updates. A
  // 204 or an empty body is no answer and leaves the seeded one.
  test.each<[string, UpdateAnswer, number]>([
    ['{"apps": null}', { status: 200, data: { apps: null } }, 0],
    ['an object without apps', { status: 200, data: { status: 'success' } }, 0],
    ['a JSON text', { status: 200, data: 'maintenance' }, 0],
    ['a number', { status: 200, data: 5 }, 0],
    ['a 204', { status: 204, data: undefined }, 1],
    ['a 200 without body', { status: 200, data: null }, 1],
    ['a bare list', { status: 200, data: [storeCard('a.one', '2.0'), storeCard('b.two', '1.1')] }, 2],
  ])('answer %s leaves %d updates', async (_name, answer, count) => {
    const { service } = await check(answer);
    expect(service.appsToUpdate).toHaveLength(count);
  });

  test.each<[string, () => Promise<UpdateAnswer>, string]>([
    ['an answer', async () => ({ status: 200, data: { apps: [] } }), 'answered'],
    ['no answer', () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')), 'network'],
    [
      'a 500',
      () =>
        Promise.reject(
          new AxiosError('fail', 'ERR_BAD_RESPONSE', undefined, undefined, {
            status: 500,
          } as AxiosResponse),
        ),
      'server',
    ],
    ['a 204 without body', async () => ({ status: 204, data: undefined }), 'server'],
    ['a card that does not read', async () => ({ status: 200, data: { apps: [{ id: 5 }] } }), 'server'],
  ])('the check state after %s: running, then %s', async (_, answer, state) => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The comma expression waits for the gate before it calls answer, so even a rejection is
    // created only after release and the 'running' state can be seen first.
    const s = setup({ listing: [entry('a.one')], answer: async () => (await gate, answer()) });
    expect(s.service.updateCheck).toBe('idle');
    await s.service.checkInstalledApps();
    expect(s.service.updateCheck).toBe('running');
    release();
    await vi.waitFor(() => expect(s.service.updateCheck).toBe(state));
  });

  it('with nothing installed the check has answered: there is nothing to update', async () => {
    const s = setup({ listing: [] });
    await s.service.checkInstalledApps();
    expect(s.service.updateCheck).toBe('answered');
    expect(s.fetchUpdates).not.toHaveBeenCalled();
  });

  it('keeps the updates and logs when the request fails', async () => {
    const s = await check({ status: 200, data: { apps: [] } });
    // The message goes to the log and checkInstalledApps itself still resolves, so a failed
    // request does not fail the listing.
    s.fetchUpdates.mockImplementation(async () => Promise.reject(new Error('Network Error')));
    await s.service.checkInstalledApps();
    await settle();
    expect(s.logs).toContain('Failed to check for updates: Network Error');
  });

  it('selects cards by installed id and version, in answer order', async () => {
    const listing = [entry('a.one', '1.0'), entry('b.two', '2.0.1 (5)'), entry('c.three', '3.0'), entry('d.four', '')];
    // Skipped are c.three (same version), the id that is not installed and the card with no id. A
    // missing version on either side counts as an update, which lets in both a.one cards and
    // d.four, whose installed name is empty. The two a.one cards are not merged.
    const apps = [
      storeCard('c.three', '3.0'),
      storeCard('b.two', '2.0.2'),
      storeCard('x.not.installed', '9.0'),
      storeCard(null, '9.0'),
      storeCard('a.one', null),
      storeCard('d.four', '1.0'),
      storeCard('a.one', ''),
    ];
    const { service } = setup({ listing, answer: { status: 200, data: { apps } } });
    await service.checkInstalledApps();
    await vi.waitFor(() =>
      expect(service.appsToUpdate.map((a) => a.id)).toEqual([
        'store-b.two',
        'store-a.one',
        'store-d.four',
        'store-a.one',
      ]),
    );
    expect(service.shouldUpdateApp('b.two')).toBe(true);
    expect(service.shouldUpdateApp('c.three')).toBe(false);
    // The update entry is the store's card, not the installed one, so it carries the path to
    // download.
    expect(service.appsToUpdate[0]!.release?.installPath).toBe('https://x/b.two.apk');
  });

  it('keeps what was added before a card that does not read, in one change', async () => {
    const apps = [storeCard('a.one', '2.0'), { id: 5 }, storeCard('b.two', '2.0')];
    const { service, logs } = setup({
      listing: [entry('a.one', '1.0'), entry('b.two', '1.0')],
      answer: { status: 200, data: { apps } },
    });
    const seen: number[] = [];
    // autorun runs once at the start and again after each change it observes, so [0, 1] proves
    // that the updates changed once, with no passing state in between.
    autorun(() => seen.push(service.appsToUpdate.length));
    await service.checkInstalledApps();
    await vi.waitFor(() => expect(logs.some((l) => l.startsWith('Failed to check for updates: '))).toBe(true));
    // b.two has a newer version as well, but it follows the card that fails and is never reached.
    expect(service.appsToUpdate.map((a) => a.appId)).toEqual(['a.one']);
    expect(seen).toEqual([0, 1]);
  });

  it('never lets an older answer overwrite a newer one', async () => {
    const pending: ((a: UpdateAnswer) => void)[] = [];
    const { service, state } = setup({
      listing: [entry('a.one', '1.0')],
      answer: () => new Promise<UpdateAnswer>((resolve) => pending.push(resolve)),
    });
    await service.checkInstalledApps();
    state.listing = [entry('a.one', '2.0', 2)];
    await service.checkInstalledApps();
    expect(pending).toHaveLength(2);
    // The second request is answered first. The first answer then arrives late, offering 3.0, and
    // must be dropped because a newer answer has already been applied.
    pending[1]!({ status: 200, data: { apps: [] } });
    await settle();
    pending[0]!({ status: 200, data: { apps: [storeCard('a.one', '3.0')] } });
    await settle();
    expect(service.appsToUpdate).toHaveLength(0);
  });

  it.each<[string, () => Promise<UpdateAnswer>]>([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['answers 204', async () => ({ status: 204, data: null })],
  ])('a newer check that %s does not drop an older good answer', async (_n, newer) => {
    const pending: ((a: UpdateAnswer) => void)[] = [];
    let calls = 0;
    const { service } = setup({
      listing: [entry('a.one', '1.0')],
      // Only the first request is held open; later ones get the failing or empty answer at once.
      answer: () => (++calls === 1 ? new Promise<UpdateAnswer>((resolve) => pending.push(resolve)) : newer()),
    });
    await service.checkInstalledApps();
    await service.checkInstalledApps();
    await settle();
    // The older answer is still applied, because being newer is not enough to displace it: the
    // later check has to bring a usable answer.
    pending[0]!({ status: 200, data: { apps: [storeCard('a.one', '2.0')] } });
    await settle();
    expect(service.appsToUpdate.map((a) => a.appId)).toEqual(['a.one']);
  });

  it('applies answers that arrive in order', async () => {
    const pending: ((a: UpdateAnswer) => void)[] = [];
    const { service } = setup({ listing: [entry('a.one', '1.0')], answer: () => new Promise((r) => pending.push(r)) });
    await service.checkInstalledApps();
    await service.checkInstalledApps();
    // With the answers in request order both are applied, so the second one's update replaces the
    // empty result of the first.
    pending[0]!({ status: 200, data: { apps: [] } });
    await settle();
    pending[1]!({ status: 200, data: { apps: [storeCard('a.one', '2.0')] } });
    await settle();
    expect(service.appsToUpdate).toHaveLength(1);
  });
});

describe('entry points', () => {
  it('the listed list: lists the packages when nothing has listed them yet, else keeps what is known', async () => {
    const { service, state } = setup({ listing: [entry('com.a')] });
    expect(service.installedApps).toEqual([]);
    expect((await service.listedInstalledApps()).map((a) => a.appId)).toEqual(['com.a']);
    // The changed listing shows whether the second call asks the port again; still getting com.a
    // means that it used the known list.
    state.listing = [entry('com.b')];
    expect((await service.listedInstalledApps()).map((a) => a.appId)).toEqual(['com.a']);
  });

  it('hands installs to the engine without waiting for it', () => {
    const { service, engine } = setup();
    const app = AppModel.fromJson(storeCard('a.one', '1.0'));
    // The call returns undefined at once although the engine's promise stays pending, so a caller
    // has nothing to wait for.
    expect(service.onTapInstall(app)).toBeUndefined();
    expect(engine.startDownloadAndInstallApp).toHaveBeenCalledWith(app);
  });

  it('answers isHaveApp by app id', async () => {
    const { service } = setup({ listing: [entry('a.one')] });
    await service.checkInstalledApps();
    expect([service.isHaveApp('a.one'), service.isHaveApp(''), service.isHaveApp('b.two')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('writes the last launch even when the app cannot be started', async () => {
    // A fixed clock makes the stored launch time an exact number to compare.
    const fake = new FakeClock(1_700_000_000_000);
    clock.use(fake);
    const { service, prefs, packages } = setup();
    // The fake openApp throws, yet this call resolves and the launch time is stored. The empty id
    // on the next call never reaches the port.
    await service.goToOpenApp('a.one');
    await service.goToOpenApp('');
    expect(packages.opened).toEqual(['a.one']);
    expect(prefs.values.get(LAST_LAUNCH_PREFIX + 'a.one')).toBe(1_700_000_000_000);
  });

  it('uninstalls by card id and fails for an id that is not installed', async () => {
    const { service, packages } = setup({ listing: [entry('a.one')] });
    await service.checkInstalledApps();
    // The port answers false here and deleteApp still resolves; an id missing from the installed
    // list is what makes it reject, with a message that starts with DELETE_FAILED.
    await service.deleteApp('a.one');
    expect(packages.removed).toEqual(['a.one']);
    await expect(service.deleteApp('zzz')).rejects.toThrow(new RegExp(`^${DELETE_FAILED}`));
  });
});
