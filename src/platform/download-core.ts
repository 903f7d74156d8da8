// One streamed download into a file, the same loop in the download worker and in the page: the body is
// read straight into pooled buffers, each full buffer is written at the file's end and then handed to
// the hasher, which gives it back for the next read. A cut, a failed write or a cancel keeps what was
// written; the file's length on disk, not a write count, says what that is.
import { messageOf } from './failure-text';

const BUFFER_BYTES = 1024 * 1024;
const POOL_BUFFERS = 4;
export const CONNECT_TIMEOUT_MS = 30_000;

/** How one transfer ended; every ending is one of these, never a throw. */
export type DownloadOutcome =
  | {
      kind: 'done';
      /** The bytes continued the file from the offset. */
      resumed: boolean;
      received: number;
      /** SHA-256 of the whole file as written, when asked for and it could be computed. */
      digest: string | null;
      /** The file's length on disk when it was closed. */
      length: number;
      /** Its first bytes (up to four), when the sink could read them back. */
      head?: number[];
    }
  | { kind: 'cancelled'; reason: unknown }
  /** An answer that is not a success; 416 also for a range that starts elsewhere. */
  | { kind: 'status'; status: number }
  | { kind: 'network'; timeout: boolean; message: string }
  /** The file could not be opened or written. */
  | { kind: 'file'; name: string; message: string };

export interface DownloadJob {
  url: string;
  path: string;
  /** Continue from this byte with a range; 0 writes the file from its start. */
  offset: number;
  /** Compute the file's SHA-256 while writing it (a continued file's first bytes are read back for it). */
  digest: boolean;
}

/** Where the bytes go: the file, opened at its end (append) or emptied. */
export interface ByteSink {
  /** The file's length on disk. */
  readonly length: number;
  /** Reads up to `into.byteLength` bytes at `at`; gives the count. */
  read(into: Uint8Array, at: number): Promise<number> | number;
  /** Writes at the end; throws when the disk took less (the length then says what is there). */
  write(bytes: Uint8Array): Promise<void> | void;
  /** The file's first `n` bytes as written so far, where the sink can read them back. */
  head?(n: number): Uint8Array;
  close(): Promise<void> | void;
}

/** An incremental SHA-256 that may live elsewhere: `update` gives the buffer back once it is hashed. */
export interface DigestPipe {
  update(bytes: Uint8Array): Promise<Uint8Array>;
  digest(): Promise<string>;
  drop(): void;
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  now(): number;
}

export interface DownloadDeps {
  fetch: (input: string, init?: RequestInit) => Promise<Response>;
  openSink(path: string, append: boolean): Promise<ByteSink>;
  /** A digest pipe for one transfer; null when none can be had (the check then hashes the file). */
  openDigest(): Promise<DigestPipe | null>;
  pool: BufferPool;
  timers: Timers;
  /** Progress at most this often (ms) unless a whole `fraction` of the total arrived; 0 reports every read. */
  progressMs: number;
  progressFraction: number;
}

/**
 * Buffers shared by every running transfer. Waiters are served in turn, so parallel downloads share
 * the pool fairly, and a transfer never holds a buffer it is not filling, writing or hashing.
 */
export class BufferPool {
  private readonly free: ArrayBuffer[] = [];
  private readonly waiting: ((b: ArrayBuffer) => void)[] = [];

  constructor(
    count = POOL_BUFFERS,
    readonly size = BUFFER_BYTES,
  ) {
    for (let i = 0; i < count; i++) this.free.push(new ArrayBuffer(size));
  }

  get available(): number {
    return this.free.length;
  }

