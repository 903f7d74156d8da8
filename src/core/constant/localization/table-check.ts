// Test-only: the one check every string table's test runs. Nothing in the client imports this file.
//
// Use it in a table's test as one call, with the table's figures:
//
//   test('the German table passes the check', () => {
//     checkTable(TranslationsDe, { entries: 625, own: 469, base: 146, absent: 15 });
//   });
//
// Over the key catalogue it counts *entries* (held keys + the 10 parameterised ones), *own* (held text that
// differs from the base text; `last_launched` is own), *base* (held with the base text, i.e. named in
// `fromBase`) and *absent* (base keys not held), and it fails on: an own text whose placeholders differ from
// the base text's; an own text equal to the base text (it belongs in `fromBase`), unless it is a name of
// `SAME_IN_EVERY_LANGUAGE`, which a table's own language writes as Russian does; an empty text; a text equal to
// its key (allow some with `keyTexts`, English allows `hide` and `more`); a backslash followed by "n"; a leading
// or trailing blank; keys out of catalogue order; and, in a Latin-script table (by code, or `latin: true`), a
// Cyrillic letter in an own text outside `languages` or in any count, plural or span text.
// `inspectTable` returns the figures and the faults without failing, for tests of the check itself.
import { KEY_CATALOGUE, LATIN_TABLE_CODES } from './key-catalogue';
import {
  LIST_KEYS,
  PARAM_KEYS,
  Translations,
  baseEntries,
  baseTexts,
  ruCategoryTexts,
  type ListKey,
  type PluralForms,
  type TableSpec,
} from './translations';

export interface TableFigures {
  readonly entries: number;
  readonly own: number;
  readonly base: number;
  readonly absent: number;
}

export interface CheckOptions {
  /** Treat the table as Latin-script (default: by its code). */
  readonly latin?: boolean;
  /** Count as absent every catalogue key the table lacks, `last_launched` included, not only base keys. */
  readonly absentOverCatalogue?: boolean;
  /** The table's `languages` list is its own order: every item counts as own, even one on the base item's place. */
  readonly ownLanguageList?: boolean;
  /** Keys whose text may equal the key itself. */
  readonly keyTexts?: readonly string[];
}

export interface TableReport {
  readonly figures: TableFigures;
  readonly faults: readonly string[];
}

type TableLike = Translations | (new () => Translations);

/**
 * Names written alike in Russian and in a table's own language: such a text is the table's own, not the
 * base text left untranslated, so it counts as own and is no fault.
 */
export const SAME_IN_EVERY_LANGUAGE: Readonly<Partial<Record<string, string>>> = { sberbank: 'Сбербанк' };

const CYRILLIC = /\p{Script=Cyrillic}/u;
const PLACEHOLDER = /\{(\w+)\}/g;
const LIST_LENGTHS: Record<ListKey, number> = { languages: 17, search_filters: 5, reviews_filters: 4 };
const LIST_SPEC: Record<ListKey, 'languages' | 'searchFilters' | 'reviewsFilters'> = {
  languages: 'languages',
  search_filters: 'searchFilters',
  reviews_filters: 'reviewsFilters',
};

const has = (o: object | undefined, k: string): boolean => !!o && Object.prototype.hasOwnProperty.call(o, k);
const placeholders = (text: string): string =>
  [...new Set([...text.matchAll(PLACEHOLDER)].map((m) => m[1]))].sort().join(',');
const isParam = (key: string): boolean => (PARAM_KEYS as readonly string[]).includes(key);

/** Whether the spec itself holds the key (apart from `fromBase`). */
function specHolds(spec: TableSpec, key: string): boolean {
  const dot = key.indexOf('.');
  if (dot < 0) return has(spec.texts, key) || has(spec.extra, key);
  const head = key.slice(0, dot);
  const tail = key.slice(dot + 1);
  if (head === 'categories') return has(spec.categories, tail) || has(spec.extra, key);
  if ((LIST_KEYS as readonly string[]).includes(head)) {
    const list = spec[LIST_SPEC[head as ListKey]];
    return (list !== undefined && Number(tail) < list.length) || has(spec.extra, key);
  }
  return has(spec.extra, key);
}

