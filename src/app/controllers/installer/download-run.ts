// One item's road from its APK link to the installer: the download or the resume, one transfer loop for
// both (a refused range starts once more from byte 0), the progress it reports, and the checks with their
// restarts and failures. It returns how the run ended; the engine applies that outcome (installs a
// downloaded file, schedules a requeued item). Every change of the item goes through `transition`.
import { messageOf } from '@/platform/failure-text';
import type { AppModel } from '../../models/app-model';
import { StatusDownloadingEnum as S, type DownloadingModel } from '../../models/downloading-model';
import type { ApkCache } from './apk-cache';
import { apkLink, apkPath } from './apk-files';
import { MAX_CHECK_RESTARTS, checkDownloaded, wantedDigest, type CheckOutcome } from './checks';
import type { InstallerEnv } from './installer-env';
import { HttpFailure, probeServer, transfer, type TransferOutcome } from './transfer';
import { transition, type EngineEventSink, type ItemEvent, type TransferMode } from './transition';

export interface ItemRuntime {
  /** The running transfer's end; a resume waits for it so two transfers never share the file. */
  transfer: Promise<unknown>;
  restarts: number;
}

/** A failure the engine applies to the item: it ends failed, or waits again for a fetch from byte 0. */
type RunFailure = Extract<ItemEvent, { type: 'failed' | 'requeued' }>;

/** How a run ended. The engine installs a downloaded file and applies a failure. */
export type RunOutcome =
  /** `present`: the checks have just read the file, so it is known to be there. */
  | { kind: 'downloaded'; path: string; present: boolean }
  /** `onlyQueued`: applied only while the item is still queued. */
  | { kind: 'failed'; move: RunFailure; onlyQueued: boolean }
  | { kind: 'cancelled' }
  | { kind: 'paused' };

/** How one transfer of an item ended, as the loop sees it. */
type TransferResult =
  | { kind: 'done'; digest: string | null; length: number; head?: Uint8Array }
  | { kind: 'stopped' }
  | { kind: 'failed'; outcome: RunOutcome }
  | { kind: 'range-refused' };

/** What a run reads of the engine: its environment, its files, its queue and its event stream. */
export interface RunContext {
  readonly env: InstallerEnv;
  readonly apks: ApkCache;
  readonly events: EngineEventSink;
  isQueued(item: DownloadingModel): boolean;
  runtime(item: DownloadingModel): ItemRuntime;
}

const fail = (move: RunFailure, onlyQueued = false): RunOutcome => ({ kind: 'failed', move, onlyQueued });

export class DownloadRun {
  constructor(private readonly ctx: RunContext) {}

  private move(item: DownloadingModel, event: ItemEvent): boolean {
    return transition(item, event, this.ctx.events);
  }

  /** Stopped by a pause or a cancel: the status stays as that set it. */
  private stopped(item: DownloadingModel): RunOutcome {
    return this.ctx.isQueued(item) && item.status === S.onPaused ? { kind: 'paused' } : { kind: 'cancelled' };
  }

  async downloadApp(app: AppModel, dir: string, item: DownloadingModel): Promise<RunOutcome> {
    const { env, apks } = this.ctx;
    const link = apkLink(app);
    if (!link) return fail({ type: 'failed' });
    void env.analytics.apkDownloadStart(app.appId ?? '', app.title);
    const path = apkPath(dir, app);
    let existing = await apks.length(path);
    let ranges = false;
    if (existing >= 1) {
      const probe = await probeServer(env.network.fetch, link);
      if (!probe.ranges || (probe.size !== null && existing >= probe.size)) {
        env.log(
          `Discarding partial (${existing} bytes, server=${String(probe.size)}, rangeOk=${probe.ranges}) — will redownload from 0`,
        );
        await apks.remove(path);
        existing = 0;
      } else ranges = true;
    }
    if (!this.ctx.isQueued(item) || item.status === S.onPaused) return this.stopped(item);
    this.move(item, { type: 'downloadStarted', offset: existing, ranges });
    return this.downloadLoop(item, link, path, ranges, 'download');
  }

