/*
 * Checks how releases are merged into rows, how route arguments are read, when a build may be
 * installed and what the detail line says. The `controller` helper builds a real controller around
 * a release promise chosen by the test and a fake installer that collects the apps handed to it,
 * so an install can be examined without a download. Tests that expect a log line replace
 * `console.info` first and restore it at the end. Models are the real ones, made by the small
 * builders below.
 */
import { describe, expect, test, vi } from 'vitest';
import { AppDetailModel } from '../../models/app-detail-model';
import type { AppModel } from '../../models/app-model';
import { AppReleases } from '../../models/app-releases';
import { Release } from '../../models/release';
import { ReleaseModal } from '../../models/release-modal';
import { AppReleasesController, distinctReleases, readReleasesArguments } from './app-releases-controller';
import { releaseDetailLine } from './app-releases-view';

/**
 * Sixty-four hex digits, the written length of a SHA-256 digest. The tests pass it along and
 * compare it; they hash nothing.
 */
const SHA = 'a'.repeat(64);
const rel = (init: Partial<ConstructorParameters<typeof Release>[0]> = {}) => new Release(init);
/**
 * Leaving out `releases` gives an answer without a list, which `distinctReleases` must turn into
 * an empty array.
 */
const answer = (releases?: Release[]) => new AppReleases({ release: new Release(), releases });
const record = (release?: ReleaseModal) =>
  new AppDetailModel({ id: 'store-1', appId: 'ru.sample.app', icon: 'i', title: 'Sample', release });

/**
 * Pass null for a page without a record: undefined would trigger the default and bring the sample
 * record back. The null is turned into undefined below, the form the arguments use for "none".
 */
function controller(releases: Promise<AppReleases | undefined>, appDetail: AppDetailModel | null = record()) {
  const installed: AppModel[] = [];
  const installer = { startDownloadAndInstallApp: vi.fn(async (app: AppModel) => void installed.push(app)) };
  const c = new AppReleasesController(
    2,
    { appId: 'store-1', icon: 'i', title: 'Route title', appDetail: appDetail ?? undefined },
    { getAppReleases: vi.fn(() => releases) },
    () => installer,
  );
  return { c, installed, installer };
}

