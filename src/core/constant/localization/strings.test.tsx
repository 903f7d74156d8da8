/*
 * Pins down how string tables, plural rules, language codes and the language setting behave
 * together. Raw locale names are parsed to a supported language, a table for it is loaded, and
 * texts are then read by accessor or flat key, with the base table filling the gaps. The
 * LocaleSettings tests pass in their own build function, so loading can be held back, failed or
 * counted without real modules. Tests that capture the plural log put the former sink back in a
 * finally block, because that sink outlives a single test.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { isValidElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import {
  AppLocale,
  AppLocaleUtils,
  LIST_KEYS,
  LocaleSettings,
  PARAM_KEYS,
  Translations,
  UnitNotLoadedError,
  activeTranslations,
  baseTexts,
  ruCategoryTexts,
  type TextKey,
} from './strings';
import { setPluralLog } from './plural';

/**
 * Without a spec the table holds the base texts in Russian. Tests share this object, so they must
 * not alter it.
 */
const ru = new Translations();

describe('AppLocaleUtils.parse', () => {
  test.each([
    ['en_US', 'en'],
    ['en-US', 'en'],
    ['zh-Hant-TW', 'zh'],
    ['zh_Hans', 'zh'],
    ['es-419', 'es'],
    ['kz', 'kz'],
    ['by', 'by'],
    ['kg', 'kg'],
    ['ru', 'ru'],
    ['be', 'ru'],
    ['kk', 'ru'],
    ['ky', 'ru'],
    ['EN', 'ru'],
    ['', 'ru'],
    ['english', 'ru'],
    ['en-us', 'ru'],
    ['en_US_x', 'ru'],
  ])('%j reads as %s', (raw, code) => {
    // Case counts: en_US is accepted, but EN and en-us fall back to Russian. A numeric region such
    // as 419 passes, and a script may stand before the region. The codes be, kk and ky are not
    // among the supported ones, which are by, kz and kg, so they read as ru too.
    expect(AppLocaleUtils.parse(raw).languageCode).toBe(code);
  });

  test('the 17 languages in declaration order, printable names', () => {
    expect(AppLocaleUtils.supportedLocalesRaw).toEqual([
      'ru',
      'ar',
      'by',
      'de',
      'en',
      'es',
      'fr',
      'hi',
      'id',
      'it',
      'kg',
      'ko',
      'kz',
      'pt',
      'tr',
      'uk',
      'zh',
    ]);
    // The index equals the position in the declaration order, so reordering the languages changes
    // it.
    expect(AppLocale.values.map((l) => l.index)).toEqual([...Array(17).keys()]);
    expect(String(AppLocale.kz)).toBe('AppLocale.kz');
    expect(AppLocaleUtils.supportedLocales.map((l) => [l.language, l.region])).toContainEqual(['by', undefined]);
  });
});

