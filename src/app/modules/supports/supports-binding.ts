// Binding of "/supports" (profile tab) and "/support" (root): the page's controller, untagged.
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { SupportsController } from './supports-controller';

export class SupportsBinding implements Binding {
  readonly name = 'SupportsBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(): void {
    registry.lazyPut(SupportsController, () => new SupportsController());
  }
}
