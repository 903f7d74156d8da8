import { observable } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { parseJson } from '@/core/network/json';
import { FakeClock, flushMicrotasks } from '@/framework/clock';
import { AppModel } from '../../models/app-model';
import { AppReleases } from '../../models/app-releases';
import { DownloadingModel } from '../../models/downloading-model';
import { Release } from '../../models/release';
import { ReleaseModal } from '../../models/release-modal';
import { UserModel } from '../../models/user-model';
import { ChangeStream } from '../../utils/change-stream';
import { LOGOUT_TIMEOUT_MS, SettingsController, isSignedIn, type SettingsDeps } from './settings-controller';
import { UPDATES_CACHE_KEY, safeParseVersion, versionText } from './settings-update-summary';

/** The theme service, light and not following the device; `calls` records the three mode calls. */
function theme(calls: string[] = []) {
  // With both flags false, `onReady` works out theme index 0.
  return {
    isSystem: false,
    isDark: false,
    // `void` drops the new length that `push` returns, so the setter gives undefined.
    setLightTheme: () => void calls.push('light'),
    setSystem: () => void calls.push('system'),
    setDarkTheme: () => void calls.push('dark'),
  };
}

/**
 * The model's id is the bare package name, while `answerCard` gives "store-" plus the package. The
 * differing ids let a test see which of the two a request was made with.
 */
const installedApp = (pkg: string, versionName?: string) =>
  new AppModel({ id: pkg, appId: pkg, packageName: pkg, title: pkg, release: new ReleaseModal({ versionName }) });
/** A card of the update answer, as the server sends it. */
const answerCard = (pkg: string, versionName: string) => ({
  id: `store-${pkg}`,
  app_id: pkg,
  title: `Title ${pkg}`,
  release: { version_name: versionName },
});

/**
 * A promise settled by hand. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * What a test may vary; an omitted field takes the default set in `hub`.
 */
interface Setup {
  installed?: AppModel[];
  answer?: unknown;
  /**
   * Passing `user: undefined` means no user record at all, while leaving the key out gives a
   * guest.
   */
  user?: UserModel | undefined;
  releases?: (id: string) => Promise<AppReleases | undefined>;
  cache?: string;
  badgeSupported?: boolean;
  /**
   * Left undefined, the server gives no answer; an empty object is an answer that names no
   * version.
   */
  info?: unknown;
  packageVersion?: () => Promise<string>;
  downloaded?: DownloadingModel[];
  /**
   * Spread last over the fakes, so an entry here wins over the one `hub` made.
   */
  deps?: SettingsDeps;
}

/**
 * One release is enough, since the controller reads only the first entry. The date is given in
 * UTC, so the ISO text expected from it does not depend on the machine's time zone.
 */
const releasesOf = (notes = 'Исправления') =>
  new AppReleases({
    release: new Release(),
    releases: [new Release({ releaseNotes: notes, sizeH: '12 МБ', date: new Date('2024-05-06T07:08:09Z') })],
  });

/**
 * The fakes are returned as the same objects the controller holds, so a test can replace a mock's
 * implementation or change a list after the controller is built.
 */
