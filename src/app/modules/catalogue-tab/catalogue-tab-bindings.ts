// Bindings of "/apps" and "/games": each tab's controller, made at its view's first look-up; it stays for
// as long as the tab's root page, that is the home shell.
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { AppsController, GamesController } from './catalogue-tab-controller';

export class AppsBinding implements Binding {
  readonly name = 'AppsBinding';

  constructor(readonly navigatorId?: number) {}

  dependencies(): void {
    registry.lazyPut(AppsController, () => new AppsController());
  }
}

export class GamesBinding implements Binding {
  readonly name = 'GamesBinding';

  constructor(readonly navigatorId?: number) {}

  dependencies(): void {
    registry.lazyPut(GamesController, () => new GamesController());
  }
}
