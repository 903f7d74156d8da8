// Fakes for the engine's unit tests: an in-memory files area with commit-on-close writers, a small APK
// server behind a fetch function (HEAD, ranges, staged damage), an installer with scripted outcomes,
// and an engine environment wired to them.
import { createHash } from 'node:crypto';
import { clock, type FakeClock } from '@/framework/clock';
import { strToU8, zipSync } from 'fflate';
import { FileError, Files, pathSegments, type FileEntry, type FileStat, type FilesPlugin } from '@/platform/files';
import type { MethodCallHandler } from '@/platform/device/method-channel';
import { joinBytes } from '@/platform/test-support';
import { action } from 'mobx';
import { AppModel } from '../../models/app-model';
import type { DownloadingModel, DownloadingState } from '../../models/downloading-model';
import { InstallResult, InstallStatus } from '../../models/install-result';
import { ReleaseModal } from '../../models/release-modal';
import type { InstallerEnv } from './installer-env';
import { pageDownloads } from '@/platform/downloads';
import type { FetchFn } from './transfer';

const norm = (p: string) => '/' + pathSegments(p).join('/');

/**
 * Holds committed files in data and directories in dirs, both under normalised paths. Bytes
 * written through a writer stay with that writer and show up in stat, readFile and readdir only
 * after closeWriter, so a transfer cut off without a close leaves the old file in place.
 */
export class MemoryFiles implements FilesPlugin {
  readonly data = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>(['/']);
  private writers = new Map<number, { path: string; parts: Uint8Array[] }>();
  private next = 1;
  /** Reads of these paths fail. */
  readonly unreadable = new Set<string>();

  async directories() {
    // These roots exist only after this method has been called; a new MemoryFiles has just '/',
    // and other parents must be made by mkdir or a recursive open.
    for (const d of ['/documents', '/tmp', '/databases', '/external']) this.dirs.add(d);
    return { documents: '/documents', temporary: '/tmp', databases: '/databases', externalStorage: '/external' };
  }
  async stat({ path }: { path: string }): Promise<{ stat: FileStat | null }> {
    const p = norm(path);
    const f = this.data.get(p);
    if (f) return { stat: { type: 'file', size: f.byteLength, modified: 0 } };
    return { stat: this.dirs.has(p) ? { type: 'directory', size: 0, modified: 0 } : null };
  }
  async readFile({ path, start, end }: { path: string; start?: number; end?: number }) {
    const p = norm(path);
    const f = this.data.get(p);
    // An unreadable path still shows in stat and readdir with its size, so a test can have a file
    // that exists but fails on reading.
    if (!f || this.unreadable.has(p)) throw new FileError('not-found', `${p} cannot be read`);
    return { data: f.slice(start ?? 0, end ?? f.byteLength) };
  }
  async writeFile({
    path,
    data,
    append,
    recursive,
  }: {
    path: string;
    data: Uint8Array;
    append?: boolean;
    recursive?: boolean;
  }) {
    const { id } = await this.openWriter({ path, append, recursive });
    await this.writeChunk({ id, data });
    await this.closeWriter({ id });
  }
  async openWriter({ path, append, recursive }: { path: string; append?: boolean; recursive?: boolean }) {
    const p = norm(path);
    const parent = '/' + pathSegments(p).slice(0, -1).join('/');
    if (recursive) await this.mkdir({ path: parent });
    if (!this.dirs.has(parent)) throw new FileError('not-found', `${parent} does not exist`);
    // Appending starts from the committed bytes, otherwise from nothing. The returned size is thus
    // the position of the first new byte: 3 for an append to a 3-byte file, 0 for a fresh one.
    const old = append ? (this.data.get(p) ?? new Uint8Array(0)) : new Uint8Array(0);
    const id = this.next++;
    this.writers.set(id, { path: p, parts: [old] });
    return { id, size: old.byteLength };
  }
  async writeChunk({ id, data }: { id: number; data: Uint8Array }) {
    const w = this.writers.get(id);
    if (!w) throw new FileError('closed', 'closed');
    // Copied, because the caller may fill the same buffer again before the writer is closed.
    w.parts.push(data.slice());
  }
  async closeWriter({ id }: { id: number }) {
    const w = this.writers.get(id);
    if (!w) throw new FileError('closed', 'closed');
    this.writers.delete(id);
    const all = joinBytes(w.parts);
    // The whole content is replaced in one step; with two writers on one path the last to close
    // wins.
    this.data.set(w.path, all);
    return { size: all.byteLength };
  }
  async deleteFile({ path }: { path: string }) {
    if (!this.data.delete(norm(path))) throw new FileError('not-found', `${path} does not exist`);
  }
  async mkdir({ path }: { path: string }) {
    const segs = pathSegments(path);
    for (let i = 1; i <= segs.length; i++) this.dirs.add('/' + segs.slice(0, i).join('/'));
  }
  async rmdir() {}
  async readdir({ path }: { path: string }): Promise<{ entries: FileEntry[] }> {
    const p = norm(path);
    if (!this.dirs.has(p)) throw new FileError('not-found', `${p} does not exist`);
    const entries: FileEntry[] = [];
    for (const [fp, bytes] of this.data) {
      // Direct children only: for '/d' the file '/d/a.apk' passes and '/d/x/a.apk' does not.
      // Directories are not listed.
      if (fp.slice(0, fp.lastIndexOf('/')) !== p) continue;
      const name = fp.slice(fp.lastIndexOf('/') + 1);
      entries.push({ path: fp, name, type: 'file', size: bytes.byteLength, modified: 0 });
    }
    return { entries };
  }
  /** Open writers (a test asserts that every transfer closed its file). */
  get openWriters(): number {
    return this.writers.size;
  }
}

