// The one download and install engine: the queue of DownloadingModel items, a 5 s tick that starts
// waiting items within "parallel_downloads" (none while one installs), and the hand-over to the system
// installer with the outcome applied to the item. One item's download and checks run in DownloadRun
// and the hand-over in InstallStep (their code loads with the first use), the files on disk in ApkCache.
// Failures become item states and analytics events, never throws.
import { action, makeObservable, observable } from 'mobx';
import { clock, type TimerId } from '../../framework/clock';
import { Controller } from '../../framework/controller';
import { Pending } from '../../framework/pending';
import { registry } from '../../framework/registry';
import { yieldTask } from '../../framework/frame';
import type { MethodCall } from '../../platform/device/channels';
import { nameAndMessage } from '../../platform/failure-text';
import type { Unsubscribe } from '../../platform/listeners';
import type { AppLifecycleState } from '../../platform/app-lifecycle';
import { AppModel } from '../models/app-model';
import { DownloadingModel, StatusDownloadingEnum as S, appIdOf } from '../models/downloading-model';
import {
  apkLink,
  apkPath,
  defaultApkDirectory,
  downloadDirectory,
  downloadDirectoryPath,
  mb,
} from './installer/apk-files';
import { ApkCache } from './installer/apk-cache';
import type { DownloadRun, ItemRuntime } from './installer/download-run';
import { ChangeStream } from './installer/change-stream';
import { downloadLimit } from './installer/download-limit';
import type { InstallStep } from './installer/install-step';
import { platformInstallerEnv, type InstallerEnv } from './installer/installer-env';

export const TICK_MS = 5_000;
const RESCAN_MS = 900_000;
export const PURGE_FLAG = 'apk_cache_purged_v76';
export { MAX_CHECK_RESTARTS } from './installer/checks';

export class InstallerController extends Controller {
  static get to(): InstallerController {
    return registry.find(InstallerController);
  }

  readonly downloadQueue = observable.array<DownloadingModel>([], { deep: false });
  readonly downloadedApps = observable.array<DownloadingModel>([], { deep: false });
  readonly streamInstaller = new ChangeStream<'event'>();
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

  constructor(env: Partial<InstallerEnv> = {}) {
    super();
    this.env = platformInstallerEnv(env);
    this.apks = new ApkCache(this.env);
    this.runs = new Pending(async () => {
      const { DownloadRun } = await import('./installer/download-run');
      return new DownloadRun({
        env: this.env,
        apks: this.apks,
        isQueued: (item) => this.isQueued(item),
        runtime: (item) => this.rt(item),
        emit: () => this.emit(),
        scheduleWaiting: () => this.scheduleWaiting(),
        directory: () => this.directory(),
        installApp: (path, item, present) => this.installApp(path, item, present),
      });
    });
    this.installs = new Pending(async () => {
      const { InstallStep } = await import('./installer/install-step');
      return new InstallStep({
        env: this.env,
        isQueued: (item) => this.isQueued(item),
        runtime: (item) => this.rt(item),
        emit: () => this.emit(),
        setSessionStarted: (started) => this.setSessionStarted(started),
        showPermissionDialog: () => this.showPermissionDialog(),
        removeDownload: (path) => this.removeDownload(path),
        failed: (item, err) => this.installFailed(item, err),
        closeWhenFinished: () => this.closeWhenFinished(),
      });
    });
    makeObservable<this, 'append' | 'removeItems'>(this, {
      isSheetShown: observable,
      installSessionStarted: observable,
      append: action,
      removeItems: action,
    });
  }

  override onInit(): Promise<void> {
    return this.init();
  }