function hub(s: Setup = {}) {
  // One array serves as the engine's list for both sides: the controller pushes into it and tests
  // edit it in place.
  const appsToUpdate = observable.array<AppModel>([], { deep: false });
  const installed = s.installed ?? [];
  const engine = {
    appsToUpdate,
    installedApps: installed as readonly AppModel[],
    checkInstalledApps: vi.fn(async () => installed as readonly AppModel[]),
  };
  // `streamInstaller` is a real stream, so subscribing and unsubscribing are exercised and not
  // merely recorded.
  const installer = {
    downloadedApps: observable.array<DownloadingModel>(s.downloaded ?? [], { deep: false }),
    streamInstaller: new ChangeStream<'event'>(),
  };
  // The `in` check tells an explicit undefined from an absent key; `??` would turn both into the
  // guest.
  const user = { user: 'user' in s ? s.user : new UserModel({ isGuest: true }), refreshUser: vi.fn(async () => {}) };
  const api = {
    getUpdateApp: vi.fn(async (_ids: string) => s.answer),
    getInfo: vi.fn(async () => (s.info === undefined ? undefined : { data: s.info })),
    sendLogs: vi.fn(async () => undefined),
    logout: vi.fn(async (): Promise<void> => {}),
  };
  const badge = { isSupported: vi.fn(async () => s.badgeSupported ?? true), setCount: vi.fn(async () => {}) };
  // Stays empty unless a cache text is given, and a missing key then reads as null, as the
  // preferences port promises.
  const store = new Map<string, string>(s.cache === undefined ? [] : [[UPDATES_CACHE_KEY, s.cache]]);
  const prefs = {
    getString: vi.fn(async (k: string) => store.get(k) ?? null),
    setString: vi.fn(async (k: string, v: string) => void store.set(k, v)),
  };
  const repo = {
    getRecommended: vi.fn(async () => [] as AppModel[]),
    getAppReleases: vi.fn(s.releases ?? (async () => releasesOf())),
  };
  // `showLogoutDialog` hands out `closeDialog` itself, so calls of that mock count how often the
  // controller closed the dialog. The arrow reads `nav` only when called, after the constant is
  // set.
  const nav = {
    push: vi.fn(async () => undefined),
    replaceAll: vi.fn(),
    backInRoot: vi.fn(),
    pushInRoot: vi.fn(async (_name: string): Promise<unknown> => undefined),
    closeDialog: vi.fn(),
    showLogoutDialog: vi.fn((): (() => void) => nav.closeDialog),
    preload: vi.fn(),
  };
  const logs: string[] = [];
  // Tests call `initData`, `onReady` or `onClose` themselves, so each one runs only the part of
  // the life cycle it is about.
  const c = new SettingsController(repo, theme(), {
    api,
    engine: () => engine,
    installer: () => installer,
    user: () => user,
    badge,
    prefs,
    packageVersion: s.packageVersion ?? (async () => '0.1.0'),
    navigation: nav,
    signOut: vi.fn(async () => {}),
    report: vi.fn(),
    log: (l) => void logs.push(l),
    ...s.deps,
  });
  return { c, engine, installer, user, api, badge, store, prefs, repo, nav, logs };
}

/**
 * Kept outside the test so that the clock is uninstalled even when an assertion throws midway.
 */
let fake: FakeClock | undefined;
afterEach(() => {
  fake?.uninstall();
  fake = undefined;
});

describe('version names', () => {
  // Missing parts are filled with zeros ("2.0" gives "2.0.0"), a fourth number and a bracketed
  // build are cut, and a leading word is skipped, but a pre-release suffix stays. A name with an
  // empty part or no number gives undefined.
  test.each([
    ['2.0', '2.0.0'],
    ['1.2.3.4', '1.2.3'],
    ['release-1.4.0', '1.4.0'],
    ['1.2.3-rc1', '1.2.3-rc1'],
    ['1.2.3 (45)', '1.2.3'],
    ['', undefined],
    [undefined, undefined],
    ['1..2', undefined],
    ['beta', undefined],
  ])('%j reads as %j', (name, text) => {
    const v = safeParseVersion(name);
    // undefined is compared as it is, because `versionText` needs a parsed version.
    expect(v === undefined ? undefined : versionText(v)).toBe(text);
  });

  // Parts compare as numbers, so 1.2.9 is below 1.2.10 and 1.10.0 is above 1.9.0. A pre-release
  // ranks below its own release, so 1.2.3-rc1 is offered 1.2.3 but not the reverse.
  test.each([
    ['1.2.9', '1.2.10', true],
    ['1.10.0', '1.9.0', false],
    ['1.2.3-rc1', '1.2.3', true],
    // Stripping would make the candidate 1.2.31, above 1.2.4.
    ['1.2.3', '1.2.3-rc1', false],
    ['1.2.3-rc1', '1.2.4', true],
  ])('installed %s, store %s: an update %s', async (mine, theirs, update) => {
    // The comparison is observed through the whole update path: the default release list is not
    // empty, so an app judged outdated does reach the engine's list.
    const { c, engine } = hub({ installed: [installedApp('a', mine)], answer: { apps: [answerCard('a', theirs)] } });
    await c.initData();
    expect(engine.appsToUpdate.length).toBe(update ? 1 : 0);
  });
});

