// The check of the installed applications and their updates, behind `AppService`: lists the device's
// packages (the cached copy first), keeps the copy, and asks the store which of them have newer builds. Its
// code is not part of start-up: it loads with the first check, which the first page does not make.
import { isAxiosError } from 'axios';
import { runInAction, type IObservableArray } from 'mobx';
import { parseJson, stringifyJson } from '@/core/network/json';
import type { InstalledApp, ListOptions } from '@/platform/device/channels';
import { messageOf } from '@/platform/failure-text';
import { AppModel } from '../models/app-model';
import { ReleaseModal } from '../models/release-modal';
import { isNewerBuild } from './app-service-version';
import {
  INSTALLED_APPS_CACHE,
  answerCards,
  type AppServicePreferences,
  type InstalledAppsPort,
  type UpdateAnswer,
  type UpdateCheckState,
} from './app-service';

const LISTING: ListOptions = { includeSystemApps: true, onlyWithLauncherEntry: true };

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

/** What the check reads and writes of the service's observable state. */
export interface InstalledAppsOwner {
  installed(): readonly AppModel[];
  readonly appsToUpdate: IObservableArray<AppModel>;
  setInstalled(apps: readonly AppModel[]): void;
  setUpdateCheck(state: UpdateCheckState): void;
}

export interface InstalledAppsCheckDeps {
  packages: InstalledAppsPort;
  prefs: AppServicePreferences;
  fetchUpdates: (appIds: string) => Promise<UpdateAnswer>;
  log: (line: string) => void;
}

export class InstalledAppsCheck {
  /** Update checks are numbered; an answer older than the newest one that refilled the list is dropped. */
  private checksStarted = 0;
  private newestSettled = 0;
  private checksRunning = 0;
  private checkOutcome: UpdateCheckState = 'idle';

  constructor(
    private readonly owner: InstalledAppsOwner,
    private readonly deps: InstalledAppsCheckDeps,
  ) {}

  async checkInstalledApps(): Promise<readonly AppModel[]> {
    await this.readCache();
    let listed: InstalledApp[];
    try {
      listed = await this.deps.packages.getInstalledApps(LISTING);
    } catch (err) {
      this.deps.log(`Ошибка получения списка приложений: ${messageOf(err)}`);
      return this.owner.installed();
    }
    const fresh = listed.map(installedCard);
    if (!sameApps(fresh, this.owner.installed())) {
      this.owner.setInstalled(fresh);
      try {
        await this.deps.prefs.setString(INSTALLED_APPS_CACHE, cacheJson(fresh));
      } catch (err) {
        this.deps.log(`Ошибка сохранения кэша установленных приложений: ${messageOf(err)}`);
      }
    }
    if (this.owner.installed().length > 0) void this.checkForUpdates();
    // Nothing installed, nothing to update: the device's answer is the whole answer.
    else if (this.checksRunning === 0) this.settleCheck(this.checksStarted, 'answered');
    return this.owner.installed();
  }

  /**
   * Running while any check is; then the outcome of the newest one that settled the list, or of a later
   * one that failed. An older answer dropped for a newer one changes nothing.
   */
  private settleCheck(n: number, result: 'answered' | 'network' | 'server'): void {
    if (n >= this.newestSettled) this.checkOutcome = result;
    this.owner.setUpdateCheck(this.checksRunning > 0 ? 'running' : this.checkOutcome);
  }

  private async readCache(): Promise<void> {
    try {
      const text = await this.deps.prefs.getString(INSTALLED_APPS_CACHE);
      if (text === null) return;
      const json = parseJson(text);
      if (!Array.isArray(json)) throw new TypeError('not a list');
      this.owner.setInstalled(json.map((e) => AppModel.fromJson(e)));
    } catch (err) {
      this.deps.log(`Ошибка чтения кэша установленных приложений: ${messageOf(err)}`);
    }
  }

  private async checkForUpdates(): Promise<void> {
    const ids = this.owner
      .installed()
      .map((a) => a.appId ?? '')
      .join(',');
    if (!ids) return;
    const n = ++this.checksStarted;
    this.checksRunning++;
    this.owner.setUpdateCheck('running');
    let answer: UpdateAnswer;
    try {
      answer = await this.deps.fetchUpdates(ids);
    } catch (err) {
      this.deps.log(`Failed to check for updates: ${messageOf(err)}`);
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
      this.owner.appsToUpdate.clear();
      try {
        for (const json of cards) {
          const card = AppModel.fromJson(json);
          if (card.appId === undefined) continue;
          const installed = this.owner.installed().find((a) => a.appId === card.appId);
          if (!installed) continue;
          if (isNewerBuild(installed.release?.versionName, card.release?.versionName))
            this.owner.appsToUpdate.push(card);
        }
      } catch (err) {
        read = false;
        this.deps.log(`Failed to check for updates: ${messageOf(err)}`);
      }
    });
    this.settleCheck(n, read ? 'answered' : 'server');
  }
}
