// The one download and install engine behind `InstallerController` (whose queue, lists and event stream it
// works on; its code loads after the first page or with the first use): a 5 s tick that starts waiting
// items within "parallel_downloads" (none while one installs), and the hand-over to the system installer
// with the outcome applied to the item. One item's download and checks run in DownloadRun and the
// hand-over in InstallStep (their code loads with the first use); each returns an outcome that this
// engine applies. Every change of an item is a `transition`; the files on disk live in ApkCache.
// Failures become item states and analytics events, never throws.
import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { clock, type TimerId } from '@/framework/clock';
import { Pending } from '@/framework/pending';
import { yieldTask } from '@/framework/frame';
import type { MethodCall } from '@/platform/device/channels';
import { nameAndMessage } from '@/platform/failure-text';
import type { Unsubscribe } from '@/platform/listeners';
import type { AppLifecycleState } from '@/platform/app-lifecycle';
import { AppModel } from '../../models/app-model';
import { DownloadingModel, StatusDownloadingEnum as S, appIdOf } from '../../models/downloading-model';
import { apkLink, apkPath, defaultApkDirectory, downloadDirectory, downloadDirectoryPath, mb } from './apk-files';
import { ApkCache } from './apk-cache';
import type { DownloadRun, ItemRuntime, RunOutcome } from './download-run';
import type { EngineEvents } from './engine-events';
import { downloadLimit } from './download-limit';
import type { InstallStep, InstallStepOutcome } from './install-step';
import { platformInstallerEnv, type InstallerEnv, type InstallerEnvOverrides } from './installer-env';
import { transition, type ItemEvent } from './transition';

export const TICK_MS = 5_000;
const RESCAN_MS = 900_000;
const REFRESH_DELAY_MS = 500;
const AUTO_CLOSE_DELAY_MS = 2_000;
export const PURGE_FLAG = 'apk_cache_purged_v76';
/** After queueing, the download database is opened once the sheet has come up and the page is idle. */
const DB_OPEN_DELAY_MS = 500;
const DB_IDLE_TIMEOUT_MS = 2_000;

type IdleGlobal = { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number };
export { MAX_CHECK_RESTARTS } from './checks';

/** What the engine works on, owned by `InstallerController`: the screens read it before the engine is here. */
export interface EngineState {
  readonly downloadQueue: IObservableArray<DownloadingModel>;
  readonly downloadedApps: IObservableArray<DownloadingModel>;
  /** `streamInstaller`: "event" after every change the screens show; progress at most ten times a second. */
  readonly events: EngineEvents;
  /** Whether the controller has been closed. */
  isClosed(): boolean;
}

export class InstallEngine {
  readonly downloadQueue: IObservableArray<DownloadingModel>;
  readonly downloadedApps: IObservableArray<DownloadingModel>;
  private readonly events: EngineEvents;
  private readonly closed: () => boolean;
  isSheetShown = false;
  installSessionStarted = false;

  private readonly env: InstallerEnv;
  private readonly apks: ApkCache;
  private tickTimer: TimerId | undefined;
  private rescanTimer: TimerId | undefined;
  private stopLifecycle: Unsubscribe | null = null;
  private started = false;
  private readonly runtime = new WeakMap<DownloadingModel, ItemRuntime>();
  /** Loaded on the first run; a failed load is tried again by the next one. */
  private readonly runs: Pending<DownloadRun>;
  private readonly installs: Pending<InstallStep>;

  constructor(state: EngineState, env: InstallerEnvOverrides = {}) {
    this.downloadQueue = state.downloadQueue;
    this.downloadedApps = state.downloadedApps;
    this.events = state.events;
    this.closed = () => state.isClosed();
    this.env = platformInstallerEnv(env);
    const { storage, network, log } = this.env;
    this.apks = new ApkCache({
      files: storage.files,
      downloads: network.downloads,
      fetchUpdates: (ids) => network.fetchUpdates(ids),
      log,
    });
    this.runs = new Pending(async () => {
      const { DownloadRun } = await import('./download-run');
      return new DownloadRun({
        env: this.env,
        apks: this.apks,
        events: this.events,
        isQueued: (item) => this.isQueued(item),
        runtime: (item) => this.rt(item),
      });
    });
    this.installs = new Pending(async () => {
      const { InstallStep } = await import('./install-step');
      return new InstallStep(this.env);
    });
    makeObservable<this, 'append' | 'removeItems'>(this, {
      isSheetShown: observable,
      installSessionStarted: observable,
      append: action,
      removeItems: action,
    });
  }