describe('plural entries of the base table', () => {
  // The last two digits decide as well as the last one: 21 and 101 take the singular form, but 11
  // and 111 take the same form as 5.
  const cases: [number, string, string, string][] = [
    // count, review, rating, release_versions_total
    [0, '0 отзывов', '0 оценок', '0 версий приложения'],
    [1, '1 отзыв', '1 оценка', '1 версия приложения'],
    [2, '2 отзыва', '2 оценки', '2 версии приложения'],
    [4, '4 отзыва', '4 оценки', '4 версии приложения'],
    [5, '5 отзывов', '5 оценок', '5 версий приложения'],
    [11, '11 отзывов', '11 оценок', '11 версий приложения'],
    [12, '12 отзывов', '12 оценок', '12 версий приложения'],
    [14, '14 отзывов', '14 оценок', '14 версий приложения'],
    [21, '21 отзыв', '21 оценка', '21 версия приложения'],
    [22, '22 отзыва', '22 оценки', '22 версии приложения'],
    [101, '101 отзыв', '101 оценка', '101 версия приложения'],
    [111, '111 отзывов', '111 оценок', '111 версий приложения'],
  ];
  test.each(cases)('%i', (count, review, rating, versions) => {
    expect(ru.review({ count })).toBe(review);
    expect(ru.rating({ count })).toBe(rating);
    expect(ru.release_versions_total({ count })).toBe(versions);
  });

  test('release_versions_total tells many from other by its forms', () => {
    // The base wording is the same for 0 and 5, so the cases above cannot tell these two forms
    // apart. Distinct markers can: 0 has no zero form here and takes other, while 5, 11 and 20
    // take many.
    const t = new Translations({ code: 'ru', releaseVersionsTotal: { one: ' o', few: ' f', many: ' m', other: ' x' } });
    expect([0, 1, 2, 5, 11, 20, 21, 25, 111].map((count) => t.release_versions_total({ count }))).toEqual([
      '0 x',
      '1 o',
      '2 f',
      '5 m',
      '11 m',
      '20 m',
      '21 o',
      '25 m',
      '111 m',
    ]);
  });

  test('apps_count has one form for every count', () => {
    // The noun does not change with the count, so 1 and 21 read like 5.
    expect([0, 1, 2, 5, 21].map((count) => ru.apps_count({ count }))).toEqual([
      '0 приложений',
      '1 приложений',
      '2 приложений',
      '5 приложений',
      '21 приложений',
    ]);
  });

  test('time entries put the value before their fixed text', () => {
    expect(ru.seconds_ago({ seconds: 5 })).toBe('5 с. назад');
    expect(ru.minutes_ago({ minutes: 3 })).toBe('3 м. назад');
    expect(ru.hours_ago({ hours: 2 })).toBe('2 ч. назад');
    expect(ru.days_ago({ days: 1 })).toBe('1 д. назад');
  });
});

describe('plural rules of other languages', () => {
  // A form starts with its own space, because the count is joined to it directly: 1 and the one
  // form give "1 o".
  const forms = { zero: ' z', one: ' o', two: ' t', few: ' f', many: ' m', other: ' x' };
  const noZero = { one: ' o', few: ' f', many: ' m', other: ' x' };
  // Builds a throwaway table for the code, so the rule under test is chosen by the language code
  // and the forms stay the same.
  const rev = (code: string, count: number, f: typeof noZero = forms) =>
    new Translations({ code, review: f }).review({ count });

  test.each([
    ['uk', [0, 1, 3, 5, 11, 21], ['0 z', '1 o', '3 f', '5 m', '11 m', '21 o']],
    ['en', [0, 1, 2, 5], ['0 z', '1 o', '2 x', '5 x']],
    ['de', [0, 1, 2], ['0 z', '1 o', '2 x']],
    ['it', [0, 1, 3], ['0 z', '1 o', '3 x']],
    ['fr', [0, 1, 2, 1_000_000, 2_000_000], ['0 z', '1 o', '2 x', '1000000 m', '2000000 m']],
  ] as const)('%s', (code, counts, expected) => {
    // A zero form, when given, wins for 0 in these languages. Ukrainian then separates 1, 3 and 5
    // as Russian does, and French uses many for whole millions, so 1000000 gives "1000000 m".
    expect(counts.map((n) => rev(code, n))).toEqual(expected);
  });

  test('without a zero form: French zero takes one, English zero takes other', () => {
    // French counts 0 as singular, so a missing zero form leads to one here and to other in
    // English.
    expect(rev('fr', 0, noZero)).toBe('0 o');
    expect(rev('en', 0, noZero)).toBe('0 x');
  });

  test('the fallback rule logs once per evaluation and never picks two or few', () => {
    const lines: string[] = [];
    // The sink is shared state; the finally block restores it even when an expectation fails, so
    // later tests are not affected.
    const previous = setPluralLog((l) => lines.push(l));
    try {
      // A count of 2 gives "2 x" although a two form and a few form are on offer, so the fallback
      // tells apart just zero, one and other.
      expect([0, 1, 2, 3].map((n) => rev('kz', n))).toEqual(['0 z', '1 o', '2 x', '3 x']);
      expect(rev('pt', 0, noZero)).toBe('0 x');
    } finally {
      setPluralLog(previous);
    }
    // Four evaluations for kz and one for pt make five lines.
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe(
      'Resolver for <lang = kz> not specified! Please configure it via LocaleSettings.setPluralResolver. A fallback is used now.',
    );
    // The array is emptied in place because it is a constant and its earlier lines would spoil the
    // final check. Russian and French have rules of their own and must add nothing.
    lines.length = 0;
    setPluralLog((l) => lines.push(l));
    try {
      rev('ru', 2);
      rev('fr', 2);
    } finally {
      setPluralLog(previous);
    }
    expect(lines).toEqual([]);
  });
});

