// Binding of "/main": the feed's controller, made at the view's first look-up.
import type { Binding } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { MainController } from './main-controller';

export class MainBinding implements Binding {
  readonly name = 'MainBinding';

  constructor(readonly navigatorId?: number) {}

  dependencies(): void {
    registry.lazyPut(MainController, () => new MainController());
  }
}
