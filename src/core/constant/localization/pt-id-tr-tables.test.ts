/*
 * Runs one set of checks over the Portuguese, Indonesian and Turkish tables. Each language
 * supplies a list of cases, the two expected spans and a factory, and `describe.each` sends these
 * through the same four groups of tests. The cases compare texts and callable entries by flat key
 * and count the fallback notices of the plural code, whose sink is module-wide and has to be put
 * back after each case. The remaining tests cover the table's figures, the link builders and the
 * agreement of accessors with the lookup.
 */
import { describe, expect, test } from 'vitest';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { setPluralLog } from './plural';
import { baseTexts, type Translations } from './strings';
import { TranslationsId } from './strings-id';
import { TranslationsPt } from './strings-pt';
import { TranslationsTr } from './strings-tr';
import { checkTable } from './table-check';
import { makerName } from '@/platform/build-settings';

/**
 * What `lookup` returns for an entry with parameters. It can also return a plain text or null, so
 * the cast to this type is made only where a case carries arguments.
 */
type Entry = (params: Record<string, unknown>) => string;
/** Flat key, named arguments for a parameterised entry (null for a text), expected text (null: no entry). */
type Case = readonly [key: string, params: Record<string, unknown> | null, text: string | null];

/**
 * The entries that pick a plural form, and so the only ones expected to write the fallback notice.
 * `apps_count` takes a count too but keeps one word for every number, so it is not listed.
 */
const COUNTED = ['rating', 'review', 'release_versions_total'];
/**
 * 21 tells the default rule from the Slavic one: the Slavic rule puts it in `one` (21 % 10 is 1),
 * the default rule in `other`.
 */
const counts = [0, 1, 2, 5, 21] as const;

/** The three counted entries for 0, 1, 2, 5 and 21, given each entry's one and other form. */
function countedCases(forms: Readonly<Record<string, readonly [one: string, other: string]>>): Case[] {
  // Only a count of 1 takes the first form. Zero is expected in the second, so Portuguese `rating`
  // gives "0 avaliações", "1 avaliação" and "21 avaliações".
  return COUNTED.flatMap((key) =>
    counts.map((count) => [key, { count }, `${count}${count === 1 ? forms[key]![0] : forms[key]![1]}`] as const),
  );
}

/** Texts every one of these tables leaves to the base, and keys no table answers. */
const shared: Case[] = [
  ['installing', null, baseTexts.installing],
  ['vpn_hint', null, baseTexts.vpn_hint],
  ['categories.picks', null, 'Категории'],
  ['languages.16', null, '中文'],
  ['languages.17', null, null],
  ['search_filters.5', null, null],
  ['reviews_filters.4', null, null],
];

/**
 * The time and `apps_count` entries have a single wording, hence "há 1 segundos" and "1
 * aplicativos". `selected_count` is a plain text here: its `{count}` must come back unreplaced.
 */
const ptCases: Case[] = [
  ...countedCases({
    rating: [' avaliação', ' avaliações'],
    review: [' comentário', ' comentários'],
    release_versions_total: [' versão do aplicativo', ' versões do aplicativo'],
  }),
  ['apps_count', { count: 1 }, '1 aplicativos'],
  ['apps_count', { count: 21 }, '21 aplicativos'],
  ['seconds_ago', { seconds: 1 }, 'há 1 segundos'],
  ['minutes_ago', { minutes: 5 }, 'há 5 minutos'],
  ['hours_ago', { hours: 1 }, 'há 1 horas'],
  ['days_ago', { days: 5 }, 'há 5 dias'],
  ['main', null, 'Início'],
  ['apps', null, 'Aplicativos'],
  ['games', null, 'Jogos'],
  ['settings', null, 'Perfil'],
  ['install', null, 'Instalar'],
  ['languages.14', null, 'Português'],
  ['search_filters.4', null, 'Mais baixado'],
  ['reviews_filters.3', null, 'Avaliação ↓'],
  ['last_launched', null, 'Última abertura'],
  ['selected_count', null, 'Selecionados: {count}'],
  ['title', null, 'Atenção!\nExclusão de conta'],
  ['created_by', null, `Criado por ${makerName}`],
  ['updates_cap', null, 'Todos os aplicativos estão atualizados.\nNenhuma nova atualização encontrada'],
  ...shared,
];

/**
 * Both forms are given as the same word, so a count of 1 must read like any other.
 * `password_change` and `change_password` are separate keys that share one text, and both are
 * pinned.
 */
