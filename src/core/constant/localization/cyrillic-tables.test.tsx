/*
 * Runs one set of tests over the Ukrainian, Belarusian, Kazakh and Kyrgyz string tables. What
 * differs between them is data: each Language record carries the table's constructor, its expected
 * figures and its expected texts, and describe.each builds the table and applies the same checks
 * to it. Looked-up texts are compared with literals, so any rewording in a table has to be
 * repeated here. The plural log is state shared with the plural code, so the tests that replace it
 * with a collector put the former one back.
 */
import { describe, expect, test } from 'vitest';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { baseTexts, type Translations } from './strings';
import { makerName } from '@/platform/build-settings';
import { setPluralLog } from './plural';
import { BASE_TEXT_KEYS, type CatalogueKey } from './key-catalogue';
import { checkTable, SAME_IN_EVERY_LANGUAGE, type CheckOptions, type TableFigures } from './table-check';
import { TranslationsEn } from './strings-en';
import { TranslationsBy } from './strings-by';
import { TranslationsKg } from './strings-kg';
import { TranslationsKz } from './strings-kz';
import { TranslationsUk } from './strings-uk';

/**
 * A parameterised entry as lookup returns it: it takes its arguments by name in one object.
 */
type Entry = (params: Record<string, unknown>) => string;
/** Flat key, named arguments for a parameterised entry (null for a text), expected text (null: no entry). */
type Case = readonly [key: string, params: Record<string, unknown> | null, text: string | null];

/**
 * The numbers cover the turns of the East Slavic plural rule: 1 and 21 take the first form, 2, 4
 * and 22 the second, 0 and 5 the third. 11, 12 and 111 take the third form too, although their
 * last digit alone would suggest otherwise. counted pairs texts with these by position, so a
 * number added here needs a text at the same place in every list.
 */
const COUNTS = [0, 1, 2, 4, 5, 11, 12, 21, 22, 111] as const;
/** The counted entry's text for each of COUNTS, in order. */
const counted = (key: string, texts: readonly string[]): Case[] =>
  COUNTS.map((count, i) => [key, { count }, texts[i] ?? '']);
/**
 * Builds the ten texts for a noun that changes at most after exactly 1. same(' рейтингтер', '
 * рейтинг') gives '1 рейтинг' but '0 рейтингтер' and '21 рейтингтер'; with one argument all ten
 * share the suffix.
 */
const same = (suffix: string, one = suffix): string[] => COUNTS.map((n) => `${n}${n === 1 ? one : suffix}`);
/**
 * The argument's name is computed, as entries differ in it: named('days_ago', 'days', 2, '2 д.
 * тому') becomes the case with the arguments { days: 2 }.
 */
const named = (key: string, arg: string, n: number, text: string): Case => [key, { [arg]: n }, text];
/**
 * The entries that are expected to consult the plural rule, and so to log a line where a language
 * has no rule of its own. apps_count is not among them although it takes a count: its cases expect
 * no line in any language.
 */
const PLURAL_KEYS = new Set(['rating', 'review', 'release_versions_total']);

/**
 * Compared with the logged line as a whole, so the wording must match the plural code's message to
 * the letter.
 */
const resolverLine = (code: string) =>
  `Resolver for <lang = ${code}> not specified! Please configure it via LocaleSettings.setPluralResolver. A fallback is used now.`;

/** Texts every table holds the same way: the common gap, the absent keys and the group lookups. */
const sharedCases: Case[] = [
  ['installing', null, baseTexts.installing],
  ['edit_review', null, baseTexts.edit_review],
  ['categories.picks', null, 'Категории'],
  ['categories', null, null],
  ['last_launched', null, null],
  ['no_such_key', null, null],
  ['languages.17', null, null],
];

/**
 * This table has its own order of languages, as ownLanguageList in its figures tells: Ukrainian
 * stands at 0 and Indonesian at 16, where the other three have Russian and Chinese. The space
 * before the line break in 'title' is part of the expected text.
 */
