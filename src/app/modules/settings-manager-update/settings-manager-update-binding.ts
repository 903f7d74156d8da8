// Binding of "/settings-manager-update" in the profile tab.
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { SettingsManagerUpdateController } from './settings-manager-update-controller';

/**
 * Registers a factory only; the controller is built when the page first asks for it. Unlike the
 * settings-about binding, it demands no settings service beforehand.
 */
export class SettingsManagerUpdateBinding implements Binding {
  readonly name = 'SettingsManagerUpdateBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(): void {
    registry.lazyPut(SettingsManagerUpdateController, () => new SettingsManagerUpdateController());
  }
}
