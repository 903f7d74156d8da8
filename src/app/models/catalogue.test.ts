/*
 * Pins the catalogue's readers: categories, blocks, stories, featurings, tabs, whole sections and
 * category pages. Most cases feed JSON text through wire and expect either some fields or a failed
 * read. The tab tests check how "content" replaces one of the three lists according to the tab's
 * type. The category page tests also watch the console, since a failed read there must log a
 * message and wrap its cause.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { SectionModel } from '../modules/main/model/section-model';
import { StoreModel } from '../modules/main/model/store-model';
import { TabModel } from '../modules/main/model/tab-model';
import { CategoryAppsModel } from './category-apps-model';
import { CategoryModel } from './category-model';
import { CollectionAppModel } from './collection-app-model';
import { Featuring } from './featuring';
import { attempt, expectRead, wire } from './test-wire';

// Puts console.log back even after a failed test, so a spy and its recorded calls do not leak into
// the next row.
afterEach(() => vi.restoreAllMocks());

describe('CategoryModel, CollectionAppModel and StoreModel readers', () => {
  // Each row holds a function, not a result, so that a refused read throws inside expectRead and
  // not while the table is being built. An id may be a number or text and keeps its kind, tags
  // keep their structure, and a block's position must be text. A story's selection and adv may be
  // of any kind.
  test.each([
    ['numeric id kept as number', () => CategoryModel.fromJson(wire('{"id": 7, "title": "t"}')), { id: 7, type: '' }],
    [
      'text id kept as text',
      () => CategoryModel.fromJson(wire('{"id": "7", "title": "t", "type": "game"}')),
      { id: '7', type: 'game' },
    ],
    ['category without title', () => CategoryModel.fromJson(wire('{"id": 7}')), 'fail'],
    ['is_primary as text', () => CategoryModel.fromJson(wire('{"title": "t", "is_primary": "y"}')), 'fail'],
    [
      'tags kept as they came',
      () => CategoryModel.fromJson(wire('{"title": "t", "tags": {"a": [1.5]}}')),
      { tags: { a: [1.5] } },
    ],
    ['block with numeric position', () => CollectionAppModel.fromJson(wire('{"position": 1}')), 'fail'],
    [
      'block with a bad featuring card',
      () => CollectionAppModel.fromJson(wire('{"featurings": [{"apps": [{"id": "a"}]}]}')),
      'fail',
    ],
    ['block type validated', () => CollectionAppModel.fromJson(wire('{"type": false}')), 'fail'],
    [
      'block fields',
      () => CollectionAppModel.fromJson(wire('{"selection_type": "promo_category", "position": "2", "apps": []}')),
      { selectionType: 'promo_category', position: '2', apps: [] },
    ],
    ['story created_at as number', () => StoreModel.fromJson(wire('{"created_at": 5}')), 'fail'],
    [
      'story selection of any kind',
      () => StoreModel.fromJson(wire('{"selection": 5, "adv": {}, "id": "s"}')),
      { id: 's' },
    ],
    ['story priority as text', () => StoreModel.fromJson(wire('{"priority": "1"}')), 'fail'],
    [
      'story media urls',
      () => StoreModel.fromJson(wire('{"app": "a", "app_code": "c", "media_urls": ["m1", "m2"]}')),
      { app: 'a', appCode: 'c', mediaUrls: ['m1', 'm2'] },
    ],
  ])('%s', (_name, read, expected) => {
    expectRead(read, expected);
  });

  test('featuring writes every key in order and reads back', () => {
    const f = Featuring.fromJson(
      wire('{"id": "f", "slug": "s", "apps": [{"id": "a", "title": "t"}], "verified": false}'),
    );
    // The keys are compared as an array, so the order counts as well as the set, and keys the
    // input never had must be written too.
    const json = f.toJson();
    expect(Object.keys(json)).toEqual([
      'apps',
      'backgroundImage',
      'cover',
      'header',
      'id',
      'slug',
      'title',
      'type',
      'description',
      'verified',
    ]);
    expect(json.cover).toBeNull();
    // Written cards must read again from plain JSON and give the same output, nulls included.
    expect(Featuring.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });
});

describe('TabModel content processing', () => {
  // Each of the three lists starts with one known element, so a test can tell which list the
  // content replaced and which were left alone.
  const tab = (type: string, content: string) =>
    TabModel.fromJson(
      wire(`{"id": 1, "type": "${type}", "title": "T", "apps_list": [{"id": "old", "title": "o"}],
        "widgets_list": [{"id": "w"}], "categories_list": [{"title": "c"}], "content": ${content}}`),
    );
  const cards = '[{"id": "a", "title": "1"}, {"id": "b", "title": "2"}, {"id": "c", "title": "3"}]';

  // Replaces, not appends: the "old" card is gone, while the widget and the category stay.
  test('apps content replaces the apps list only', () => {
    const t = tab('apps', cards);
    expect(t.appsList?.map((a) => a.id)).toEqual(['a', 'b', 'c']);
    expect(t.widgetsList?.map((w) => w.id)).toEqual(['w']);
    expect(t.categoriesList).toHaveLength(1);
  });

  // The lists stay as they were when the content is not a list, is an empty list, or comes with an
  // unknown type. The type match is case-sensitive, so "Apps" is unknown. With such a type the
  // elements are not read as records, which is why [1, "x"] does not fail.
  test.each([
    ['widgets', '[{"id": "w2"}, {"id": "w3"}]', { widgets: ['w2', 'w3'], apps: ['old'] }],
    ['categories', '[{"title": "x"}, {"title": "y"}]', { widgets: ['w'], apps: ['old'], categories: 2 }],
    ['apps', '{}', { widgets: ['w'], apps: ['old'] }],
    ['apps', '"text"', { widgets: ['w'], apps: ['old'] }],
    ['apps', '[]', { widgets: ['w'], apps: ['old'] }],
    ['Apps', cards, { widgets: ['w'], apps: ['old'] }],
    ['other', '[1, "x"]', { widgets: ['w'], apps: ['old'] }],
  ])('type %s with content %s', (type, content, expected) => {
    const t = tab(type, content);
    expect(t.widgetsList?.map((w) => w.id)).toEqual(expected.widgets);
    expect(t.appsList?.map((a) => a.id)).toEqual(expected.apps);
    // Only the categories row states a count; the other rows leave that list unchecked.
    if ('categories' in expected) expect(t.categoriesList).toHaveLength(expected.categories);
  });

  // The numbers come out as plain ones, so the stored content equals ordinary JSON values. An
  // object is not kept at all.
  test('raw content is stored only when it is a list', () => {
    expect(tab('other', '[1, {"a": 2.5}]').content).toEqual([1, { a: 2.5 }]);
    expect(tab('apps', '{}').content).toBeUndefined();
  });

  // There is no partial section: an error climbs from any depth. In the third row it passes from a
  // card without an id through its featuring, widget and tab. A tab id must be a number, unlike a
  // category id, which may be text.
  test.each([
    ['a number in widgets content', '{"tabs": [{"type": "widgets", "content": [5]}]}'],
    ['a text tab id', '{"tabs": [{"id": "1"}]}'],
    ['a bad card deep in a featuring', '{"tabs": [{"widgets_list": [{"featurings": [{"apps": [{"title": "t"}]}]}]}]}'],
    ['a bad story', '{"stories": [{"title": 1}]}'],
  ])('%s fails the whole section', (_name, text) => {
    expect(attempt(() => SectionModel.fromJson(wire(text)))).toBe('fail');
  });
});

describe('CategoryAppsModel', () => {
  // The info key may be absent or empty, and then there is no category name, but if present it
  // must be an object. The count must be spelled as an integer: 20.0 is refused although its value
  // is whole. A missing status fails the page even when the list is fine.
  test.each([
    ['empty page', '{"list": [], "count": 0, "total": 0, "status": "ok"}', { list: [], categoryName: undefined }],
    [
      'info with a name',
      '{"list": [{"id": "a", "title": "t"}], "count": 1, "total": 9, "info": {"category_name": "Игры"}, "status": "ok"}',
      { categoryName: 'Игры' },
    ],
    ['empty info', '{"list": [], "count": 0, "total": 0, "info": {}, "status": "ok"}', { categoryName: undefined }],
    ['count 20.0', '{"list": [], "count": 20.0, "total": 0, "status": "ok"}', 'fail'],
    ['info not an object', '{"list": [], "count": 0, "total": 0, "info": [], "status": "ok"}', 'fail'],
    ['no status', '{"list": [], "count": 0, "total": 0}', 'fail'],
    ['list not a list', '{"list": {}, "count": 0, "total": 0, "status": "ok"}', 'fail'],
    ['a bad card', '{"list": [{"id": 1, "title": "t"}], "count": 1, "total": 1, "status": "ok"}', 'fail'],
  ])('%s', (_name, text, expected) => {
    // Silences the console and records its calls for the checks below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    let result: CategoryAppsModel | Error;
    try {
      result = CategoryAppsModel.fromJson(wire(text));
    } catch (e) {
      // The error itself is kept, because the checks need its cause and not just the fact that the
      // read failed.
      result = e as Error;
    }
    if (expected === 'fail') {
      expect(result).toBeInstanceOf(Error);
      // The original error must travel along as the cause, so the key at fault can still be found
      // behind the wrapper.
      expect((result as Error).cause).toBeInstanceOf(Error);
      expect(log).toHaveBeenCalledWith('Ошибка в парсинге CategoryAppsModel');
    } else {
      expect(result).toMatchObject(expected as object);
      // A good page must log nothing, so the message above is a reliable sign of a failed read.
      expect(log).not.toHaveBeenCalled();
    }
  });
});
