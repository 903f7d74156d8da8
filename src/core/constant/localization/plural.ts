// Cardinal plural rules by language code, written out by hand: the browser's plural data answers
// differently for several of the codes the tables use ("by", "kz", "kg" are not ISO codes at all).

type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/**
 * One form: a suffix the count is written before (" apps"), or a whole text that stands without the
 * count (Arabic says "one app" and "two apps" in a word of their own).
 */
export type PluralText = string | { readonly whole: string };

/** The forms of one counted entry; `other` is always there. */
export type PluralForms = Partial<Record<PluralCategory, PluralText>> & { readonly other: PluralText };

type Rule = (n: number) => PluralCategory;

const slavic: Rule = (n) => {
  if (n === 0) return 'zero';
  const d = n % 10;
  const h = n % 100;
  if (d === 1 && h !== 11) return 'one';
  if (d >= 2 && d <= 4 && !(h >= 12 && h <= 14)) return 'few';
  if (d === 0 || d >= 5 || (h >= 11 && h <= 14)) return 'many';
  return 'other';
};

const zeroOneOther: Rule = (n) => (n === 0 ? 'zero' : n === 1 ? 'one' : 'other');

const french: Rule = (n) => {
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  return n % 1_000_000 === 0 ? 'many' : 'other';
};

// Arabic has its own words for none, one and two, and a form for 3–10 and one for 11–99 (by the last two digits).
const arabic: Rule = (n) => {
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  const h = n % 100;
  if (h >= 3 && h <= 10) return 'few';
  if (h >= 11 && h <= 99) return 'many';
  return 'other';
};

const rules: Readonly<Record<string, Rule>> = {
  ru: slavic,
  uk: slavic,
  // Belarusian counts as Ukrainian does (the table's few forms would never show under the default rule).
  by: slavic,
  de: zeroOneOther,
  en: zeroOneOther,
  es: zeroOneOther,
  it: zeroOneOther,
  fr: french,
  ar: arabic,
};

export type LogLine = (line: string) => void;

// Core writes the notice to the console itself; the app may route it elsewhere through `setPluralLog`.
let log: LogLine = (line) => console.info(line);

/** Tests route the fallback notice elsewhere; returns the previous sink. */
export function setPluralLog(sink: LogLine): LogLine {
  const previous = log;
  log = sink;
  return previous;
}

/** The category the language's rule gives for a whole count `n` (0 or more). */
function pluralCategory(code: string, n: number): PluralCategory {
  const rule = rules[code];
  if (rule) return rule(n);
  log(
    `Resolver for <lang = ${code}> not specified! Please configure it via LocaleSettings.setPluralResolver. A fallback is used now.`,
  );
  return zeroOneOther(n);
}

/** The form for `n`; a category the entry lacks falls back to `other` (French zero first tries `one`). */
export function pluralForm(code: string, n: number, forms: PluralForms): PluralText {
  const category = pluralCategory(code, n);
  if (category === 'zero' && forms.zero === undefined && code === 'fr' && forms.one !== undefined) return forms.one;
  return forms[category] ?? forms.other;
}
