// The "zh" string table. To be filled with its translations; until then every key shows the base text.
import { Translations } from './translations';

export class TranslationsZh extends Translations {
  constructor() {
    super({ code: 'zh' });
  }
}