describe("the store's own update", () => {
  // "1.0" equals "1.0.0", and a beta of the installed version is no update, yet the "rc_1" suffix
  // does raise the flag: the two suffixes are not treated alike. With no version in the answer,
  // the latest falls back to the no-version value, which 0.1.0 is not below.
  test.each([
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0.0-beta', false],
    ['1.2.3', '1.2.3-rc_1', true],
    ['0.1.0', '1.2.0', true],
    ['0.1.0', undefined, false],
  ])('installed %s, latest %j: flag %s', async (installed, latest, flag) => {
    const { c } = hub({
      info: latest === undefined ? {} : { version_name: latest },
      packageVersion: async () => installed,
    });
    await c.checkOrbitroveUpdate();
    expect(c.hasStoreUpdate).toBe(flag);
  });

  test('an unreadable own version falls to the store\'s row of the installed list, else "0.0.0"', async () => {
    const failing = async (): Promise<string> => {
      throw new Error('no package info');
    };
    // The failed lookup is swallowed inside the check, and the installed row then supplies 1.2.0.
    // That equals the latest version, so the flag stays down.
    const withRow = hub({
      installed: [installedApp('com.orbitrove', '1.2.0')],
      info: { version_name: '1.2.0' },
      packageVersion: failing,
    });
    await withRow.c.checkOrbitroveUpdate();
    expect(withRow.c.hasStoreUpdate).toBe(false);
    // Without such a row the installed version is the fallback, and even 0.0.1 is above it.
    const without = hub({ info: { version_name: '0.0.1' }, packageVersion: failing });
    await without.c.checkOrbitroveUpdate();
    expect(without.c.hasStoreUpdate).toBe(true);
  });

  test('no answer leaves the flag as it was', async () => {
    // With no `info` the request gives undefined, so the check returns before comparing and the
    // flag keeps its initial false.
    const { c } = hub();
    await c.checkOrbitroveUpdate();
    expect(c.hasStoreUpdate).toBe(false);
  });
});

