// What one row of the download sheet shows, worked out from the engine's live item at each redraw:
// the status line, the controls at the right and the bar under the row. No view code here.
import { activeTranslations as t } from '@/core/constant/localization/strings';
import { apkLink } from '../controllers/installer/apk-files';
import type { AppModel } from '../models/app-model';
import { StatusDownloadingEnum as S, type DownloadingModel } from '../models/downloading-model';
import { Utils } from '../utils/utils';

const MIB = 1_048_576;

export type RowControl = 'close' | 'pause' | 'play' | 'check' | 'retry' | 'install';

/** Under the row: nothing, the wave loader (a fraction, or null for an endless one) or the endless bar. */
export type UnderRow = { kind: 'none' } | { kind: 'wave'; value: number | null } | { kind: 'bar' };

export interface RowView {
  line: string;
  failed: boolean;
  controls: readonly RowControl[];
  under: UnderRow;
}

/** The fields of an item the row reads. */
export type RowItem = Pick<
  DownloadingModel,
  'appId' | 'app' | 'status' | 'progress' | 'downloadedBytes' | 'errorReason'
>;

/** The release size in whole MiB, or null when it is missing or rounds to nothing. */
function totalMiB(app: AppModel): number | null {
  const text = Utils.parseSizeApp(app.release?.size ?? 0).trim();
  if (text === '' || ['0', '0.0', 'null'].includes(text.toLowerCase())) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** MiB on disk: the bytes when there are any, else the share of the total, else null. */
function downloadedMiB(downloadedBytes: number, percent: number, total: number | null): number | null {
  if (downloadedBytes >= 1) return downloadedBytes / MIB;
  if (total !== null) return (total * percent) / 100;
  return null;
}

function fullForm(p: number, d: number, total: number): string {
  return `${p}%  ·  ${d.toFixed(1)} / ${total.toFixed(1)} ${t.mb}`;
}

function downloadingText(p: number, d: number | null, total: number | null): string {
  if (p === 0 && total === null && (d === null || d < 0.05)) return t.fetching_metadata;
  if (d !== null && total !== null) return fullForm(p, d, total);
  if (d !== null) return `${p}%  ·  ${d.toFixed(1)} ${t.mb}`;
  return `${p}%`;
}

function pausedText(p: number, d: number | null, total: number | null): string {
  return d !== null && total !== null ? fullForm(p, d, total) : `${p}%`;
}

/** A platform or engine failure reason in words. */
export function _friendlyErrorReason(reason: string): string {
  switch (reason.toUpperCase().replaceAll('STATUS_', '')) {
    case 'FAILURE_INVALID':
      return t.install_error_invalid;
    case 'FAILURE_STORAGE':
      return t.install_error_storage;
    case 'FAILURE_INCOMPATIBLE':
      return t.install_error_incompatible;
    case 'FAILURE_CONFLICT':
      return t.install_error_conflict;
    case 'FAILURE_BLOCKED':
      return t.install_error_blocked;
    case 'FAILURE_ABORTED':
      return t.install_error_aborted;
    case 'CREATE_SESSION_FAILED':
    case 'CREATE_SESSION_EXCEPTION':
      return t.install_error_session;
    case 'TIMEOUT':
      return t.install_error_timeout;
    default:
      return t.install_error_unknown;
  }
}

/** A kept install (timed out, blocked, or dismissed): why it stopped. */
function canceledText(reason: string | null): string {
  if (reason === 'TIMEOUT') return t.install_timeout_expired;
  if (reason) return _friendlyErrorReason(reason);
  return t.install_canceled;
}

export function rowView(item: RowItem): RowView {
  const p = Math.min(100, Math.max(0, Math.trunc(item.progress)));
  const total = totalMiB(item.app);
  const d = downloadedMiB(item.downloadedBytes, p, total);
  const wave: UnderRow = { kind: 'wave', value: p >= 1 ? p / 100 : null };
  const none: UnderRow = { kind: 'none' };
  switch (item.status) {
    case S.onWait:
      return { line: t.queue_waiting, failed: false, controls: ['close'], under: { kind: 'wave', value: null } };
    case S.onPrepared:
      return { line: t.loading, failed: false, controls: [], under: none };
    case S.onDownloading:
      return { line: downloadingText(p, d, total), failed: false, controls: ['pause', 'close'], under: wave };
    case S.onPaused:
      return { line: pausedText(p, d, total), failed: false, controls: ['play', 'close'], under: wave };
    case S.onSuccess:
      return { line: t.ready, failed: false, controls: ['check'], under: none };
    case S.onFailed: {
      const r = item.errorReason;
      const line = r && r !== 'no_permission' ? _friendlyErrorReason(r) : t.error;
      return { line, failed: true, controls: ['retry', 'close'], under: none };
    }
    case S.onCanceled:
      return { line: canceledText(item.errorReason), failed: false, controls: ['install', 'close'], under: none };
    case S.onInstalling:
      return { line: `${t.installing}...`, failed: false, controls: [], under: { kind: 'bar' } };
  }
}

/** The row's name: the title, else the app id. */
export function rowName(item: Pick<DownloadingModel, 'appId' | 'app'>): string {
  return item.app.title || item.appId;
}

/** The icon address of a row: its own card's icon, else the first queued card of the same app with one. */
export function _resolveIconUrl(
  item: Pick<DownloadingModel, 'appId' | 'app'>,
  queue: readonly Pick<DownloadingModel, 'appId' | 'app'>[],
  log: (line: string) => void = () => undefined,
): string | null {
  if (item.app.icon) return `${item.app.icon}/small`;
  const other = queue.find((q) => q.appId === item.appId && q.app.icon);
  if (other?.app.icon) return `${other.app.icon}/small`;
  log(
    `[DL-SHEET] _resolveIconUrl null: appId=${item.appId} imageUrl=${item.app.icon ?? 'null'} appName=${item.app.title}`,
  );
  return null;
}

/** The letter of the icon box: the trimmed name's first character upper-cased, "?" for a blank name. */
export function _firstLetter(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '?';
  return [...trimmed][0]!.toUpperCase();
}

/**
 * APKs on disk offered for install: not queued, and with a link to fetch the card's file (without
 * one the install could only fail at once).
 */
export function readyItems<T extends Pick<DownloadingModel, 'appId' | 'app'>>(
  downloaded: readonly T[],
  queue: readonly Pick<DownloadingModel, 'appId'>[],
): T[] {
  const queued = new Set(queue.map((q) => q.appId));
  return downloaded.filter((d) => !queued.has(d.appId) && apkLink(d.app) !== '');
}

export { RedrawThrottle } from '@/core/widgets/redraw-throttle';