/** A zip archive of about `bytes` bytes (stored, so the size holds). */
export function apkBytes(bytes = 4096, seed = 1): Uint8Array {
  const filler = new Uint8Array(bytes);
  // The pattern depends on the seed, so seeds 1 and 2 differ in every byte (they start 7, 38, 69
  // and 14, 45, 76) and give different digests at equal size.
  for (let i = 0; i < bytes; i++) filler[i] = (i * 31 + seed * 7) & 0xff;
  return zipSync({ 'orbitrove-manifest.json': strToU8('{"package":"p"}'), 'classes.dex': filler }, { level: 0 });
}

/**
 * Node's own SHA-256, so the digests made by hash-wasm are compared with a separate
 * implementation.
 */
export const sha256 = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');

/**
 * How one URL is answered. The fetch reads this object at each request and counts refuseRange,
 * wholeForRange and dropAfter down in place, so an object served twice carries over what is left.
 */
export interface ServedFile {
  bytes: Uint8Array;
  /** Ignore ranges and announce none. */
  noRange?: boolean;
  /** HEAD answers without "Accept-Ranges" (the range probe decides). */
  quietHead?: boolean;
  /** Answer ranged GETs with 416 this many times. */
  refuseRange?: number;
  /** Answer this many GETs for a range past the first byte with the whole file (200), as if ignored. */
  wholeForRange?: number;
  /** Send this many bytes of a GET body, then fail the stream (once per entry). */
  dropAfter?: number[];
  /** Answer GETs with a web page. */
  html?: boolean;
  /** Every answer has this status. */
  status?: number;
  /** GETs never get headers (until aborted). */
  hang?: boolean;
  /** Chunk size of the GET body. */
  chunk?: number;
  /** HEAD announces this length instead of the file's. */
  headLength?: number;
  /** GET answers without a length. */
  noLength?: boolean;
}

interface SeenRequest {
  method: string;
  url: string;
  range: string | null;
}

const HTML = strToU8('<!DOCTYPE html><html><body>Страница временно недоступна</body></html>');

/**
 * Answers requests from the files map and records them in seen. Settings are tried in a fixed
 * order: unknown URL, status, hang, HEAD, then range handling and the body. To stop a transfer
 * midway, set holdBodies, await bodyStarted, act, then call release or abort the request.
 */
