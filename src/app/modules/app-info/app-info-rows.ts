// What the information page lists for one record: sections of rows and three-cell rows, blank ones
// already left out, so the view only draws.
import { fixedTexts } from '@/core/constant/localization/fixed-texts';
import { activeTranslations } from '@/core/constant/localization/strings';
import type { AppDetailModel } from '../../models/app-detail-model';
import { Utils } from '../../utils/utils';
import { descriptionText } from '../app/app-layout';

/**
 * AppInfoController.tap handles "web" and "mail" by name and sends whatever remains to the phone
 * opener, so a new kind needs its own branch there.
 */
export type LinkKind = 'web' | 'mail' | 'phone';

/**
 * A cell may carry a link, a category or neither. The controller's tap looks at the category
 * first, and a cell with neither does nothing.
 */
export interface InfoCell {
  label: string;
  value: string;
  link?: { kind: LinkKind; address: string };
  /** The category cell's tap: the category id and type. */
  category?: { id: string; type: string | undefined };
}

export type InfoItem =
  | { kind: 'heading'; text: string }
  | { kind: 'row'; cell: InfoCell }
  /** Always three columns; a blank cell is none and leaves its column empty. */
  | { kind: 'triple'; cells: readonly [InfoCell | undefined, InfoCell | undefined, InfoCell | undefined] };

/**
 * Whitespace alone is blank, while "0" is not, so a size of zero is still listed.
 */
const blank = (v: string | null | undefined): boolean => v === undefined || v === null || v.trim() === '';
/**
 * Turns a blank cell into undefined, the form in which a three-column row records an empty column.
 */
const filled = (c: InfoCell | undefined): InfoCell | undefined => (c && !blank(c.value) ? c : undefined);

/** The Android version of an SDK level ("7.0" for 24); "SDK 19" at 20 and below. */
export function sdkToAndroid(n: number): string {
  // Must come before the lookup: the table ends at 34, so 36 would otherwise come out as "SDK 36"
  // and not "15".
  if (n >= 35) return '15';
  const table: Record<number, string> = {
    34: '14',
    33: '13',
    32: '12',
    31: '12',
    30: '11',
    29: '10',
    28: '9',
    27: '8.0',
    26: '8.0',
    25: '7.0',
    24: '7.0',
    23: '6.0',
    22: '5.0',
    21: '5.0',
  };
  return table[n] ?? `SDK ${n}`;
}

/**
 * Drops a blank value, so infoItems can pass an empty string for anything missing without checking
 * first.
 */
function row(items: InfoItem[], cell: InfoCell): void {
  if (!blank(cell.value)) items.push({ kind: 'row', cell });
}

function triple(items: InfoItem[], a: InfoCell, b?: InfoCell, c?: InfoCell): void {
  // Blank cells are replaced in place and not removed, so each value keeps its column: an age
  // alone gives empty, empty, age. Omitted arguments end up the same way.
  const cells = [filled(a), filled(b), filled(c)] as const;
  if (cells.every((x) => x === undefined)) return;
  items.push({ kind: 'triple', cells });
}

/**
 * The address doubles as the shown value, so a missing one makes the cell blank and row drops it
 * together with its empty link.
 */
const web = (label: string, address: string | undefined): InfoCell => ({
  label,
  value: address ?? '',
  link: { kind: 'web', address: address ?? '' },
});

