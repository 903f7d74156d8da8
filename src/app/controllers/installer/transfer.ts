// The engine's own HTTP road for APKs: probes for size and byte ranges, and a streamed download into a
// file. A 30 s timer guards only the wait for the answer's headers (no receive time-out). Pause and
// cancel abort with their own reasons, kept apart from failures; the file is closed, so what arrived
// stays committed, on every ending.
import { clock } from '../../../framework/clock';
import type { Files } from '../../../platform/files';
import type { HttpFailureKind } from '../../../core/network/http-failure';
import { newStreamHasher, type StreamHasher } from './stream-hasher';
import { hashFileRange } from './apk-files';
import { filesBlockWriter, type BlockWriter, type BlockWriterFactory } from '../../../platform/block-writer';

export const CONNECT_TIMEOUT_MS = 30_000;
/** Received bytes are gathered up to this size before each write. */
export const WRITE_CHUNK = 4 * 1024 * 1024;

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** Fetch whose 30 s timer stops once the headers are in; `signal` cancels it. */
export async function fetchWithConnectTimeout(fetchFn: FetchFn, url: string, init: RequestInit, signal?: AbortSignal): Promise<Response> {
  const local = new AbortController();
  let timedOut = false;
  const timer = clock.setTimeout(() => {
    timedOut = true;
    local.abort('connect_timeout');
  }, CONNECT_TIMEOUT_MS);
  const onAbort = () => local.abort(signal?.reason);
  if (signal?.aborted) onAbort();
  else signal?.addEventListener('abort', onAbort, { once: true });
  try {
    return await fetchFn(url, { ...init, cache: 'no-store', signal: local.signal });
  } catch (err) {
    if (signal?.aborted) throw err;
    if (timedOut) throw new HttpFailure('connectionTimeout', `no answer within ${CONNECT_TIMEOUT_MS / 1000}s`);
    throw new HttpFailure('connectionError', err instanceof Error ? err.message : String(err));
  } finally {
    clock.clearTimeout(timer);
    // The body's reads still follow the caller's signal through `local`.
  }
}

export interface ProbeResult {
  /** The server's size of the file, null when unknown. */
  size: number | null;
  ranges: boolean;
}

const wholeNumber = (v: string | null): number | null => (v !== null && /^\d+$/.test(v.trim()) ? Number(v.trim()) : null);

/** HEAD, then a one-byte range probe when the HEAD answer does not say. Any failure reads (unknown, false). */
export async function probeServer(fetchFn: FetchFn, url: string): Promise<ProbeResult> {
  try {
    const head = await fetchWithConnectTimeout(fetchFn, url, { method: 'HEAD' });
    if (head.status >= 500) return { size: null, ranges: false };
    let size = wholeNumber(head.headers.get('content-length'));
    const accept = (head.headers.get('accept-ranges') ?? '').toLowerCase();
    if (accept === 'bytes') return { size, ranges: true };
    if (accept === 'none') return { size, ranges: false };

    const probe = await fetchWithConnectTimeout(fetchFn, url, { headers: { Range: 'bytes=0-0' } });
    // A server that ignores the range would send the whole file: it is not read.
    if (probe.status === 206) await probe.arrayBuffer();
    else await probe.body?.cancel().catch(() => undefined);
    if (probe.status >= 500) return { size: null, ranges: false };
    const range = probe.headers.get('content-range');
    const m = range ? /\/(\d+)$/.exec(range.trim()) : null;
    if (m?.[1] !== undefined) size = Number.isSafeInteger(Number(m[1])) ? Number(m[1]) : null;
    return { size, ranges: probe.status === 206 };
  } catch {
    return { size: null, ranges: false };
  }
}

export type TransferOutcome =
  | {
      ok: true;
      /** The bytes continued the file from the offset. */
      resumed: boolean;
      received: number;
      /** SHA-256 of the whole file as written, when asked for and it could be computed. */
      digest: string | null;
    }
  | { ok: false; cancelled: true; reason: unknown }
  | { ok: false; cancelled: false; error: unknown };

export interface TransferRequest {
  fetch: FetchFn;
  files: Files;
  url: string;
  path: string;
  /** Continue from this byte with a range; 0 writes the file from its start. */
  offset: number;
  token: AbortController;
  /**
   * Received R bytes of this transfer out of T (0 when unknown), written from byte `from` of the file:
   * the offset, or 0 when the server ignored the range and sends the whole file.
   */
  onProgress(received: number, total: number, from: number): void;
  /** Compute the file's SHA-256 while writing it (a continued file's first bytes are read back for it). */
  digest?: boolean;
  /** Where the blocks go; the files area's writer when absent. */
  openWriter?: BlockWriterFactory;
}

