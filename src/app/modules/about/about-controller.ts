// The about page: the installed store version, the server's newest one, and the store's own update
// through the install engine. The server's link alone is not enough to install: the build must come
// with its digest, so that the engine checks it like every other APK; without one no update is offered.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { activeTranslations } from '@/core/constant/localization/strings';
import { ApiController } from '@/core/network/api-controller';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import type { Unsubscribe } from '@/platform/listeners';
import { packageInfo } from '@/platform/package-info';
import { AppService } from '../../controllers/app-service';
import { InstallerController } from '../../controllers/installer-controller';
import { AppModel } from '../../models/app-model';
import type { DownloadingModel } from '../../models/downloading-model';
import { ReleaseModal } from '../../models/release-modal';
import { UpdateOrbitroveModel } from '../../models/update-orbitrove-model';
import { VersionInfoModel } from '../../models/version-info-model';
import { AppDomains } from '../../utils/app-domains';
import { openHttpsLink } from '../../utils/safe-link';
import { backInProfileTab } from '../../routes/profile-tab';
import { NO_VERSION, installedStoreVersion, orbitroveUpdateOf } from '../manager-update/orbitrove-update';

/**
 * Identifies the store's own entry in three places: by packageName among installed apps, and by
 * appId among updates and in the download queue.
 */
export const STORE_PACKAGE = 'com.orbitrove';
export const STORE_TITLE = 'Orbitrove';

/** What the engine checks a downloaded build against. */
export interface BuildDigest {
  sha256: string;
  size?: number;
}

/**
 * The narrow part of the install engine this page needs. Lists are read through methods on each
 * use, so a check and a later tap both see the current entries.
 */
export interface AboutEngine {
  installedApps(): readonly AppModel[];
  appsToUpdate(): readonly AppModel[];
  install(app: AppModel): void;
  queue(): readonly DownloadingModel[];
  /** The engine's change events. */
  listen(onEvent: () => void): Unsubscribe;
}

/**
 * Each dependency is optional, and the constructor fills in the live one, so a test replaces only
 * what it controls.
 */
export interface AboutDeps {
  /** GET "/version/orbitrove"; nothing after a failure the API client has reported. */
  getInfo?: () => Promise<{ data: unknown } | undefined>;
  /** The installed version name; may fail. */
  packageVersion?: () => Promise<string>;
  engine?: AboutEngine;
  launch?: (url: string) => Promise<unknown>;
  siteBase?: () => string;
  back?: () => void;
}

/**
 * Each member looks up its controller when called, not when the adapter is built, so building the
 * adapter needs neither of them registered.
 */
function liveEngine(): AboutEngine {
  return {
    installedApps: () => AppService.to.installedApps,
    appsToUpdate: () => AppService.to.appsToUpdate,
    install: (app) => AppService.to.onTapInstall(app),
    queue: () => InstallerController.to.downloadQueue,
    listen: (onEvent) => InstallerController.to.streamInstaller.listen(onEvent),
  };
}

/** The digest of the remote build: the update entry's when it is that very version, else the record's. */
export function digestOf(
  info: VersionInfoModel,
  remote: string,
  update: AppModel | undefined,
): BuildDigest | undefined {
  const release = update?.release;
  // The version must match because a digest describes one build only. With remote 1.2.0 and an
  // update entry for 1.1.0, the entry's digest would belong to a different file, so the record's
  // digest is tried next.
  if (release?.versionName === remote && release.sha256) return { sha256: release.sha256, size: release.size };
  if (info.sha256) return { sha256: info.sha256, size: info.size };
  return undefined;
}

/**
 * Loads the installed version, compares it with the server's record, and on a tap hands the result
 * to the engine and mirrors the queued item's progress. The install record is built from what the
 * last finished check stored, so link and digest come from the same check.
 */
export class AboutController extends Controller {
  static get to(): AboutController {
    return registry.find(AboutController);
  }

  /**
   * Undefined until a version has been read or a check has finished. Models are replaced as a
   * whole, never edited in place.
   */
  updateState: UpdateOrbitroveModel | undefined = undefined;
  versionInfo: VersionInfoModel | undefined = undefined;
  /**
   * Percent from the queued item. The view divides it by 100 for the button.
   */
  downloadProgress = 0;
  isChecking = false;

  /**
   * Not observable, because nothing renders it: the view learns of a digest through the action
   * label.
   */
  private digest: BuildDigest | undefined = undefined;
  /**
   * At most one engine listener and one item listener are held. Each is cancelled before its field
   * takes a new one.
   */
  private engineSubscription: Unsubscribe | undefined = undefined;
  private itemSubscription: Unsubscribe | undefined = undefined;

  private readonly getInfo: () => Promise<{ data: unknown } | undefined>;
  private readonly packageVersion: () => Promise<string>;
  private readonly engine: () => AboutEngine;
  private readonly launch: ((url: string) => Promise<unknown>) | undefined;
  private readonly siteBase: () => string;
  private readonly back: () => void;

