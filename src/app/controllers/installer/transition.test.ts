/*
 * Checks the item state machine by running events through `transition` on real `DownloadingModel`
 * items, then checks how the engine's stream spaces out progress reports. The event tests share
 * one path: build an item in a chosen state, copy its fields, apply one event, then compare the
 * fields, the item's own announcements and what the sink recorded. The allowed moves are written
 * out a second time here, so a changed row in the table has to be matched by a deliberate change
 * in the test. The stream tests run on a fake clock installed before each test, so their timings
 * are exact and need no real waiting.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { AppModel } from '../../models/app-model';
import {
  DownloadingModel,
  StatusDownloadingEnum as S,
  type DownloadChange,
  type DownloadingState,
} from '../../models/downloading-model';
import { EngineEvents, PROGRESS_EVENT_MS } from './engine-events';
import { MOVES, transition, type ItemEvent, type ItemEventType } from './transition';

/**
 * A numeric enum object holds both its names and its numbers as values, because of the reverse
 * mapping; the filter keeps the numbers, so each status appears once.
 */
const STATUSES = Object.values(S).filter((v): v is S => typeof v === 'number');
const token = new AbortController();

/** One event of every kind. */
const EVENTS: { [T in ItemEventType]: Extract<ItemEvent, { type: T }> } = {
  taskStarted: { type: 'taskStarted', task: 'download' },
  taskEnded: { type: 'taskEnded' },
  foundOnDisk: { type: 'foundOnDisk' },
  downloadStarted: { type: 'downloadStarted', offset: 10, ranges: true },
  transferStarted: { type: 'transferStarted', offset: 10, ranges: true, token },
  progress: { type: 'progress', offset: 0, received: 50, total: 200, mode: 'download' },
  rangeIgnored: { type: 'rangeIgnored' },
  rewound: { type: 'rewound' },
  lengthRead: { type: 'lengthRead', length: 900 },
  paused: { type: 'paused' },
  resumed: { type: 'resumed' },
  checking: { type: 'checking' },
  requeued: { type: 'requeued' },
  failed: { type: 'failed' },
  installed: { type: 'installed', status: S.onSuccess, errorReason: null },
  retrying: { type: 'retrying' },
  reinstalling: { type: 'reinstalling' },
  waiting: { type: 'waiting' },
};

/** The statuses each event may leave from, stated apart from the table it checks. */
const FROM: Record<ItemEventType, readonly S[]> = {
  taskStarted: STATUSES,
  taskEnded: STATUSES,
  foundOnDisk: [S.onWait],
  downloadStarted: [S.onWait],
  transferStarted: STATUSES,
  progress: STATUSES,
  rangeIgnored: STATUSES,
  rewound: STATUSES,
  lengthRead: STATUSES,
  paused: [S.onDownloading],
  resumed: [S.onPaused],
  checking: [S.onDownloading, S.onPaused],
  requeued: [S.onInstalling],
  failed: [S.onWait, S.onDownloading, S.onPaused, S.onInstalling],
  installed: [S.onInstalling],
  retrying: [S.onWait, S.onPrepared, S.onPaused, S.onSuccess, S.onFailed, S.onCanceled],
  reinstalling: STATUSES,
  waiting: STATUSES,
};

/** A sink that records what the engine's stream is told. */
function sink() {
  // One list serves both calls, so a comparison checks the kind, the count and the order together.
  const told: ('event' | 'progress')[] = [];
  return { told, emit: () => void told.push('event'), emitProgress: () => void told.push('progress') };
}

/**
 * Overrides are spread last, so a case names only the fields it cares about. The defaults matter
 * to the guards as well: `resumedWithRange: true` is what lets `rangeIgnored` through in the grid
 * of moves.
 */
function item(state: Partial<DownloadingState> = {}): { it: DownloadingModel; announced: DownloadChange[] } {
  // A partial file of 100 bytes that continued with a range, 40 % shown: every field starts off its default.
  const it = new DownloadingModel('ru.app', new AppModel({ id: 'ru.app', appId: 'ru.app', title: 'App' }), {
    progress: 40,
    percent: 39.5,
    downloadedBytes: 100,
    resumedWithRange: true,
    errorReason: 'TIMEOUT',
    ...state,
  });
  // Listening starts once the model is built, so the list holds only what later events announce.
  const announced: DownloadChange[] = [];
  it.changes.listen((c) => announced.push(c));
  return { it, announced };
}

