/*
 * Checks the news module from parsing to the stores: list answers, the record and its labels, the
 * chips, the list store's handling of overlapping loads, and the single article's id and error
 * lines. Parser and record tests call plain functions on small literal rows. The list store tests
 * run against a getter whose answers are held back, so each test decides which request finishes
 * first. No test touches the network.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '@/framework/clock';
import type { ApiGetter, ApiResponse } from '@/core/stores/api-fetch';
import { News, NewsCategory, NewsCategoryHelper, _formatDate, sortNews, visibleCategories } from './news-model';
import { NewsStore, parseNewsList } from './news-store';
import { SingleNewsStore, errorLines, findNewsId } from './single-news-store';

/**
 * Absent fields are left out rather than set to undefined, as in a real JSON answer. An empty
 * category is kept, since '' differs from undefined here, and the category test relies on that.
 */
const row = (id: string, category?: string, publishedAt?: string, createdAt?: string) => ({
  id,
  ...(category !== undefined ? { category } : {}),
  ...(publishedAt ? { publishedAt } : {}),
  ...(createdAt ? { createdAt } : {}),
});

/** A getter whose answers the test releases one by one, in any order. */
function deferredApi() {
  // Requests are kept in the order they were made, so `calls[1]` is the second one whichever is
  // answered first. The query is copied, so a later change to the store's object could not alter
  // what was recorded.
  const calls: { path: string; query: Record<string, unknown>; answer: (r: ApiResponse<unknown>) => void }[] = [];
  const get = vi.fn(
    (path: string, options?: { query?: Record<string, unknown> }) =>
      new Promise<ApiResponse<unknown>>((resolve) =>
        calls.push({ path, query: { ...options?.query }, answer: resolve }),
      ),
  );
  return { api: { get } as unknown as ApiGetter, calls };
}

/**
 * Needed where the answered load was started with `void`: there is no promise to await, so the
 * pending microtasks are run before the store is checked.
 */
const flush = () => flushMicrotasks();

describe('news parser', () => {
  it.each([
    ['list', { list: [row('a')] }, ['a']],
    ['news', { news: [row('b')] }, ['b']],
    ['both: "list" wins', { list: [row('a')], news: [row('b')] }, ['a']],
    ['none', { status: 'ok' }, []],
  ])('%s', (_name, data, ids) => {
    expect(parseNewsList(data).list!.map((n) => n.id)).toEqual(ids);
  });

  // One bad row fails the whole answer instead of being skipped. 30 February has to be rejected,
  // not moved into March, and a numeric id is not turned into text.
  it.each([
    ['a non-array', { list: { id: 'a' } }],
    ['a non-object row', { list: [row('a'), 'b'] }],
    ['a bad date', { list: [row('a', 'store', '2024-02-30T10:00:00Z')] }],
    ['a wrong kind', { list: [{ id: 5 }] }],
  ])('fails on %s', (_name, data) => {
    expect(() => parseNewsList(data)).toThrow();
  });

  it('orders newest first by publication, else creation time; undated rows last in their order', () => {
    // "new" was created in 2020 but published in September 2024, so it leads: publication wins
    // over creation. "created" has no publication date, so its June 2024 creation time places it
    // between the other two dated rows.
    const rows = [
      row('undated-1'),
      row('old', 'store', '2024-01-01T00:00:00Z'),
      row('created', 'dev', undefined, '2024-06-01T00:00:00Z'),
      row('undated-2'),
      row('new', 'store', '2024-09-01T00:00:00Z', '2020-01-01T00:00:00Z'),
    ].map((r) => News.fromJson(r));
    expect(sortNews(rows).map((n) => n.id)).toEqual(['new', 'created', 'old', 'undated-1', 'undated-2']);
  });
});

