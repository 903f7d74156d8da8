import { describe, expect, test } from 'vitest';
import { navigation, type RouteEntry } from '@/framework/navigation';
import { tabTable } from '../modules/home/home-routes';
import { AppPages } from './app-pages';
import { AppRoutes, appRouteTable, declarationOf } from './app-routes';
import { screenNavigation } from './screen-navigation';

describe('the route table', () => {
  test('an opener with wrong arguments, or a name outside the table, does not compile', () => {
    // Never called: the lines are checked by the type-checker (`@ts-expect-error` fails when nothing fails).
    const openers = () => {
      // @ts-expect-error the category page takes [tag, id, type, tags?]
      void navigation.push(AppRoutes.category, { arguments: ['tag'] });
      // @ts-expect-error item 1 of the app page is the store id as text
      void navigation.push(AppRoutes.app, { arguments: ['tag', 7, false] });
      // @ts-expect-error the app page needs its arguments
      void navigation.push(AppRoutes.app);
      // @ts-expect-error a name that is no route
      void navigation.push('/no-such-page');
      // @ts-expect-error an entry built for a declared route keeps that route's arguments
      void navigation.push(
        tabTable(2).pages.find((p): p is RouteEntry<'/category'> => p.name === '/category')!,
        {
          arguments: [1],
        },
      );
      // @ts-expect-error the screens' push is checked the same way
      void screenNavigation(2).push(AppRoutes.collections, 'id', 2);
      // @ts-expect-error only routes without arguments are replaced by name alone
      screenNavigation().replace(AppRoutes.category);
      void navigation.push(AppRoutes.category, { arguments: ['t', '1', 'application', ['a']], id: 2 });
      void navigation.push(AppRoutes.profile);
      void navigation.push({ name: '/some-dialog', view: () => null, kind: 'dialog' }, { arguments: { any: 1 } });
    };
    expect(openers).toBeTypeOf('function');
  });

  test('every name is declared once, and every root and tab entry takes its declaration’s tag rule', () => {
    const names = Object.values(appRouteTable).map((d) => d.name);
    expect(new Set(names).size).toBe(names.length);
    expect(Object.values(AppRoutes)).toEqual(names);
    const entries = [...AppPages.routes, ...[1, 2, 3, 4].flatMap((id) => [tabTable(id).root, ...tabTable(id).pages])];
    for (const entry of entries) expect(entry.tag, entry.name).toBe(declarationOf(entry.name as never).tag);
  });
});
