/*
 * Drives the real reviews controller and store against an API whose answers are held back until
 * the test gives them, so requests can overlap and finish in a chosen order. The `controller`
 * helper joins the parts and returns the recorded calls; a test starts a load, answers a call by
 * its position, flushes the microtasks and then looks at the store. The pure helpers for
 * arguments, star counts, author names and totals are called directly. Binding tests put
 * controllers into the shared registry, which is reset after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { flushMicrotasks } from '@/framework/clock';
import { registry } from '@/framework/registry';
import type { ApiResponse } from '@/core/network/api-client-dio';
import type { JsonObject } from '@/core/network/json';
import { CommentModel } from '../../models/comment-model';
import { ProfileModel } from '../../models/profile-model';
import { RatingModel } from '../../models/rating-model';
import { ReviewLikes } from '../../services/review-likes';
import { AppRoutes } from '../../routes/app-routes';
import { bindRoute } from '../../routes/test-support';
import { AppReviewsBinding } from './app-reviews-binding';
import {
  AppReviewsController,
  authorName,
  calculateRatingDistribution,
  readReviewsArguments,
  ratingTotalText,
} from './app-reviews-controller';

interface Call {
  path: string;
  query: Record<string, unknown>;
  answer: (res: ApiResponse<JsonObject>) => void;
}

/** A store API that answers each request when the test says so. */
function manualApi() {
  const calls: Call[] = [];
  const api = {
    // The promise stays open until `answer` is called, so an unanswered call is how a test keeps a
    // page loading. The query is copied, and later changes to the caller's object cannot alter
    // what was recorded.
    get: <T>(path: string, options: { query?: Record<string, unknown> | null } = {}) =>
      new Promise<ApiResponse<T>>((resolve) =>
        calls.push({ path, query: { ...options.query }, answer: resolve as (r: ApiResponse<JsonObject>) => void }),
      ),
  };
  return { api, calls };
}

const reviewJson = (id: string, rating: number) => ({ id, rating, text: `t${id}` });
/**
 * The number of rows matters as much as their contents: 20 equals the page limit and leaves more
 * to ask for, fewer end the list. The prefix goes into the ids ("new0", "new1") and shows which
 * answer a row came from.
 */
const page = (prefix: string, n: number, rating = 5): ApiResponse<JsonObject> => ({
  statusCode: 200,
  data: { comments: Array.from({ length: n }, (_, i) => reviewJson(`${prefix}${i}`, rating)) },
});
/**
 * The store handles an answer in promise callbacks, so a check made straight after `answer` would
 * still see the old state.
 */
const flush = () => flushMicrotasks();
/**
 * Passed to the constructor so that it does not fetch the likes service of the navigator; these
 * tests never press a like.
 */
const noLikes = new ReviewLikes({
  send: async () => ({ message: '', status: 'success' }),
  authorize: async () => true,
  keep: async () => undefined,
});

function controller(args: unknown[] = ['app-1', 'icon.png'], api = manualApi()) {
  const c = new AppReviewsController(2, args, noLikes);
  // The view normally does this. Without a store `loadFirstPage` returns early and no call would
  // be recorded.
  const store = c.createStore(api.api);
  return { c, store, calls: api.calls };
}

afterEach(() => registry.reset());

describe('arguments', () => {
  // Shared by the cases below, next to a plain object with the same `star5: 3`: that one is
  // refused because the arguments accept real instances only, not look-alikes.
  const model = new RatingModel({ star5: 3 });
  test.each([
    ['none', undefined, undefined],
    ['[]', [], undefined],
    ['[id]', ['x'], undefined],
    ['[id, null] → icon ""', ['x', null], { appId: 'x', icon: '', ratingModel: undefined, ratingAvg: undefined }],
    [
      'a third that is no RatingModel',
      ['x', 'i', { star5: 3 }, 4.5],
      { appId: 'x', icon: 'i', ratingModel: undefined, ratingAvg: 4.5 },
    ],
    [
      'a RatingModel and an integer average',
      ['x', 'i', model, 4],
      { appId: 'x', icon: 'i', ratingModel: model, ratingAvg: 4 },
    ],
    ['NaN fourth', ['x', 'i', model, Number.NaN], { appId: 'x', icon: 'i', ratingModel: model, ratingAvg: undefined }],
    ['a text fourth', ['x', 'i', null, '4.5'], { appId: 'x', icon: 'i', ratingModel: undefined, ratingAvg: undefined }],
  ])('%s', (_name, args, expected) => {
    expect(readReviewsArguments(args)).toEqual(expected);
  });

  test('the binding closes the page without an app; otherwise each route gets its own controller under its key', () => {
    const binding = new AppReviewsBinding(2);
    // One item falls short of the two the arguments need, so this page has no application to show.
    expect(bindRoute(AppRoutes.reviews, binding, ['x'], 2).closed).toBe(true);
    const first = bindRoute(AppRoutes.reviews, binding, ['a', ''], 2);
    const second = bindRoute(AppRoutes.reviews, binding, ['b', ''], 1);
    expect([first.closed, second.closed]).toEqual([false, false]);
    const a = registry.find(AppReviewsController, first.tag);
    const b = registry.find(AppReviewsController, second.tag);
    expect([a.appId, b.appId]).toEqual(['a', 'b']);
    // A third page takes nothing away from the two.
    bindRoute(AppRoutes.reviews, binding, ['c', ''], 2);
    // `toBe` asks for the very same instance; an equal controller created anew for the first route
    // would fail.
    expect(registry.find(AppReviewsController, first.tag)).toBe(a);
  });
});

