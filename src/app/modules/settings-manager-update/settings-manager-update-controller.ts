// The update settings page. It loads the two stored update preferences but shows its toggles at their
// first options and writes nothing: no part of the client updates applications by itself.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { urlLauncher } from '@/platform/url-launcher';
import { StoreController } from '../../controllers/store-controller';
import { AppDomains } from '../../utils/app-domains';
import { openHttpsLink } from '../../utils/safe-link';

export interface UpdatePreferences {
  loadAutoUpdate(): Promise<boolean>;
  loadUpdateProcess(): Promise<number>;
}

export interface SettingsManagerUpdateDeps {
  preferences?: UpdatePreferences;
  aboutUrl?: () => string;
  launch?: (url: string) => Promise<unknown>;
}

export class SettingsManagerUpdateController extends Controller {
  static get to(): SettingsManagerUpdateController {
    return registry.find(SettingsManagerUpdateController);
  }

  autoUpdate = false;
  updateProcess = 0;

  protected readonly preferences: () => UpdatePreferences | undefined;
  protected readonly aboutUrl: () => string;
  protected readonly launch: (url: string) => Promise<unknown>;

  constructor(deps: SettingsManagerUpdateDeps = {}) {
    super();
    this.preferences = () => deps.preferences ?? registry.tryFind(StoreController);
    this.aboutUrl = deps.aboutUrl ?? (() => AppDomains.aboutUrl);
    this.launch = deps.launch ?? ((url) => urlLauncher.launch(url));
    makeObservable<this, 'set'>(this, { autoUpdate: observable, updateProcess: observable, set: action });
  }

  /** Both loads start at once; a store that is not ready leaves the defaults. */
  override onInit(): void {
    const prefs = this.preferences();
    if (!prefs) return;
    prefs.loadAutoUpdate().then(
      (v) => this.set({ autoUpdate: v === true }),
      () => undefined,
    );
    prefs.loadUpdateProcess().then(
      (v) => this.set({ updateProcess: typeof v === 'number' ? v : 0 }),
      () => undefined,
    );
  }

  /** The site's about page, when its address is https; nothing is asked first and nothing waited for. */
  goToAbout(): void {
    openHttpsLink(this.aboutUrl(), this.launch);
  }

  private set(values: { autoUpdate?: boolean; updateProcess?: number }): void {
    if (values.autoUpdate !== undefined) this.autoUpdate = values.autoUpdate;
    if (values.updateProcess !== undefined) this.updateProcess = values.updateProcess;
  }
}
