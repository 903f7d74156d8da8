/*
 * Checks the Arabic, Hindi, Korean and Chinese tables, with one row of `tables` per language
 * driving three groups of tests: the script of the texts, the entries themselves and the wording
 * of some screens. `ownTexts` collects what a table holds itself, from the key catalogue and from
 * the table's specification, and the script checks and the Chinese character check read that list.
 * Cases that evaluate counted entries swap the shared plural sink and restore it before they end.
 * Chinese has a further group of its own for distinct labels and traditional characters.
 */
import { describe, expect, test } from 'vitest';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { Converter } from 'opencc-js';
import { baseTexts, type Translations } from './strings';
import { makerName } from '@/platform/build-settings';
import { setPluralLog } from './plural';
import { checkTable, type TableFigures } from './table-check';
import { BASE_TEXT_KEYS, COMMON_GAP_KEYS, KEY_CATALOGUE } from './key-catalogue';
import { PARAM_KEYS } from './translations';
import { TranslationsEn } from './strings-en';
import { TranslationsAr } from './strings-ar';
import { TranslationsHi } from './strings-hi';
import { TranslationsKo } from './strings-ko';
import { TranslationsZh } from './strings-zh';

type Entry = (params: Record<string, unknown>) => string;
/** Flat key, named arguments for a parameterised entry (null for a text), expected text (null: no entry). */
type Case = readonly [key: string, params: Record<string, unknown> | null, text: string | null];

/**
 * Spreads pairs into cases: `[3, '3 앱']` under `apps_count` becomes the key, the arguments `{
 * count: 3 }` and the expected text.
 */
const counted = (key: string, forms: readonly [number, string][]): Case[] =>
  forms.map(([count, text]) => [key, { count }, text] as const);

/**
 * The counts sit on the edges of the Arabic rule. 3 and 10 bound `few`, 11 and 99 bound `many`.
 * 100, 101 and 102 are `other`, because `one` and `two` need the whole number to be 1 or 2, while
 * 103 and 111 go by their last two digits (3 and 11) and are `few` and `many` again. For 0, 1 and
 * 2 the text stands without the number.
 */
const arCases: Case[] = [
  ...counted('rating', [
    [0, 'لا توجد تقييمات'],
    [1, 'تقييم واحد'],
    [2, 'تقييمان'],
    [3, '3 تقييمات'],
    [10, '10 تقييمات'],
    [11, '11 تقييمًا'],
    [99, '99 تقييمًا'],
    [100, '100 تقييم'],
    [101, '101 تقييم'],
    [102, '102 تقييم'],
    [103, '103 تقييمات'],
    [111, '111 تقييمًا'],
  ]),
  ...counted('review', [
    [0, 'لا توجد مراجعات'],
    [1, 'مراجعة واحدة'],
    [2, 'مراجعتان'],
    [3, '3 مراجعات'],
    [10, '10 مراجعات'],
    [11, '11 مراجعةً'],
    [99, '99 مراجعةً'],
    [100, '100 مراجعة'],
    [101, '101 مراجعة'],
    [102, '102 مراجعة'],
    [103, '103 مراجعات'],
    [111, '111 مراجعةً'],
  ]),
  ...counted('release_versions_total', [
    [0, 'لا توجد إصدارات'],
    [1, 'إصدار واحد'],
    [2, 'إصداران'],
    [3, '3 إصدارات'],
    [10, '10 إصدارات'],
    [11, '11 إصدارًا'],
    [99, '99 إصدارًا'],
    [100, '100 إصدار'],
    [101, '101 إصدار'],
    [102, '102 إصدار'],
    [103, '103 إصدارات'],
    [111, '111 إصدارًا'],
  ]),
  ...counted('apps_count', [
    [1, '1 تطبيق'],
    [1000, '1000 تطبيق'],
  ]),
  ['seconds_ago', { seconds: 30 }, 'منذ 30 ثانية'],
  ['minutes_ago', { minutes: 5 }, 'منذ 5 دقيقة'],
  ['hours_ago', { hours: 2 }, 'منذ 2 ساعة'],
  ['days_ago', { days: 2 }, 'منذ 2 يوم'],
  ['languages.1', null, 'العربية'],
  ['search_filters.0', null, 'ذو صلة'],
  ['search_filters.4', null, 'الأكثر تحميلاً'],
  ['reviews_filters.0', null, 'الأحدث أولاً'],
  ['auto_update_app_var_2', null, 'عبر Wi-Fi'],
  ['authorization_tap', null, 'تسجيل الدخول'],
  ['change_password', null, 'تغيير كلمة المرور'],
  ['app_settings', null, 'إعدادات أوربيتروف'],
  ['last_launched', null, 'آخر تشغيل'],
];

