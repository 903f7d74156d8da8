// The engine's own HTTP road for APKs: probes for size and byte ranges, and one streamed download into
// a file through the platform's downloads (a worker in the browser). A 30 s timer guards only the wait
// for the answer's headers (no receive time-out). Pause and cancel abort with their own reasons, kept
// apart from failures; what arrived stays on disk on every ending.
import { clock } from '@/framework/clock';
import type { HttpFailureKind } from '@/core/network/http-failure';
import { CONNECT_TIMEOUT_MS, fetchWithConnectTimeout as fetchWithTimer } from '@/platform/download-core';
import type { Downloads } from '@/platform/downloads';
import { messageOf } from '@/platform/failure-text';

export { CONNECT_TIMEOUT_MS };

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

const timers = {
  setTimeout: (fn: () => void, ms: number) => clock.setTimeout(fn, ms),
  clearTimeout: (id: unknown) => clock.clearTimeout(id as never),
  now: () => clock.now(),
};

/** Fetch whose 30 s timer stops once the headers are in; `signal` cancels it. */
async function fetchWithConnectTimeout(
  fetchFn: FetchFn,
  url: string,
  init: RequestInit,
  signal?: AbortSignal,
): Promise<Response> {
  try {
    return await fetchWithTimer({ fetch: fetchFn, timers }, url, init, signal);
  } catch (err) {
    if (signal?.aborted) throw err;
    const timedOut = Boolean((err as { timedOut?: boolean }).timedOut);
    throw new HttpFailure(timedOut ? 'connectionTimeout' : 'connectionError', messageOf(err));
  }
}

export interface ProbeResult {
  /** The server's size of the file, null when unknown. */
  size: number | null;
  ranges: boolean;
}

const wholeNumber = (v: string | null): number | null =>
  v !== null && /^\d+$/.test(v.trim()) ? Number(v.trim()) : null;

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
      /** The file's length on disk and its first bytes, as the writer left them (head: when known). */
      length: number;
      head?: Uint8Array;
    }
  | { ok: false; cancelled: true; reason: unknown }
  | { ok: false; cancelled: false; error: unknown };

export interface TransferRequest {
  downloads: Downloads;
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
}

/** Streams the answer into the file. Never throws: the outcome says how it ended. */
export async function transfer(req: TransferRequest): Promise<TransferOutcome> {
  const { token } = req;
  const o = await req.downloads.transfer(
    { url: req.url, path: req.path, offset: req.offset, digest: Boolean(req.digest) },
    token.signal,
    (received, total, from) => req.onProgress(received, total, from),
  );
  switch (o.kind) {
    case 'done':
      return {
        ok: true,
        resumed: o.resumed,
        received: o.received,
        digest: o.digest,
        length: o.length,
        ...(o.head ? { head: Uint8Array.from(o.head) } : {}),
      };
    case 'cancelled':
      return { ok: false, cancelled: true, reason: token.signal.reason ?? o.reason };
    case 'status':
      return { ok: false, cancelled: false, error: new HttpFailure('badResponse', `HTTP ${o.status}`, o.status) };
    case 'network':
      return {
        ok: false,
        cancelled: false,
        error: new HttpFailure(o.timeout ? 'connectionTimeout' : 'connectionError', o.message),
      };
    case 'file':
      return { ok: false, cancelled: false, error: Object.assign(new Error(o.message), { name: o.name }) };
  }
}
