// Binding of "/settings", the profile tab's root page: its controller lives as long as the tab.
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { ThemeController } from '../../controllers/theme-controller';
import { AppRepository } from '../../repositories/app-repository';
import { SettingsController } from './settings-controller';

export class SettingsBinding implements Binding {
  readonly name = 'SettingsBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(): void {
    registry.lazyPut(
      SettingsController,
      () => new SettingsController(registry.find(AppRepository), ThemeController.to),
    );
  }
}