interface TableCase {
  readonly code: string;
  readonly make: () => Translations;
  readonly figures: TableFigures;
  /** The credit words before and after the maker's name. */
  readonly credit: readonly [string, string];
  /**
   * Must stay without the `g` flag: `test` on a global expression remembers its position, so one
   * text's match would shift the search in the next.
   */
  readonly script: RegExp;
  /** Keys whose text stays as it is in every language (language names, brands). */
  readonly kept: readonly string[];
  readonly cases: Case[];
  /** The language has no plural rule of its own: each evaluation of a plural entry writes the fallback line. */
  readonly logs: boolean;
}

/**
 * Together with `logs`, these keys decide how many notices a case must produce; any other key must
 * produce none.
 */
const PLURAL_KEYS = ['rating', 'review', 'release_versions_total'];
/**
 * Has to equal the line written by `pluralCategory` exactly, code included.
 */
const resolverLine = (code: string) =>
  `Resolver for <lang = ${code}> not specified! Please configure it via LocaleSettings.setPluralResolver. A fallback is used now.`;

/**
 * One object for all four rows: the tables must agree in how many entries they hold themselves and
 * how many they leave to the base.
 */
const figures: TableFigures = { entries: 646, own: 490, base: 146, absent: 15 };
/**
 * Keys whose text may lack the table's script. Names of languages are let through separately, by
 * their `languages.` prefix.
 */
const KEPT = ['yandex', 'vk', 'sberbank'];
/**
 * `review` is the entry whose forms differ here: 1 has its own, while 0, 2 and 21 share the other.
 * `settings2` and the two password keys are pinned because different keys may carry similar texts.
 */
const hiCases: Case[] = [
  ...counted('rating', [
    [0, '0 रेटिंग'],
    [1, '1 रेटिंग'],
    [2, '2 रेटिंग'],
    [21, '21 रेटिंग'],
  ]),
  ...counted('review', [
    [0, '0 समीक्षाएँ'],
    [1, '1 समीक्षा'],
    [2, '2 समीक्षाएँ'],
    [21, '21 समीक्षाएँ'],
  ]),
  ...counted('release_versions_total', [
    [0, '0 ऐप संस्करण'],
    [1, '1 ऐप संस्करण'],
    [2, '2 ऐप संस्करण'],
    [21, '21 ऐप संस्करण'],
  ]),
  ...counted('apps_count', [[3, '3 ऐप']]),
  ['days_ago', { days: 2 }, '2 दिन पहले'],
  ['seconds_ago', { seconds: 30 }, '30 सेकंड पहले'],
  ['languages.8', null, 'हिन्दी'],
  ['search_filters.0', null, 'प्रासंगिक'],
  ['search_filters.4', null, 'सबसे अधिक डाउनलोड'],
  ['reviews_filters.0', null, 'नवीनतम पहले'],
  ['settings2', null, 'सेटिंग्स'],
  ['auto_update_orbitrove_var_2', null, 'WiFi के माध्यम से'],
  ['password_change', null, 'पासवर्ड बदलें'],
  ['change_password', null, 'पासवर्ड बदलें'],
  ['last_launched', null, 'पिछली बार शुरू किया गया'],
];

/**
 * The counter follows the number directly ("3개의" style) in the counted entries, while `apps_count`
 * has a space, so the spacing belongs to the suffix and not to the code that joins them.
 */
