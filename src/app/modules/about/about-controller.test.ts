/*
 * Drives AboutController through in-memory dependencies and checks which update it offers, what
 * record it hands to the engine, how progress follows the queue and which links open. Server
 * answers come from two record builders that differ in carrying a digest. A shared helper reads
 * the installed version and then runs the check, in the order onInit uses, and returns the
 * controller for inspection. The fake engine keeps its installs, queue and events in plain
 * objects, so a test can push an item, emit a change and read the controller's state straight
 * afterwards.
 */
import { describe, expect, test, vi } from 'vitest';
import { activeTranslations as t } from '@/core/constant/localization/strings';
import { AppModel } from '../../models/app-model';
import { DownloadingModel } from '../../models/downloading-model';
import { ReleaseModal } from '../../models/release-modal';
import { ChangeStream } from '../../utils/change-stream';
import { transition } from '../../controllers/installer/transition';
import { AboutController, type AboutDeps } from './about-controller';
import { productTitle } from './page-heading';

/**
 * The default record carries no digest. Fields are spread last, so a passed `version_name: null`
 * replaces "1.2.0" instead of being ignored.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  data: { version_name: '1.2.0', download_link: 'https://site.test/o.apk', release_description: 'New', ...fields },
});

function fakeEngine(
  opts: { installed?: readonly AppModel[]; updates?: readonly AppModel[] } = {},
): NonNullable<AboutDeps['engine']> & { events: ChangeStream<void>; queued: DownloadingModel[]; installs: AppModel[] } {
  const events = new ChangeStream<void>();
  const queued: DownloadingModel[] = [];
  const installs: AppModel[] = [];
  // The arrays themselves are returned, so an item a test pushes into `queued` is what `queue()`
  // gives the controller at the next event.
  return {
    events,
    queued,
    installs,
    installedApps: () => opts.installed ?? [],
    appsToUpdate: () => opts.updates ?? [],
    install: (app) => void installs.push(app),
    queue: () => queued,
    // Hands back the stream's own unsubscribe function, which the controller calls on a second tap
    // and on close.
    listen: (onEvent) => events.listen(() => onEvent()),
  };
}

/**
 * An Error as `installed` makes each read of the package version reject, both in the first load
 * and in the check. The default engine is built anew for each call, so installs do not carry over
 * between cases.
 */
async function checked(installed: string | Error, answer: unknown, engine = fakeEngine()) {
  const c = new AboutController({
    packageVersion: () => (installed instanceof Error ? Promise.reject(installed) : Promise.resolve(installed)),
    // The cast lets malformed answers through to the controller, which has to cope with them at
    // run time.
    getInfo: async () => answer as { data: unknown } | undefined,
    engine,
  });
  // The installed version must be loaded first: it writes a fresh updateState without needUpdate
  // and would overwrite the result of the check if it ran second.
  await c.initCurrentVersion();
  await c.onTapCheckUpdate();
  return c;
}

/**
 * The size is text here, while the install record is later expected to hold the number 2048, so
 * the conversion is covered too.
 */
const withDigest = (fields: Record<string, unknown> = {}) => record({ sha256: 'ab12', size: '2048', ...fields });

