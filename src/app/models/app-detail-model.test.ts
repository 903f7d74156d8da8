/*
 * Pins how the application page and its nested info, release and rating records are read from
 * JSON, which inputs make a read fail, and how releases and ratings are written back. Inputs go
 * through wire as text, because some rows depend on how a number is spelled: 1 and 1.0 give
 * different answers for for_kids. In the tables an expectation is either the wanted value or
 * 'fail', the word attempt returns for a refused read.
 */
import { describe, expect, test } from 'vitest';
import { AppDetailModel } from './app-detail-model';
import { InfoModal, isForKids } from './info-modal';
import { RatingModel } from './rating-model';
import { ReleaseModal } from './release-modal';
import { attempt, expectRead, wire } from './test-wire';

/**
 * The extra text lands right after the last required key, so it must be empty or start with a
 * comma.
 */
const page = (extra: string) => wire(`{"id": "p1", "icon": "i", "app_id": "com.p"${extra}}`);

describe('AppDetailModel reader', () => {
  test('only the three required keys', () => {
    const m = AppDetailModel.fromJson(page(''));
    expect(m).toMatchObject({ id: 'p1', icon: 'i', appId: 'com.p', badges: [] });
    for (const field of ['otherApps', 'categoryApps', 'comments', 'screens', 'release', 'info', 'category'] as const) {
      expect(m[field]).toBeUndefined();
    }
  });

  // Rows that open with a brace are whole records, which is how a required key can be left out;
  // the rest are added to the minimal page. The "validated only" keys have no field on the model,
  // yet a wrong kind there still fails the page.
  test.each([
    ['no id', '{"icon": "i", "app_id": "a"}', 'fail'],
    ['no icon', '{"id": "p", "app_id": "a"}', 'fail'],
    ['no app_id', '{"id": "p", "icon": "i"}', 'fail'],
    ['rating 4.8 and rating_avg 4.8', ', "rating": 4.8, "rating_avg": 4.8', { rating: 4, ratingAvg: 4.8 }],
    ['ads as text (validated only)', ', "ads": "yes"', 'fail'],
    ['main_image as number (validated only)', ', "main_image": 1', 'fail'],
    ['was_installed as number (validated only)', ', "was_installed": 0', 'fail'],
    ['a bad card among other_apps', ', "other_apps": [{"id": "a", "title": "t"}, {"id": "b"}]', 'fail'],
    ['a review with a wrong kind', ', "comments": [{"rating": "5"}]', 'fail'],
    ['category record without title', ', "category": {"id": 3}', 'fail'],
    [
      'category record with numeric id',
      ', "category": {"id": 3, "title": "Игры"}',
      { category: { id: 3, title: 'Игры' } },
    ],
    ['badges list', ', "badges": [{"type": "hot"}]', { badges: [{ type: 'hot' }] }],
    ['badges object', ', "badges": {"type": "hot"}', { badges: [] }],
  ])('%s', (_name, extra, expected) => {
    expectRead(() => AppDetailModel.fromJson(extra.startsWith('{') ? wire(extra) : page(extra)), expected);
  });
});

