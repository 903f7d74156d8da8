// The signed-in user's own reviews, twenty a page, with their edit and delete. The next page is asked by
// the rows already listed, not by a page count, so a deleted row does not push an unseen one past the
// listing; rows the list holds already are not listed twice.
import { ApiController } from '@/core/network/api-controller';
import { ApiUrls } from '@/core/network/api-urls';
import type { JsonObject } from '@/core/network/json';
import type { ApiGetter } from '@/core/stores/api-fetch';
import { PaginatedListStore } from '@/core/stores/paginated-list-store';
import { CommentModel } from '../../models/comment-model';
import { readList } from '../../repositories/repository-support';

const PAGE = 20;
const OWN_PATH = 'profile/comments';

/** Sends the edit and the delete through the signed-in client; the status, or none without an answer. */
export interface OwnReviewSender {
  remove(id: string): Promise<number | undefined>;
  edit(id: string, body: { text: string; rating: number }): Promise<number | undefined>;
}

const statusOf = async (sent: Promise<{ status: number }>): Promise<number | undefined> => {
  try {
    return (await sent).status;
  } catch {
    return undefined;
  }
};

const apiSender: OwnReviewSender = {
  remove: (id) => statusOf(ApiController.to.client.delete(ApiUrls.deleteComment(id))),
  edit: (id, body) => statusOf(ApiController.to.client.patch(ApiUrls.editComment(id), body)),
};

const isSuccess = (status: number | undefined): boolean => status !== undefined && status >= 200 && status <= 299;

/** The answer's "comments" (none counts as an empty page), each read as a review. */
export function readOwnComments(data: JsonObject): Record<string, CommentModel[]> {
  const list = data['comments'];
  return { comments: list === undefined || list === null ? [] : readList(list, CommentModel.fromJson) };
}

/** A store of the user's own records at `path` that asks each page by the rows it holds. */
export class OwnPagedStore<T extends { id?: string }> extends PaginatedListStore<T> {
  constructor(api: ApiGetter, path: string, parser: (data: JsonObject) => Record<string, readonly T[]>) {
    const holder: { store?: OwnPagedStore<T> } = {};
    super(
      path,
      (query, p) => {
        const held = holder.store?.items.length ?? 0;
        return api.get<JsonObject>(p, { query: { ...query, page: Math.floor(held / PAGE) + 1 } });
      },
      parser,
    );
    holder.store = this;
  }

  protected override freshRecords(records: readonly T[]): readonly T[] {
    const listed = new Set(this.items.map((r) => r.id ?? ''));
    return records.filter((r) => r.id === undefined || r.id === '' || !listed.has(r.id));
  }
}

export class MyReviewsStore extends OwnPagedStore<CommentModel> {
  constructor(
    api: ApiGetter,
    private readonly sender: OwnReviewSender = apiSender,
  ) {
    super(api, OWN_PATH, readOwnComments);
  }

  /** True when the store removed the review; every listed row with that id goes. */
  async deleteComment(id: string): Promise<boolean> {
    if (!isSuccess(await this.sender.remove(id))) return false;
    this.changeItems((items) => {
      for (let i = items.length - 1; i >= 0; i--) if (items[i]!.id === id) items.splice(i, 1);
    });
    return true;
  }

  /** True when the store took the edit; the listed row then shows the sent text and stars. */
  async editComment(id: string, rating: number, text: string): Promise<boolean> {
    if (!isSuccess(await this.sender.edit(id, { text, rating }))) return false;
    this.changeItems((items) => {
      const i = items.findIndex((r) => r.id === id);
      if (i >= 0) items[i] = items[i]!.copyWith({ text, rating });
    });
    return true;
  }
}