/** Every text of the parameterised entries as the table answers them, with a name for the report. */
function entryTexts(spec: TableSpec): [string, string][] {
  const out: [string, string][] = [['apps_count', spec.appsCount ?? baseEntries.appsCount]];
  for (const unit of ['seconds', 'minutes', 'hours', 'days'] as const) {
    const [before, after] = spec.ago?.[unit] ?? baseEntries.ago[unit];
    out.push([`${unit}_ago (before)`, before], [`${unit}_ago (after)`, after]);
  }
  const plural = (name: string, forms: PluralForms) => {
    for (const [category, form] of Object.entries(forms)) {
      if (form !== undefined) out.push([`${name}.${category}`, typeof form === 'string' ? form : form.whole]);
    }
  };
  plural('review', spec.review ?? baseEntries.review);
  plural('rating', spec.rating ?? baseEntries.rating);
  plural('release_versions_total', spec.releaseVersionsTotal ?? baseEntries.releaseVersionsTotal);
  const s = spec.subscribe ?? baseEntries.subscribe;
  out.push(['subscribe.lead', s.lead], ['subscribe.separator', s.separator]);
  for (const [name, text] of Object.entries(s.links)) out.push([`subscribe.${name}`, text]);
  const t = spec.terms ?? baseEntries.terms;
  out.push(
    ['terms.lead', t.lead],
    ['terms.terms', t.terms],
    ['terms.middle', t.middle],
    ['terms.conditions', t.conditions],
  );
  return out;
}

function inOrder(keys: readonly string[], position: Map<string, number>): boolean {
  const at = keys.map((k) => position.get(k) ?? -1);
  return at.every((p, i) => i === 0 || p > (at[i - 1] ?? -1));
}

