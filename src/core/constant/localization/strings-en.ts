// The "en" string table. To be filled with its translations; until then every key shows the base text.
import { Translations } from './translations';

export class TranslationsEn extends Translations {
  constructor() {
    super({ code: 'en' });
  }
}