class FakeApkServer {
  readonly files = new Map<string, ServedFile>();
  readonly seen: SeenRequest[] = [];
  /** Resolves the next time a GET body is in progress (tests pause there). */
  private bodyWaiters: (() => void)[] = [];
  /** Hold GET bodies after their first chunk until `release`. */
  holdBodies = false;
  private held: (() => void)[] = [];

  serve(url: string, file: ServedFile): void {
    this.files.set(url, file);
  }

  release(): void {
    // Cleared first, so the pulls woken below run to the end instead of being held at their next
    // chunk.
    this.holdBodies = false;
    for (const r of this.held.splice(0)) r();
  }

  bodyStarted(): Promise<void> {
    // Waits for the next chunk to be queued, not for one already sent, so call it before starting
    // the transfer.
    return new Promise((r) => this.bodyWaiters.push(r));
  }

  gets(): SeenRequest[] {
    return this.seen.filter((s) => s.method === 'GET');
  }

  /**
   * An arrow property, so it keeps its this when handed over as a bare function.
   */
  readonly fetch: FetchFn = async (url, init = {}) => {
    const method = (init.method ?? 'GET').toUpperCase();
    const range = new Headers(init.headers).get('range');
    this.seen.push({ method, url, range });
    const f = this.files.get(url);
    if (!f) return new Response('not found', { status: 404 });
    if (f.status) return new Response(method === 'HEAD' ? null : 'error', { status: f.status });
    const signal = init.signal;
    if (f.hang && method === 'GET') {
      return new Promise<Response>((_, reject) => {
        const fail = () => reject(new DOMException('aborted', 'AbortError'));
        if (signal?.aborted) fail();
        signal?.addEventListener('abort', fail, { once: true });
      });
    }
    const body = f.html && method === 'GET' ? HTML : f.bytes;
    const size = body.byteLength;
    const headers: Record<string, string> = { 'content-type': 'application/octet-stream' };
    if (!f.noRange && !f.quietHead) headers['accept-ranges'] = 'bytes';
    if (method === 'HEAD') {
      const length = f.headLength ?? (f.html ? HTML.byteLength : f.bytes.byteLength);
      return new Response(null, { status: 200, headers: { ...headers, 'content-length': String(length) } });
    }
    let start = 0;
    let end = size - 1;
    let status = 200;
    // Takes one range with an explicit start, as bytes=100- or bytes=0-0; other forms, such as
    // bytes=-500, are ignored and get the whole file with 200.
    const m = range && !f.noRange ? /^bytes=(\d+)-(\d*)$/.exec(range) : null;
    if (m) {
      if (f.refuseRange && f.refuseRange > 0) {
        f.refuseRange -= 1;
        return new Response(null, { status: 416, headers: { 'content-range': `bytes */${size}` } });
      }
      // Ranges from byte 0 don't use up the count, so a bytes=0-0 probe still gets its 206 and the
      // ignored range hits a resume.
      if (f.wholeForRange && f.wholeForRange > 0 && Number(m[1]) > 0) f.wholeForRange -= 1;
      else {
        start = Number(m[1]);
        // Both ends are inclusive: for a 100-byte file bytes=40- gives 40-99, which is 60 bytes.
        end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
        // Asking from the very end, as after a complete download, is out of range: start 100 of
        // 100 gives 416.
        if (start >= size) return new Response(null, { status: 416, headers: { 'content-range': `bytes */${size}` } });
        status = 206;
        headers['content-range'] = `bytes ${start}-${end}/${size}`;
      }
    }
    const part = body.subarray(start, end + 1);
    if (!f.noLength) headers['content-length'] = String(part.byteLength);
    // Each GET that gets this far takes one entry, a range probe included. The limit counts from
    // the start of the part sent, not of the file.
    const drop = f.dropAfter?.shift();
    const chunk = f.chunk ?? 1024;
    let at = 0;
    const stream = new ReadableStream<Uint8Array>({
      // As with a real answer, aborting the request errors its body.
      start: (c) =>
        signal?.addEventListener('abort', () => {
          try {
            c.error(new DOMException('aborted', 'AbortError'));
          } catch {
            // already closed
          }
          // A pull waiting under holdBodies would never wake after an abort; this lets it go on to
          // the signal check that follows the hold.
          for (const r of this.held.splice(0)) r();
        }),
      pull: async (c) => {
        if (signal?.aborted) return c.error(new DOMException('aborted', 'AbortError'));
        // The first chunk is never held, so bodyStarted resolves even while holdBodies is set.
        if (at > 0 && this.holdBodies) await new Promise<void>((r) => this.held.push(r));
        // Checked again, since the abort may have come during the hold.
        if (signal?.aborted) return c.error(new DOMException('aborted', 'AbortError'));
        // Comes before the end check, so a drop equal to the part's length still fails instead of
        // closing the stream; 0 fails right after the headers.
        if (drop !== undefined && at >= drop) return c.error(new TypeError('network error'));
        if (at >= part.byteLength) return c.close();
        // With chunk 1024, a part of 2500 and a drop at 1500 the chunks are 1024 and 476 bytes,
        // then the stream fails.
        const n = Math.min(chunk, part.byteLength - at, drop !== undefined ? drop - at : Infinity);
        c.enqueue(part.slice(at, at + n));
        at += n;
        for (const w of this.bodyWaiters.splice(0)) w();
      },
    });
    return new Response(stream, { status, headers });
  };
}

