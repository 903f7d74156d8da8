// What the app page's sections below the screenshots show and where their taps lead: pure decisions, so
// the views only draw them.
import type { AppDetailModel } from '../../models/app-detail-model';
import type { AppModel } from '../../models/app-model';
import type { ProfileModel } from '../../models/profile-model';

// The review pager (160 high, pages 0.92 of its width) and the other apps' row (104) are in app-sections.module.css.
export const RATE_STAR_SIZE = 36;
const SIMILAR_ON_PAGE = 5;

/** The review count: `rating_info.total`, else `comments_count`, else the ratings count without fraction. */
export function reviewCount(record: AppDetailModel | undefined): number {
  const count = (n: number | undefined): number | undefined =>
    n === undefined || n === null || !Number.isFinite(n) ? undefined : Math.trunc(n);
  return count(record?.ratingInfo?.total) ?? count(record?.commentsCount) ?? count(record?.info?.ratingCount) ?? 0;
}

export interface ReviewSummary {
  average: number;
  stars: readonly [number, number, number, number, number];
}

/** The summary's average (0 when absent) and its five star counts (each 0 when absent). */
export function reviewSummary(record: AppDetailModel | undefined): ReviewSummary {
  const r = record?.ratingInfo;
  const n = (v: number | undefined) => (v !== undefined && Number.isFinite(v) ? v : 0);
  return {
    average: n(record?.ratingAvg),
    stars: [n(r?.star1), n(r?.star2), n(r?.star3), n(r?.star4), n(r?.star5)],
  };
}

/** First and last name joined (the non-empty ones), else the name, else the nickname; "" for none. */
export function authorName(author: ProfileModel | undefined): string {
  const full = [author?.firstName ?? '', author?.lastName ?? '']
    .filter((p) => p !== '')
    .join(' ')
    .trim();
  if (full !== '') return full;
  if (author?.name) return author.name;
  if (author?.nickName) return author.nickName;
  return '';
}

/** A guest: no user, or a user without an id. */
export function isGuest(user: { id?: string | null } | null | undefined): boolean {
  return !user || user.id === undefined || user.id === null || user.id === '';
}

export interface ReviewEntry {
  goToAuth(): unknown;
  goToAddReview(stars?: number): unknown;
}

/** A star (k of 5) or the call to action (0): a guest signs in first, a user writes the review. */
export function startReview(controller: ReviewEntry, user: { id?: string | null } | null | undefined, stars = 0) {
  if (isGuest(user)) return controller.goToAuth();
  return controller.goToAddReview(stars);
}

/** The release's permission names, in release order. */
export function permissionNames(record: AppDetailModel | undefined): string[] {
  return (record?.release?.permissions ?? []).map((p) => p.name);
}

export function similarOnPage(apps: readonly AppModel[]): AppModel[] {
  return apps.slice(0, SIMILAR_ON_PAGE);
}

/** The developer row's tap, or none when the developer has no id. */
export function developerTap(
  record: AppDetailModel | undefined,
  goToDeveloper: (id: string) => unknown,
): (() => void) | undefined {
  const id = record?.developer?.id;
  return id ? () => void goToDeveloper(id) : undefined;
}