  async resumeTransfer(item: DownloadingModel, dir: string): Promise<RunOutcome> {
    const { env, apks } = this.ctx;
    const link = apkLink(item.app);
    try {
      const path = apkPath(dir, item.app);
      await this.ctx.runtime(item).transfer;
      const ranges = (await probeServer(env.network.fetch, link)).ranges;
      if (!ranges) {
        env.log(`Server does not support Range — restarting download from 0 for ${item.appId}`);
        this.move(item, { type: 'rewound' });
        await apks.remove(path);
      }
      return await this.downloadLoop(item, link, path, ranges, 'resume');
    } catch (err) {
      env.log(`Resume failed unexpectedly: ${String(err)}`);
      return fail({ type: 'failed', clears: 'install' }, true);
    }
  }

  /**
   * The one transfer loop of fresh and resumed downloads: continues the file while ranges are served,
   * starts once more from byte 0 when the range is refused, then checks the file.
   */
  private async downloadLoop(
    item: DownloadingModel,
    link: string,
    path: string,
    ranges: boolean,
    mode: TransferMode,
  ): Promise<RunOutcome> {
    for (let attempt = 0; attempt < 2; attempt++) {
      if (!this.ctx.isQueued(item) || item.status !== S.onDownloading) return this.stopped(item);
      // The offset is what the file really holds, so no byte is skipped or doubled.
      const offset = ranges ? await this.ctx.apks.length(path) : 0;
      const result = await this.runTransfer(item, link, path, offset, ranges, mode);
      switch (result.kind) {
        case 'stopped':
          return this.stopped(item);
        case 'failed':
          return result.outcome;
        case 'range-refused':
          this.ctx.env.log(
            mode === 'resume'
              ? 'Resume: server rejected Range, restarting from 0'
              : 'Download: server rejected Range, restarting from 0',
          );
          this.move(item, { type: 'rewound' });
          await this.ctx.apks.remove(path);
          ranges = false;
          continue;
        case 'done':
          // Another completion of this download is being checked.
          if (item.installStarted) return { kind: 'cancelled' };
          return this.check(item, path, result);
      }
    }
    return fail({ type: 'failed' });
  }

  /** One transfer of the item's file from `offset` (a range when above 0); progress goes to the item. */
  private async runTransfer(
    item: DownloadingModel,
    link: string,
    path: string,
    offset: number,
    ranges: boolean,
    mode: TransferMode,
  ): Promise<TransferResult> {
    const { env } = this.ctx;
    const token = new AbortController();
    this.move(item, { type: 'transferStarted', offset, ranges, token });
    const run = transfer({
      downloads: env.network.downloads,
      url: link,
      path,
      offset,
      token,
      digest: Boolean(wantedDigest(item.app)),
      onProgress: (received, total, from) => {
        // A server that ignored the range rewrote the file from its start: it no longer continues one.
        if (from !== offset) this.move(item, { type: 'rangeIgnored' });
        this.move(item, { type: 'progress', offset: from, received, total, mode });
      },
    });
    const rt = this.ctx.runtime(item);
    rt.transfer = run.catch(() => undefined);
    const outcome: TransferOutcome = await run;
    if (outcome.ok) {
      if (offset > 0 && !outcome.resumed) this.move(item, { type: 'rangeIgnored' });
      return { kind: 'done', digest: outcome.digest, length: outcome.length, head: outcome.head };
    }
    if (outcome.cancelled) return { kind: 'stopped' };
    const error = outcome.error;
    if (offset > 0 && error instanceof HttpFailure && error.status === 416) return { kind: 'range-refused' };
    if (!this.ctx.isQueued(item)) return { kind: 'stopped' };
    const failed = { kind: 'failed', outcome: fail({ type: 'failed' }) } as const;
    // A failed resume is silent; a failed download is logged and, for HTTP failures, reported.
    if (mode === 'resume') return failed;
    if (error instanceof HttpFailure) {
      env.log(`Download failed: ${error.message}`);
      void env.analytics.apkInstallError(item.app.appId ?? '', `download_${error.kind}`);
    } else env.log(`Download failed unexpectedly: ${String(error)}`);
    return failed;
  }

