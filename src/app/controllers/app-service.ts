// The installed applications and their updates: lists the device's packages (a cached copy first, then
// the live listing), publishes the list, asks the store which of them have newer builds, and is the entry
// point through which screens install, open and remove applications.
import { isAxiosError } from 'axios';
import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { ApiController } from '@/core/network/api-controller';
import { ApiUrls } from '@/core/network/api-urls';
import { parseJson, stringifyJson } from '@/core/network/json';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { installedPackages, type InstalledApp, type ListOptions } from '@/platform/device/channels';
import { preferences } from '@/platform/preferences';
import { devLog } from '@/platform/dev-log';
import { setUpdatesCountSource, updateCountOf } from '../services/update-count';
import { AppModel } from '../models/app-model';
import { ReleaseModal } from '../models/release-modal';
import { InstallerController } from './installer-controller';
import { ChangeStream } from '../utils/change-stream';
import { setInstalledAppsRefresh } from './installer/installed-apps-refresh';
import { messageOf } from '@/platform/failure-text';

export const INSTALLED_APPS_CACHE = 'installed_apps_cache';
export const LAST_LAUNCH_PREFIX = 'last_launch_';
export const DELETE_FAILED = 'Ошибка при удалении приложения: ';

/** What the service asks of the device's package manager. */
export interface InstalledAppsPort {
  getInstalledApps(options: ListOptions): Promise<InstalledApp[]>;
  openApp(packageName: string): Promise<unknown>;
  uninstallApp(packageName: string): Promise<unknown>;
}

export interface AppServicePreferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<unknown>;
  setNumber(key: string, value: number): Promise<unknown>;
}

export interface UpdateAnswer {
  status: number;
  data: unknown;
}

export interface AppServiceDeps {
  packages?: InstalledAppsPort;
  preferences?: AppServicePreferences;
  /** GET of the update endpoint on the shared client; a failed request rejects. */
  fetchUpdates?: (appIds: string) => Promise<UpdateAnswer>;
  log?: (line: string) => void;
}

// The version rules are needed only when an update answer is read, never by the first page: their code loads
// while the update request is out.
const versionRules = () => import('./app-service-version');

const LISTING: ListOptions = { includeSystemApps: true, onlyWithLauncherEntry: true };

/**
 * Where the update check stands: none asked yet, one running, the last one answered (so the list of updates
 * is the store's word), or the last one failed without an answer (`network`: none came; `server`: a bad one).
 */
export type UpdateCheckState = 'idle' | 'running' | 'answered' | 'network' | 'server';

/** GET "/apps/toupdate" on the shared client, so that the authorization interceptor applies. */
export async function fetchUpdatesOnSharedClient(appIds: string): Promise<UpdateAnswer> {
  const res = await ApiController.to.client.get(ApiUrls.getUpdateApp, { params: { app_ids: appIds } });
  return { status: res.status, data: res.data as unknown };
}

/** The card of one listed package: ids are the package name, the release holds only the version. */
function installedCard(entry: InstalledApp): AppModel {
  return new AppModel({
    id: entry.packageName,
    appId: entry.packageName,
    title: entry.appName,
    packageName: entry.packageName,
    release: new ReleaseModal({ versionCode: entry.versionCode, versionName: entry.versionName }),
  });
}

function cacheJson(apps: readonly AppModel[]): string {
  return stringifyJson(
    apps.map((a) => ({
      id: a.id,
      app_id: a.appId ?? null,
      release: a.release?.toJson() ?? null,
      title: a.title,
      package_name: a.packageName ?? null,
    })),
  );
}

/** Order matters; titles and version names do not. */
function sameApps(a: readonly AppModel[], b: readonly AppModel[]): boolean {
  return (
    a.length === b.length &&
    a.every((x, i) => x.appId === b[i]!.appId && x.release?.versionCode === b[i]!.release?.versionCode)
  );
}

