// The page's side of APK transfers. In a browser with workers and the private file system, one
// long-lived download worker and one hash worker do all byte work (started on the first download and
// kept); the page only gets throttled progress. Elsewhere the same loop runs in the page through the
// files area, with hash-wasm loaded only then.
import { clock } from '@/framework/clock';
import {
  BufferPool,
  runDownload,
  type ByteSink,
  type DigestPipe,
  type DownloadJob,
  type DownloadOutcome,
} from './download-core';
import type { FromDownloadWorker, ToDownloadWorker } from './download-protocol';
import type { Files } from './files';

type ProgressFn = (received: number, total: number, from: number) => void;

export interface Downloads {
  /** Streams `job.url` into `job.path`; never rejects. */
  transfer(job: DownloadJob, signal: AbortSignal, onProgress: ProgressFn): Promise<DownloadOutcome>;
  /** Lower-case hex SHA-256 of a whole file. */
  hashFile(path: string): Promise<string>;
}

/** Which road the last transfer took (the bench and the browser tests report it). */
export let lastDownloadRoad: 'worker' | 'page' | 'none' = 'none';

const PROGRESS_MS = 100;
const PROGRESS_FRACTION = 0.01;

type Waiter =
  | { kind: 'transfer'; resolve: (o: DownloadOutcome) => void; onProgress: ProgressFn }
  | { kind: 'hash'; resolve: (hex: string) => void; reject: (err: Error) => void };

class WorkerDownloads implements Downloads {
  private worker: Worker | null = null;
  private helper: Worker | null = null;
  private readonly waiting = new Map<number, Waiter>();
  private nextId = 1;

  private ensure(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./download-worker.ts', import.meta.url), { type: 'module', name: 'downloads' });
    const helper = new Worker(new URL('./hash-worker.ts', import.meta.url), { type: 'module', name: 'sha256' });
    const channel = new MessageChannel();
    helper.postMessage({ op: 'connect', port: channel.port2 }, [channel.port2]);
    this.post(worker, { op: 'connect', port: channel.port1 }, [channel.port1]);
    worker.onmessage = (e: MessageEvent<FromDownloadWorker>) => this.answer(e.data);
    worker.onerror = (e) => {
      e.preventDefault();
      this.fail(e.message || 'the download worker failed');
    };
    // Without the hash worker the lent buffers never come back: both start again.
    helper.onerror = (e) => {
      e.preventDefault();
      this.fail(e.message || 'the hash worker failed');
    };
    this.worker = worker;
    this.helper = helper;
    return worker;
  }

  private post(worker: Worker, m: ToDownloadWorker, transfer: Transferable[] = []): void {
    worker.postMessage(m, transfer);
  }

  private answer(m: FromDownloadWorker): void {
    const w = this.waiting.get(m.id);
    if (!w) return;
    if (m.op === 'progress') {
      if (w.kind === 'transfer') w.onProgress(m.received, m.total, m.from);
      return;
    }
    this.waiting.delete(m.id);
    if (m.op === 'done' && w.kind === 'transfer') w.resolve(m.outcome);
    if (m.op === 'hashed' && w.kind === 'hash') {
      if (m.hex) w.resolve(m.hex);
      else w.reject(new Error(m.error ?? 'the file could not be hashed'));
    }
  }

  /** A worker that died fails what it was doing; the next request starts new workers. */
  private fail(message: string): void {
    this.worker?.terminate();
    this.helper?.terminate();
    this.worker = null;
    this.helper = null;
    for (const w of this.waiting.values()) {
      if (w.kind === 'transfer') w.resolve({ kind: 'file', name: 'Error', message });
      else w.reject(new Error(message));
    }
    this.waiting.clear();
  }

