// The search results, page by page, for the last query and sort. Every new query, sort and retry starts
// the listing again at once, so an answer still on its way for an older one adds nothing.
import { action, makeObservable, observable } from 'mobx';
import type { ApiGetter } from '@/core/stores/api-fetch';
import { apiPageFetcher } from '@/core/stores/api-fetch';
import { PaginatedListStore, SkitFilter } from '@/core/stores/paginated-list-store';
import { AppModel } from '../../models/app-model';
import { FormatError, type JsonObject } from '../../models/reader/index';

const SEARCH_PATH = 'apps/search';
const SEARCH_PAGE_SIZE = 20;
export const MIN_QUERY_LENGTH = 3;
const SORT_VALUES = ['main', 'trend-', 'date-', 'rating-', 'installs-'] as const;

/** The "sort" value of a drop-down position; anything unknown sorts by relevance. */
export function sortValue(index: number): string {
  return SORT_VALUES[index] ?? 'main';
}

/** The rows under "list"; none without it; a wrong kind fails the whole answer. */
export function parseSearch(data: JsonObject): Record<string, readonly AppModel[]> {
  const raw = data['list'];
  if (raw == null) return { list: [] };
  if (!Array.isArray(raw)) throw new FormatError('search: expected list');
  return { list: raw.map((row) => AppModel.fromJson(row)) };
}

export class AppsSearchStore extends PaginatedListStore<AppModel> {
  selectedFilter = 0;
  currentQuery = '';
  hasError = false;

  constructor(api: ApiGetter) {
    super(SEARCH_PATH, apiPageFetcher(api), parseSearch);
    makeObservable(this, {
      selectedFilter: observable,
      currentQuery: observable,
      hasError: observable,
      setCurrentQuery: action,
      setSelectedFilter: action,
      search: action,
      retry: action,
      setError: action,
    });
  }

  setCurrentQuery(query: string): void {
    this.currentQuery = query;
  }

  setError(value: boolean): void {
    this.hasError = value;
  }

  /** The debounced field text: kept trimmed; three or more characters are searched from page 1. */
  search(text: string): Promise<void> {
    const query = text.trim();
    this.setCurrentQuery(query);
    this.forceReset();
    return query.length >= MIN_QUERY_LENGTH ? this.loadFirstPage(query) : Promise.resolve();
  }

  /** A new sort reloads a searchable query from page 1; otherwise it applies to the next search. */
  setSelectedFilter(index: number): Promise<void> {
    this.selectedFilter = index;
    if (this.currentQuery.length < MIN_QUERY_LENGTH) return Promise.resolve();
    this.forceReset();
    return this.loadFirstPage(this.currentQuery);
  }

  /** The error panel's retry: the field's text as it is now, whatever its length. */
  retry(text: string): Promise<void> {
    this.setError(false);
    this.forceReset();
    return this.loadFirstPage(text.trim());
  }

  private loadFirstPage(query: string): Promise<void> {
    return this.loadPage({
      newFilters: [
        new SkitFilter('search', query),
        new SkitFilter('limit', SEARCH_PAGE_SIZE),
        new SkitFilter('sort', sortValue(this.selectedFilter)),
      ],
    });
  }

  protected override onLoadPageSuccess(): void {
    this.setError(false);
  }

  protected override onLoadPageError(): void {
    this.setError(true);
  }
}
