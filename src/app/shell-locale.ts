// The locale of the browser-drawn captions (the document's `lang`). The browser knows the real language
// codes; the client's own "by", "kz" and "kg" are not ones it knows, so those get Russian captions.
import { action, makeObservable, observable } from 'mobx';
import { AppLocaleUtils } from '../core/constant/localization/strings';

/** Codes whose captions the browser draws in that language; every other interface code reads as Russian. */
const BROWSER_CODES = new Set(['ru', 'en', 'de', 'es', 'fr', 'tr', 'pt', 'it', 'ar', 'zh', 'ko', 'hi', 'id', 'uk']);
/** Old codes and their current ones, as locale objects replace them. */
const DEPRECATED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function captionLanguage(code: string): string {
  const lower = code.toLowerCase().split(/[-_]/)[0] ?? '';
  const current = DEPRECATED[lower] ?? lower;
  return BROWSER_CODES.has(current) ? current : 'ru';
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

export const shellLocale = new ShellLocale();
