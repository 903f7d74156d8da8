/*
 * Drives the apps and games controllers through fake dependencies that record requests, snackbars,
 * pushes and root replacements. The load tests start a controller, let the pending promises settle
 * and then read its lists and flags; the order of requests is checked through one shared list. The
 * navigation tests skip the load and look at which route, arguments and navigator id were passed
 * on.
 */
import { describe, expect, test } from 'vitest';
import { flushMicrotasks } from '@/framework/clock';
import { AppModel } from '../../models/app-model';
import { CategoryModel } from '../../models/category-model';
import { CollectionAppModel } from '../../models/collection-app-model';
import { SectionModel } from '../main/model/section-model';
import { TabModel } from '../main/model/tab-model';
import { AppsController, GamesController, type CatalogueTabDeps } from './catalogue-tab-controller';

/**
 * Without a type the field is left out altogether, which gives the untyped apps that the filter
 * tests rely on.
 */
const app = (id: string, type?: string) => new AppModel({ id, title: id, ...(type ? { type } : {}) });
/**
 * Ids are numbered from zero: `apps(3)` gives x0, x1 and x2.
 */
const apps = (n: number, type?: string) => Array.from({ length: n }, (_, i) => app(`${type ?? 'x'}${i}`, type));
const cats = (n: number, prefix = 'c') =>
  Array.from({ length: n }, (_, i) => new CategoryModel({ id: `${prefix}${i}`, title: `${prefix}${i}` }));
const widgets = [new CollectionAppModel({ selectionType: 'selection', apps: apps(3) })];

type Tab = 'apps' | 'games';

/**
 * `section` is a ready answer or a function called on each request; the function form can reject,
 * or answer differently on a retry. An override in `deps` replaces the recording fake, so its
 * calls no longer show up in the lists.
 */
function make(tab: Tab, section: SectionModel | (() => Promise<SectionModel>), deps: Partial<CatalogueTabDeps> = {}) {
  const asked: string[] = [];
  const snacks: string[] = [];
  const pushes: [string, unknown, number | undefined][] = [];
  const roots: string[] = [];
  const all: CatalogueTabDeps = {
    getSection: async (slug) => {
      asked.push(`section:${slug}`);
      return typeof section === 'function' ? section() : section;
    },
    getAllCategories: async (type) => {
      asked.push(`categories:${type}`);
      return cats(12, 'all');
    },
    getRecPopular: async (scope) => {
      asked.push(`popular:${scope}`);
      // One game, one application and one untyped app, so that a tab's filter shows in what is
      // left.
      return [app('p-game', 'game'), app('p-app', 'application'), app('p-none')];
    },
    push: async (route, args, id) => void pushes.push([route, args, id]),
    replaceAllRoot: (route) => void roots.push(route),
    // The second argument is written first, so an entry reads "second|first".
    snackbar: (m, t) => void snacks.push(`${t}|${m}`),
    userId: () => undefined,
    ...deps,
  };
  const c = tab === 'apps' ? new AppsController(all) : new GamesController(all);
  return { c, asked, snacks, pushes, roots };
}

/**
 * `onInit` must raise the loading flag synchronously, before an answer can arrive. The fakes use
 * no timers, so flushing microtasks is enough to carry the load to its end.
 */
async function loaded(...a: Parameters<typeof make>) {
  const s = make(...a);
  s.c.onInit();
  expect(s.c.isLoading).toBe(true);
  await flushMicrotasks();
  return s;
}

const section = (...tabs: TabModel[]) => new SectionModel({ tabs, stories: [] });