/** The page's list, top to bottom; the description comes apart (`infoDescription`). */
export function infoItems(m: AppDetailModel): InfoItem[] {
  const t = activeTranslations;
  const f = fixedTexts;
  const items: InfoItem[] = [];
  const contacts = m.contacts;
  // The heading is added only if one of its rows will follow. The condition repeats the three
  // fields listed below it, so a further row in this block must be added here too.
  if (!blank(contacts?.email) || !blank(contacts?.phone) || !blank(contacts?.website)) {
    items.push({ kind: 'heading', text: f.app_info_contacts });
    row(items, web(t.developer_website, contacts?.website));
    row(items, {
      label: f.app_info_email,
      value: contacts?.email ?? '',
      link: { kind: 'mail', address: contacts?.email ?? '' },
    });
    row(items, {
      label: f.app_info_phone,
      value: contacts?.phone ?? '',
      link: { kind: 'phone', address: contacts?.phone ?? '' },
    });
  }
  const support = m.support;
  const supportMail = blank(support?.email) ? contacts?.email : support?.email;
  const privacy = blank(support?.privacy) ? m.privacyUrl : support?.privacy;
  // Uses the values after fallback, the same ones the rows receive, so the heading and its rows
  // appear together.
  if (!blank(supportMail) || !blank(support?.website) || !blank(privacy)) {
    items.push({ kind: 'heading', text: f.app_info_support });
    row(items, web(f.app_info_support_site, support?.website));
    row(items, {
      label: f.app_info_support_email,
      value: supportMail ?? '',
      link: { kind: 'mail', address: supportMail ?? '' },
    });
    row(items, web(t.privacy_policy, privacy));
  }
  items.push({ kind: 'heading', text: f.app_info_details });
  row(items, { label: t.developer, value: m.developer?.title ?? '' });
  const info = m.info;
  const release = m.release;
  // A filled info size is shown exactly as stored. Otherwise the release's byte count is
  // formatted, a missing count as 0; without a release the cell stays blank.
  const size = !blank(info?.size) ? (info?.size ?? '') : release ? Utils.parseSizeApp(release.size ?? 0) : '';
  triple(
    items,
    { label: t.size, value: size },
    { label: t.version, value: release?.versionName ?? '' },
    { label: t.age, value: !blank(m.ageRestrictions) ? (m.ageRestrictions ?? '') : (info?.ageRestriction ?? '') },
  );
  const category = m.category;
  // Null must be caught before String, which would turn it into the text "null" and make the
  // category look as if it had an id. A numeric id such as 7 becomes "7", the form goToCategory
  // takes.
  const categoryId = category?.id === undefined || category.id === null ? '' : String(category.id);
  // Both numbers are required: 4.26 with a count of 120 gives "4.3 (120)", and a rating without a
  // count gives a blank cell. A count of 0 is defined and is shown.
  const rating =
    info?.rating !== undefined && info.ratingCount !== undefined
      ? `${info.rating.toFixed(1)} (${Math.trunc(info.ratingCount)})`
      : '';
  // The title decides whether the category cell exists: with a blank title the cell is dropped,
  // its tap included.
  triple(
    items,
    {
      label: t.category,
      value: category?.title ?? '',
      category: categoryId !== '' ? { id: categoryId, type: category?.type ?? undefined } : undefined,
    },
    { label: f.app_info_installs, value: info?.installsH ?? '' },
    { label: f.app_info_rating, value: rating },
  );
  // Without a minimum level the whole row is skipped, even if the target is known. With one, the
  // first cell is filled, so the row is certain to appear and the target may be blank.
  if (release?.sdkMin !== undefined) {
    triple(
      items,
      { label: 'Android', value: `${f.app_info_from}${sdkToAndroid(release.sdkMin)}` },
      { label: 'Target SDK', value: release.sdkVersion !== undefined ? String(release.sdkVersion) : '' },
    );
  }
  // Undefined means nothing is known and gives no row; false produces the statement that there are
  // no ads.
  if (info?.ads !== undefined) {
    row(items, { label: f.app_info_ads, value: info.ads ? f.app_info_ads_yes : f.app_info_ads_no });
  }
  // Any info object yields this row, with a payContent that is unset or false read as free.
  if (info) {
    row(items, { label: f.app_info_purchases, value: info.payContent ? f.app_info_paid : f.app_info_free });
  }
  if (m.userDataRu !== undefined) {
    row(items, {
      label: f.app_info_user_data,
      value: m.userDataRu ? f.app_info_user_data_yes : f.app_info_user_data_no,
    });
  }
  return items;
}

/** The description as text; "" when it is blank. */
export function infoDescription(m: AppDetailModel): string {
  // Whitespace-only descriptions end here as an empty string, so descriptionText is given text
  // with some content.
  return blank(m.description) ? '' : descriptionText(m.description);
}
