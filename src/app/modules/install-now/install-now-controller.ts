// The onboarding step that offers twelve popular apps, three ticked, and queues the chosen ones.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/framework/controller';
import { navigation } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { installNowTexts } from '@/core/constant/localization/install-task-texts';
import { activeTranslations } from '@/core/constant/localization/strings';
import { AppService } from '../../controllers/app-service';
import { devLog } from '@/platform/dev-log';
import type { AppModel } from '../../models/app-model';
import { AppRepository } from '../../repositories/app-repository';
import { AppRoutes } from '../../routes/app-routes';
import { getUuid } from '../../utils/get-uuid';
import { messageOf } from '@/platform/failure-text';
import { screenNavigation, type ScreenGo } from '../../routes/screen-navigation';

const MAX_APPS = 12;
const PRESELECTED = 3;
/** What a release without a size counts for. */
const UNKNOWN_RELEASE_BYTES = 52_428_800;

export interface InstallNowDeps {
  search?: () => Promise<readonly AppModel[] | undefined>;
  /** The engine's app ids already installed or queued. */
  busyAppIds?: () => Promise<ReadonlySet<string>>;
  install?: (app: AppModel) => void;
  replace?: ScreenGo;
  back?: () => void;
  snackbar?: (message: string, title: string) => void;
  log?: (line: string) => void;
}

/** The engine's app id of a card: its package name, else its store id. */
const engineId = (app: AppModel): string => app.appId ?? app.id;

/** "~30.0 МБ" style size: megabytes with one decimal. */
export function megabytes(bytes: number): string {
  return (bytes / 1_048_576).toFixed(1);
}

export class InstallNowController extends Controller {
  static get to(): InstallNowController {
    return registry.find(InstallNowController);
  }

  apps: AppModel[] = [];
  selectedIds: string[] = [];
  estimatedSize = 0;
  isLoading = false;
  isInstalling = false;
  /** Set once the selection was queued: the screen is leaving, and a second tap must not queue it again. */
  private installed = false;
  private readonly deps: Required<InstallNowDeps>;

  constructor(deps: InstallNowDeps = {}) {
    super();
    const nav = screenNavigation();
    this.deps = {
      search: deps.search ?? (async () => (await registry.find(AppRepository).searchApp())?.list),
      busyAppIds:
        deps.busyAppIds ??
        (async () => {
          const service = AppService.to;
          const ids = new Set<string>();
          // Opened early, nothing may have listed the packages yet: an installed app must not go again.
          for (const a of await service.listedInstalledApps()) if (a.appId) ids.add(a.appId);
          for (const i of service.installerController.downloadQueue) ids.add(i.appId);
          return ids;
        }),
      install: deps.install ?? ((app) => AppService.to.onTapInstall(app)),
      // The interests page stands under a tag of its own and closes without one.
      replace: deps.replace ?? ((route) => void navigation.replace(route, { arguments: [getUuid()] })),
      back: deps.back ?? (() => nav.back()),
      snackbar: deps.snackbar ?? nav.snackbar,
      log: deps.log ?? ((line) => devLog(line)),
    };
    makeObservable<this, 'setLoaded' | 'setLoading'>(this, {
      apps: observableRef,
      selectedIds: observableRef,
      estimatedSize: observable,
      isLoading: observable,
      toggleApp: action,
      setLoaded: action,
      setLoading: action,
    });
  }

  override onInit(): void {
    void this._loadRecommendedApps();
  }

  async _loadRecommendedApps(): Promise<void> {
    this.setLoading(true);
    try {
      const found = (await this.deps.search()) ?? [];
      const apps = found.slice(0, MAX_APPS);
      this.setLoaded(
        apps,
        apps.slice(0, PRESELECTED).map((a) => a.id),
      );
    } catch (err) {
      this.deps.log(`InstallNowController: failed to load recommended apps: ${messageOf(err)}`);
    } finally {
      this.setLoading(false);
    }
  }

  _calculateEstimatedSize(): number {
    let total = 0;
    for (const id of this.selectedIds) {
      const release = this.apps.find((a) => a.id === id)?.release;
      if (!release) continue;
      total += release.size ?? UNKNOWN_RELEASE_BYTES;
    }
    return total;
  }

  toggleApp(id: string): void {
    this.selectedIds = this.selectedIds.includes(id)
      ? this.selectedIds.filter((s) => s !== id)
      : [...this.selectedIds, id];
    this.estimatedSize = this._calculateEstimatedSize();
  }

  async installSelected(): Promise<void> {
    if (this.selectedIds.length === 0 || this.isInstalling || this.installed) return;
    this.isInstalling = true;
    try {
      // Installed and queued apps are known by their package name, so that is what is compared.
      const busy = await this.deps.busyAppIds();
      for (const id of this.selectedIds) {
        const app = this.apps.find((a) => a.id === id);
        if (!app || busy.has(engineId(app))) continue;
        this.deps.install(app);
      }
      const count = this.selectedIds.length;
      this.deps.snackbar(
        installNowTexts.installing_prefix + String(count) + installNowTexts.installing_suffix,
        activeTranslations.install_started,
      );
      this.installed = true;
      this.deps.replace(AppRoutes.interests);
    } finally {
      this.isInstalling = false;
    }
  }

  skip(): void {
    this.deps.replace(AppRoutes.interests);
  }

  goToBack(): void {
    this.deps.back();
  }

  private setLoaded(apps: AppModel[], selected: string[]): void {
    this.apps = apps;
    this.selectedIds = selected;
    this.estimatedSize = this._calculateEstimatedSize();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
