/*
 * Drives the category page's controller through stub repositories and checks its requests, its
 * list and its messages. `setup` builds a controller with recorders, `started` also runs the first
 * load, and `scrollToEnd` plays the user reaching the end of the list again and again. The cases
 * follow the page's life: route arguments, queries and paging, late or failed answers, moving on
 * to the next category, and finally the rows and the search. Promises are settled with
 * `flushMicrotasks`, and only the search case replaces the clock.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { FakeClock, flushMicrotasks } from '@/framework/clock';
import { AppModel } from '../../models/app-model';
import { CategoryAppsModel } from '../../models/category-apps-model';
import { CategoryModel } from '../../models/category-model';
import {
  CategoryController,
  argumentText,
  categoryRows,
  type CategoryDeps,
  type PageQuery,
} from './category-controller';

/**
 * A number is the count of applications on the page, 'fail' is a failed request, and a promise
 * lets a test decide when the answer comes.
 */
type Answer = number | 'fail' | Promise<number | 'fail'>;

interface Call {
  id: string;
  page: number;
  query: PageQuery;
}

/**
 * Category, page and position are written into each id, so a test can tell from the list alone
 * which request a row came from.
 */
const appsOf = (id: string, page: number, n: number) =>
  Array.from({ length: n }, (_, i) => new AppModel({ id: `${id}-${page}-${i}`, title: `App ${id}.${page}.${i}` }));

/** A controller over stub repositories: `pages[id]` lists the sizes of its pages; later pages are empty. */
function setup(
  pages: Record<string, Answer[]>,
  options: {
    categories?: string[];
    /**
     * Replaces the whole argument list: tag, category id, type and tags.
     */
    args?: unknown[];
    /** Answers in place of `pages`, by the query too. */
    respond?: (id: string, page: number, query: PageQuery) => Answer;
    /**
     * Spread last into the stubs, so an entry here overrides the default of the same name.
     */
    deps?: Partial<CategoryDeps>;
  } = {},
) {
  const calls: Call[] = [];
  const snacks: string[] = [];
  const backs: (number | undefined)[] = [];
  const pushes: unknown[] = [];
  // Counted in order to prove that the category list is fetched once for a whole chain.
  let categoryLoads = 0;
  const c = new CategoryController(2, options.args ?? ['2:tag', 'c1', 'application', ['popular', 'без рекламы']], {
    appsInCategory: async (_type, id, page, query) => {
      calls.push({ id, page, query });
      // Pages count from 1 and the array from 0, so page 2 reads index 1. A size of 0 is a real
      // answer and survives `??`; a page beyond the array falls through to 0, which is an empty
      // page.
      const answer = await (options.respond?.(id, page, query) ?? pages[id]?.[page - 1] ?? 0);
      // A failed request is an `undefined` result here, not a rejected promise.
      if (answer === 'fail') return undefined;
      // With `respond` the category name carries the sort that was asked for, so a test can see in
      // the title which answer was applied.
      const name = options.respond ? String(query.sort) : `Category ${id}`;
      return new CategoryAppsModel({ list: appsOf(id, page, answer), categoryName: name });
    },
    allCategories: async () => {
      categoryLoads += 1;
      // Titles from this list read 'Title c2' while those from a page of applications read
      // 'Category c2', which shows where a displayed title came from.
      return (options.categories ?? ['c1', 'c2', 'c3']).map((id) => new CategoryModel({ id, title: `Title ${id}` }));
    },
    push: (route, args) => void pushes.push([route, args]),
    back: (id) => void backs.push(id),
    snackbar: (m, t) => void snacks.push(`${t}|${m}`),
    ...options.deps,
  });
  return { c, calls, snacks, backs, pushes, categoryLoads: () => categoryLoads };
}

/**
 * Same arguments as `setup`, returned after the first page has been loaded and applied.
 */