describe('News record', () => {
  it('writes all twelve keys in order, absent as null, dates as ISO text', () => {
    const n = News.fromJson({ id: 'x', createdAt: '2024-05-01T10:00:00Z', deleted: false });
    const json = n.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'createdAt',
      'updatedAt',
      'title',
      'category',
      'user',
      'slug',
      'fullText',
      'cover',
      'status',
      'publishedAt',
      'deleted',
    ]);
    expect(json).toMatchObject({ id: 'x', createdAt: '2024-05-01T10:00:00.000Z', updatedAt: null, deleted: false });
    expect(Object.keys(new News().toJson())).toHaveLength(12);
  });

  it('formats dates in Russian with the month name', () => {
    // The month index 2 is March. Local noon keeps the day at 5 in whatever zone the test runs,
    // and the pattern has no end anchor because the Russian format adds a year mark after the
    // number.
    expect(_formatDate(new Date(2024, 2, 5, 12))).toMatch(/^5 марта 2024/);
  });

  // Keys are case-sensitive, so "Store" comes back unchanged. "toString" exists on every object's
  // prototype and would pass a plain `in` test; the own-property check returns it as ordinary
  // text. "official_news" and "support" have labels although no chip exists for them.
  it.each([
    [undefined, undefined],
    ['store', 'Обновления магазина'],
    ['dev', 'Для разработчиков'],
    ['picks', 'Категории'],
    ['official_news', 'Официальные новости'],
    ['support', 'Поддержка'],
    ['Store', 'Store'],
    ['community', 'community'],
    ['toString', 'toString'],
  ])('getLabel(%j) = %j', (category, label) => {
    expect(NewsCategoryHelper.getLabel(category)).toBe(label);
  });

  // An empty set means nothing is known yet, so all five chips show. "analytics" has no chip and
  // is ignored, and the order follows the category table, not the set: picks before dev still
  // gives dev, picks.
  it.each([
    [[], ['all', 'store', 'dev', 'updates', 'picks']],
    [
      ['store', 'analytics'],
      ['all', 'store'],
    ],
    [
      ['picks', 'dev'],
      ['all', 'dev', 'picks'],
    ],
  ])('chips for %j', (available, chips) => {
    expect(visibleCategories(new Set(available))).toEqual(chips.map((c) => c as NewsCategory));
  });
});

