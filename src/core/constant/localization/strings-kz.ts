// The "kz" string table. To be filled with its translations; until then every key shows the base text.
import { Translations } from './translations';

export class TranslationsKz extends Translations {
  constructor() {
    super({ code: 'kz' });
  }
}
