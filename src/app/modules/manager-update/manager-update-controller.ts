// The update manager: a snapshot of the updates found when the page opens, the store client's own update
// notice, update one or all, open and remove. Rows leave only when their app has really gone from the
// device, so a declined system confirmation keeps the row. The snapshot waits for an update check that
// answered: an empty list after a failed or running check would say "all up to date" when nobody knows.
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  when,
  type IObservableArray,
} from 'mobx';
import { activeTranslations } from '@/core/constant/localization/strings';
import { updateManagerTexts as T } from '@/core/constant/localization/update-manager-texts';
import { ApiController } from '@/core/network/api-controller';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/controller';
import { snackbarHost } from '@/framework/overlays/snackbar-host';
import { registry } from '@/framework/registry';
import { messageOf } from '@/platform/failure-text';
import { packageInfo } from '@/platform/package-info';
import type { Unsubscribe } from '@/platform/listeners';
import { urlLauncher } from '@/platform/url-launcher';
import { DELETE_FAILED, type AppService } from '../../controllers/app-service';
import { isNewerBuild } from '../../controllers/app-service-version';
import { devLog } from '@/platform/dev-log';
import type { AppModel } from '../../models/app-model';
import type { UpdateOrbitroveModel } from '../../models/update-orbitrove-model';
import { VersionInfoModel } from '../../models/version-info-model';
import { openAppPageInProfileTab } from '../../routes/profile-tab';
import { hasUpdateLink } from './manager-update-format';
import { safeDownloadLink } from '../../utils/safe-link';
import { NO_VERSION, installedStoreVersion, orbitroveUpdateOf } from './orbitrove-update';

const SKELETON_HOLD_MS = 300;
const UPDATE_ALL_SPACING_MS = 300;
export const SNACK_ORANGE = '#F57C00';
export const SNACK_RED = '#F44336';
const SNACK_MARGIN = 8;
const DELETE_SNACK_MS = 2000;

export interface ManagerSnack {
  title: string;
  message: string;
  color: string;
  durationMs: number;
}

export interface ManagerUpdateDeps {
  /** GET "/version/orbitrove"; nothing after a failure the error handler has reported. */
  getInfo?: () => Promise<{ data: unknown } | undefined>;
  /** The client's own version name as the platform reports it. */
  packageVersion?: () => Promise<string>;
  launcher?: { canLaunch(url: string): boolean; launch(url: string): Promise<boolean> };
  snackbar?: (snack: ManagerSnack) => void;
  openAppPage?: (storeId: string) => void;
  log?: (line: string) => void;
}

