// The download and install engine as the rest of the client holds it: the queue of DownloadingModel items,
// the downloaded APKs and the event stream, which the screens read from the start, and the operations on
// them. The engine that runs them (`InstallEngine`: the 5 s tick, the transfers, the installer) loads and
// starts when start-up says (after the feed's first cards) or with the first operation, which then runs
// once it is here: a tap before that is not lost.
import { observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { Pending } from '@/framework/pending';
import { registry } from '@/framework/registry';
import { devLog } from '@/platform/dev-log';
import type { AppModel } from '../models/app-model';
import type { DownloadingModel } from '../models/downloading-model';
import type { ChangeStream } from '../utils/change-stream';
import { EngineEvents } from './installer/engine-events';
import type { InstallEngine } from './installer/install-engine';
import type { InstallerEnvOverrides } from './installer/installer-env';

/** When the engine starts by itself, and what it waits for first. */
export interface EngineStart {
  /** Calls `start` when the engine is to start by itself; without it the engine starts at once. */
  schedule?(start: () => void): void;
  /** Waited for before the engine's code loads: the services it finds in the registry. */
  before?(): Promise<unknown>;
}

export class InstallerController extends Controller {
  static get to(): InstallerController {
    return registry.find(InstallerController);
  }

  readonly downloadQueue = observable.array<DownloadingModel>([], { deep: false });
  readonly downloadedApps = observable.array<DownloadingModel>([], { deep: false });
  private readonly events = new EngineEvents();
  /** "event" after every change the screens show; progress reports at most ten times a second. */
  readonly streamInstaller: ChangeStream<'event'> = this.events;

  /** The engine once its code is here; `running` once it has been started. */
  private engine: InstallEngine | undefined;
  private running: InstallEngine | undefined;
  private readonly code: Pending<InstallEngine>;
  private readonly starting: Pending<InstallEngine>;
  private closed = false;

  constructor(
    env: InstallerEnvOverrides = {},
    private readonly start: EngineStart = {},
  ) {
    super();
    this.code = new Pending(async () => {
      await start.before?.();
      const { InstallEngine } = await import('./installer/install-engine');
      const state = {
        downloadQueue: this.downloadQueue,
        downloadedApps: this.downloadedApps,
        events: this.events,
        isClosed: () => this.isClosed || this.closed,
      };
      return (this.engine ??= new InstallEngine(state, env));
    });
    this.starting = new Pending(async () => {
      const engine = await this.code.get();
      if (!this.isClosed && !this.closed && !this.running) {
        this.running = engine;
        await engine.init();
      }
      return engine;
    });
  }

  get isSheetShown(): boolean {
    return this.engine?.isSheetShown ?? false;
  }

  get installSessionStarted(): boolean {
    return this.engine?.installSessionStarted ?? false;
  }

  override onInit(): void {
    const run = () => void this.init().catch((err: unknown) => devLog(`Install engine not started: ${String(err)}`));
    if (this.start.schedule) this.start.schedule(run);
    else run();
  }

  /** Loads the engine and starts it (one tick, one rescan, one lifecycle observer); later calls do nothing. */
  async init(): Promise<void> {
    await this.starting.get();
  }

  override onClose(): void {
    this.closed = true;
    this.engine?.close();
    this.events.close();
  }

  findAt(appId: string): DownloadingModel | undefined {
    return this.downloadQueue.find((i) => i.appId === appId);
  }

  startDownloadAndInstallApp(app: AppModel): Promise<void> {
    return this.call((e) => e.startDownloadAndInstallApp(app));
  }

  pauseDownload(app: AppModel): void {
    this.later((e) => e.pauseDownload(app));
  }

  resumeDownload(app: AppModel): void {
    this.later((e) => e.resumeDownload(app));
  }

  cancelDownloadAndInstallApp(app: AppModel): void {
    this.later((e) => e.cancelDownloadAndInstallApp(app));
  }

  retryFailedDownload(item: DownloadingModel): Promise<void> {
    return this.call((e) => e.retryFailedDownload(item));
  }

  /** Removes finished items (a timed-out or blocked install stays until retried or cancelled). */
  clearCompletedDownloads(): Promise<void> {
    return this.call((e) => e.clearCompletedDownloads());
  }

  async removeDownload(path: string): Promise<void> {
    await (await this.code.get()).removeDownload(path);
  }

  /** One tick: clear finished items, start waiting ones, tell the screens. */
  tick(): void {
    this.later((e) => e.tick());
  }

  /** Starts the waiting items the limit allows, in queue order; nothing while one installs. */
  scheduleWaiting(): void {
    this.later((e) => e.scheduleWaiting());
  }

  getDownloadedApps(): Promise<void> {
    return this.call((e) => e.getDownloadedApps());
  }

  /**
   * The files of every queued item, whatever its status, in the download directory and in the default one
   * (where an item started before the download path changed keeps its file); nothing is made on disk.
   */
  async queuedApkPaths(): Promise<string[]> {
    if (this.downloadQueue.length === 0) return [];
    return (await this.code.get()).queuedApkPaths();
  }

  /** The engine's answer to `act`, now when it runs, else once it has loaded and started. */
  private call(act: (engine: InstallEngine) => Promise<void>): Promise<void> {
    return this.running ? act(this.running) : this.starting.get().then(act);
  }

  /** `act` now when the engine runs, else once it has loaded and started. */
  private later(act: (engine: InstallEngine) => void): void {
    if (this.running) {
      act(this.running);
      return;
    }
    void this.starting.get().then(act, (err: unknown) => devLog(`Install engine not started: ${String(err)}`));
  }
}