async function started(...a: Parameters<typeof setup>) {
  const s = setup(...a);
  s.c.onInit();
  await flushMicrotasks();
  return s;
}

/** Runs scroll ends until nothing more happens (at most `max`). */
async function scrollToEnd(c: CategoryController, max = 10) {
  // An unchanged `pagingStep` after a scroll end means that nothing was left to do. The limit
  // keeps a faulty chain from looping for ever.
  for (let i = 0; i < max; i++) {
    const before = c.pagingStep;
    await c.onPagination();
    if (c.pagingStep === before) return;
  }
}

/**
 * The executor of a promise runs at once, so `resolve` is already set when this returns; the `!`
 * tells the compiler so.
 */
function deferred() {
  let resolve!: (v: number | 'fail') => void;
  const promise = new Promise<number | 'fail'>((r) => (resolve = r));
  return { promise, resolve };
}

describe('route arguments', () => {
  // Tags are optional: a missing or null fourth item gives an empty list.
  test.each([
    ['texts', ['t', 'c1', 'application'], 'c1'],
    ['a number id as its text', ['t', 17, 'game'], '17'],
    ['four items with a null', ['t', 'c1', 'application', null], 'c1'],
  ])('%s load the category', async (_, args, id) => {
    const { calls, backs, c } = await started({}, { args });
    expect(calls.map((x) => x.id)).toEqual([id]);
    expect(backs).toEqual([]);
    expect(c.tags).toEqual([]);
  });

  test.each([
    ['two items', ['t', 'c1']],
    ['an empty id', ['t', '', 'application']],
    ['a flag as the id', ['t', true, 'application']],
    ['no type', ['t', 'c1', null]],
  ])('%s go back in the tab and load nothing', async (_, args) => {
    const { calls, backs } = await started({}, { args });
    expect(calls).toEqual([]);
    // The stub records the navigator id, so this shows both a single step back and the tab it
    // happened in.
    expect(backs).toEqual([2]);
  });

  // Empty text, NaN and objects are not usable as arguments and give `undefined`; a proper number
  // becomes its text.
  test('argumentText', () => {
    expect([argumentText('a'), argumentText(''), argumentText(3), argumentText(NaN), argumentText({})]).toEqual([
      'a',
      undefined,
      '3',
      undefined,
      undefined,
    ]);
  });
});