describe('AboutController check', () => {
  // "1.2" and "1.2.0" count as equal, "1.2.0-beta" is older than "1.2.0", a differing build number
  // after "+" is no update, and an installed 2.0.0 is not offered 1.2.0.
  test.each([
    ['1.2', '1.2.0', false],
    ['1.2.0-beta', '1.2.0', true],
    ['1.2.0+5', '1.2.0+7', false],
    ['1.2.3', '1.2.3-rc_1', true],
    ['2.0.0', '1.2.0', false],
  ])('installed %s, remote %s: update %s', async (installed, remote, update) => {
    const c = await checked(installed, withDigest({ version_name: remote }));
    const s = c.updateState!;
    expect([s.needUpdate, s.currentVersion, s.newVersion]).toEqual([update, installed, remote]);
    expect(s.actionLabel).toBe(update ? t.update : '');
    expect(c.isChecking).toBe(false);
  });

  test('a record without version_name compares with 0.0.0 and the banner names it', async () => {
    const c = await checked('0.1.0', record({ version_name: null }));
    expect([c.updateState!.needUpdate, c.updateState!.newVersion]).toEqual([false, '0.0.0']);
    // Repeats the template of the banner title in AboutBody, so the text a user sees for a missing
    // version is pinned as well.
    expect(`${productTitle(t.line_3)} v. ${c.updateState!.newVersion}`).toBe('Orbitrove v. 0.0.0');
  });

  test('package info failing: the dash stays, then the installed list names the version', async () => {
    const engine = fakeEngine({
      installed: [
        new AppModel({
          id: 'com.orbitrove',
          appId: 'com.orbitrove',
          title: 'O',
          release: new ReleaseModal({ versionName: '1.2.0' }),
        }),
      ],
    });
    const c = new AboutController({
      packageVersion: () => Promise.reject(new Error('no info')),
      getInfo: async () => undefined,
      engine,
    });
    await c.initCurrentVersion();
    // With the first load failed and no server answer, nothing has written updateState, and the
    // view shows its dash for that.
    expect(c.updateState).toBeUndefined();
    // The installed entry's 1.2.0 replaces the unreadable version and equals the remote one, so
    // there is no update.
    const c2 = await checked(new Error('no info'), record(), engine);
    expect([c2.updateState!.currentVersion, c2.updateState!.needUpdate]).toEqual(['1.2.0', false]);
    // Without an installed entry the version falls to 0.0.0, which is below 1.2.0 and therefore
    // needs the update.
    const c3 = await checked(new Error('no info'), record());
    expect([c3.updateState!.currentVersion, c3.updateState!.needUpdate]).toEqual(['0.0.0', true]);
  });

  // The first case ends at the missing answer, the other two at VersionInfoModel.fromJson. All
  // three leave before versionInfo is assigned, so the state of the first load survives.
  test.each([
    ['no answer', undefined],
    ['data not an object', { data: 'oops' }],
    ['a field that is no text', { data: { version_name: 3 } }],
  ])('%s: checking cleared, the installed state kept', async (_name, answer) => {
    const c = await checked('0.1.0', answer);
    expect(c.isChecking).toBe(false);
    expect(c.versionInfo).toBeUndefined();
    expect(c.updateState).toMatchObject({
      currentVersion: '0.1.0',
      needUpdate: undefined,
      actionLabel: t.check_updates,
    });
  });

  test('before the check finishes the state is the installed one: no update counted', async () => {
    // Keeps the resolver of the pending request, so the test decides when the server answers and
    // can look at the state in between.
    let answer: (v: unknown) => void = () => undefined;
    const c = new AboutController({
      packageVersion: async () => '0.1.0',
      getInfo: () => new Promise((r) => (answer = r as typeof answer)),
      engine: fakeEngine(),
    });
    c.onInit();
    // onInit returns no promise to await, so the test polls until the check has started.
    await vi.waitFor(() => expect(c.isChecking).toBe(true));
    // The first load uses the installed version for both fields. An undefined needUpdate means not
    // checked yet, as opposed to false.
    expect(c.updateState).toMatchObject({ currentVersion: '0.1.0', newVersion: '0.1.0', needUpdate: undefined });
    answer(withDigest());
    await vi.waitFor(() => expect(c.isChecking).toBe(false));
    expect(c.updateState!.needUpdate).toBe(true);
  });

  // Covers the order of digest sources: an update entry wins only if its version is the remote
  // one. The entry for 1.2.0 gives "ee", while the entry for 1.1.0 is passed over and the record's
  // "ab12" is used.
  test.each([
    ['the record names a digest', withDigest(), [], 'ab12'],
    ['no digest anywhere: no button', record(), [], undefined],
    [
      'the update entry of that version gives its own',
      record(),
      [
        new AppModel({
          id: 'u1',
          appId: 'com.orbitrove',
          title: 'O',
          release: new ReleaseModal({ versionName: '1.2.0', sha256: 'ee', size: 9 }),
        }),
      ],
      'ee',
    ],
    [
      'an update entry of another version gives none',
      withDigest(),
      [
        new AppModel({
          id: 'u1',
          appId: 'com.orbitrove',
          title: 'O',
          release: new ReleaseModal({ versionName: '1.1.0', sha256: 'ee' }),
        }),
      ],
      'ab12',
    ],
  ])('%s', async (_name, answer, updates, sha) => {
    const engine = fakeEngine({ updates });
    const c = await checked('0.1.0', answer, engine);
    expect(c.updateState!.needUpdate).toBe(true);
    expect(c.updateState!.actionLabel).toBe(sha ? t.update : '');
    // The tap goes straight to the controller, without the view's button, so the digest handed on
    // can be read in the case without a label too.
    c.onTapUpdate();
    expect(engine.installs[0]!.release!.sha256).toBe(sha);
  });
});