/** The cards of an update answer: an object's "apps", a list itself, anything else none. */
export function answerCards(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (typeof data === 'object' && data !== null) {
    const apps = (data as Record<string, unknown>)['apps'];
    return Array.isArray(apps) ? apps : [];
  }
  return [];
}

export class AppService extends Controller {
  static get to(): AppService {
    return registry.find(AppService);
  }

  readonly installedAppsStream = new ChangeStream<readonly AppModel[]>();
  installedApps: readonly AppModel[] = [];
  readonly appsToUpdate: IObservableArray<AppModel> = observable.array<AppModel>([], { deep: false });
  updateCheck: UpdateCheckState = 'idle';

  private readonly engine: InstallerController | undefined;
  private readonly packages: InstalledAppsPort;
  private readonly prefs: AppServicePreferences;
  private readonly fetchUpdates: (appIds: string) => Promise<UpdateAnswer>;
  private readonly log: (line: string) => void;
  /** Update checks are numbered; an answer older than the newest one that refilled the list is dropped. */
  private checksStarted = 0;
  private newestSettled = 0;
  private checksRunning = 0;
  private checkOutcome: UpdateCheckState = 'idle';

  constructor(installerController?: InstallerController, deps: AppServiceDeps = {}) {
    super();
    this.engine = installerController;
    this.packages = deps.packages ?? installedPackages;
    this.prefs = deps.preferences ?? preferences;
    this.fetchUpdates = deps.fetchUpdates ?? fetchUpdatesOnSharedClient;
    this.log = deps.log ?? ((line) => devLog(line));
    makeObservable<this, 'setInstalled' | 'setUpdateCheck'>(this, {
      installedApps: observableRef,
      updateCheck: observable,
      setInstalled: action,
      setUpdateCheck: action,
    });
  }

  /** The engine given at construction, else the registered one; its queue and event stream are reached here. */
  get installerController(): InstallerController {
    return this.engine ?? InstallerController.to;
  }

  override onInit(): void {
    // The engine refreshes the list after installs, on package events and on its rescan.
    setInstalledAppsRefresh(() => this.checkInstalledApps());
    // The profile tab's badge counts this list.
    setUpdatesCountSource(() => updateCountOf(this));
  }

  override onClose(): void {
    setInstalledAppsRefresh(null);
    setUpdatesCountSource(undefined);
    this.installedAppsStream.close();
  }

  async checkInstalledApps(): Promise<readonly AppModel[]> {
    await this.readCache();
    let listed: InstalledApp[];
    try {
      listed = await this.packages.getInstalledApps(LISTING);
    } catch (err) {
      this.log(`Ошибка получения списка приложений: ${messageOf(err)}`);
      return this.installedApps;
    }
    const fresh = listed.map(installedCard);
    if (!sameApps(fresh, this.installedApps)) {
      this.setInstalled(fresh);
      try {
        await this.prefs.setString(INSTALLED_APPS_CACHE, cacheJson(fresh));
      } catch (err) {
        this.log(`Ошибка сохранения кэша установленных приложений: ${messageOf(err)}`);
      }
    }
    if (this.installedApps.length > 0) void this.checkForUpdates();
    // Nothing installed, nothing to update: the device's answer is the whole answer.
    else if (this.checksRunning === 0) this.settleCheck(this.checksStarted, 'answered');
    return this.installedApps;
  }

  /** The installed list, listing the packages first when nothing has listed them yet (a screen opened early). */
  async listedInstalledApps(): Promise<readonly AppModel[]> {
    return this.installedApps.length > 0 ? this.installedApps : this.checkInstalledApps();
  }

  onTapInstall(app: AppModel): void {
    try {
      this.installerController
        .startDownloadAndInstallApp(app)
        .catch((err: unknown) => this.log(`onTapInstall: ${messageOf(err)}`));
    } catch (err) {
      this.log(`onTapInstall: ${messageOf(err)}`);
    }
  }

  isHaveApp(packageName: string): boolean {
    return this.installedApps.some((a) => a.appId === packageName);
  }

