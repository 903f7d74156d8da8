/*
 * Drives `PaginatedListStore` through a fetcher whose promises the tests settle by hand. `setup`
 * builds a small subclass that records its hooks, while `calls` collects every request in order
 * with its query and its resolve and reject functions. A test starts `loadPage`, settles the
 * matching entry, awaits the load and compares the state left behind. Holding an answer back is
 * what lets the loading and reset tests act while a page is in flight.
 */
import { autorun } from 'mobx';
import { describe, expect, test } from 'vitest';
import type { ApiResponse } from '../network/api-client-dio';
import type { JsonObject } from '../network/json';
import { PaginatedListStore, SkitFilter } from './paginated-list-store';

type Call = {
  query: Record<string, unknown>;
  path: string;
  answer: (res: ApiResponse<JsonObject>) => void;
  fail: (e: unknown) => void;
};

/** A fetcher whose answers the test gives by hand, and a store that records its hooks. */
function setup(parser = (data: JsonObject) => ({ main: data.list as number[] })) {
  const calls: Call[] = [];
  const hooks: string[] = [];
  class NumbersStore extends PaginatedListStore<number> {
    throwOnError = false;
    protected override onLoadPageSuccess(items: readonly number[]): void {
      hooks.push(`success:${items.length}`);
    }
    protected override onLoadPageError(): void {
      hooks.push('error');
      if (this.throwOnError) throw new Error('hook failed');
    }
  }
  const store = new NumbersStore(
    'apps/search',
    (query, path) => new Promise((resolve, reject) => calls.push({ query, path, answer: resolve, fail: reject })),
    parser,
  );
  const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
  const ok = (n: number, from = 0): ApiResponse<JsonObject> => ({ statusCode: 200, data: { list: range(n, from) } });
  /** Starts a load, answers it and waits for it. */
  const load = async (res: ApiResponse<JsonObject>, options?: Parameters<typeof store.loadPage>[0]) => {
    // `loadPage` runs synchronously up to the fetcher, so the new entry is already last in `calls`
    // when the answer is given. Had the store refused the load, the last entry would be an older
    // settled one, and answering it again does nothing.
    const done = store.loadPage(options);
    calls.at(-1)?.answer(res);
    await done;
  };
  return { store, calls, hooks, ok, load };
}

describe('PaginatedListStore paging', () => {
  // 20 records meet the page size, so more are expected; 19 fall short and end the listing. With 0
  // records the page number stays 0, yet the success hook still runs with an empty list.
  test.each([
    ['a full page', 20, { items: 20, page: 1, hasMore: true }, ['success:20']],
    ['a short page', 19, { items: 19, page: 1, hasMore: false }, ['success:19']],
    ['an empty first page', 0, { items: 0, page: 0, hasMore: false }, ['success:0']],
  ])('%s', async (_name, size, state, hooks) => {
    const t = setup();
    await t.load(t.ok(size));
    expect({ items: t.store.items.length, page: t.store.page, hasMore: t.store.hasMore }).toEqual(state);
    expect(t.calls[0]).toMatchObject({ query: { limit: 20, page: 1 }, path: 'apps/search' });
    expect(t.hooks).toEqual(hooks);
  });

  test('pages follow each other and a short page ends the listing', async () => {
    const t = setup();
    await t.load(t.ok(20));
    await t.load(t.ok(5, 20));
    expect(t.calls.map((c) => c.query.page)).toEqual([1, 2]);
    expect(t.store.items).toEqual(Array.from({ length: 25 }, (_, i) => i));
    // The page of 5 left `hasMore` false with `page` at 2, so this call returns before reaching
    // the fetcher.
    await t.store.loadPage();
    expect(t.calls).toHaveLength(2);
  });

  test('after an empty first page the first page is asked again', async () => {
    const t = setup();
    await t.load(t.ok(0));
    // `hasMore` is false here as well, but `loadPage` refuses only when `page` is above 0, so an
    // empty listing can be asked again without a reset.
    await t.load(t.ok(3));
    expect(t.calls.map((c) => c.query.page)).toEqual([1, 1]);
    expect(t.store.items).toHaveLength(3);
  });

  test('a query of its own overrides limit and page; the end is still judged against 20', async () => {
    const t = setup();
    await t.load(t.ok(20));
    // `newQuery` is spread over the defaults for this call alone. The stored page still moves by
    // one, from 1 to 2, whatever page the query named, so the next plain load asks for page 3.
    await t.load(t.ok(20, 20), { newQuery: { limit: 100, page: 1, sort: 'new' } });
    expect(t.calls[1]?.query).toEqual({ limit: 100, page: 1, sort: 'new' });
    expect(t.store.hasMore).toBe(true);
    await t.load(t.ok(20, 40));
    expect(t.calls[2]?.query).toEqual({ limit: 20, page: 3 });
  });

  test('filters are sent by every call until replaced, also across resets', async () => {
    const t = setup();
    // Filters are written into the query last, so the filter on `page` beats the computed number
    // and 9 is sent each time until the filters are replaced.
    await t.load(t.ok(20), { newFilters: [new SkitFilter('category', 7), new SkitFilter('page', 9)] });
    await t.load(t.ok(20));
    t.store.resetPagination();
    await t.load(t.ok(20));
    t.store.forceReset();
    await t.load(t.ok(20), { newFilters: [new SkitFilter('type', 'game')] });
    expect(t.calls.map((c) => c.query)).toEqual([
      { limit: 20, page: 9, category: 7 },
      { limit: 20, page: 9, category: 7 },
      { limit: 20, page: 9, category: 7 },
      { limit: 20, page: 1, type: 'game' },
    ]);
    expect(new SkitFilter('a', 1).toJson()).toEqual({ field: 'a', operator: 'eq', value: 1 });
  });

  // The first three cases fail the check on status and data, 199 lying just below the accepted
  // range of 200 to 299. The last one throws inside the parser and is caught; both ways lead to a
  // single call of the error hook.
  test.each([
    ['a 500 answer', { statusCode: 500, error: 'boom' }],
    ['a 199 answer', { statusCode: 199, data: { list: [1] } }],
    ['an answer without data', { statusCode: 200 }],
    ['a body the parser rejects', { statusCode: 200, data: { list: 'x' } }],
  ])('%s runs the error hook and appends nothing', async (_name, res) => {
    const t = setup((data) => {
      if (!Array.isArray(data.list)) throw new Error('bad page');
      return { main: data.list as number[] };
    });
    await t.load(res as ApiResponse<JsonObject>);
    expect(t.hooks).toEqual(['error']);
    expect({
      items: t.store.items.length,
      page: t.store.page,
      hasMore: t.store.hasMore,
      loading: t.store.isLoading,
    }).toEqual({
      items: 0,
      page: 0,
      hasMore: true,
      loading: false,
    });
  });

  test('a request that throws ends in the error hook; a throwing hook still clears loading', async () => {
    const t = setup();
    const first = t.store.loadPage();
    t.calls[0]?.fail(new Error('offline'));
    await first;
    expect(t.hooks).toEqual(['error']);
    t.store.throwOnError = true;
    const second = t.store.loadPage();
    t.calls[1]?.fail(new Error('offline'));
    // The error hook runs outside the `try` that swallows request failures, so its own error
    // rejects `loadPage`. The `finally` in the pager clears the loading state all the same.
    await expect(second).rejects.toThrow('hook failed');
    expect(t.store.isLoading).toBe(false);
  });

  test('groups are joined in their order', async () => {
    const t = setup(() => ({ main: [1, 2], more: [3] }));
    await t.load({ statusCode: 200, data: {} });
    expect(t.store.items).toEqual([1, 2, 3]);
  });
});

