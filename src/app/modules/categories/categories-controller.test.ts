/*
 * Checks the controller behind "/categories" without a network or a navigator. Stubs passed as its
 * third argument record what it asks for, and `flushMicrotasks` lets the promises started by
 * `onInit` settle before the results are read. The cases cover reading the route arguments, the
 * order and outcome of the two requests, a failed load, and the arguments pushed for a tile.
 */
import { describe, expect, test } from 'vitest';
import { flushMicrotasks } from '@/framework/clock';
import { CategoryModel } from '../../models/category-model';
import { CategoriesController, showGamesOf } from './categories-controller';
import { categoriesTag } from '../../routes/tag-rules';

/**
 * Ids count from 1 and titles from 0, so the first tile has id 1 and a title ending in 0.
 */
const cats = (type: string, n: number) =>
  Array.from({ length: n }, (_, i) => new CategoryModel({ id: i + 1, type, title: `${type} ${i}` }));

describe('CategoriesController', () => {
  // The tag and the flag are read independently from one value. A number as item 0 becomes its
  // text, and 'x' as item 1 is not a boolean, so the flag stays false.
  test.each([
    ['a text', 'tag', 'tag', false],
    ['[tag]', ['tag'], 'tag', false],
    ['[tag, "x"]', ['tag', 'x'], 'tag', false],
    ['[tag, true]', ['tag', true], 'tag', true],
    ['[3, true]', [3, true], '3', true],
    ['[]', [], undefined, false],
    ['none', undefined, undefined, false],
    ['a map', { id: 1 }, undefined, false],
  ])('arguments %s: tag %s, games %s', (_, args, tag, games) => {
    expect(categoriesTag(args)).toBe(tag);
    expect(showGamesOf(args)).toBe(games);
  });

  test('loads both kinds one after the other and shows the flagged one', async () => {
    const asked: string[] = [];
    const c = new CategoriesController(3, ['t', true], {
      allCategories: async (type) => {
        asked.push(type);
        // Different lengths, 4 and 9, would reveal the two lists being swapped.
        return cats(type, type === 'game' ? 4 : 9);
      },
    });
    c.onInit();
    // Already true before any promise settles, because the flag is raised ahead of the first
    // await.
    expect(c.isLoading).toBe(true);
    await flushMicrotasks();
    expect(asked).toEqual(['application', 'game']);
    expect([c.showGames, c.appCategories.length, c.gameCategories.length, c.isLoading]).toEqual([true, 9, 4, false]);
  });

  test('an unexpected failure shows the snackbar and still clears the skeleton', async () => {
    const snacks: string[] = [];
    const c = new CategoriesController(2, 'tag', {
      allCategories: () => Promise.reject(new Error('boom')),
      // Recorded with the title first, the reverse of the argument order.
      snackbar: (m, t) => void snacks.push(`${t}|${m}`),
    });
    c.onInit();
    await flushMicrotasks();
    expect(c.isLoading).toBe(false);
    expect(snacks).toEqual(['Не удалось получить категории|Не удалось']);
  });

  test('a tile opens the category in the same tab with a tag of that tab', () => {
    const pushes: unknown[][] = [];
    const c = new CategoriesController(2, 'tag', { push: (r, a, id) => void pushes.push([r, a, id]) });
    c.goToCategory('5', 'application', []);
    const [[route, args, id]] = pushes as [[string, unknown[], number]];
    expect([route, id, args.slice(1)]).toEqual(['/category', 2, ['5', 'application', []]]);
    // The navigator id, a colon and a uuid of 36 characters; the random part can only be matched
    // by its shape.
    expect(String(args[0])).toMatch(/^2:[0-9a-f-]{36}$/);
  });
});