describe('lookup by flat key', () => {
  test.each([
    ['security', 'Безопасность'],
    ['profile_edit_security', 'Безопасность'],
    ['install_error_timeout', 'Время установки истекло'],
    ['selected_count', 'Выбрано: {count}'],
    ['categories.picks', 'Категории'],
    ['categories.store', 'Обновления магазина'],
    ['languages.0', 'Русский'],
    ['languages.16', 'Bahasa Indonesia'],
    ['search_filters.0', 'Релевантное'],
    ['reviews_filters.2', 'По рейтингу ↑'],
  ])('%s', (key, text) => {
    // Two keys may hold the same text, and a placeholder such as {count} is returned as written.
    expect(ru.lookup(key)).toBe(text);
  });

  test.each([
    'last_launched',
    'languages.17',
    'languages.01',
    'languages.-1',
    'languages',
    'categories',
    'categories.nope',
    'search_filters.5',
    'constructor',
    'toString',
    '__proto__',
    'categories.constructor',
    'SECURITY',
    '',
  ])('%j yields null', (key) => {
    // An index must be written plainly, so languages.01 and languages.-1 miss. Group and list
    // names alone give null, and inherited names such as constructor, toString and __proto__ must
    // not leak through as if they were texts.
    expect(ru.lookup(key)).toBeNull();
  });

  test('parameterised entries yield their functions', () => {
    // For an entry with parameters lookup gives the function, not a text, so the caller has to
    // know the entry's kind and cast it.
    const review = ru.lookup('review') as (p: { count: number }) => string;
    expect(review({ count: 2 })).toBe('2 отзыва');
    const ago = ru.lookup('days_ago') as (p: { days: number }) => string;
    expect(ago({ days: 3 })).toBe('3 д. назад');
  });

  test('a derived table answers from its own entries, then from the base', () => {
    // Plain texts and category labels are replaced key by key, but a list is replaced whole. With
    // two languages given, languages.1 is B and languages.2 is null instead of the third base
    // name.
    const t = new Translations({
      code: 'xx',
      texts: { install: 'Install' },
      extra: { last_launched: 'Last launched' },
      categories: { picks: 'Picks' },
      languages: ['A', 'B'],
    });
    expect(t.lookup('install')).toBe('Install');
    expect(t.install).toBe('Install');
    expect(t.lookup('vpn_hint')).toBe(baseTexts.vpn_hint);
    expect(t.vpn_hint).toBe(baseTexts.vpn_hint);
    expect(t.lookup('last_launched')).toBe('Last launched');
    expect(t.lookup('categories.picks')).toBe('Picks');
    expect(t.categories.picks).toBe('Picks');
    expect(t.lookup('categories.store')).toBe('Обновления магазина');
    expect(t.lookup('languages.1')).toBe('B');
    expect(t.lookup('languages.2')).toBeNull();
  });
});

