// The string table class every language derives from: the base (Russian) texts, the lookup by flat key,
// the list, group and parameterised entries. Language modules import this file only, never the runtime
// in `strings`, so loading a language cannot pull the runtime into a cycle.
import { Fragment, createElement, type ReactNode } from 'react';
import { makerName } from '@/platform/build-settings';
import { baseTexts, type TextKey } from './base-texts';
import { pluralForm, type PluralForms, type PluralText } from './plural';
import { ruCategoryTexts, ruLanguages, ruReviewsFilters, ruSearchFilters, type CategoryKey } from './strings-ru';

export { baseTexts, type TextKey } from './base-texts';
export { ruCategoryTexts, type CategoryKey } from './strings-ru';
export type { PluralForms } from './plural';

/** Makes the span placed at a link word (as a rule a tappable link). */
type SpanBuilder = (text: string) => ReactNode;

interface SubscribeBuilders {
  telegram: SpanBuilder;
  vk: SpanBuilder;
  rutube: SpanBuilder;
  dzen: SpanBuilder;
}

interface TermsBuilders {
  terms: SpanBuilder;
  conditions: SpanBuilder;
}

export type AgoUnit = 'seconds' | 'minutes' | 'hours' | 'days';

/** Text before and after the value of a time entry. */
export type AgoTexts = readonly [before: string, after: string];

type SubscribeLinkTexts = Readonly<Record<keyof SubscribeBuilders, string>>;

export interface SubscribeTexts {
  readonly lead: string;
  readonly separator: string;
  readonly links: SubscribeLinkTexts;
}

export interface TermsTexts {
  readonly lead: string;
  readonly terms: string;
  readonly middle: string;
  readonly conditions: string;
}

/** What one language table holds beyond the base; whatever it leaves out answers from the base. */
export interface TableSpec {
  readonly code: string;
  readonly texts?: Partial<Record<TextKey, string>>;
  /**
   * Flat keys the table holds with the base text unchanged ("install_started", "categories.picks",
   * "languages.0"). They answer exactly as a key the table lacks, but the table check counts them as held.
   */
  readonly fromBase?: readonly string[];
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
  readonly subscribe?: SubscribeTexts;
  readonly terms?: TermsTexts;
  /** What follows the maker's name in the credit line, where the language puts the verb last. */
  readonly creditEnd?: string;
}

/** The base texts of the parameterised entries. */
export const baseEntries = {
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
  } satisfies SubscribeTexts,
  terms: {
    lead: 'Продолжая, я соглашаюсь с ',
    terms: 'Пользовательским соглашением',
    middle: ' и с обработкой моей персональной информации на условиях ',
    conditions: 'Политики конфиденциальности',
  } satisfies TermsTexts,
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
type ParamKey = (typeof PARAM_KEYS)[number];

export const LIST_KEYS = ['languages', 'search_filters', 'reviews_filters'] as const;
export type ListKey = (typeof LIST_KEYS)[number];

/** What the lookup by flat key yields: a text, or the function of a parameterised entry. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- entries differ in their named parameters
type LookupEntry = string | ((params: any) => string | ReactNode);

const has = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);
const INDEX = /^(0|[1-9][0-9]*)$/;

/** Every named argument is required: a call without one fails loudly instead of printing "undefined". */
function requireArgs(entry: string, params: unknown, names: readonly string[]): void {
  for (const name of names) {
    const value = params !== null && typeof params === 'object' ? (params as Record<string, unknown>)[name] : undefined;
    if (value === undefined) throw new TypeError(`${entry}: the named argument "${name}" is required`);
  }
}

const BUILDER_ORDER = ['telegram', 'vk', 'rutube', 'dzen'] as const;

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