function showSnack({ title, message, color, durationMs }: ManagerSnack): void {
  snackbarHost.showTitled(title, message, {
    background: color,
    color: '#FFFFFF',
    durationMs,
    margin: SNACK_MARGIN,
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));

export class ManagerUpdateController extends Controller {
  static get to(): ManagerUpdateController {
    return registry.find(ManagerUpdateController);
  }

  readonly appsList: IObservableArray<AppModel> = observable.array<AppModel>([], { deep: false });
  isLoading = false;
  isUpdatingAll = false;
  orbitroveUpdate: UpdateOrbitroveModel | undefined = undefined;
  /** The update check failed and there is no list to show: `network` when no answer came. */
  loadFailure: 'network' | 'server' | undefined = undefined;

  private readonly getInfo: () => Promise<{ data: unknown } | undefined>;
  private readonly packageVersion: () => Promise<string>;
  private readonly launcher: { canLaunch(url: string): boolean; launch(url: string): Promise<boolean> };
  private readonly snackbar: (snack: ManagerSnack) => void;
  private readonly openAppPage: (storeId: string) => void;
  private readonly log: (line: string) => void;
  /** Packages the user asked to remove; their rows leave once the installed list no longer has them. */
  private readonly removing = new Set<string>();
  private unsubscribe: Unsubscribe | undefined;
  private skeletonTimer: number | undefined;
  private waiting: (Promise<void> & { cancel(): void }) | undefined;
  private closed = false;

  constructor(
    readonly service: AppService,
    deps: ManagerUpdateDeps = {},
  ) {
    super();
    this.getInfo = deps.getInfo ?? (() => ApiController.to.getInfo());
    this.packageVersion = deps.packageVersion ?? (async () => (await packageInfo.get()).version);
    this.launcher = deps.launcher ?? urlLauncher;
    this.snackbar = deps.snackbar ?? showSnack;
    this.openAppPage = deps.openAppPage ?? openAppPageInProfileTab;
    this.log = deps.log ?? ((line) => devLog(line));
    makeObservable<this, 'setLoading' | 'setUpdatingAll' | 'dropRemoved' | 'setFailure'>(this, {
      isLoading: observable,
      isUpdatingAll: observable,
      orbitroveUpdate: observableRef,
      loadFailure: observable,
      pendingApps: computed,
      setFailure: action,
      setLoading: action,
      setUpdatingAll: action,
      dropRemoved: action,
    });
  }

  /**
   * After a check that answered the snapshot is taken at once: a slow version answer must not hold the
   * list back. Otherwise the check runs first (or the running one is awaited) under the skeleton.
   */
  override onInit(): void {
    void this.checkOrbitroveUpdate();
    this.unsubscribe = this.service.installedAppsStream.listen((apps) => this.dropRemoved(apps));
    const state = this.service.updateCheck;
    if (state === 'answered') this.showSnapshot();
    else void this.checkThenShow(state !== 'running');
  }

  override onClose(): void {
    this.closed = true;
    this.unsubscribe?.();
    this.waiting?.cancel();
    clock.clearTimeout(this.skeletonTimer);
  }

  /** The error state's "Повторить": runs the update check again. */
  retry(): Promise<void> {
    return this.checkThenShow(true);
  }

  /** The rows whose app still needs its update: what the pill and update-all count and start. */
  get pendingApps(): AppModel[] {
    return this.appsList.filter((app) => this.needsUpdate(app));
  }

  /** Updated already (the store no longer lists it, or the device holds that build): nothing to start. */
  needsUpdate(app: AppModel): boolean {
    const id = app.appId;
    if (!id) return true;
    if (!this.service.shouldUpdateApp(id)) return false;
    const have = this.service.installedApps.find((a) => a.appId === id)?.release?.versionName;
    const want = app.release?.versionName;
    return !have || !want || isNewerBuild(have, want);
  }

  private async checkThenShow(runCheck: boolean): Promise<void> {
    this.setFailure(undefined);
    this.setLoading(true);
    clock.clearTimeout(this.skeletonTimer);
    if (runCheck) await this.service.checkInstalledApps();
    this.waiting?.cancel();
    this.waiting = when(() => this.service.updateCheck !== 'running');
    try {
      await this.waiting;
    } catch {
      return; // the page closed
    }
    if (this.closed) return;
    const state = this.service.updateCheck;
    if (state !== 'answered' && this.service.appsToUpdate.length === 0) {
      // A check that could not even start (the packages could not be listed) failed too.
      this.setFailure(state === 'network' ? 'network' : 'server');
      this.setLoading(false);
      return;
    }
    this.showSnapshot();
  }

  private showSnapshot(): void {
    this.setLoading(true);
    runInAction(() => this.appsList.replace([...this.service.appsToUpdate]));
    this.skeletonTimer = clock.setTimeout(() => this.setLoading(false), SKELETON_HOLD_MS);
  }

  async checkOrbitroveUpdate(): Promise<void> {
    const answer = await this.getInfo();
    if (answer?.data === undefined || answer.data === null) return;
    try {
      const info = VersionInfoModel.fromJson(answer.data);
      let platformVersion = NO_VERSION;
      try {
        platformVersion = await this.packageVersion();
      } catch {
        // the platform could not say: the installed list may
      }
      const installed = installedStoreVersion(platformVersion, this.service.installedApps);
      const update = orbitroveUpdateOf(info, installed);
      runInAction(() => (this.orbitroveUpdate = update));
    } catch (err) {
      this.log(`checkOrbitroveUpdate error: ${messageOf(err)}`);
    }
  }

  /** Opens only an https address the platform can open. */
  async downloadOrbitroveUpdate(link: string): Promise<void> {
    const url = safeDownloadLink(link);
    if (url === undefined || !this.launcher.canLaunch(url)) return;
    try {
      await this.launcher.launch(url);
    } catch (err) {
      this.log(`downloadOrbitroveUpdate error: ${messageOf(err)}`);
    }
  }

  onTapUpdate(app: AppModel): void {
    this.service.onTapInstall(app);
  }

  openApp(packageName: string | undefined): void {
    if (!packageName) return;
    this.service.goToOpenApp(packageName).catch((err: unknown) => this.log(`openApp error: ${messageOf(err)}`));
  }

  goToApp(app: AppModel): void {
    this.openAppPage(app.id);
  }

  async deleteApp(packageName: string): Promise<void> {
    this.removing.add(packageName);
    try {
      await this.service.deleteApp(packageName);
      this.dropRemoved(this.service.installedApps);
    } catch (err) {
      this.removing.delete(packageName);
      if (err instanceof Error && err.message.startsWith(DELETE_FAILED)) {
        this.log(`deleteApp error: ${messageOf(err)}`);
        this.snackbar({
          title: activeTranslations.error,
          message: T.delete_failed,
          color: SNACK_RED,
          durationMs: DELETE_SNACK_MS,
        });
      } else {
        this.log(`deleteApp cancelled or unknown: ${messageOf(err)}`);
      }
    }
  }

  /** Starts every card with a link, 300 ms apart; a second request while one runs does nothing. */
  async updateAll(list: readonly AppModel[]): Promise<void> {
    // Rows already updated are skipped: a second tap must not download the same builds again.
    const cards = list.filter((app) => this.needsUpdate(app));
    if (cards.length === 0 || this.isUpdatingAll) return;
    const linked = cards.filter(hasUpdateLink);
    const missing = cards.length - linked.length;
    if (missing > 0) this.countSnack(T.no_link_prefix, missing, SNACK_ORANGE);
    if (linked.length === 0) return;
    this.setUpdatingAll(true);
    try {
      let failed = 0;
      for (const card of linked) {
        try {
          this.service.onTapInstall(card);
        } catch {
          failed++;
        }
        await wait(UPDATE_ALL_SPACING_MS);
      }
      if (failed > 0) this.countSnack(T.start_failed_prefix, failed, SNACK_RED);
    } finally {
      this.setUpdatingAll(false);
    }
  }

  private countSnack(prefix: string, count: number, color: string): void {
    this.snackbar({
      title: activeTranslations.error,
      message: prefix + String(count) + T.apps_suffix,
      color,
      durationMs: 3000,
    });
  }

  private dropRemoved(installed: readonly AppModel[]): void {
    for (const name of [...this.removing]) {
      if (installed.some((a) => a.appId === name)) continue;
      this.removing.delete(name);
      this.appsList.replace(this.appsList.filter((a) => a.appId !== name));
    }
  }

  private setFailure(value: 'network' | 'server' | undefined): void {
    this.loadFailure = value;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setUpdatingAll(value: boolean): void {
    this.isUpdatingAll = value;
  }
}
