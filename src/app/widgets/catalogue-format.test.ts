/*
 * Pins the catalogue's small pure functions with tables of inputs and exact results, mostly at
 * their boundaries: units, plural forms, grid filling and dot positions. It also covers two
 * neighbours, the share links of `AppDomains` and the `Debouncer`. The debounce test alone depends
 * on time, which it moves by hand through a fake clock.
 */
import { describe, expect, test } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { Debouncer } from '@/core/widgets/fields/debouncer';
import { CategoryModel } from '../models/category-model';
import { AppDomains } from '../utils/app-domains';
import {
  carouselDotPlaces,
  categoryTapArgs,
  collectionAppsLine,
  formatSizeShort,
  gridCells,
  isMadeInRussia,
} from './catalogue-format';

/**
 * Both parameters are `unknown` so that the cases can send raw JSON shapes, such as a numeric id
 * or an array of tags, through `fromJson`.
 */
const category = (id: unknown, tags?: unknown) =>
  CategoryModel.fromJson({ id, type: 'application', title: `c${String(id)}`, tags });

// The first size is one byte under 1 MiB, so it stays in the smaller unit and rounds up to 1024
// there. 1536 / 1024 is 1.5, which pins the rounding of halves to 2.
describe('compact card texts', () => {
  test.each([
    [1_048_575, '1024 КБ'],
    [1_048_576, '1.0 МБ'],
    [36_909_875, '35.2 МБ'],
    [1536, '2 КБ'],
    [0, '0 КБ'],
  ])('_formatSize(%d) = %j', (bytes, text) => expect(formatSizeShort(bytes)).toBe(text));

  // 'RU.x' shows that case is ignored, and 'com.vkx.tool' that the prefix needs no dot after it.
  test.each([
    ['RU.x', true],
    ['com.vkx.tool', true],
    ['com.sberbank', true],
    ['app.orbitrove.client', true],
    ['com.example', false],
    [undefined, false],
  ])('_isMadeInRussia(%j) = %s', (appId, yes) => expect(isMadeInRussia({ appId })).toBe(yes));
});

// 11 takes the plural form although it ends in 1, while 21 goes back to the singular.
describe('carousel count line', () => {
  test.each([
    [1, '1 приложение'],
    [3, '3 приложения'],
    [5, '5 приложений'],
    [11, '11 приложений'],
    [21, '21 приложение'],
    [22, '22 приложения'],
  ])('%d → %j', (n, line) => expect(collectionAppsLine(n)).toBe(line));
});

// Five categories give six cells, the last one undefined to complete the pair; a maximum of 10
// over four categories changes nothing.
describe('category grid', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => category(i));
  test.each([
    [5, undefined, 6, 5],
    [20, 8, 8, 8],
    [4, 10, 4, 4],
    [0, undefined, 0, 0],
  ])('%d categories, at most %s: %d cells, %d filled', (n, max, cells, filled) => {
    const grid = gridCells(many(n), max);
    expect(grid).toHaveLength(cells);
    expect(grid.filter(Boolean)).toHaveLength(filled);
  });

  // An array is an object in JavaScript too, so the last case makes sure that `['a']` does not
  // yield its index '0' as a tag.
  test.each([
    ['numeric id, no tags', category(7), ['7', 'application', []]],
    ['tags new and top', category('x', { new: 1, top: 2 }), ['x', 'application', ['new', 'top']]],
    ['tags not an object', category('y', ['a']), ['y', 'application', []]],
  ])('%s', (_, c, args) => expect(categoryTapArgs(c)).toEqual(args));
});

describe('site links', () => {
  test.each([
    ['com.example', '/app/com.example'],
    ['x/../y', '/app/x%2F..%2Fy'],
    ['a?b#c', '/app/a%3Fb%23c'],
    ['..', '/app/'],
  ])('app id %j stays one segment', (id, path) => {
    // The text is compared first, then the path after URL parsing, which resolves dot segments and
    // cuts at `?` and `#`. Percent-encoding leaves a bare '..' as it is, so that id has to be
    // dropped from the link.
    expect(AppDomains.getAppShareUrl(id)).toBe(`${AppDomains.base}${path}`);
    expect(new URL(AppDomains.getAppShareUrl(id), 'https://site.test').pathname).toBe(path);
  });
  test('news and collections encode each value', () => {
    expect(AppDomains.getNewsUrl('a/b', 's#1')).toBe(`${AppDomains.base}/news/a%2Fb/s%231`);
    expect(AppDomains.getCollectionShareUrl('top?x')).toBe(`${AppDomains.base}/f/top%3Fx`);
  });
});

describe('search debounce', () => {
  test('quick keys give one report with the last text; a cancel drops the pending one', async () => {
    const fake = new FakeClock().install();
    const seen: string[] = [];
    const d = new Debouncer<string>(300, (t) => seen.push(t));
    d.push('a');
    await fake.advance(200);
    d.push('ab');
    // The push at 200 ms restarted the 300 ms wait, so nothing may be reported at 499 ms, although
    // the first wait would have ended at 300.
    await fake.advance(299);
    expect(seen).toEqual([]);
    await fake.advance(1);
    expect(seen).toEqual(['ab']);
    d.push('abc');
    d.cancel();
    await fake.advance(1000);
    expect(seen).toEqual(['ab']);
    fake.uninstall();
  });
});

// With three dots and the first one lit, the step is 12 and the later dots move on by 16 − 6 = 10:
// 15 becomes 25, 27 becomes 37, and the row grows from 36 to 46.
describe('carousel dots', () => {
  // Each dot takes 6 px and 3 px either side; the current one is 16 px wide and moves the later ones on.
  test.each([
    [3, 0, [3, 25, 37], 46],
    [3, 1, [3, 15, 37], 46],
    [3, 2, [3, 15, 27], 46],
    // An index past a list that shrank lights no dot.
    [3, 5, [3, 15, 27], 36],
    [3, -1, [3, 15, 27], 36],
  ])('%d dots with %d current start at %j in a row %d px wide', (count, current, starts, width) =>
    expect(carouselDotPlaces(count, current)).toEqual({ starts, width }),
  );
});
