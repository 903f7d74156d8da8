// One item's road from its APK link to the installer: the download or the resume, one transfer loop for
// both (a refused range starts once more from byte 0), the progress it reports, and the checks with their
// restarts and failures. The engine owns the queue; this runs one item for it.
import { messageOf } from '../../../platform/failure-text';
import type { AppModel } from '../../models/app-model';
import { StatusDownloadingEnum as S, type DownloadingModel } from '../../models/downloading-model';
import type { ApkCache } from './apk-cache';
import { apkLink, apkPath } from './apk-files';
import { MAX_CHECK_RESTARTS, checkDownloaded, wantedDigest, type CheckOutcome } from './checks';
import type { InstallerEnv } from './installer-env';
import { HttpFailure, probeServer, transfer, type TransferOutcome } from './transfer';

export interface ItemRuntime {
  /** The running transfer's end; a resume waits for it so two transfers never share the file. */
  transfer: Promise<unknown>;
  restarts: number;
}

type TransferMode = 'download' | 'resume';

/** How one transfer of an item ended, as the loop sees it. */
type TransferResult =
  | { kind: 'done'; digest: string | null; length: number; head?: Uint8Array }
  | { kind: 'cancelled' }
  | { kind: 'failed' }
  | { kind: 'range-refused' };

/** What a run needs of the engine. */
export interface DownloadHost {
  readonly env: InstallerEnv;
  readonly apks: ApkCache;
  isQueued(item: DownloadingModel): boolean;
  runtime(item: DownloadingModel): ItemRuntime;
  emit(): void;
  scheduleWaiting(): void;
  directory(): Promise<string>;
  /** `present`: the checks have just read the file. */
  installApp(path: string, item: DownloadingModel, present?: boolean): Promise<void>;
}

export class DownloadRun {
  constructor(private readonly host: DownloadHost) {}

  async downloadApp(app: AppModel, dir: string, item: DownloadingModel): Promise<void> {
    const link = apkLink(app);
    if (!link) {
      item.setStatus(S.onFailed);
      return;
    }
    void this.host.env.analytics.apkDownloadStart(app.appId ?? '', app.title);
    const path = apkPath(dir, app);
    let existing = await this.host.apks.length(path);
    let ranges = false;
    if (existing >= 1) {
      const probe = await probeServer(this.host.env.fetch, link);
      if (!probe.ranges || (probe.size !== null && existing >= probe.size)) {
        this.host.env.log(
          `Discarding partial (${existing} bytes, server=${String(probe.size)}, rangeOk=${probe.ranges}) — will redownload from 0`,
        );
        await this.host.apks.remove(path);
        existing = 0;
      } else ranges = true;
    }
    if (!this.host.isQueued(item) || item.status === S.onPaused) return;
    item.setStatus(S.onDownloading, { downloadedBytes: existing, resumedWithRange: ranges });
    await this.downloadLoop(item, link, path, ranges, 'download');
  }

  async resumeTransfer(item: DownloadingModel): Promise<void> {
    const link = apkLink(item.app);
    try {
      const path = apkPath(await this.host.directory(), item.app);
      await this.host.runtime(item).transfer;
      const ranges = (await probeServer(this.host.env.fetch, link)).ranges;
      if (!ranges) {
        this.host.env.log(`Server does not support Range — restarting download from 0 for ${item.appId}`);
        item.set({ downloadedBytes: 0 });
        await this.host.apks.remove(path);
      }
      await this.downloadLoop(item, link, path, ranges, 'resume');
    } catch (err) {
      this.host.env.log(`Resume failed unexpectedly: ${String(err)}`);
      if (this.host.isQueued(item)) item.setStatus(S.onFailed, { installStarted: false });
    }
  }

  /**
   * The one transfer loop of fresh and resumed downloads: continues the file while ranges are served,
   * starts once more from byte 0 when the range is refused, then checks and installs.
   */
  private async downloadLoop(
    item: DownloadingModel,
    link: string,
    path: string,
    ranges: boolean,
    mode: TransferMode,
  ): Promise<void> {
    for (let attempt = 0; attempt < 2; attempt++) {
      if (!this.host.isQueued(item) || item.status !== S.onDownloading) return;
      // The offset is what the file really holds, so no byte is skipped or doubled.
      const offset = ranges ? await this.host.apks.length(path) : 0;
      item.set({ resumedWithRange: ranges && offset >= 1, downloadedBytes: offset });
      const result = await this.runTransfer(item, link, path, offset, mode);
      switch (result.kind) {
        case 'cancelled':
        case 'failed':
          return;
        case 'range-refused':
          this.host.env.log(
            mode === 'resume'
              ? 'Resume: server rejected Range, restarting from 0'
              : 'Download: server rejected Range, restarting from 0',
          );
          item.set({ downloadedBytes: 0 });
          await this.host.apks.remove(path);
          ranges = false;
          continue;
        case 'done':
          if (item.installStarted) return;
          await this.checkAndInstall(item, path, result);
          return;
      }
    }
    item.setStatus(S.onFailed);
  }

