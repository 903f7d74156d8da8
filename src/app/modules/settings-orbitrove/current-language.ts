// The language row's title: the current interface language named in its own tongue, from the language
// page's table.
import { LanguagesAppController } from '../../controllers/languages-app-controller';
import { languageName } from '../langs/lang-table';

/** The name of `code` (the current language's without one); "Русский" for any other code or a failed read. */
export function currentLanguageName(code?: () => string): string {
  try {
    return languageName(code ? code() : LanguagesAppController.to.currentLanguage);
  } catch {
    return languageName(undefined);
  }
}
