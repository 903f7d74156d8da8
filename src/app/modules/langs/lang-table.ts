// The language list: code, the name in that language and its flag, in the order shown. The first group
// (the languages of the region) is set off from the rest by a divider.

export interface LanguageRow {
  readonly code: string;
  readonly name: string;
  readonly flag: string;
}

export const LANGUAGE_ROWS: readonly LanguageRow[] = [
  { code: 'ru', name: 'Русский', flag: 'ru_rect' },
  { code: 'by', name: 'Беларуская', flag: 'by_rect' },
  { code: 'kz', name: 'Қазақша', flag: 'kz_rect' },
  { code: 'kg', name: 'Кыргызча', flag: 'kg_rect' },
  { code: 'uk', name: 'Українська', flag: 'ua_rect' },
  { code: 'en', name: 'English', flag: 'gb_rect' },
  { code: 'de', name: 'Deutsch', flag: 'de_rect' },
  { code: 'es', name: 'Español', flag: 'es_rect' },
  { code: 'fr', name: 'Français', flag: 'fr_rect' },
  { code: 'tr', name: 'Türkçe', flag: 'tr_rect' },
  { code: 'pt', name: 'Português', flag: 'pt_rect' },
  { code: 'it', name: 'Italiano', flag: 'it_rect' },
  { code: 'ar', name: 'العربية', flag: 'sa_rect' },
  { code: 'zh', name: '中文', flag: 'zh_rect' },
  { code: 'ko', name: '한국어', flag: 'kr_rect' },
  { code: 'hi', name: 'हिन्दी', flag: 'hi' },
  { code: 'id', name: 'Bahasa Indonesia', flag: 'id' },
];

export const FIRST_GROUP: ReadonlySet<string> = new Set(['ru', 'by', 'kz', 'kg', 'uk']);

/** The rows whose code is an interface language, in table order, and how many open the list as its first group. */
export function listedRows(supported: readonly string[]): { rows: LanguageRow[]; firstGroup: number } {
  const rows = LANGUAGE_ROWS.filter((r) => supported.includes(r.code));
  return { rows, firstGroup: rows.filter((r) => FIRST_GROUP.has(r.code)).length };
}

/** The name of a language in that language; "Русский" for a code not in the list. */
export function languageName(code: unknown): string {
  return LANGUAGE_ROWS.find((r) => r.code === code)?.name ?? 'Русский';
}