/**
 * A move assigns onto the same model object, so the earlier state has to be copied out before the
 * event runs; a kept reference would show the new values on both sides.
 */
const snapshot = (it: DownloadingModel) => ({
  status: it.status,
  progress: it.progress,
  percent: it.percent,
  installStarted: it.installStarted,
  downloadedBytes: it.downloadedBytes,
  resumedWithRange: it.resumedWithRange,
  errorReason: it.errorReason,
  task: it.task,
  cancelToken: it.cancelToken,
});

describe('the table of moves', () => {
  // Both key lists are sorted because the order of rows in the table carries no meaning.
  test('names every event', () => expect(Object.keys(MOVES).sort()).toEqual(Object.keys(EVENTS).sort()));

  // Crosses every event with every status. The verdict comes from `FROM`, not from `MOVES`, or the
  // table would only be compared with itself. The enum name goes in for the test title and the
  // number for the test body.
  const cells = (Object.keys(EVENTS) as ItemEventType[]).flatMap((type) =>
    STATUSES.map((from) => [type, S[from], FROM[type].includes(from) ? 'allowed' : 'refused', from] as const),
  );
  test.each(cells)('%s from %s is %s', (type, _name, verdict, from) => {
    // The guards beside the status hold here: no task runs.
    const { it, announced } = item({ status: from });
    const before = snapshot(it);
    const out = sink();
    expect(transition(it, EVENTS[type], out)).toBe(verdict === 'allowed');
    // A refused move returns before any patch is computed, so fields, announcements and stream
    // must all be untouched. What an allowed move does is checked case by case in the next group.
    if (verdict === 'refused') {
      expect([snapshot(it), announced, out.told]).toEqual([before, [], []]);
    }
  });

  // In these rows the table accepts the starting status, so the `false` can come only from the
  // row's `when` guard. For example, `retrying` may leave `onFailed`, but the running `download`
  // task stops it.
  test.each<[string, Partial<DownloadingState>, ItemEvent]>([
    ['a second task while one runs', { task: 'probe' }, { type: 'taskStarted', task: 'download' }],
    ['a retry while a task runs', { status: S.onFailed, task: 'download' }, { type: 'retrying' }],
    ['a whole-file answer that continued nothing', { resumedWithRange: false }, { type: 'rangeIgnored' }],
  ])('refused beside the status: %s', (_n, state, event) => {
    const { it, announced } = item(state);
    const before = snapshot(it);
    expect(transition(it, event, sink())).toBe(false);
    expect([snapshot(it), announced]).toEqual([before, []]);
  });
});