const ukCases: Case[] = [
  // Names and words written as in Russian stay as they are.
  ['sberbank', null, 'Сбербанк'],
  ['theme_category', null, 'Тема'],
  ...counted('rating', [
    '0 оцінок',
    '1 оцінка',
    '2 оцінки',
    '4 оцінки',
    '5 оцінок',
    '11 оцінок',
    '12 оцінок',
    '21 оцінка',
    '22 оцінки',
    '111 оцінок',
  ]),
  ...counted('review', [
    '0 відгуків',
    '1 відгук',
    '2 відгуки',
    '4 відгуки',
    '5 відгуків',
    '11 відгуків',
    '12 відгуків',
    '21 відгук',
    '22 відгуки',
    '111 відгуків',
  ]),
  ...counted('release_versions_total', [
    '0 версій застосунку',
    '1 версія застосунку',
    '2 версії застосунку',
    '4 версії застосунку',
    '5 версій застосунку',
    '11 версій застосунку',
    '12 версій застосунку',
    '21 версія застосунку',
    '22 версії застосунку',
    '111 версій застосунку',
  ]),
  named('apps_count', 'count', 0, '0 додатків'),
  named('apps_count', 'count', 1000, '1000 додатків'),
  named('seconds_ago', 'seconds', 30, '30 сек. тому'),
  named('minutes_ago', 'minutes', 1, '1 хв. тому'),
  named('hours_ago', 'hours', 5, '5 год. тому'),
  named('days_ago', 'days', 2, '2 д. тому'),
  ['languages.0', null, 'Українська'],
  ['languages.5', null, 'English'],
  ['languages.16', null, 'Bahasa Indonesia'],
  ['search_filters.0', null, 'Релевантне'],
  ['search_filters.4', null, 'Найбільш завантажене'],
  ['reviews_filters.0', null, 'Спочатку нові'],
  ['reviews_filters.3', null, 'Рейтинг ↓'],
  ['categories.analytics', null, 'Аналітика та тренди'],
  ['settings2', null, 'Налаштування'],
  ['unbind', null, "Відв'язати"],
  ['you_have_not_left_any_comments', null, 'Ви ще не залишили коментарів'],
  ['title', null, 'Увага! \nВидалення акаунта'],
  ['updates_cap', null, 'Усі додатки оновлено.\nНових оновлень поки не виявлено'],
  ['password_requirements', null, 'Мін. 6 символів, велика літера, цифра та спецсимвол'],
  ['install_error_unknown', null, 'Сталася помилка. Спробуйте ще раз'],
  ['install_error_storage', null, baseTexts.install_error_storage],
  ['vk', null, 'ВКонтакте'],
];

/**
 * rating, review and release_versions_total change their noun with the number, while apps_count
 * and the time entries keep one fixed word whatever the number is. The category name is the
 * Russian one here, as the categories stay in the base-held group.
 */
