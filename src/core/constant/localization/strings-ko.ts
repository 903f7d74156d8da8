// The "ko" string table. To be filled with its translations; until then every key shows the base text.
import { Translations } from './translations';

export class TranslationsKo extends Translations {
  constructor() {
    super({ code: 'ko' });
  }
}