describe('initData', () => {
  // A function, not a constant: each call gives fresh objects, so expected values are never the
  // ones the controller was handed. App b relies on padding, as "2.0" is read as 2.0.0 and is
  // below 2.0.1.
  const twoOutdatedOneCurrent = () => ({
    installed: [installedApp('a', '1.0.0'), installedApp('b', '2.0'), installedApp('c', '3.0.0')],
    answer: { apps: [answerCard('a', '1.1.0'), answerCard('b', '2.0.1'), answerCard('c', '3.0.0')] },
  });

  test('two outdated, one current: releases by store id, count and badge 2, cache written after the requests', async () => {
    const h = hub(twoOutdatedOneCurrent());
    await h.c.initData();
    // Asked with the application ids of the installed apps, in their order, joined by commas.
    expect(h.api.getUpdateApp).toHaveBeenCalledWith('a,b,c');
    // Releases are asked for by the card's own id, and app c, being equal, costs no request.
    expect(h.repo.getAppReleases.mock.calls.map((call) => call[0])).toEqual(['store-a', 'store-b']);
    expect(h.engine.appsToUpdate.map((a) => a.appId)).toEqual(['a', 'b']);
    expect(h.engine.appsToUpdate[0]!.updateModel).toMatchObject({
      versionNew: '1.1.0',
      date: '2024-05-06T07:08:09.000Z',
      weight: '12 МБ',
      description: 'Исправления',
    });
    expect(h.c.updatesCount).toBe(2);
    // Only the last write is checked, because there are two: the list is still empty when the
    // comparisons have just started, so 0 is written first, and 2 follows once both releases have
    // landed.
    expect(h.badge.setCount).toHaveBeenLastCalledWith(2);
    const cache = JSON.parse(h.store.get(UPDATES_CACHE_KEY)!) as Record<string, unknown>;
    // Comparing the key list as an array fixes the order of the keys too.
    expect(Object.keys(cache)).toEqual(['apps', 'updates_count', 'timestamp']);
    expect(cache['updates_count']).toBe(2);
    // The cards are stored as the server sent them, not as models.
    expect(cache['apps']).toEqual((twoOutdatedOneCurrent().answer as { apps: unknown }).apps);
    // The default guest is still a user record, and a record is all the report asks for.
    expect(h.api.sendLogs).toHaveBeenCalledOnce();
  });

  test('the cache waits for the releases requests', async () => {
    const gate = deferred<AppReleases | undefined>();
    // Both requests share one promise, so a single resolve lets both go.
    const h = hub({ ...twoOutdatedOneCurrent(), releases: () => gate.promise });
    // Not awaited: `initData` waits for the releases, so awaiting it before the gate opens would
    // hang the test.
    const run = h.c.initData();
    // Checking the store only after both requests have begun proves that the cache waits for their
    // answers, not merely that the load had not got that far.
    await vi.waitFor(() => expect(h.repo.getAppReleases).toHaveBeenCalledTimes(2));
    expect(h.store.has(UPDATES_CACHE_KEY)).toBe(false);
    gate.resolve(releasesOf());
    await run;
    expect(JSON.parse(h.store.get(UPDATES_CACHE_KEY)!)).toMatchObject({ updates_count: 2 });
  });

  test('no badge is written when the launcher has none', async () => {
    // Support is asked for once per load, and a false answer holds back both badge writes while
    // the count on screen still moves.
    const h = hub({ ...twoOutdatedOneCurrent(), badgeSupported: false });
    await h.c.initData();
    expect(h.c.updatesCount).toBe(2);
    expect(h.badge.setCount).not.toHaveBeenCalled();
  });

  test('an app the engine lists already, a doubled card or one the engine lists meanwhile is not added twice', async () => {
    const listed = hub({
      installed: [installedApp('a', '1.0.0')],
      answer: { apps: [answerCard('a', '1.1.0'), answerCard('a', '1.1.0')] },
    });
    // Listing is matched by application id, and this entry is found before any request is made,
    // for both cards.
    listed.engine.appsToUpdate.push(new AppModel({ id: 'store-a', appId: 'a', title: 'a' }));
    await listed.c.initData();
    expect(listed.repo.getAppReleases).not.toHaveBeenCalled();
    expect(listed.engine.appsToUpdate).toHaveLength(1);

    const doubled = hub({
      installed: [installedApp('a', '1.0.0')],
      answer: { apps: [answerCard('a', '1.1.0'), answerCard('a', '1.1.0')] },
    });
    await doubled.c.initData();
    // The first call marks the id as in flight before its first await, so the second card finds
    // the mark and leaves.
    expect(doubled.repo.getAppReleases).toHaveBeenCalledOnce();
    expect(doubled.engine.appsToUpdate).toHaveLength(1);

    const gate = deferred<AppReleases | undefined>();
    const rebuilt = hub({ installed: [installedApp('a', '1.0.0')], answer: { apps: [answerCard('a', '1.1.0')] } });
    rebuilt.repo.getAppReleases.mockImplementation(() => gate.promise);
    const run = rebuilt.c.initData();
    await vi.waitFor(() => expect(rebuilt.repo.getAppReleases).toHaveBeenCalledOnce());
    // The engine's own check lists it while the releases are on their way.
    rebuilt.engine.appsToUpdate.replace([new AppModel({ id: 'store-a', appId: 'a', title: 'a' })]);
    // The list is looked at again after the answer arrives; without that second look the app would
    // now be listed twice.
    gate.resolve(releasesOf());
    await run;
    expect(rebuilt.engine.appsToUpdate).toHaveLength(1);
  });

  // A rejection is caught per app and only logged, while an empty or absent list gives no first
  // release. In all three cases the app is left out, since there is no note to show.
  test.each([
    ['fails', async () => Promise.reject(new Error('500'))],
    ['is empty', async () => new AppReleases({ release: new Release(), releases: [] })],
    ['has no list', async () => new AppReleases({ release: new Release() })],
  ])('a release list that %s adds nothing', async (_name, releases) => {
    const h = hub({ installed: [installedApp('a', '1.0.0')], answer: { apps: [answerCard('a', '1.1.0')] }, releases });
    await h.c.initData();
    expect(h.engine.appsToUpdate).toHaveLength(0);
    expect(h.c.updatesCount).toBe(0);
  });

  test('no installed apps: no update request, the cached count stays', async () => {
    // With nothing installed the load ends before it sets a live count, so the remembered 4 may be
    // shown.
    const h = hub({ cache: JSON.stringify({ apps: [], updates_count: 4, timestamp: 1 }) });
    await h.c.initData();
    // `initData` starts the cache read without awaiting it, so the flush lets it finish.
    await flushMicrotasks();
    expect(h.api.getUpdateApp).not.toHaveBeenCalled();
    expect(h.c.updatesCount).toBe(4);
  });

  test.each([
    ['no "apps"', { items: [] }],
    ['no answer', undefined],
  ])('an answer with %s leaves count, cache and badge alone', async (_name, answer) => {
    const cache = JSON.stringify({ apps: [], updates_count: 3, timestamp: 1 });
    // Such an answer ends the load before the count, the badge and the cache are touched.
    const h = hub({ installed: [installedApp('a', '1.0.0')], answer, cache });
    await h.c.initData();
    await flushMicrotasks();
    expect(h.c.updatesCount).toBe(3);
    // The text is compared whole, so even a rewrite with a new timestamp would fail here.
    expect(h.store.get(UPDATES_CACHE_KEY)).toBe(cache);
    expect(h.badge.setCount).not.toHaveBeenCalled();
  });

  test('a remembered count loading after the live one does not replace it', async () => {
    const late = deferred<string | null>();
    const h = hub({ ...twoOutdatedOneCurrent() });
    // The cache read hangs, which does not hold up the load because nothing there awaits it.
    h.prefs.getString.mockImplementation(() => late.promise);
    await h.c.initData();
    expect(h.c.updatesCount).toBe(2);
    // The live count has already marked the remembered one as outdated, so 9 is dropped and 2
    // stays.
    late.resolve(JSON.stringify({ apps: [], updates_count: 9, timestamp: 1 }));
    await flushMicrotasks();
    expect(h.c.updatesCount).toBe(2);
  });

  // An entry counts only when it is sound as a whole: a bad card or a missing "apps" discards a
  // usable count of 5 as well. The 0 is the field's initial value, not a count read from the
  // cache.
  test.each([
    ['not JSON', '{apps', 0],
    ['a bad card', JSON.stringify({ apps: [{ title: 1 }], updates_count: 5 }), 0],
    ['no count', JSON.stringify({ apps: [] }), 0],
    ['no "apps"', JSON.stringify({ updates_count: 5 }), 0],
    ['a good entry', JSON.stringify({ apps: [], updates_count: 5, timestamp: 1 }), 5],
  ])('a cache entry with %s', async (_name, cache, count) => {
    const h = hub({ cache });
    await h.c.loadCachedUpdatesData();
    expect(h.c.updatesCount).toBe(count);
  });

  test('the entry written from an answer read off the wire reads back', async () => {
    // The answer goes through the app's own JSON reader, with a fractional and a whole number in
    // the card, because the cache text is later built from whatever values that reader yields.
    const wire = parseJson(JSON.stringify({ apps: [{ ...answerCard('a', '1.1.0'), rating: 4.3, category: 1 }] }));
    const first = hub({ installed: [installedApp('a', '1.0.0')], answer: wire });
    await first.c.initData();
    const next = hub({ cache: first.store.get(UPDATES_CACHE_KEY)! });
    await next.c.loadCachedUpdatesData();
    expect(next.c.updatesCount).toBe(1);
    // A failed read is swallowed and only logged, so the log is checked along with the count.
    expect(next.logs).not.toContainEqual(expect.stringContaining('Error loading cached updates'));
  });

  test('install events move the count and the badge until the hub closes', async () => {
    const h = hub(twoOutdatedOneCurrent());
    await h.c.initData();
    // The fake installer changes nothing itself, so the test shortens the list and then signals;
    // the handler takes the list's length at that moment.
    h.engine.appsToUpdate.splice(0, 1);
    h.installer.streamInstaller.emit('event');
    // Polled, because the handler asks whether the badge is supported before it writes.
    await vi.waitFor(() => expect(h.badge.setCount).toHaveBeenLastCalledWith(1));
    expect(h.c.updatesCount).toBe(1);
    h.c.onClose();
    // An event still being heard would now bring the count to 0, so the 1 below shows that the
    // subscription is gone.
    h.engine.appsToUpdate.clear();
    h.installer.streamInstaller.emit('event');
    await flushMicrotasks();
    expect(h.c.updatesCount).toBe(1);
  });

  test('a hub closed while loading does not subscribe', async () => {
    const gate = deferred<unknown>();
    const h = hub(twoOutdatedOneCurrent());
    h.api.getUpdateApp.mockImplementation(() => gate.promise);
    const run = h.c.initData();
    // `onClose` finds no subscription to drop yet; this flag is what stops the load from
    // subscribing later.
    h.c.isClosed = true;
    h.c.onClose();
    gate.resolve(twoOutdatedOneCurrent().answer);
    await run;
    h.engine.appsToUpdate.clear();
    h.installer.streamInstaller.emit('event');
    await flushMicrotasks();
    // The load still finishes and counts 2. Had it subscribed, the event on the emptied list would
    // have made this 0.
    expect(h.c.updatesCount).toBe(2);
  });

  test('the installed-apps report goes only with a user record', async () => {
    // The explicit undefined removes the default guest; the rest of the load goes on without the
    // report.
    const h = hub({ ...twoOutdatedOneCurrent(), user: undefined });
    await h.c.initData();
    expect(h.api.sendLogs).not.toHaveBeenCalled();
  });

  test('downloaded items learn the store id; "unknown" and "" are left alone', async () => {
    // The models start without an application id, so any id found later came from the answer.
    const item = (id: string) => new DownloadingModel(id, new AppModel({ id, title: id }));
    const downloaded = [item('a'), item('unknown'), item(''), item('z')];
    // One card even carries the id "unknown", so the item of that name is passed over by rule and
    // not for want of a match. Item z simply has no card.
    const h = hub({
      ...twoOutdatedOneCurrent(),
      answer: { apps: [answerCard('a', '1.1.0'), { ...answerCard('b', '1'), app_id: 'unknown' }] },
      downloaded,
    });
    await h.c.initData();
    expect(h.installer.downloadedApps.map((i) => i.app.appId)).toEqual(['a', undefined, undefined, undefined]);
    // The same object, so the item was not swapped for a copy.
    expect(h.installer.downloadedApps[1]).toBe(downloaded[1]);
  });
});