const byCases: Case[] = [
  // Names and words written as in Russian stay as they are.
  ['sberbank', null, 'Сбербанк'],
  ['icon_shape_classic', null, 'Светлая'],
  ...counted('rating', [
    '0 ацэнак',
    '1 ацэнка',
    '2 ацэнкі',
    '4 ацэнкі',
    '5 ацэнак',
    '11 ацэнак',
    '12 ацэнак',
    '21 ацэнка',
    '22 ацэнкі',
    '111 ацэнак',
  ]),
  ...counted('review', [
    '0 водгукаў',
    '1 водгук',
    '2 водгукі',
    '4 водгукі',
    '5 водгукаў',
    '11 водгукаў',
    '12 водгукаў',
    '21 водгук',
    '22 водгукі',
    '111 водгукаў',
  ]),
  ...counted('release_versions_total', [
    '0 версій праграмы',
    '1 версія праграмы',
    '2 версіі праграмы',
    '4 версіі праграмы',
    '5 версій праграмы',
    '11 версій праграмы',
    '12 версій праграмы',
    '21 версія праграмы',
    '22 версіі праграмы',
    '111 версій праграмы',
  ]),
  named('apps_count', 'count', 0, '0 праграм'),
  named('apps_count', 'count', 1000, '1000 праграм'),
  named('seconds_ago', 'seconds', 30, '30 секунд таму'),
  named('minutes_ago', 'minutes', 5, '5 хвілін таму'),
  named('hours_ago', 'hours', 2, '2 гадзін таму'),
  named('days_ago', 'days', 1, '1 дзён таму'),
  ['languages.0', null, 'Русский'],
  ['languages.1', null, 'العربية'],
  ['languages.5', null, 'English'],
  ['languages.16', null, '中文'],
  ['search_filters.0', null, 'Рэлевантнае'],
  ['search_filters.4', null, 'Найбольш спампаванае'],
  ['reviews_filters.0', null, 'Спачатку новыя'],
  ['reviews_filters.3', null, 'Рэйтынг ↓'],
  ['categories.analytics', null, 'Аналитика и тренды'],
  ['installation_failure', null, 'Збой усталявання'],
  ['need_update', null, 'Неабходна абнаўленне'],
  ['title', null, 'Увага!\nВыдаленне акаўнта'],
  ['password_requirements', null, 'Мін. 6 сімвалаў, вялікая літара, лічба і спецсімвал'],
  ['install_error_unknown', null, 'Адбылася памылка. Паспрабуйце яшчэ раз'],
  ['install_timeout_expired', null, 'Час чакання ўсталявання скончыўся'],
  ['install_error_storage', null, baseTexts.install_error_storage],
  ['loading', null, baseTexts.loading],
];

/**
 * Only rating has a separate form for 1; review and release_versions_total use one suffix for all
 * ten numbers. 'settings' and 'settings2' are different entries with different texts, so both are
 * checked.
 */
const kzCases: Case[] = [
  // Names and words written as in Russian stay as they are.
  ['sberbank', null, 'Сбербанк'],
  ...counted('rating', same(' рейтингтер', ' рейтинг')),
  ...counted('review', same(' пікір')),
  ...counted('release_versions_total', same(' қолданба нұсқасы')),
  named('apps_count', 'count', 0, '0 қолданба'),
  named('apps_count', 'count', 3, '3 қолданба'),
  named('apps_count', 'count', 1000, '1000 қолданба'),
  named('seconds_ago', 'seconds', 30, '30 секунд бұрын'),
  named('minutes_ago', 'minutes', 1, '1 минут бұрын'),
  named('hours_ago', 'hours', 2, '2 сағат бұрын'),
  named('days_ago', 'days', 5, '5 күн бұрын'),
  ['languages.0', null, 'Русский'],
  ['languages.3', null, 'Українська'],
  ['languages.5', null, 'English'],
  ['languages.13', null, 'Қазақша'],
  ['languages.16', null, '中文'],
  ['search_filters.0', null, 'Өзекті'],
  ['search_filters.4', null, 'Ең көп жүктелген'],
  ['reviews_filters.0', null, 'Алдымен жаңалары'],
  ['reviews_filters.3', null, 'Рейтинг ↓'],
  ['categories.analytics', null, 'Аналитика и тренды'],
  ['settings', null, 'Профиль'],
  ['settings2', null, 'Баптаулар'],
  ['unbind', null, 'Ажырату'],
  ['install_started', null, 'Орнату басталды'],
  ['password_requirements', null, 'Кемінде 6 таңба, бас әріп, цифр және арнайы таңба'],
  ['install_error_unknown', null, 'Қате орын алды. Қайталап көріңіз'],
  [
    'installed_apps_cap',
    null,
    'Сізде орнатылған қолданбалар жоқ. Олар осында көрінуі үшін Orbitrove-дан қолданба орнатыңыз',
  ],
  ['install_error_storage', null, baseTexts.install_error_storage],
  ['push_campaign_default_title', null, 'Orbitrove'],
];

