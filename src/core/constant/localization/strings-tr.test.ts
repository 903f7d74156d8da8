/*
 * Checks the Turkish table through its accessors and through flat-key lookup, including texts it
 * takes over from the base table. The counted entries go through the fallback plural rule, which
 * writes a log line per evaluation, and the time and apps_count entries do not. Both facts are
 * read from an array that stands in for the plural log during a test. The last test ties the two
 * routes together and fixes the list lengths.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setPluralLog } from './plural';
import { baseTexts } from './strings';
import { TranslationsTr } from './strings-tr';

const tr = new TranslationsTr();
const resolverLine =
  'Resolver for <lang = tr> not specified! Please configure it via LocaleSettings.setPluralResolver. A fallback is used now.';
type Counted = (p: { count: number }) => string;

describe('Turkish table', () => {
  let lines: string[] = [];
  let previous: ReturnType<typeof setPluralLog>;
  beforeEach(() => {
    lines = [];
    // The sink is swapped after the array is renewed, and the old one is kept for afterEach, so
    // lines from one case do not count in the next.
    previous = setPluralLog((line) => lines.push(line));
  });
  afterEach(() => {
    setPluralLog(previous);
  });

  test.each([
    // count, rating, review, release_versions_total
    [0, '0 değerlendirme', '0 yorum', '0 uygulama sürümü'],
    [1, '1 değerlendirme', '1 yorum', '1 uygulama sürümü'],
    [2, '2 değerlendirme', '2 yorum', '2 uygulama sürümü'],
    [5, '5 değerlendirme', '5 yorum', '5 uygulama sürümü'],
    [21, '21 değerlendirme', '21 yorum', '21 uygulama sürümü'],
  ])('counted entries for %i, each evaluation writing the resolver line once', (count, rating, review, versions) => {
    // The wording is the same for 1 and 21, so the texts alone cannot show which form was picked;
    // the log line is the sign that plural selection ran.
    expect(tr.rating({ count })).toBe(rating);
    expect(lines).toEqual([resolverLine]);
    expect((tr.lookup('rating') as Counted)({ count })).toBe(rating);
    expect(tr.review({ count })).toBe(review);
    expect((tr.lookup('review') as Counted)({ count })).toBe(review);
    expect((tr.lookup('release_versions_total') as Counted)({ count })).toBe(versions);
    // Two accessor calls and three lookup calls have run since the array was renewed, hence five
    // equal lines.
    expect(lines).toEqual(Array(5).fill(resolverLine));
  });

  test.each([
    ['apps_count', { count: 1 }, '1 uygulama'],
    ['apps_count', { count: 21 }, '21 uygulama'],
    ['seconds_ago', { seconds: 5 }, '5 saniye önce'],
    ['minutes_ago', { minutes: 1 }, '1 dakika önce'],
    ['hours_ago', { hours: 5 }, '5 saat önce'],
    ['days_ago', { days: 1 }, '1 gün önce'],
  ])('%s %j', (key, params, text) => {
    expect((tr.lookup(key) as (p: object) => string)(params)).toBe(text);
    // An empty log proves that these entries put the number into fixed text without choosing a
    // form.
    expect(lines).toEqual([]);
  });

  test.each([
    ['main', 'Ana sayfa'],
    ['apps', 'Uygulamalar'],
    ['games', 'Oyunlar'],
    ['settings', 'Profil'],
    ['install', 'Yükle'],
    ['search', 'Ara'],
    ['open', 'Aç'],
    ['updating', 'Güncelleniyor'],
    ['next', 'Devam et'],
    ['confirm', 'Devam et'],
    ['mb', 'MB'],
    ['email', 'Posta'],
    ['evaluation_and_reviews', 'Değerlendirmeler ve geri bildirimler'],
    ['auto_update_app_var_1', 'Mobil ağa göre'],
    ['auto_update_orbitrove_var_1', 'Mobil ağa göre'],
    ['password_requirements', 'En az 6 karakter, bir büyük harf, bir rakam ve bir özel karakter'],
    ['interests_saved', 'İlgi alanları kaydedildi! Öneriler seçiyoruz'],
    ['languages.16', '中文'],
    ['search_filters.0', 'İlgili'],
    ['reviews_filters.3', 'Puan ↓'],
    ['categories.picks', 'Категории'],
    ['last_launched', 'Son açılış'],
    ['selected_count', 'Seçilen: {count}'],
    ['installing', baseTexts.installing],
    ['vpn_hint', baseTexts.vpn_hint],
    ['title', 'Dikkat!\nHesap silme'],
    ['updates_cap', 'Tüm uygulamalar güncel.\nHenüz yeni güncelleme bulunamadı'],
    ['languages.17', null],
    ['search_filters.5', null],
    ['reviews_filters.4', null],
  ])('lookup %s', (key, text) => {
    // Separate keys may share a text, as next and confirm do, so a key cannot be recovered from
    // its text. The entries for installing, vpn_hint and categories.picks show the base wording,
    // and an index just past the end of a list gives null.
    expect(tr.lookup(key)).toBe(text);
  });

  test('accessors agree with the lookup; last_launched has none', () => {
    expect(tr.installing).toBe('Установка');
    expect(tr.vpn_hint).toBe(baseTexts.vpn_hint);
    expect(tr.install_count).toBe(tr.lookup('install_count'));
    // The key is known to lookup, which gives Son açılış, but it is not a property of the table,
    // so code must read it by key.
    expect('last_launched' in tr).toBe(false);
    // Lengths of 17, 5 and 4 match the highest indexes that lookup answers above: 16, 4 and 3.
    expect([tr.languages.length, tr.search_filters.length, tr.reviews_filters.length]).toEqual([17, 5, 4]);
  });
});