const koCases: Case[] = [
  ...counted('rating', [
    [0, '0개의 평가'],
    [1, '1개의 평가'],
    [2, '2개의 평가'],
    [21, '21개의 평가'],
  ]),
  ...counted('review', [
    [0, '0개의 리뷰'],
    [1, '1개의 리뷰'],
    [2, '2개의 리뷰'],
    [21, '21개의 리뷰'],
  ]),
  ...counted('release_versions_total', [
    [0, '0개의 앱 버전'],
    [1, '1개의 앱 버전'],
    [2, '2개의 앱 버전'],
    [21, '21개의 앱 버전'],
  ]),
  ...counted('apps_count', [[3, '3 앱']]),
  ['seconds_ago', { seconds: 30 }, '30초 전'],
  ['days_ago', { days: 2 }, '2일 전'],
  ['languages.12', null, '한국어'],
  ['search_filters.0', null, '관련성'],
  ['search_filters.4', null, '최다 다운로드'],
  ['reviews_filters.0', null, '최신순'],
  ['confirm_phone', null, 'SMS로 전화번호 확인'],
  ['settings2', null, '설정'],
  ['app_settings', null, '오르비트로브 설정'],
  ['support_in_telegram', null, '텔레그램 내 지원'],
  ['mb', null, 'MB'],
  ['password_change', null, '비밀번호 변경'],
  ['change_password', null, '비밀번호 변경'],
  ['last_launched', null, '마지막 실행'],
];

/**
 * The suffixes begin with a space, which the expected texts include. `updating` and `updated` are
 * listed side by side because they must not fall back to one shared label.
 */
const zhCases: Case[] = [
  ...counted('rating', [
    [0, '0 個評分'],
    [1, '1 個評分'],
    [2, '2 個評分'],
    [21, '21 個評分'],
  ]),
  ...counted('review', [
    [0, '0 則評論'],
    [1, '1 則評論'],
    [2, '2 則評論'],
    [21, '21 則評論'],
  ]),
  ...counted('release_versions_total', [
    [0, '0 個應用版本'],
    [1, '1 個應用版本'],
    [2, '2 個應用版本'],
    [21, '21 個應用版本'],
  ]),
  ...counted('apps_count', [[3, '3 個應用']]),
  ['seconds_ago', { seconds: 30 }, '30 秒前'],
  ['minutes_ago', { minutes: 5 }, '5 分鐘前'],
  ['hours_ago', { hours: 2 }, '2 小時前'],
  ['days_ago', { days: 2 }, '2 天前'],
  ['languages.16', null, '中文'],
  ['search_filters.0', null, '相關'],
  ['search_filters.2', null, '最新'],
  ['reviews_filters.3', null, '評分 ↓'],
  ['confirm_phone', null, '以 SMS 確認您的電話號碼'],
  ['support_in_telegram', null, 'Telegram 支持'],
  ['registration', null, '註冊'],
  ['registration_tap', null, '註冊'],
  ['updating', null, '更新中'],
  ['updated', null, '已更新'],
  ['last_launched', null, '上次啟動'],
];

/**
 * `logs` follows from the rules in the plural module: Arabic has one of its own, the other three
 * codes have none and so take the default rule with a notice. A rule added there for one of them
 * means changing its flag here.
 */
const tables: readonly TableCase[] = [
  {
    code: 'ar',
    make: () => new TranslationsAr(),
    figures,
    credit: ['تم الإنشاء بواسطة ', ''],
    script: /\p{Script=Arabic}/u,
    kept: KEPT,
    cases: arCases,
    logs: false,
  },
  {
    code: 'hi',
    make: () => new TranslationsHi(),
    figures,
    credit: ['निर्माता: ', ''],
    script: /\p{Script=Devanagari}/u,
    kept: KEPT,
    cases: hiCases,
    logs: true,
  },
  {
    code: 'ko',
    // `mb` joins the kept keys for this row because its expected text is "MB", which has no Hangul
    // letter and would fail the script test.
    make: () => new TranslationsKo(),
    figures,
    credit: ['제작: ', ''],
    script: /\p{Script=Hangul}/u,
    kept: [...KEPT, 'mb'],
    cases: koCases,
    logs: true,
  },
  {
    code: 'zh',
    // The only row with credit words on both sides of the name, which is why `credit` is a pair
    // and not a prefix.
    make: () => new TranslationsZh(),
    figures,
    credit: ['由 ', ' 製作'],
    script: /\p{Script=Han}/u,
    kept: KEPT,
    cases: zhCases,
    logs: true,
  },
];

