// The news list's rows, loaded in one request of up to 100 articles per filter, and the categories that
// the last unfiltered list held (they decide which chips show).
import { action, makeObservable, observable } from 'mobx';
import type { ApiGetter } from '@/core/stores/api-fetch';
import { apiPageFetcher } from '@/core/stores/api-fetch';
import { PaginatedListStore } from '@/core/stores/paginated-list-store';
import { FormatError, type JsonObject } from '../../models/reader/index';
import { News, sortNews } from './news-model';

const NEWS_LIST_PATH = 'pages/news-list';
const NEWS_LIMIT = 100;

/** The rows under "list", else "news", else none, newest first; a wrong kind fails the whole answer. */
export function parseNewsList(data: JsonObject): Record<string, readonly News[]> {
  const raw = 'list' in data && data['list'] != null ? data['list'] : data['news'];
  if (raw == null) return { list: [] };
  if (!Array.isArray(raw)) throw new FormatError('news list: expected list');
  return { list: sortNews(raw.map((row) => News.fromJson(row))) };
}

export class NewsStore extends PaginatedListStore<News> {
  /** Distinct non-empty categories of the last unfiltered list that loaded, in first-seen order. */
  readonly availableCategories = observable.set<string>([], { deep: false });
  hasError = false;
  // Whether the load in flight is unfiltered; only the newest load reaches the hooks.
  #unfiltered = false;

  constructor(api: ApiGetter) {
    super(NEWS_LIST_PATH, apiPageFetcher(api), parseNewsList);
    makeObservable(this, { hasError: observable, setError: action, refill: action });
  }

  /**
   * Loads the list for a filter at once, also while another load runs: that one's answer is dropped
   * when it arrives, so the rows always belong to the latest filter.
   */
  async loadByCategory(category: string | undefined, search: string): Promise<void> {
    this.forceReset();
    this.setError(false);
    this.#unfiltered = category === undefined && search === '';
    const query: Record<string, unknown> = {};
    if (category !== undefined) query['category'] = category;
    if (search !== '') query['search'] = search;
    query['limit'] = NEWS_LIMIT;
    query['page'] = 1;
    await this.loadPage({ newQuery: query });
  }

  setError(value: boolean): void {
    this.hasError = value;
  }

  refill(rows: readonly News[]): void {
    this.availableCategories.clear();
    for (const row of rows) if (row.category) this.availableCategories.add(row.category);
  }

  protected override onLoadPageSuccess(items: readonly News[]): void {
    this.setError(false);
    if (this.#unfiltered) this.refill(items);
  }

  protected override onLoadPageError(): void {
    this.setError(true);
  }
}
