// The localization runtime: the interface languages, the reading of language codes, the string table
// class every language derives from, and the current language with the tables loaded so far.
// Tables other than the base one live in their own modules and are loaded when first chosen.
import { Fragment, createElement, type ReactNode } from 'react';
import { action, makeObservable, observable, observableRef, type ObservableMap } from 'mobx';
import { baseTexts, type TextKey } from './base-texts';
import { pluralForm, type PluralForms } from './plural';
import { ruCategoryTexts, ruLanguages, ruReviewsFilters, ruSearchFilters, type CategoryKey } from './strings-ru';

export { baseTexts, type TextKey } from './base-texts';
export { ruCategoryTexts, type CategoryKey } from './strings-ru';
export type { PluralForms, PluralCategory } from './plural';

/** Makes the span placed at a link word (as a rule a tappable link). */
export type SpanBuilder = (text: string) => ReactNode;

export interface SubscribeBuilders {
  telegram: SpanBuilder;
  vk: SpanBuilder;
  rutube: SpanBuilder;
  dzen: SpanBuilder;
}

export interface TermsBuilders {
  terms: SpanBuilder;
  conditions: SpanBuilder;
}

type AgoUnit = 'seconds' | 'minutes' | 'hours' | 'days';

/** Text before and after the value of a time entry. */
export type AgoTexts = readonly [before: string, after: string];

/** What one language table holds beyond the base; whatever it leaves out answers from the base. */
export interface TableSpec {
  readonly code: string;
  readonly texts?: Partial<Record<TextKey, string>>;
  /** Flat keys the base table lacks (reachable only through `lookup`). */
  readonly extra?: Readonly<Record<string, string>>;
  readonly categories?: Partial<Record<CategoryKey, string>>;
  readonly languages?: readonly string[];
  readonly searchFilters?: readonly string[];
  readonly reviewsFilters?: readonly string[];
  readonly appsCount?: string;
  readonly ago?: Partial<Record<AgoUnit, AgoTexts>>;
  readonly review?: PluralForms;
  readonly rating?: PluralForms;
  readonly releaseVersionsTotal?: PluralForms;
  readonly subscribe?: { readonly lead: string; readonly separator: string; readonly links: SubscribeLinkTexts };
  readonly terms?: { readonly lead: string; readonly terms: string; readonly middle: string; readonly conditions: string };
}

type SubscribeLinkTexts = Readonly<Record<keyof SubscribeBuilders, string>>;

const base = {
  appsCount: ' приложений',
  ago: {
    seconds: ['', ' с. назад'],
    minutes: ['', ' м. назад'],
    hours: ['', ' ч. назад'],
    days: ['', ' д. назад'],
  } satisfies Record<AgoUnit, AgoTexts>,
  review: { one: ' отзыв', few: ' отзыва', other: ' отзывов' } satisfies PluralForms,
  rating: { one: ' оценка', few: ' оценки', other: ' оценок' } satisfies PluralForms,
  releaseVersionsTotal: {
    one: ' версия приложения',
    few: ' версии приложения',
    many: ' версий приложения',
    other: ' версий приложения',
  } satisfies PluralForms,
  subscribe: {
    lead: 'Подпишитесь на нас в социальных сетях: ',
    separator: ', ',
    links: { telegram: 'Telegram', vk: 'VK', rutube: 'Rutube', dzen: 'Dzen' },
  },
  terms: {
    lead: 'Продолжая, я соглашаюсь с ',
    terms: 'Пользовательским соглашением',
    middle: ' и с обработкой моей персональной информации на условиях ',
    conditions: 'Политики конфиденциальности',
  },
} as const;

/** The ten entries that take named parameters. */
export const PARAM_KEYS = [
  'apps_count',
  'review',
  'rating',
  'release_versions_total',
  'seconds_ago',
  'minutes_ago',
  'hours_ago',
  'days_ago',
  'subscribe',
  'terms_and_conditions',
] as const;
export type ParamKey = (typeof PARAM_KEYS)[number];

export const LIST_KEYS = ['languages', 'search_filters', 'reviews_filters'] as const;
export type ListKey = (typeof LIST_KEYS)[number];

/** What the lookup by flat key yields: a text, or the function of a parameterised entry. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- entries differ in their named parameters
export type LookupEntry = string | ((params: any) => string | ReactNode);

const has = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);
const INDEX = /^(0|[1-9][0-9]*)$/;

class CategoriesGroup {
  constructor(private readonly root: TranslationsBase) {}

  text(key: CategoryKey): string {
    return this.root.tableSpec.categories?.[key] ?? ruCategoryTexts[key];
  }
}
for (const key of Object.keys(ruCategoryTexts) as CategoryKey[]) {
  Object.defineProperty(CategoriesGroup.prototype, key, {
    get(this: CategoriesGroup) {
      return this.text(key);
    },
  });
}

/** The news-category labels of one table: one accessor per member. */
export type TranslationsCategoriesRu = CategoriesGroup & Readonly<Record<CategoryKey, string>>;