describe('what each move does', () => {
  const ok = new AbortController();
  // The cancellation handle is added by hand because it is a field of the model and not of
  // `DownloadingState`, yet `transferStarted` writes it.
  type Fields = Partial<DownloadingState & { cancelToken: AbortController | null }>;
  // The columns are title, starting state, event, changed fields, announced change and calls on
  // the sink. Fields left out of the fourth column must keep their value: after `requeued` the
  // bytes go from 100 to 0 and the progress from 40 to 0, while `percent` must still read 39.5.
  test.each<[string, Partial<DownloadingState>, ItemEvent, Fields, DownloadChange | null, string[]]>([
    ['a task starts', {}, { type: 'taskStarted', task: 'probe' }, { task: 'probe' }, null, []],
    ['a task ends', { task: 'retry' }, { type: 'taskEnded' }, { task: null }, null, []],
    [
      'a complete APK on disk at queueing',
      { progress: 0 },
      { type: 'foundOnDisk' },
      { status: S.onInstalling, progress: 100, installStarted: true },
      { status: S.onInstalling },
      ['event'],
    ],
    [
      'the tick starts the download',
      {},
      { type: 'downloadStarted', offset: 0, ranges: false },
      { status: S.onDownloading, downloadedBytes: 0, resumedWithRange: false },
      { status: S.onDownloading },
      [],
    ],
    [
      'a transfer continues 10 bytes',
      { status: S.onDownloading },
      { type: 'transferStarted', offset: 10, ranges: true, token: ok },
      { downloadedBytes: 10, resumedWithRange: true, cancelToken: ok },
      null,
      [],
    ],
    [
      'a transfer with ranges from byte 0 continues nothing',
      { status: S.onDownloading },
      { type: 'transferStarted', offset: 0, ranges: true, token: ok },
      { downloadedBytes: 0, resumedWithRange: false, cancelToken: ok },
      null,
      [],
    ],
    ['the server ignored the range', {}, { type: 'rangeIgnored' }, { resumedWithRange: false }, null, []],
    ['fetched again from 0', {}, { type: 'rewound' }, { downloadedBytes: 0 }, null, []],
    [
      'a longer partial file raises the count',
      {},
      { type: 'lengthRead', length: 900 },
      { downloadedBytes: 900 },
      null,
      [],
    ],
    ['a shorter one keeps it', {}, { type: 'lengthRead', length: 50 }, {}, null, []],
    [
      'pause',
      { status: S.onDownloading },
      { type: 'paused' },
      { status: S.onPaused },
      { paused: true, status: S.onPaused },
      ['event'],
    ],
    [
      'resume',
      { status: S.onPaused },
      { type: 'resumed' },
      { status: S.onDownloading },
      { paused: false, status: S.onDownloading },
      ['event'],
    ],
    [
      'the checks begin',
      { status: S.onDownloading },
      { type: 'checking' },
      { status: S.onInstalling, installStarted: true },
      { status: S.onInstalling },
      [],
    ],
    [
      'a failed check queues it again from byte 0',
      { status: S.onInstalling, installStarted: true },
      { type: 'requeued' },
      { status: S.onWait, resumedWithRange: false, installStarted: false, downloadedBytes: 0, progress: 0 },
      { status: S.onWait },
      [],
    ],
    [
      'a failed transfer keeps its bytes',
      { status: S.onDownloading, installStarted: true },
      { type: 'failed' },
      { status: S.onFailed },
      { status: S.onFailed },
      [],
    ],
    [
      'a failed install clears the install flag',
      { status: S.onInstalling, installStarted: true },
      { type: 'failed', clears: 'install' },
      { status: S.onFailed, installStarted: false },
      { status: S.onFailed },
      [],
    ],
    [
      'a digest mismatch clears the bytes',
      { status: S.onInstalling, installStarted: true },
      { type: 'failed', clears: 'bytes' },
      { status: S.onFailed, installStarted: false, downloadedBytes: 0, progress: 0 },
      { status: S.onFailed },
      [],
    ],
    [
      'too many restarts clear the range too',
      { status: S.onInstalling, installStarted: true },
      { type: 'failed', clears: 'restart' },
      { status: S.onFailed, installStarted: false, downloadedBytes: 0, progress: 0, resumedWithRange: false },
      { status: S.onFailed },
      [],
    ],
    [
      'a timed-out install keeps its reason',
      { status: S.onInstalling, installStarted: true, errorReason: null },
      { type: 'installed', status: S.onCanceled, errorReason: 'TIMEOUT' },
      { status: S.onCanceled, installStarted: false, errorReason: 'TIMEOUT' },
      { status: S.onCanceled },
      [],
    ],
    [
      'a retry begins',
      { status: S.onFailed, installStarted: true },
      { type: 'retrying' },
      { errorReason: null, installStarted: false, task: 'retry' },
      null,
      [],
    ],
    [
      'a retry reinstalls from disk',
      { status: S.onCanceled },
      { type: 'reinstalling' },
      { status: S.onInstalling, progress: 100, installStarted: true },
      { status: S.onInstalling },
      ['event'],
    ],
    [
      'a retry waits for the tick, unannounced',
      { status: S.onFailed },
      { type: 'waiting' },
      { status: S.onWait, progress: 0, downloadedBytes: 0 },
      null,
      ['event'],
    ],
  ])('%s', (_n, state, event, changed, change, told) => {
    const { it, announced } = item(state);
    // Built before the event is applied, since the item is changed in place. An empty `changed`
    // therefore demands that nothing moves: a length of 50 against 100 counted bytes leaves the
    // item as it was.
    const expected = { ...snapshot(it), ...changed };
    const out = sink();
    // True means the table accepted the event, even when the patch is empty, as for the shorter
    // partial file.
    expect(transition(it, event, out)).toBe(true);
    expect(snapshot(it)).toEqual(expected);
    // A null change demands silence; otherwise exactly one announcement is expected, so a
    // duplicate fails too.
    expect(announced).toEqual(change ? [change] : []);
    expect(out.told).toEqual(told);
  });

  test('derived flags: paused by its status, in flight while a task holds it', () => {
    const { it } = item({ status: S.onDownloading });
    transition(it, { type: 'taskStarted', task: 'download' });
    expect([it.isPaused, it.inFlight]).toEqual([false, true]);
    transition(it, { type: 'paused' });
    expect(it.isPaused).toBe(true);
    // The two flags have separate sources, so it takes two events to clear them: `resumed` moves
    // the status and `taskEnded` drops the task.
    transition(it, { type: 'resumed' });
    transition(it, { type: 'taskEnded' });
    expect([it.isPaused, it.inFlight]).toEqual([false, false]);
  });
});

