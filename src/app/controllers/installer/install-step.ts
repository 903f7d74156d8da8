// The hand-over of a file to the system installer and its outcome applied to the item: the analytics,
// the reason kept for the sheet, the installed-apps refresh 500 ms after a success and the sheet's
// auto-close 2 s later. The engine owns the queue; this installs one item for it.
import { clock } from '../../../framework/clock';
import { PlatformException } from '../../../platform/device/channels';
import { StatusDownloadingEnum as S, appIdOf, type DownloadingModel } from '../../models/downloading-model';
import type { ItemRuntime } from './download-run';
import { applyOutcome, installedPackageName } from './install-outcome';
import type { InstallerEnv } from './installer-env';

const REFRESH_DELAY_MS = 500;
const AUTO_CLOSE_DELAY_MS = 2_000;

/** What an install needs of the engine. */
export interface InstallHost {
  readonly env: InstallerEnv;
  isQueued(item: DownloadingModel): boolean;
  runtime(item: DownloadingModel): ItemRuntime;
  emit(): void;
  setSessionStarted(started: boolean): void;
  showPermissionDialog(): Promise<void>;
  removeDownload(path: string): Promise<void>;
  /** Reports a failed install that is no platform failure and fails the queued item. */
  failed(item: DownloadingModel, err: unknown): void;
  /** Clears the finished items when every queued one has finished. */
  closeWhenFinished(): void;
}

export class InstallStep {
  constructor(private readonly host: InstallHost) {}

  /** `present`: the checks have just read the file, so it is known to be there. */
  async install(path: string, item: DownloadingModel, present = false): Promise<void> {
    const { env } = this.host;
    const app = item.app;
    const appId = app.appId ?? '';
    try {
      if (!present && !(await env.files.exists(path))) {
        env.log(`APK install: file not found at ${path}`);
        void env.analytics.apkInstallError(appId, 'file_not_found');
        item.setStatus(S.onFailed, { installStarted: false });
        return;
      }
      this.host.setSessionStarted(true);
      const result = await env.installer.installApk(path, appIdOf(app));
      env.log(`APK install result: ${result.toString()}`);
      const out = applyOutcome(result);
      if (out.error === null) void env.analytics.apkInstallSuccess(installedPackageName(result, app));
      else void env.analytics.apkInstallError(appId, out.error);
      if (out.log) env.log(out.log);
      // Cancelled while the system installer was open: a success still refreshes the installed list.
      if (!this.host.isQueued(item)) {
        if (!out.keepsFile) await this.afterSuccess(path, item);
        return;
      }
      item.setStatus(out.status, { installStarted: false, errorReason: out.errorReason });
      if (!out.keepsFile) {
        this.host.runtime(item).restarts = 0;
        await this.afterSuccess(path, item);
      }
      if (out.showPermissionDialog) void this.host.showPermissionDialog();
      env.afterNextFrame(() => {
        try {
          env.rebuildApp();
        } catch {
          // a failed rebuild changes nothing
        }
      });
    } catch (err) {
      if (!(err instanceof PlatformException)) return this.host.failed(item, err);
      env.log(`APK installation failed (platform): ${String(err)}`);
      const parts = [err.code, err.message, String(err.details), err.stack ?? ''].join(', ');
      void env.analytics.apkInstallError(appId, `PlatformException(${parts})`);
      if (this.host.isQueued(item)) item.setStatus(S.onFailed, { installStarted: false });
    }
  }

  private async afterSuccess(path: string, item: DownloadingModel): Promise<void> {
    const { env } = this.host;
    void this.host.removeDownload(path);
    try {
      await delay(REFRESH_DELAY_MS);
      await env.checkInstalledApps();
      this.host.emit();
      env.log(`Refreshed installed apps cache after successful install of ${item.appId}`);
    } catch (err) {
      env.log(`Failed to refresh installed apps after install: ${String(err)}`);
    }
    void delay(AUTO_CLOSE_DELAY_MS).then(() => this.host.closeWhenFinished());
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}
