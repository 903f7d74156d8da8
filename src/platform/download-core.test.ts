import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import {
  BufferPool,
  runDownload,
  type ByteSink,
  type DigestPipe,
  type DownloadDeps,
  type Timers,
} from './download-core';

const sha256 = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');
/**
 * A repeatable pattern: bytes(4) is 3, 10, 17, 24. Seeds 1, 2 and 3 differ at every position, so
 * data from one file showing up in another is noticed.
 */
const bytes = (n: number, seed = 3) => new Uint8Array(n).map((_, i) => (i * 7 + seed) & 0xff);

/** A file in memory; past `room` bytes a write lands short, as on a full disk. */
class MemorySink implements ByteSink {
  data = new Uint8Array(0);
  closed = false;
  constructor(
    start = new Uint8Array(0),
    private readonly room = Infinity,
  ) {
    // Copied, so the sink does not share memory with the array a test compares against.
    this.data = start.slice();
  }
  get length() {
    return this.data.byteLength;
  }
  read(into: Uint8Array, at: number) {
    const part = this.data.subarray(at, at + into.byteLength);
    into.set(part);
    return part.byteLength;
  }
  write(b: Uint8Array) {
    // With room for 100 000 and 98 304 bytes held, a write of 16 384 keeps 1 696; once the room is
    // used up it keeps 0.
    const fit = Math.max(0, Math.min(b.byteLength, this.room - this.data.byteLength));
    const next = new Uint8Array(this.data.byteLength + fit);
    next.set(this.data);
    next.set(b.subarray(0, fit), this.data.byteLength);
    this.data = next;
    // Thrown after the part that fits is stored, so `length` already counts it.
    if (fit < b.byteLength) throw new DOMException('full', 'QuotaExceededError');
  }
  close() {
    this.closed = true;
  }
}

/** Hashes in Node; each buffer comes back after `lag` turns, like a worker's answer. */
function digestPipe(lag = 0): () => Promise<DigestPipe> {
  return async () => {
    const h = createHash('sha256');
    return {
      update: async (b) => {
        h.update(b);
        // Each turn keeps the buffer away from the pool a little longer, so other transfers have
        // to wait for it.
        for (let i = 0; i < lag; i++) await new Promise((r) => setImmediate(r));
        return b;
      },
      digest: async () => h.digest('hex'),
      drop: () => undefined,
    };
  };
}

const timers = (): Timers & { t: number } => {
  // `now` reads `tm.t` at each call, so a test moves time by setting it. The timeout never fires,
  // so no connect timeout can end a run.
  const tm = { t: 0, setTimeout: () => 0, clearTimeout: () => undefined, now: () => tm.t };
  return tm;
};

type Body = {
  chunks: Uint8Array[];
  cutAfter?: boolean;
  bytes?: boolean;
  headers?: Record<string, string>;
  status?: number;
};

/** An answer made of these chunks; `cutAfter` fails the stream right after the last one arrives. */
function answer(b: Body): Response {
  let i = 0;
  const source = {
    pull(c: ReadableStreamDefaultController<Uint8Array>) {
      const next = b.chunks[i++];
      // A copy is sent because a byte stream takes over the memory it is given, and the chunks are
      // views of one shared array. An empty chunk sends nothing but still uses up one pull.
      if (next?.byteLength) c.enqueue(next.slice());
      if (i >= b.chunks.length) {
        // Erroring a stream throws away what is still queued, so a chunk sent in this same pull
        // may be lost.
        if (b.cutAfter) c.error(new TypeError('network error'));
        else c.close();
      }
    },
  };
  const body = b.bytes
    ? new ReadableStream({ type: 'bytes', pull: source.pull as never })
    : new ReadableStream<Uint8Array>(source);
  return new Response(body, { status: b.status ?? 200, headers: b.headers });
}

/**
 * With `progressMs` at 0 every read is reported; `extra` comes last and so overrides any default.
 */
function deps(sink: MemorySink, body: Body | (() => Response), extra: Partial<DownloadDeps> = {}): DownloadDeps {
  return {
    fetch: async () => (typeof body === 'function' ? body() : answer(body)),
    openSink: async () => sink,
    openDigest: digestPipe(),
    pool: new BufferPool(4, 64 * 1024),
    timers: timers(),
    progressMs: 0,
    progressFraction: 0.01,
    ...extra,
  };
}

const job = { url: 'http://x/a.apk', path: '/a.apk', offset: 0, digest: true };
/**
 * Gives views, not copies, the last one shorter: 3000 bytes by 1024 are 1024, 1024 and 952.
 */
const split = (b: Uint8Array, size: number) =>
  Array.from({ length: Math.ceil(b.byteLength / size) }, (_, i) => b.subarray(i * size, (i + 1) * size));

