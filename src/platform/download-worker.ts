// The long-lived download worker: owns every APK transfer of the client. It fetches into a pool of
// four 1 MiB buffers, writes each read through a synchronous access handle of the private file
// system, and lends each filled buffer to the hash worker, which gives it back. The page only gets
// throttled progress and the outcome. Paths are those of the files area ("/external/…").
import { BufferPool, runDownload, type ByteSink, type DigestPipe, type DownloadDeps } from './download-core';
import type { FromDownloadWorker, FromHashWorker, ToDownloadWorker, ToHashWorker } from './download-protocol';

interface SyncHandle {
  getSize(): number;
  truncate(size: number): void;
  read(into: Uint8Array, options: { at: number }): number;
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

const scope = self as unknown as {
  postMessage(m: FromDownloadWorker, transfer?: Transferable[]): void;
  onmessage: ((e: MessageEvent<ToDownloadWorker>) => void) | null;
};

const pool = new BufferPool();
const jobs = new Map<number, AbortController>();

// ---- the hash worker ----

let hashPort: MessagePort | null = null;
let nextDigest = 1;
const digests = new Map<number, { backs: ((b: ArrayBuffer) => void)[]; done: ((hex: string | null) => void) | null }>();

function toHash(m: ToHashWorker, transfer: Transferable[] = []): void {
  hashPort?.postMessage(m, transfer);
}

function onHashReply(e: MessageEvent<FromHashWorker>): void {
  const m = e.data;
  const d = digests.get(m.h);
  if (!d) return;
  if (m.op === 'back') d.backs.shift()?.(m.buffer);
  else {
    digests.delete(m.h);
    d.done?.(m.hex);
  }
}

function openDigest(): Promise<DigestPipe | null> {
  if (!hashPort) return Promise.resolve(null);
  const h = nextDigest++;
  const state: { backs: ((b: ArrayBuffer) => void)[]; done: ((hex: string | null) => void) | null } = {
    backs: [],
    done: null,
  };
  digests.set(h, state);
  toHash({ op: 'begin', h });
  return Promise.resolve({
    update: (bytes) =>
      new Promise<Uint8Array>((resolve) => {
        state.backs.push((b) => resolve(new Uint8Array(b)));
        // The buffer moves to the hash worker; a view that does not start it is copied first.
        const buffer = (bytes.byteOffset === 0 ? bytes.buffer : bytes.slice().buffer) as ArrayBuffer;
        toHash({ op: 'update', h, buffer, length: bytes.byteLength }, [buffer]);
      }),
    digest: () =>
      new Promise<string>((resolve, reject) => {
        state.done = (hex) => (hex ? resolve(hex) : reject(new Error('the digest could not be computed')));
        toHash({ op: 'end', h });
      }),
    drop: () => {
      toHash({ op: 'drop', h });
      // Buffers still out come back; nothing waits for a digest any more.
      state.done = null;
    },
  });
}

// ---- files ----

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = path.split('/').filter((p) => p !== '');
  if (parts.some((p) => p === '.' || p === '..' || p.includes('\\') || p.includes('\0')))
    throw new TypeError(`bad path: ${path}`);
  const name = parts.pop();
  if (!name) throw new TypeError(`bad path: ${path}`);
  let dir = await navigator.storage.getDirectory();
  for (const p of parts) dir = await dir.getDirectoryHandle(p);
  return dir.getFileHandle(name, { create });
}

async function openHandle(path: string, create: boolean): Promise<SyncHandle> {
  const file = (await fileHandle(path, create)) as FileSystemFileHandle & {
    createSyncAccessHandle(): Promise<SyncHandle>;
  };
  return file.createSyncAccessHandle();
}

async function openSink(path: string, append: boolean): Promise<ByteSink> {
  const h = await openHandle(path, true);
  if (!append) h.truncate(0);
  let size = h.getSize();
  let open = true;
  return {
    get length() {
      return size;
    },
    read: (into, at) => h.read(into, { at }),
    head: (n) => {
      const b = new Uint8Array(Math.min(n, size));
      return b.subarray(0, h.read(b, { at: 0 }));
    },
    write: (bytes) => {
      const want = size + bytes.byteLength;
      h.write(bytes, { at: size });
      // The file's length is the truth: on a full disk Chromium can report a count that is no count.
      const now = h.getSize();
      size = Math.min(now, want);
      if (now < want)
        throw new DOMException(
          `only ${size - (want - bytes.byteLength)} of ${bytes.byteLength} bytes fit`,
          'QuotaExceededError',
        );
    },
    close: () => {
      if (!open) return;
      open = false;
      try {
        h.flush();
      } finally {
        h.close();
      }
    },
  };
}

/** SHA-256 of a whole file, read through the pool and hashed in the hash worker. */
async function hashFile(path: string): Promise<string> {
  const digest = await openDigest();
  if (!digest) throw new Error('no hash worker');
  const h = await openHandle(path, false);
  let pending: Promise<unknown> = Promise.resolve();
  try {
    const size = h.getSize();
    for (let at = 0; at < size;) {
      const buffer = await pool.acquire();
      const n = h.read(new Uint8Array(buffer, 0, Math.min(pool.size, size - at)), { at });
      if (n <= 0) {
        pool.release(buffer);
        throw new Error(`short read at ${at} of ${path}`);
      }
      at += n;
      pending = digest.update(new Uint8Array(buffer, 0, n)).then((back) => pool.release(back.buffer as ArrayBuffer));
    }
  } catch (err) {
    digest.drop();
    throw err;
  } finally {
    h.close();
  }
  await pending;
  return digest.digest();
}

// ---- the page ----

const deps: DownloadDeps = {
  fetch: (input, init) => fetch(input, init),
  openSink,
  openDigest,
  pool,
  timers: {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as number),
    now: () => performance.now(),
  },
  progressMs: 100,
  progressFraction: 0.01,
};

scope.onmessage = (e) => {
  const m = e.data;
  switch (m.op) {
    case 'connect':
      hashPort = m.port;
      hashPort.onmessage = onHashReply;
      return;
    case 'cancel':
      jobs.get(m.id)?.abort(m.reason);
      return;
    case 'hash':
      hashFile(m.path).then(
        (hex) => scope.postMessage({ op: 'hashed', id: m.id, hex }),
        (err: unknown) =>
          scope.postMessage({
            op: 'hashed',
            id: m.id,
            hex: null,
            error: err instanceof Error ? `${err.name}: ${err.message}` : String(err),
          }),
      );
      return;
    case 'start': {
      const token = new AbortController();
      jobs.set(m.id, token);
      const job = { ...deps, progressMs: m.progressMs, progressFraction: m.progressFraction };
      void runDownload(m.job, job, token.signal, (received, total, from) =>
        scope.postMessage({ op: 'progress', id: m.id, received, total, from }),
      ).then((outcome) => {
        jobs.delete(m.id);
        const safe =
          outcome.kind === 'cancelled' ? { kind: 'cancelled' as const, reason: String(outcome.reason) } : outcome;
        scope.postMessage({ op: 'done', id: m.id, outcome: safe });
      });
      return;
    }
  }
};

export {};