  acquire(): Promise<ArrayBuffer> {
    const b = this.free.pop();
    if (b) return Promise.resolve(b);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  release(buffer: ArrayBuffer): void {
    // A buffer that was copied or lost on the way is replaced, so the pool keeps its size.
    const b = buffer.byteLength === this.size ? buffer : new ArrayBuffer(this.size);
    const next = this.waiting.shift();
    if (next) next(b);
    else this.free.push(b);
  }
}

const wholeNumber = (v: string | null): number | null =>
  v !== null && /^\d+$/.test(v.trim()) ? Number(v.trim()) : null;

/** Fetch whose 30 s timer stops once the headers are in; `signal` cancels it and the body's reads. */
export async function fetchWithConnectTimeout(
  deps: Pick<DownloadDeps, 'fetch' | 'timers'>,
  url: string,
  init: RequestInit,
  signal?: AbortSignal,
): Promise<Response> {
  const local = new AbortController();
  let timedOut = false;
  const timer = deps.timers.setTimeout(() => {
    timedOut = true;
    local.abort('connect_timeout');
  }, CONNECT_TIMEOUT_MS);
  const onAbort = () => local.abort(signal?.reason);
  if (signal?.aborted) onAbort();
  else signal?.addEventListener('abort', onAbort, { once: true });
  try {
    return await deps.fetch(url, { ...init, cache: 'no-store', signal: local.signal });
  } catch (err) {
    if (signal?.aborted) throw err;
    throw Object.assign(new Error(timedOut ? `no answer within ${CONNECT_TIMEOUT_MS / 1000}s` : messageOf(err)), {
      timedOut,
    });
  } finally {
    deps.timers.clearTimeout(timer);
  }
}

/** Reads the body into the caller's buffers: a byte stream fills them in place, others are copied in. */
class BodyReader {
  private readonly byob: ReadableStreamBYOBReader | null = null;
  private readonly plain: ReadableStreamDefaultReader<Uint8Array> | null = null;
  private rest: Uint8Array | null = null;

  constructor(body: ReadableStream<Uint8Array>) {
    try {
      this.byob = body.getReader({ mode: 'byob' });
    } catch {
      this.plain = body.getReader();
    }
  }

  /**
   * Reads into `view`. The memory under it may move (a byte stream takes it and hands it back): the
   * answer names the buffer to use from now on, empty when the stream kept it.
   */
  async read(view: Uint8Array): Promise<{ buffer: ArrayBuffer; n: number; done: boolean }> {
    if (this.byob) {
      const r = await this.byob.read(view);
      if (!r.value) return { buffer: new ArrayBuffer(0), n: 0, done: true };
      return { buffer: r.value.buffer as ArrayBuffer, n: r.done ? 0 : r.value.byteLength, done: r.done };
    }
    let chunk = this.rest;
    this.rest = null;
    if (!chunk) {
      const r = await this.plain!.read();
      if (r.done) return { buffer: view.buffer as ArrayBuffer, n: 0, done: true };
      chunk = r.value;
    }
    const n = Math.min(chunk.byteLength, view.byteLength);
    view.set(chunk.subarray(0, n));
    if (n < chunk.byteLength) this.rest = chunk.subarray(n);
    return { buffer: view.buffer as ArrayBuffer, n, done: false };
  }

