// Where a download's blocks go. The writer hands back a buffer to fill next, so a writer that moves
// memory elsewhere can return it; the files area's writer commits what reached the file on close.
import { FileError, type Files } from './files';

export interface BlockWriter {
  /** The file's length so far, counting what was there before an append. */
  readonly length: number;
  /** Writes the bytes; resolves with a buffer the caller may fill next (the same or another). */
  write(bytes: Uint8Array): Promise<Uint8Array>;
  close(): Promise<void>;
}

export type BlockWriterFactory = (path: string, append: boolean) => Promise<BlockWriter>;

/** The files area's own streamed writer. */
export function filesBlockWriter(files: Files): BlockWriterFactory {
  return async (path, append) => {
    const w = await files.openWrite(path, { append });
    return {
      get length() {
        return w.length;
      },
      write: async (bytes) => {
        await w.write(bytes);
        return bytes;
      },
      close: () => w.close(),
    };
  };
}

interface Reply {
  size?: number;
  data?: ArrayBuffer;
  error?: { name: string; message: string };
}

/** Talks to one write worker: one request at a time, answered in order. */
class WorkerBlockWriter implements BlockWriter {
  length = 0;
  private waiting: ((r: Reply) => void) | null = null;
  private closed = false;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (e: MessageEvent<Reply>) => this.answer(e.data);
    worker.onerror = (e) => {
      e.preventDefault();
      this.answer({ error: { name: 'Error', message: e.message || 'the write worker failed' } });
    };
  }

  private answer(r: Reply): void {
    const w = this.waiting;
    this.waiting = null;
    w?.(r);
  }

  private ask(message: unknown, transfer: Transferable[] = []): Promise<Reply> {
    return new Promise((resolve) => {
      this.waiting = resolve;
      this.worker.postMessage(message, transfer);
    });
  }

  private check(r: Reply, path: string): void {
    if (r.size !== undefined) this.length = r.size;
    if (!r.error) return;
    this.closed = true;
    this.worker.terminate();
    const code = r.error.name === 'QuotaExceededError' ? 'no-space' : r.error.name === 'NotFoundError' ? 'not-found' : 'io';
    throw new FileError(code, `${path}: ${r.error.message}`);
  }

  async open(path: string, append: boolean): Promise<void> {
    this.check(await this.ask({ op: 'open', path, append }), path);
  }

  async write(bytes: Uint8Array): Promise<Uint8Array> {
    if (this.closed) throw new FileError('closed', 'the file is closed');
    // The block's memory moves to the worker and comes back; a view into a shared buffer is copied.
    const owns = bytes.byteOffset === 0 && bytes.buffer instanceof ArrayBuffer;
    const buffer = owns ? (bytes.buffer as ArrayBuffer) : bytes.slice().buffer;
    const r = await this.ask({ op: 'write', data: buffer, length: bytes.byteLength }, [buffer]);
    this.check(r, 'write');
    return r.data ? new Uint8Array(r.data) : new Uint8Array(bytes.byteLength);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    try {
      const r = await this.ask({ op: 'close' });
      if (r.size !== undefined) this.length = r.size;
    } finally {
      this.worker.terminate();
    }
  }
}

/**
 * In a browser, a worker writing through a synchronous access handle of the private file system;
 * where that cannot open the file (no such handles, a native shell), the files area's writer.
 */
export function platformBlockWriter(files: Files): BlockWriterFactory {
  const fallback = filesBlockWriter(files);
  if (typeof Worker !== 'function' || typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
    return fallback;
  }
  return async (path, append) => {
    await files.directories();
    let worker: Worker;
    try {
      worker = new Worker(new URL('./block-write-worker.ts', import.meta.url), { type: 'module' });
    } catch {
      return fallback(path, append);
    }
    const writer = new WorkerBlockWriter(worker);
    try {
      await writer.open(path, append);
      lastWriterKind = 'sync-access';
      return writer;
    } catch {
      lastWriterKind = 'files';
      return fallback(path, append);
    }
  };
}

/** Which writer the last download used (the bench reports it). */
export let lastWriterKind: 'sync-access' | 'files' = 'files';