/**
 * The string table of the base language (Russian). A language table derives from it with its own spec;
 * every key it does not translate answers with the Russian text. One accessor per plain key.
 */
class TranslationsBase {
  private group: TranslationsCategoriesRu | undefined;

  constructor(readonly tableSpec: TableSpec = { code: 'ru' }) {}

  /** The code whose plural rule the counted entries use. */
  get languageCode(): string {
    return this.tableSpec.code;
  }

  get categories(): TranslationsCategoriesRu {
    return (this.group ??= new CategoriesGroup(this) as TranslationsCategoriesRu);
  }

  get languages(): string[] {
    return [...(this.tableSpec.languages ?? ruLanguages)];
  }

  get search_filters(): string[] {
    return [...(this.tableSpec.searchFilters ?? ruSearchFilters)];
  }

  get reviews_filters(): string[] {
    return [...(this.tableSpec.reviewsFilters ?? ruReviewsFilters)];
  }

  apps_count({ count }: { count: number }): string {
    return `${count}${this.tableSpec.appsCount ?? base.appsCount}`;
  }

  review({ count }: { count: number }): string {
    return this.counted(count, this.tableSpec.review ?? base.review);
  }

  rating({ count }: { count: number }): string {
    return this.counted(count, this.tableSpec.rating ?? base.rating);
  }

  release_versions_total({ count }: { count: number }): string {
    return this.counted(count, this.tableSpec.releaseVersionsTotal ?? base.releaseVersionsTotal);
  }

  seconds_ago({ seconds }: { seconds: number | string }): string {
    return this.ago('seconds', seconds);
  }

  minutes_ago({ minutes }: { minutes: number | string }): string {
    return this.ago('minutes', minutes);
  }

  hours_ago({ hours }: { hours: number | string }): string {
    return this.ago('hours', hours);
  }

  days_ago({ days }: { days: number | string }): string {
    return this.ago('days', days);
  }

  subscribe(builders: SubscribeBuilders): ReactNode {
    const { lead, separator, links } = this.tableSpec.subscribe ?? base.subscribe;
    // Builders run in this order: telegram, vk, rutube, dzen.
    const telegram = builders.telegram(links.telegram);
    const vk = builders.vk(links.vk);
    const rutube = builders.rutube(links.rutube);
    const dzen = builders.dzen(links.dzen);
    return createElement(Fragment, null, lead, telegram, separator, vk, separator, rutube, separator, dzen);
  }

  terms_and_conditions(builders: TermsBuilders): ReactNode {
    const t = this.tableSpec.terms ?? base.terms;
    const terms = builders.terms(t.terms);
    const conditions = builders.conditions(t.conditions);
    return createElement(Fragment, null, t.lead, terms, t.middle, conditions);
  }

  /**
   * Lookup by flat key: a plain key, "categories.<member>", or "<list>.<index>". A text, the function of a
   * parameterised entry, or null for a key the table (and the base behind it) lacks.
   */
  lookup(flatKey: string): LookupEntry | null {
    if ((PARAM_KEYS as readonly string[]).includes(flatKey)) {
      const method = this[flatKey as ParamKey] as (params: never) => string | ReactNode;
      return method.bind(this) as LookupEntry;
    }
    const dot = flatKey.indexOf('.');
    if (dot >= 0) {
      const head = flatKey.slice(0, dot);
      const tail = flatKey.slice(dot + 1);
      if (head === 'categories') return has(ruCategoryTexts, tail) ? this.categories.text(tail as CategoryKey) : this.extra(flatKey);
      if ((LIST_KEYS as readonly string[]).includes(head) && INDEX.test(tail)) {
        return this[head as ListKey][Number(tail)] ?? this.extra(flatKey);
      }
      return this.extra(flatKey);
    }
    if (has(baseTexts, flatKey)) return this.text(flatKey as TextKey);
    return this.extra(flatKey);
  }

  /** The text of a plain key in this table. */
  text(key: TextKey): string {
    return this.tableSpec.texts?.[key] ?? baseTexts[key];
  }

  private extra(flatKey: string): string | null {
    const extra = this.tableSpec.extra;
    return extra && has(extra, flatKey) ? (extra[flatKey] ?? null) : null;
  }