/**
 * question_about_app and history_limit are looked up without arguments and must come back with
 * {appName} and {limit} still in them: in this table they are plain texts, not functions, and the
 * lookup fills nothing in.
 */
const kgCases: Case[] = [
  // Names and words written as in Russian stay as they are.
  ['sberbank', null, 'Сбербанк'],
  ...counted('rating', same(' рейтингдер', ' рейтинг')),
  ...counted('review', same(' пикир')),
  ...counted('release_versions_total', same(' колдонмо версиясы')),
  named('apps_count', 'count', 0, '0 колдонмо'),
  named('apps_count', 'count', 1000, '1000 колдонмо'),
  named('seconds_ago', 'seconds', 30, '30 секунд мурун'),
  named('minutes_ago', 'minutes', 5, '5 мүнөт мурун'),
  named('hours_ago', 'hours', 1, '1 саат мурун'),
  named('days_ago', 'days', 2, '2 күн мурун'),
  ['languages.0', null, 'Русский'],
  ['languages.1', null, 'العربية'],
  ['languages.5', null, 'English'],
  ['languages.11', null, 'Кыргызча'],
  ['languages.16', null, '中文'],
  ['search_filters.0', null, 'Актуалдуу'],
  ['search_filters.4', null, 'Эң көп жүктөлгөн'],
  ['reviews_filters.0', null, 'Жаңылары биринчи'],
  ['reviews_filters.3', null, 'Рейтинг ↓'],
  ['categories.analytics', null, 'Аналитика и тренды'],
  ['settings', null, 'Профиль'],
  ['question_about_app', null, '{appName} колдонмосу жөнүндө суроо'],
  ['history_limit', null, 'Тарыхтын чеги: {limit}'],
  [
    'installed_apps_cap',
    null,
    'Сизде орнотулган колдонмолор жок. Алар бул жерде көрүнүшү үчүн Orbitroveдон колдонмо орнотуңуз',
  ],
  ['password_requirements', null, 'Кеминде 6 белги, баш тамга, сан жана атайын белги'],
  ['install_error_unknown', null, 'Ката кетти. Кайра аракет кылыңыз'],
  ['filter_by_category', null, baseTexts.filter_by_category],
  ['install_error_storage', null, baseTexts.install_error_storage],
];

/**
 * Everything the tests need to know about one language; a further table is covered by adding a
 * record, without touching the tests.
 */
interface Language {
  /**
   * Must equal the table's languageCode, and is also the code expected inside the plural fallback
   * line.
   */
  readonly code: string;
  /**
   * A function, so that the table is built when the describe block of its language is set up.
   */
  readonly make: () => Translations;
  /**
   * Handed to checkTable as it stands. In these four records own plus base comes to 635, for
   * example 489 + 146 and 581 + 54, so a text that moves from the base to the table's own changes
   * both numbers as well as baseHeld.
   */
  readonly figures: TableFigures & CheckOptions;
  /** The base-held keys as the table's description gives them: the base-text group less `without`, plus `plus`. */
  readonly baseHeld: { readonly without: readonly CatalogueKey[]; readonly plus: readonly CatalogueKey[] };
  /**
   * Ends with its own space, since the maker's name is appended to it directly.
   */
  readonly credit: string;
  /** Letters of neighbouring languages that none of the table's own texts may hold. */
  readonly foreign: RegExp;
  /** Whether the plural rule of the code is the default one, with its console line. */
  readonly fallbackRule: boolean;
  /**
   * The link words of the terms sentence, the terms first and the conditions second, in the
   * inflected form the sentence gives them.
   */
  readonly terms: readonly [string, string];
  /** Keys that share one text. */
  readonly pairs: readonly (readonly [string, string])[];
  /** Keys whose one natural word is spelled the same in Ukrainian. */
  readonly sharedWithUk?: readonly string[];
  /**
   * Run together with sharedCases, so what holds for all four tables does not belong here.
   */
  readonly cases: Case[];
}

