// The like and dislike of a review row in the lists: the row answers the tap at once and is put back when
// the store did not take it. A like is a toggle on the store and its answer says which way it went, so a
// row that was out of date (a kept like already sent, a like from another device) is sent once more to
// reach what the tap asked for. A guest who does not sign in keeps the like for after the next sign-in.
import { observable, runInAction, type ObservableSet } from 'mobx';
import { registry } from '@/framework/registry';
import { PENDING_LIKE, type PendingAction } from '../models/pending-action';
import type { CommentModel } from '../models/comment-model';
import { AppRepository, LIKE_SET_MESSAGE, type ActionResult } from '../repositories/app-repository';
import { PendingActionsService } from './pending-actions-service';

const COUNTER_MAX = 999_999;
const clampCount = (n: number): number => Math.min(COUNTER_MAX, Math.max(0, n));

export interface ReviewLikesDeps {
  /** The like request ("like" true) or the dislike request ("like" false); never throws. */
  send(reviewId: string, like: boolean): Promise<ActionResult>;
  /** The sign-in check: true at once for a signed-in user, else after the sign-in sheet. */
  authorize(): Promise<boolean>;
  /** Keeps a guest's action for after the next sign-in (an equal one is kept once). */
  keep(action: PendingAction): Promise<void>;
}

/** What an answer tells of the review: liked or not, or nothing when the store took nothing. */
export function likeOutcome(answer: ActionResult): 'liked' | 'unliked' | 'refused' {
  if (answer.failed === true || answer.status !== 'success') return 'refused';
  return answer.message === LIKE_SET_MESSAGE ? 'liked' : 'unliked';
}

export class ReviewLikes {
  /** Ids of the reviews whose request runs; a tap on one of them is ignored. */
  readonly inFlight: ObservableSet<string> = observable.set<string>();

  constructor(private readonly deps: ReviewLikesDeps) {}

  /** A tap on the row's like. */
  async like(review: CommentModel): Promise<void> {
    const id = review.id ?? '';
    if (this.inFlight.has(id)) return;
    if (!(await this.deps.authorize())) {
      await this.deps.keep({ action: PENDING_LIKE, appId: id });
      return;
    }
    if (this.inFlight.has(id)) return;
    const before = { liked: review.isLiked === true, likes: review.likes };
    const wanted = !before.liked;
    const shown = clampCount((before.likes ?? 0) + (wanted ? 1 : -1));
    runInAction(() => {
      review.setIsLiked(wanted);
      review.setLikes(shown);
    });
    this.busy(id, true);
    try {
      let outcome = likeOutcome(await this.deps.send(id, true));
      // The store went the other way: it held the other state, and one more like reaches the one asked for.
      if (outcome !== 'refused' && (outcome === 'liked') !== wanted) {
        outcome = likeOutcome(await this.deps.send(id, true));
      }
      if (outcome === 'refused' || (outcome === 'liked') !== wanted) {
        runInAction(() => {
          review.setIsLiked(before.liked);
          review.setLikes(before.likes ?? 0);
        });
      }
    } finally {
      this.busy(id, false);
    }
  }

  /** A tap on the row's dislike: only its flag changes. */
  async dislike(review: CommentModel): Promise<void> {
    const id = review.id ?? '';
    if (this.inFlight.has(id)) return;
    if (!(await this.deps.authorize())) return;
    if (this.inFlight.has(id)) return;
    const before = review.isDisliked === true;
    runInAction(() => review.setIsDisliked(!before));
    this.busy(id, true);
    try {
      if (likeOutcome(await this.deps.send(id, false)) === 'refused') {
        runInAction(() => review.setIsDisliked(before));
      }
    } finally {
      this.busy(id, false);
    }
  }

  private busy(id: string, on: boolean): void {
    runInAction(() => {
      if (on) this.inFlight.add(id);
      else this.inFlight.delete(id);
    });
  }
}

/** The rule over the registered repository, the sign-in sheet on `navigatorId` and the guest's kept actions. */
export function reviewLikes(navigatorId: number | undefined): ReviewLikes {
  return new ReviewLikes({
    send: (id, like) => (registry.tryFind(AppRepository) ?? new AppRepository()).likeComment(id, like),
    authorize: async () => {
      // The sheet's code loads with its first use.
      const { ensureAuthorized } = await import('../modules/auth/auth-gate');
      return ensureAuthorized(navigatorId);
    },
    keep: (action) => PendingActionsService.instance.add(action),
  });
}