describe('the base table', () => {
  test('every key holds a non-empty text; 660 flat keys in all', () => {
    const plain = Object.keys(baseTexts) as TextKey[];
    // The expected totals are exact on purpose, so adding or dropping a base key requires changing
    // the numbers here.
    expect(plain).toHaveLength(614);
    for (const key of plain) {
      // A text of blanks alone fails too, since one visible character is required. The key is
      // passed as the message so that a failure names it.
      expect(ru[key], key).toMatch(/\S/);
      expect(ru.lookup(key), key).toBe(ru[key]);
    }
    const listItems = LIST_KEYS.reduce((n, k) => n + ru[k].length, 0);
    expect(listItems).toBe(26);
    // The sum is 614 plain texts, 10 entries with parameters, 10 category labels and 26 list items
    // (17, 5 and 4), which makes 660.
    expect(plain.length + PARAM_KEYS.length + Object.keys(ruCategoryTexts).length + listItems).toBe(660);
    for (const k of LIST_KEYS) ru[k].forEach((text, i) => expect(ru.lookup(`${k}.${i}`)).toBe(text));
  });

  test('texts that the logic depends on', () => {
    expect(ru.error).toBe('Не удалось');
    expect(ru.updates_cap).toBe('Все приложения обновлены.\nНовых обновлений пока не обнаружено');
    // The {name} placeholder must survive in the text, because the accessor does not fill it.
    expect(ru.confirm_delete_app).toBe('Вы уверены, что хотите удалить "{name}"?');
    expect(ru.color_purple).toBe('Фиолет');
    expect(ru.languages).toHaveLength(17);
  });

  test('lists are new on every read; the group is kept', () => {
    const a = ru.languages;
    // The accessor returns a copy, so pushing to it leaves the table at 17 items. The categories
    // group is the same object on each read, so a change made to it would persist.
    a.push('x');
    expect(ru.languages).toHaveLength(17);
    expect(ru.categories).toBe(ru.categories);
  });

  test('rich entries place the caller’s spans in order', () => {
    const calls: string[] = [];
    const link =
      (name: string) =>
      (text: string): ReactNode => {
        // Recording the name on each call shows that the spans are built in reading order and once
        // apiece.
        calls.push(name);
        return <a data-k={name}>{text}</a>;
      };
    const node = ru.subscribe({ telegram: link('t'), vk: link('v'), rutube: link('r'), dzen: link('d') });
    // The entry returns a React element rather than a string, so it has to be rendered before its
    // text can be compared.
    expect(isValidElement(node)).toBe(true);
    expect(calls).toEqual(['t', 'v', 'r', 'd']);
    expect(renderToStaticMarkup(<>{node}</>)).toBe(
      'Подпишитесь на нас в социальных сетях: <a data-k="t">Telegram</a>, <a data-k="v">VK</a>, ' +
        '<a data-k="r">Rutube</a>, <a data-k="d">Dzen</a>',
    );
    const terms = ru.terms_and_conditions({ terms: link('terms'), conditions: link('cond') });
    expect(renderToStaticMarkup(<>{terms}</>)).toBe(
      'Продолжая, я соглашаюсь с <a data-k="terms">Пользовательским соглашением</a> и с обработкой моей ' +
        'персональной информации на условиях <a data-k="cond">Политики конфиденциальности</a>',
    );
  });
});

describe('every language module', () => {
  test.each(AppLocale.values.filter((l) => l !== AppLocale.ru).map((l) => [l.languageCode, l] as const))(
    '%s builds a table of its own code whose keys are base keys',
    async (code, locale) => {
      // The synchronous build works after the module has been loaded, so this check must come
      // before the awaited build.
      expect(() => locale.buildSync()).toThrow(UnitNotLoadedError);
      const table = await locale.build();
      expect(table).toBeInstanceOf(Translations);
      expect(table.languageCode).toBe(code);
      // A build creates a new table even when the module is already loaded, so callers that need
      // one shared object must keep it themselves.
      expect(locale.buildSync()).not.toBe(table);
      // A key in texts must exist in the base table, which catches misspelt ones. A key in extra
      // must not exist there; last_launched is such a key.
      for (const key of Object.keys(table.tableSpec.texts ?? {})) expect(Object.keys(baseTexts)).toContain(key);
      for (const key of Object.keys(table.tableSpec.extra ?? {})) expect(Object.keys(baseTexts)).not.toContain(key);
      for (const key of Object.keys(table.tableSpec.categories ?? {}))
        expect(Object.keys(ruCategoryTexts)).toContain(key);
      // Lists are optional in a spec, but one that is given must be complete, since it replaces
      // the base list as a whole.
      if (table.tableSpec.languages) expect(table.tableSpec.languages).toHaveLength(17);
      if (table.tableSpec.searchFilters) expect(table.tableSpec.searchFilters).toHaveLength(5);
      if (table.tableSpec.reviewsFilters) expect(table.tableSpec.reviewsFilters).toHaveLength(4);
    },
  );
});

