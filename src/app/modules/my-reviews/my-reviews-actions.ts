// The three row actions of the own reviews: like, edit in a sheet, delete after a question. A refused
// edit or delete tells so in red while the page is shown.
import type { CommentModel } from '../../models/comment-model';
import type { ReviewLikes } from '../../services/review-likes';
import type { EditDraft } from './edit-review-sheet';
import type { MyReviewsStore } from './my-reviews-store';

export interface MyReviewsActionsDeps {
  store: MyReviewsStore;
  likes: Pick<ReviewLikes, 'like'>;
  /** Opens the edit sheet over the draft; true only for "Сохранить". */
  openEditor(draft: EditDraft): Promise<boolean | undefined>;
  newDraft(text: string | undefined, rating: number): EditDraft;
  /** The delete question; true only for "Удалить". */
  confirmDelete(): Promise<boolean | undefined>;
  showFailure(): void;
  isShown(): boolean;
}

export class MyReviewsActions {
  constructor(private readonly deps: MyReviewsActionsDeps) {}

  like(review: CommentModel): Promise<void> {
    if ((review.id ?? '') === '') return Promise.resolve();
    return this.deps.likes.like(review);
  }

  async edit(review: CommentModel): Promise<void> {
    const id = review.id ?? '';
    if (id === '') return;
    const draft = this.deps.newDraft(review.text, review.rating);
    const saved = await this.deps.openEditor(draft);
    if (saved !== true) return;
    const text = draft.text.text.trim();
    const rating = draft.rating.value;
    if (text === '' || rating === 0) return;
    if (await this.deps.store.editComment(id, rating, text)) {
      void this.deps.store.loadPage();
    } else if (this.deps.isShown()) {
      this.deps.showFailure();
    }
  }

  async delete(review: CommentModel): Promise<void> {
    const id = review.id ?? '';
    if (id === '') return;
    if ((await this.deps.confirmDelete()) !== true) return;
    if (!(await this.deps.store.deleteComment(id)) && this.deps.isShown()) this.deps.showFailure();
  }
}