const idCases: Case[] = [
  ...countedCases({
    rating: [' rating', ' rating'],
    review: [' ulasan', ' ulasan'],
    release_versions_total: [' versi aplikasi', ' versi aplikasi'],
  }),
  ['apps_count', { count: 1 }, '1 aplikasi'],
  ['apps_count', { count: 21 }, '21 aplikasi'],
  ['seconds_ago', { seconds: 5 }, '5 detik yang lalu'],
  ['minutes_ago', { minutes: 1 }, '1 menit yang lalu'],
  ['hours_ago', { hours: 5 }, '5 jam yang lalu'],
  ['days_ago', { days: 1 }, '1 hari yang lalu'],
  ['main', null, 'Beranda'],
  ['apps', null, 'Aplikasi'],
  ['games', null, 'Game'],
  ['settings', null, 'Profil'],
  ['install', null, 'Instal'],
  ['password_change', null, 'Ubah Kata Sandi'],
  ['change_password', null, 'Ubah Kata Sandi'],
  ['search_filters.4', null, 'Paling banyak diunduh'],
  ['reviews_filters.2', null, 'Rating ↑'],
  ['last_launched', null, 'Terakhir dibuka'],
  ['selected_count', null, 'Dipilih: {count}'],
  ['title', null, 'Peringatan!\nAkun akan dihapus'],
  ['created_by', null, `Dibuat oleh ${makerName}`],
  ['updates_cap', null, 'Semua aplikasi diperbarui.\nTidak ada pembaruan baru ditemukan'],
  ...shared,
];

/**
 * A noun after a number stays the same here, so the two forms are equal. Several pairs of keys
 * share a text, such as `next` and `confirm`; each key is listed so that changing one of them
 * shows up.
 */
const trCases: Case[] = [
  ...countedCases({
    rating: [' değerlendirme', ' değerlendirme'],
    review: [' yorum', ' yorum'],
    release_versions_total: [' uygulama sürümü', ' uygulama sürümü'],
  }),
  ['apps_count', { count: 1 }, '1 uygulama'],
  ['apps_count', { count: 21 }, '21 uygulama'],
  ['seconds_ago', { seconds: 5 }, '5 saniye önce'],
  ['minutes_ago', { minutes: 1 }, '1 dakika önce'],
  ['hours_ago', { hours: 5 }, '5 saat önce'],
  ['days_ago', { days: 1 }, '1 gün önce'],
  ['main', null, 'Ana sayfa'],
  ['apps', null, 'Uygulamalar'],
  ['games', null, 'Oyunlar'],
  ['settings', null, 'Profil'],
  ['install', null, 'Yükle'],
  ['search', null, 'Ara'],
  ['open', null, 'Aç'],
  ['updating', null, 'Güncelleniyor'],
  ['next', null, 'Devam et'],
  ['confirm', null, 'Devam et'],
  ['mb', null, 'MB'],
  ['email', null, 'Posta'],
  ['evaluation_and_reviews', null, 'Değerlendirmeler ve geri bildirimler'],
  ['auto_update_app_var_1', null, 'Mobil ağa göre'],
  ['auto_update_orbitrove_var_1', null, 'Mobil ağa göre'],
  ['password_requirements', null, 'En az 6 karakter, bir büyük harf, bir rakam ve bir özel karakter'],
  ['interests_saved', null, 'İlgi alanları kaydedildi! Öneriler seçiyoruz'],
  ['search_filters.0', null, 'İlgili'],
  ['reviews_filters.3', null, 'Puan ↓'],
  ['last_launched', null, 'Son açılış'],
  ['selected_count', null, 'Seçilen: {count}'],
  ['title', null, 'Dikkat!\nHesap silme'],
  ['created_by', null, `Hazırlayan: ${makerName}`],
  ['updates_cap', null, 'Tüm uygulamalar güncel.\nHenüz yeni güncelleme bulunamadı'],
  ...shared,
];

/** The two spans as rendered around links marked <a>word</a>. */
const spans = {
  pt: [
    'Siga-nos nas redes sociais: <a>Telegram</a>, <a>VK</a>, <a>Rutube</a>, <a>Dzen</a>',
    'Ao continuar, concordo com os <a>Termos de Uso</a> e com o tratamento dos meus dados pessoais nos termos da ' +
      '<a>Política de Privacidade</a>',
  ],
  id: [
    'Ikuti kami di media sosial: <a>Telegram</a>, <a>VK</a>, <a>Rutube</a>, <a>Dzen</a>',
    'Dengan melanjutkan, saya menyetujui <a>Perjanjian Pengguna</a> dan pemrosesan data pribadi saya sesuai ' +
      '<a>Kebijakan Privasi</a>',
  ],
  tr: [
    'Bizi sosyal medyada takip edin: <a>Telegram</a>, <a>VK</a>, <a>Rutube</a>, <a>Dzen</a>',
    'Devam ederek şunları kabul ediyorum: <a>Kullanıcı Sözleşmesi</a> ve kişisel verilerimin işlenmesine ilişkin ' +
      '<a>Gizlilik Politikası</a>',
  ],
} as const;

