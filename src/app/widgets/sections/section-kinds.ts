// The section kinds of the feed and the tabs, and the pure rules behind their drawing: the rows of a
// selection by kind and orientation, how the apps are dealt into rows, how sections pair up in a wide
// window, and which apps a recommended block keeps.
import type { AppModel } from '../../models/app-model';
import type { CollectionAppModel } from '../../models/collection-app-model';

export const SectionKind = {
  selectionInstall: 'selection_install',
  selection: 'selection',
  selection2: 'selection2',
  selection3: 'selection3',
  selectionBig: 'selection_big',
  category: 'category',
  richAppInstall: 'rich_app_install',
  richPromo: 'rich_promo',
  promoFeaturing: 'promo_featuring',
  promoCategory: 'promo_category',
  promoApplication: 'promo_application',
  richSelection: 'rich_selection',
  richSelection2: 'rich_selection2',
} as const;

/** How a `SelectionWidget` lays out its rows. */
export interface SelectionLayout {
  rowHeight: number;
  rows: number;
  cardWidth?: number;
  cardHeight?: number;
}

/** The "selection_big" card: an 88 px icon; the vertical card adds 16 px on its right. */
const BIG_CARD = 88;
export const VERTICAL_CARD_INSET = 16;

/**
 * The rows of a feed section drawn as a selection, by kind, or undefined for the kinds drawn otherwise.
 * Any kind outside the table (or none) is one row 104 px high.
 */
export function feedSelectionLayout(
  kind: string | undefined,
  isLandscape: boolean,
  isPaired: boolean,
): SelectionLayout | undefined {
  switch (kind) {
    case SectionKind.selectionInstall:
    case SectionKind.richAppInstall:
    case SectionKind.richPromo:
    case SectionKind.promoFeaturing:
    case SectionKind.promoCategory:
    case SectionKind.promoApplication:
    case SectionKind.richSelection:
    case SectionKind.richSelection2:
      return undefined;
    case SectionKind.selection:
      return { rowHeight: 104, rows: isLandscape && isPaired ? 3 : 1 };
    case SectionKind.selection2:
      return { rowHeight: 100, rows: isLandscape ? 3 : 1 };
    case SectionKind.selection3:
      return { rowHeight: 100, rows: 3 };
    case SectionKind.selectionBig:
      return { rowHeight: 144, rows: 1, cardWidth: BIG_CARD, cardHeight: BIG_CARD };
    case SectionKind.category:
      return { rowHeight: 104, rows: isLandscape ? 3 : 1 };
    default:
      return { rowHeight: 104, rows: 1 };
  }
}

/**
 * The rows of a tab section drawn as a selection: the tabs ignore the orientation, give "selection2" and
 * "category" one row 104 px high, and know neither "promo_featuring" nor "promo_category" (both take the
 * default). Undefined for the kinds drawn otherwise.
 */
export function tabSelectionLayout(kind: string | undefined): SelectionLayout | undefined {
  switch (kind) {
    case SectionKind.selectionInstall:
    case SectionKind.richAppInstall:
    case SectionKind.richPromo:
    case SectionKind.promoApplication:
    case SectionKind.richSelection:
    case SectionKind.richSelection2:
      return undefined;
    case SectionKind.selection3:
      return { rowHeight: 100, rows: 3 };
    case SectionKind.selectionBig:
      return { rowHeight: 144, rows: 1, cardWidth: BIG_CARD, cardHeight: BIG_CARD };
    default:
      return { rowHeight: 104, rows: 1 };
  }
}

/** The rich kinds draw nothing without apps. */
export const RICH_KINDS: ReadonlySet<string> = new Set([
  SectionKind.richAppInstall,
  SectionKind.richPromo,
  SectionKind.richSelection,
  SectionKind.richSelection2,
]);

/**
 * Deals `list` into `rows` chunks in order, the first (n mod rows) one longer; fewer items than rows give
 * one chunk per item; an empty list or rows ≤ 0 give none.
 */
export function divideListIntoChunks<T>(list: readonly T[], rows: number): T[][] {
  if (list.length === 0 || rows <= 0) return [];
  const n = list.length;
  const size = Math.floor(n / rows);
  const rest = n % rows;
  const out: T[][] = [];
  let start = 0;
  for (let i = 0; i < rows; i++) {
    const end = start + size + (i < rest ? 1 : 0);
    if (start < n && end <= n) out.push(list.slice(start, end));
    start = end;
  }
  return out;
}

/** The feed's rows of sections: one each, or in a wide window pairs in order, a lone last one alone. */
export function sectionRows<T>(sections: readonly T[], isLandscape: boolean): T[][] {
  if (!isLandscape) return sections.map((s) => [s]);
  const rows: T[][] = [];
  for (let i = 0; i < sections.length; i += 2) rows.push(sections.slice(i, i + 2));
  return rows;
}

const present = (v: string | undefined): boolean => v !== undefined && v.trim() !== '';

/** The apps a recommended block shows: an id and a title, and an icon or a banner. */
export function keptRecommendedApps(section: CollectionAppModel): AppModel[] {
  return (section.apps ?? []).filter(
    (a) => present(a.id) && present(a.title) && (present(a.icon) || present(a.bannerUrl)),
  );
}

/** Pages of four. */
export function recommendedPages(apps: readonly AppModel[]): AppModel[][] {
  const pages: AppModel[][] = [];
  for (let i = 0; i < apps.length; i += 4) pages.push(apps.slice(i, i + 4));
  return pages;
}

/** The vertical promo title: the day's pick in capitals, then the first space becomes a line break. */
export function formatPromoTitle(title: string): string {
  const lower = title.toLowerCase();
  const text = lower === 'игра дня' || lower === 'game of the day' ? title.toUpperCase() : title;
  return text.replace(' ', '\n');
}

/** The first group of `groups` that holds `section`. */
export function groupOf<T>(groups: readonly (readonly T[])[], section: T): readonly T[] | undefined {
  return groups.find((g) => g.includes(section));
}