  /** Start-up work; a second call does nothing (one tick, one rescan, one lifecycle observer). */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const prefs = await this.env.openPreferences().catch(() => null);
    if (!prefs || prefs.get(PURGE_FLAG) !== true) {
      await this.apks.purge();
      await prefs
        ?.setBool(PURGE_FLAG, true)
        .catch((err: unknown) => this.env.log(`Purge flag not saved: ${String(err)}`));
    }
    void this.getDownloadedApps();
    this.setupMethodChannel();
    this.stopLifecycle = this.env.onLifecycle((state) => this.didChangeAppLifecycleState(state));
    this.tickTimer = clock.setInterval(() => this.tick(), TICK_MS);
    this.rescanTimer = clock.setInterval(() => void this.refreshInstalled(), RESCAN_MS);
  }

  override onClose(): void {
    try {
      this.stopLifecycle?.();
    } catch {
      // nothing to stop
    }
    this.stopLifecycle = null;
    this.env.setAppEventsHandler(null);
    clock.clearInterval(this.tickTimer);
    clock.clearInterval(this.rescanTimer);
    this.streamInstaller.close();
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
    if (this.findAt(appId) || this.isClosed) return;
    const item = new DownloadingModel(appId, app);
    // In flight while the file on disk is checked, so a tick meanwhile starts no download beside it.
    item.set({ inFlight: true });
    this.append(item);
    // The code of the run and the install loads while the item waits; a failure here is the next use's to retry.
    void this.runs.get().catch(() => undefined);
    void this.installs.get().catch(() => undefined);

    if (apkLink(app)) {
      try {
        const path = apkPath(await this.directory(), app);
        const size = await this.completeApkSize(path, app);
        if (size !== null && this.isQueued(item) && item.status === S.onWait) {
          this.env.log(`startDownloadAndInstallApp[${appId}]: APK exists on disk (${mb(size)} MB) — skip download`);
          item.setStatus(S.onInstalling, { progress: 100, installStarted: true });
          this.emit();
          void this.installApp(path, item).finally(() => item.set({ inFlight: false }));
          return;
        }
      } catch (err) {
        this.env.log(`startDownloadAndInstallApp[${appId}]: APK probe failed: ${String(err)}`);
      }
    }
    item.set({ inFlight: false });
    if (this.isQueued(item)) this.openSheet();
  }

  /** After the next frame, the download sheet, unless the engine has one up. */
  private openSheet(): void {
    this.env.afterNextFrame(() => {
      if (this.isSheetShown) return;
      this.setSheetShown(true);
      void this.env
        .openDownloadSheet()
        .catch(() => undefined)
        .finally(() => this.setSheetShown(false));
    });
  }

  pauseDownload(app: AppModel): void {
    const item = this.findAt(appIdOf(app));
    // Only a running transfer can pause.
    if (!item || item.isPaused || item.status !== S.onDownloading) return;
    item.set({ isPaused: true, status: S.onPaused });
    void this.raiseToFileLength(item);
    try {
      item.cancelToken?.abort('paused');
    } catch {
      // nothing running
    }
    item.changes.emit({ paused: true, status: S.onPaused });
    this.emit();
  }

  resumeDownload(app: AppModel): void {
    const item = this.findAt(appIdOf(app));
    // Only a paused item resumes: anything else could start a second transfer into the same file.
    if (!item || item.status !== S.onPaused || !apkLink(item.app)) return;
    item.set({ isPaused: false, status: S.onDownloading });
    item.changes.emit({ paused: false, status: S.onDownloading });
    this.emit();
    void this.runs.get().then(
      (runs) => runs.resumeTransfer(item),
      (err: unknown) => {
        this.env.log(`Resume failed unexpectedly: ${String(err)}`);
        if (this.isQueued(item)) item.setStatus(S.onFailed, { installStarted: false });
      },
    );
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
    // A running transfer or install is not started a second time.
    if (item.status === S.onDownloading || item.status === S.onInstalling || item.inFlight) return;
    // In flight until the retry has ended, so a second quick retry applies no second outcome.
    item.set({ errorReason: null, isPaused: false, installStarted: false, inFlight: true });
    try {
      await this.retry(item);
    } finally {
      item.set({ inFlight: false });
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
          item.set({ status: S.onInstalling, progress: 100, installStarted: true });
          this.emit();
          item.changes.emit({ status: S.onInstalling });
          await this.installApp(path, item);
          return;
        }
        this.env.log(`retryFailedDownload[${item.appId}]: APK on disk is not complete — will redownload`);
      } catch (err) {
        this.env.log(`retryFailedDownload[${item.appId}]: probe existing failed: ${String(err)}`);
      }
    }
    item.set({ status: S.onWait, progress: 0, downloadedBytes: 0 });
    this.emit();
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
    this.env.afterNextFrame(() => {
      try {
        this.env.rebuildApp();
      } catch {
        // a failed rebuild changes nothing
      }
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

  scheduleWaiting(): void {
    const limit = downloadLimit(this.env.parallelDownloads());
    if (this.downloadQueue.some((i) => i.status === S.onInstalling)) return;
    const running = this.downloadQueue.filter((i) => i.status === S.onDownloading || i.inFlight).length;
    const free = limit - running;
    if (free <= 0) return;
    const next = this.downloadQueue.filter((i) => i.status === S.onWait && !i.inFlight).slice(0, free);
    for (const item of next) void this.startOneDownload(item);
  }

  private async startOneDownload(item: DownloadingModel): Promise<void> {
    if (item.status !== S.onWait || item.inFlight) return;
    item.set({ inFlight: true });
    // The database is opened when the browser is idle after start; a download that comes first opens it.
    void this.env
      .openDownloadDb()
      .catch((err: unknown) => this.env.log(`Download database not opened: ${nameAndMessage(err)}`));
    try {
      const [runs, dir] = await Promise.all([this.runs.get(), this.directory()]);
      await runs.downloadApp(item.app, dir, item);
    } catch (err) {
      this.env.log(`Download task failed unexpectedly: ${String(err)}`);
      if (this.isQueued(item)) item.setStatus(S.onFailed, { installStarted: false });
    } finally {
      item.set({ inFlight: false });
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
    await step.install(path, item, present);
  }

  private installFailed(item: DownloadingModel, err: unknown): void {
    this.env.log(`APK installation failed: ${String(err)}`);
    void this.env.analytics.apkInstallError(item.app.appId ?? '', String(err));
    if (this.isQueued(item)) item.setStatus(S.onFailed, { installStarted: false });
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
      await downloadDirectoryPath(this.env.files, this.env.customDownloadPath()),
      await defaultApkDirectory(this.env.files),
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
      if (length > item.downloadedBytes) item.set({ downloadedBytes: length });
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
    return downloadDirectory(this.env.files, this.env.customDownloadPath());
  }

  // ---- package events, dialog, helpers ----

  private setupMethodChannel(): void {
    this.env.setAppEventsHandler(async (call: MethodCall) => {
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
      await this.env.checkInstalledApps();
    } catch (err) {
      this.env.log(`Installed apps refresh failed: ${String(err)}`);
    }
  }

  private async showPermissionDialog(): Promise<void> {
    try {
      if (await this.env.showPermissionDialog()) await this.env.installer.openInstallPermissionSettings();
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
    this.streamInstaller.emit('event');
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

/** A failed item, or an install that timed out or was blocked: it stays until the user acts. */
function isKept(item: DownloadingModel): boolean {
  return item.status === S.onFailed || (item.status === S.onCanceled && Boolean(item.errorReason));
}