  /** Start-up work; a second call does nothing (one tick, one rescan, one lifecycle observer). */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const prefs = await this.env.storage.openPreferences().catch(() => null);
    if (!prefs || prefs.get(PURGE_FLAG) !== true) {
      await this.apks.purge();
      await prefs
        ?.setBool(PURGE_FLAG, true)
        .catch((err: unknown) => this.env.log(`Purge flag not saved: ${String(err)}`));
    }
    // Closed while the flag was read: nothing to start.
    if (this.closed()) return;
    void this.getDownloadedApps();
    this.setupMethodChannel();
    this.stopLifecycle = this.env.installer.onLifecycle((state) => this.didChangeAppLifecycleState(state));
    this.tickTimer = clock.setInterval(() => this.tick(), TICK_MS);
    this.rescanTimer = clock.setInterval(() => void this.refreshInstalled(), RESCAN_MS);
  }

  /** Stops the tick, the rescan and the device's events; the controller closes the event stream. */
  close(): void {
    try {
      this.stopLifecycle?.();
    } catch {
      // nothing to stop
    }
    this.stopLifecycle = null;
    this.env.installer.setAppEventsHandler(null);
    clock.clearInterval(this.tickTimer);
    clock.clearInterval(this.rescanTimer);
  }

  // ---- queue ----

  findAt(appId: string): DownloadingModel | undefined {
    return this.downloadQueue.find((i) => i.appId === appId);
  }

  async startDownloadAndInstallApp(app: AppModel): Promise<void> {
    const appId = appIdOf(app);
    if (!appId) {
      this.env.log(`startDownloadAndInstallApp: appId is null for app ${app.id}`);
      return;
    }
    const kept = this.findAt(appId);
    if (kept) {
      // A failed item, or a timed-out or blocked install, waits for the user: a new tap is that answer.
      if (isKept(kept)) {
        void this.retryFailedDownload(kept);
        this.openSheet();
      }
      return;
    }
    try {
      if (!(await this.env.installer.canRequestInstall())) {
        this.env.log('startDownloadAndInstallApp: no install permission — showing dialog');
        void this.showPermissionDialog();
        return;
      }
    } catch (err) {
      this.env.log(`startDownloadAndInstallApp: canRequestInstall threw: ${String(err)} — continue`);
    }
    await yieldTask();
    // The permission query was a wait: another request may have queued the app meanwhile.
    if (this.findAt(appId) || this.closed()) return;
    const item = new DownloadingModel(appId, app);
    // In flight while the file on disk is checked, so a tick meanwhile starts no download beside it.
    this.move(item, { type: 'taskStarted', task: 'probe' });
    this.append(item);
    this.prepareDownloadDb();
    // The code of the run and the install loads while the item waits; a failure here is the next use's to retry.
    void this.runs.preload();
    void this.installs.preload();

    if (apkLink(app)) {
      try {
        const path = apkPath(await this.directory(), app);
        const size = await this.completeApkSize(path, app);
        if (size !== null && this.isQueued(item) && item.status === S.onWait) {
          this.env.log(`startDownloadAndInstallApp[${appId}]: APK exists on disk (${mb(size)} MB) — skip download`);
          this.move(item, { type: 'foundOnDisk' });
          void this.installApp(path, item).finally(() => this.move(item, { type: 'taskEnded' }));
          return;
        }
      } catch (err) {
        this.env.log(`startDownloadAndInstallApp[${appId}]: APK probe failed: ${String(err)}`);
      }
    }
    this.move(item, { type: 'taskEnded' });
    if (this.isQueued(item)) this.openSheet();
  }

  /**
   * The first open of the download database runs its engine's code on the page thread for a while: a
   * queued app has it opened in idle time before the tick starts the transfer (the download opens it too,
   * which costs nothing once it is open).
   */
  private prepareDownloadDb(): void {
    clock.setTimeout(() => {
      const open = () =>
        void this.env.storage
          .openDownloadDb()
          .catch((err: unknown) => this.env.log(`Download database not opened: ${nameAndMessage(err)}`));
      const idle = (globalThis as IdleGlobal).requestIdleCallback;
      if (typeof idle === 'function') idle(open, { timeout: DB_IDLE_TIMEOUT_MS });
      else open();
    }, DB_OPEN_DELAY_MS);
  }

  /** After the next frame, the download sheet, unless the engine has one up. */
  private openSheet(): void {
    this.env.prompts.afterNextFrame(() => {
      if (this.isSheetShown) return;
      this.setSheetShown(true);
      void this.env.prompts
        .openDownloadSheet()
        .catch(() => undefined)
        .finally(() => this.setSheetShown(false));
    });
  }

  pauseDownload(app: AppModel): void {
    const item = this.findAt(appIdOf(app));
    // Only a running transfer can pause.
    if (!item || !this.move(item, { type: 'paused' })) return;
    void this.raiseToFileLength(item);
    try {
      item.cancelToken?.abort('paused');
    } catch {
      // nothing running
    }
  }

  resumeDownload(app: AppModel): void {
    const item = this.findAt(appIdOf(app));
    // Only a paused item resumes: anything else could start a second transfer into the same file.
    if (!item || !apkLink(item.app) || !this.move(item, { type: 'resumed' })) return;
    void this.resume(item);
  }

  /** The resumed transfer runs outside the scheduler's tasks: it counts as running by its status. */
  private async resume(item: DownloadingModel): Promise<void> {
    let outcome: RunOutcome;
    try {
      const [runs, dir] = await Promise.all([this.runs.get(), this.directory()]);
      outcome = await runs.resumeTransfer(item, dir);
    } catch (err) {
      this.env.log(`Resume failed unexpectedly: ${String(err)}`);
      outcome = { kind: 'failed', move: { type: 'failed', clears: 'install' }, onlyQueued: true };
    }
    await this.applyRun(item, outcome);
  }

  cancelDownloadAndInstallApp(app: AppModel): void {
    const item = this.findAt(appIdOf(app));
    if (!item) return;
    try {
      item.cancelToken?.abort('user_cancel');
    } catch {
      // nothing running
    }
    if (apkLink(item.app)) void this.deleteItemFile(item);
    item.changes.close();
    this.removeItems([item]);
    this.emit();
  }

  async retryFailedDownload(item: DownloadingModel): Promise<void> {
    // A running transfer or install is not started a second time. In flight until the retry has
    // ended, so a second quick retry applies no second outcome.
    if (!this.move(item, { type: 'retrying' })) return;
    try {
      await this.retry(item);
    } finally {
      this.move(item, { type: 'taskEnded' });
    }
    if (item.status === S.onWait) this.scheduleWaiting();
  }

  private async retry(item: DownloadingModel): Promise<void> {
    this.rt(item).restarts = 0;
    if (apkLink(item.app)) {
      try {
        const path = apkPath(await this.directory(), item.app);
        const size = await this.completeApkSize(path, item.app);
        if (size !== null) {
          this.env.log(
            `retryFailedDownload[${item.appId}]: found valid APK on disk (${mb(size)} MB) — will reinstall instead of redownload`,
          );
          this.move(item, { type: 'reinstalling' });
          await this.installApp(path, item);
          return;
        }
        this.env.log(`retryFailedDownload[${item.appId}]: APK on disk is not complete — will redownload`);
      } catch (err) {
        this.env.log(`retryFailedDownload[${item.appId}]: probe existing failed: ${String(err)}`);
      }
    }
    this.move(item, { type: 'waiting' });
  }

  /** Removes finished items (a timed-out or blocked install stays until retried or cancelled). */
  async clearCompletedDownloads(): Promise<void> {
    const done = this.downloadQueue.filter((i) => this.isRemovable(i));
    for (const i of done) i.changes.close();
    this.removeItems(done);
  }

  async removeDownload(path: string): Promise<void> {
    await this.apks.remove(path);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || !this.installSessionStarted) return;
    this.setSessionStarted(false);
    this.env.prompts.afterNextFrame(() => {
      this.rebuild();
      this.emit();
    });
  }

  // ---- scheduling ----

  /** One tick: clear finished items, start waiting ones, tell the screens. */
  tick(): void {
    void this.clearCompletedDownloads();
    this.scheduleWaiting();
    this.emit();
  }

  /** Starts the waiting items the limit allows, in queue order; nothing while one installs. */
  scheduleWaiting(): void {
    const limit = downloadLimit(this.env.storage.parallelDownloads());
    if (this.downloadQueue.some((i) => i.status === S.onInstalling)) return;
    const running = this.downloadQueue.filter((i) => i.status === S.onDownloading || i.inFlight).length;
    const free = limit - running;
    if (free <= 0) return;
    const next = this.downloadQueue.filter((i) => i.status === S.onWait && !i.inFlight).slice(0, free);
    for (const item of next) void this.startOneDownload(item);
  }

  private async startOneDownload(item: DownloadingModel): Promise<void> {
    if (item.status !== S.onWait || !this.move(item, { type: 'taskStarted', task: 'download' })) return;
    // The database is opened when the browser is idle after start; a download that comes first opens it.
    void this.env.storage
      .openDownloadDb()
      .catch((err: unknown) => this.env.log(`Download database not opened: ${nameAndMessage(err)}`));
    try {
      const [runs, dir] = await Promise.all([this.runs.get(), this.directory()]);
      await this.applyRun(item, await runs.downloadApp(item.app, dir, item));
    } catch (err) {
      this.env.log(`Download task failed unexpectedly: ${String(err)}`);
      if (this.isQueued(item)) this.move(item, { type: 'failed', clears: 'install' });
    } finally {
      this.move(item, { type: 'taskEnded' });
    }
  }

  /** How a download or a resume ended: a downloaded file is installed, a requeued item scheduled. */
  private async applyRun(item: DownloadingModel, outcome: RunOutcome): Promise<void> {
    switch (outcome.kind) {
      case 'downloaded':
        return this.installApp(outcome.path, item, outcome.present);
      case 'failed':
        if (!outcome.onlyQueued || this.isQueued(item)) this.move(item, outcome.move);
        if (outcome.move.type === 'requeued') this.scheduleWaiting();
        return;
      case 'cancelled':
      case 'paused':
        // the status stays as the pause or the cancel set it
        return;
    }
  }

  // ---- install ----

  /** `present`: the checks have just read the file, so it is known to be there. */
  private async installApp(path: string, item: DownloadingModel, present = false): Promise<void> {
    let step: InstallStep;
    try {
      step = await this.installs.get();
    } catch (err) {
      return this.installFailed(item, err);
    }
    const missing = await step.missing(path, item.app, present);
    if (missing) return this.applyInstall(path, item, missing);
    this.setSessionStarted(true);
    await this.applyInstall(path, item, await step.handOver(path, item.app));
  }

  /**
   * The installer's outcome on the item: its status and reason, the file deleted and the installed list
   * refreshed after a success, the permission dialog, then one redraw of the whole app.
   */
  private async applyInstall(path: string, item: DownloadingModel, out: InstallStepOutcome): Promise<void> {
    switch (out.kind) {
      case 'missing':
        this.move(item, { type: 'failed', clears: 'install' });
        return;
      case 'platformFailure':
        if (this.isQueued(item)) this.move(item, { type: 'failed', clears: 'install' });
        return;
      case 'error':
        return this.installFailed(item, out.error);
      case 'answered':
        break;
    }
    const { outcome } = out;
    try {
      // Cancelled while the system installer was open: a success still refreshes the installed list.
      if (!this.isQueued(item)) {
        if (!outcome.keepsFile) await this.afterSuccess(path, item);
        return;
      }
      this.move(item, { type: 'installed', status: outcome.status, errorReason: outcome.errorReason });
      if (!outcome.keepsFile) {
        this.rt(item).restarts = 0;
        await this.afterSuccess(path, item);
      }
      if (outcome.showPermissionDialog) void this.showPermissionDialog();
      this.env.prompts.afterNextFrame(() => this.rebuild());
    } catch (err) {
      this.installFailed(item, err);
    }
  }

  /** Deletes the file, refreshes the installed list 500 ms later and clears the finished items 2 s after. */
  private async afterSuccess(path: string, item: DownloadingModel): Promise<void> {
    void this.removeDownload(path);
    try {
      await delay(REFRESH_DELAY_MS);
      await this.env.installer.checkInstalledApps();
      this.emit();
      this.env.log(`Refreshed installed apps cache after successful install of ${item.appId}`);
    } catch (err) {
      this.env.log(`Failed to refresh installed apps after install: ${String(err)}`);
    }
    void delay(AUTO_CLOSE_DELAY_MS).then(() => this.closeWhenFinished());
  }

  private installFailed(item: DownloadingModel, err: unknown): void {
    this.env.log(`APK installation failed: ${String(err)}`);
    void this.env.analytics.apkInstallError(item.app.appId ?? '', String(err));
    if (this.isQueued(item)) this.move(item, { type: 'failed', clears: 'install' });
  }

  private rebuild(): void {
    try {
      this.env.prompts.rebuildApp();
    } catch {
      // a failed rebuild changes nothing
    }
  }

  private closeWhenFinished(): void {
    if (!this.downloadQueue.every((i) => i.isFinished)) return;
    const done = this.downloadQueue.filter((i) => this.isRemovable(i));
    for (const i of done) i.changes.close();
    this.removeItems(done);
    this.emit();
    this.env.log('Auto-closed download sheet via streamInstaller');
  }

  // ---- files on disk ----

  /** Bare items for the APKs in the default directory, then their store cards when the store knows them. */
  async getDownloadedApps(): Promise<void> {
    const ids = await this.apks.idsOnDisk();
    if (ids.length === 0) return;
    runAction(() => {
      for (const id of ids) this.downloadedApps.push(new DownloadingModel(id, new AppModel({ id, title: id })));
    });
    try {
      const cards = await this.apks.storeCards(ids);
      runAction(() => {
        for (const card of cards ?? []) {
          const at = this.downloadedApps.findIndex((i) => i.appId === card.appId);
          if (at >= 0) this.downloadedApps[at] = new DownloadingModel(card.appId ?? '', card);
        }
      });
      this.emit();
    } catch {
      // the bare items stay
    }
  }

  /**
   * The files of every queued item, whatever its status, in the download directory and in the default one
   * (where an item started before the download path changed keeps its file); nothing is made on disk.
   */
  async queuedApkPaths(): Promise<string[]> {
    const items = [...this.downloadQueue];
    if (items.length === 0) return [];
    const dirs = new Set([
      await downloadDirectoryPath(this.env.storage.files, this.env.storage.customDownloadPath()),
      await defaultApkDirectory(this.env.storage.files),
    ]);
    return items.flatMap((i) => [...dirs].map((dir) => apkPath(dir, i.app)));
  }

  private completeApkSize(path: string, app: AppModel): Promise<number | null> {
    return this.apks.completeSize(path, app);
  }

  private fileLength(path: string): Promise<number> {
    return this.apks.length(path);
  }

  private async raiseToFileLength(item: DownloadingModel): Promise<void> {
    if (!apkLink(item.app)) return;
    try {
      const length = await this.fileLength(apkPath(await this.directory(), item.app));
      this.move(item, { type: 'lengthRead', length });
    } catch {
      // the count stays
    }
  }

  private async deleteItemFile(item: DownloadingModel): Promise<void> {
    try {
      const path = apkPath(await this.directory(), item.app);
      await this.rt(item).transfer;
      await this.removeDownload(path);
    } catch {
      // nothing to delete
    }
  }

  private directory(): Promise<string> {
    return downloadDirectory(this.env.storage.files, this.env.storage.customDownloadPath());
  }

  // ---- package events, dialog, helpers ----

  private setupMethodChannel(): void {
    this.env.installer.setAppEventsHandler(async (call: MethodCall) => {
      const pkg = String(call.arguments?.packageName ?? '');
      if (call.method === 'onAppInstalled') this.env.log(`РЕАЛЬНО установлено приложение: ${pkg}`);
      else if (call.method === 'onAppUninstalled') this.env.log(`Удалено приложение: ${pkg}`);
      else return;
      await this.refreshInstalled();
      this.emit();
    });
  }

  private async refreshInstalled(): Promise<void> {
    try {
      await this.env.installer.checkInstalledApps();
    } catch (err) {
      this.env.log(`Installed apps refresh failed: ${String(err)}`);
    }
  }

  private async showPermissionDialog(): Promise<void> {
    try {
      if (await this.env.prompts.showPermissionDialog()) await this.env.installer.openInstallPermissionSettings();
    } catch (err) {
      this.env.log(`Cannot show install permission dialog: ${String(err)}`);
    }
  }

  private isRemovable(item: DownloadingModel): boolean {
    if (item.status === S.onSuccess) return true;
    // Timed-out and blocked installs keep their reason on screen until the user acts.
    return item.status === S.onCanceled && !item.errorReason;
  }

  private isQueued(item: DownloadingModel): boolean {
    return this.downloadQueue.includes(item);
  }

  private rt(item: DownloadingModel): ItemRuntime {
    let rt = this.runtime.get(item);
    if (!rt) this.runtime.set(item, (rt = { transfer: Promise.resolve(), restarts: 0 }));
    return rt;
  }

  private emit(): void {
    this.events.emit();
  }

  /** The one way this engine changes an item; its engine events go to `streamInstaller`. */
  private move(item: DownloadingModel, event: ItemEvent): boolean {
    return transition(item, event, this.events);
  }

  private append(item: DownloadingModel): void {
    this.downloadQueue.push(item);
  }

  private removeItems(items: readonly DownloadingModel[]): void {
    for (const i of items) this.downloadQueue.remove(i);
  }

  private setSheetShown = action((v: boolean) => (this.isSheetShown = v));
  private setSessionStarted = action((v: boolean) => (this.installSessionStarted = v));
}

const runAction = action((fn: () => void) => fn());

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}

/** A failed item, or an install that timed out or was blocked: it stays until the user acts. */
function isKept(item: DownloadingModel): boolean {
  return item.status === S.onFailed || (item.status === S.onCanceled && Boolean(item.errorReason));
}