describe('requests', () => {
  // An empty page ends a category, a short one does not: `c2` answers 5 on page 2 and is still
  // asked for page 3. The first page of `c3` is empty, which ends the chain.
  test('the query of each request: first load, after a choice, next pages, teaser and adopted pages', async () => {
    const { c, calls } = await started({ c1: [20, 20, 0], c2: [20, 5] });
    await scrollToEnd(c);
    expect(calls).toEqual([
      { id: 'c1', page: 1, query: {} },
      { id: 'c1', page: 2, query: {} },
      { id: 'c1', page: 3, query: {} },
      { id: 'c2', page: 1, query: {} },
      { id: 'c2', page: 2, query: {} },
      { id: 'c2', page: 3, query: {} },
      { id: 'c3', page: 1, query: {} },
    ]);
    // Empties the array in place; the stub keeps pushing into this same one, so assigning a new
    // array would lose the later calls.
    calls.length = 0;
    c.selectSort(2);
    await flushMicrotasks();
    c.onTapTag('без рекламы');
    await flushMicrotasks();
    await scrollToEnd(c);
    // After the first choice both keys are sent, the tag as an empty text until one is picked. The
    // first load had sent neither.
    expect(calls.slice(0, 4)).toEqual([
      { id: 'c1', page: 1, query: { sort: 'date-', tag: '' } },
      { id: 'c1', page: 1, query: { sort: 'date-', tag: 'без рекламы' } },
      { id: 'c1', page: 2, query: { sort: 'date-', tag: 'без рекламы' } },
      { id: 'c1', page: 3, query: { sort: 'date-', tag: 'без рекламы' } },
    ]);
    // The teaser and the adopted category's pages go without both.
    expect(calls.slice(4, 6)).toEqual([
      { id: 'c2', page: 1, query: {} },
      { id: 'c2', page: 2, query: {} },
    ]);
    calls.length = 0;
    // Tapping the chosen tag again removes it, while the chosen sort stays.
    c.onTapTag('без рекламы');
    await flushMicrotasks();
    expect(calls).toEqual([{ id: 'c1', page: 1, query: { sort: 'date-', tag: '' } }]);
    expect(c.selectedTag).toBe('');
  });

  // Position 0 is a real choice whose sort is an empty text, so it causes a reload. Position 7
  // causes no request, which leaves two queries in all.
  test('"Релевантное" sends an empty sort; a position outside the table loads nothing', async () => {
    const { c, calls } = await started({ c1: [3] });
    c.selectSort(0);
    await flushMicrotasks();
    c.selectSort(7);
    await flushMicrotasks();
    expect(calls.map((x) => x.query)).toEqual([{}, { sort: '', tag: '' }]);
  });

  test('a failed next page shows the snackbar and is asked for again, its rows appended once', async () => {
    const pages: Record<string, Answer[]> = { c1: [20, 'fail', 0] };
    const { c, calls, snacks } = await started(pages);
    await c.onPagination();
    expect(snacks).toEqual(['Ошибка загрузки|Не удалось']);
    // The page number stays at 1 after the failure, which is why the next scroll end asks for page
    // 2 again.
    expect([c.nextPageFailed, c.page, c.apps.length]).toEqual([true, 1, 20]);
    // The stub reads `pages` at each call, so changing index 1 changes the answer to the second
    // attempt: 20 + 7 = 27 rows.
    pages['c1']![1] = 7;
    await c.onPagination();
    expect(calls.map((x) => x.page)).toEqual([1, 2, 2]);
    expect([c.nextPageFailed, c.page, c.apps.length]).toEqual([false, 2, 27]);
  });

  test('scroll ends while a next page is on its way ask once', async () => {
    const slow = deferred();
    const { c, calls } = await started({ c1: [20, slow.promise] });
    // All three calls are made before the page arrives. One request serves them, so the list grows
    // to 40 and not to 80.
    const a = c.onPagination();
    const b = c.onPagination();
    const d = c.onPagination();
    slow.resolve(20);
    await Promise.all([a, b, d]);
    expect(calls.map((x) => x.page)).toEqual([1, 2]);
    expect(c.apps).toHaveLength(40);
  });

  test('a page-1 reload drops a next page still on its way', async () => {
    const slow = deferred();
    const { c } = await started({ c1: [20, slow.promise] });
    const next = c.onPagination();
    // Reloads page 1 while page 2 is still pending.
    c.selectSort(1);
    await flushMicrotasks();
    slow.resolve(20);
    await next;
    // Had the late page been applied there would be 40 rows. The id prefix confirms that all 20
    // come from page 1.
    expect(c.apps).toHaveLength(20);
    expect(c.apps.every((a) => a.id.startsWith('c1-1-'))).toBe(true);
    expect([c.page, c.isLoading]).toEqual([1, false]);
  });

  test('of two choices in a row, the earlier answer arriving last is dropped', async () => {
    const slow = deferred();
    // Only the sort at position 1 hangs; the first load and the sort at position 2 answer at once
    // with 3 applications.
    const { c } = await started({}, { respond: (_id, _page, query) => (query.sort === 'trend-' ? slow.promise : 3) });
    c.selectSort(1);
    c.selectSort(2);
    await flushMicrotasks();
    // The newer answer has ended the loading state although the older request is still open.
    expect(c.isLoading).toBe(false);
    slow.resolve(20);
    await flushMicrotasks();
    expect(c.apps).toHaveLength(3);
    // The first load also gave 3 rows, so the count alone would prove little; the title shows that
    // the answer for 'date-' is the one in place.
    expect(c.currentCategory?.title).toBe('date-');
  });

  test('a failed page 1 keeps the list and the new choice, and clears loading', async () => {
    // Read at the time of each call, so the first load succeeds and the reload fails.
    let fail = false;
    const { c, snacks } = await started({}, { respond: () => (fail ? 'fail' : 20) });
    fail = true;
    c.selectSort(3);
    await flushMicrotasks();
    expect([c.apps.length, c.selectedSort, c.isLoading]).toEqual([20, 3, false]);
    expect(snacks).toEqual(['Ошибка загрузки|Не удалось']);
  });
});

