// One article of the store's news, the category filter of the list and the label of a category key.
import { newsTexts } from '@/core/constant/localization/catalogue-texts';
import { activeTranslations, ruCategoryTexts, type CategoryKey } from '@/core/constant/localization/strings';
import { JsonFields, fillRecord, formatIsoDate, type Init, type JsonObject } from '../../models/reader/index';

export class News {
  declare readonly id?: string;
  declare readonly createdAt?: Date;
  declare readonly updatedAt?: Date;
  declare readonly title?: string;
  declare readonly category?: string;
  declare readonly user?: string;
  declare readonly slug?: string;
  declare readonly fullText?: string;
  declare readonly cover?: string;
  declare readonly status?: string;
  declare readonly publishedAt?: Date;
  declare readonly deleted?: boolean;

  constructor(init: Init<News> = {}) {
    fillRecord(this, init);
  }

  static fromJson(json: unknown): News {
    const r = new JsonFields(json, 'News');
    return new News({
      id: r.text('id'),
      createdAt: r.date('createdAt'),
      updatedAt: r.date('updatedAt'),
      title: r.text('title'),
      category: r.text('category'),
      user: r.text('user'),
      slug: r.text('slug'),
      fullText: r.text('fullText'),
      cover: r.text('cover'),
      status: r.text('status'),
      publishedAt: r.date('publishedAt'),
      deleted: r.boolean('deleted'),
    });
  }

  toJson(): JsonObject {
    const date = (d: Date | undefined) => (d ? formatIsoDate(d) : null);
    return {
      id: this.id ?? null,
      createdAt: date(this.createdAt),
      updatedAt: date(this.updatedAt),
      title: this.title ?? null,
      category: this.category ?? null,
      user: this.user ?? null,
      slug: this.slug ?? null,
      fullText: this.fullText ?? null,
      cover: this.cover ?? null,
      status: this.status ?? null,
      publishedAt: date(this.publishedAt),
      deleted: this.deleted ?? null,
    };
  }
}

export enum NewsCategory {
  all = 'all',
  store = 'store',
  dev = 'dev',
  updates = 'updates',
  picks = 'picks',
}

/** The members in their order, with the chip text and the query value. */
export const NEWS_CATEGORIES: readonly { member: NewsCategory; label: string; apiValue: string | undefined }[] = [
  { member: NewsCategory.all, label: newsTexts.chip_all, apiValue: undefined },
  { member: NewsCategory.store, label: newsTexts.chip_store, apiValue: 'store' },
  { member: NewsCategory.dev, label: newsTexts.chip_dev, apiValue: 'dev' },
  { member: NewsCategory.updates, label: newsTexts.chip_updates, apiValue: 'updates' },
  { member: NewsCategory.picks, label: newsTexts.chip_picks, apiValue: 'picks' },
];

export const apiValueOf = (member: NewsCategory): string | undefined =>
  NEWS_CATEGORIES.find((c) => c.member === member)?.apiValue;

export const NewsCategoryHelper = {
  /** The label under a headline: the table's text for a known key, any other text as it is. */
  getLabel(category: string | null | undefined): string | undefined {
    if (category == null) return undefined;
    if (Object.prototype.hasOwnProperty.call(ruCategoryTexts, category)) {
      return activeTranslations.categories.text(category as CategoryKey);
    }
    return category;
  },
};

/** The chips shown: "all" always, the others when nothing is known yet or the last unfiltered load had them. */
export function visibleCategories(available: ReadonlySet<string>): NewsCategory[] {
  return NEWS_CATEGORIES.filter(
    (c) => c.member === NewsCategory.all || available.size === 0 || available.has(c.apiValue!),
  ).map((c) => c.member);
}

const dateFormat = new Intl.DateTimeFormat('ru', { day: 'numeric', month: 'long', year: 'numeric' });

/** The date in Russian (day, month name, year), whatever the interface language. */
export function _formatDate(date: Date): string {
  return dateFormat.format(date);
}

/** Newest first by publication (else creation) time; undated rows last, in their order. */
export function sortNews(rows: readonly News[]): News[] {
  const time = (n: News) => (n.publishedAt ?? n.createdAt)?.getTime();
  return [...rows].sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    if (ta === undefined) return tb === undefined ? 0 : 1;
    if (tb === undefined) return -1;
    return tb - ta;
  });
}