type ScriptedOutcome = InstallResult | (() => Promise<InstallResult>);

class FakeInstaller {
  allowed = true;
  readonly installs: { path: string; tag: string }[] = [];
  readonly outcomes: ScriptedOutcome[] = [];
  settingsOpened = 0;

  async canRequestInstall(): Promise<boolean> {
    return this.allowed;
  }
  async openInstallPermissionSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
  async installApk(path: string, tag: string): Promise<InstallResult> {
    this.installs.push({ path, tag });
    const next = this.outcomes.shift();
    // With the script used up, an install succeeds, so tests script just the outcomes they care
    // about.
    if (!next) return new InstallResult(InstallStatus.success, 0, 'SUCCESS', '', `pkg.${tag}`, 1);
    return typeof next === 'function' ? next() : next;
  }
}

export const result = (status: InstallStatus, code: number, name: string, message = '', pkg = '') =>
  new InstallResult(status, code, name, message, pkg, 7);

/** `sha256` or `size` null: the release has none. */
export function card(
  appId: string,
  link: string,
  bytes: Uint8Array | null,
  extra: { sha256?: string | null; size?: number | null } = {},
): AppModel {
  // By default size and digest are taken from the bytes, so the release matches what is served; a
  // value in extra can contradict them, and null leaves the field out.
  return new AppModel({
    id: `id-${appId}`,
    appId,
    title: `App ${appId}`,
    packageName: appId,
    release: new ReleaseModal({
      installPath: link,
      versionCode: 5,
      size: extra.size === null ? undefined : (extra.size ?? bytes?.byteLength),
      sha256: extra.sha256 === null ? undefined : (extra.sha256 ?? (bytes ? sha256(bytes) : undefined)),
    }),
  });
}

export interface TestEnv {
  env: InstallerEnv;
  files: Files;
  mem: MemoryFiles;
  server: FakeApkServer;
  installer: FakeInstaller;
  events: { name: string; args: unknown[] }[];
  logs: string[];
  prefs: Map<string, unknown>;
  parallel: { value: number };
  refreshes: { count: number };
  sheets: { count: number };
  /** Opens of the download database; `fail` makes the next ones reject. */
  dbOpens: { count: number; fail: boolean };
  dialogs: { count: number; answer: boolean };
  appEvents: { handler: MethodCallHandler | null };
  lifecycle: { emit(state: 'resumed' | 'paused'): void };
}

/**
 * Builds the fakes and an InstallerEnv over them, and returns both. Settings and counters are
 * small objects, not plain values, so that a test can change or read them after the env was built;
 * the env's closures look at them on each call.
 */