/**
 * The code is typed by the keys of `spans`, so a row for a language without expected spans does
 * not compile. It also goes into the expected notice.
 */
const tables: readonly [code: keyof typeof spans, make: () => Translations, cases: Case[]][] = [
  ['pt', () => new TranslationsPt(), ptCases],
  ['id', () => new TranslationsId(), idCases],
  ['tr', () => new TranslationsTr(), trCases],
];

describe.each(tables)('the %s table', (code, make, cases) => {
  // Built while the tests are being collected and shared by all tests of the language, so no test
  // may change it.
  const table = make();

  test('passes the table check with its figures', () => {
    // The three languages must give the same figures. A text added to one table alone, or moved
    // between its own and the base group, needs these numbers looked at again.
    checkTable(table, { entries: 646, own: 490, base: 146, absent: 15 });
  });
  // Compared character for character with what `pluralCategory` writes, so a change to the wording
  // there has to be made here too.
  const resolverLine = `Resolver for <lang = ${code}> not specified! Please configure it via LocaleSettings.setPluralResolver. A fallback is used now.`;

  test.each(cases)('%s %j', (key, params, text) => {
    const lines: string[] = [];
    // Swaps the module-wide sink for one that collects. The `finally` block puts the old one back
    // even when an expectation throws; otherwise later cases would write into this case's array.
    const previous = setPluralLog((l) => lines.push(l));
    let evaluations = 0;
    try {
      const entry = table.lookup(key);
      // Covers texts and missing entries alike: `languages.17` expects null because the list ends
      // at index 16.
      if (params === null) {
        expect(entry).toBe(text);
      } else {
        expect((entry as Entry)(params)).toBe(text);
        evaluations++;
        // The entry is tried a second time as a method of the table, if there is one by that name.
        // It is called with `call` because a method read off its object loses `this`.
        const method = (table as unknown as Record<string, unknown>)[key];
        if (typeof method === 'function') {
          expect((method as Entry).call(table, params)).toBe(text);
          // `rating` with a count of 1 runs once through the lookup and once as a method, so
          // `evaluations` reaches 2 and two identical notices are expected.
          evaluations++;
        }
      }
    } finally {
      setPluralLog(previous);
    }
    // Every evaluation of a counted entry writes the line again; nothing else writes it.
    expect(lines).toEqual(COUNTED.includes(key) ? Array<string>(evaluations).fill(resolverLine) : []);
  });

  test('spans in the language around the caller’s links, builders called in order', () => {
    const calls: string[] = [];
    const link = (name: string) => (word: string) => {
      // Recorded when the builder runs, not when the element is rendered, so `calls` shows the
      // order in which the entries use their builders.
      calls.push(name);
      return createElement('a', { key: name }, word);
    };
    const subscribe = table.subscribe({
      telegram: link('telegram'),
      vk: link('vk'),
      rutube: link('rutube'),
      dzen: link('dzen'),
    });
    const terms = table.terms_and_conditions({ terms: link('terms'), conditions: link('conditions') });
    // Static markup carries neither React's own attributes nor the `key` given above, so it can be
    // compared with plain strings.
    expect([renderToStaticMarkup(subscribe), renderToStaticMarkup(terms)]).toEqual(spans[code]);
    expect(calls).toEqual(['telegram', 'vk', 'rutube', 'dzen', 'terms', 'conditions']);
  });

  test('accessors agree with the lookup; last_launched has none; lists of 17, 5 and 4', () => {
    expect(table.installing).toBe(baseTexts.installing);
    expect(table.vpn_hint).toBe(baseTexts.vpn_hint);
    expect(table.install_count).toBe(table.lookup('install_count'));
    expect(table.title).toBe(table.lookup('title'));
    // `in` also searches the prototype chain, so a getter on any class of the table would be
    // found. The text can be reached through `lookup` alone.
    expect('last_launched' in table).toBe(false);
    // These lengths match the null cases above: 17, 5 and 4 entries end at the indexes 16, 4 and
    // 3, and the next index has no answer.
    expect([table.languages.length, table.search_filters.length, table.reviews_filters.length]).toEqual([17, 5, 4]);
  });
});
