// The reviews of one application, twenty a page, in the chosen order. A new order starts the listing
// over at once: a page still coming for the older order is dropped when it arrives.
import type { ApiGetter } from '@/core/stores/api-fetch';
import { PaginatedListStore, SkitFilter } from '@/core/stores/paginated-list-store';
import { apiPath } from '@/core/network/api-urls';
import type { JsonObject } from '@/core/network/json';
import { readList } from '../../repositories/repository-support';
import { CommentModel } from '../../models/comment-model';

/** The page request: the id leaves the query and becomes one encoded path segment. */
function reviewsFetcher(api: ApiGetter) {
  return (query: Record<string, unknown>, path: string) => {
    const { id, ...rest } = query;
    const segment = id === undefined || id === null ? '' : String(id);
    return api.get<JsonObject>(`${path}${apiPath`/${segment}/comments`}`, { query: rest });
  };
}

/** The answer's "comments" (none counts as an empty page), each read as a review. */
function readReviews(data: JsonObject): Record<string, CommentModel[]> {
  const list = data['comments'];
  return { comments: list === undefined || list === null ? [] : readList(list, CommentModel.fromJson) };
}

export class AppReviewsStore extends PaginatedListStore<CommentModel> {
  /** The application whose reviews are listed; none until `loadComments`. */
  appId: string | undefined;

  constructor(api: ApiGetter) {
    super('apps', reviewsFetcher(api), readReviews);
  }

  /** The first page of the app's reviews in `sort` order. */
  loadComments(appId: string, sort: string): Promise<void> {
    this.appId = appId;
    return this.startOver(sort);
  }

  /** The first page again in `sort` order, whatever page was on its way. */
  reloadWithFilter(sort: string): Promise<void> {
    if (this.appId === undefined) return Promise.resolve();
    return this.startOver(sort);
  }

  private startOver(sort: string): Promise<void> {
    this.forceReset();
    return this.loadPage({ newFilters: [new SkitFilter('id', this.appId), new SkitFilter('sort', sort)] });
  }
}