  /** The size, signature and digest checks of a completed file. */
  private async check(
    item: DownloadingModel,
    path: string,
    done: Extract<TransferResult, { kind: 'done' }>,
  ): Promise<RunOutcome> {
    const { env, apks } = this.ctx;
    const appId = item.appId;
    this.move(item, { type: 'checking' });
    let check: CheckOutcome;
    try {
      // The writer's own length and first bytes, when it read them back; else the file's.
      const [server, length, head] = await Promise.all([
        probeServer(env.network.fetch, apkLink(item.app)),
        done.head ? done.length : env.storage.files.length(path),
        done.head ?? env.storage.files.readRange(path, 0, 4),
      ]);
      check = checkDownloaded(length, server.size, head);
    } catch (err) {
      // Fails closed: a file that cannot be read is never installed.
      env.log(`APK validation error for ${appId}: ${String(err)}`);
      return this.failClosed(item, path, `corrupted_unreadable (${messageOf(err)})`);
    }
    if (!this.ctx.isQueued(item)) return { kind: 'cancelled' };
    if (!check.valid) {
      env.log(`APK corrupted for ${appId}: ${check.reason} — retrying from 0`);
      return this.restartOrFail(item, path, `corrupted_${check.reason || 'unknown'}`);
    }
    const want = wantedDigest(item.app);
    if (want) {
      let got: string;
      try {
        got = done.digest ?? (await env.network.downloads.hashFile(path));
      } catch (err) {
        env.log(`APK verification error for ${appId}: ${String(err)}`);
        return this.failClosed(item, path, `sha256_unavailable (${messageOf(err)})`);
      }
      if (!this.ctx.isQueued(item)) return { kind: 'cancelled' };
      if (got !== want) {
        await apks.remove(path);
        if (!item.resumedWithRange) {
          this.ctx.runtime(item).restarts += 1;
          env.log(`APK verification failed for ${appId}: expected ${want}, got ${got}`);
          void env.analytics.apkInstallError(
            item.app.appId ?? '',
            `corrupted_sha256_mismatch (expected ${want}, got ${got})`,
          );
          return fail({ type: 'failed', clears: 'bytes' });
        }
        env.log(`APK sha256 mismatch after resume — redownloading from 0 for ${appId}`);
        return this.restartOrFail(item, path, 'sha256_mismatch_after_resume', false);
      }
    }
    return { kind: 'downloaded', path, present: true };
  }

  /** Fetches again from byte 0, or after too many restarts ends failed with the same reason. */
  private async restartOrFail(
    item: DownloadingModel,
    path: string,
    reason: string,
    report = true,
  ): Promise<RunOutcome> {
    await this.ctx.apks.remove(path);
    const rt = this.ctx.runtime(item);
    rt.restarts += 1;
    const appId = item.app.appId ?? '';
    if (rt.restarts > MAX_CHECK_RESTARTS) {
      void this.ctx.env.analytics.apkInstallError(appId, reason);
      return fail({ type: 'failed', clears: 'restart' });
    }
    if (report) void this.ctx.env.analytics.apkInstallError(appId, reason);
    return fail({ type: 'requeued' });
  }

  private async failClosed(item: DownloadingModel, path: string, reason: string): Promise<RunOutcome> {
    await this.ctx.apks.remove(path);
    if (!this.ctx.isQueued(item)) return { kind: 'cancelled' };
    void this.ctx.env.analytics.apkInstallError(item.app.appId ?? '', reason);
    return fail({ type: 'failed', clears: 'install' }, true);
  }
}