/** Latin words an own text may carry: the product, technical terms, the brands, the developer's names. */
const LATIN_WORDS = /Orbitrove|slidersCallBack|sliders|Wi-?Fi|SMS|Telegram|API|APK|PIN|QR|VK|Yandex|Google|\{\w+\}/g;

/** Every own text of a table (held, not the base text) and every text of its counted and span entries. */
function ownTexts(table: Translations): [string, string][] {
  // Entries with parameters come back from `lookup` as callables, so their words are read from the
  // specification instead. That also reaches every plural form without having to find a count for
  // each.
  const spec = table.tableSpec;
  const fromBase = new Set(spec.fromBase ?? []);
  const out: [string, string][] = [];
  for (const key of KEY_CATALOGUE) {
    // The key lists are widened to `string[]` because `includes` on a list of literal types would
    // not accept an arbitrary string.
    if ((PARAM_KEYS as readonly string[]).includes(key) || fromBase.has(key)) continue;
    // These answer with the base text as well; counted as own texts they would be judged by the
    // wrong script.
    if ((COMMON_GAP_KEYS as readonly string[]).includes(key)) continue;
    const value = table.lookup(key);
    // Lists, callables and null are dropped here. The maker's name is cut out of the credit, since
    // it need not be written in the table's script.
    if (typeof value === 'string') out.push([key, key === 'created_by' ? value.replace(makerName, '') : value]);
  }
  // A missing suffix becomes an empty string on purpose of the check: it holds no letter of the
  // script and so is reported, not passed over.
  out.push(['apps_count', spec.appsCount ?? '']);
  // The words before and after the number are joined without it, so an entry that has text on one
  // side only is still judged as one text.
  for (const [unit, [before, after]] of Object.entries(spec.ago ?? {})) out.push([`${unit}_ago`, `${before}${after}`]);
  for (const [name, forms] of [
    ['rating', spec.rating],
    ['review', spec.review],
    ['release_versions_total', spec.releaseVersionsTotal],
  ] as const) {
    for (const [category, form] of Object.entries(forms ?? {})) {
      // A form is either a suffix or an object with a whole text, as for the Arabic zero. The
      // dotted name, such as `rating.zero`, keeps it out of the comparison with English below.
      out.push([`${name}.${category}`, typeof form === 'string' ? form : (form?.whole ?? '')]);
    }
  }
  if (spec.subscribe) out.push(['subscribe.lead', spec.subscribe.lead]);
  if (spec.terms) out.push(...Object.entries(spec.terms).map(([k, v]) => [`terms.${k}`, v] as [string, string]));
  return out;
}

describe.each(tables)('the script of the $code table', ({ make, script, kept }) => {
  const table = make();
  const english = new TranslationsEn();

  test('own texts hold its script, no Cyrillic, Latin only in the listed words, none the English text', () => {
    // Faults are collected and compared once at the end, so one run names every bad text instead
    // of stopping at the first.
    const faults: string[] = [];
    for (const [key, text] of ownTexts(table)) {
      const isKept = key.startsWith('languages.') || kept.includes(key);
      if (isKept) continue;
      if (!script.test(text)) faults.push(`${key}: no letter of the script in ${JSON.stringify(text)}`);
      if (/\p{Script=Cyrillic}/u.test(text)) faults.push(`${key}: Cyrillic in ${JSON.stringify(text)}`);
      // Removes every listed word and `{name}` placeholder first; a Latin letter still left is a
      // fault. `slidersCallBack` must come before `sliders` in the pattern, since the first
      // alternative that matches wins and "CallBack" would otherwise remain.
      if (/[A-Za-z]/.test(text.replace(LATIN_WORDS, ''))) faults.push(`${key}: Latin in ${JSON.stringify(text)}`);
      // A Hindi text with stray Hangul in it would pass the three tests above, as they look for
      // Devanagari, Cyrillic and Latin only.
      if (table.languageCode === 'hi' && /\p{Script=Hangul}/u.test(text)) faults.push(`${key}: Hangul`);
      // Compares plain keys only. Forms, time words and the `apps_count` suffix are fragments, for
      // which the English lookup gives a callable or nothing; list items are left out by the dot
      // in their key.
      if (!key.includes('.') && !key.endsWith('_ago') && key !== 'apps_count' && text === english.lookup(key)) {
        faults.push(`${key}: the English text`);
      }
    }
    expect(faults).toEqual([]);
  });
});