describe('who is signed in', () => {
  // Only an explicit false counts as signed in; a record that lacks `is_guest` is treated as a
  // guest.
  test.each([
    ['no record', false, undefined],
    ['no is_guest', false, UserModel.fromJson({ first_name: 'Анна' })],
    ['a guest', false, new UserModel({ isGuest: true })],
    ['signed in', true, UserModel.fromJson({ is_guest: false, first_name: 'Анна' })],
  ])('%s: signed in %s', (_name, signedIn, user) => expect(isSignedIn(user)).toBe(signedIn));
});

describe('sign-out', () => {
  test.each([
    ['a signed-in user', new UserModel({ isGuest: false }), ['/auth']],
    ['a guest', new UserModel({ isGuest: true }), []],
  ])('the shown hub of %s fetches the sign-in page ahead: %j', (_name, user, preloaded) => {
    const h = hub({ user });
    // The preload is decided synchronously, before the profile refresh started here has finished,
    // so nothing needs awaiting.
    h.c.onReady();
    expect(h.nav.preload.mock.calls.map(([name]) => name)).toEqual(preloaded);
  });

  test('two taps run one sign-out: dialog, request, device state, then "/auth", flag and dialog last', async () => {
    const order: string[] = [];
    const h = hub();
    // Holds the server request open, so that the second tap falls in the middle of the first
    // sign-out.
    const gate = deferred<void>();
    h.api.logout.mockImplementation(async () => {
      order.push('logout');
      await gate.promise;
    });
    h.nav.showLogoutDialog.mockImplementation(() => {
      order.push('dialog');
      return () => order.push(`close busy=${h.c.isLoggingOut}`);
    });
    const signOut = vi.fn(async () => void order.push('local'));
    h.nav.replaceAll.mockImplementation((name: string) => void order.push(name));
    // `user` has to be given because the constructor resolves it at once; the engine and installer
    // are looked up only on use, and sign-out does not use them.
    const c = new SettingsController(h.repo, theme(), {
      api: h.api,
      navigation: h.nav,
      signOut,
      user: () => h.user,
      log: () => {},
    });
    const first = c.onTapLogout();
    // The busy flag is set before the first await, so this call returns without showing a dialog
    // or sending a request.
    const second = c.onTapLogout();
    expect(c.isLoggingOut).toBe(true);
    gate.resolve();
    await Promise.all([first, second]);
    expect(h.api.logout).toHaveBeenCalledOnce();
    expect(order).toEqual(['dialog', 'logout', 'local', '/auth', 'close busy=false']);
    expect(c.isLoggingOut).toBe(false);
  });

  test('a failing step: the rest still run, "/auth" follows, the failure is reported', async () => {
    const failure = new Error('secure store locked');
    const report = vi.fn();
    // Failures are gathered along the way and reported only after the sign-in page has been
    // opened, so one bad step cannot keep the user on the old page.
    const h = hub({ deps: { signOut: async () => Promise.reject(failure), report } });
    await h.c.onTapLogout();
    expect(h.nav.replaceAll).toHaveBeenCalledWith('/auth');
    expect(report).toHaveBeenCalledWith(failure);
    expect(h.nav.closeDialog).toHaveBeenCalledOnce();
    expect(h.c.isLoggingOut).toBe(false);
  });

  test('a silent server holds the sign-out 10 s at most', async () => {
    // Installed before the tap, because the time limit is set on the client's clock when the
    // request starts.
    fake = new FakeClock().install();
    const h = hub();
    // Never settles, so only the time limit can move the sign-out on.
    h.api.logout.mockImplementation(() => new Promise<void>(() => {}));
    const done = vi.fn();
    void h.c.onTapLogout().then(done);
    // At 9,999 ms the page must not have changed; the next millisecond reaches the limit of
    // 10,000.
    await fake.advance(LOGOUT_TIMEOUT_MS - 1);
    expect(h.nav.replaceAll).not.toHaveBeenCalled();
    await fake.advance(1);
    // After the limit the device sign-out is still awaited before the page is replaced.
    await flushMicrotasks();
    expect(h.nav.replaceAll).toHaveBeenCalledWith('/auth');
    expect(done).toHaveBeenCalled();
  });

  test('account deletion: back once in the root, then the deletion page there, awaited', async () => {
    const closed = deferred<unknown>();
    const h = hub();
    h.nav.pushInRoot.mockImplementation(() => closed.promise);
    const done = vi.fn();
    void h.c.goToDeleteAccount().then(done);
    // Both navigator calls happen before the method first waits, so they can be checked at once.
    expect(h.nav.backInRoot).toHaveBeenCalledOnce();
    expect(h.nav.pushInRoot).toHaveBeenCalledWith('/delete-account');
    await flushMicrotasks();
    // The method ends only when the deletion page closes, which the held promise stands for.
    expect(done).not.toHaveBeenCalled();
    closed.resolve(undefined);
    await flushMicrotasks();
    expect(done).toHaveBeenCalled();
  });
});

