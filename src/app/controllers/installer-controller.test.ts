/*
 * Runs the install engine through its controller against fakes for the clock, the files, the store
 * server and the system installer. The usual path is to serve an APK, queue its card, move the
 * clock by one tick so that the scheduler starts the item, and wait for a status before looking at
 * requests, installs, events and files. Every test starts with a fresh environment and an
 * initialised controller. A test that needs another controller closes the shared one first and
 * stores the new one in the same variable, so that the common teardown closes it. The last group
 * holds back the loading of the engine itself.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registry } from '@/framework/registry';
import { ApiController } from '@/core/network/api-controller';
import { resetNetworkDeps } from '@/core/network/network-deps';
import { installFakeServices, recordingAdapter } from '@/core/network/test-support';
import { platformInstallerEnv } from './installer/installer-env';
import { FakeClock } from '@/framework/clock';
import { AppModel } from '../models/app-model';
import { DownloadingModel, StatusDownloadingEnum as S } from '../models/downloading-model';
import { InstallStatus } from '../models/install-result';
import { InstallerController } from './installer-controller';
import { MAX_CHECK_RESTARTS, PURGE_FLAG, TICK_MS } from './installer/install-engine';
import {
  apkBytes,
  card,
  flush,
  putInState,
  result,
  sha256,
  testEnv,
  until,
  type ServedFile,
  type TestEnv,
} from './installer/test-support';

const URL = 'http://store/files/apk/app.apk';
const DIR = '/external/orbitroveDirectory';
/**
 * Where the engine is expected to keep the APK of ru.app. Installs, partial files and deletions
 * are all looked up under this one path, so a change of the engine's file naming breaks most tests
 * here at once.
 */
const PATH = `${DIR}/ru.app-5.apk`;

let fake: FakeClock;
let t: TestEnv;
let engine: InstallerController;

// The fake clock goes in before the controller is made and initialised, because the tests drive
// the engine's tick and its delays by advancing this clock.
beforeEach(async () => {
  fake = new FakeClock().install();
  t = testEnv();
  engine = new InstallerController(t.env);
  await engine.init();
});
// Closes whatever controller the variable holds at the end of the test, and does so while the fake
// clock is still installed. Some tests have closed it already, so onClose has to bear a second
// call.
afterEach(() => {
  engine.onClose();
  fake.uninstall();
});

/**
 * The second argument of an apk_install_error event is the reason text, and the tests compare only
 * that.
 */
const errors = () => t.events.filter((e) => e.name === 'apk_install_error').map((e) => e.args[1]);

/**
 * The request is not awaited at first: the item is looked for while the request is still pending.
 * Awaiting it afterwards makes sure that the check done at queueing has ended before a test looks
 * at the item.
 */
async function queue(app: AppModel): Promise<DownloadingModel> {
  const run = engine.startDownloadAndInstallApp(app);
  await until(fake, () => engine.findAt(app.appId ?? '') !== undefined);
  await run;
  return engine.findAt(app.appId ?? '')!;
}

/** Serves an APK and queues its card; gives the bytes. */
async function served(file: Partial<ServedFile> = {}, extra: Parameters<typeof card>[3] = {}, appId = 'ru.app') {
  // The same bytes go to the server and into the card, so size and digest agree unless a test
  // overrides one of them through the file options or the card's extras.
  const bytes = file.bytes ?? apkBytes(8192);
  const url = `http://store/files/apk/${appId}.apk`;
  t.server.serve(url, { ...file, bytes });
  const it = await queue(card(appId, url, bytes, extra));
  return { bytes, item: it, url };
}

/**
 * The scheduler starts waiting items on its tick, so the clock first moves by one whole TICK_MS
 * and only then is the condition waited for.
 */
async function tickUntil(cond: () => boolean): Promise<void> {
  await fake.advance(TICK_MS);
  await until(fake, cond);
}

