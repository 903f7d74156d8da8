import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { navigation } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { CategoriesController } from '../categories/categories-controller';
import { tabRouteGenerator, tabTable } from './home-routes';
import { loadRouteBindings } from '../../routes/test-support';

beforeAll(loadRouteBindings);

const shared = [
  '/app-info',
  '/app-permissions',
  '/app-news',
  '/app-releases',
  '/add-review',
  '/reviews',
  '/apps-search',
  '/collections',
  '/developer-detail',
  '/profile-edit',
  '/profile-edit/password',
  '/profile-edit/email',
  '/featurings',
];
const catalogue = ['/app', '/category', '/categories', '/recommended', ...shared, '/complaint', '/news', '/storeNews'];
const profile = [
  '/about',
  '/apps-installed',
  '/feedback',
  '/manager-update',
  ...shared,
  '/complaint',
  '/security',
  '/settings-orbitrove',
  '/supports',
  '/news',
  '/storeNews',
  '/settings-about',
  '/settings-manager-update',
  '/app',
  '/recommended',
  '/change-password',
  '/langs',
  '/my_apps',
  '/my_reviews',
  '/component-showcase',
];
const catalogueNoSwipe = ['/complaint', '/news', '/storeNews'];
const profileSwipe = [
  '/manager-update',
  ...shared,
  '/app',
  '/recommended',
  '/my_apps',
  '/my_reviews',
  '/component-showcase',
];

describe.each([
  [1, '/main', catalogue, (n: string) => !catalogueNoSwipe.includes(n)],
  [2, '/apps', catalogue, (n: string) => !catalogueNoSwipe.includes(n)],
  [3, '/games', catalogue, (n: string) => !catalogueNoSwipe.includes(n)],
  [4, '/settings', profile, (n: string) => profileSwipe.includes(n)],
])('tab %i', (id, root, names, swipe) => {
  const { root: rootEntry, pages } = tabTable(id);

  test('matches its pages in order, each sliding 200 ms with its back swipe', () => {
    expect(pages.map((e) => e.name)).toEqual(names);
    expect(pages.map((e) => e.backSwipe)).toEqual(names.map(swipe));
    expect(pages.every((e) => e.transitionMs === 200 && e.curve === 'linear')).toBe(true);
    expect(rootEntry.name).toBe(root);
  });

  test('bindings carry the tab id, except the language page', () => {
    for (const e of [rootEntry, ...pages]) {
      if (!e.binding) continue;
      const { navigatorId } = e.binding as { navigatorId?: number };
      expect([e.name, navigatorId]).toEqual([e.name, e.name === '/langs' ? undefined : id]);
    }
  });
});

describe('tab navigators', () => {
  afterEach(() => {
    navigation.reset();
    registry.reset();
  });

  test.each([
    [4, '/category', '/settings'],
    [4, '/categories', '/settings'],
    [2, '/nowhere', '/apps'],
    [1, '/category', '/category'],
    [4, '/manager-update', '/manager-update'],
  ])('tab %i opening %s shows %s', (id, name, shown) => {
    const nav = navigation.renewNested(id);
    nav.setGenerator(tabRouteGenerator(id));
    void nav.push(name, { arguments: ['tag', 'x', 'type'] });
    expect(nav.current?.name).toBe(shown);
    expect(nav.current?.navigatorId).toBe(id);
  });

  test('"/categories" takes a text, or item 0 of a non-empty list, as its tag', () => {
    const nav = navigation.renewNested(2);
    nav.setGenerator(tabRouteGenerator(2));
    void nav.push('/categories', { arguments: 'games' });
    expect(registry.isRegistered(CategoriesController, 'games')).toBe(true);
    void nav.push('/categories', { arguments: ['apps', 1] });
    expect(registry.isRegistered(CategoriesController, 'apps')).toBe(true);
    void nav.push('/categories', { arguments: [7] });
    expect(registry.isRegistered(CategoriesController, '7')).toBe(true);
    void nav.push('/categories', { arguments: [] });
    expect(nav.stack.length).toBe(3);
  });
});