/**
 * The news-category labels of one table: one accessor per member.
 * @public
 */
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

  apps_count(params: { count: number }): string {
    requireArgs('apps_count', params, ['count']);
    return `${params.count}${this.tableSpec.appsCount ?? baseEntries.appsCount}`;
  }

  review(params: { count: number }): string {
    requireArgs('review', params, ['count']);
    return this.counted(params.count, this.tableSpec.review ?? baseEntries.review);
  }

  rating(params: { count: number }): string {
    requireArgs('rating', params, ['count']);
    return this.counted(params.count, this.tableSpec.rating ?? baseEntries.rating);
  }

  release_versions_total(params: { count: number }): string {
    requireArgs('release_versions_total', params, ['count']);
    return this.counted(params.count, this.tableSpec.releaseVersionsTotal ?? baseEntries.releaseVersionsTotal);
  }

  seconds_ago(params: { seconds: number | string }): string {
    requireArgs('seconds_ago', params, ['seconds']);
    return this.ago('seconds', params.seconds);
  }

  minutes_ago(params: { minutes: number | string }): string {
    requireArgs('minutes_ago', params, ['minutes']);
    return this.ago('minutes', params.minutes);
  }

  hours_ago(params: { hours: number | string }): string {
    requireArgs('hours_ago', params, ['hours']);
    return this.ago('hours', params.hours);
  }

  days_ago(params: { days: number | string }): string {
    requireArgs('days_ago', params, ['days']);
    return this.ago('days', params.days);
  }

  subscribe(builders: SubscribeBuilders): ReactNode {
    requireArgs('subscribe', builders, BUILDER_ORDER);
    const { lead, separator, links } = this.tableSpec.subscribe ?? baseEntries.subscribe;
    // Builders run in this order: telegram, vk, rutube, dzen.
    const [telegram, vk, rutube, dzen] = BUILDER_ORDER.map((name) => builders[name](links[name]));
    return createElement(Fragment, null, lead, telegram, separator, vk, separator, rutube, separator, dzen);
  }

  terms_and_conditions(builders: TermsBuilders): ReactNode {
    requireArgs('terms_and_conditions', builders, ['terms', 'conditions']);
    const t = this.tableSpec.terms ?? baseEntries.terms;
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
      if (head === 'categories') {
        return has(ruCategoryTexts, tail) ? this.categories.text(tail as CategoryKey) : this.extra(flatKey);
      }
      if ((LIST_KEYS as readonly string[]).includes(head) && INDEX.test(tail)) {
        return this[head as ListKey][Number(tail)] ?? this.extra(flatKey);
      }
      return this.extra(flatKey);
    }
    if (has(baseTexts, flatKey)) return this.text(flatKey as TextKey);
    return this.extra(flatKey);
  }

  /** The text of a plain key in this table. The credit line always ends with the maker's name. */
  text(key: TextKey): string {
    const text = this.tableSpec.texts?.[key] ?? baseTexts[key];
    return key === 'created_by' ? `${text}${makerName}${this.tableSpec.creditEnd ?? ''}` : text;
  }

  private extra(flatKey: string): string | null {
    const extra = this.tableSpec.extra;
    return extra && has(extra, flatKey) ? (extra[flatKey] ?? null) : null;
  }

  private counted(count: number, forms: PluralForms): string {
    const form: PluralText = pluralForm(this.tableSpec.code, count, forms);
    return typeof form === 'string' ? `${count}${form}` : form.whole;
  }

  private ago(unit: AgoUnit, value: number | string): string {
    const [before, after] = this.tableSpec.ago?.[unit] ?? baseEntries.ago[unit];
    return `${before}${value}${after}`;
  }
}
function addAccessors(keys: readonly string[]): void {
  for (const key of keys as TextKey[]) {
    Object.defineProperty(TranslationsBase.prototype, key, {
      get(this: TranslationsBase) {
        return this.text(key);
      },
    });
  }
}
addAccessors(Object.keys(baseTexts));

/** Completes the base table with the texts the first page does not show (once; later calls change nothing). */
export function addMoreTexts(more: Readonly<Record<string, string>>): void {
  const fresh = Object.keys(more).filter((key) => !has(baseTexts, key));
  Object.assign(baseTexts as Record<string, string>, more);
  addAccessors(fresh);
}

let moreTextsLoad: Promise<void> | undefined;

/**
 * Loads the rest of the base table, once; a failed load may be tried again. Whatever can show those texts
 * (the other pages' code, a language's table) waits for this first.
 */
export function loadMoreTexts(): Promise<void> {
  moreTextsLoad ??= import('./more-texts').then(
    (m) => addMoreTexts(m.moreTexts),
    (error: unknown) => {
      moreTextsLoad = undefined;
      throw error;
    },
  );
  return moreTextsLoad;
}

/** A string table: the base machinery plus one read-only accessor per plain key. */
export type Translations = TranslationsBase & Readonly<Record<TextKey, string>>;
/** Language tables derive from this class: `class TranslationsEn extends Translations { ... }`. */
export const Translations = TranslationsBase as new (tableSpec?: TableSpec) => Translations;