  private counted(count: number, forms: PluralForms): string {
    return `${count}${pluralForm(this.tableSpec.code, count, forms)}`;
  }

  private ago(unit: AgoUnit, value: number | string): string {
    const [before, after] = this.tableSpec.ago?.[unit] ?? base.ago[unit];
    return `${before}${value}${after}`;
  }
}
for (const key of Object.keys(baseTexts) as TextKey[]) {
  Object.defineProperty(TranslationsBase.prototype, key, {
    get(this: TranslationsBase) {
      return this.text(key);
    },
  });
}

/** A string table: the base machinery plus one read-only accessor per plain key. */
export type Translations = TranslationsBase & Readonly<Record<TextKey, string>>;
/** Language tables derive from this class: `class TranslationsEn extends Translations { ... }`. */
export const Translations = TranslationsBase as new (tableSpec?: TableSpec) => Translations;

type TableClass = new () => Translations;

// One module per language, split out by the bundler and fetched when the language is first set.
const units: Readonly<Record<string, () => Promise<TableClass>>> = {
  ar: () => import('./strings-ar').then((m) => m.TranslationsAr),
  by: () => import('./strings-by').then((m) => m.TranslationsBy),
  de: () => import('./strings-de').then((m) => m.TranslationsDe),
  en: () => import('./strings-en').then((m) => m.TranslationsEn),
  es: () => import('./strings-es').then((m) => m.TranslationsEs),
  fr: () => import('./strings-fr').then((m) => m.TranslationsFr),
  hi: () => import('./strings-hi').then((m) => m.TranslationsHi),
  id: () => import('./strings-id').then((m) => m.TranslationsId),
  it: () => import('./strings-it').then((m) => m.TranslationsIt),
  kg: () => import('./strings-kg').then((m) => m.TranslationsKg),
  ko: () => import('./strings-ko').then((m) => m.TranslationsKo),
  kz: () => import('./strings-kz').then((m) => m.TranslationsKz),
  pt: () => import('./strings-pt').then((m) => m.TranslationsPt),
  tr: () => import('./strings-tr').then((m) => m.TranslationsTr),
  uk: () => import('./strings-uk').then((m) => m.TranslationsUk),
  zh: () => import('./strings-zh').then((m) => m.TranslationsZh),
};
const loadedUnits = new Map<string, TableClass>();

export class UnitNotLoadedError extends Error {
  constructor(code: string) {
    super(`The string table "${code}" is not loaded`);
    this.name = 'UnitNotLoadedError';
  }
}

/** An interface language: a language code only, no script or region. */
export class AppLocale {
  static readonly ru = new AppLocale(0, 'ru', 'ru');
  static readonly ar = new AppLocale(1, 'ar', 'ar');
  static readonly by = new AppLocale(2, 'by', 'by');
  static readonly de = new AppLocale(3, 'de', 'de');
  static readonly en = new AppLocale(4, 'en', 'en');
  static readonly es = new AppLocale(5, 'es', 'es');
  static readonly fr = new AppLocale(6, 'fr', 'fr');
  static readonly hi = new AppLocale(7, 'hi', 'hi');
  static readonly id = new AppLocale(8, 'id', 'id');
  static readonly it = new AppLocale(9, 'it', 'it');
  static readonly kg = new AppLocale(10, 'kg', 'kg');
  static readonly ko = new AppLocale(11, 'ko', 'ko');
  static readonly kz = new AppLocale(12, 'kz', 'kz');
  static readonly pt = new AppLocale(13, 'pt', 'pt');
  static readonly tr = new AppLocale(14, 'tr', 'tr');
  static readonly uk = new AppLocale(15, 'uk', 'uk');
  static readonly zh = new AppLocale(16, 'zh', 'zh');

  static readonly values: readonly AppLocale[] = [
    AppLocale.ru, AppLocale.ar, AppLocale.by, AppLocale.de, AppLocale.en, AppLocale.es, AppLocale.fr,
    AppLocale.hi, AppLocale.id, AppLocale.it, AppLocale.kg, AppLocale.ko, AppLocale.kz, AppLocale.pt,
    AppLocale.tr, AppLocale.uk, AppLocale.zh,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly languageCode: string,
  ) {}

  /** The language tag: the code itself. */
  get languageTag(): string {
    return this.languageCode;
  }

  /** The platform locale: this language, no country. */
  get platformLocale(): Intl.Locale {
    return new Intl.Locale(this.languageCode);
  }

  toString(): string {
    return `AppLocale.${this.name}`;
  }

