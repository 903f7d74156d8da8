// The store's update settings page: the same two stored preferences and the same way to the site's
// about page as the update manager's settings, shown under the store's own heading.
import { registry } from '@/framework/registry';
import { SettingsManagerUpdateController } from '../settings-manager-update/settings-manager-update-controller';

export class SettingsAboutController extends SettingsManagerUpdateController {
  static override get to(): SettingsAboutController {
    return registry.find(SettingsAboutController);
  }
}