// Reads through the shared settings object, so it relies on no earlier test in this file having
// changed its language.
test('activeTranslations reads the base table before any language is set', () => {
  expect(LocaleSettings.instance.currentLocale).toBe(AppLocale.ru);
  expect(activeTranslations.install).toBe('Установить');
  expect(activeTranslations.review({ count: 5 })).toBe('5 отзывов');
  expect(activeTranslations.lookup('categories.picks')).toBe('Категории');
  expect('vpn_hint' in activeTranslations).toBe(true);
});

describe('LocaleSettings', () => {
  afterEach(() => vi.restoreAllMocks());

  // Gives a promise that the test settles by hand, so it can look at the state while a load is
  // still pending. The executor runs at once, so both functions are set before the return.
  function deferred<T>() {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  test('starts in Russian with the base table; setting ru loads nothing', async () => {
    const build = vi.fn(async (l: AppLocale) => l.build());
    // The build function is passed in, which lets the test see that Russian is served from the
    // base table without a load.
    const s = new LocaleSettings(build);
    expect(s.currentLocale).toBe(AppLocale.ru);
    expect(s.activeTranslations).toBe(s.baseTable);
    await expect(s.setLocale(AppLocale.ru)).resolves.toBe(AppLocale.ru);
    expect(build).not.toHaveBeenCalled();
  });

  test('two calls for one unloaded language load once; the second makes it current at once', async () => {
    const en = new Translations({ code: 'en', texts: { install: 'Install' } });
    const d = deferred<Translations>();
    const build = vi.fn(() => d.promise);
    const s = new LocaleSettings(build);
    const seen: string[] = [];
    // The observer runs once immediately, so the first text it records is the base one.
    const stop = autorun(() => seen.push(s.activeTranslations.install));

    // Not awaited, because the load is pending until the test resolves it; awaiting here would
    // hang.
    const first = s.setLocale(AppLocale.en);
    expect(s.currentLocale).toBe(AppLocale.ru);
    // The second call does not wait for the pending load: it resolves with the language already
    // current. Until the table arrives, texts still come from the base table, so current language
    // and shown texts can differ for a while.
    await expect(s.setLocale(AppLocale.en)).resolves.toBe(AppLocale.en);
    expect(s.currentLocale).toBe(AppLocale.en);
    expect(s.activeTranslations).toBe(s.baseTable);
    d.resolve(en);
    // Waiting for the first call ensures that the table has been stored before it is compared.
    await first;
    expect(build).toHaveBeenCalledTimes(1);
    expect(s.activeTranslations).toBe(en);
    // Once the table is stored, choosing the language again must not start another load.
    await s.setLocale(AppLocale.en);
    expect(build).toHaveBeenCalledTimes(1);
    stop();
    // The observer redrew when the table arrived, and never showed anything but these two.
    expect(seen.at(-1)).toBe('Install');
    // A set ignores repeats, so the observer may run more than once with the same text; a blank or
    // undefined in between would fail.
    expect(new Set(seen)).toEqual(new Set(['Установить', 'Install']));
  });

  test('a failed load is passed on, keeps the language, and a later call tries again', async () => {
    // The first call is rejected and later calls succeed, like a connection that comes back.
    const build = vi
      .fn<(l: AppLocale) => Promise<Translations>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => new Translations({ code: 'de' }));
    const s = new LocaleSettings(build);
    await expect(s.setLocale(AppLocale.de)).rejects.toThrow('offline');
    expect(s.currentLocale).toBe(AppLocale.ru);
    // The loading mark has to be cleared after a failure. If it stayed, the next call would be
    // taken for a second call during a load and would not try again.
    expect(s.isLoading(AppLocale.de)).toBe(false);
    // The raw name de_DE is parsed to German first, and the retry brings the number of builds to
    // two.
    await expect(s.setLocaleRaw('de_DE')).resolves.toBe(AppLocale.de);
    expect(build).toHaveBeenCalledTimes(2);
    expect(s.activeTranslations.languageCode).toBe('de');
  });

  test('setLocaleRaw reads anything unknown as Russian', async () => {
    const s = new LocaleSettings(async () => new Translations({ code: 'xx' }));
    await expect(s.setLocaleRaw('klingon')).resolves.toBe(AppLocale.ru);
  });
});

