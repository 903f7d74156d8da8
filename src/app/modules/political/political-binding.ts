// Binding of "/political": one untagged controller of the privacy policy page.
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { PoliticalController } from './political-controller';

export class PoliticalBinding implements Binding {
  readonly navigatorId = undefined;
  readonly name = 'PoliticalBinding';

  dependencies(): void {
    registry.lazyPut(PoliticalController, () => new PoliticalController());
  }
}
