// Binding of "/langs" (profile tab and root table): the page works with the app-wide language
// controller, which start-up has registered; the factory here only stands in when it is missing.
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { LanguageDataSource } from '../../cache/language-data-source';
import { LanguagesAppController } from '../../controllers/languages-app-controller';

export class LangBinding implements Binding {
  readonly name = 'LangBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(): void {
    registry.lazyPut(LanguagesAppController, () => new LanguagesAppController(registry.find(LanguageDataSource), 'ru'));
  }
}
