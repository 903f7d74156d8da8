// Binding of "/settings-orbitrove" in the profile tab: the page's controller lives while the page does.
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { SettingsOrbitroveController } from './settings-orbitrove-controller';

export class SettingsOrbitroveBinding implements Binding {
  readonly name = 'SettingsOrbitroveBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(): void {
    registry.lazyPut(SettingsOrbitroveController, () => new SettingsOrbitroveController());
  }
}
