/*
 * Drives MainDataStore against mocked repositories and checks what its observable values hold
 * before, during and after a load. The loading tests cover sharing one load between callers,
 * failures with and without the repository's outcome variants, and a retry of the section alone.
 * The recommendations arrive after fetchData has resolved, so tests that look at them wait with
 * flush first. The grouping tests call groupByPosition directly, then read the same rules back
 * through the store's derived values.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushMicrotasks } from '@/framework/clock';
import { AppModel } from '../../../models/app-model';
import { CategoryModel } from '../../../models/category-model';
import { CollectionAppModel } from '../../../models/collection-app-model';
import { SectionModel } from '../model/section-model';
import { StoreModel } from '../model/store-model';
import { TabModel } from '../model/tab-model';
import { MainDataStore, groupByPosition, type FeedAppRepository, type FeedCategoryRepository } from './main-data-store';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The executor runs synchronously inside the Promise constructor, so both functions are set
  // before they are returned; the `!` tells the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A block made without a position has it undefined, which groupByPosition treats as a position of
 * its own.
 */
const block = (id: string, selectionType: string, position?: string) =>
  new CollectionAppModel({ id, selectionType, position });
const app = (id: string) => new AppModel({ id, title: id });

function repositories(section: SectionModel) {
  // `satisfies` checks the shape but keeps the mock types, so tests can still reach `.mock` and
  // mockRejectedValueOnce.
  const categories = {
    getSection: vi.fn(async (_slug: string) => section),
    getAllCategories: vi.fn(async (type: string) => [new CategoryModel({ title: type, type })]),
  } satisfies FeedCategoryRepository;
  const apps = {
    getRecommended: vi.fn(async () => [app('r')]),
    getRecPopular: vi.fn(async () => [app('p1'), app('p2')]),
    getRecLatest: vi.fn(async () => [app('l')]),
  } satisfies FeedAppRepository;
  return { categories, apps, store: new MainDataStore(apps, categories) };
}

// The recommendations are asked for after a zero-length timer.
const flush = async () => {
  // Settles the load itself, which is what sets the zero-length timer; a timer started before that
  // could fire ahead of the store's.
  await flushMicrotasks();
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Lets the answers requested by that timer reach the store.
  await flushMicrotasks();
};

