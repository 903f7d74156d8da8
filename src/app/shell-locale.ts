// The document language (the root's `lang`): screen readers, hyphenation, font choice and the browser-drawn
// captions read it. The client's own codes "by", "kz" and "kg" are not language tags, so each interface code
// maps to the real tag of its language. Chinese is written in traditional characters, so its tag names the
// script too (fonts pick traditional glyphs by it).
import { action, makeObservable, observable } from 'mobx';
import { AppLocaleUtils } from '@/core/constant/localization/strings';

/** The language tag of every interface code. */
export const DOCUMENT_LANGUAGES: Readonly<Record<string, string>> = {
  ru: 'ru',
  ar: 'ar',
  by: 'be',
  de: 'de',
  en: 'en',
  es: 'es',
  fr: 'fr',
  hi: 'hi',
  id: 'id',
  it: 'it',
  kg: 'ky',
  ko: 'ko',
  kz: 'kk',
  pt: 'pt',
  tr: 'tr',
  uk: 'uk',
  zh: 'zh-Hant',
};

/** Interface codes whose texts read right to left. */
const RIGHT_TO_LEFT = new Set(['ar']);
/** Old codes and their current ones, as locale objects replace them. */
const DEPRECATED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The document language of an interface code (a region or script is ignored); anything else reads as Russian. */
export function documentLanguage(code: string): string {
  const lower = code.toLowerCase().split(/[-_]/)[0] ?? '';
  return DOCUMENT_LANGUAGES[DEPRECATED[lower] ?? lower] ?? 'ru';
}

/** The document direction (the root's `dir`) while the table of the interface code shows. */
export function documentDirection(code: string): 'rtl' | 'ltr' {
  return RIGHT_TO_LEFT.has(code.toLowerCase().split(/[-_]/)[0] ?? '') ? 'rtl' : 'ltr';
}

/** The supported interface code the device's languages pick, else the first supported one. */
export function deviceLocale(languages: readonly string[] = navigator.languages ?? []): string {
  const supported = AppLocaleUtils.supportedLocalesRaw;
  for (const tag of languages) {
    const code = tag.toLowerCase().split(/[-_]/)[0] ?? '';
    if (supported.includes(code)) return code;
  }
  return supported[0] ?? 'ru';
}

class ShellLocale {
  /** Set by the language screen; none at start-up. */
  applied: string | undefined = undefined;

  constructor() {
    makeObservable(this, { applied: observable, set: action });
  }

  set(code: string): void {
    this.applied = code;
  }

  get code(): string {
    return this.applied ?? deviceLocale();
  }
}

/** @public */
export const shellLocale = new ShellLocale();