describe('one install from queueing to clean-up', () => {
  test('a queued app opens the download database ahead of its download, which opens it again; a failed open is logged and the download goes on', async () => {
    // Both opens fail here: one about 500 ms after queueing, while the item still waits, and one
    // made by the download itself. That gives the count of two and two equal log lines, and the
    // install still has to succeed.
    t.dbOpens.fail = true;
    const { item: it } = await served();
    expect(t.dbOpens.count).toBe(0);
    await fake.advance(500);
    await until(fake, () => t.dbOpens.count === 1);
    expect(it.status).toBe(S.onWait);
    await tickUntil(() => it.status === S.onSuccess);
    expect(t.dbOpens.count).toBe(2);
    expect(t.logs.filter((l) => l === 'Download database not opened: Error: disk full')).toHaveLength(2);
  });

  test('queued, started by the tick, checked, installed, refreshed 500 ms later and cleared 2 s later', async () => {
    const { item: it } = await served();
    expect(it.status).toBe(S.onWait);
    await until(fake, () => t.sheets.count === 1);
    const seen: unknown[] = [];
    // Listening starts before the tick, so the first change seen is the move to downloading and no
    // earlier change can be missed.
    it.changes.listen((c) => seen.push(c));

    await tickUntil(() => it.status === S.onSuccess);
    expect(t.installer.installs).toEqual([{ path: PATH, tag: 'ru.app' }]);
    expect(it.progress).toBe(100);
    expect(seen[0]).toEqual({ status: S.onDownloading });
    expect(seen).toContainEqual({ status: S.onInstalling });
    expect(t.events.map((e) => [e.name, ...e.args])).toEqual([
      ['apk_download_start', 'ru.app', 'App ru.app'],
      ['apk_install_success', 'pkg.ru.app'],
    ]);
    // The clean-up runs in steps after the success: the APK is deleted first, the installed list
    // is refreshed 500 ms later, and the item leaves the queue 2000 ms after that. The checks
    // between the steps would catch one that runs too early, such as a refresh before its delay.
    await until(fake, () => !t.mem.data.has(PATH));
    expect(t.refreshes.count).toBe(0);
    await fake.advance(500);
    await until(fake, () => t.refreshes.count === 1);
    expect(engine.downloadQueue).toHaveLength(1);
    await fake.advance(2000);
    expect(engine.downloadQueue).toHaveLength(0);
    expect(it.changes.isClosed).toBe(true);
    expect(t.mem.openWriters).toBe(0);
  });

  test('a transfer of unknown length changes no progress but still tells the screens', async () => {
    t.server.holdBodies = true;
    const { item: it } = await served({ noLength: true, chunk: 1024 });
    // Bytes on disk as the screens are told them while the transfer runs (reports are throttled).
    const told: number[] = [];
    // Two channels are compared: the engine's stream, which tells the screens that something
    // changed, and the item's own changes, which would carry a progress value. Only the first may
    // speak during this transfer.
    engine.streamInstaller.listen(() => it.status === S.onDownloading && told.push(it.downloadedBytes));
    const progress: unknown[] = [];
    it.changes.listen((c) => c.progress !== undefined && progress.push(c));
    await tickUntil(() => it.downloadedBytes === 1024);
    // The body is still held at 1024 bytes while these 100 ms pass, so a throttled report has time
    // to go out with exactly that count. Released at once, the transfer could move on before any
    // report.
    await fake.advance(100);
    t.server.release();
    await until(fake, () => it.status === S.onInstalling || it.status === S.onSuccess);
    expect(progress).toEqual([]);
    expect(told).toContain(1024);
  });

  test('a resumed transfer of unknown length still announces its progress', async () => {
    t.server.holdBodies = true;
    const { item: it } = await served({ noLength: true, chunk: 1024 });
    await tickUntil(() => it.downloadedBytes === 1024);
    engine.pauseDownload(it.app);
    const announced: unknown[] = [];
    it.changes.listen((c) => c.progress !== undefined && announced.push(c));
    t.server.release();
    engine.resumeDownload(it.app);
    await until(fake, () => it.status === S.onSuccess);
    // Of the 8192 bytes, 1024 are on disk at the pause, which leaves 7168, or seven chunks of
    // 1024. The bound of six leaves room for one chunk without an announcement.
    expect(announced.length).toBeGreaterThanOrEqual(6);
  });

  test("a success without a package name reports the card's package name", async () => {
    // Outcomes pushed here are used up in turn by the following installs. Once none is left, the
    // fake installer answers with a success, which is how the retry tests get a failure first and
    // a success after it.
    t.installer.outcomes.push(result(InstallStatus.success, 0, 'SUCCESS', '', ''));
    const { item: it } = await served();
    await tickUntil(() => it.status === S.onSuccess);
    expect(t.events.find((e) => e.name === 'apk_install_success')?.args).toEqual(['ru.app']);
  });
});

describe('queueing', () => {
  test('two requests during the permission wait make one item and one sheet', async () => {
    // Both requests are held at the permission question, when the queue has no item yet that could
    // show the second one to be a repeat. The loop below answers however many questions were
    // asked, so the test does not depend on whether the two share one.
    const waiting: ((v: boolean) => void)[] = [];
    t.installer.canRequestInstall = () => new Promise((r) => waiting.push(r));
    const app = card('ru.app', URL, apkBytes());
    const first = engine.startDownloadAndInstallApp(app);
    const second = engine.startDownloadAndInstallApp(app);
    await flush();
    for (const allow of waiting) allow(true);
    await until(fake, () => engine.downloadQueue.length > 0);
    await fake.advance(100);
    await Promise.all([first, second]);
    expect(engine.downloadQueue).toHaveLength(1);
    expect(t.sheets.count).toBe(1);
  });

  test('a second request for a waiting app adds nothing and opens no sheet', async () => {
    const { item: it } = await served();
    // The sheet of the first request opens some time after queueing. Waiting for it here keeps it
    // from being counted as one opened by the second request.
    await until(fake, () => t.sheets.count === 1);
    await engine.startDownloadAndInstallApp(card('ru.app', URL, apkBytes()));
    await fake.advance(100);
    expect([engine.downloadQueue.length, t.sheets.count, it.status]).toEqual([1, 1, S.onWait]);
  });

  test.each<[string, ReturnType<typeof result>, S]>([
    ['a timed-out install is installed again from disk', result(InstallStatus.timeout, -2, 'TIMEOUT'), S.onCanceled],
    [
      'a blocked install is installed again from disk',
      result(InstallStatus.failureBlocked, 2, 'FAILURE_BLOCKED'),
      S.onCanceled,
    ],
    [
      'a failed install is installed again from disk',
      result(InstallStatus.failureStorage, 6, 'FAILURE_STORAGE'),
      S.onFailed,
    ],
  ])('a new request for a kept item answers: %s and the sheet opens', async (_n, outcome, kept) => {
    t.installer.outcomes.push(outcome);
    const { item: it, bytes } = await served();
    await tickUntil(() => it.status === kept && !it.inFlight);
    // Counted before the new request, since the first one may have opened a sheet of its own; only
    // the difference of one matters.
    const sheets = t.sheets.count;
    await engine.startDownloadAndInstallApp(card('ru.app', URL, bytes));
    await until(fake, () => it.status === S.onSuccess);
    await fake.advance(100);
    // One item, two installs and a single GET: the second install used the APK that the first
    // attempt left on disk.
    expect([engine.downloadQueue.length, t.installer.installs.length, t.server.gets().length]).toEqual([1, 2, 1]);
    expect(t.sheets.count).toBe(sheets + 1);
  });

  test('a tick while the queue-time check reads the file starts no download beside the install', async () => {
    const bytes = apkBytes(4096);
    await t.files.writeAll(PATH, bytes, { recursive: true });
    t.server.serve(URL, { bytes });
    // Holds the read of the complete APK that the check at queueing makes, so that a whole tick
    // passes while the item is in the queue and the check is unfinished. If the scheduler did not
    // take such an item as busy, it would start a transfer to the very file that is about to be
    // installed.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const read = t.mem.readFile.bind(t.mem);
    t.mem.readFile = async (a) => (await gate, read(a));
    const run = engine.startDownloadAndInstallApp(card('ru.app', URL, bytes));
    await until(fake, () => engine.downloadQueue.length === 1);
    await fake.advance(TICK_MS);
    await flush();
    open();
    await run;
    const it = engine.findAt('ru.app')!;
    await until(fake, () => it.status === S.onSuccess);
    await fake.advance(TICK_MS);
    expect([
      t.installer.installs.length,
      t.server.seen.length,
      t.mem.data.has(PATH) || it.status === S.onSuccess,
    ]).toEqual([1, 0, true]);
  });

  test('without the install permission nothing is queued; the dialog can open the settings', async () => {
    t.installer.allowed = false;
    // The dialog is answered with yes, which leads to the settings. The request itself is not
    // kept: the queue stays empty.
    t.dialogs.answer = true;
    await engine.startDownloadAndInstallApp(card('ru.app', URL, apkBytes()));
    await until(fake, () => t.installer.settingsOpened === 1);
    expect(engine.downloadQueue).toHaveLength(0);
    expect(t.dialogs.count).toBe(1);
  });

  // The rows go from the strongest evidence for a complete file to the weakest: size and digest,
  // the digest alone, and with neither of them the archive test. In each case the empty request
  // list proves that nothing was fetched, not even a probe.
  test.each<[string, Parameters<typeof card>[3]]>([
    ['size and digest match', {}],
    ['no size, the digest matches', { size: null }],
    ['neither size nor digest, the archive test passes', { size: null, sha256: null }],
  ])('a complete APK on disk installs at once, at 100 %%, without a download or a sheet: %s', async (_n, extra) => {
    const bytes = apkBytes(4096);
    await t.files.writeAll(PATH, bytes, { recursive: true });
    const it = await queue(card('ru.app', URL, bytes, extra));
    await until(fake, () => it.status === S.onSuccess);
    expect(it.progress).toBe(100);
    expect(t.server.seen).toEqual([]);
    await fake.advance(100);
    expect(t.sheets.count).toBe(0);
  });

  // The range column tells whether the bytes on disk are reused. The first file has 2000 of 8192
  // bytes, so the transfer goes on with bytes=2000-. In the other two the lowest bit of byte 3000
  // is flipped, which keeps the length and spoils the digest; there is nothing to continue, so the
  // whole file is requested without a range.
  test.each<[string, (b: Uint8Array) => Uint8Array, string | null, Parameters<typeof card>[3]]>([
    ['a partial file with the archive signature', (b: Uint8Array) => b.slice(0, 2000), 'bytes=2000-', {}],
    [
      'a file of the right size with a wrong digest',
      (b: Uint8Array) => b.map((x, i) => (i === 3000 ? x ^ 1 : x)),
      null,
      {},
    ],
    [
      'a file with a wrong digest and no size',
      (b: Uint8Array) => b.map((x, i) => (i === 3000 ? x ^ 1 : x)),
      null,
      { size: null },
    ],
  ])('%s is downloaded (and continued where it can be), not installed as it is', async (_n, damage, range, extra) => {
    const bytes = apkBytes(8192);
    await t.files.writeAll(PATH, damage(bytes), { recursive: true });
    t.server.serve(URL, { bytes });
    const it = await queue(card('ru.app', URL, bytes, extra));
    expect(it.status).toBe(S.onWait);
    await tickUntil(() => it.status === S.onSuccess);
    expect(t.server.gets().map((g) => g.range)).toEqual([range]);
  });
});