describe('what reaches the file', () => {
  // The 70 000 bytes exceed one 65 536-byte buffer, so that row also covers the change to a second
  // buffer.
  test.each([
    ['a cut after 3000 bytes', 3000, 1024, false, false],
    ['a cut after 70 000 bytes of a byte stream', 70_000, 7000, true, false],
    ['a fast cut right after the last chunk', 5000, 1000, false, true],
  ])('%s leaves exactly the bytes that arrived', async (_n, n, chunk, byteStream, fast) => {
    const all = bytes(n);
    const sink = new MemorySink();
    const pool = new BufferPool(4, 64 * 1024);
    let received = 0;
    const chunks = split(all, chunk);
    // The trailing empty chunk puts the failure in a pull of its own, after the last real chunk
    // was taken; the fast case fails in the pull that sends it.
    const body: Body = { chunks: fast ? chunks : [...chunks, new Uint8Array(0)], cutAfter: true, bytes: byteStream };
    const out = await runDownload(job, deps(sink, body, { pool }), new AbortController().signal, (r) => (received = r));
    expect(out.kind).toBe('network');
    // A fast cut may take the last chunk with it before it is read; what was read is on disk.
    expect(received).toBeGreaterThanOrEqual(fast ? n - chunk : n);
    expect(sink.data).toEqual(all.subarray(0, received));
    // All four are back even though a failing byte stream keeps the buffer it was reading into:
    // the pool puts a new one in its place.
    expect([sink.closed, pool.available]).toEqual([true, 4]);
  });

  test('a disk that fills keeps what it took, fails as a file error and gives every buffer back', async () => {
    const sink = new MemorySink(undefined, 100_000);
    const pool = new BufferPool(4, 64 * 1024);
    const out = await runDownload(
      job,
      deps(sink, { chunks: split(bytes(300_000), 16_384) }, { pool }),
      new AbortController().signal,
      () => undefined,
    );
    expect(out).toMatchObject({ kind: 'file', name: 'QuotaExceededError' });
    expect([sink.length, sink.closed, pool.available]).toEqual([100_000, true, 4]);
  });

  test('a continued file is hashed from its first byte', async () => {
    const all = bytes(200_000);
    const cont = new MemorySink(all.subarray(0, 80_000));
    // The range must start at the job's offset, or the transfer ends as status 416 without
    // touching the file.
    const headers = { 'content-range': 'bytes 80000-199999/200000' };
    const resumed = await runDownload(
      { ...job, offset: 80_000 },
      deps(cont, { chunks: split(all.subarray(80_000), 9000), status: 206, headers }),
      new AbortController().signal,
      () => undefined,
    );
    // `received` counts this transfer alone, 200 000 − 80 000, while the digest and length cover
    // the whole file. The first 80 000 bytes are read back for hashing in two parts, 65 536 and 14
    // 464.
    expect(resumed).toEqual({ kind: 'done', resumed: true, received: 120_000, digest: sha256(all), length: 200_000 });
    expect(cont.data).toEqual(all);
  });

  test('a cancel keeps what arrived and ends as a cancellation with its reason', async () => {
    const sink = new MemorySink();
    const token = new AbortController();
    let sent = 0;
    const body = () =>
      new Response(
        new ReadableStream<Uint8Array>({
          pull: (c) => {
            // The fourth pull aborts after three chunks of 1000 were sent. The stubbed fetch
            // ignores the signal, so the stream raises the abort error itself.
            if (sent === 3) token.abort('paused');
            if (token.signal.aborted) return c.error(new DOMException('aborted', 'AbortError'));
            sent += 1;
            c.enqueue(bytes(1000, sent));
          },
        }),
      );
    const out = await runDownload(job, deps(sink, body), token.signal, () => undefined);
    expect(out).toEqual({ kind: 'cancelled', reason: 'paused' });
    expect(sink.length).toBe(3000);
  });
});

describe('the buffer pool', () => {
  test('three transfers share four buffers, each gets its own digest and every buffer comes back', async () => {
    // Small buffers force reuse: the 150 000-byte file alone fills ten of them, so the transfers
    // have to wait for one another.
    const pool = new BufferPool(4, 16 * 1024);
    const files = [bytes(150_000, 1), bytes(90_000, 2), bytes(210_000, 3)];
    let lowest = pool.available;
    const watch = setInterval(() => (lowest = Math.min(lowest, pool.available)), 0);
    const outs = await Promise.all(
      files.map((f) => {
        const sink = new MemorySink();
        return runDownload(
          job,
          deps(sink, { chunks: split(f, 5000) }, { pool, openDigest: digestPipe(3) }),
          new AbortController().signal,
          () => undefined,
        ).then((o) => [o, sink] as const);
      }),
    );
    clearInterval(watch);
    outs.forEach(([o, sink], i) => {
      expect(o).toMatchObject({ kind: 'done', digest: sha256(files[i]!) });
      expect(sink.data).toEqual(files[i]);
    });
    expect([pool.available, lowest >= 0]).toEqual([4, true]);
  });

  test('waiters are served in turn', async () => {
    const pool = new BufferPool(1, 8);
    const first = await pool.acquire();
    const order: string[] = [];
    // Releasing inside the callback is what serves the next waiter: `first` goes to a, and a's
    // release passes it to b.
    const a = pool.acquire().then((b) => (order.push('a'), pool.release(b)));
    const b = pool.acquire().then((x) => (order.push('b'), pool.release(x)));
    pool.release(first);
    await Promise.all([a, b]);
    expect(order).toEqual(['a', 'b']);
  });
});

// The body comes in 200 chunks, one per clock tick. The 5% share is 5000 bytes, so a report is due
// every ten chunks, well before 100 ms pass: about 20 reports and a final forced one.
test('progress is throttled by time and share, and the last report has every byte', async () => {
  const tm = timers();
  const reports: number[] = [];
  const all = bytes(100_000);
  const chunks = split(all, 500);
  let i = 0;
  const body = () =>
    new Response(
      new ReadableStream<Uint8Array>({
        pull: (c) => {
          tm.t += 1;
          const next = chunks[i++];
          if (next) c.enqueue(next.slice());
          else c.close();
        },
      }),
      { headers: { 'content-length': String(all.byteLength) } },
    );
  await runDownload(
    job,
    deps(new MemorySink(), body, { timers: tm, progressMs: 100, progressFraction: 0.05 }),
    new AbortController().signal,
    (r) => reports.push(r),
  );
  expect(reports.length).toBeLessThan(30);
  expect(reports.length).toBeGreaterThan(10);
  expect(reports.at(-1)).toBe(100_000);
});