describe('progress reports', () => {
  type Report = Extract<ItemEvent, { type: 'progress' }>;
  // `total` is what this transfer sends, not the file's full size: with an offset of 100, a total
  // of 100 describes a file of 200 bytes.
  const report = (received: number, total: number, offset = 0, mode: Report['mode'] = 'download'): Report => ({
    type: 'progress',
    offset,
    received,
    total,
    mode,
  });
  // Whole percents round up: 125 of 1000 is 12.5, stored as 13 with the exact 12.5 beside it. At
  // 126 the exact value is 12.6, still 13, so only the byte count changes and `percent` stays at
  // its old value. In the resume row, 0 received after an offset of 100 gives 100 of 200, so 50 is
  // announced although it was already shown.
  test.each<[string, Partial<DownloadingState>, Report, Partial<DownloadingState>, DownloadChange | null]>([
    [
      'a new whole percent is stored and announced with the exact one',
      { status: S.onDownloading, progress: 0 },
      report(125, 1000),
      { downloadedBytes: 125, progress: 13, percent: 12.5 },
      { progress: 13, status: S.onDownloading, weight: 12.5 },
    ],
    [
      'the same whole percent only counts the bytes',
      { status: S.onDownloading, progress: 13 },
      report(126, 1000),
      { downloadedBytes: 126 },
      null,
    ],
    [
      'an unknown total changes no progress',
      { status: S.onDownloading },
      report(500, 0),
      { downloadedBytes: 500 },
      null,
    ],
    [
      'a continued transfer counts its offset in the full size',
      { status: S.onDownloading, progress: 0 },
      report(100, 100, 100),
      { downloadedBytes: 200, progress: 100, percent: 100 },
      { progress: 100, status: S.onDownloading, weight: 100 },
    ],
    [
      'a resume announces every report and keeps the exact percent',
      { status: S.onDownloading, progress: 50 },
      report(0, 100, 100, 'resume'),
      { downloadedBytes: 100, progress: 50 },
      { progress: 50 },
    ],
    [
      'a resume of unknown length still announces',
      { status: S.onDownloading, progress: 50 },
      report(10, 0, 100, 'resume'),
      { downloadedBytes: 110 },
      { progress: 50 },
    ],
  ])('%s', (_n, state, event, changed, change) => {
    const { it, announced } = item(state);
    const expected = { ...snapshot(it), ...changed };
    const out = sink();
    transition(it, event, out);
    expect(snapshot(it)).toEqual(expected);
    expect(announced).toEqual(change ? [change] : []);
    // The stream is told of every report, including those the item itself keeps quiet about;
    // thinning them out is left to the stream.
    expect(out.told).toEqual(['progress']);
  });
});