describe('scheduler', () => {
  // A hanging transfer never ends by itself, so a started item keeps its slot until the test
  // cancels or pauses it. Items are queued in the order of the ids, and the tests rely on that
  // order for which ones start first.
  async function three(): Promise<DownloadingModel[]> {
    const out: DownloadingModel[] = [];
    for (const id of ['a.one', 'a.two', 'a.three']) out.push((await served({ hang: true }, {}, id)).item);
    return out;
  }

  test('with a limit of 2 the tick starts the first two; the third starts once one has ended its task', async () => {
    t.parallel.value = 2;
    const [a, b, c] = await three();
    await tickUntil(() => a!.status === S.onDownloading && b!.status === S.onDownloading);
    expect(c!.status).toBe(S.onWait);
    await fake.advance(TICK_MS);
    expect(c!.status).toBe(S.onWait);
    engine.cancelDownloadAndInstallApp(a!.app);
    // Cancelling takes the item out of the queue at once, but its task needs a moment to wind
    // down. The slot counts as free only after that, so the third item is not expected before.
    await until(fake, () => !a!.inFlight);
    await tickUntil(() => c!.status === S.onDownloading);
  });

  test('with the highest limit (3) and four items queued, the fourth waits until one has ended its task', async () => {
    t.parallel.value = 3;
    const [a, b, c] = await three();
    const d = (await served({ hang: true }, {}, 'a.four')).item;
    await tickUntil(() => [a, b, c].every((i) => i!.status === S.onDownloading));
    await fake.advance(TICK_MS * 2);
    expect([d.status, t.server.gets().length]).toEqual([S.onWait, 3]);
    // A paused item gives up its slot once its task has ended. The fourth then takes it, which
    // makes three downloads again, and the other two must go on undisturbed.
    engine.pauseDownload(b!.app);
    await until(fake, () => !b!.inFlight);
    await tickUntil(() => d.status === S.onDownloading);
    expect([a, c].map((i) => i!.status)).toEqual([S.onDownloading, S.onDownloading]);
  });

  test('nothing starts while an item is installing, whatever the limit', async () => {
    t.parallel.value = 3;
    const [a, b] = await three();
    // The status is forced without a real install. With a limit of three there would be free
    // slots, so the missing GETs can only come from the installing item holding back the
    // scheduler.
    putInState(a!, { status: S.onInstalling });
    await fake.advance(TICK_MS * 2);
    expect([b!.status, t.server.gets().length]).toEqual([S.onWait, 0]);
  });

  test('an item in flight counts as running even while it waits', async () => {
    t.parallel.value = 1;
    const [a, b] = await three();
    // The item has a task but still shows onWait, as between the start of a task and its first
    // status change. With a limit of 1 it must take the only slot, so the second item may not
    // start.
    putInState(a!, { task: 'download' });
    await fake.advance(TICK_MS);
    expect([a!.status, b!.status]).toEqual([S.onWait, S.onWait]);
  });

  // The stored number is brought into the range 1 to 3: 0 would otherwise let nothing start, and 7
  // would let all four hanging items run.
  test.each([
    [0, 1],
    [7, 3],
  ])('a stored limit of %i works as %i', async (stored, limit) => {
    t.parallel.value = stored;
    // One item more than the highest limit, so a limit left unclamped would show.
    await three();
    await served({ hang: true }, {}, 'a.four');
    const downloading = () => engine.downloadQueue.filter((i) => i.status === S.onDownloading).length;
    await fake.advance(TICK_MS);
    await until(fake, () => downloading() === limit);
    // Three more ticks check that the number of downloads stays at the limit and does not merely
    // pass through it.
    await fake.advance(3 * TICK_MS);
    expect(downloading()).toBe(limit);
  });
});