describe('sort', () => {
  test.each([
    [0, 'date-'],
    [1, 'date+'],
    [2, 'rating+'],
    [3, 'rating-'],
    [7, 'rating-'],
  ])('index %i sends %s (an index off the table keeps the last value)', async (index, value) => {
    const { c, calls } = controller();
    c.loadFirstPage();
    // Position 3 is chosen first to give the last case something to keep: index 7 is off the
    // table, so `sortValue` stays "rating-" from this call.
    c.selectSort(3);
    c.selectSort(index);
    expect(c.sortValue).toBe(value);
    // No request has been answered by now, so the last call also proves that a new order is sent
    // while earlier ones are still open.
    expect(calls.at(-1)?.query).toMatchObject({ sort: value, page: 1 });
    expect(c.sortLabels).toEqual(['Сначала новые', 'Сначала старые', 'По рейтингу ↑', 'По рейтингу ↓']);
  });
});

describe('paging', () => {
  test('the query: limit 20, page 1, "date-", the id in the path as one encoded segment and not in the query', async () => {
    // The slash in the id is the point: unencoded it would split into two path segments, encoded
    // it arrives as "x%2Fy".
    const { c, calls } = controller(['x/y', '']);
    c.loadFirstPage();
    expect(calls).toHaveLength(1);
    expect(calls[0]!.path).toBe('apps/x%2Fy/comments');
    // An exact match, so an `id` left in the query would fail here.
    expect(calls[0]!.query).toEqual({ limit: 20, page: 1, sort: 'date-' });
  });

  test('20 rows ask for page 2; a page of 7 ends the list; a failed page is asked for again', async () => {
    const { c, store, calls } = controller();
    c.loadFirstPage();
    calls[0]!.answer(page('a', 20));
    await flush();
    expect([store.items.length, store.hasMore]).toEqual([20, true]);
    void store.loadPage();
    expect(calls[1]!.query).toMatchObject({ page: 2, sort: 'date-' });
    // A failed page must change neither the rows nor the page number. It stays at 1, so the next
    // `loadPage` asks for page 2 again instead of skipping to 3.
    calls[1]!.answer({ statusCode: 500, error: 'boom' });
    await flush();
    expect([store.items.length, store.hasMore, store.page]).toEqual([20, true, 1]);
    void store.loadPage();
    expect(calls[2]!.query).toMatchObject({ page: 2 });
    calls[2]!.answer(page('b', 7));
    await flush();
    expect([store.items.length, store.hasMore]).toEqual([27, false]);
    void store.loadPage();
    // The 7 rows were fewer than the limit of 20 and ended the list, so the call above sent
    // nothing and the count stays at three.
    expect(calls).toHaveLength(3);
  });

  test('an order chosen while page 2 loads: page 1 of the new order at once; the late page 2 is dropped', async () => {
    const { c, store, calls } = controller();
    c.loadFirstPage();
    calls[0]!.answer(page('old', 20));
    await flush();
    // Leaves page 2 of the old order open as `calls[1]`. The new order then becomes `calls[2]` and
    // is answered first, which makes the old page arrive last, when it could do the most harm.
    void store.loadPage();
    c.selectSort(3);
    expect(calls[2]!.query).toEqual({ limit: 20, page: 1, sort: 'rating-' });
    expect(store.items).toHaveLength(0);
    calls[2]!.answer(page('new', 20, 1));
    await flush();
    calls[1]!.answer(page('late', 20));
    await flush();
    // Had the late page been accepted, there would be 40 rows or "late" ids among them, and the
    // page number would have moved past 1.
    expect(store.items.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => `new${i}`));
    expect([store.page, store.isLoading, c.sortValue]).toEqual([1, false, 'rating-']);
    // Later pages keep the new order.
    void store.loadPage();
    // `loadPage` is called without filters here, so the order must have been kept in the store
    // from the restart.
    expect(calls[3]!.query).toMatchObject({ page: 2, sort: 'rating-' });
  });

  test('an answer without "comments" is an empty page: the list ends', async () => {
    const { c, store: s2, calls: c2 } = controller();
    c.loadFirstPage();
    c2[0]!.answer({ statusCode: 200, data: { status: 'success' } });
    await flush();
    expect([s2.items.length, s2.hasMore]).toEqual([0, false]);
  });
});