  /** A new table of this language; other languages load their module first. */
  async build(): Promise<Translations> {
    if (this === AppLocale.ru) return new Translations();
    const load = units[this.languageCode];
    if (!load) throw new UnitNotLoadedError(this.languageCode);
    loadedUnits.set(this.languageCode, await load());
    return this.buildSync();
  }

  /** A new table without waiting; fails unless the module has been loaded. */
  buildSync(): Translations {
    if (this === AppLocale.ru) return new Translations();
    const Table = loadedUnits.get(this.languageCode);
    if (!Table) throw new UnitNotLoadedError(this.languageCode);
    return new Table();
  }
}

const CODE_PATTERN = /^([a-z]{2,3})(?:[_-]([A-Za-z]{4}))?(?:[_-]([A-Z]{2}|[0-9]{3}))?$/;

export class AppLocaleUtils {
  private static created: AppLocaleUtils | undefined;

  static get instance(): AppLocaleUtils {
    return (AppLocaleUtils.created ??= new AppLocaleUtils());
  }

  readonly baseLocale = AppLocale.ru;
  readonly locales = AppLocale.values;

  /** Never fails: whatever is not one of the languages reads as Russian. */
  static parse(raw: string): AppLocale {
    const language = CODE_PATTERN.exec(raw)?.[1];
    return AppLocale.values.find((l) => l.languageCode === language) ?? AppLocale.ru;
  }

  parse(raw: string): AppLocale {
    return AppLocaleUtils.parse(raw);
  }

  static get supportedLocales(): Intl.Locale[] {
    return AppLocale.values.map((l) => l.platformLocale);
  }

  static get supportedLocalesRaw(): string[] {
    return AppLocale.values.map((l) => l.languageTag);
  }
}

export type TableBuilder = (locale: AppLocale) => Promise<Translations>;

/** The current language and the tables loaded so far; observable so that views redraw on a change. */
export class LocaleSettings {
  private static created: LocaleSettings | undefined;

  static get instance(): LocaleSettings {
    return (LocaleSettings.created ??= new LocaleSettings());
  }

  readonly utils = AppLocaleUtils.instance;
  readonly baseTable: Translations = AppLocale.ru.buildSync();
  private readonly tables: ObservableMap<AppLocale, Translations> = observable.map([], { deep: false });
  private readonly loading = new Set<AppLocale>();
  currentLocale: AppLocale = AppLocale.ru;

  constructor(private readonly buildTable: TableBuilder = (locale) => locale.build()) {
    this.tables.set(AppLocale.ru, this.baseTable);
    makeObservable<this, 'store' | 'makeCurrent'>(this, {
      currentLocale: observableRef,
      store: action,
      makeCurrent: action,
    });
  }

  /** The current language's table, or the base table while that one is still loading. */
  get activeTranslations(): Translations {
    return this.tables.get(this.currentLocale) ?? this.baseTable;
  }

  isLoaded(locale: AppLocale): boolean {
    return this.tables.has(locale);
  }

  isLoading(locale: AppLocale): boolean {
    return this.loading.has(locale);
  }

  /**
   * Loads the language's table when needed and makes it current. A second call while the same language
   * loads makes it current at once without waiting; a failed load is passed on and may be tried again.
   */
  async setLocale(locale: AppLocale): Promise<AppLocale> {
    if (!this.tables.has(locale) && !this.loading.has(locale)) {
      this.loading.add(locale);
      try {
        this.store(locale, await this.buildTable(locale));
      } finally {
        this.loading.delete(locale);
      }
    }
    this.makeCurrent(locale);
    return locale;
  }

  setLocaleRaw(raw: string): Promise<AppLocale> {
    return this.setLocale(AppLocaleUtils.parse(raw));
  }

  private store(locale: AppLocale, table: Translations): void {
    if (!this.tables.has(locale)) this.tables.set(locale, table);
  }

  private makeCurrent(locale: AppLocale): void {
    this.currentLocale = locale;
  }
}

/** Sets the interface language (see `LocaleSettings.setLocale`). */
export function setLocale(locale: AppLocale): Promise<AppLocale> {
  return LocaleSettings.instance.setLocale(locale);
}

/**
 * The table of the current language, read at the moment of use; inside an observer the read is
 * tracked, so the view redraws when the language changes or its table arrives.
 */
export const activeTranslations: Translations = new Proxy({} as Translations, {
  get(_target, prop) {
    const table = LocaleSettings.instance.activeTranslations;
    const value: unknown = Reflect.get(table, prop, table);
    return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(table) : value;
  },
  has(_target, prop) {
    return prop in LocaleSettings.instance.activeTranslations;
  },
});