export function testEnv(): TestEnv {
  const mem = new MemoryFiles();
  const files = new Files(mem);
  const server = new FakeApkServer();
  const installer = new FakeInstaller();
  const events: TestEnv['events'] = [];
  const logs: string[] = [];
  const prefs = new Map<string, unknown>([['apk_cache_purged_v76', true]]);
  const parallel = { value: 1 };
  const refreshes = { count: 0 };
  const sheets = { count: 0 };
  const dbOpens = { count: 0, fail: false };
  const dialogs = { count: 0, answer: false };
  const appEvents: TestEnv['appEvents'] = { handler: null };
  let lifecycleListener: ((s: 'resumed' | 'paused') => void) | null = null;
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void events.push({ name, args });
  const env: InstallerEnv = {
    storage: {
      files,
      openPreferences: async () => ({
        get: (k) => prefs.get(k),
        setBool: async (k, v) => prefs.set(k, v),
      }),
      parallelDownloads: () => parallel.value,
      customDownloadPath: () => null,
      openDownloadDb: async () => {
        dbOpens.count += 1;
        if (dbOpens.fail) throw new Error('disk full');
      },
    },
    network: {
      downloads: pageDownloads({ files, fetch: server.fetch }),
      fetch: server.fetch,
      fetchUpdates: async () => ({ status: 200, data: { apps: [] } }),
    },
    installer: {
      canRequestInstall: () => installer.canRequestInstall(),
      openInstallPermissionSettings: () => installer.openInstallPermissionSettings(),
      installApk: (path, tag) => installer.installApk(path, tag),
      checkInstalledApps: async () => void (refreshes.count += 1),
      onLifecycle: (l) => {
        lifecycleListener = l;
        return () => (lifecycleListener = null);
      },
      setAppEventsHandler: (h) => (appEvents.handler = h),
    },
    prompts: {
      openDownloadSheet: async () => void (sheets.count += 1),
      showPermissionDialog: async () => {
        dialogs.count += 1;
        return dialogs.answer;
      },
      rebuildApp: () => undefined,
      // Runs through the clock, so under a FakeClock the callback waits until the clock is
      // advanced.
      afterNextFrame: (cb) => void clock.setTimeout(cb, 0),
    },
    analytics: {
      apkDownloadStart: record('apk_download_start'),
      apkInstallSuccess: record('apk_install_success'),
      apkInstallError: record('apk_install_error'),
    },
    log: (line) => void logs.push(line),
  };
  return {
    env,
    files,
    mem,
    server,
    installer,
    events,
    logs,
    prefs,
    parallel,
    refreshes,
    sheets,
    dbOpens,
    dialogs,
    appEvents,
    lifecycle: { emit: (s) => lifecycleListener?.(s) },
  };
}

/** Lets every queued promise and I/O callback run. */
export const flush = () => new Promise<void>((r) => setImmediate(r));

/**
 * Runs the fake clock on in steps until the condition holds. Bounded by real time, not by turns: the fakes answer
 * through real I/O callbacks, which a loaded machine delays by more than a fixed number of turns.
 */
export async function until(fake: FakeClock, cond: () => boolean, stepMs = 0, maxRealMs = 10_000): Promise<void> {
  const deadline = Date.now() + maxRealMs;
  // A condition that already holds returns at once and leaves the clock alone. With the default
  // step of 0 the time does not move on; waiting for a timer needs a stepMs.
  while (!cond()) {
    if (Date.now() > deadline) throw new Error('condition not reached');
    // Real I/O first, so that timers set by its callbacks are there when the clock moves.
    await flush();
    await fake.advance(stepMs);
  }
}

/** Puts an item straight into a state, past the engine's moves: for tests that start from that state. */
export const putInState = action((item: DownloadingModel, state: Partial<DownloadingState>) => {
  // One MobX action, so observers see all the fields changed together and not a half-set item.
  Object.assign(item, state);
});