const languages: Language[] = [
  {
    code: 'uk',
    // The 24 keys left out of the base group and the 24 added to it cancel out, which is why the
    // base figure is 146, the size of the group itself.
    make: () => new TranslationsUk(),
    figures: { entries: 645, own: 489, base: 146, absent: 16, ownLanguageList: true },
    baseHeld: {
      without: [
        'skip',
        'search_in_category',
        'profile_edit_security',
        'change_password_description',
        'email_required',
        'email_invalid',
        'phone_invalid',
        'languages.0',
        'languages.5',
        'my_apps',
        'my_reviews',
        'my_likes',
        'you_have_not_downloaded_any_apps',
        'you_have_not_left_any_reviews',
        'you_have_not_liked_any_apps',
        'categories.analytics',
        'categories.dev',
        'categories.offers',
        'categories.official_news',
        'categories.releases',
        'categories.store',
        'categories.stories',
        'categories.support',
        'categories.updates',
      ],
      plus: [
        'back',
        'password',
        'auto_update_orbitrove_var_2',
        'auto_update_app_var_2',
        'header',
        'mb',
        'camera',
        'system',
        'write_password',
        'qr_scanner',
        'type_label',
        'website',
        'yandex',
        'vk',
        'theme_category',
        'kids_mode_pin_title',
        'app_icon_mono',
        'install_error_storage',
        'install_error_incompatible',
        'install_error_conflict',
        'install_error_blocked',
        'install_error_aborted',
        'install_error_session',
        'install_canceled',
      ],
    },
    credit: 'Створено ',
    foreign: /[ыэъё]/i,
    fallbackRule: false,
    terms: ['Угодою користувача', 'Політики конфіденційності'],
    pairs: [],
    cases: ukCases,
  },
  {
    code: 'by',
    // Nothing is left out here, so the base figure is the whole group and the added keys: 146 + 20
    // = 166.
    make: () => new TranslationsBy(),
    figures: { entries: 645, own: 469, base: 166, absent: 16 },
    baseHeld: {
      without: [],
      plus: [
        'loading',
        'back',
        'password',
        'light',
        'mb',
        'camera',
        'screen',
        'qr_scanner',
        'website',
        'cache',
        'kids_mode_pin_title',
        'release_actual_badge',
        'icon_shape_classic',
        'install_error_storage',
        'install_error_incompatible',
        'install_error_conflict',
        'install_error_blocked',
        'install_error_aborted',
        'install_error_session',
        'install_canceled',
      ],
    },
    credit: 'Зроблена ',
    foreign: /[ищъїєґ]/i,
    fallbackRule: false,
    terms: ['Карыстальніцкім пагадненнем', 'Палітыкі прыватнасці'],
    pairs: [],
    sharedWithUk: [
      'search',
      'settings',
      'language',
      'complaint',
      'out_of',
      'version',
      'attention',
      'release_version_prefix',
    ],
    cases: byCases,
  },
  {
    code: 'kz',
    // Here the list is turned round: the names inside the filter are the base-group keys that stay
    // base-held, and without receives all the others. The 30 that stay and the 24 in plus make the
    // base figure of 54. The cast to string[] lets includes accept any catalogue key.
    make: () => new TranslationsKz(),
    figures: { entries: 645, own: 581, base: 54, absent: 16 },
    baseHeld: {
      without: BASE_TEXT_KEYS.filter(
        (k) =>
          !(
            [
              'skip',
              'ready',
              'search_in_category',
              'line_3',
              'profile_edit_security',
              'change_password_description',
              'email_required',
              'email_invalid',
              'phone_invalid',
              'languages.0',
              'languages.5',
              'my_apps',
              'my_reviews',
              'my_likes',
              'you_have_not_downloaded_any_apps',
              'you_have_not_left_any_reviews',
              'you_have_not_liked_any_apps',
              'categories.analytics',
              'categories.dev',
              'categories.offers',
              'categories.official_news',
              'categories.picks',
              'categories.releases',
              'categories.store',
              'categories.stories',
              'categories.support',
              'categories.updates',
              'privacy_category_microphone',
              'privacy_category_phone',
              'push_campaign_default_title',
            ] as string[]
          ).includes(k),
      ),
      plus: [
        'authorization',
        'settings',
        'mb',
        'media',
        'camera',
        'audio',
        'screen',
        'write_password',
        'support_in_telegram',
        'help',
        'qr_scanner',
        'website',
        'yandex',
        'vk',
        'cache',
        'kids_mode_pin_title',
        'app_icon_mono',
        'install_error_storage',
        'install_error_incompatible',
        'install_error_conflict',
        'install_error_blocked',
        'install_error_aborted',
        'install_error_session',
        'install_canceled',
      ],
    },
    credit: 'Жасаған: ',
    foreign: /[їєґў]/i,
    fallbackRule: true,
    terms: ['Пайдаланушы келісімін', 'Құпиялылық саясаты'],
    pairs: [
      ['registration', 'registration_tap'],
      ['logout', 'logouting'],
      ['password_change', 'change_password'],
    ],
    cases: kzCases,
  },
  {
    code: 'kg',
    // The whole base group and 32 more keys are base-held, 146 + 32 = 178, the highest figure of
    // the four.
    make: () => new TranslationsKg(),
    figures: { entries: 645, own: 457, base: 178, absent: 16 },
    baseHeld: {
      without: [],
      plus: [
        'authorization',
        'theme_system',
        'settings',
        'last_name',
        'email',
        'mb',
        'media',
        'camera',
        'audio',
        'system',
        'comment',
        'screen',
        'version',
        'category',
        'qr_scanner',
        'website',
        'russia',
        'yandex',
        'vk',
        'filter_by_category',
        'cache',
        'kids_mode_pin_title',
        'app_icon_mono',
        'release_version_prefix',
        'install_error_storage',
        'install_error_incompatible',
        'install_error_conflict',
        'install_error_blocked',
        'install_error_aborted',
        'install_error_session',
        'install_canceled',
        'video',
      ],
    },
    credit: 'Иштеп чыккан: ',
    foreign: /[іїєґўәғқұһ]/i,
    fallbackRule: true,
    terms: ['Колдонуучу келишимин', 'Купуялык саясаты'],
    pairs: [
      ['registration', 'registration_tap'],
      ['logout', 'logouting'],
    ],
    cases: kgCases,
  },
];