describe('state changes from the download sheet', () => {
  type Act = 'pause' | 'resume' | 'retry';
  // Puts the enum names in front of each row for the test title, which prints the first three
  // values; the numeric statuses follow for the test body.
  const named = (rows: [S, Act, S][]) => rows.map(([from, act, to]) => [S[from], act, S[to], from, to] as const);
  // In these rows pause works from downloading, resume from paused, and retry from failed or
  // cancelled. The remaining pairs must leave the status as it is, so a late tap on the sheet
  // cannot disturb an item that has moved on.
  test.each(
    named([
      [S.onDownloading, 'pause', S.onPaused],
      [S.onWait, 'pause', S.onWait],
      [S.onInstalling, 'pause', S.onInstalling],
      [S.onPaused, 'resume', S.onDownloading],
      [S.onWait, 'resume', S.onWait],
      [S.onFailed, 'resume', S.onFailed],
      [S.onCanceled, 'resume', S.onCanceled],
      [S.onSuccess, 'resume', S.onSuccess],
      [S.onFailed, 'retry', S.onWait],
      [S.onCanceled, 'retry', S.onWait],
      [S.onDownloading, 'retry', S.onDownloading],
      [S.onInstalling, 'retry', S.onInstalling],
    ]),
  )('%s + %s → %s', async (_f, act, _t, from, to) => {
    const { item: it } = await served({ hang: true });
    // The item starts with a reason and 40 percent so that the reset made by a retry, to no reason
    // and 0, can be seen. Pause and resume are not awaited below: the status has to change within
    // the call itself.
    putInState(it, { status: from, errorReason: 'TIMEOUT', progress: 40 });
    if (act === 'pause') engine.pauseDownload(it.app);
    if (act === 'resume') engine.resumeDownload(it.app);
    if (act === 'retry') await engine.retryFailedDownload(it);
    expect(it.status).toBe(to);
    if (act === 'retry' && to === S.onWait) expect([it.errorReason, it.progress]).toEqual([null, 0]);
  });

  test('cancel removes the item at once, closes its stream and deletes its partial file', async () => {
    // The connection drops after 3000 bytes, which leaves a failed item with a partial file. The
    // cancel must then empty the queue and close the stream before it returns, while the deletion
    // of the file may follow later.
    const { item: it } = await served({ dropAfter: [3000] });
    await tickUntil(() => it.status === S.onFailed);
    expect(t.mem.data.get(PATH)?.byteLength).toBe(3000);
    engine.cancelDownloadAndInstallApp(it.app);
    expect(engine.downloadQueue).toHaveLength(0);
    expect(it.changes.isClosed).toBe(true);
    await until(fake, () => !t.mem.data.has(PATH));
  });

  test('pause keeps the partial file; resume continues it with a range and installs', async () => {
    t.server.holdBodies = true;
    const { item: it, bytes } = await served({ chunk: 1024 });
    await tickUntil(() => it.downloadedBytes === 1024);
    engine.pauseDownload(it.app);
    // The status turns to paused at once, but the file is final only when its writer is closed.
    // Its length, 1024, is where the later request starts: bytes=1024-.
    await until(fake, () => t.mem.openWriters === 0);
    expect([it.status, it.isPaused, t.mem.data.get(PATH)?.byteLength]).toEqual([S.onPaused, true, 1024]);
    // Two ticks go by to show that the scheduler leaves a paused item alone; only resumeDownload
    // continues it.
    await fake.advance(TICK_MS * 2);
    expect(it.status).toBe(S.onPaused);

    t.server.release();
    engine.resumeDownload(it.app);
    await until(fake, () => it.status === S.onSuccess);
    expect(t.server.gets().map((g) => g.range)).toEqual([null, 'bytes=1024-']);
    expect(it.resumedWithRange).toBe(true);
    expect(t.installer.installs).toHaveLength(1);
    // The count includes the 1024 bytes from before the pause, so it ends at the size of the whole
    // file and not at that of the second transfer.
    expect(bytes.byteLength).toBe(it.downloadedBytes);
  });

  test('a 416 to the resumed range restarts from 0 and still installs', async () => {
    t.server.holdBodies = true;
    // The server refuses one range request. The engine must then ask again without a range, in the
    // same run and without failing the item, hence the three requests null, bytes=1024- and null.
    const { item: it } = await served({ chunk: 1024, refuseRange: 1 });
    await tickUntil(() => it.downloadedBytes === 1024);
    engine.pauseDownload(it.app);
    t.server.release();
    engine.resumeDownload(it.app);
    await until(fake, () => it.status === S.onSuccess);
    expect(t.server.gets().map((g) => g.range)).toEqual([null, 'bytes=1024-', null]);
    expect(t.logs).toContain('Resume: server rejected Range, restarting from 0');
  });

  test('a server without ranges makes the resume start again from 0', async () => {
    t.server.holdBodies = true;
    const { item: it } = await served({ chunk: 1024, noRange: true });
    await tickUntil(() => it.downloadedBytes === 1024);
    engine.pauseDownload(it.app);
    t.server.release();
    engine.resumeDownload(it.app);
    await until(fake, () => it.status === S.onSuccess);
    // Besides the one-byte range probes, both transfers ask for the whole file.
    expect(
      t.server
        .gets()
        .map((g) => g.range)
        .filter((r) => r !== 'bytes=0-0'),
    ).toEqual([null, null]);
  });

  // The server ignores the range and sends the whole file. Written behind the 1024 bytes already
  // there, it would give 9216 bytes, so the file has to be rewritten and the count taken from 0;
  // the highest count seen must be 8192. As nothing was really resumed, resumedWithRange is false,
  // and a wrong digest then fails the item at once, as after a fresh transfer.
  test.each([
    ['installs, counting the bytes from 0', undefined, S.onSuccess, 1],
    ['fails on a digest mismatch without fetching again', 'ab'.repeat(32), S.onFailed, 0],
  ])('a resumed range answered with the whole file rewrites it and %s', async (_n, digest, want, installs) => {
    t.server.holdBodies = true;
    const { item: it, bytes } = await served({ chunk: 1024, wholeForRange: 1 }, digest ? { sha256: digest } : {});
    await tickUntil(() => it.downloadedBytes === 1024);
    engine.pauseDownload(it.app);
    t.server.release();
    const seen: number[] = [];
    it.changes.listen(() => seen.push(it.downloadedBytes));
    engine.resumeDownload(it.app);
    await until(fake, () => it.status === want);
    expect(t.server.gets().map((g) => g.range)).toEqual([null, 'bytes=1024-']);
    expect([it.resumedWithRange, t.installer.installs.length]).toEqual([false, installs]);
    expect(Math.max(...seen)).toBe(bytes.byteLength);
  });

  test('a dropped connection fails the item; retry continues the partial file', async () => {
    const { item: it } = await served({ dropAfter: [3000] });
    await tickUntil(() => it.status === S.onFailed);
    expect(errors()).toEqual(['download_connectionError']);
    expect(it.errorReason).toBeNull();
    // The connection error keeps the 3000 bytes on disk, so the retry goes on from there with
    // bytes=3000- instead of starting over.
    await engine.retryFailedDownload(it);
    await until(fake, () => it.status === S.onSuccess);
    expect(t.server.gets().map((g) => g.range)).toEqual([null, 'bytes=3000-']);
  });

  test('code for the run that fails to load fails the item, touching nothing; a retry loads it and installs', async () => {
    // doMock works on imports made after it, and the engine loads this module only when a download
    // runs, so the failure strikes at that point. It has to be lifted again before the retry,
    // which imports the module anew.
    vi.doMock('./installer/download-run', () => {
      throw new Error('chunk failed');
    });
    try {
      const { item: it } = await served();
      await tickUntil(() => it.status === S.onFailed && !it.inFlight);
      expect(t.logs.filter((l) => l.startsWith('Download task failed unexpectedly'))).toHaveLength(1);
      expect([t.server.seen, t.installer.installs, it.installStarted]).toEqual([[], [], false]);
    } finally {
      vi.doUnmock('./installer/download-run');
    }
    const it = engine.findAt('ru.app')!;
    await engine.retryFailedDownload(it);
    await until(fake, () => it.status === S.onSuccess);
    expect(t.installer.installs).toHaveLength(1);
  });

  test('code for the install that fails to load fails the item as an install, keeping the file; a retry installs it', async () => {
    vi.doMock('./installer/install-step', () => {
      throw new Error('chunk failed');
    });
    try {
      const { item: it } = await served();
      await tickUntil(() => it.status === S.onFailed && !it.inFlight);
      expect(t.logs.filter((l) => l.startsWith('APK installation failed:'))).toHaveLength(1);
      // The transfer was complete when the install code failed to load, so one error is reported
      // and the APK stays. That is why the retry below ends with one install and still only one
      // GET.
      expect([errors().length, t.installer.installs, t.mem.data.has(PATH)]).toEqual([1, [], true]);
    } finally {
      vi.doUnmock('./installer/install-step');
    }
    const it = engine.findAt('ru.app')!;
    void engine.retryFailedDownload(it);
    await until(fake, () => it.status === S.onSuccess);
    expect([t.installer.installs.length, t.server.gets().length]).toEqual([1, 1]);
  });
});