  /** One transfer of the item's file from `offset` (a range when above 0); progress and failures are applied here. */
  private async runTransfer(
    item: DownloadingModel,
    link: string,
    path: string,
    offset: number,
    mode: TransferMode,
  ): Promise<TransferResult> {
    const token = new AbortController();
    item.cancelToken = token;
    // A server that ignored the range rewrote the file from its start: it no longer continues one.
    const restarted = () => {
      if (item.resumedWithRange) item.set({ resumedWithRange: false });
    };
    const run = transfer({
      downloads: this.host.env.downloads,
      url: link,
      path,
      offset,
      token,
      digest: Boolean(wantedDigest(item.app)),
      onProgress: (received, total, from) => {
        if (from !== offset) restarted();
        this.onProgress(item, from, received, total, mode);
      },
    });
    const rt = this.host.runtime(item);
    rt.transfer = run.catch(() => undefined);
    const outcome: TransferOutcome = await run;
    if (outcome.ok) {
      if (offset > 0 && !outcome.resumed) restarted();
      return { kind: 'done', digest: outcome.digest, length: outcome.length, head: outcome.head };
    }
    if (outcome.cancelled) return { kind: 'cancelled' };
    const error = outcome.error;
    if (offset > 0 && error instanceof HttpFailure && error.status === 416) return { kind: 'range-refused' };
    if (!this.host.isQueued(item)) return { kind: 'cancelled' };
    item.setStatus(S.onFailed);
    // A failed resume is silent; a failed download is logged and, for HTTP failures, reported.
    if (mode === 'resume') return { kind: 'failed' };
    if (error instanceof HttpFailure) {
      this.host.env.log(`Download failed: ${error.message}`);
      void this.host.env.analytics.apkInstallError(item.app.appId ?? '', `download_${error.kind}`);
    } else this.host.env.log(`Download failed unexpectedly: ${String(error)}`);
    return { kind: 'failed' };
  }

  private onProgress(
    item: DownloadingModel,
    offset: number,
    received: number,
    total: number,
    mode: TransferMode,
  ): void {
    const full = offset > 0 && total > 0 ? total + offset : total;
    item.set({ downloadedBytes: offset + received });
    if (full <= 0 && mode === 'resume') {
      // A resumed transfer announces every report, also when its total is unknown.
      item.changes.emit({ progress: item.progress });
    } else if (full > 0) {
      const exact = ((offset + received) / full) * 100;
      const whole = Math.min(100, Math.max(0, Math.ceil(exact)));
      if (mode === 'download') {
        if (whole !== item.progress) {
          item.set({ progress: whole, percent: exact });
          item.changes.emit({ progress: whole, status: item.status, weight: exact });
        }
      } else {
        item.set({ progress: whole });
        item.changes.emit({ progress: whole });
      }
    }
    this.host.emit();
  }

  private async checkAndInstall(
    item: DownloadingModel,
    path: string,
    done: Extract<TransferResult, { kind: 'done' }>,
  ): Promise<void> {
    const appId = item.appId;
    item.setStatus(S.onInstalling, { installStarted: true });
    let check: CheckOutcome;
    try {
      // The writer's own length and first bytes, when it read them back; else the file's.
      const [server, length, head] = await Promise.all([
        probeServer(this.host.env.fetch, apkLink(item.app)),
        done.head ? done.length : this.host.env.files.length(path),
        done.head ?? this.host.env.files.readRange(path, 0, 4),
      ]);
      check = checkDownloaded(length, server.size, head);
    } catch (err) {
      // Fails closed: a file that cannot be read is never installed.
      this.host.env.log(`APK validation error for ${appId}: ${String(err)}`);
      return this.failClosed(item, path, `corrupted_unreadable (${messageOf(err)})`);
    }
    if (!this.host.isQueued(item)) return;
    if (!check.valid) {
      this.host.env.log(`APK corrupted for ${appId}: ${check.reason} — retrying from 0`);
      return this.restartOrFail(item, path, `corrupted_${check.reason || 'unknown'}`);
    }
    const want = wantedDigest(item.app);
    if (want) {
      let got: string;
      try {
        got = done.digest ?? (await this.host.env.downloads.hashFile(path));
      } catch (err) {
        this.host.env.log(`APK verification error for ${appId}: ${String(err)}`);
        return this.failClosed(item, path, `sha256_unavailable (${messageOf(err)})`);
      }
      if (!this.host.isQueued(item)) return;
      if (got !== want) {
        await this.host.apks.remove(path);
        if (!item.resumedWithRange) {
          this.host.runtime(item).restarts += 1;
          item.setStatus(S.onFailed, { installStarted: false, downloadedBytes: 0, progress: 0 });
          this.host.env.log(`APK verification failed for ${appId}: expected ${want}, got ${got}`);
          void this.host.env.analytics.apkInstallError(
            item.app.appId ?? '',
            `corrupted_sha256_mismatch (expected ${want}, got ${got})`,
          );
          return;
        }
        this.host.env.log(`APK sha256 mismatch after resume — redownloading from 0 for ${appId}`);
        return this.restartOrFail(item, path, 'sha256_mismatch_after_resume', false);
      }
    }
    await this.host.installApp(path, item, true);
  }

  /** Fetches again from byte 0, or after too many restarts ends failed with the same reason. */
  private async restartOrFail(item: DownloadingModel, path: string, reason: string, report = true): Promise<void> {
    await this.host.apks.remove(path);
    const rt = this.host.runtime(item);
    rt.restarts += 1;
    const reset = { resumedWithRange: false, installStarted: false, downloadedBytes: 0, progress: 0 };
    if (rt.restarts > MAX_CHECK_RESTARTS) {
      item.setStatus(S.onFailed, reset);
      void this.host.env.analytics.apkInstallError(item.app.appId ?? '', reason);
      return;
    }
    item.setStatus(S.onWait, reset);
    if (report) void this.host.env.analytics.apkInstallError(item.app.appId ?? '', reason);
    this.host.scheduleWaiting();
  }

  private async failClosed(item: DownloadingModel, path: string, reason: string): Promise<void> {
    await this.host.apks.remove(path);
    if (!this.host.isQueued(item)) return;
    item.setStatus(S.onFailed, { installStarted: false });
    void this.host.env.analytics.apkInstallError(item.app.appId ?? '', reason);
  }
}
