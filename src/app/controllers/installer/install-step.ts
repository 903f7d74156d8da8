// The hand-over of a file to the system installer: the test that the file is there, the installer call,
// its analytics and log line, and the outcome it gives. The engine applies the outcome to the item.
import { PlatformException } from '@/platform/device/channels';
import type { AppModel } from '../../models/app-model';
import { appIdOf } from '../../models/downloading-model';
import { applyOutcome, installedPackageName, type AppliedOutcome } from './install-outcome';
import type { InstallerEnv } from './installer-env';

/** How an install ended. */
export type InstallStepOutcome =
  /** The file is gone: the item fails whether or not it is still queued. */
  | { kind: 'missing' }
  /** The installer answered. */
  | { kind: 'answered'; outcome: AppliedOutcome }
  /** A platform call failed (reported here); the item fails while it is queued. */
  | { kind: 'platformFailure' }
  /** Anything else failed; the engine reports it. */
  | { kind: 'error'; error: unknown };

export class InstallStep {
  constructor(private readonly env: InstallerEnv) {}

  /** Null when the file is there (`present`: the checks have just read it), else the outcome. */
  async missing(path: string, app: AppModel, present: boolean): Promise<InstallStepOutcome | null> {
    const { env } = this;
    try {
      if (present || (await env.storage.files.exists(path))) return null;
    } catch (err) {
      return this.failure(app, err);
    }
    env.log(`APK install: file not found at ${path}`);
    void env.analytics.apkInstallError(app.appId ?? '', 'file_not_found');
    return { kind: 'missing' };
  }

  /** Hands the file to the installer and reads its answer; never throws. */
  async handOver(path: string, app: AppModel): Promise<InstallStepOutcome> {
    const { env } = this;
    try {
      const result = await env.installer.installApk(path, appIdOf(app));
      env.log(`APK install result: ${result.toString()}`);
      const out = applyOutcome(result);
      if (out.error === null) void env.analytics.apkInstallSuccess(installedPackageName(result, app));
      else void env.analytics.apkInstallError(app.appId ?? '', out.error);
      if (out.log) env.log(out.log);
      return { kind: 'answered', outcome: out };
    } catch (err) {
      return this.failure(app, err);
    }
  }

  /** A failure of a platform call is reported here with its parts; any other goes to the engine. */
  failure(app: AppModel, err: unknown): InstallStepOutcome {
    if (!(err instanceof PlatformException)) return { kind: 'error', error: err };
    this.env.log(`APK installation failed (platform): ${String(err)}`);
    const parts = [err.code, err.message, String(err.details), err.stack ?? ''].join(', ');
    void this.env.analytics.apkInstallError(app.appId ?? '', `PlatformException(${parts})`);
    return { kind: 'platformFailure' };
  }
}