describe('checks before the install', () => {
  const html = apkBytes(8192);
  // The bytes count up from 0 and wrap after 255, so the file begins with 0,1,2,3, the values in
  // the expected reason. The card gets the digest of these very bytes, which leaves the archive
  // signature as the only thing to object to.
  const notZip = new Uint8Array(8192).map((_, i) => i & 0xff);
  // A failed size or signature check sends the item back to waiting for a new try, with its file
  // deleted and its counters at 0. A wrong digest after a fresh transfer fails the item at once. A
  // digest in upper case has to match as well, and a release without one installs on the other
  // checks.
  test.each<[string, Partial<ServedFile>, Parameters<typeof card>[3], S, string[], boolean]>([
    [
      'size mismatch',
      { headLength: 9000 },
      {},
      S.onWait,
      [`corrupted_size_mismatch (got ${html.byteLength}, expected 9000)`],
      false,
    ],
    ['a web page instead of the APK', { html: true }, {}, S.onWait, ['corrupted_no_pk_magic (got 3c,21,44,4f)'], false],
    [
      'wrong archive bytes',
      { bytes: notZip },
      { sha256: sha256(notZip) },
      S.onWait,
      ['corrupted_no_pk_magic (got 0,1,2,3)'],
      false,
    ],
    ['a digest in upper case', {}, { sha256: sha256(html).toUpperCase() }, S.onSuccess, [], true],
    ['a release without a digest', {}, { sha256: null }, S.onSuccess, [], true],
    [
      'a digest mismatch after a fresh transfer',
      {},
      { sha256: 'ab'.repeat(32) },
      S.onFailed,
      [`corrupted_sha256_mismatch (expected ${'ab'.repeat(32)}, got ${sha256(html)})`],
      false,
    ],
  ])('%s', async (_n, file, extra, want, reasons, installed) => {
    const { item: it } = await served({ bytes: html, ...file }, extra);
    await fake.advance(TICK_MS);
    // The item also waits before it starts, so the status onWait alone would not show that the
    // check has run. For rejected files the end of the task, after the tick has started it, does
    // show it.
    await until(fake, () => it.status === want && (installed || !it.inFlight));
    expect(errors()).toEqual(reasons);
    expect(t.installer.installs.length > 0).toBe(installed);
    if (!installed) expect(t.mem.data.has(PATH)).toBe(false);
    if (want === S.onWait) expect([it.progress, it.downloadedBytes, it.installStarted]).toEqual([0, 0, false]);
  });

  test('a digest mismatch after a resumed transfer fetches again from 0; after a fresh one the item fails', async () => {
    t.server.holdBodies = true;
    const { item: it } = await served({ chunk: 1024 }, { sha256: 'ab'.repeat(32) });
    await tickUntil(() => it.downloadedBytes === 1024);
    engine.pauseDownload(it.app);
    t.server.release();
    engine.resumeDownload(it.app);
    await until(fake, () => it.status === S.onFailed);
    // A mismatch after a resumed transfer may come from joining the two parts, so it is only
    // logged and the file is fetched once more from 0. The second mismatch follows a fresh
    // transfer and is the only one reported as an error.
    expect(t.logs).toContain('APK sha256 mismatch after resume — redownloading from 0 for ru.app');
    expect(t.server.gets().map((g) => g.range)).toEqual([null, 'bytes=1024-', null]);
    expect([t.mem.data.has(PATH), it.resumedWithRange, t.installer.installs]).toEqual([false, false, []]);
    expect(errors()).toEqual([
      expect.stringMatching(/^corrupted_sha256_mismatch \(expected (ab)+, got [0-9a-f]{64}\)$/),
    ]);
  });

  test(`after ${MAX_CHECK_RESTARTS} restarts a page that never becomes an APK ends failed, never installed`, async () => {
    const { item: it } = await served({ html: true });
    // Each pass gives the scheduler a tick and waits until the attempt has ended. The limit of ten
    // passes makes an endless restart fail the test instead of hanging it.
    for (let i = 0; i < 10 && it.status !== S.onFailed; i++)
      await tickUntil(() => !it.inFlight && it.status !== S.onDownloading);
    expect(it.status).toBe(S.onFailed);
    // The first attempt is not a restart, so there is one error more than MAX_CHECK_RESTARTS.
    expect(errors()).toEqual(Array(MAX_CHECK_RESTARTS + 1).fill('corrupted_no_pk_magic (got 3c,21,44,4f)'));
    expect(t.installer.installs).toEqual([]);
  });

  test('a file that cannot be read fails closed with a reason', async () => {
    // The transfer can still write the file; only reading it back fails. What cannot be checked
    // must not be installed, so the item fails instead of skipping the check.
    t.mem.unreadable.add(PATH);
    const { item: it } = await served();
    await tickUntil(() => it.status === S.onFailed);
    expect(errors()[0]).toMatch(/^corrupted_unreadable \(/);
    expect(t.installer.installs).toEqual([]);
  });

  test('an empty link fails the item without a report', async () => {
    const it = await queue(card('ru.app', '', null));
    await tickUntil(() => it.status === S.onFailed);
    // Not even apk_download_start is sent, since the item fails before a transfer begins.
    expect(t.events).toEqual([]);
  });
});

describe('install outcomes', () => {
  // After the outcome come the item's status, its errorReason, the text of the error event,
  // whether the APK is kept, and whether the item survives the next tick. For a native failure the
  // event text is built from the code in lower case and the message: FAILURE_STORAGE with "no
  // space" gives "native_failure_storage: no space". Only the user's own abort leaves no reason,
  // and only that item is cleared by the tick; the others stay so that they can be retried.
  test.each<[string, ReturnType<typeof result>, S, string | null, string, boolean, boolean]>([
    [
      'storage failure',
      result(InstallStatus.failureStorage, 6, 'FAILURE_STORAGE', 'no space'),
      S.onFailed,
      'FAILURE_STORAGE',
      'native_failure_storage: no space',
      true,
      true,
    ],
    [
      'user abort',
      result(InstallStatus.failureAborted, 3, 'FAILURE_ABORTED'),
      S.onCanceled,
      null,
      'user_cancelled',
      true,
      false,
    ],
    [
      'blocked',
      result(InstallStatus.failureBlocked, 2, 'FAILURE_BLOCKED'),
      S.onCanceled,
      'FAILURE_BLOCKED',
      'user_cancelled',
      true,
      true,
    ],
    ['time-out', result(InstallStatus.timeout, -2, 'TIMEOUT'), S.onCanceled, 'TIMEOUT', 'install_timeout', true, true],
    [
      'no permission',
      result(InstallStatus.noPermission, -3, 'NO_INSTALL_PERMISSION'),
      S.onFailed,
      'no_permission',
      'no_install_permission',
      true,
      true,
    ],
    [
      'session failure',
      result(InstallStatus.failure, -1, 'CREATE_SESSION_FAILED', 'E: x'),
      S.onFailed,
      'CREATE_SESSION_FAILED',
      'native_create_session_failed: E: x',
      true,
      true,
    ],
  ])('%s', async (_n, outcome, status, reason, event, keepsFile, staysAfterTick) => {
    t.installer.outcomes.push(outcome);
    const { item: it } = await served();
    await tickUntil(() => it.status === status && !it.inFlight);
    expect([it.errorReason, it.installStarted, errors()]).toEqual([reason, false, [event]]);
    expect(t.mem.data.has(PATH)).toBe(keepsFile);
    await fake.advance(TICK_MS);
    expect(engine.downloadQueue.includes(it)).toBe(staysAfterTick);
    if (reason === 'no_permission') expect(t.dialogs.count).toBe(1);
  });

  test('two quick retries apply one outcome', async () => {
    t.installer.outcomes.push(result(InstallStatus.timeout, -2, 'TIMEOUT'));
    const { item: it } = await served();
    await tickUntil(() => it.status === S.onCanceled && !it.inFlight);
    let open!: () => void;
    // This outcome is a function whose promise stays open until the test calls open, so the second
    // retry arrives while the first install is still running.
    t.installer.outcomes.push(
      () => new Promise((r) => (open = () => r(result(InstallStatus.success, 0, 'SUCCESS', '', 'ru.app')))),
    );
    const first = engine.retryFailedDownload(it);
    const second = engine.retryFailedDownload(it);
    await until(fake, () => t.installer.installs.length === 2);
    open();
    await until(fake, () => t.refreshes.count === 1, 100);
    await Promise.all([first, second]);
    await fake.advance(TICK_MS);
    // Two installs are the timed-out one and a single retry; the second retry must add neither an
    // install nor another success event or refresh.
    expect([
      t.installer.installs.length,
      t.events.filter((e) => e.name === 'apk_install_success').length,
      t.refreshes.count,
    ]).toEqual([2, 1, 1]);
  });

  test('a cancel while the system installer is open keeps the outcome: analytics and the refresh', async () => {
    let open!: () => void;
    t.installer.outcomes.push(
      () => new Promise((r) => (open = () => r(result(InstallStatus.success, 0, 'SUCCESS', '', 'pkg.ru')))),
    );
    const { item: it } = await served();
    await tickUntil(() => t.installer.installs.length === 1);
    // The item leaves the queue, but an install already handed to the system goes on. Its success
    // changes what is installed, so it still has to be reported and the list refreshed; the 600 ms
    // cover the 500 ms delay of that refresh.
    engine.cancelDownloadAndInstallApp(it.app);
    open();
    await fake.advance(600);
    await until(fake, () => t.refreshes.count === 1);
    expect(t.events.find((e) => e.name === 'apk_install_success')?.args).toEqual(['pkg.ru']);
    expect(engine.downloadQueue).toHaveLength(0);
  });

  test.each<[string, Parameters<typeof card>[3]]>([
    ['its size and digest match', {}],
    ['the release has no size, the digest matches', { size: null }],
  ])('retrying a timed-out install reinstalls the APK from disk: %s', async (_n, extra) => {
    t.installer.outcomes.push(result(InstallStatus.timeout, -2, 'TIMEOUT'));
    const { item: it } = await served({}, extra);
    await tickUntil(() => it.status === S.onCanceled && !it.inFlight);
    void engine.retryFailedDownload(it);
    await until(fake, () => it.status === S.onSuccess);
    expect(t.installer.installs).toHaveLength(2);
    expect(t.server.gets()).toHaveLength(1);
  });

  test('the clean-up after a success leaves a timed-out item and closes the streams it removes', async () => {
    t.installer.outcomes.push(result(InstallStatus.timeout, -2, 'TIMEOUT'));
    const { item: slow } = await served({}, {}, 'a.slow');
    await tickUntil(() => slow.status === S.onCanceled && !slow.inFlight);
    const { item: ok } = await served({}, {}, 'a.ok');
    await tickUntil(() => ok.status === S.onSuccess);
    // Covers the 500 ms before the refresh and the 2000 ms before the clean-up, with 100 ms to
    // spare. The timed-out item can still be retried, so its stream must stay open.
    await fake.advance(2600);
    expect(engine.downloadQueue.map((i) => i.appId)).toEqual(['a.slow']);
    expect([ok.changes.isClosed, slow.changes.isClosed]).toEqual([true, false]);
  });
});

describe('start, files on disk and events', () => {
  test('the first start purges APKs of the download directory once', async () => {
    engine.onClose();
    // Without the flag the next start counts as the first one and purges. The extension is matched
    // in any letter case, so B.APK goes too, while notes.txt stays.
    t.prefs.delete(PURGE_FLAG);
    await t.files.writeAll(`${DIR}/a-1.apk`, new Uint8Array(4), { recursive: true });
    await t.files.writeAll(`${DIR}/B.APK`, new Uint8Array(4));
    await t.files.writeAll(`${DIR}/notes.txt`, new Uint8Array(4));
    engine = new InstallerController(t.env);
    await engine.init();
    expect([...t.mem.data.keys()]).toEqual([`${DIR}/notes.txt`]);
    expect(t.prefs.get(PURGE_FLAG)).toBe(true);
    // With the flag now set, an APK that appears later must survive the next start, as it may be a
    // finished download.
    await t.files.writeAll(`${DIR}/a-1.apk`, new Uint8Array(4));
    engine.onClose();
    engine = new InstallerController(t.env);
    await engine.init();
    expect(t.mem.data.has(`${DIR}/a-1.apk`)).toBe(true);
  });

  test('APKs on disk become ready items, with the store card when the store knows the app', async () => {
    engine.onClose();
    await t.files.writeAll(`${DIR}/ru.known-3.apk`, new Uint8Array(4), { recursive: true });
    await t.files.writeAll(`${DIR}/ru.bare-1.apk`, new Uint8Array(4));
    let asked = '';
    t.env.network.fetchUpdates = async (ids) => {
      asked = ids;
      // The store answers for one of the two apps and adds a card that cannot be used. The bad
      // card must not spoil the good one, and the app the store does not know keeps its app id as
      // the title.
      return { status: 200, data: { apps: [{ id: '77', app_id: 'ru.known', title: 'Known' }, { broken: true }] } };
    };
    engine = new InstallerController(t.env);
    await engine.init();
    await until(fake, () => engine.downloadedApps.some((i) => i.app.title === 'Known'));
    expect(asked.split(',').sort()).toEqual(['ru.bare', 'ru.known']);
    expect(engine.downloadedApps.map((i) => [i.appId, i.app.title]).sort()).toEqual([
      ['ru.bare', 'ru.bare'],
      ['ru.known', 'Known'],
    ]);
  });

  test('the lookup of APKs on disk goes through the interceptors: a 401 refreshes the token once', async () => {
    engine.onClose();
    // The real network client and vi.waitFor need real time here, so the fake clock is taken out
    // for this test and a new one is installed at the end for the teardown.
    fake.uninstall();
    installFakeServices('old-token');
    // The old token gets a 401, the refresh hands out a new one, and the repeated lookup is
    // answered. The title Known can therefore appear only if the request passed through the
    // interceptors, and the refresh must happen exactly once.
    const rec = recordingAdapter((req) => {
      if (req.path.endsWith('/auth/refresh')) return { status: 200, data: { token_v3: 'new-token' } };
      if (req.headers['authorization'] === 'Bearer old-token') return { status: 401, data: {} };
      return { status: 200, data: { apps: [{ id: '77', app_id: 'ru.known', title: 'Known' }] } };
    });
    const api = new ApiController();
    await api.init({ adapter: rec.adapter });
    registry.put(ApiController, api);
    try {
      await t.files.writeAll(`${DIR}/ru.known-3.apk`, new Uint8Array(4), { recursive: true });
      t.env.network.fetchUpdates = platformInstallerEnv().network.fetchUpdates;
      engine = new InstallerController(t.env);
      await engine.init();
      await vi.waitFor(() => expect(engine.downloadedApps.map((i) => i.app.title)).toEqual(['Known']));
      expect(rec.sent.filter((r) => r.path.endsWith('/auth/refresh'))).toHaveLength(1);
    } finally {
      registry.delete(ApiController);
      resetNetworkDeps();
      fake = new FakeClock().install();
    }
  });

  test('package events refresh the installed list and tell the screens', async () => {
    let events = 0;
    engine.streamInstaller.listen(() => (events += 1));
    for (const method of ['onAppInstalled', 'onAppUninstalled', 'other']) {
      await t.appEvents.handler?.({ method, arguments: { packageName: 'ru.x' } });
    }
    // Three events are sent and two count: a method the engine does not know causes neither a
    // refresh nor a message to the screens.
    expect([t.refreshes.count, events]).toEqual([2, 2]);
  });

  test('coming back from the system install dialog rebuilds once and tells the screens', async () => {
    let rebuilds = 0;
    engine.onClose();
    t.env.prompts.rebuildApp = () => (rebuilds += 1);
    engine = new InstallerController(t.env);
    await engine.init();
    const { item: it } = await served();
    await tickUntil(() => it.status === S.onSuccess);
    await fake.advance(100);
    // Rebuilds made during the install are dropped from the count, so that only those caused by
    // the two resumes below are measured.
    rebuilds = 0;
    t.lifecycle.emit('resumed');
    t.lifecycle.emit('resumed');
    await fake.advance(100);
    expect(rebuilds).toBe(1);
  });

  test('a second init starts no second tick', async () => {
    await engine.init();
    let ticks = 0;
    engine.streamInstaller.listen(() => (ticks += 1));
    await fake.advance(TICK_MS);
    // Each tick sends one event on the stream; a second timer left by the repeated init would make
    // it two.
    expect(ticks).toBe(1);
  });

  test('a closed engine emits nothing more', () => {
    engine.onClose();
    let heard = 0;
    engine.streamInstaller.listen(() => (heard += 1));
    // The tick is called directly, as a timer callback that was already due might do, and must
    // stay silent on the closed stream.
    engine.tick();
    expect(heard).toBe(0);
  });
});

test('a card without app id or id is refused', async () => {
  await engine.startDownloadAndInstallApp(new AppModel({ id: '', title: 'x' }));
  // The call resolves without an error; the card is simply not queued, since there is no id to
  // find its item by.
  expect(engine.downloadQueue).toHaveLength(0);
});

test('queued APK paths: every item, in the download directory and the default one, nothing made on disk', async () => {
  expect(await engine.queuedApkPaths()).toEqual([]);
  t.mem.dirs.add('/documents/custom');
  const custom = new InstallerController({
    ...t.env,
    storage: { ...t.env.storage, customDownloadPath: () => '/documents/custom' },
  });
  // This controller is never initialised, and the item is put into the queue by hand, so no
  // transfer can create a file or a directory. The paths must come from the queue alone, custom
  // directory first.
  custom.downloadQueue.push(new DownloadingModel('ru.app', card('ru.app', URL, null)));
  expect(await custom.queuedApkPaths()).toEqual(['/documents/custom/ru.app-5.apk', PATH]);
  expect(t.mem.dirs.has(DIR)).toBe(false);
});

describe('the engine loads after start-up, or with the first use', () => {
  /** A controller whose start-up trigger and gate the test holds; `release` lets its engine load. */
  function deferred() {
    let scheduled: (() => void) | undefined;
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release is already the real resolver when the
    // object below is returned. The start is wrapped in a function instead, because the controller
    // hands it over only later.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const waiting = new InstallerController(t.env, { schedule: (start) => (scheduled = start), before: () => gate });
    return { waiting, release, start: () => scheduled?.() };
  }

  test('registered, it waits for its start: no tick and no device listener until then', async () => {
    engine.onClose();
    const { waiting, start, release } = deferred();
    waiting.onInit();
    const listened = () => t.appEvents.handler !== null && t.appEvents.handler !== undefined;
    let ticks = 0;
    waiting.streamInstaller.listen(() => (ticks += 1));
    await fake.advance(TICK_MS);
    expect([ticks, listened()]).toEqual([0, false]);
    // Both steps are needed: the start asks for the engine, and the gate then lets its code in.
    // Only after that are the device listener and the tick there.
    start();
    release();
    await until(fake, listened);
    await fake.advance(TICK_MS);
    expect(ticks).toBe(1);
    engine = waiting;
  });

  test('a tap before the engine is here is queued once it has loaded, and installs', async () => {
    engine.onClose();
    const { waiting, release } = deferred();
    waiting.onInit();
    engine = waiting;
    const bytes = apkBytes(8192);
    t.server.serve(URL, { bytes });
    const app = card('ru.app', URL, bytes);
    // The start is never triggered in this test, so the tap itself has to make the engine load.
    // The taps are not awaited yet, because they cannot finish before the gate opens.
    const tap = waiting.startDownloadAndInstallApp(app);
    // A second tap meanwhile is the same request.
    const again = waiting.startDownloadAndInstallApp(app);
    await fake.advance(TICK_MS);
    expect(waiting.downloadQueue).toHaveLength(0);
    release();
    await until(fake, () => waiting.findAt('ru.app') !== undefined);
    await Promise.all([tap, again]);
    expect(waiting.downloadQueue.map((i) => i.appId)).toEqual(['ru.app']);
    const it = waiting.findAt('ru.app')!;
    await tickUntil(() => it.status === S.onSuccess);
    expect(t.installer.installs).toEqual([{ path: PATH, tag: 'ru.app' }]);
  });

  test('a closed controller starts no engine when its code arrives', async () => {
    engine.onClose();
    const { waiting, start, release } = deferred();
    waiting.onInit();
    start();
    // The controller is closed between the request for the engine and its arrival. The late engine
    // must not attach a device listener, since the close that would have removed it has already
    // happened.
    waiting.onClose();
    release();
    await flush();
    await fake.advance(TICK_MS);
    expect(t.appEvents.handler ?? null).toBeNull();
    engine = waiting;
  });
});
