// What the app page's head, statistics and install control show for a record and an engine state: pure
// decisions, so the view only draws them.
import { untracked } from 'mobx';
import { activeTranslations as t } from '@/core/constant/localization/strings';
import type { AppDetailModel } from '../../models/app-detail-model';
import { StatusDownloadingEnum as S, type DownloadingModel } from '../../models/downloading-model';
import { Utils } from '../../utils/utils';

// The cover (160 high, its shade), the statistics row (44) and the end space (90) are in app-view.module.css.
export const EXPANDED_HEIGHT = 176;
export const ICON_SIZE = 88;
export const ICON_RADIUS = 16;
const SHORT_DESCRIPTION_MAX = 120;
export const STAR_AMBER = '#FFC107';

/** The page has a cover when the record exists and its cover is a non-empty text. */
export function hasCover(record: AppDetailModel | undefined): boolean {
  return typeof record?.cover === 'string' && record.cover !== '';
}

function stripHtml(text: string): string {
  return text
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

const ENTITIES: Readonly<Record<string, string>> = {
  '&nbsp;': ' ',
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/**
 * A stored description (markup: "<p>…</p><ul><li>…") as plain text: tags dropped, the end of a paragraph,
 * a list item and a line break made a new line, the common entities decoded once, blank lines dropped.
 * Never markup: the result is drawn as text.
 */
export function descriptionText(html: string | null | undefined): string {
  if (typeof html !== 'string') return '';
  return html
    .replace(/<br\s*\/?>|<\/(?:p|li)\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(?:nbsp|amp|lt|gt|quot|#39);/g, (e) => ENTITIES[e] ?? e)
    .split('\n')
    .map((line) => line.replace(/[^\S\n]+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}

/** The about section's text: the description, else the short description, as text; "" when both are empty. */
export function aboutText(record: AppDetailModel | undefined): string {
  const description = descriptionText(record?.description);
  return description !== '' ? description : descriptionText(record?.shortDescription);
}

/** The short description (else the description) as plain text, cut at 120 characters; none when empty. */
export function shortDescriptionText(record: AppDetailModel | undefined): string | undefined {
  let source = (record?.shortDescription ?? '').trim();
  if (source === '') source = (record?.description ?? '').trim();
  if (source === '') return undefined;
  const text = stripHtml(source);
  if (text === '') return undefined;
  // Characters, not UTF-16 units: an emoji at the cut is kept whole or left out. Twice the bound in units
  // holds more characters than the bound whenever the text has more, so a huge text is never split whole.
  const chars = Array.from(text.slice(0, 2 * SHORT_DESCRIPTION_MAX + 2));
  return chars.length > SHORT_DESCRIPTION_MAX ? `${chars.slice(0, SHORT_DESCRIPTION_MAX).join('')}…` : text;
}

/** The average with one decimal; a dash for an app without ratings (no top rating is made up). */
export function ratingValueText(record: AppDetailModel | undefined): string {
  const avg = record?.ratingAvg;
  // An app nobody has rated has no average: its 0 is no score.
  const unrated = record?.info?.ratingCount === 0 || (avg !== undefined && avg <= 0);
  return avg === undefined || !Number.isFinite(avg) || unrated ? '—' : avg.toFixed(1);
}

export function ratingCaption(record: AppDetailModel | undefined): string {
  const count = record?.info?.ratingCount;
  return t.rating({ count: count === undefined || !Number.isFinite(count) ? 0 : Math.trunc(count) });
}

export function sizeText(record: AppDetailModel | undefined): string {
  const release = record?.release;
  return release ? `${Utils.parseSizeApp(release.size ?? 0)} ${t.mb}` : ` ${t.mb}`;
}

/** The downloads item's text, or none (then the item and its dividers are left out). */
export function downloadsText(record: AppDetailModel | undefined): string | undefined {
  return record?.info?.installsDisplay(record.installsCount);
}

export function isAdultAge(age: string | undefined): boolean {
  return (age ?? '').includes('18');
}

/** The category line's version part: "· Версия 2.4.1", or none without a version name. */
export function versionText(record: AppDetailModel | undefined): string | undefined {
  const name = record?.release?.versionName;
  return name ? `· ${t.release_version_prefix} ${name}` : undefined;
}

// ——— install control ———

/** What a tap on a progress button does. */
type ProgressTap = 'sheet' | 'install';

export type InstallView =
  | { form: 'progress'; label: string; value: number | null; textSize: number; tap: ProgressTap }
  | { form: 'retry' }
  | { form: 'installing' }
  | { form: 'item'; button: 'busy' | 'retry' | 'install' }
  | { form: 'button'; button: 'update' | 'open' | 'ready' | 'install' };

interface ItemState {
  readonly status: S;
  readonly progress: number;
}

/** The control for an item the engine queues for the page's app. */
export function queuedItemView({ status, progress }: ItemState): InstallView {
  const fraction = progress / 100;
  switch (status) {
    case S.onWait:
      return { form: 'progress', label: t.queue_waiting, value: null, textSize: 11, tap: 'sheet' };
    case S.onPaused:
      return {
        form: 'progress',
        label: t.queue_waiting,
        value: progress < 1 ? 0 : fraction,
        textSize: 11,
        tap: 'sheet',
      };
    case S.onDownloading:
      return progress < 1
        ? { form: 'progress', label: t.downloading, value: null, textSize: 12, tap: 'sheet' }
        : { form: 'progress', label: `${progress}%`, value: fraction, textSize: 12, tap: 'sheet' };
    case S.onPrepared:
    case S.onSuccess:
      return { form: 'progress', label: `${progress}%`, value: fraction, textSize: 12, tap: 'install' };
    case S.onFailed:
    case S.onCanceled:
      return { form: 'retry' };
    case S.onInstalling:
      return { form: 'installing' };
  }
}

/** The button for the page's own item once the engine no longer queues it. */
export function keptItemView(status: S): InstallView {
  switch (status) {
    case S.onWait:
    case S.onDownloading:
    case S.onInstalling:
      return { form: 'item', button: 'busy' };
    case S.onFailed:
    case S.onCanceled:
      return { form: 'item', button: 'retry' };
    default:
      return { form: 'item', button: 'install' };
  }
}

export interface InstallFacts {
  /** The engine's key of the page's app ("" without a record). */
  key: string;
  /** The record's package name ("" when none). */
  packageName: string;
  queue: readonly DownloadingModel[];
  downloaded: readonly DownloadingModel[];
  downloadingModel: DownloadingModel | undefined;
  shouldUpdate(packageName: string): boolean;
  isInstalled(packageName: string): boolean;
}

/**
 * The control: an item the engine queues for the app decides it (so percent and pause show after a
 * retry too); the page's own item only once it left the queue; else update, open, ready or install.
 */
export function installView(f: InstallFacts): InstallView {
  const item = f.key === '' ? undefined : f.queue.find((i) => i.appId === f.key);
  // The percent is read untracked: a new one reaches the control through its throttled redraw.
  if (item) return queuedItemView({ status: item.status, progress: untracked(() => item.progress) });
  if (f.downloadingModel) return keptItemView(f.downloadingModel.status);
  if (f.shouldUpdate(f.packageName)) return { form: 'button', button: 'update' };
  if (f.isInstalled(f.packageName)) return { form: 'button', button: 'open' };
  const ready = f.key !== '' && f.downloaded.some((i) => i.appId === f.key);
  return { form: 'button', button: ready ? 'ready' : 'install' };
}
