/*
 * Checks the Indonesian table by two routes that must agree: accessors on the table object and
 * lookup with a flat key. One table is shared by the tests, while the plural log is pointed at a
 * fresh array before a test and put back after it. That array separates entries that go through
 * plural selection, which write a line for this language, from entries with one fixed form, which
 * write none.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setPluralLog } from './plural';
import { baseTexts } from './strings';
import { TranslationsId } from './strings-id';

const id = new TranslationsId();
const resolverLine =
  'Resolver for <lang = id> not specified! Please configure it via LocaleSettings.setPluralResolver. A fallback is used now.';
type Counted = (p: { count: number }) => string;

describe('Indonesian table', () => {
  let lines: string[] = [];
  let previous: ReturnType<typeof setPluralLog>;
  beforeEach(() => {
    lines = [];
    // The callback reads the variable when it runs, so it fills the array assigned just above. The
    // sink returned here must be kept, or afterEach could not put it back.
    previous = setPluralLog((line) => lines.push(line));
  });
  afterEach(() => {
    setPluralLog(previous);
  });

  test.each([
    // count, rating, review, release_versions_total
    [0, '0 rating', '0 ulasan', '0 versi aplikasi'],
    [1, '1 rating', '1 ulasan', '1 versi aplikasi'],
    [2, '2 rating', '2 ulasan', '2 versi aplikasi'],
    [5, '5 rating', '5 ulasan', '5 versi aplikasi'],
    [21, '21 rating', '21 ulasan', '21 versi aplikasi'],
  ])('counted entries for %i, each evaluation writing the resolver line once', (count, rating, review, versions) => {
    expect(id.rating({ count })).toBe(rating);
    expect(lines).toEqual([resolverLine]);
    expect((id.lookup('rating') as Counted)({ count })).toBe(rating);
    expect(id.review({ count })).toBe(review);
    expect((id.lookup('review') as Counted)({ count })).toBe(review);
    expect((id.lookup('release_versions_total') as Counted)({ count })).toBe(versions);
    // Five evaluations have run by now, two through accessors and three through lookup, so a
    // result cached between them would leave fewer than five lines.
    expect(lines).toEqual(Array(5).fill(resolverLine));
  });

  test.each([
    ['apps_count', { count: 1 }, '1 aplikasi'],
    ['apps_count', { count: 21 }, '21 aplikasi'],
    ['seconds_ago', { seconds: 5 }, '5 detik yang lalu'],
    ['minutes_ago', { minutes: 1 }, '1 menit yang lalu'],
    ['hours_ago', { hours: 5 }, '5 jam yang lalu'],
    ['days_ago', { days: 1 }, '1 hari yang lalu'],
  ])('%s %j', (key, params, text) => {
    expect((id.lookup(key) as (p: object) => string)(params)).toBe(text);
    // These entries have a single form, so 1 and 21 read alike and no resolver line appears.
    expect(lines).toEqual([]);
  });

  test.each([
    ['main', 'Beranda'],
    ['apps', 'Aplikasi'],
    ['games', 'Game'],
    ['settings', 'Profil'],
    ['install', 'Instal'],
    ['password_change', 'Ubah Kata Sandi'],
    ['change_password', 'Ubah Kata Sandi'],
    ['languages.16', '中文'],
    ['search_filters.4', 'Paling banyak diunduh'],
    ['reviews_filters.2', 'Rating ↑'],
    ['categories.picks', 'Категории'],
    ['last_launched', 'Terakhir dibuka'],
    ['selected_count', 'Dipilih: {count}'],
    ['installing', baseTexts.installing],
    ['vpn_hint', baseTexts.vpn_hint],
    ['title', 'Peringatan!\nAkun akan dihapus'],
    ['updates_cap', 'Semua aplikasi diperbarui.\nTidak ada pembaruan baru ditemukan'],
    ['languages.17', null],
    ['search_filters.5', null],
    ['reviews_filters.4', null],
  ])('lookup %s', (key, text) => {
    // Indexes start at 0, so languages.16 is the last of 17 names and languages.17 gives null. The
    // {count} in selected_count comes back unfilled.
    expect(id.lookup(key)).toBe(text);
  });

  test('accessors agree with the lookup; last_launched has none', () => {
    expect(id.installing).toBe('Установка');
    expect(id.vpn_hint).toBe(baseTexts.vpn_hint);
    expect(id.install_count).toBe(id.lookup('install_count'));
    // The lookup above finds a text for this key, yet the table object must have no such property.
    expect('last_launched' in id).toBe(false);
    expect([id.languages.length, id.search_filters.length, id.reviews_filters.length]).toEqual([17, 5, 4]);
  });
});
