// Choosing an interface language: its table is loaded first, and only a loaded table is saved, marked,
// handed to the shell and shown. A table that fails to load is logged and changes nothing, so no code is
// saved that the next start would apply without its table.
import { AppLocaleUtils, LocaleSettings, type AppLocale } from '@/core/constant/localization/strings';
import { navigation } from '@/framework/navigation';
import { LanguagesAppController } from '../../controllers/languages-app-controller';
import { devLog } from '@/platform/dev-log';
import { shellLocale } from '../../shell-locale';

export interface LanguageChoiceDeps {
  /** Loads the language's table and makes it current. */
  setLocale(locale: AppLocale): Promise<unknown>;
  /** Saves the code under "language". */
  setCache(code: string): Promise<void>;
  /** Moves the list's mark (the app-wide current code). */
  mark(code: string): void;
  /** The framework locale: the document language and direction follow it. */
  setShellLocale(code: string): void;
  popRootToFirst(): void;
  log(line: string): void;
}

export const languageChoiceDeps: LanguageChoiceDeps = {
  setLocale: (locale) => LocaleSettings.instance.setLocale(locale),
  setCache: (code) => LanguagesAppController.to.setCache(code),
  mark: (code) => LanguagesAppController.to.setCurrentLanguage(code),
  setShellLocale: (code) => shellLocale.set(code),
  popRootToFirst: () => navigation.popUntilFirst(),
  log: (line) => devLog(line),
};

/**
 * Switches to language `code`; whether it did. Every view reads its texts from the current table as an
 * observer, so making the table current redraws the whole client.
 */
export async function chooseLanguage(code: string, deps: LanguageChoiceDeps = languageChoiceDeps): Promise<boolean> {
  try {
    await deps.setLocale(AppLocaleUtils.parse(code));
  } catch (e) {
    deps.log(`LangView: failed to parse locale "${code}": ${String(e)}`);
    return false;
  }
  deps.setCache(code).catch((e: unknown) => deps.log(`LangView: failed to save language "${code}": ${String(e)}`));
  deps.mark(code);
  deps.setShellLocale(code);
  deps.popRootToFirst();
  return true;
}