describe('version history', () => {
  test('1.0, " 1.0 ", 1.0 give one row: the first; blank names are never merged', () => {
    // The notes mark this release. `toEqual` compares contents, so without them keeping one of the
    // later duplicates could go unnoticed.
    const first = rel({ versionName: '1.0', releaseNotes: 'first' });
    expect(distinctReleases(answer([first, rel({ versionName: ' 1.0 ' }), rel({ versionName: '1.0' })]))).toEqual([
      first,
    ]);
    // Both names are blank once trimmed, yet two rows must remain, because a blank name says
    // nothing about two builds being the same.
    expect(distinctReleases(answer([rel({ versionName: '' }), rel({ versionName: '  ' })]))).toHaveLength(2);
    expect(distinctReleases(answer(undefined))).toEqual([]);
    expect(distinctReleases(undefined)).toEqual([]);
  });

  test('arguments: four entries, a record or none', () => {
    expect(readReleasesArguments(['id', 'i', 't'])).toBeUndefined();
    expect(readReleasesArguments('id')).toBeUndefined();
    // Four entries are enough even when some are unusable: the null icon becomes "", and a fourth
    // entry that is no record becomes undefined instead of rejecting the whole list.
    expect(readReleasesArguments(['id', null, 't', ''])).toEqual({
      appId: 'id',
      icon: '',
      title: 't',
      appDetail: undefined,
    });
  });

  test('installs need a link and a digest; the current build may lend its digest by version code', () => {
    // The record's own build has version code 7 and a digest. A listed release without a digest
    // can borrow it when its code is also 7; code 6 cannot, as that digest belongs to another
    // build.
    const { c } = controller(
      Promise.resolve(answer()),
      record(new ReleaseModal({ versionCode: 7, sha256: SHA, size: 9 })),
    );
    expect(c.canInstall(rel({ installPath: 'https://x/a.apk', sha256: SHA }))).toBe(true);
    // A link of spaces counts as no link, even with a digest present.
    expect(c.canInstall(rel({ installPath: '  ', sha256: SHA }))).toBe(false);
    expect(c.canInstall(rel({ installPath: 'https://x/a.apk' }))).toBe(false);
    expect(c.canInstall(rel({ installPath: 'https://x/a.apk', versionCode: 7 }))).toBe(true);
    expect(c.canInstall(rel({ installPath: 'https://x/a.apk', versionCode: 6 }))).toBe(false);
  });

  test('the card keeps the name untrimmed, carries size and digest, and no create_at without a date', async () => {
    const { c, installed } = controller(Promise.resolve(answer()));
    await c.install(
      rel({
        versionName: ' 2.0 ',
        installPath: 'https://x/b.apk',
        sha256: SHA,
        size: 1234,
        sizeH: '1 КБ',
        versionCode: 5,
      }),
    );
    const card = installed[0]!;
    expect([card.id, card.appId, card.title, card.wasInstalled]).toEqual(['store-1', 'ru.sample.app', 'Sample', false]);
    expect(card.release).toMatchObject({
      versionName: ' 2.0 ',
      sha256: SHA,
      size: 1234,
      versionCode: 5,
      sizeH: '1 КБ',
    });
    // The release above had no date text, so the card must leave the field undefined. The next one
    // has both a text and a `Date`, and the card must carry the text exactly as received.
    expect(card.release?.createAt).toBeUndefined();
    await c.install(
      rel({ installPath: 'https://x/b.apk', sha256: SHA, dateText: '2024-03-05T10:00:00Z', date: new Date() }),
    );
    expect(installed[1]!.release?.createAt).toBe('2024-03-05T10:00:00Z');
  });

  test('no digest: nothing is handed to the engine; no record: a log line only', async () => {
    const { c, installer } = controller(Promise.resolve(answer()));
    await c.install(rel({ installPath: 'https://x/b.apk' }));
    expect(installer.startDownloadAndInstallApp).not.toHaveBeenCalled();
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    // This release has a link and a digest, so the missing record is the one thing that can stop
    // the install.
    const bare = controller(Promise.resolve(answer()), null);
    await bare.c.install(rel({ installPath: 'https://x/b.apk', sha256: SHA }));
    expect(bare.installer.startDownloadAndInstallApp).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('AppReleasesController.install: appDetail is null');
    log.mockRestore();
  });

  test('a failed load is logged and leaves the list empty, the skeleton off', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    const { c } = controller(Promise.reject(new Error('offline')));
    // The awaited call must resolve although the release promise rejects; an error let through
    // here would fail the test before the checks below.
    await c.load();
    expect([c.isLoading, c.allReleases]).toEqual([false, []]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('AppReleasesController._load: Error: offline'));
    log.mockRestore();
  });

  test("the engine key is the card's app_id, so the rows follow the queued app", () => {
    // The sample record's `id` is "store-1" and its `appId` is "ru.sample.app", so the two differ
    // and a mix-up would show.
    expect(controller(Promise.resolve(answer())).c.installKey).toBe('ru.sample.app');
  });

  // The first case is late in the evening in UTC and must still read 5 March, the day written in
  // the text, although zones two or more hours ahead are already at the 6th. The second has
  // neither a date nor a usable size and gives "".
  test.each([
    [rel({ dateText: '2024-03-05T22:30:00Z', sizeH: '35,2 МБ' }), '5 марта 2024 г. · 35,2 МБ'],
    [rel({ sizeH: ' ' }), ''],
    [rel({ sizeH: '1 МБ' }), '1 МБ'],
  ])('detail line %#', (r, line) => {
    expect(releaseDetailLine(r)).toBe(line);
  });
});
