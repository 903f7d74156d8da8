// The installed applications and their updates: lists the device's packages (a cached copy first, then
// the live listing), publishes the list, asks the store which of them have newer builds, and is the entry
// point through which screens install, open and remove applications.
import { action, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import { ApiController } from '@/core/network/api-controller';
import { ApiUrls } from '@/core/network/api-urls';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/controller';
import { Pending } from '@/framework/pending';
import { registry } from '@/framework/registry';
import { installedPackages, type InstalledApp, type ListOptions } from '@/platform/device/channels';
import { preferences } from '@/platform/preferences';
import { devLog } from '@/platform/dev-log';
import { setUpdatesCountSource, updateCountOf } from '../services/update-count';
import type { AppModel } from '../models/app-model';
import { InstallerController } from './installer-controller';
import type { InstalledAppsCheck, InstalledAppsOwner } from './installed-apps-check';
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
  /** The check's code loads with the first check, which the first page does not make. */
  private readonly check = new Pending(async () => {
    const { InstalledAppsCheck } = await import('./installed-apps-check');
    const { packages, prefs, fetchUpdates, log } = this;
    const owner: InstalledAppsOwner = {
      installed: () => this.installedApps,
      appsToUpdate: this.appsToUpdate,
      setInstalled: (apps) => this.setInstalled(apps),
      setUpdateCheck: (state) => this.setUpdateCheck(state),
    };
    return new InstalledAppsCheck(owner, { packages, prefs, fetchUpdates, log });
  });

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
    let check: InstalledAppsCheck;
    try {
      check = await this.check.get();
    } catch (err) {
      this.log(`Ошибка получения списка приложений: ${messageOf(err)}`);
      return this.installedApps;
    }
    return check.checkInstalledApps();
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

  private setUpdateCheck(state: UpdateCheckState): void {
    this.updateCheck = state;
  }

  private setInstalled(apps: readonly AppModel[]): void {
    this.installedApps = apps;
    this.installedAppsStream.emit(apps);
  }
}