/** The figures of a table over the key catalogue and every fault found. */
export function inspectTable(tableOrClass: TableLike, options: CheckOptions = {}): TableReport {
  const table = typeof tableOrClass === 'function' ? new tableOrClass() : tableOrClass;
  const spec = table.tableSpec;
  const latin = options.latin ?? LATIN_TABLE_CODES.includes(spec.code);
  const keyTexts = new Set(options.keyTexts ?? []);
  const base = new Translations();
  const faults: string[] = [];
  const catalogue = KEY_CATALOGUE as readonly string[];
  const position = new Map(catalogue.map((k, i) => [k, i]));
  const fromBase = new Set(spec.fromBase ?? []);

  // The shape of the spec.
  if (fromBase.size !== (spec.fromBase ?? []).length) faults.push('fromBase names a key twice');
  for (const key of fromBase) {
    if (!position.has(key) || isParam(key) || base.lookup(key) === null)
      faults.push(`${key}: fromBase names no base text`);
  }
  for (const key of Object.keys(spec.texts ?? {})) {
    if (!has(baseTexts, key)) faults.push(`${key}: not a plain base key`);
  }
  for (const key of Object.keys(spec.categories ?? {})) {
    if (!has(ruCategoryTexts, key)) faults.push(`categories.${key}: not a group member`);
  }
  for (const key of Object.keys(spec.extra ?? {})) {
    if (!position.has(key) || base.lookup(key) !== null)
      faults.push(`${key}: an extra key must be a catalogue key the base lacks`);
  }
  for (const list of LIST_KEYS) {
    const given = spec[LIST_SPEC[list]];
    if (given && given.length !== LIST_LENGTHS[list])
      faults.push(`${list}: ${given.length} items, not ${LIST_LENGTHS[list]}`);
  }
  if (!inOrder(Object.keys(spec.texts ?? {}), position)) faults.push('texts are not in catalogue order');
  if (!inOrder([...fromBase], position)) faults.push('fromBase is not in catalogue order');

  let held = 0;
  let own = 0;
  let same = 0;
  for (const key of catalogue) {
    if (isParam(key)) continue;
    const inSpec = specHolds(spec, key);
    const named = fromBase.has(key);
    if (!inSpec && !named) continue;
    held++;
    const value = table.lookup(key);
    const found = base.lookup(key);
    const baseValue = typeof found === 'string' ? found : null;
    if (typeof value !== 'string') {
      faults.push(`${key}: holds no text`);
      continue;
    }
    if (named) {
      same++;
      const isList = /^(languages|search_filters|reviews_filters)\./.test(key);
      if (inSpec && !isList) faults.push(`${key}: given a text and named in fromBase`);
      else if (value !== baseValue)
        faults.push(`${key}: named in fromBase but ${JSON.stringify(value)} is not the base text`);
      continue;
    }
    const ownListItem = key.startsWith('languages.') && inSpec && options.ownLanguageList === true;
    const sameName = SAME_IN_EVERY_LANGUAGE[key] === value;
    if (value === baseValue && !ownListItem && !sameName) {
      faults.push(`${key}: ${JSON.stringify(value)} equals the base text (name it in fromBase)`);
      same++;
      continue;
    }
    own++;
    if (placeholders(value) !== placeholders(baseValue ?? '')) {
      faults.push(
        `${key}: placeholders {${placeholders(value)}} differ from the base text's {${placeholders(baseValue ?? '')}}`,
      );
    }
    if (value === '') faults.push(`${key}: empty text`);
    if (value === key && !keyTexts.has(key)) faults.push(`${key}: the text is its own key`);
    if (/^\s|\s$/.test(value)) faults.push(`${key}: leading or trailing blank in ${JSON.stringify(value)}`);
    if (value.includes('\\n')) faults.push(`${key}: a backslash and "n" instead of a line break`);
    if (latin && !key.startsWith('languages.') && CYRILLIC.test(value))
      faults.push(`${key}: Cyrillic in ${JSON.stringify(value)}`);
  }

  for (const [name, text] of entryTexts(spec)) {
    const mayBeEmpty = name.endsWith('(before)') || name === 'apps_count';
    if (text === '' && !mayBeEmpty) faults.push(`${name}: empty text`);
    if (text.includes('\\n')) faults.push(`${name}: a backslash and "n" instead of a line break`);
    if (latin && CYRILLIC.test(text)) faults.push(`${name}: Cyrillic in ${JSON.stringify(text)}`);
  }

  const baseKeys = catalogue.filter((k) => !isParam(k) && base.lookup(k) !== null).length;
  const heldBaseKeys = catalogue.filter(
    (k) => !isParam(k) && base.lookup(k) !== null && (specHolds(spec, k) || fromBase.has(k)),
  ).length;
  const catalogueKeys = catalogue.filter((k) => !isParam(k)).length;
  const absent = options.absentOverCatalogue ? catalogueKeys - held : baseKeys - heldBaseKeys;
  const figures = { entries: held + PARAM_KEYS.length, own, base: same, absent };
  return { figures, faults };
}

/** Fails with every fault and every figure that differs from the expected ones. */
export function checkTable(tableOrClass: TableLike, expected: TableFigures & CheckOptions): TableReport {
  const report = inspectTable(tableOrClass, expected);
  const problems = [...report.faults];
  for (const name of ['entries', 'own', 'base', 'absent'] as const) {
    if (report.figures[name] !== expected[name])
      problems.push(`${name}: ${report.figures[name]}, expected ${expected[name]}`);
  }
  if (problems.length > 0) {
    const code = (typeof tableOrClass === 'function' ? new tableOrClass() : tableOrClass).languageCode;
    throw new Error(`The "${code}" table fails its check:\n  ${problems.join('\n  ')}`);
  }
  return report;
}
