// What the app cards draw from a record: the download count, the size and rating texts, whether the
// statistics line shows at all, and the entries of a rich card's screenshot strip.
import { countTexts } from '@/core/constant/localization/card-texts';
import { AppModel } from '../../models/app-model';
import { ReleaseModal } from '../../models/release-modal';
import { Utils } from '../../utils/utils';

/** Whether a text stands for nothing: absent, empty or "null" in any case. */
function isNullText(text: string | null | undefined): boolean {
  return text === undefined || text === null || text === '' || text.toLowerCase() === 'null';
}

/** "12 345" → "12 ТЫС", "999" → "<1 ТЫС", "2 750 000" → "2 МЛН"; what is not a whole number shows as received. */
export function formatLoadedCount(raw: string): string {
  const digits = raw.replace(/[\s\u00a0]/g, '');
  if (!/^[-+]?\d+$/.test(digits)) return raw;
  const n = Number(digits);
  if (n < 1000) return countTexts.underThousand;
  if (n >= 1_000_000) return `${Math.floor(n / 1_000_000)}${countTexts.millions}`;
  return `${Math.floor(n / 1000)}${countTexts.thousands}`;
}

/** Whether a download count is drawn at all. */
export function hasInstalls(installs: string | null | undefined): installs is string {
  return !isNullText(installs) && installs !== '0';
}

/** The whole mebibytes of the record's release, or none when it has no release or under 1 MiB. */
export function cardSizeText(app: AppModel): string | undefined {
  if (!app.release) return undefined;
  const text = Utils.parseSizeApp(app.release.size ?? 0).trim();
  if (isNullText(text) || text === '0' || text === '0.0') return undefined;
  return text;
}

/** A rating as the record holds it: 4 prints "4", 4.56 prints "4.56". */
function plainRating(value: number): string {
  return String(value);
}

/** Whether a rating text is drawn: a readable number above 0. */
export function showsRating(rating: string): boolean {
  if (isNullText(rating)) return false;
  const n = Number.parseFloat(rating);
  return Number.isFinite(n) && n > 0;
}

export interface CardStats {
  rating: string;
  /** "12 МБ" or empty. */
  appSize: string;
  installs?: string;
}

/**
 * The statistics of a horizontal card, or none when neither a rating nor a size shows. `ratingText` is the
 * rating as the card keeps it (an `AppCard`'s "4.0"), shown as kept; without it the number prints as received.
 */
export function cardStats(app: AppModel, mb: string, ratingText?: string): CardStats | undefined {
  const size = cardSizeText(app);
  const rated = app.ratingValue !== undefined && app.ratingValue !== 0;
  if (size === undefined && !rated) return undefined;
  return {
    rating: rated ? (ratingText ?? plainRating(app.ratingValue!)) : '',
    appSize: size === undefined ? '' : `${size} ${mb}`,
    installs: app.installsH,
  };
}

export type RichEntry = { kind: 'video' } | { kind: 'shot'; url: string; index: number };

/** The strip of a rich card: the video entry first when there is one, then each screenshot. */
export function richEntries(app: AppModel): RichEntry[] {
  const shots = Utils.getListUrl(app.screens ?? []);
  const entries: RichEntry[] = app.videoUrl !== undefined ? [{ kind: 'video' }] : [];
  shots.forEach((url, index) => entries.push({ kind: 'shot', url, index }));
  return entries;
}

/** The icon address of a card, in its small rendition; none without an icon. */
export function smallIcon(icon: string | undefined): string | undefined {
  return icon === undefined || icon === '' ? undefined : `${icon}/small`;
}

/** What `AppCard.fromModel` keeps of a record: the rating already as one-decimal text. */
export interface AppCardFields {
  icon?: string;
  appId?: string;
  categoryName?: string;
  title: string;
  rating?: string;
  size?: number;
  developer?: AppModel['developer'];
  updateModel?: AppModel['updateModel'];
  /** The record itself, for the install control. */
  source: AppModel;
}

export function appCardFields(app: AppModel): AppCardFields {
  return {
    icon: app.icon,
    appId: app.appId,
    categoryName: app.categoryName,
    title: app.title,
    rating: app.rating,
    size: app.release?.size,
    developer: app.developer,
    updateModel: app.updateModel,
    source: app,
  };
}

/** The record an `AppCard` draws: one-decimal rating, only the size of the release, no badges or count. */
export function appCardDrawnModel(fields: AppCardFields): AppModel {
  const rating = fields.rating === undefined ? undefined : Number.parseFloat(fields.rating);
  return new AppModel({
    id: fields.appId ?? fields.title,
    appId: fields.appId,
    title: fields.title,
    categoryName: fields.categoryName,
    icon: fields.icon,
    developer: fields.developer,
    updateModel: fields.updateModel,
    ratingValue: rating,
    release: fields.size === undefined ? undefined : new ReleaseModal({ size: fields.size }),
    isLoading: false,
    wasInstalled: false,
  });
}