  cancel(): void {
    void (this.byob ?? this.plain)?.cancel().catch(() => undefined);
  }
}

/**
 * Streams the answer into the file. Never throws: the outcome says how it ended. `onProgress` gets the
 * bytes received by this transfer, the answer's length (0 when unknown) and the byte it was written from.
 */
export async function runDownload(
  job: DownloadJob,
  deps: DownloadDeps,
  signal: AbortSignal,
  onProgress: (received: number, total: number, from: number) => void,
): Promise<DownloadOutcome> {
  const cancelled = (): DownloadOutcome => ({ kind: 'cancelled', reason: signal.reason });
  if (signal.aborted) return cancelled();
  let res: Response;
  try {
    res = await fetchWithConnectTimeout(
      deps,
      job.url,
      job.offset > 0 ? { headers: { Range: `bytes=${job.offset}-` } } : {},
      signal,
    );
  } catch (err) {
    if (signal.aborted) return cancelled();
    return { kind: 'network', timeout: Boolean((err as { timedOut?: boolean }).timedOut), message: messageOf(err) };
  }
  const drop = () => void res.body?.cancel().catch(() => undefined);
  if (!res.ok) {
    drop();
    return { kind: 'status', status: res.status };
  }
  const resumed = job.offset > 0 && res.status === 206;
  if (resumed) {
    // A range that starts elsewhere cannot continue this file: treated like a refused range.
    const start = /^bytes\s+(\d+)-/i.exec(res.headers.get('content-range') ?? '')?.[1];
    if (start !== undefined && Number(start) !== job.offset) {
      drop();
      return { kind: 'status', status: 416 };
    }
  }
  // A server that ignored the range sends the whole file: it is written from the start.
  const from = resumed ? job.offset : 0;
  const total = wholeNumber(res.headers.get('content-length')) ?? 0;
  if (signal.aborted) {
    drop();
    return cancelled();
  }

  let sink: ByteSink;
  try {
    sink = await deps.openSink(job.path, resumed);
  } catch (err) {
    drop();
    return { kind: 'file', name: (err as Error)?.name ?? 'Error', message: messageOf(err) };
  }
  const { pool } = deps;
  let digest: DigestPipe | null = job.digest ? await deps.openDigest().catch(() => null) : null;
  /** Hashing runs behind the writes; the buffer goes back to the pool once hashed. */
  let hashing: Promise<unknown> = Promise.resolve();
  const hash = (buffer: ArrayBuffer, n: number) => {
    if (!digest || n === 0) return pool.release(buffer);
    const pipe = digest;
    hashing = pipe.update(new Uint8Array(buffer, 0, n)).then(
      (back) => pool.release(back.buffer as ArrayBuffer),
      () => {
        // A hasher that fails leaves the digest to the check.
        pool.release(new ArrayBuffer(0));
        if (digest === pipe) digest = null;
      },
    );
  };

  const reader = res.body ? new BodyReader(res.body) : null;
  let received = 0;
  let lastReport = deps.timers.now();
  let reported = 0;
  const step = total > 0 ? Math.max(1, Math.floor(total * deps.progressFraction)) : Infinity;
  const report = (force: boolean) => {
    const now = deps.timers.now();
    if (!force && deps.progressMs > 0 && now - lastReport < deps.progressMs && received - reported < step) return;
    lastReport = now;
    reported = received;
    onProgress(received, total, from);
  };

  let failure: DownloadOutcome | null = null;
  try {
    // A continued file's first bytes are hashed from the file itself.
    if (digest && resumed) {
      for (let at = 0; at < job.offset && digest;) {
        const buffer = await pool.acquire();
        let n = 0;
        try {
          n = await sink.read(new Uint8Array(buffer, 0, Math.min(pool.size, job.offset - at)), at);
        } catch {
          // unreadable: the check hashes the file instead
        }
        if (n <= 0) {
          pool.release(buffer);
          digest.drop();
          digest = null;
          break;
        }
        at += n;
        hash(buffer, n);
      }
    }
    while (reader) {
      let buffer = await pool.acquire();
      let fill = 0;
      let ended = false;
      while (fill < buffer.byteLength) {
        let r: { buffer: ArrayBuffer; n: number; done: boolean };
        try {
          r = await reader.read(new Uint8Array(buffer, fill, buffer.byteLength - fill));
        } catch (err) {
          // A byte stream that fails keeps the buffer it was reading into (it reads as empty now);
          // every byte read before is on disk already.
          failure = signal.aborted ? cancelled() : { kind: 'network', timeout: false, message: messageOf(err) };
          break;
        }
        buffer = r.buffer;
        if (r.done) {
          ended = true;
          break;
        }
        // Each read is written at once, so a cut or a closed page loses nothing that arrived.
        try {
          await sink.write(new Uint8Array(buffer, fill, r.n));
        } catch (err) {
          reader.cancel();
          failure = signal.aborted
            ? cancelled()
            : { kind: 'file', name: (err as Error)?.name ?? 'Error', message: messageOf(err) };
          break;
        }
        fill += r.n;
        received += r.n;
        report(false);
      }
      if (buffer.byteLength === 0) {
        // The stream kept the buffer: the digest cannot go on, the pool gets a new one.
        digest?.drop();
        digest = null;
        pool.release(buffer);
      } else hash(buffer, fill);
      if (failure || ended) break;
    }
  } catch (err) {
    failure = signal.aborted
      ? cancelled()
      : { kind: 'file', name: (err as Error)?.name ?? 'Error', message: messageOf(err) };
  }
  let head: number[] | undefined;
  let length = 0;
  try {
    length = sink.length;
    if (!failure && sink.head) head = [...sink.head(4)];
  } catch {
    head = undefined;
  }
  try {
    await sink.close();
  } catch (err) {
    failure ??= { kind: 'file', name: (err as Error)?.name ?? 'Error', message: messageOf(err) };
  }
  report(true);
  await hashing;
  if (failure) {
    digest?.drop();
    return failure;
  }
  let hex: string | null = null;
  if (digest) hex = await digest.digest().catch(() => null);
  return { kind: 'done', resumed, received, digest: hex, length, ...(head ? { head } : {}) };
}