describe('summary', () => {
  const reviews = (...ratings: number[]) => ratings.map((rating, i) => new CommentModel({ id: `r${i}`, rating }));

  test('ratings 0, none and 7 are left out', () => {
    // Of the six reviews, 0 and 7 are out of range and the last has no rating at all; 5, 3 and 3
    // remain, hence a rated count of 3.
    const d = calculateRatingDistribution([...reviews(0, 7, 5, 3, 3), new CommentModel({ id: 'n' })]);
    expect(d).toEqual({ counts: { 1: 0, 2: 0, 3: 2, 4: 0, 5: 1 }, ratedCount: 3 });
  });

  // Loads one page with the given ratings and returns when the store has taken it in, so the
  // summary can be read at once.
  async function loaded(args: unknown[], ratings: number[]) {
    const api = manualApi();
    const { c, store } = controller(args, api);
    c.loadFirstPage();
    api.calls[0]!.answer({
      statusCode: 200,
      data: { comments: ratings.map((r, i) => reviewJson(`r${i}`, r)) },
    });
    await flush();
    return { c, store };
  }

  // A given average of 0 counts as none: (5 + 3) / 2 shows as "4,0". A given 4.25 wins over that
  // same 4.0 and shows as "4,3". Without one, (5 + 4 + 4) / 3 is 4.33 and also shows as "4,3".
  test.each([
    ['average 0.0 with 5 and 3 → 4,0', ['x', '', null, 0], [5, 3], '4,0'],
    ['the page’s own average', ['x', '', null, 4.25], [5, 3], '4,3'],
    ['no average given', ['x', ''], [5, 4, 4], '4,3'],
  ])('%s', async (_name, args, ratings, text) => {
    const { c } = await loaded(args, ratings);
    expect(c.averageText).toBe(text);
  });

  test('the distribution follows the loaded list (a computed value, not a write while drawing)', async () => {
    const { c, store } = await loaded(['x', ''], [5, 5, 4]);
    expect(c.ratedCount).toBe(3);
    expect(Math.round(c.getPercentage(5))).toBe(67);
    expect(`${Math.round(c.getPercentage(5))}% (${c.ratingDistribution[5]})`).toBe('67% (2)');
    // Emptying the list must reach the computed summary without any further call, and the
    // percentage must be 0, not the NaN that 0 / 0 would give.
    store.forceReset();
    expect([c.ratedCount, c.getPercentage(5)]).toEqual([0, 0]);
  });

  test('all rated 0: no summary (nothing rated)', async () => {
    const { c } = await loaded(['x', ''], [0, 0]);
    expect(c.ratedCount).toBe(0);
  });

  // The sum 1 + 345 gives 346, with the missing stars counted as 0. A sum of 0 falls back to the
  // loaded reviews, where 5 and 3 count and the 0 does not, giving 2.
  test.each([
    ['the app’s own counts', new RatingModel({ star1: 1, star5: 345 }), 346],
    ['counts all 0 or missing → the rated reviews', new RatingModel({ star1: 0 }), 2],
    ['none given → the rated reviews', null, 2],
  ])('total: %s', async (_name, model, total) => {
    const { c } = await loaded(['x', '', model], [5, 3, 0]);
    expect(c.total).toBe(total);
  });

  // Covers the three Russian plural forms. The last digits decide, not the size: 21 takes the form
  // of 1, and 346 that of 5.
  test.each([
    [1, '1 оценка'],
    [3, '3 оценки'],
    [5, '5 оценок'],
    [21, '21 оценка'],
    [346, '346 оценок'],
  ])('rating %i → %s', (n, text) => {
    expect(ratingTotalText(n)).toBe(text);
  });

  // Shows the order of preference: first and last name beat `name`, which beats the nickname. An
  // empty first name is dropped before joining, so "Смирнова" gets no leading space.
  test.each([
    [{ firstName: 'Анна', lastName: 'Смирнова', name: 'a' }, 'Анна Смирнова'],
    [{ firstName: '', lastName: 'Смирнова' }, 'Смирнова'],
    [{ name: 'anna', nickName: 'nick' }, 'anna'],
    [{ nickName: 'nick' }, 'nick'],
    [{}, ''],
  ])('author %o → %s', (author, text) => {
    expect(authorName(new ProfileModel(author))).toBe(text);
    expect(authorName(undefined)).toBe('');
  });
});
