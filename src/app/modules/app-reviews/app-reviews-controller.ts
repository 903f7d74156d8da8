// The reviews page of one application: its arguments, the chosen order, the summary of the loaded
// reviews and the row likes. One controller per opened page, under its route's own tag.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/framework/controller';
import { navigation, type RouteArguments } from '@/framework/navigation';
import { share } from '@/platform/share';
import { activeTranslations } from '@/core/constant/localization/strings';
import type { ApiGetter } from '@/core/stores/api-fetch';
import { formatAverage } from '@/core/widgets/rating/rating-math';
import type { CommentModel } from '../../models/comment-model';
import { RatingModel } from '../../models/rating-model';
import { reviewLikes, type ReviewLikes } from '../../services/review-likes';
import { AppDomains } from '../../utils/app-domains';
import { AppReviewsStore } from './app-reviews-store';

/** The orders of the drop-down, by position. */
const SORT_VALUES = ['date-', 'date+', 'rating+', 'rating-'] as const;

export type StarCounts = Readonly<Record<1 | 2 | 3 | 4 | 5, number>>;

export interface RatingDistribution {
  counts: StarCounts;
  /** Loaded reviews rated 1 to 5. */
  ratedCount: number;
}

export const STARS = [5, 4, 3, 2, 1] as const;

/** Counts the reviews per star; ratings outside 1..5 (0, none, 7) are left out. */
export function calculateRatingDistribution(reviews: readonly Pick<CommentModel, 'rating'>[]): RatingDistribution {
  const counts = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
  let ratedCount = 0;
  for (const { rating } of reviews) {
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) continue;
    counts[rating as 1 | 2 | 3 | 4 | 5] += 1;
    ratedCount += 1;
  }
  return { counts, ratedCount };
}

/** The author as shown: first and last name, else the name, else the nickname; "" without any. */
export function authorName(author: CommentModel['author']): string {
  if (!author) return '';
  const full = [author.firstName, author.lastName]
    .filter((p): p is string => typeof p === 'string' && p !== '')
    .join(' ')
    .trim();
  if (full !== '') return full;
  if (author.name) return author.name;
  return author.nickName ?? '';
}

export interface ReviewsArguments {
  appId: string;
  icon: string;
  ratingModel: RatingModel | undefined;
  ratingAvg: number | undefined;
}

/** The page's arguments, or none when they are not a list of at least two items. */
export function readReviewsArguments(args: RouteArguments): ReviewsArguments | undefined {
  if (!Array.isArray(args) || args.length < 2) return undefined;
  const [id, icon, rating, avg] = args as unknown[];
  return {
    appId: id === undefined || id === null ? '' : String(id),
    icon: icon === undefined || icon === null ? '' : String(icon),
    ratingModel: args.length > 2 && rating instanceof RatingModel ? rating : undefined,
    ratingAvg: args.length > 3 && typeof avg === 'number' && Number.isFinite(avg) ? avg : undefined,
  };
}

export class AppReviewsController extends Controller {
  readonly appId: string;
  readonly icon: string;
  readonly ratingModel: RatingModel | undefined;
  readonly ratingAvg: number | undefined;
  /** Read once: the labels keep the language the page opened in. */
  readonly sortLabels: readonly string[] = activeTranslations.reviews_filters;
  sortIndex = 0;
  sortValue: string = SORT_VALUES[0];
  /** The page's list; the view makes it with the shared client and it goes with the page. */
  store: AppReviewsStore | undefined = undefined;
  readonly likes: ReviewLikes;
  private readonly valid: boolean;

  constructor(
    readonly navigatorId: number | undefined,
    args: RouteArguments,
    likes?: ReviewLikes,
  ) {
    super();
    const read = readReviewsArguments(args);
    this.valid = read !== undefined;
    this.appId = read?.appId ?? '';
    this.icon = read?.icon ?? '';
    this.ratingModel = read?.ratingModel;
    this.ratingAvg = read?.ratingAvg;
    this.likes = likes ?? reviewLikes(navigatorId);
    makeObservable(this, {
      sortIndex: observable,
      sortValue: observable,
      store: observableRef,
      distribution: computed,
      createStore: action,
      swtichFilter: action,
      selectSort: action,
    });
  }

  override onInit(): void {
    if (!this.valid) this.goToBack();
  }

  /** Whether the arguments named an application (else the page leaves at once and loads nothing). */
  get isValid(): boolean {
    return this.valid;
  }

  createStore(api: ApiGetter): AppReviewsStore {
    const store = new AppReviewsStore(api);
    this.store = store;
    return store;
  }

  /** The first page, in the order chosen so far. */
  loadFirstPage(): void {
    if (!this.valid || !this.store) return;
    void this.store.loadComments(this.appId, this.sortValue);
  }

  get distribution(): RatingDistribution {
    return calculateRatingDistribution(this.store?.items ?? []);
  }

  get ratingDistribution(): StarCounts {
    return this.distribution.counts;
  }

  get ratedCount(): number {
    return this.distribution.ratedCount;
  }

  /** The star's share of the rated reviews in percent; 0 without any. */
  getPercentage(star: 1 | 2 | 3 | 4 | 5): number {
    const { counts, ratedCount } = this.distribution;
    return ratedCount === 0 ? 0 : (counts[star] / ratedCount) * 100;
  }

  /** The average shown: the page's own when given and not 0, else that of the rated reviews. */
  get averageText(): string {
    const given = this.ratingAvg;
    if (given !== undefined && given !== 0) return formatAverage(given);
    const { counts, ratedCount } = this.distribution;
    if (ratedCount === 0) return formatAverage(0);
    const sum = STARS.reduce((acc, star) => acc + star * counts[star], 0);
    return formatAverage(sum / ratedCount);
  }

  /** All of the app's ratings when the app page gave them, else the rated reviews loaded. */
  get total(): number {
    const m = this.ratingModel;
    const sum = m ? (m.star1 ?? 0) + (m.star2 ?? 0) + (m.star3 ?? 0) + (m.star4 ?? 0) + (m.star5 ?? 0) : 0;
    return sum >= 1 ? sum : this.ratedCount;
  }

  /** Sets `sortValue` from `sortIndex`; a position outside the table leaves it. */
  swtichFilter(): void {
    const value = SORT_VALUES[this.sortIndex];
    if (value !== undefined) this.sortValue = value;
  }

  /** A choice of the drop-down: the first page in that order, also while another page loads. */
  selectSort(index: number | undefined): void {
    this.sortIndex = index ?? 0;
    this.swtichFilter();
    void this.store?.reloadWithFilter(this.sortValue);
  }

  async goToShare(): Promise<void> {
    await share.share({ text: AppDomains.getAppShareUrl(this.appId), title: '' });
  }

  goToBack(): void {
    navigation.back(undefined, { id: this.navigatorId });
  }
}

export const ratingTotalText = (total: number): string => activeTranslations.rating({ count: total });