describe('the next category', () => {
  test('20, 20, empty → teaser → adopt: divider at 40, then page 2 of the adopted one', async () => {
    // Page 1 of `c1` arrives at the start and page 2 with the first scroll end, making 40 rows.
    // The second scroll end gets the empty page 3 and fetches the first page of `c2` as a teaser
    // in the same step, without adding it to the list.
    const { c, calls } = await started({ c1: [20, 20, 0], c2: [20, 20] });
    expect(c.currentCategory).toMatchObject({ id: '1', type: 'application', title: 'Category c1' });
    expect(c.tags).toEqual(['popular', 'без рекламы']);
    await c.onPagination();
    await c.onPagination();
    expect(c.categoryExhausted).toBe(true);
    expect(c.teaserCategory?.title).toBe('Title c2');
    expect(c.teaserApps).toHaveLength(20);
    expect(c.apps).toHaveLength(40);
    // This scroll end moves the teaser into the list: 40 + 20 = 60, with the divider at index 40,
    // where the first application of `c2` stands.
    await c.onPagination();
    expect(c.apps).toHaveLength(60);
    expect([...c.dividers.keys()]).toEqual([40]);
    expect(c.dividers.get(40)?.title).toBe('Title c2');
    expect(c.teaserCategory).toBeUndefined();
    await c.onPagination();
    // Paging goes on from page 2, because page 1 had already been fetched as the teaser.
    expect(calls.at(-1)).toEqual({ id: 'c2', page: 2, query: {} });
    expect(c.apps).toHaveLength(80);
    // The header keeps the opened category.
    expect(c.currentCategory?.title).toBe('Category c1');
  });

  // The order is that of the category list, starting after the opened category and wrapping round.
  // In 'c3, c1, c2' the opened `c1` is followed by `c2` and then by `c3` from the front.
  test.each([
    ['one category: nothing follows', ['c1'], []],
    ['the opened one not found: the first follows', ['x1', 'x2'], ['x1', 'x2']],
    ['ends after one pass over the others', ['c1', 'c2', 'c3'], ['c2', 'c3']],
    ['starts after the opened one and wraps round', ['c3', 'c1', 'c2'], ['c2', 'c3']],
  ])('%s', async (_, categories, adopted) => {
    // One page of 5 for each category; their second page is empty and moves the chain on.
    const pages: Record<string, Answer[]> = { c1: [5], c2: [5], c3: [5], x1: [5], x2: [5] };
    const { c, calls, categoryLoads } = await started(pages, { categories });
    await scrollToEnd(c, 30);
    expect([...c.dividers.values()].map((d) => String(d.id))).toEqual(adopted);
    // One first page per category shows that taking over a teaser does not request it again.
    expect(calls.filter((x) => x.page === 1).map((x) => x.id)).toEqual(['c1', ...adopted]);
    expect(categoryLoads()).toBe(1);
  });

  // `c3` is in the default category list too, yet it is not asked for once `c2` turns out to be
  // empty.
  test('an empty first page of the next category ends the list', async () => {
    const { c, calls } = await started({ c1: [20, 0], c2: [0] });
    await scrollToEnd(c);
    expect(c.dividers.size).toBe(0);
    expect(calls.map((x) => `${x.id}:${x.page}`)).toEqual(['c1:1', 'c1:2', 'c2:1']);
  });

  test('a sort change after an adoption reloads the opened category and restarts the chain', async () => {
    const { c, calls } = await started({ c1: [5], c2: [5], c3: [5] });
    await scrollToEnd(c);
    expect(c.dividers.size).toBe(2);
    calls.length = 0;
    c.selectSort(4);
    await flushMicrotasks();
    expect(calls).toEqual([{ id: 'c1', page: 1, query: { sort: 'installs-', tag: '' } }]);
    // The reload drops the dividers with the adopted rows, leaving the 5 applications of `c1`.
    expect(c.dividers.size).toBe(0);
    expect(c.apps).toHaveLength(5);
    await scrollToEnd(c);
    expect([...c.dividers.values()].map((d) => String(d.id))).toEqual(['c2', 'c3']);
    // The chosen sort stays in force for further pages of the opened category.
    expect(calls[1]).toEqual({ id: 'c1', page: 2, query: { sort: 'installs-', tag: '' } });
  });
});