describe('InfoModal', () => {
  // The rows fit a number cut to its whole part and then compared with 1: 1.5 counts, 0.9 and 2 do
  // not. Null reads as false, but text is refused.
  test.each([
    ['2', false],
    ['1', true],
    ['1.0', true],
    ['1.5', true],
    ['0.9', false],
    ['null', false],
    ['"1"', 'fail'],
  ])('pay_content %s', (value, expected) => {
    // The result is either 'fail' or a record, so the word is passed on as it is and payContent is
    // read only from a record.
    const result = attempt(() => InfoModal.fromJson(wire(`{"pay_content": ${value}}`)));
    expect(result === 'fail' ? result : result.payContent).toBe(expected);
  });

  // No row fails here: a value outside the accepted spellings reads as false. Letter case is
  // ignored, a leading space is not, and 1.0 is refused although 1 is accepted.
  test.each([
    ['true', true],
    ['1', true],
    ['"1"', true],
    ['"TRUE"', true],
    ['"Yes"', true],
    ['false', false],
    ['0', false],
    ['2', false],
    ['"no"', false],
    ['" yes"', false],
    ['1.0', false],
    ['[1]', false],
    ['{}', false],
    ['null', false],
  ])('for_kids %s → %s', (value, expected) => {
    expect(InfoModal.fromJson(wire(`{"for_kids": ${value}}`)).forKids).toBe(expected);
  });

  // A number made in code has no spelling to inspect, so it must count without having come through
  // wire.
  test('a plain 1 built in code counts as kids content', () => expect(isForKids(1)).toBe(true));

  // Text that is not a number is shown unchanged, and a positive whole number is shortened. Zero,
  // negative, fractional, empty or absent text gives way to the count, and a zero or absent count
  // shows nothing. Shortening cuts instead of rounding: 999 999 shows 999 ТЫС.
  test.each([
    ['10 млн', undefined, '10 млн'],
    ['abc', undefined, 'abc'],
    ['1 234 567', undefined, '1 МЛН'],
    ['999', undefined, '<1 ТЫС'],
    ['0', 5000, '5 ТЫС'],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
    ['1.5', undefined, undefined],
    ['1.5', 1999, '1 ТЫС'],
    [undefined, 999_999, '999 ТЫС'],
    [undefined, 1_500_000, '1 МЛН'],
    [undefined, 12_000_000, '12 МЛН'],
    [undefined, 0, undefined],
    ['-5', 2000, '2 ТЫС'],
  ])('installs_h %j with count %j shows %j', (installsH, count, shown) => {
    expect(new InfoModal({ installsH }).installsDisplay(count)).toBe(shown);
  });
});

describe('ReleaseModal and RatingModel', () => {
  // One MiB is 1 048 576 bytes and the fraction is cut: 5 767 168 is 5.5 MiB and shows 5, while 1
  // 000 000 falls short of one and shows 0.
  test.each([
    [undefined, '0'],
    [5_767_168, '5'],
    [1_000_000, '0'],
  ])('size %j is %s MiB', (size, text) => expect(new ReleaseModal({ size }).humanSize).toBe(text));

  test('a release written and read back keeps its values and key order', () => {
    // The changelog stands before the SDK keys here but after version_code in the expected list,
    // which proves that the writer sets the order, not the input.
    const text = `{"create_at": "2024-01-01", "install_path": "https://x/a.apk", "changelog": "c", "sdk_max": 34, "sdk_min": 24,
      "sdk_version": 33, "size": 5767168.9, "size_h": "5 MB", "version_code": 12, "version_name": "1.2",
      "name_company": "N", "site_url": "s", "permissions": [{"description": "d", "name": "n", "category": "c"}], "sha256": "DeadBEEF"}`;
    const json = ReleaseModal.fromJson(wire(text)).toJson();
    expect(Object.keys(json)).toEqual([
      'create_at',
      'install_path',
      'sdk_max',
      'sdk_min',
      'sdk_version',
      'size',
      'size_h',
      'version_code',
      'changelog',
      'version_name',
      'name_company',
      'site_url',
      'permissions',
      'sha256',
    ]);
    // The fraction of 5767168.9 is cut on reading.
    expect(json.size).toBe(5767168);
    expect(json.sha256).toBe('DeadBEEF');
    // This second read gets plain parsed JSON instead of wire output, so the reader has to accept
    // both.
    expect(ReleaseModal.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
    // Absent permissions are written as null, not as an empty list.
    expect(new ReleaseModal().toJson().permissions).toBeNull();
  });

  test('rating summary reads stars in order and writes them back', () => {
    const json = RatingModel.fromJson(wire('{"total": 10, "avg": 4, "star_1": 1, "star_5": 9.9}')).toJson();
    // Stars missing from the input are still written, as null, and 9.9 is cut to 9.
    expect(json).toStrictEqual({ total: 10, avg: 4, star_1: 1, star_2: null, star_3: null, star_4: null, star_5: 9 });
    expect(attempt(() => RatingModel.fromJson(wire('{"star_3": "1"}')))).toBe('fail');
  });
});
