// The language row's title: the current interface language named in its own tongue.
import { LanguagesAppController } from '../../controllers/languages-app-controller';

/** Each interface language's own name, by code. */
export const NATIVE_LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  ru: 'Русский',
  by: 'Беларуская',
  kz: 'Қазақша',
  kg: 'Кыргызча',
  uk: 'Українська',
  en: 'English',
  de: 'Deutsch',
  es: 'Español',
  fr: 'Français',
  tr: 'Türkçe',
  pt: 'Português',
  it: 'Italiano',
  ar: 'العربية',
  zh: '中文',
  ko: '한국어',
  hi: 'हिन्दी',
  id: 'Bahasa Indonesia',
};

const FALLBACK = NATIVE_LANGUAGE_NAMES['ru']!;

/** The name of `code` (the current language's without one); "Русский" for any other code or a failed read. */
export function currentLanguageName(code?: () => string): string {
  try {
    const current = code ? code() : LanguagesAppController.to.currentLanguage;
    return Object.hasOwn(NATIVE_LANGUAGE_NAMES, current) ? NATIVE_LANGUAGE_NAMES[current]! : FALLBACK;
  } catch {
    return FALLBACK;
  }
}
