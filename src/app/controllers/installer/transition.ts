// The one writer of a queued item's state: every change of a DownloadingModel's status, progress and
// flags is an event applied here, through a table that names the statuses each event may leave from.
// A move the table refuses changes nothing. Each row also says what is told: the item's own `changes`
// and the engine's `streamInstaller` (at once, or as a throttled progress report).
import { action } from 'mobx';
import {
  StatusDownloadingEnum as S,
  type DownloadChange,
  type DownloadingModel,
  type DownloadingState,
  type ItemTask,
} from '../../models/downloading-model';

/** How the engine's transfer reached the item: a fresh download or the continuation of a paused one. */
export type TransferMode = 'download' | 'resume';

export type ItemEvent =
  /** A task of the engine takes the item (the disk check at queueing, a download, a retry). */
  | { type: 'taskStarted'; task: ItemTask }
  | { type: 'taskEnded' }
  /** A complete APK of the release is on disk when the app is queued. */
  | { type: 'foundOnDisk' }
  /** The tick's download begins, continuing `offset` bytes on disk when `ranges`. */
  | { type: 'downloadStarted'; offset: number; ranges: boolean }
  /** One transfer of the file begins at `offset` with its cancellation handle. */
  | { type: 'transferStarted'; offset: number; ranges: boolean; token: AbortController }
  /** A transfer report: `received` of `total` bytes (0 or less: unknown) sent from `offset`. */
  | { type: 'progress'; offset: number; received: number; total: number; mode: TransferMode }
  /** The server sent the whole file for a range: the file no longer continues a partial one. */
  | { type: 'rangeIgnored' }
  /** The file is fetched again from byte 0. */
  | { type: 'rewound' }
  /** The partial file holds more than counted (read when pausing). */
  | { type: 'lengthRead'; length: number }
  | { type: 'paused' }
  | { type: 'resumed' }
  /** The transfer completed: the checks and the install of this download begin. */
  | { type: 'checking' }
  /** A failed check sends the item back to wait for a fetch from byte 0. */
  | { type: 'requeued' }
  /** `clears`: what the failure resets beside the status (nothing, the install flag, or the bytes too). */
  | { type: 'failed'; clears?: 'install' | 'bytes' | 'restart' }
  /** The installer's outcome (`onSuccess`, `onFailed` or `onCanceled`) with the reason kept for the sheet. */
  | { type: 'installed'; status: S; errorReason: string | null }
  /** A retry by the user begins: its reason and install flag are cleared. */
  | { type: 'retrying' }
  /** A retry found a complete APK on disk. */
  | { type: 'reinstalling' }
  /** A retry without a usable file: the item waits for the tick again. */
  | { type: 'waiting' };

export type ItemEventType = ItemEvent['type'];

/** Where the engine's event goes: told at once, or as a progress report (throttled). */
export interface EngineEventSink {
  emit(): void;
  emitProgress(): void;
}

type Of<T extends ItemEventType> = Extract<ItemEvent, { type: T }>;

interface Row<T extends ItemEventType> {
  /** The statuses this event may leave from; `any` for every one. */
  from: readonly S[] | 'any';
  /** Refuses the move on the item's other state (no status test). */
  when?: (item: DownloadingModel) => boolean;
  /** The new fields (the status among them when it moves). */
  patch(item: DownloadingModel, event: Of<T>): Partial<DownloadingState & { cancelToken: AbortController }>;
  /** What the item announces on its `changes`, after the fields are set. */
  announce?(item: DownloadingModel, event: Of<T>, patch: Partial<DownloadingState>): DownloadChange | null;
  /** What the engine's stream tells. */
  tells?: 'event' | 'progress';
}

const RESTART = { resumedWithRange: false, installStarted: false, downloadedBytes: 0, progress: 0 } as const;
const status = (item: DownloadingModel): DownloadChange => ({ status: item.status });
const LIVE = [S.onWait, S.onDownloading, S.onPaused, S.onInstalling] as const;
// Every status but a running transfer or install (nothing sets `onPrepared`; it stays retryable as before).
const RETRYABLE = [S.onWait, S.onPrepared, S.onPaused, S.onSuccess, S.onFailed, S.onCanceled] as const;