describe('the engine stream tells progress at most every 100 ms', () => {
  let fake: FakeClock;
  let stream: EngineEvents;
  let heard: number[];
  beforeEach(() => {
    fake = new FakeClock().install();
    stream = new EngineEvents();
    heard = [];
    // Times are recorded relative to this moment, so the expected numbers do not depend on where
    // the fake clock starts.
    const start = fake.now();
    stream.listen(() => heard.push(fake.now() - start));
  });
  afterEach(() => fake.uninstall());

  test('the first report at once, a burst after it once, 100 ms later', async () => {
    // All ten calls land at time 0: the first is told at once and the other nine merge into a
    // single report.
    for (let i = 0; i < 10; i++) stream.emitProgress();
    expect(heard).toEqual([0]);
    // Stops 1 ms short of the pause, so the next step pins the delay to exactly 100 ms.
    await fake.advance(PROGRESS_EVENT_MS - 1);
    expect(heard).toEqual([0]);
    await fake.advance(1);
    expect(heard).toEqual([0, 100]);
    // No report came after the merged one, so a further second must stay silent: the pause does
    // not repeat by itself.
    await fake.advance(1000);
    expect(heard).toEqual([0, 100]);
  });

  test('a report every 10 ms for a second reaches the listeners about ten times', async () => {
    // Sends 100 reports, at 0, 10 and so on up to 990 ms.
    for (let t = 0; t < 1000; t += 10) {
      stream.emitProgress();
      await fake.advance(10);
    }
    // Lets a report still waiting at the end go out before counting, which is why eleven is
    // accepted as well as ten.
    await fake.advance(PROGRESS_EVENT_MS);
    expect(heard.length).toBeGreaterThanOrEqual(10);
    expect(heard.length).toBeLessThanOrEqual(11);
    // The count alone would also pass with uneven bursts, so each gap between neighbours is
    // checked too.
    for (let i = 1; i < heard.length; i++) expect(heard[i]! - heard[i - 1]!).toBeGreaterThanOrEqual(PROGRESS_EVENT_MS);
  });

  test('a change is told at once and carries the waiting report', async () => {
    stream.emitProgress();
    await fake.advance(30);
    // This report falls inside the pause and would be due at 100 ms; the change right after it is
    // told at 30 ms and takes its place.
    stream.emitProgress();
    stream.emit();
    expect(heard).toEqual([0, 30]);
    // Moves the clock to 130 ms, past the 100 ms at which the waiting report would have been told
    // on its own.
    await fake.advance(PROGRESS_EVENT_MS);
    expect(heard).toEqual([0, 30]);
    // The next report waits out the pause after that change.
    stream.emitProgress();
    // No time passes after the last report: 130 is exactly 100 ms after the change at 30, so the
    // pause is over and it is told at once.
    expect(heard).toEqual([0, 30, 130]);
  });

  test('a closed stream tells nothing and leaves no timer', async () => {
    stream.emitProgress();
    // The second report is the one left waiting, so closing the stream has a timer to clear.
    stream.emitProgress();
    stream.close();
    await fake.advance(PROGRESS_EVENT_MS);
    // The pending count is checked as well as the silence, since a timer that fires without
    // telling anyone would otherwise go unnoticed.
    expect([heard, fake.pending]).toEqual([[0], 0]);
  });

  test('through transition: a fast download of 500 reports tells the screens a bounded number of times', async () => {
    const { it } = item({ status: S.onDownloading, progress: 0 });
    let told = 0;
    stream.listen(() => (told += 1));
    for (let r = 1; r <= 500; r++) {
      transition(it, report(r, 500), stream);
      // One millisecond passes for every five reports, so the 500 reports span 100 ms and the
      // merged one falls due on the last step.
      if (r % 5 === 0) await fake.advance(1);
    }
    await fake.advance(PROGRESS_EVENT_MS);
    // 100 ms of reports: the first at once and one after the pause.
    expect(told).toBe(2);
    // Throttling affects only the stream: each report is still written to the item, so 500 of 500
    // bytes ends at 100.
    expect(it.progress).toBe(100);
  });

  // The `report` helper of the previous group is local to that group; this one covers only fresh
  // downloads from byte 0.
  function report(received: number, total: number): ItemEvent {
    return { type: 'progress', offset: 0, received, total, mode: 'download' };
  }
});
