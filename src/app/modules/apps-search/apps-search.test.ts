/*
 * Exercises the app search without a network or real waiting: how typed text becomes a query, how
 * the store loads, pages, sorts and fails, and what the page's route passes on. Store tests use a
 * fake API whose answers stay pending until the test gives them, so two requests can overlap in a
 * chosen order. Debounce tests install a fake clock, which is removed after each test. State is
 * read right after a call where the change is immediate, and after a flush where it depends on an
 * answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiGetter, ApiResponse } from '@/core/stores/api-fetch';
import { FakeClock, flushMicrotasks } from '@/framework/clock';
import { AppRoutes } from '../../routes/app-routes';
import { searchQueryOf } from '../../routes/tag-rules';
import { bindRoute } from '../../routes/test-support';
import { AppsSearchBinding } from './apps-search-binding';
import { AppsSearchStore, parseSearch, sortValue } from './apps-search-store';
import { SearchDebouncer } from './apps-search-view';

const card = (i: number) => ({ id: `app-${i}`, title: `App ${i}` });
/**
 * `from` shifts the ids so that two pages, or a stale and a fresh answer, can be told apart:
 * rows(19, 20) gives app-20 to app-38.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => card(from + i));

/**
 * Each `get` returns a pending promise and appends to `calls`, so calls[0] is the first request
 * and its `answer` settles that one alone. The query is copied, so a later change to the caller's
 * object can't alter what was recorded.
 */
function deferredApi() {
  const calls: { query: Record<string, unknown>; answer: (r: ApiResponse<unknown>) => void }[] = [];
  const get = vi.fn(
    (_path: string, options?: { query?: Record<string, unknown> }) =>
      new Promise<ApiResponse<unknown>>((resolve) => calls.push({ query: { ...options?.query }, answer: resolve })),
  );
  return { api: { get } as unknown as ApiGetter, calls, get };
}
const ok = (list: unknown[]): ApiResponse<unknown> => ({ statusCode: 200, data: { list } });
const flush = () => flushMicrotasks();

let fake: FakeClock | undefined;
afterEach(() => fake?.uninstall());

describe('debounce and length', () => {
  it.each([
    ['two characters send nothing, but set the query and clear the rows', ['ab'], 'ab', 0],
    ['spaces around three letters are trimmed', ['  abc  '], 'abc', 1],
    ['a key within 800 ms restarts the wait: only the last text', ['tel', 'tele', 'teleg'], 'teleg', 1],
    ['four spaces are an empty query', ['    '], '', 0],
  ])('%s', async (_name, keys, query, requests) => {
    fake = new FakeClock(0).install();
    const { api, calls } = deferredApi();
    const store = new AppsSearchStore(api);
    const debouncer = new SearchDebouncer((t) => store.search(t));
    // Each key is followed by 500 ms, so three keys restart the wait at 500 and 1000 ms. Nothing
    // has gone out by 1500 ms; the 300 ms further down complete the 800 ms counted from "teleg".
    for (const k of keys) {
      debouncer.changed(k);
      await fake.advance(500);
    }
    expect(calls).toHaveLength(0);
    await fake.advance(300);
    expect(store.currentQuery).toBe(query);
    expect(calls).toHaveLength(requests);
    if (requests) expect(calls[0]!.query).toEqual({ search: query, limit: 20, page: 1, sort: 'main' });
    expect(store.items).toEqual([]);
  });

  it('a timer firing after the page closed does nothing', async () => {
    fake = new FakeClock(0).install();
    const search = vi.fn();
    const debouncer = new SearchDebouncer(search);
    debouncer.changed('abcdef');
    // The wait is still running here, and the 2000 ms that follow go well past the 800 ms at which
    // the text would have been sent.
    debouncer.close();
    await fake.advance(2000);
    expect(search).not.toHaveBeenCalled();
  });
});

