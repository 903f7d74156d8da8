// A list loaded from the store API page by page. Concrete stores give a path, a fetcher and a
// parser, and may override the two hooks; the base owns the paging, loading and end state, and orders its
// requests through a `Pager` (one page at a time; a reset drops what is still on its way).

import { action, observable, type IObservableArray, type IObservableValue } from 'mobx';
import type { JsonObject } from '../network/json';
import type { PageFetcher } from './api-fetch';
import { Pager } from './pager';
import type { SkitFilter } from './skit-filter';

export { SkitFilter } from './skit-filter';
export type { PageFetcher } from './api-fetch';

/** Turns one answer into records by group name; the groups are joined in their order. */
export type PageParser<T> = (data: JsonObject) => Record<string, readonly T[]>;

export interface LoadPageOptions {
  /** Query entries for this call only; they override "limit" and "page". */
  newQuery?: Record<string, unknown>;
  /** Replace the stored filters, which are then sent by every later call. */
  newFilters?: SkitFilter[];
}

const PAGE_SIZE = 20;

const isSuccess = (code: number): boolean => code >= 200 && code <= 299;

export class PaginatedListStore<T> {
  readonly path: string;
  readonly fetcher: PageFetcher;
  readonly parser: PageParser<T>;
  readonly pageSize = PAGE_SIZE;

  #filters: SkitFilter[] | undefined;
  // A reset starts a new generation: a page answered for an older listing is dropped, not mixed into the new one.
  readonly #pager = new Pager();
  readonly #items: IObservableArray<T> = observable.array<T>([], { deep: false, name: 'PaginatedListStore.items' });
  readonly #hasMore: IObservableValue<boolean> = observable.box(true, { name: 'PaginatedListStore.hasMore' });
  readonly #page: IObservableValue<number> = observable.box(0, { name: 'PaginatedListStore.page' });

  constructor(path: string, fetcher: PageFetcher, parser: PageParser<T>) {
    this.path = path;
    this.fetcher = fetcher;
    this.parser = parser;
  }

  get items(): readonly T[] {
    return this.#items;
  }
  get isLoading(): boolean {
    return this.#pager.busy;
  }
  get hasMore(): boolean {
    return this.#hasMore.get();
  }
  get page(): number {
    return this.#page.get();
  }
  get newFilters(): readonly SkitFilter[] | undefined {
    return this.#filters;
  }

  /** Called with the records of each page handled (possibly none). */
  protected onLoadPageSuccess(_items: readonly T[]): void {}

  /** Called when a page request or its reading fails. */
  protected onLoadPageError(): void {}

  /** The records of a page that join the list (all by default); the end is still told by the whole page. */
  protected freshRecords(records: readonly T[]): readonly T[] {
    return records;
  }

  /** Changes the loaded rows in one action (a row edited, replaced or removed in place). */
  protected readonly changeItems = action('PaginatedListStore.changeItems', (change: (items: T[]) => void) =>
    change(this.#items),
  );

  async loadPage({ newQuery, newFilters }: LoadPageOptions = {}): Promise<void> {
    if (this.isLoading) return;
    if (!this.hasMore && this.page > 0) return;
    await this.#pager.next(async (generation) => {
      if (newFilters) this.#filters = newFilters;
      const query: Record<string, unknown> = { limit: PAGE_SIZE, page: this.page + 1, ...newQuery };
      for (const filter of this.#filters ?? []) query[filter.field] = filter.value;

      let failed = false;
      try {
        const res = await this.fetcher(query, this.path);
        if (!this.#pager.isCurrent(generation)) return;
        if (!isSuccess(res.statusCode) || res.data == null) {
          failed = true;
        } else {
          const groups = this.parser(res.data);
          const records = Object.values(groups).flat();
          this.#appendPage(records);
          this.onLoadPageSuccess(records);
        }
      } catch {
        if (!this.#pager.isCurrent(generation)) return;
        failed = true;
      }
      if (failed) this.onLoadPageError();
    });
  }

  /** Starts the listing again, unless a page is loading. Filters stay. */
  resetPagination(): void {
    if (this.isLoading) return;
    this.#reset();
  }

  /** Starts the listing again at once; a page still in flight is dropped when it arrives. Filters stay. */
  forceReset(): void {
    this.#reset();
  }

  readonly #reset = action('PaginatedListStore.reset', () => {
    this.#pager.restart();
    this.#page.set(0);
    this.#items.clear();
    this.#hasMore.set(true);
  });

  readonly #appendPage = action('PaginatedListStore.appendPage', (records: readonly T[]) => {
    if (records.length === 0) {
      this.#hasMore.set(false);
      return;
    }
    this.#items.push(...this.freshRecords(records));
    this.#page.set(this.page + 1);
    this.#hasMore.set(records.length >= PAGE_SIZE);
  });
}