describe.each(tables)('the $code table', ({ code, make, figures, credit, cases, logs }) => {
  const table = make();

  test('passes the table check with its figures; the base-held keys are the base-text group', () => {
    checkTable(table, figures);
    // `toEqual` on arrays compares the order as well, so the keys have to be listed as the
    // catalogue lists them.
    expect(table.tableSpec.fromBase).toEqual(BASE_TEXT_KEYS);
  });

  test.each(cases)('%s %j', (key, params, text) => {
    const lines: string[] = [];
    const previous = setPluralLog((l) => lines.push(l));
    let evaluations = 0;
    try {
      const entry = table.lookup(key);
      expect(params === null ? entry : (entry as Entry)(params)).toBe(text);
      // Counted for plain texts too, which does no harm: the number is used only for keys in
      // `PLURAL_KEYS`.
      evaluations++;
      if (params && key in table && typeof table[key as keyof Translations] === 'function') {
        const method = table[key as keyof Translations] as Entry;
        // Repeats the check through the table's own method, bound to the table by `call`, so that
        // lookup and method cannot drift apart.
        expect(method.call(table, params)).toBe(text);
        evaluations++;
      }
    } finally {
      setPluralLog(previous);
    }
    // Hindi `rating` with a count of 2 is evaluated twice and expects two lines; the same key in
    // Arabic expects none.
    const logged = logs && PLURAL_KEYS.includes(key) ? evaluations : 0;
    expect(lines).toEqual(Array<string>(logged).fill(resolverLine(code)));
  });

  test('the common gap, the list ends, the group, the credit and the two-line texts', () => {
    expect(table.installing).toBe(baseTexts.installing);
    expect(table.lookup('installing')).toBe(baseTexts.installing);
    expect(table.lookup('languages.17')).toBeNull();
    expect(table.lookup('categories.picks')).toBe('Категории');
    expect(table.categories.picks).toBe('Категории');
    expect('last_launched' in table).toBe(false);
    expect(table.languageCode).toBe(code);
    expect(table.created_by).toBe(`${credit[0]}${makerName}${credit[1]}`);
    expect(table.lookup('created_by')).toBe(table.created_by);
    for (const key of [
      'title',
      'updates_cap',
      'onboarding_page1_desc',
      'onboarding_page3_desc',
      'qr_scan_here',
    ] as const) {
      // Two parts mean exactly one real line break. The next line rules out a break stored as a
      // backslash and a letter, which would be shown to the user as such.
      expect(table[key].split('\n'), key).toHaveLength(2);
      expect(table[key]).not.toContain('\\');
    }
    // The notices are of no interest here, so they go to a sink that drops them while the two
    // entries are evaluated.
    const previous = setPluralLog(() => undefined);
    try {
      // Catches a table in which one of the two entries was given the other's words.
      expect(table.review({ count: 5 })).not.toBe(table.rating({ count: 5 }));
    } finally {
      setPluralLog(previous);
    }
  });

  test('the span entries are in the language and call the builders in order', () => {
    const calls: string[] = [];
    const link =
      (name: string) =>
      (text: string): ReactNode => {
        calls.push(name);
        return <a>{text}</a>;
      };
    const subscribe = renderToStaticMarkup(
      <>{table.subscribe({ telegram: link('t'), vk: link('v'), rutube: link('r'), dzen: link('d') })}</>,
    );
    const terms = renderToStaticMarkup(<>{table.terms_and_conditions({ terms: link('a'), conditions: link('b') })}</>);
    expect(calls).toEqual(['t', 'v', 'r', 'd', 'a', 'b']);
    // The names of the networks stay in Latin letters, joined by a comma and a space, in all four
    // languages, Arabic and Chinese included.
    expect(subscribe).toMatch(/<a>Telegram<\/a>, <a>VK<\/a>, <a>Rutube<\/a>, <a>Dzen<\/a>/);
    // Checks the shape, not the wording: exactly two links with text between them, while text
    // before the first and after the last is optional, as word order differs by language.
    expect(terms).toMatch(/^[^<]*<a>[^<]+<\/a>[^<]+<a>[^<]+<\/a>[^<]*$/);
    expect(subscribe + terms).not.toMatch(/\p{Script=Cyrillic}/u);
  });
});