describe('runtime details every table relies on', () => {
  // A form given as whole replaces the number as well, so 1 reads "one review", while a plain form
  // follows its count, as in "7 reviews".
  test('a plural form may be a whole text that stands without the count', () => {
    const t = new Translations({
      code: 'ar',
      review: { zero: { whole: 'no reviews' }, one: { whole: 'one review' }, other: ' reviews' },
    });
    const lines: string[] = [];
    const previous = setPluralLog((l) => lines.push(l));
    try {
      expect([0, 1, 7].map((count) => t.review({ count }))).toEqual(['no reviews', 'one review', '7 reviews']);
      expect((t.lookup('review') as (p: { count: number }) => string)({ count: 1 })).toBe('one review');
    } finally {
      setPluralLog(previous);
    }
  });

  const link = (text: string): ReactNode => text;
  test.each<[string, string, unknown]>([
    ['apps_count', 'count', {}],
    ['apps_count', 'count', undefined],
    ['review', 'count', { cnt: 1 }],
    ['rating', 'count', {}],
    ['release_versions_total', 'count', {}],
    ['seconds_ago', 'seconds', {}],
    ['minutes_ago', 'minutes', { seconds: 1 }],
    ['hours_ago', 'hours', {}],
    ['days_ago', 'days', {}],
    ['subscribe', 'dzen', { telegram: link, vk: link, rutube: link }],
    ['terms_and_conditions', 'conditions', { terms: link }],
  ])('%s without its argument %s throws a TypeError naming it', (key, name, params) => {
    // The cast drops the parameter types, since the compiler would otherwise reject these calls
    // before they could run.
    const entry = ru.lookup(key) as (p: unknown) => unknown;
    // A wrong name such as cnt and a missing argument object both count as missing. The error has
    // to come from the entry itself, or its message would not name the argument.
    expect(() => entry(params)).toThrow(TypeError);
    expect(() => entry(params)).toThrow(`"${name}"`);
  });

  test('a count of 0 is no missing argument', () => {
    // Zero is falsy, so a check by truthiness would wrongly reject it.
    expect(ru.apps_count({ count: 0 })).toBe('0 приложений');
    expect((ru.lookup('seconds_ago') as (p: { seconds: number }) => string)({ seconds: 0 })).toBe('0 с. назад');
  });

  test('the credit line ends with the maker’s name from the build settings, not with a blank', () => {
    // A visible character must follow the fixed words, so an empty name fails here.
    expect(ru.created_by).toMatch(/^Создано \S/);
    expect(ru.lookup('created_by')).toBe(ru.created_by);
    // The name is joined to the table's own wording: cutting the 8 characters of the Russian
    // prefix leaves the name, which must then follow "Made by " in another table.
    expect(new Translations({ code: 'xx', texts: { created_by: 'Made by ' } }).created_by).toBe(
      `Made by ${ru.created_by.slice('Создано '.length)}`,
    );
  });
});
