// Small texts and lists of the catalogue blocks: the compact card's size and country mark, the
// category grid's cells and tap arguments, the carousel's app count and where its dots sit.
import { collectionAppsForms, madeInRussiaTexts } from '@/core/constant/localization/card-texts';
import { pluralForm, type PluralText } from '@/core/constant/localization/plural';
import type { AppModel } from '../models/app-model';
import type { CategoryModel } from '../models/category-model';
import { roundHalfAway } from '@/core/widgets/lists/snap';

const MIB = 1_048_576;

/** From 1 MiB on "35.2 МБ", below "2 КБ" (halves away from zero). */
export function formatSizeShort(bytes: number): string {
  if (bytes >= MIB) return `${(bytes / MIB).toFixed(1)}${madeInRussiaTexts.mb}`;
  return `${roundHalfAway(bytes / 1024)}${madeInRussiaTexts.kb}`;
}

/** Whether the compact card draws the "RU" mark for this app id. */
export function isMadeInRussia(app: Pick<AppModel, 'appId'>): boolean {
  const id = (app.appId ?? '').toLowerCase();
  return id.startsWith('ru.') || id.startsWith('com.sber') || id.startsWith('com.vk') || id.includes('orbitrove');
}

/** The grid's cells: at most `maxItems` categories, one empty cell to complete an odd last row. */
export function gridCells(categories: readonly CategoryModel[], maxItems?: number): (CategoryModel | undefined)[] {
  const used = maxItems !== undefined && maxItems < categories.length ? categories.slice(0, maxItems) : [...categories];
  return used.length % 2 === 1 ? [...used, undefined] : used;
}

/** What a category tile's tap hands over: its id as text, its type and its tag keys. */
export function categoryTapArgs(category: CategoryModel): [id: string, type: string, tags: string[]] {
  const tags = category.tags;
  const keys = tags !== null && typeof tags === 'object' && !Array.isArray(tags) ? Object.keys(tags) : [];
  return [idText(category.id), category.type, keys];
}

function idText(id: unknown): string {
  if (id === undefined || id === null) return '';
  if (typeof id === 'object') return JSON.stringify(id);
  return String(id as string | number | boolean);
}

/** "1 приложение", "3 приложения", "5 приложений". */
export function collectionAppsLine(count: number): string {
  const form: PluralText = pluralForm('ru', count, collectionAppsForms);
  return typeof form === 'string' ? `${count}${form}` : form.whole;
}

/** The carousel's dots: 6 px each with 3 px on either side, the current one 16 px wide. */
export const CAROUSEL_DOT = { size: 6, current: 16, margin: 3 } as const;

/**
 * The dots' places, from the row's start: where dot i's box begins and how wide the row is, for the dot
 * `current` (none highlighted when it lies outside 0 … count − 1).
 */
export function carouselDotPlaces(count: number, current: number): { starts: number[]; width: number } {
  const { size, current: wide, margin } = CAROUSEL_DOT;
  const step = size + 2 * margin;
  const lit = current >= 0 && current < count;
  const starts = Array.from({ length: count }, (_, i) => margin + step * i + (lit && i > current ? wide - size : 0));
  return { starts, width: step * count + (lit ? wide - size : 0) };
}
