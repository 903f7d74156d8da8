/*
 * Pins the application card from end to end: reading it from JSON, labelling its badges, writing
 * it back and copying it with changes. The reader tests start from a minimal card or a full text
 * and expect either some fields or 'fail'. The writer tests share one rich card and mostly compare
 * written forms, so a field lost on the way shows up as a difference in the JSON.
 */
import { describe, expect, test } from 'vitest';
import { AppBadge, parseBadges } from './app-badge';
import { AppModel } from './app-model';
import { DeveloperModel } from './developer-model';
import { UpdateAppModel } from './update-app-model';
import { attempt, expectRead, wire } from './test-wire';

/**
 * The smallest card that reads; the extra text must be empty or begin with a comma.
 */
const card = (extra: string) => wire(`{"id": "a1", "title": "Maps"${extra}}`);

describe('AppModel reader', () => {
  test('only id and title: everything else absent, defaults set', () => {
    const m = AppModel.fromJson(card(''));
    expect(m).toMatchObject({ id: 'a1', title: 'Maps', isLoading: false, wasInstalled: false, badges: [] });
    expect(m.appId).toBeUndefined();
    expect(m.release).toBeUndefined();
    expect(m.rating).toBeUndefined();
  });

  // Failures inside a nested release, permission, screen, note or developer fail the whole card.
  // Fractions are cut in category (3.9 gives 3), but numbers sent as text are not converted. A
  // null is/was flag is no error: is_loading null falls back to false, whereas a number there is
  // refused.
  test.each([
    ['no title', '{"id": "a1"}', 'fail'],
    ['numeric id', '{"id": 5, "title": "x"}', 'fail'],
    ['null id', '{"id": null, "title": "x"}', 'fail'],
    ['category 3.9', '{"id": "a", "title": "x", "category": 3.9}', { category: 3 }],
    ['installs_count as text', '{"id": "a", "title": "x", "installs_count": "1000"}', 'fail'],
    ['is_loading null', '{"id": "a", "title": "x", "is_loading": null}', { isLoading: false }],
    ['was_installed 1', '{"id": "a", "title": "x", "was_installed": 1}', 'fail'],
    ['images_url with a number', '{"id": "a", "title": "x", "images_url": ["a", 2]}', 'fail'],
    ['bad nested release', '{"id": "a", "title": "x", "release": {"size": "big"}}', 'fail'],
    [
      'permission without category',
      '{"id": "a", "title": "x", "release": {"permissions": [{"name": "n", "description": "d"}]}}',
      'fail',
    ],
    ['screens element not an object', '{"id": "a", "title": "x", "screens": ["p"]}', 'fail'],
    [
      'update note missing weight',
      '{"id": "a", "title": "x", "update_model": {"version_new": "2", "version_old": "1", "date": "d", "description": "x"}}',
      'fail',
    ],
    ['developer with numeric inn', '{"id": "a", "title": "x", "developer": {"id": "d", "inn": 7}}', 'fail'],
    ['unknown keys ignored', '{"id": "a", "title": "x", "whatever": [1, {}]}', { id: 'a' }],
  ])('%s', (_name, text, expected) => {
    expectRead(() => AppModel.fromJson(wire(text)), expected);
  });

  // Badges are lenient about the container: anything but a list counts as no badges and the card
  // still reads.
  test.each([
    ['absent', '', 0],
    ['null', ', "badges": null', 0],
    ['object', ', "badges": {}', 0],
    ['text', ', "badges": "hot"', 0],
    ['one badge', ', "badges": [{"type": "hot"}]', 1],
  ])('badges %s', (_name, extra, count) => {
    expect(AppModel.fromJson(card(extra)).badges).toHaveLength(count);
  });

  // Inside a list the reading is strict. A badge's category is read as an exact integer, so 5.0 is
  // refused, although the card's own category accepts a fraction and cuts it.
  test.each([[', "badges": [{"type": "hot", "category": 5.0}]'], [', "badges": ["hot"]']])(
    'badge list %s fails',
    (extra) => expect(attempt(() => AppModel.fromJson(card(extra)))).toBe('fail'),
  );

  // The getter gives text with one digit, rounded: 4.56 becomes 4.6 and 3.04 becomes 3.0.
  test.each([
    [4, '4.0'],
    [4.56, '4.6'],
    [3.04, '3.0'],
  ])('rating %s reads as %s', (rating, text) => {
    expect(AppModel.fromJson(card(`, "rating": ${rating}`)).rating).toBe(text);
  });
});

