import { describe, expect, test } from 'vitest';
import { AppModel } from '../../models/app-model';
import { CollectionAppModel } from '../../models/collection-app-model';
import {
  divideListIntoChunks,
  feedSelectionLayout,
  formatPromoTitle,
  keptRecommendedApps,
  recommendedPages,
  sectionRows,
} from './section-kinds';

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('divideListIntoChunks', () => {
  test.each([
    [10, 3, [4, 3, 3]],
    [7, 3, [3, 2, 2]],
    [2, 3, [1, 1]],
    [0, 3, []],
    [5, 0, []],
    [5, -1, []],
    [3, 1, [3]],
  ])('%i items in %i rows → %j', (n, rows, sizes) => {
    const chunks = divideListIntoChunks(range(n), rows);
    expect(chunks.map((c) => c.length)).toEqual(sizes);
    expect(chunks.flat()).toEqual(range(n).slice(0, chunks.flat().length));
  });
});

describe('feed selection layout by kind', () => {
  // [kind, portrait rows, landscape paired rows, landscape lone rows, row height]
  test.each([
    ['selection', 1, 3, 1, 104],
    ['selection2', 1, 3, 3, 100],
    ['selection3', 3, 3, 3, 100],
    ['selection_big', 1, 1, 1, 144],
    ['category', 1, 3, 3, 104],
    ['selection_carousel', 1, 1, 1, 104],
    [undefined, 1, 1, 1, 104],
  ])('%s', (kind, portrait, paired, lone, rowHeight) => {
    expect(feedSelectionLayout(kind, false, false)).toMatchObject({ rows: portrait, rowHeight });
    expect(feedSelectionLayout(kind, true, true)).toMatchObject({ rows: paired, rowHeight });
    expect(feedSelectionLayout(kind, true, false)).toMatchObject({ rows: lone, rowHeight });
  });

  test('the big selection has 88 px cards; the kinds drawn otherwise have no rows', () => {
    expect(feedSelectionLayout('selection_big', false, false)).toEqual({
      rowHeight: 144,
      rows: 1,
      cardWidth: 88,
      cardHeight: 88,
    });
    for (const kind of [
      'selection_install',
      'rich_app_install',
      'rich_promo',
      'promo_featuring',
      'promo_category',
      'promo_application',
      'rich_selection',
      'rich_selection2',
    ])
      expect(feedSelectionLayout(kind, false, false)).toBeUndefined();
  });
});

test('sections pair in a wide window; an odd last one stands alone', () => {
  expect(sectionRows([1, 2, 3], false)).toEqual([[1], [2], [3]]);
  expect(sectionRows([1, 2, 3], true)).toEqual([[1, 2], [3]]);
  expect(sectionRows([1, 2, 3, 4], true)).toEqual([
    [1, 2],
    [3, 4],
  ]);
  expect(sectionRows([], true)).toEqual([]);
});

describe('recommended block', () => {
  const app = (id: string, extra: Partial<ConstructorParameters<typeof AppModel>[0]> = {}) =>
    new AppModel({ id, title: `App ${id}`, icon: `i/${id}`, ...extra });

  test('keeps apps with an id, a title and an icon or a banner', () => {
    const section = new CollectionAppModel({
      apps: [
        app('1'),
        app('2', { title: '  ' }),
        app('3', { icon: undefined, bannerUrl: undefined }),
        app('4', { icon: ' ', bannerUrl: 'b/4' }),
        app(' '),
        app('6'),
      ],
    });
    expect(keptRecommendedApps(section).map((a) => a.id)).toEqual(['1', '4', '6']);
    expect(keptRecommendedApps(new CollectionAppModel({}))).toEqual([]);
  });

  test.each([
    [5, [4, 1]],
    [4, [4]],
    [9, [4, 4, 1]],
    [0, []],
  ])('%i kept apps → pages %j', (n, sizes) => {
    expect(recommendedPages(range(n).map((i) => app(String(i)))).map((p) => p.length)).toEqual(sizes);
  });
});

test.each([
  ['ИгрА дня', 'ИГРА\nДНЯ'],
  ['Game Of The Day', 'GAME\nOF THE DAY'],
  ['Лучшее за неделю', 'Лучшее\nза неделю'],
  ['Новинка', 'Новинка'],
  ['', ''],
])('promo title %j → %j', (title, out) => {
  expect(formatPromoTitle(title)).toBe(out);
});