  constructor(deps: AboutDeps = {}) {
    super();
    // The default is a closure, so ApiController is looked up at the request and not at
    // construction.
    this.getInfo = deps.getInfo ?? (() => ApiController.to.getInfo());
    this.packageVersion = deps.packageVersion ?? (async () => (await packageInfo.get()).version);
    const engine = deps.engine;
    // An injected engine is returned as the same object each time. The live adapter is rebuilt per
    // call, which is harmless because it holds no state.
    this.engine = engine ? () => engine : liveEngine;
    this.launch = deps.launch;
    this.siteBase = deps.siteBase ?? (() => AppDomains.base);
    this.back = deps.back ?? backInProfileTab;
    // The second type argument lets the private setProgress be named in the annotations.
    makeObservable<this, 'setProgress'>(this, {
      updateState: observableRef,
      versionInfo: observableRef,
      downloadProgress: observable,
      isChecking: observable,
      setProgress: action,
    });
  }

  override onInit(): void {
    // The first load catches its own failure, so the check runs even when the version could not be
    // read. The order matters: the load also clears isChecking and replaces updateState.
    void this.initCurrentVersion().then(() => this.onTapCheckUpdate());
  }

  async initCurrentVersion(): Promise<void> {
    try {
      const version = await this.packageVersion();
      runInAction(
        () =>
          (this.updateState = new UpdateOrbitroveModel({
            currentVersion: version,
            downloadLink: '',
            releaseDescription: '',
            actionLabel: activeTranslations.check_updates,
            newVersion: version,
          })),
      );
    } catch {
      // the page keeps its dash
    }
    runInAction(() => (this.isChecking = false));
  }

  async onTapCheckUpdate(): Promise<void> {
    runInAction(() => (this.isChecking = true));
    try {
      // A rejected request is treated like a missing answer: the check ends and the earlier state
      // stays on the page.
      const answer = await this.getInfo().catch(() => undefined);
      if (!answer) return;
      let info: VersionInfoModel;
      try {
        // Parsing throws on data of the wrong shape, for example a numeric version_name. Returning
        // here keeps versionInfo and updateState as they were.
        info = VersionInfoModel.fromJson(answer.data);
      } catch {
        return;
      }
      runInAction(() => (this.versionInfo = info));
      // Read again instead of taken from updateState, since the first load may have failed. On
      // failure the installed list can still supply a version, and without one 0.0.0 is compared.
      const platformVersion = await this.packageVersion().catch(() => NO_VERSION);
      const engine = this.engine();
      const installed = installedStoreVersion(platformVersion, engine.installedApps());
      const found = orbitroveUpdateOf(info, installed);
      const update = engine.appsToUpdate().find((a) => a.appId === STORE_PACKAGE);
      // Compares against the version the update lookup settled on, not the raw field, which may be
      // null in the record.
      const digest = digestOf(info, found.newVersion, update);
      const state = new UpdateOrbitroveModel({
        needUpdate: found.needUpdate,
        currentVersion: found.currentVersion,
        downloadLink: found.downloadLink,
        releaseDescription: found.releaseDescription ?? '',
        actionLabel: found.needUpdate && digest ? activeTranslations.update : '',
        newVersion: found.newVersion,
      });
      // One action for both, so observers react to the new label only once its digest is in place.
      runInAction(() => {
        this.digest = digest;
        this.updateState = state;
      });
    } finally {
      // Runs after the early returns too. Otherwise a failed request would leave the page in its
      // loading look.
      runInAction(() => (this.isChecking = false));
    }
  }

  onTapUpdate(): void {
    const engine = this.engine();
    // The installed entry gives only the version code, and the update entry only the id and icon.
    // Either may be absent.
    const installed = engine.installedApps().find((a) => a.packageName === STORE_PACKAGE);
    const update = engine.appsToUpdate().find((a) => a.appId === STORE_PACKAGE);
    const app = new AppModel({
      id: update?.id ?? '',
      appId: STORE_PACKAGE,
      title: STORE_TITLE,
      icon: update?.icon,
      isLoading: false,
      wasInstalled: false,
      badges: [],
      release: new ReleaseModal({
        installPath: this.updateState?.downloadLink ?? '',
        versionCode: installed?.release?.versionCode,
        sha256: this.digest?.sha256,
        size: this.digest?.size,
      }),
    });
    engine.install(app);
    // A repeated tap would otherwise add a second listener, and onClose could then cancel only the
    // latest.
    this.engineSubscription?.();
    this.engineSubscription = engine.listen(() => {
      // Looked up at every event, since the item may enter the queue after the tap or be replaced
      // by another object. Without a match the last progress stays.
      const item = engine.queue().find((i) => i.appId === STORE_PACKAGE);
      if (!item) return;
      this.itemSubscription?.();
      // Progress is copied at once and not only on the next change, so an item already at 40 shows
      // 40 immediately.
      this.setProgress(item.progress);
      this.itemSubscription = item.changes.listen(() => this.setProgress(item.progress));
    });
  }

  onTapMoreInfo(): void {
    // The link helper opens https addresses only: with a plain http site base neither this nor
    // openDocument launches anything.
    openHttpsLink(`${this.siteBase()}/about`, this.launch);
  }

  /** One of the site's legal documents, by its path. */
  openDocument(path: string): void {
    openHttpsLink(`${this.siteBase()}${path}`, this.launch);
  }

  goToBack(): void {
    this.back();
  }

  /**
   * Ends the listening only. Nothing is asked of the engine, so a running download is not stopped
   * from here.
   */
  override onClose(): void {
    this.engineSubscription?.();
    this.itemSubscription?.();
    this.engineSubscription = undefined;
    this.itemSubscription = undefined;
  }

  /**
   * An action because it is called from stream listeners, outside any other MobX action.
   */
  private setProgress(percent: number): void {
    this.downloadProgress = percent;
  }
}