/**
 * Built once and shared by all languages; they serve only for comparison, to find texts copied
 * from another table.
 */
const english = new TranslationsEn();
const ukrainian = new TranslationsUk();
/** Latin letters an own text may hold: the product name, placeholders and the few words kept in Latin script. */
const LATIN_WORDS =
  /Orbitrove|\{\w+\}|slidersCallBack|sliders|Telegram|Google|Email|email|SMS|APK|API|QR|PIN|VK|Wi-?Fi/g;

// This body runs while the tests are being collected, so one table per language is built and
// shared by all the tests below it.
describe.each(languages)('the $code table', (language) => {
  const table = language.make();
  const spec = table.tableSpec;
  // Only the texts the table defines itself. Base-held keys are not in it, so Russian texts taken
  // from the base do not trip the language checks further down.
  const ownTexts = Object.entries(spec.texts ?? {}) as [string, string][];

  test('passes the table check with its figures; the base-held keys are the described ones', () => {
    checkTable(table, { ...language.figures, absentOverCatalogue: true });
    const { without, plus } = language.baseHeld;
    // Compared as sets, so the order of keys is free and a repeated one is not noticed. The
    // expectation starts from BASE_TEXT_KEYS, so a key added to that group is expected in the
    // Ukrainian, Belarusian and Kyrgyz tables at once, while the Kazakh record's filter leaves it
    // out.
    const expected = new Set<string>([...BASE_TEXT_KEYS.filter((k) => !without.includes(k)), ...plus]);
    expect(new Set(spec.fromBase)).toEqual(expected);
  });

  test.each([...language.cases, ...sharedCases])('%s %j', (key, params, text) => {
    const lines: string[] = [];
    // The call returns the log in use until now, which is kept to be put back at the end.
    const previous = setPluralLog((l) => lines.push(l));
    // Counts how often the entry was worked out, because each evaluation of a plural entry may log
    // one line of its own.
    let evaluations = 0;
    try {
      const entry = table.lookup(key);
      // A missing entry is null and not undefined, and toBe tells the two apart. 'categories' also
      // expects null: the name is a group, not a text.
      expect(params === null ? entry : (entry as Entry)(params)).toBe(text);
      evaluations++;
      // A parameterised entry can be reached in a second way, as a method of the table, and must
      // give the same text there. Dotted keys are no properties of the table and skip this.
      if (params && key in table && typeof table[key as keyof Translations] === 'function') {
        const method = table[key as keyof Translations] as Entry;
        // Taken off the table, the method would lose its this, so it is called with the table
        // given explicitly.
        expect(method.call(table, params)).toBe(text);
        evaluations++;
      }
      // Plain texts must agree as properties too. The null test leaves out 'categories', which the
      // table does have as a property, but as a group object.
      if (params === null && text !== null && key in table && !key.includes('.')) {
        expect(table[key as keyof Translations]).toBe(text);
      }
    } finally {
      // In finally, because a failed expectation throws; otherwise the following tests would go on
      // writing into this test's array.
      setPluralLog(previous);
    }
    const oneLineEach = language.fallbackRule && PLURAL_KEYS.has(key);
    // For Kazakh 'rating' reached both by lookup and as a method, evaluations is 2 and two
    // identical lines are expected. In Ukrainian, or for an entry outside PLURAL_KEYS, the log
    // must stay empty.
    expect(lines).toEqual(oneLineEach ? Array<string>(evaluations).fill(resolverLine(language.code)) : []);
  });

  test('accessors: the group, the lists, the credit line, one line break in the two-line texts', () => {
    expect(table.languageCode).toBe(language.code);
    // The group is one lasting object, whereas the language list is a new array with equal content
    // on each read, so changing a list one has received does not alter the table.
    expect(table.categories).toBe(table.categories);
    expect(table.categories.picks).toBe(table.lookup('categories.picks'));
    expect(table.languages).not.toBe(table.languages);
    expect(table.languages).toEqual(table.languages);
    // Positions 0 to 16, which is why sharedCases expects null for languages.17.
    expect(table.languages).toHaveLength(17);
    expect(table.installing).toBe(baseTexts.installing);
    expect(table.edit_review).toBe(baseTexts.edit_review);
    expect(table.created_by).toBe(`${language.credit}${makerName}`);
    expect(table.lookup('created_by')).toBe(`${language.credit}${makerName}`);
    for (const key of ['title', 'updates_cap'] as const) {
      // Two parts mean exactly one real line break. A break written as a backslash and an n would
      // leave one part and be caught by the next check as well.
      expect(table[key].split('\n'), key).toHaveLength(2);
      expect(table[key]).not.toContain('\\');
    }
    for (const [a, b] of language.pairs) expect(table.lookup(a), `${a} / ${b}`).toBe(table.lookup(b));
  });

  test('own texts are in the language: no foreign letters, Latin only in the kept words, no English copy', () => {
    // Findings are gathered and compared with an empty list at the end, so one run names every
    // offending key and not just the first.
    const faults: string[] = [];
    for (const [key, text] of ownTexts) {
      if (language.foreign.test(text)) faults.push(`${key}: foreign letter in ${JSON.stringify(text)}`);
      // The permitted words are cut out first and any Latin letter left over is a fault:
      // 'Orbitroveдон' leaves 'дон' and passes, and a placeholder such as {limit} vanishes with
      // its braces.
      const latin = text.replace(LATIN_WORDS, '');
      if (/[A-Za-z]/.test(latin)) faults.push(`${key}: Latin letters in ${JSON.stringify(text)}`);
      if (text === english.lookup(key) && text !== 'VK')
        faults.push(`${key}: the English text ${JSON.stringify(text)}`);
      // The Ukrainian table is left out because it would match itself on every key; Kyrgyz is not
      // compared either.
      const comparedWithUk = language.code === 'by' || language.code === 'kz';
      const sameName = SAME_IN_EVERY_LANGUAGE[key] === text;
      // A match with Ukrainian is excused if the key is in sharedWithUk or the text is the listed
      // one in SAME_IN_EVERY_LANGUAGE. A language without sharedWithUk, such as Kazakh, has no
      // excused keys of the first kind.
      if (comparedWithUk && text === ukrainian.lookup(key) && !language.sharedWithUk?.includes(key) && !sameName) {
        faults.push(`${key}: the Ukrainian text ${JSON.stringify(text)}`);
      }
    }
    // Category names and filter labels are kept apart from texts in the spec, so they need loops
    // of their own. A table that defines none of them adds nothing here.
    for (const [key, text] of Object.entries(spec.categories ?? {})) {
      if (language.foreign.test(text)) faults.push(`categories.${key}: foreign letter`);
    }
    for (const text of [...(spec.searchFilters ?? []), ...(spec.reviewsFilters ?? [])]) {
      if (language.foreign.test(text)) faults.push(`filter ${text}: foreign letter`);
    }
    expect(faults).toEqual([]);
  });

  test('the span entries call the builders once each, in order, with the link words', () => {
    const calls: [string, string][] = [];
    // Makes a builder that notes its short name and the word it was given, then returns a link.
    // All builders write to the same calls array, which is how the order across both entries can
    // be checked.
    const link =
      (name: string) =>
      (text: string): ReactNode => {
        calls.push([name, text]);
        return <a key={name}>{text}</a>;
      };
    const lines: string[] = [];
    const previous = setPluralLog((l) => lines.push(l));
    const subscribe = table.subscribe({ telegram: link('t'), vk: link('v'), rutube: link('r'), dzen: link('d') });
    const terms = table.terms_and_conditions({ terms: link('a'), conditions: link('b') });
    // Put back before the first expectation, so a failure below cannot leave the collector in
    // place.
    setPluralLog(previous);
    expect(lines).toEqual([]);
    // One comparison covers three things: each builder ran once, in this order, and with the right
    // word. The last two words are the language's own terms; the four service names are the same
    // in every table.
    expect(calls).toEqual([
      ['t', 'Telegram'],
      ['v', 'VK'],
      ['r', 'Rutube'],
      ['d', 'Dzen'],
      ['a', language.terms[0]],
      ['b', language.terms[1]],
    ]);
    // Anything that is not an element gives an empty list, so a wrong return value fails on the
    // length below instead of throwing here.
    const children = (node: ReactNode) =>
      isValidElement(node) ? (node as ReactElement<{ children: ReactNode[] }>).props.children : [];
    const spans = children(subscribe);
    // Texts and links alternate, four of each, beginning with a text, so the links sit at the odd
    // positions 1, 3, 5 and 7. The React key does not appear in the markup, hence the bare <a>.
    expect(spans).toHaveLength(8);
    expect([1, 3, 5, 7].map((i) => renderToStaticMarkup(<>{spans[i]}</>))).toEqual(
      ['Telegram', 'VK', 'Rutube', 'Dzen'].map((w) => `<a>${w}</a>`),
    );
    expect(children(terms)).toHaveLength(4);
  });
});