  transfer(job: DownloadJob, signal: AbortSignal, onProgress: ProgressFn): Promise<DownloadOutcome> {
    if (signal.aborted) return Promise.resolve({ kind: 'cancelled', reason: signal.reason });
    const worker = this.ensure();
    lastDownloadRoad = 'worker';
    const id = this.nextId++;
    return new Promise<DownloadOutcome>((resolve) => {
      this.waiting.set(id, { kind: 'transfer', resolve, onProgress });
      this.post(worker, { op: 'start', id, job, progressMs: PROGRESS_MS, progressFraction: PROGRESS_FRACTION });
      signal.addEventListener('abort', () => this.post(worker, { op: 'cancel', id, reason: String(signal.reason) }), {
        once: true,
      });
    }).then((o) => (o.kind === 'cancelled' ? { kind: 'cancelled', reason: signal.reason ?? o.reason } : o));
  }

  hashFile(path: string): Promise<string> {
    const worker = this.ensure();
    const id = this.nextId++;
    return new Promise<string>((resolve, reject) => {
      this.waiting.set(id, { kind: 'hash', resolve, reject });
      this.post(worker, { op: 'hash', id, path });
    });
  }
}

interface PageHasher {
  update(data: Uint8Array): unknown;
  digest(format: 'hex'): string;
}

/** hash-wasm, loaded on first use only. */
async function pageHasher(): Promise<PageHasher> {
  const { createSHA256 } = await import('hash-wasm');
  return (await createSHA256()).init();
}

const HASH_READ = 4 * 1024 * 1024;

export interface PageDownloadOptions {
  files: Files;
  fetch?: (input: string, init?: RequestInit) => Promise<Response>;
  /** Progress throttle; 0 reports every read. */
  progressMs?: number;
  newHasher?: () => Promise<PageHasher>;
}

/** The same loop in the page, through the files area (no workers, or a native shell; unit tests). */
export function pageDownloads(options: PageDownloadOptions): Downloads {
  const { files } = options;
  const newHasher = options.newHasher ?? pageHasher;
  const pool = new BufferPool();
  const openSink = async (path: string, append: boolean): Promise<ByteSink> => {
    const w = await files.openWrite(path, { append });
    const before = w.length;
    return {
      get length() {
        return w.length;
      },
      read: async (into, at) => {
        // What was there before an append is readable; the writer commits the rest on close.
        const end = Math.min(before, at + into.byteLength);
        if (at >= end) return 0;
        const data = await files.readRange(path, at, end);
        into.set(data);
        return data.byteLength;
      },
      write: (bytes) => w.write(bytes),
      close: () => w.close(),
    };
  };
  const openDigest = async (): Promise<DigestPipe | null> => {
    const h = await newHasher();
    return {
      update: async (bytes) => (h.update(bytes), bytes),
      digest: async () => h.digest('hex'),
      drop: () => undefined,
    };
  };
  return {
    transfer: (job, signal, onProgress) => {
      lastDownloadRoad = 'page';
      return runDownload(
        job,
        {
          fetch: options.fetch ?? ((input, init) => globalThis.fetch(input, init)),
          openSink,
          openDigest,
          pool,
          timers: {
            setTimeout: (fn, ms) => clock.setTimeout(fn, ms),
            clearTimeout: (id) => clock.clearTimeout(id as never),
            now: () => clock.now(),
          },
          progressMs: options.progressMs ?? 0,
          progressFraction: PROGRESS_FRACTION,
        },
        signal,
        onProgress,
      );
    },
    hashFile: async (path) => {
      const h = await newHasher();
      const size = await files.length(path);
      for (let at = 0; at < size; at += HASH_READ) {
        const end = Math.min(size, at + HASH_READ);
        const chunk = await files.readRange(path, at, end);
        if (chunk.byteLength !== end - at) throw new Error(`short read at ${at} of ${path}`);
        h.update(chunk);
      }
      return h.digest('hex');
    },
  };
}

/** Workers where the browser has them and the private file system; the page's loop elsewhere. */
export function platformDownloads(files: Files): Downloads {
  const workers =
    typeof Worker === 'function' &&
    typeof MessageChannel === 'function' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function';
  const page = pageDownloads({ files, progressMs: PROGRESS_MS });
  if (!workers) return page;
  const worker = new WorkerDownloads();
  return {
    transfer: async (job, signal, onProgress) => {
      // The four roots exist before the worker looks for the file's directory.
      await files.directories();
      return worker.transfer(job, signal, onProgress);
    },
    hashFile: (path) => worker.hashFile(path),
  };
}