describe('recommendations', () => {
  test('an empty list opens nothing; a list opens "/recommended" with a fresh tag, the list and the title', async () => {
    // The default repository gives an empty list, which ends the call before any navigation.
    const h = hub();
    await h.c.goToPersonalRecommended();
    expect(h.nav.push).not.toHaveBeenCalled();
    const list = [new AppModel({ id: '1', title: 'x' })];
    h.repo.getRecommended.mockResolvedValue(list);
    await h.c.goToPersonalRecommended();
    // The cast is needed because the mock is declared without parameters, so its recorded calls
    // are typed as empty.
    const [name, args] = h.nav.push.mock.calls[0] as unknown as [string, unknown[]];
    expect(name).toBe('/recommended');
    // The tag is the profile tab's number, 4, and a 36-character id made anew for the opening, so
    // only its shape can be checked.
    expect(args[0]).toMatch(/^4:[0-9a-f-]{36}$/);
    expect(args.slice(1)).toEqual([list, 'Рекомендуем вам', '']);
  });
});

describe('the theme switch of the preferences page', () => {
  test.each([
    ['setLightTheme', 0, 'light'],
    ['setSystemTheme', 1, 'system'],
    ['setDarkTheme', 2, 'dark'],
  ] as const)('%s(%i) stores the index, then asks the theme for %s; again repeats both', (op, index, call) => {
    const calls: string[] = [];
    const c = new SettingsController({ getRecommended: vi.fn(), getAppReleases: vi.fn() }, theme(calls), {
      user: () => ({ user: undefined, refreshUser: async () => {} }),
    });
    // Starts from a different index, so that storing 0 is a visible change too.
    c.setThemeModeIndex(index === 0 ? 2 : 0);
    c[op](index);
    expect([c.themeModeIndex, calls]).toEqual([index, [call]]);
    // Choosing the segment already chosen is not filtered out: the index stays and the theme is
    // asked a second time.
    c[op](index);
    expect([c.themeModeIndex, calls]).toEqual([index, [call, call]]);
  });
});