describe('the zh table', () => {
  const table = new TranslationsZh();

  test('own labels where a text stood for its neighbour', () => {
    expect(table.updating).not.toBe(table.updated);
    // A set drops duplicates, so a size of 3 means that the three labels all differ.
    expect(new Set([table.action, table.identifiers, table.contacts]).size).toBe(3);
  });

  test('every text and suffix is traditional: the simplified-to-traditional converter leaves it as it is', () => {
    // A text already in traditional characters comes out unchanged, so any difference marks a
    // simplified character or a word the converter would write otherwise.
    const toTraditional = Converter({ from: 'cn', to: 'tw' });
    // Words the character-by-character converter gets wrong: 干 is the traditional character in 干擾.
    const converterDisagrees: Record<string, string> = { intrusive: '干擾性廣告' };
    // Each exception is pinned to its exact text. If that text changes, this fails, and the key
    // cannot go on being skipped unnoticed.
    for (const [key, text] of Object.entries(converterDisagrees)) expect(table.lookup(key)).toBe(text);
    const changed = ownTexts(table)
      .filter(([key]) => !key.startsWith('languages.') && !(key in converterDisagrees))
      .filter(([, text]) => toTraditional(text) !== text)
      .map(([key, text]) => `${key}: ${text} → ${toTraditional(text)}`);
    expect(changed).toEqual([]);
  });
});

// Texts of the settings, install-now, interests, kids mode and update manager screens render the Russian
// base text, not an older English wording of it.
describe.each(tables)('the $code table follows the base text', ({ code, make }) => {
  const table = make();
  // Five keys for each language code, written out in full. A table without an entry here simply
  // gets no cases from the loop below.
  const wording: Record<string, Record<string, string>> = {
    ar: {
      delete_apk_desc: 'يوفّر مساحة على الجهاز',
      install_now_title: 'ثبّت فورًا',
      install_now_description: 'يمكنك اختيار عدة تطبيقات لتثبيتها في وقت واحد',
      manager_delete_confirm_title: 'حذف التطبيق؟',
      updates_section: 'التحقق من تحديثات التطبيقات',
    },
    hi: {
      delete_apk_desc: 'डिवाइस पर जगह बचाता है',
      install_now_title: 'तुरंत इंस्टॉल करें',
      install_now_description: 'एक साथ इंस्टॉल करने के लिए आप कई ऐप चुन सकते हैं',
      manager_delete_confirm_title: 'ऐप हटाएँ?',
      updates_section: 'ऐप अपडेट की जाँच',
    },
    ko: {
      delete_apk_desc: '기기의 저장 공간을 절약합니다',
      install_now_title: '바로 설치하세요',
      install_now_description: '여러 앱을 선택해 한 번에 설치할 수 있습니다',
      manager_delete_confirm_title: '앱을 삭제할까요?',
      updates_section: '앱 업데이트 확인',
    },
    zh: {
      delete_apk_desc: '節省裝置上的空間',
      install_now_title: '立即安裝',
      install_now_description: '可以選擇多個應用同時安裝',
      manager_delete_confirm_title: '要刪除應用嗎？',
      updates_section: '檢查應用更新',
    },
  };

  test.each(Object.entries(wording[code] ?? {}))('%s', (key, text) => {
    expect(table.lookup(key)).toBe(text);
  });

  test('a toggle\'s description says more than its title; "upgrade" is "update", as in the base', () => {
    expect(table.delete_apk_desc).not.toBe(table.delete_apk_after_install);
    expect(table.delete_apk_desc).not.toContain('APK');
    // First shows that the base uses one text for both keys, which is the reason the translated
    // table must do so too; if the base ever parts them, this line fails before the next.
    expect(baseTexts.upgrade).toBe(baseTexts.update);
    expect(table.upgrade).toBe(table.update);
  });
});
