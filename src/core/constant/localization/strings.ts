// The localization runtime: the interface languages, the reading of language codes, and the current
// language with the tables loaded so far. The table class lives in `translations`; tables other than the
// base one live in their own modules and are loaded when first chosen.
import { action, makeObservable, observable, observableRef, type ObservableMap } from 'mobx';
import { Translations, loadMoreTexts } from './translations';

export {
  LIST_KEYS,
  PARAM_KEYS,
  Translations,
  baseTexts,
  loadMoreTexts,
  ruCategoryTexts,
  type CategoryKey,
  type TextKey,
} from './translations';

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
    AppLocale.ru,
    AppLocale.ar,
    AppLocale.by,
    AppLocale.de,
    AppLocale.en,
    AppLocale.es,
    AppLocale.fr,
    AppLocale.hi,
    AppLocale.id,
    AppLocale.it,
    AppLocale.kg,
    AppLocale.ko,
    AppLocale.kz,
    AppLocale.pt,
    AppLocale.tr,
    AppLocale.uk,
    AppLocale.zh,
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
    // What the language leaves untranslated answers from the base table, so all of it is here first.
    const [Table] = await Promise.all([load(), loadMoreTexts()]);
    loadedUnits.set(this.languageCode, Table);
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