  shouldUpdateApp(packageName: string): boolean {
    return this.appsToUpdate.some((a) => a.appId === packageName);
  }

  async goToOpenApp(packageName: string | null | undefined): Promise<void> {
    if (!packageName) return;
    try {
      await this.packages.openApp(packageName);
    } catch (err) {
      this.log(`goToOpenApp(${packageName}): ${messageOf(err)}`);
    }
    try {
      await this.prefs.setNumber(LAST_LAUNCH_PREFIX + packageName, clock.now());
    } catch (err) {
      this.log(`goToOpenApp(${packageName}): last launch not saved: ${messageOf(err)}`);
    }
  }

  async deleteApp(id: string): Promise<void> {
    try {
      const card = this.installedApps.find((a) => a.id === id);
      if (!card) throw new Error(`${id} is not installed`);
      if (card.appId) await this.packages.uninstallApp(card.appId);
    } catch (err) {
      throw new Error(DELETE_FAILED + messageOf(err), { cause: err });
    }
  }

  /**
   * Running while any check is; then the outcome of the newest one that settled the list, or of a later
   * one that failed. An older answer dropped for a newer one changes nothing.
   */
  private settleCheck(n: number, result: 'answered' | 'network' | 'server'): void {
    if (n >= this.newestSettled) this.checkOutcome = result;
    this.setUpdateCheck(this.checksRunning > 0 ? 'running' : this.checkOutcome);
  }

  private setUpdateCheck(state: UpdateCheckState): void {
    this.updateCheck = state;
  }

  private setInstalled(apps: readonly AppModel[]): void {
    this.installedApps = apps;
    this.installedAppsStream.emit(apps);
  }

  private async readCache(): Promise<void> {
    try {
      const text = await this.prefs.getString(INSTALLED_APPS_CACHE);
      if (text === null) return;
      const json = parseJson(text);
      if (!Array.isArray(json)) throw new TypeError('not a list');
      this.setInstalled(json.map((e) => AppModel.fromJson(e)));
    } catch (err) {
      this.log(`Ошибка чтения кэша установленных приложений: ${messageOf(err)}`);
    }
  }

  private async checkForUpdates(): Promise<void> {
    const ids = this.installedApps.map((a) => a.appId ?? '').join(',');
    if (!ids) return;
    const n = ++this.checksStarted;
    this.checksRunning++;
    this.setUpdateCheck('running');
    let answer: UpdateAnswer;
    let isNewerBuild: (installed: string | undefined, offered: string | undefined) => boolean;
    try {
      const rules = versionRules();
      rules.catch(() => undefined);
      answer = await this.fetchUpdates(ids);
      ({ isNewerBuild } = await rules);
    } catch (err) {
      this.log(`Failed to check for updates: ${messageOf(err)}`);
      this.checksRunning--;
      this.settleCheck(n, isAxiosError(err) && err.response === undefined ? 'network' : 'server');
      return;
    }
    this.checksRunning--;
    // A failed or empty answer leaves the list as it is and settles nothing, so an older good answer
    // still arriving may fill it.
    if (answer.status !== 200 || answer.data === null || answer.data === undefined) {
      this.settleCheck(n, 'server');
      return;
    }
    if (n < this.newestSettled) {
      this.settleCheck(n, 'answered');
      return;
    }
    this.newestSettled = n;
    let read = true;
    const cards = answerCards(answer.data);
    runInAction(() => {
      this.appsToUpdate.clear();
      try {
        for (const json of cards) {
          const card = AppModel.fromJson(json);
          if (card.appId === undefined) continue;
          const installed = this.installedApps.find((a) => a.appId === card.appId);
          if (!installed) continue;
          if (isNewerBuild(installed.release?.versionName, card.release?.versionName)) this.appsToUpdate.push(card);
        }
      } catch (err) {
        read = false;
        this.log(`Failed to check for updates: ${messageOf(err)}`);
      }
    });
    this.settleCheck(n, read ? 'answered' : 'server');
  }
}