beforeEach(() => {
  // Silences the load's progress lines and records them, as some tests assert on what was logged.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('MainDataStore loading', () => {
  const section = new SectionModel({
    stories: [new StoreModel({ id: 's1' })],
    tabs: [
      new TabModel({ widgetsList: [block('w1', 'selection'), block('w2', 'promo_application')] }),
      new TabModel({ widgetsList: [block('x', 'selection')] }),
    ],
  });

  test('two calls in a row make one set of requests and give the same section; a later call makes none', async () => {
    const { categories, apps, store } = repositories(section);
    expect(store.hasResults).toBe(false);
    const a = store.fetchData();
    // This call comes while the first load is pending, so it gets that load's promise instead of
    // starting another.
    const b = store.fetchData();
    expect(store.fetchDataResponse.status).toBe('pending');
    expect(await a).toBe(section);
    expect(await b).toBe(section);
    // The section is already there; this wait is for the three recommendation lists.
    await flush();
    expect(await store.fetchData()).toBe(section);
    // One entry proves that neither the second call nor the later one asked again.
    expect(categories.getSection.mock.calls).toEqual([['main_apk']]);
    expect(categories.getAllCategories.mock.calls).toEqual([['application'], ['game']]);
    expect([apps.getRecommended, apps.getRecPopular, apps.getRecLatest].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
    expect(store.hasResults).toBe(true);
    expect(store.stories.map((s) => s.id)).toEqual(['s1']);
    // Blocks come from the first tab alone, so "x" of the second tab is missing.
    expect(store.widgets.map((w) => w.id)).toEqual(['w1', 'w2']);
    // Application categories come before game categories, whichever request ends first.
    expect(store.allCategoriesList.map((c) => c.title)).toEqual(['application', 'game']);
    expect([store.recommendedApps, store.popularApps, store.latestApps].map((l) => l.map((x) => x.id))).toEqual([
      ['r'],
      ['p1', 'p2'],
      ['l'],
    ]);
    expect(console.log).toHaveBeenCalledWith('[fetchData] stories=1 widgets=2 appCategories=1 gameCategories=1');
  });

  test('a section without tabs gives empty blocks and promo values; its stories still show', async () => {
    const { store } = repositories(new SectionModel({ stories: [new StoreModel({ id: 's' })] }));
    await store.fetchData();
    expect(store.widgets).toEqual([]);
    expect([store.promoApps, store.promoCategory, store.combinedPromoCategories]).toEqual([[], [], []]);
    expect(store.stories).toHaveLength(1);
  });

  test('a failing request fails the load only after all three have ended; a retry loads again', async () => {
    const { categories, store } = repositories(section);
    // Held open by hand, so the load has one request still running after the section has failed.
    const games = deferred<CategoryModel[]>();
    categories.getSection.mockRejectedValueOnce(new Error('section down'));
    // The two one-time answers are used up in call order: application gets the empty list, game
    // gets the held promise. The retry further down then falls back to the ordinary mocks.
    categories.getAllCategories.mockImplementationOnce(async () => []).mockImplementationOnce(() => games.promise);
    const load = store.fetchData();
    let settled = false;
    // The catch keeps this side chain from raising an unhandled rejection; `load` itself still
    // rejects for the assertion below.
    load.catch(() => {}).finally(() => (settled = true));
    await flush();
    // The section has failed by now, but Promise.allSettled is still waiting for the games.
    expect(settled).toBe(false);
    expect(store.fetchDataResponse.status).toBe('pending');
    games.resolve([]);
    await expect(load).rejects.toThrow('section down');
    expect(store.fetchDataResponse.status).toBe('rejected');
    // A rejected load throws before anything is written, so the blocks below are still the initial
    // empty list.
    expect(store.hasResults).toBe(false);
    expect(store.widgets).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('[fetchData] section → ERROR: Error: section down');
    // A rejected response is not shared, so this call starts a fresh load and getSection is asked
    // a second time.
    expect(await store.fetchData()).toBe(section);
    expect(categories.getSection).toHaveBeenCalledTimes(2);
    expect(store.hasResults).toBe(true);
  });

  test.each([
    ['all three failed', [true, true, true], 'rejected'],
    ['the section answered', [false, true, true], 'fulfilled'],
    ['one category list answered', [true, false, true], 'fulfilled'],
    ['all answered', [false, false, false], 'fulfilled'],
  ])('outcomes: %s → %s', async (_, [sectionFailed, appsFailed, gamesFailed], status) => {
    const { categories, store } = repositories(section);
    // Keyed by the type strings the store passes, so each category request finds its own outcome.
    const failed = { application: appsFailed, game: gamesFailed } as Record<string, boolean>;
    // The plain methods are still present through the spread, but the store prefers an outcome
    // variant wherever there is one.
    const withOutcomes: FeedCategoryRepository = {
      ...categories,
      getSectionOutcome: async () => ({
        value: sectionFailed ? SectionModel.empty() : section,
        failed: sectionFailed!,
      }),
      getAllCategoriesOutcome: async (type) => ({ value: [], failed: failed[type]! }),
    };
    const outcomeStore = new MainDataStore(store.appRepository, withOutcomes);
    // The rejection is swallowed here because the status is what the case checks; it rejects only
    // when all three outcomes are marked failed.
    await outcomeStore.fetchData().catch(() => undefined);
    expect(outcomeStore.fetchDataResponse.status).toBe(status);
    // A rejected load is started again by the next call.
    if (status === 'rejected') {
      const again = outcomeStore.fetchData();
      // The new response is stored before fetchData returns, so the status is pending without any
      // waiting.
      expect(outcomeStore.fetchDataResponse.status).toBe('pending');
      await again.catch(() => undefined);
    }
  });

  test('a section that failed while the categories answered is marked; its retry asks for the section alone and fills it', async () => {
    const { categories, store } = repositories(section);
    let sectionFails = true;
    const getSectionOutcome = vi.fn(async () =>
      sectionFails ? { value: SectionModel.empty(), failed: true } : { value: section, failed: false },
    );
    // The categories have no outcome variant here, so their answers count as not failed and the
    // load is fulfilled although the section failed.
    const withOutcomes: FeedCategoryRepository = { ...categories, getSectionOutcome };
    const outcomeStore = new MainDataStore(store.appRepository, withOutcomes);
    await outcomeStore.fetchData();
    expect([outcomeStore.fetchDataResponse.status, outcomeStore.sectionFailed, outcomeStore.widgets]).toEqual([
      'fulfilled',
      true,
      [],
    ]);
    sectionFails = false;
    // Two taps in a row make one request.
    await Promise.all([outcomeStore.retrySection(), outcomeStore.retrySection()]);
    // Once for the load and once for both taps, as the second tap gets the promise of the retry
    // already running.
    expect(getSectionOutcome).toHaveBeenCalledTimes(2);
    // Both calls are from the load, one per type; the retry adds none.
    expect(categories.getAllCategories).toHaveBeenCalledTimes(2);
    expect(outcomeStore.sectionFailed).toBe(false);
    expect(outcomeStore.widgets.map((w) => w.id)).toEqual(['w1', 'w2']);
    expect(outcomeStore.stories.map((s) => s.id)).toEqual(['s1']);
  });

  test('failed recommendations keep the previous lists', async () => {
    const { apps, store } = repositories(section);
    apps.getRecLatest.mockRejectedValueOnce(new Error('x'));
    await store.fetchData();
    await flush();
    // One failure rejects the whole Promise.all, so the two lists that did answer are not written
    // either.
    expect([store.recommendedApps, store.popularApps, store.latestApps]).toEqual([[], [], []]);
  });

  test('stories are replaced whole and their readers redraw', async () => {
    const { store } = repositories(section);
    const seen: number[] = [];
    // autorun runs once straight away, which records the 0, and again when the stories it read are
    // replaced.
    const stop = autorun(() => seen.push(store.stories.length));
    await store.fetchData();
    stop();
    // One entry for the whole load: the store writes its results in a single action, so readers
    // see them together.
    expect(seen).toEqual([0, 1]);
  });
});

describe('grouping by position', () => {
  test('promo categories at "1", "1", "2", "1" make one group of three', () => {
    const w = [
      block('a', 'promo_category', '1'),
      block('b', 'promo_category', '1'),
      block('c', 'promo_category', '2'),
      block('x', 'selection', '2'),
      block('d', 'promo_category', '1'),
    ];
    // Position "2" holds two blocks, but "x" is of another type; that leaves "c" alone, and a
    // group of one is dropped.
    expect(groupByPosition(w, 'promo_category').map((g) => g.map((b) => b.id))).toEqual([['a', 'b', 'd']]);
  });

  test.each([
    [
      'groups in order of first appearance',
      [
        ['a', '2'],
        ['b', '1'],
        ['c', '2'],
        ['d', '1'],
      ],
      [
        ['a', 'c'],
        ['b', 'd'],
      ],
    ],
    [
      'blocks without a position form one group',
      [
        ['a', undefined],
        ['b', '1'],
        ['c', undefined],
      ],
      [['a', 'c']],
    ],
    [
      'single blocks give nothing',
      [
        ['a', '1'],
        ['b', '2'],
      ],
      [],
    ],
  ] as const)('%s', (_name, entries, groups) => {
    // An undefined position is a Map key like any other, so "a" and "c" pair up without one while
    // "b" is left single.
    const w = entries.map(([id, pos]) => block(id, 'promo_featuring', pos));
    expect(groupByPosition(w, 'promo_featuring').map((g) => g.map((b) => b.id))).toEqual(groups);
  });

  test('the store derives every promo value from its blocks', async () => {
    const widgets = [
      block('pc1', 'promo_category', 'A'),
      block('pa', 'promo_application', '1'),
      block('pf1', 'promo_featuring', 'B'),
      block('pc2', 'promo_category', 'A'),
      block('pf2', 'promo_featuring', 'B'),
      block('pa2', 'promo_application', '2'),
    ];
    const { store } = repositories(new SectionModel({ tabs: [new TabModel({ widgetsList: widgets })] }));
    await store.fetchData();
    const ids = (groups: readonly CollectionAppModel[][]) => groups.map((g) => g.map((b) => b.id));
    // promoApps filters by type without grouping, so blocks that stand alone at their position are
    // kept.
    expect(store.promoApps.map((b) => b.id)).toEqual(['pa', 'pa2']);
    // Category groups come first and featuring groups after them, regardless of how the blocks are
    // interleaved.
    expect(ids(store.combinedPromoCategories)).toEqual([
      ['pc1', 'pc2'],
      ['pf1', 'pf2'],
    ]);
    // The same two blocks as in promoApps, but at positions "1" and "2", so neither finds a
    // partner.
    expect(ids(store.promoApplications)).toEqual([]);
  });
});
