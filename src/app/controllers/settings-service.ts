// An app-wide service whose start opens the preferences store, so later readers find it ready.
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { preferences } from '@/platform/preferences';

export class SettingsService extends Controller {
  static get to(): SettingsService {
    return registry.find(SettingsService);
  }

  constructor(private readonly openPreferences: () => Promise<unknown> = () => preferences.ready()) {
    super();
  }

  override async onInit(): Promise<void> {
    await this.openPreferences();
  }
}