describe('AboutController update', () => {
  test('the record: ids, icon, version code from the installed entry, link and digest', async () => {
    // packageName is set because onTapUpdate finds the installed entry by that field, whereas it
    // finds the update entry by appId.
    const installed = new AppModel({
      id: 'com.orbitrove',
      appId: 'com.orbitrove',
      packageName: 'com.orbitrove',
      title: 'O',
      release: new ReleaseModal({ versionName: '0.1.0', versionCode: 10 }),
    });
    const update = new AppModel({ id: 'store-7', appId: 'com.orbitrove', title: 'O', icon: 'https://i.test/o.png' });
    for (const [entries, expected] of [
      [
        { installed: [installed], updates: [update] },
        { id: 'store-7', icon: 'https://i.test/o.png', versionCode: 10 },
      ],
      [{}, { id: '', icon: undefined, versionCode: undefined }],
    ] as const) {
      // The second round has an empty engine: icon and version code stay undefined, yet the link
      // and digest still arrive, since they come from the check.
      const engine = fakeEngine(entries);
      const c = await checked('0.1.0', withDigest(), engine);
      c.onTapUpdate();
      const app = engine.installs[0]!;
      expect({ id: app.id, icon: app.icon, versionCode: app.release!.versionCode }).toEqual(expected);
      expect([app.appId, app.title, app.isLoading, app.wasInstalled, app.badges]).toEqual([
        'com.orbitrove',
        'Orbitrove',
        false,
        false,
        [],
      ]);
      expect([app.release!.installPath, app.release!.sha256, app.release!.size]).toEqual([
        'https://site.test/o.apk',
        'ab12',
        2048,
      ]);
    }
  });

  /** The item's progress as a resumed transfer reports it: set and announced. */
  const reach = (item: DownloadingModel, percent: number) =>
    transition(item, { type: 'progress', offset: 0, received: percent, total: 100, mode: 'resume' });

  test('progress follows the queued item; a second tap replaces the subscription; close cancels both', async () => {
    const engine = fakeEngine();
    const c = await checked('0.1.0', withDigest(), engine);
    c.onTapUpdate();
    // The first argument is what the controller matches on. The app model is only filler, which is
    // why the foreign item can share it.
    const item = new DownloadingModel('com.orbitrove', engine.installs[0]!);
    const other = new DownloadingModel('other.app', engine.installs[0]!);
    engine.queued.push(other);
    // Only a foreign item is queued, so the event finds nothing to follow and progress stays at 0.
    engine.events.emit();
    expect(c.downloadProgress).toBe(0);
    engine.queued.push(item);
    engine.events.emit();
    reach(item, 40);
    expect(c.downloadProgress).toBe(40);
    // The second tap replaces the engine listener at once. The item listener is replaced at the
    // next event, hence the emit before progress moves to 60.
    c.onTapUpdate();
    engine.events.emit();
    reach(item, 60);
    expect(c.downloadProgress).toBe(60);
    c.onClose();
    // Both sources fire after the close. Progress staying at 60 shows that neither listener is
    // left.
    reach(item, 90);
    engine.events.emit();
    expect(c.downloadProgress).toBe(60);
  });
});

describe('AboutController links', () => {
  // Only the https site opens anything. The other addresses must be refused before launch is
  // called, so the list stays empty for both the about link and the document.
  test.each([
    ['https://orbitrove.test', ['https://orbitrove.test/about', 'https://orbitrove.test/doc/confidential']],
    ['http://orbitrove.test', []],
    ['javascript:alert(1)//', []],
    ['', []],
    ['not a site', []],
  ])('site %j opens %j', (site, opened) => {
    const launched: string[] = [];
    const c = new AboutController({
      siteBase: () => site,
      launch: async (u) => void launched.push(u),
      engine: fakeEngine(),
    });
    c.onTapMoreInfo();
    c.openDocument('/doc/confidential');
    expect(launched).toEqual(opened);
  });
});