describe('AppBadge', () => {
  test('a badge without scope or category', () => {
    const [b] = parseBadges(wire('[{"type": "hot"}]'));
    expect(b).toMatchObject({ type: 'hot', scope: 'global', category: undefined });
    // The strict comparison also rejects a category key that is present but undefined, so the key
    // must really be left out.
    expect(b?.toJson()).toStrictEqual({ type: 'hot', scope: 'global' });
    // A category is written whenever it is set, whatever the scope says.
    expect(new AppBadge({ type: 't', category: 3 }).toJson()).toStrictEqual({
      type: 't',
      scope: 'global',
      category: 3,
    });
  });

  // The category name is added only when the scope is "category" and a name was given. An empty
  // name counts as given, hence the empty quotes. An unknown type is shown as its own text, and
  // "constructor" proves that the lookup does not reach inherited object properties.
  test.each([
    ['bestseller', 'category', 'Игры', 'Бестселлер в «Игры»'],
    ['bestseller', 'global', 'Игры', 'Бестселлер'],
    ['top_downloads', 'category', 'Игры', 'Топ загрузок в «Игры»'],
    ['trending', 'category', undefined, 'В тренде'],
    ['hot', 'category', '', 'Горячее в «»'],
    ['new', 'global', undefined, 'new'],
    ['', 'global', undefined, ''],
    ['constructor', 'global', undefined, 'constructor'],
  ])('%s/%s labelled with %j reads %s', (type, scope, categoryName, label) => {
    expect(new AppBadge({ type, scope }).label({ categoryName })).toBe(label);
  });
});

describe('AppModel writer and copies', () => {
  // A function, so each test reads its own card and cannot disturb another. The three badges
  // differ on purpose: type only, all fields, and an unknown type.
  const full = () =>
    AppModel.fromJson(
      wire(`{"id": "a1", "title": "Maps", "app_id": "com.maps", "rating": 4.5, "category": 2,
        "release": {"install_path": "https://x/a.apk", "version_name": "1.2", "sha256": "AbC", "permissions": [{"name": "n", "description": "d", "category": "c"}]},
        "screens": [{"path": "s1", "is_horizontal": true}],
        "badges": [{"type": "hot"}, {"type": "trending", "scope": "category", "category": 4}, {"type": "x"}],
        "developer": {"id": "d1", "title": "Dev", "email_support": "e"},
        "update_model": {"version_new": "2", "version_old": "1", "date": "d", "weight": "5 MB", "description": "new"}}`),
    );

  // The written form is compared with a second written form, not with the input, because writing
  // is not lossless: the note's old version "1" goes out as empty text, and the developer's email
  // is not written.
  test('key order, nulls for absent values, and a round trip', () => {
    const json = full().toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'package_name',
      'type',
      'category_name',
      'rating',
      'video_url',
      'icon',
      'is_loading',
      'was_installed',
      'short_description',
      'images_url',
      'banner_url',
      'organization_name',
      'installs_h',
      'update_model',
      'app_id',
      'category',
      'release',
      'developer',
      'installs_count',
      'screens',
      'badges',
    ]);
    expect(json.package_name).toBeNull();
    // Going through real JSON text drops undefined values, so the comparison below also shows that
    // absent fields were written as null.
    const again = AppModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.toJson()).toEqual(json);
    // The hash keeps its letter case through both reads.
    expect(again.release?.sha256).toBe('AbC');
  });

  // copyWith names just three fields; the others have to arrive by way of the spread of the
  // original, and this guards them.
  test('a copy with a new update note keeps release, screens and badges', () => {
    const original = full();
    const note = new UpdateAppModel({ versionNew: '3', date: '', weight: '1', description: '' });
    const copy = original.copyWith({ updateModel: note });
    // The note is passed along as the same object, not rebuilt.
    expect(copy.updateModel).toBe(note);
    expect(copy.release?.installPath).toBe('https://x/a.apk');
    expect(copy.screens).toHaveLength(1);
    expect(copy.badges).toHaveLength(3);
    expect(copy.title).toBe('Maps');
  });

  test('a copy with only a name changes only the title', () => {
    const original = full();
    // Null means "keep what is there", the same as leaving the argument out.
    const copy = original.copyWith({ appName: 'New', imageUrl: null });
    // Comparing whole written cards catches a change in any written field, not just in the title.
    expect(copy.toJson()).toEqual({ ...original.toJson(), title: 'New' });
    // The rating getter and toJson live on the class, so a copy made as a plain object would lack
    // them.
    expect(copy).toBeInstanceOf(AppModel);
  });

  // The defaults belong to the constructor, so cards that never passed through fromJson get them
  // too.
  test('a card built in code takes the defaults', () => {
    const m = new AppModel({ id: 'com.x', title: 'X', appId: 'com.x' });
    expect(m).toMatchObject({ isLoading: false, wasInstalled: false, badges: [] });
    expect(new DeveloperModel().id).toBeUndefined();
  });
});