/** The table of moves. */
export const MOVES: { [T in ItemEventType]: Row<T> } = {
  taskStarted: { from: 'any', when: (i) => !i.inFlight, patch: (_i, e) => ({ task: e.task }) },
  taskEnded: { from: 'any', patch: () => ({ task: null }) },
  foundOnDisk: {
    from: [S.onWait],
    patch: () => ({ status: S.onInstalling, progress: 100, installStarted: true }),
    announce: status,
    tells: 'event',
  },
  downloadStarted: {
    from: [S.onWait],
    patch: (_i, e) => ({ status: S.onDownloading, downloadedBytes: e.offset, resumedWithRange: e.ranges }),
    announce: status,
  },
  // Any status: a pause that lands while the file's length is read still lets this transfer start (kept).
  transferStarted: {
    from: 'any',
    patch: (_i, e) => ({
      resumedWithRange: e.ranges && e.offset >= 1,
      downloadedBytes: e.offset,
      cancelToken: e.token,
    }),
  },
  progress: { from: 'any', patch: progressPatch, announce: progressAnnounce, tells: 'progress' },
  rangeIgnored: { from: 'any', when: (i) => i.resumedWithRange, patch: () => ({ resumedWithRange: false }) },
  rewound: { from: 'any', patch: () => ({ downloadedBytes: 0 }) },
  lengthRead: { from: 'any', patch: (i, e) => (e.length > i.downloadedBytes ? { downloadedBytes: e.length } : {}) },
  paused: {
    from: [S.onDownloading],
    patch: () => ({ status: S.onPaused }),
    announce: () => ({ paused: true, status: S.onPaused }),
    tells: 'event',
  },
  resumed: {
    from: [S.onPaused],
    patch: () => ({ status: S.onDownloading }),
    announce: () => ({ paused: false, status: S.onDownloading }),
    tells: 'event',
  },
  // From a pause too: a transfer that completed as the pause came is checked and installed (kept).
  checking: {
    from: [S.onDownloading, S.onPaused],
    patch: () => ({ status: S.onInstalling, installStarted: true }),
    announce: status,
  },
  requeued: { from: [S.onInstalling], patch: () => ({ ...RESTART, status: S.onWait }), announce: status },
  failed: {
    from: LIVE,
    patch: (_i, e) => ({ ...failureClears(e.clears), status: S.onFailed }),
    announce: status,
  },
  installed: {
    from: [S.onInstalling],
    patch: (_i, e) => ({ status: e.status, installStarted: false, errorReason: e.errorReason }),
    announce: status,
  },
  retrying: {
    from: RETRYABLE,
    when: (i) => !i.inFlight,
    patch: () => ({ errorReason: null, installStarted: false, task: 'retry' }),
  },
  // Any status: the retry's disk check is a wait, and a resume may have come meanwhile (kept).
  reinstalling: {
    from: 'any',
    patch: () => ({ status: S.onInstalling, progress: 100, installStarted: true }),
    announce: status,
    tells: 'event',
  },
  waiting: { from: 'any', patch: () => ({ status: S.onWait, progress: 0, downloadedBytes: 0 }), tells: 'event' },
};

function failureClears(clears: Of<'failed'>['clears']): Partial<DownloadingState> {
  switch (clears) {
    case 'install':
      return { installStarted: false };
    case 'bytes':
      return { installStarted: false, downloadedBytes: 0, progress: 0 };
    case 'restart':
      return { ...RESTART };
    default:
      return {};
  }
}

/** The full size, the whole and the exact percent of a report; a fresh download keeps the exact one. */
function progressPatch(item: DownloadingModel, e: Of<'progress'>): Partial<DownloadingState> {
  const bytes = e.offset + e.received;
  const full = e.offset > 0 && e.total > 0 ? e.total + e.offset : e.total;
  if (full <= 0) return { downloadedBytes: bytes };
  const exact = (bytes / full) * 100;
  const whole = Math.min(100, Math.max(0, Math.ceil(exact)));
  if (e.mode === 'resume') return { downloadedBytes: bytes, progress: whole };
  return whole !== item.progress
    ? { downloadedBytes: bytes, progress: whole, percent: exact }
    : { downloadedBytes: bytes };
}

/** A fresh download announces a new whole percent; a resumed one announces every report. */
function progressAnnounce(
  item: DownloadingModel,
  e: Of<'progress'>,
  patch: Partial<DownloadingState>,
): DownloadChange | null {
  if (e.mode === 'resume') return { progress: item.progress };
  if (patch.percent === undefined) return null;
  return { progress: item.progress, status: item.status, weight: patch.percent };
}

/** Whether the table allows this event for the item as it is now. */
function allows(item: DownloadingModel, event: ItemEvent): boolean {
  const row = MOVES[event.type] as Row<ItemEventType>;
  if (row.from !== 'any' && !row.from.includes(item.status)) return false;
  return row.when ? row.when(item) : true;
}

const write = action((item: DownloadingModel, patch: object) => void Object.assign(item, patch));

/**
 * Applies an event to the item when the table allows it, then announces it on the item's `changes` and
 * tells the engine's stream as the row says. Returns whether the move was made.
 */
export function transition(item: DownloadingModel, event: ItemEvent, engine?: EngineEventSink): boolean {
  if (!allows(item, event)) return false;
  const row = MOVES[event.type] as Row<ItemEventType>;
  const patch = row.patch(item, event);
  write(item, patch);
  const change = row.announce?.(item, event, patch);
  if (change) item.changes.emit(change);
  if (row.tells === 'event') engine?.emit();
  else if (row.tells === 'progress') engine?.emitProgress();
  return true;
}