describe('PaginatedListStore loading and resets', () => {
  test('a second call while loading is refused; resetPagination while loading does nothing', async () => {
    const t = setup();
    const first = t.store.loadPage();
    expect(t.store.isLoading).toBe(true);
    await t.store.loadPage();
    expect(t.calls).toHaveLength(1);
    // If this reset went through, the generation would move on and the answer given next would be
    // dropped, leaving no items.
    t.store.resetPagination();
    t.calls[0]?.answer(t.ok(20));
    await first;
    expect(t.store.items).toHaveLength(20);
  });

  test('forceReset empties at once and drops the answer of the page in flight', async () => {
    const t = setup();
    await t.load(t.ok(20));
    const stale = t.store.loadPage();
    t.store.forceReset();
    expect({
      items: t.store.items.length,
      page: t.store.page,
      hasMore: t.store.hasMore,
      loading: t.store.isLoading,
    }).toEqual({
      items: 0,
      page: 0,
      hasMore: true,
      loading: false,
    });
    const fresh = t.store.loadPage();
    expect(t.calls[2]?.query.page).toBe(1);
    // This page was asked for in generation 0 and the store is now at 1, so its records 100 to 119
    // are dropped before the parser and the hooks run. `isLoading` stays true because it now
    // speaks for `calls[2]`.
    t.calls[1]?.answer(t.ok(20, 100));
    await stale;
    expect(t.store.items).toEqual([]);
    expect(t.store.isLoading).toBe(true);
    t.calls[2]?.answer(t.ok(3));
    await fresh;
    expect(t.store.items).toEqual([0, 1, 2]);
    expect(t.store.page).toBe(1);
    expect(t.hooks).toEqual(['success:20', 'success:3']);
  });

  test('readers see one change per page', async () => {
    const t = setup();
    const seen: string[] = [];
    const stop = autorun(() =>
      seen.push(`${t.store.items.length}/${t.store.page}/${t.store.hasMore}/${t.store.isLoading}`),
    );
    await t.load(t.ok(19));
    stop();
    // The four entries are the first run of `autorun`, loading on, the page appended, and loading
    // off. Items, page and end flag change inside one action, so a half-written state such as
    // 19/0/true/true is never seen.
    expect(seen).toEqual(['0/0/true/false', '0/0/true/true', '19/1/false/true', '19/1/false/false']);
  });
});