describe('NewsStore', () => {
  const ok = (rows: unknown[]): ApiResponse<unknown> => ({ statusCode: 200, data: { list: rows } });

  it('sends one request of 100 with the filter; refills the categories only after an unfiltered load', async () => {
    const { api, calls } = deferredApi();
    const store = new NewsStore(api);

    const first = store.loadByCategory(undefined, '');
    // Five rows leave two categories: the second "store" is a duplicate, "b" has an empty category
    // and "e" has none. "analytics" stays in the set although it has no chip.
    calls[0]!.answer(ok([row('a', 'store'), row('b', ''), row('c', 'analytics'), row('d', 'store'), row('e')]));
    await first;
    expect(calls[0]).toMatchObject({ path: 'pages/news-list', query: { limit: 100, page: 1 } });
    expect([...store.availableCategories]).toEqual(['store', 'analytics']);

    // Each of these loads counts as filtered, so its "picks" row must not replace the stored set.
    // Three spaces are not trimmed: they count as a search and are sent as typed.
    for (const [category, search] of [
      ['dev', ''],
      [undefined, 'abc'],
      [undefined, '   '],
    ] as const) {
      const load = store.loadByCategory(category, search);
      calls.at(-1)!.answer(ok([row('z', 'picks')]));
      await load;
      expect([...store.availableCategories]).toEqual(['store', 'analytics']);
    }
    expect(calls.slice(1).map((c) => c.query)).toEqual([
      { category: 'dev', limit: 100, page: 1 },
      { search: 'abc', limit: 100, page: 1 },
      { search: '   ', limit: 100, page: 1 },
    ]);
  });

  it('a chip tap during a load loads the new filter; the older answer adds nothing, also when it fails', async () => {
    const { api, calls } = deferredApi();
    const store = new NewsStore(api);
    void store.loadByCategory(undefined, '');
    const newer = store.loadByCategory('dev', '');
    expect(calls).toHaveLength(2);
    // The answers arrive in reverse: the filtered request finishes first, then the older
    // unfiltered one. Its row must not join the list, and its "store" must not reach the
    // categories, which therefore stay empty.
    calls[1]!.answer(ok([row('dev-1', 'dev')]));
    await newer;
    calls[0]!.answer(ok([row('all-1', 'store')]));
    await flush();
    expect(store.items.map((n) => n.id)).toEqual(['dev-1']);
    expect(store.availableCategories.size).toBe(0);

    void store.loadByCategory(undefined, '');
    const latest = store.loadByCategory('store', '');
    calls[3]!.answer(ok([row('s', 'store')]));
    await latest;
    // The same overlap with a failing older request: its late 500 must not raise the error flag
    // over rows that loaded well.
    calls[2]!.answer({ statusCode: 500 });
    await flush();
    expect(store.hasError).toBe(false);
    expect(store.isLoading).toBe(false);
    expect(store.items.map((n) => n.id)).toEqual(['s']);
  });

  it('a failed load sets hasError; the next successful one clears it', async () => {
    const { api, calls } = deferredApi();
    const store = new NewsStore(api);
    const failed = store.loadByCategory(undefined, '');
    calls[0]!.answer({ statusCode: 503 });
    await failed;
    expect(store.hasError).toBe(true);
    expect(store.items).toEqual([]);
    const retry = store.loadByCategory(undefined, '');
    // Checked before the retry is answered: the flag drops as soon as the new load starts, not
    // when it succeeds.
    expect(store.hasError).toBe(false);
    calls[1]!.answer(ok([]));
    await retry;
    expect(store.hasError).toBe(false);
  });
});

describe('single news page', () => {
  // The page's own map wins only with a non-empty id; an empty text, a list or no arguments at all
  // fall through to the current route's map. When that has none either, the result is the empty
  // text.
  it.each([
    ['own map', { id: 'n1' }, { id: 'other' }, 'n1'],
    ['a number as decimal text', { id: 42 }, undefined, '42'],
    ['an empty own id falls through', { id: '' }, { id: 'cur' }, 'cur'],
    ['own non-map falls through', ['n1'], { id: 7 }, '7'],
    ['nothing anywhere', { id: '' }, ['x'], ''],
    ['none at all', undefined, undefined, ''],
  ])('id: %s', (_name, own, current, id) => {
    expect(findNewsId(own, current)).toBe(id);
  });

  it('requests the id as one encoded segment', async () => {
    const get = vi.fn(async () => ({ statusCode: 200, data: { id: 'x' } }));
    // Slash, question mark and equals sign are percent-encoded, so the two dots stay part of a
    // single segment and cannot climb to another path.
    await new SingleNewsStore({ get } as unknown as ApiGetter).loadData('../profile?x=1');
    expect(get).toHaveBeenCalledWith('pages/news/..%2Fprofile%3Fx%3D1');
  });

  // The store's own error text for this case is already "HTTP 200", and `errorLines` adds the
  // status line before it, hence the repeat.
  it('the error block: status 200 without data shows the status twice', async () => {
    const store = new SingleNewsStore({ get: async () => ({ statusCode: 200 }) } as unknown as ApiGetter);
    await store.loadData('n1');
    expect(errorLines('Не удалось загрузить новости', store.lastStatusCode, store.error, 'n1')).toEqual([
      'Не удалось загрузить новости',
      'HTTP 200',
      'HTTP 200',
      'id: n1',
    ]);
    // An undefined status and an empty error drop their lines; the id line stays even when the id
    // is empty.
    expect(errorLines('X', undefined, '', '')).toEqual(['X', 'id: ']);
  });
});