describe('the tab load', () => {
  // The columns after the answer are the expected number of sections, trending apps, the trending
  // title and the category requests. A request is expected unless the section itself brings a
  // filled categories tab.
  test.each<[string, SectionModel, number, number, string | undefined, string[]]>([
    ['no tabs: the categories are fetched', section(), 0, 0, undefined, ['categories:application']],
    [
      'all three tab types',
      section(
        new TabModel({ type: 'widgets', widgetsList: widgets }),
        new TabModel({ type: 'apps', title: 'Тренды', appsList: apps(15) }),
        new TabModel({ type: 'categories', categoriesList: cats(12) }),
      ),
      1,
      15,
      'Тренды',
      [],
    ],
    [
      'an empty "categories" tab: fetched as if it were missing',
      section(new TabModel({ type: 'categories', categoriesList: [] })),
      0,
      0,
      undefined,
      ['categories:application'],
    ],
    [
      'an "apps" tab without its list: no trending list, no title',
      section(new TabModel({ type: 'apps', title: 'Тренды' })),
      0,
      0,
      undefined,
      ['categories:application'],
    ],
  ])('%s', async (_, answer, sections, trending, title, fetched) => {
    const { c, asked } = await loaded('apps', answer);
    expect(c.sections).toHaveLength(sections);
    expect(c.tabApps).toHaveLength(trending);
    expect(c.tabAppsTitle).toBe(title);
    // Twelve categories: the grid keeps eight.
    expect(c.categoryGrid).toHaveLength(8);
    // The section request is filtered out here, so a row lists category requests alone. The
    // popular request comes last, after the categories if those had to be fetched.
    expect(asked.filter((a) => a.startsWith('categories'))).toEqual(fetched);
    expect(asked.at(-1)).toBe('popular:application');
    expect(c.isLoading).toBe(false);
    expect(c.loadFailed).toBe(false);
  });

  // Untyped apps pass both filters of the apps tab and the trending filter of the games tab, but
  // not the games tab's popular filter: "a-none" stays there while "p-none" is dropped.
  test.each<[Tab, string[], string[]]>([
    ['apps', ['a-app', 'a-none'], ['p-app', 'p-none']],
    ['games', ['a-game', 'a-none'], ['p-game']],
  ])('the %s tab filters: trending %j, popular %j', async (tab, trending, popular) => {
    const list = [app('a-game', 'game'), app('a-app', 'application'), app('a-none')];
    const { c, asked } = await loaded(tab, section(new TabModel({ type: 'apps', appsList: list })));
    expect(c.tabApps.map((a) => a.id)).toEqual(trending);
    expect(c.popularApps.map((a) => a.id)).toEqual(popular);
    expect(asked[0]).toBe(tab === 'apps' ? 'section:apps_apk' : 'section:games_apk');
  });

  test('the loading flag clears before the popular answer, which is appended when it comes', async () => {
    let answer!: (list: AppModel[]) => void;
    const { c } = await loaded('apps', section(), {
      // `answer` gets its value when the controller asks for the popular list, so it can be called
      // only after the load has come that far. Until then the request stays open.
      getRecPopular: () => new Promise((r) => (answer = r)),
    });
    expect([c.isLoading, c.popularApps.length]).toEqual([false, 0]);
    answer([app('late')]);
    await flushMicrotasks();
    expect(c.popularApps.map((a) => a.id)).toEqual(['late']);
  });

  test('a throwing load: snackbar, error state, no "/home"; a retry empties popular before refilling it', async () => {
    let fail = true;
    // `fail` is read at each request, so switching it off lets the same controller succeed on the
    // retry.
    const { c, snacks, roots } = await loaded('games', () =>
      fail ? Promise.reject(new Error('boom')) : Promise.resolve(section()),
    );
    expect(snacks).toEqual(['Не получилось получить приложения|Не удалось']);
    expect([c.loadFailed, c.isLoading, roots]).toEqual([true, false, []]);
    fail = false;
    // A planted entry makes the emptying visible. It is a game, so the type filter alone would not
    // remove it.
    c.popularApps = [app('stale', 'game')];
    c.retry();
    // Read before any microtask runs: the retry raises the flag and empties the list
    // synchronously, and the refill comes with the new answer.
    expect(c.isLoading).toBe(true);
    expect(c.popularApps).toEqual([]);
    await flushMicrotasks();
    expect([c.loadFailed, c.isLoading]).toEqual([false, false]);
    expect(c.popularApps.map((a) => a.id)).toEqual(['p-game']);
  });
});

describe('navigation in the tab', () => {
  test('pages open in the tab navigator with their arguments', async () => {
    const { c, pushes } = make('games', section());
    await c.goToApp('id1');
    await c.goToCategory('7', 'game', ['online']);
    await c.goToCategories();
    await c.goToRecommended([app('r')], 'T', 'D');
    await c.goToSearch();
    // The games tab passes 3 as the navigator id for each of these pages; the apps tab passes 2,
    // as the profile test below shows.
    expect(pushes.map(([r, , id]) => [r, id])).toEqual([
      ['/app', 3],
      ['/category', 3],
      ['/categories', 3],
      ['/recommended', 3],
      ['/apps-search', 3],
    ]);
    const [appArgs, categoryArgs, categoriesArgs, recommendedArgs, searchArgs] = pushes.map(([, a]) => a) as [
      unknown[],
      unknown[],
      unknown[],
      unknown[],
      string,
    ];
    // The leading element is sliced off and left unchecked here; for the category page it is
    // checked separately and starts with the navigator id, as "3:". Recommended skips two
    // elements, and search passes a bare string instead of an array.
    expect(appArgs.slice(1)).toEqual(['id1', false]);
    expect(categoryArgs.slice(1)).toEqual(['7', 'game', ['online']]);
    expect(String(categoryArgs[0])).toMatch(/^3:/);
    expect(categoriesArgs[1]).toBe(true);
    expect(recommendedArgs.slice(2)).toEqual(['T', 'D']);
    expect(typeof searchArgs).toBe('string');
  });

  // An empty id counts as no user: both replace the root with "/auth" and push nothing in the tab.
  test.each([
    ['a user with an id edits the profile', 'u1', [['/profile-edit', 2]], []],
    ['a user with an empty id signs in', '', [], ['/auth']],
    ['no user signs in', undefined, [], ['/auth']],
  ])('%s', (_, id, pushed, replaced) => {
    const { c, pushes, roots } = make('apps', section(), { userId: () => id });
    // Not awaited, so the push or the replacement has to happen within the call itself for the
    // next lines to see it.
    c.goToProfile();
    expect(pushes.map(([r, , n]) => [r, n])).toEqual(pushed);
    expect(roots).toEqual(replaced);
  });
});