describe('AppsSearchStore', () => {
  // The last two rows lie just outside the choices 0 to 4 and pin the fallback to "main" on both
  // sides.
  it.each([
    [0, 'main'],
    [1, 'trend-'],
    [2, 'date-'],
    [3, 'rating-'],
    [4, 'installs-'],
    [5, 'main'],
    [-1, 'main'],
  ])('sort %i sends %s', (i, value) => {
    expect(sortValue(i)).toBe(value);
  });

  it('parses "list"; none gives no rows; a wrong kind fails', () => {
    expect(parseSearch({ list: rows(2) }).list!.map((a) => a.id)).toEqual(['app-0', 'app-1']);
    expect(parseSearch({ total: 0 }).list).toEqual([]);
    expect(() => parseSearch({ list: {} })).toThrow();
    expect(() => parseSearch({ list: [1] })).toThrow();
  });

  it('an older query answering after a newer one is dropped; its failure sets no error and keeps the loading flag', async () => {
    const { api, calls } = deferredApi();
    const store = new AppsSearchStore(api);
    void store.search('first');
    void store.search('second');
    expect(calls.map((c) => c.query['search'])).toEqual(['first', 'second']);
    // A full page with ids from app-100 on: had the stale answer been taken, the rows would show
    // it. The flag must stay up because "second" is still waiting.
    calls[0]!.answer(ok(rows(20, 100)));
    await flush();
    expect(store.items).toEqual([]);
    expect(store.isLoading).toBe(true);
    calls[1]!.answer(ok(rows(3)));
    await flush();
    expect(store.items.map((a) => a.id)).toEqual(['app-0', 'app-1', 'app-2']);

    void store.search('third');
    void store.search('fourth');
    calls[2]!.answer({ statusCode: 500 });
    await flush();
    expect(store.hasError).toBe(false);
    expect(store.isLoading).toBe(true);
    calls[3]!.answer(ok(rows(1)));
    await flush();
    expect(store.isLoading).toBe(false);
    expect(store.hasError).toBe(false);
  });

  it('page 2 only after a full page of 20; it repeats the filters', async () => {
    const { api, calls } = deferredApi();
    const store = new AppsSearchStore(api);
    void store.search('abc');
    calls[0]!.answer(ok(rows(20)));
    await flush();
    expect(store.hasMore).toBe(true);
    // Not awaited, since the promise waits for an answer the test has yet to give. The request
    // itself must be in `calls` at once, without a flush.
    void store.loadPage();
    expect(calls[1]!.query).toEqual({ search: 'abc', limit: 20, page: 2, sort: 'main' });
    // 19 rows are one short of the limit of 20, so this page counts as the last: 20 + 19 = 39
    // rows, and a further load adds no third request.
    calls[1]!.answer(ok(rows(19, 20)));
    await flush();
    expect(store.items).toHaveLength(39);
    expect(store.hasMore).toBe(false);
    void store.loadPage();
    expect(calls).toHaveLength(2);
  });

  it('no "list" gives the empty result; a failure sets hasError until a page succeeds or retry clears it', async () => {
    const { api, calls } = deferredApi();
    const store = new AppsSearchStore(api);
    void store.search('abc');
    calls[0]!.answer({ statusCode: 200, data: { total: 0 } });
    await flush();
    expect([store.items.length, store.hasMore, store.hasError]).toEqual([0, false, false]);

    void store.search('abcd');
    calls[1]!.answer({ statusCode: 500 });
    await flush();
    expect(store.hasError).toBe(true);
    // "ab" is too short to be sent, so no page can succeed and the error stays. It also adds no
    // entry to `calls`, which is why the retry below is calls[2].
    void store.search('ab');
    expect(store.hasError).toBe(true);
    // Retry checks no length and keeps the query.
    void store.retry(' x ');
    expect(store.hasError).toBe(false);
    expect(calls[2]!.query).toMatchObject({ search: 'x', page: 1 });
    expect(store.currentQuery).toBe('ab');
  });

  it('a sort with a short query only changes the choice; with a long one it reloads page 1 with the new sort', async () => {
    const { api, calls } = deferredApi();
    const store = new AppsSearchStore(api);
    void store.search('ab');
    void store.setSelectedFilter(1);
    expect([store.selectedFilter, calls.length]).toEqual([1, 0]);
    void store.search('abc');
    expect(calls[0]!.query).toMatchObject({ sort: 'trend-', page: 1 });
    calls[0]!.answer(ok(rows(20)));
    await flush();
    void store.setSelectedFilter(3);
    // The old rows go before the new answer arrives, so rows in the previous order don't stand
    // under the new sort.
    expect(store.items).toEqual([]);
    expect(calls[1]!.query).toEqual({ search: 'abc', limit: 20, page: 1, sort: 'rating-' });
  });
});

describe('AppsSearchBinding', () => {
  it('a text is the tag; a map gets a fresh tag of its own and carries its query', () => {
    const binding = new AppsSearchBinding(2);
    // The map's own "tag" must not become the route's tag; the pattern expects 36 hex digits and
    // hyphens instead. The query is read back from the map, while a plain text argument carries
    // none.
    const map = { tag: 'Игры', query: 'Игры' };
    const opened = bindRoute(AppRoutes.appsSearch, binding, map, 2);
    expect(opened.tag).toMatch(/^[0-9a-f-]{36}$/);
    expect(opened.tag).not.toBe('Игры');
    expect(searchQueryOf(map)).toBe('Игры');
    expect(bindRoute(AppRoutes.appsSearch, binding, 't-1', 2).tag).toBe('t-1');
    expect([bindRoute(AppRoutes.appsSearch, binding, undefined, 2).tag, searchQueryOf('t-1')]).toEqual([
      undefined,
      undefined,
    ]);
  });
});