describe('rows and search', () => {
  // Mixed case on purpose: 'alp' has to find both 'Alpha' and 'ALPHABET'.
  const apps = ['Alpha', 'beta', 'Gamma', 'ALPHABET'].map((title, i) => new AppModel({ id: `a${i}`, title }));
  const cat = (title: string) => new CategoryModel({ id: title, title });

  test('rows: the header, then each divider before its first application', () => {
    // The map is filled in the order 2, 0, so the expected rows show that dividers are placed by
    // index and not by insertion. The header comes first even when a divider sits at index 0.
    const rows = categoryRows(
      apps,
      new Map([
        [2, cat('Second')],
        [0, cat('First')],
      ]),
    );
    expect(
      rows.map((r) => (r.kind === 'header' ? 'H' : r.kind === 'divider' ? `D:${r.category.title}` : r.app.title)),
    ).toEqual(['H', 'D:First', 'Alpha', 'beta', 'D:Second', 'Gamma', 'ALPHABET']);
    expect(categoryRows([], new Map()).map((r) => r.kind)).toEqual(['header']);
  });

  // Restores the real clock even when the case below fails halfway. The variable declared after it
  // is already set up by the time the hook runs, and `?.` covers the cases that install no clock.
  afterEach(() => clockInUse?.uninstall());
  let clockInUse: FakeClock | undefined;

  test('search after 300 ms: spaces show all, case ignored, no match, clear cancels a pending search', async () => {
    clockInUse = new FakeClock().install();
    // No load is started; the list is put in by hand, so the search works on exactly these four
    // titles.
    const { c } = setup({});
    c.apps = apps;
    c.onSearchChanged('alp');
    // One millisecond short of the delay nothing has happened; the next advance reaches 300 and
    // the search runs.
    await clockInUse.advance(299);
    expect(c.isSearching).toBe(false);
    await clockInUse.advance(1);
    expect(c.searchResults.map((a) => a.title)).toEqual(['Alpha', 'ALPHABET']);
    expect(c.isSearching).toBe(true);
    // Called directly, this searches at once, without the delay. Text made of spaces counts as no
    // search and brings back all four.
    c.searchInCategory('   ');
    expect([c.isSearching, c.searchResults.length]).toEqual([false, 4]);
    c.searchInCategory('zzz');
    expect([c.isSearching, c.searchResults.length]).toEqual([true, 0]);
    c.searchController.setText('be');
    c.onSearchChanged('be');
    // The search is still waiting at 100 ms when it is cleared. Had it run during the following
    // second, 'be' would have left two titles, 'beta' and 'ALPHABET', instead of four.
    await clockInUse.advance(100);
    c.clearSearch();
    await clockInUse.advance(1000);
    expect([c.isSearching, c.searchResults.length, c.searchController.text]).toEqual([false, 4, '']);
  });
});