/** Streams the answer into the file. Never throws: the outcome says how it ended. */
export async function transfer(req: TransferRequest): Promise<TransferOutcome> {
  const { token } = req;
  const cancelled = (): TransferOutcome => ({ ok: false, cancelled: true, reason: token.signal.reason });
  if (token.signal.aborted) return cancelled();
  let res: Response;
  try {
    res = await fetchWithConnectTimeout(
      req.fetch,
      req.url,
      req.offset > 0 ? { headers: { Range: `bytes=${req.offset}-` } } : {},
      token.signal,
    );
  } catch (err) {
    return token.signal.aborted ? cancelled() : { ok: false, cancelled: false, error: err };
  }
  const drop = () => void res.body?.cancel().catch(() => undefined);
  if (!res.ok) {
    drop();
    return { ok: false, cancelled: false, error: new HttpFailure('badResponse', `HTTP ${res.status}`, res.status) };
  }
  let resumed = req.offset > 0 && res.status === 206;
  if (resumed) {
    // A range that starts elsewhere cannot continue this file: treated like a refused range.
    const start = /^bytes\s+(\d+)-/i.exec(res.headers.get('content-range') ?? '')?.[1];
    if (start !== undefined && Number(start) !== req.offset) {
      drop();
      return { ok: false, cancelled: false, error: new HttpFailure('badResponse', 'HTTP 416 (range moved)', 416) };
    }
  }
  // A server that ignored the range sends the whole file: it is written from the start.
  resumed = resumed && req.offset > 0;
  const from = resumed ? req.offset : 0;
  const total = wholeNumber(res.headers.get('content-length')) ?? 0;
  if (token.signal.aborted) {
    drop();
    return cancelled();
  }

  // Hashed while the previous block is being written. A continued file's first bytes are read back
  // before its writer opens (which may hold the file exclusively); a hasher that cannot start only
  // leaves the digest to the check, which reads the file.
  let hasher: StreamHasher | null = null;
  if (req.digest) {
    try {
      hasher = await newStreamHasher();
      if (resumed) await hashFileRange(req.files, req.path, hasher, 0, req.offset);
    } catch {
      hasher = null;
    }
  }
  let writer: BlockWriter;
  try {
    writer = await (req.openWriter ?? filesBlockWriter(req.files))(req.path, resumed);
  } catch (err) {
    drop();
    return { ok: false, cancelled: false, error: err };
  }
  const reader = res.body ? new ChunkReader(res.body) : null;
  const sink = new DoubleBuffer(writer);
  let received = 0;
  let readFailure: unknown = null;
  try {
    for (;;) {
      if (!reader) break;
      let chunk: Uint8Array | null;
      try {
        chunk = await reader.read();
      } catch (err) {
        readFailure = err;
        break;
      }
      if (!chunk) break;
      await sink.push(chunk);
      hasher?.update(chunk);
      received += chunk.byteLength;
      req.onProgress(received, total, from);
    }
    // What arrived before a break is kept and committed.
    await sink.finish();
    await writer.close();
  } catch (err) {
    // A write failed: the writer has closed itself.
    void reader?.cancel().catch(() => undefined);
    await writer.close().catch(() => undefined);
    return token.signal.aborted ? cancelled() : { ok: false, cancelled: false, error: err };
  }
  if (readFailure === null) {
    const digest = hasher ? await hasher.digest().catch(() => null) : null;
    return { ok: true, resumed, received, digest };
  }
  if (token.signal.aborted) return cancelled();
  return {
    ok: false,
    cancelled: false,
    error:
      readFailure instanceof HttpFailure
        ? readFailure
        : new HttpFailure('connectionError', readFailure instanceof Error ? readFailure.message : String(readFailure)),
  };
}

const READ_CHUNK = 256 * 1024;

/**
 * Reads the body into one reused buffer where the stream allows it (a byte stream), so a long
 * download leaves no garbage chunk per read; other streams are read chunk by chunk.
 */
class ChunkReader {
  private readonly byob: ReadableStreamBYOBReader | null;
  private readonly plain: ReadableStreamDefaultReader<Uint8Array> | null;
  private scratch = new Uint8Array(READ_CHUNK);

  constructor(body: ReadableStream<Uint8Array>) {
    let byob: ReadableStreamBYOBReader | null = null;
    try {
      byob = body.getReader({ mode: 'byob' });
    } catch {
      // not a byte stream
    }
    this.byob = byob;
    this.plain = byob ? null : body.getReader();
  }

  /** The next bytes, valid until the next read; null at the end. */
  async read(): Promise<Uint8Array | null> {
    if (this.plain) {
      const r = await this.plain.read();
      return r.done ? null : r.value;
    }
    const r = await this.byob!.read(this.scratch);
    if (r.value) this.scratch = new Uint8Array(r.value.buffer);
    return r.done ? null : (r.value ?? null);
  }

  cancel(): Promise<void> {
    return (this.byob ?? this.plain)!.cancel();
  }
}

/**
 * Gathers received bytes into one buffer while the other is being written, so reading and hashing
 * go on during a write; at most two buffers of WRITE_CHUNK bytes live at a time.
 */
class DoubleBuffer {
  private buf: Uint8Array = new Uint8Array(WRITE_CHUNK);
  private spare: Uint8Array = new Uint8Array(WRITE_CHUNK);
  private fill = 0;
  private pending: Promise<void> | null = null;

  constructor(private readonly writer: BlockWriter) {}

  async push(data: Uint8Array): Promise<void> {
    let at = 0;
    while (at < data.byteLength) {
      const n = Math.min(data.byteLength - at, WRITE_CHUNK - this.fill);
      this.buf.set(data.subarray(at, at + n), this.fill);
      this.fill += n;
      at += n;
      if (this.fill === WRITE_CHUNK) await this.startWrite();
    }
  }

  async finish(): Promise<void> {
    await this.startWrite();
    await this.pending;
  }

  private async startWrite(): Promise<void> {
    if (this.pending) await this.pending;
    this.pending = null;
    if (this.fill === 0) return;
    const bytes = this.buf.subarray(0, this.fill);
    // The written buffer is not touched again until its write has finished.
    [this.buf, this.spare] = [this.spare, this.buf];
    this.fill = 0;
    this.pending = this.writer.write(bytes).then((back) => {
      this.spare = back.buffer.byteLength >= WRITE_CHUNK ? new Uint8Array(back.buffer, 0, WRITE_CHUNK) : new Uint8Array(WRITE_CHUNK);
    });
    // Seen when awaited; until then a failure must not count as unhandled.
    this.pending.catch(() => undefined);
  }
}
