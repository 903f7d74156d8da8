// Binding of "/settings-about" in the profile tab. The page needs the app-wide settings service: its
// factory looks it up first, so a missing service fails the page rather than a later read.
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { SettingsService } from '../../controllers/settings-service';
import { SettingsAboutController } from './settings-about-controller';

export class SettingsAboutBinding implements Binding {
  readonly name = 'SettingsAboutBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(): void {
    registry.lazyPut(SettingsAboutController, () => {
      registry.find(SettingsService);
      return new SettingsAboutController();
    });
  }
}
