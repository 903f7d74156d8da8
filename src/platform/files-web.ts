// The browser's files area on the Origin Private File System: streamed writes through the write
// worker's sync access handles, and atomic whole-file replacements.
import { WebPlugin } from '@capacitor/core';
import type { WorkerReply, WorkerRequest } from './files-worker';
import { messageOf } from './failure-text';
import {
  FileError,
  joinPath,
  pathSegments,
  type Directories,
  type FileEntry,
  type FileErrorCode,
  type FileStat,
  type FilesPlugin,
} from './files-base';

/**
 * On the web all four are plain directories under the private root, so external storage is present
 * here as well.
 */
const DIRS = { documents: '/documents', temporary: '/tmp', databases: '/databases', externalStorage: '/external' };

/**
 * Maps a failure to the service's codes by its error name. A FileError passes through unchanged,
 * so an error caught at several levels is wrapped once. Worker failures fit in too, because
 * WriteWorker.call rebuilds them as DOMExceptions with the name the worker reported. An unlisted
 * name becomes 'io'.
 */
function toFileError(err: unknown, path: string): FileError {
  if (err instanceof FileError) return err;
  const name = err instanceof DOMException || err instanceof Error ? err.name : '';
  const code: FileErrorCode =
    name === 'NotFoundError'
      ? 'not-found'
      : name === 'QuotaExceededError'
        ? 'no-space'
        : name === 'TypeMismatchError'
          ? 'type-mismatch'
          : name === 'InvalidModificationError'
            ? 'not-empty'
            : name === 'NoModificationAllowedError'
              ? 'busy'
              : name === 'NotAllowedError' || name === 'SecurityError'
                ? 'denied'
                : 'io';
  return new FileError(code, `${path}: ${messageOf(err)}`, { cause: err });
}

type DirHandle = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };

interface OpenWriter {
  path: string;
  /** A worker's sync handle, or (where workers are missing) a writable stream committed on close. */
  target: { handle: number } | { stream: FileSystemWritableFileStream };
  /**
   * Length of the file in bytes, counting what an append found there. Worker replies set it; for a
   * stream, put adds up the chunks.
   */
  size: number;
  /**
   * Gives up the path's lock, so whoever ends the writer must call it or later writers of that
   * path wait forever.
   */
  release: () => void;
}

/** The client side of the write worker: one request, one reply, matched by id. */
class WriteWorker {
  private readonly worker: Worker;
  /**
   * Resolvers of the requests still waiting for a reply, by request id.
   */
  private readonly pending = new Map<number, (reply: WorkerReply) => void>();
  private nextId = 1;

  constructor() {
    this.worker = new Worker(new URL('./files-worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (e: MessageEvent<WorkerReply>) => {
      this.pending.get(e.data.id)?.(e.data);
      this.pending.delete(e.data.id);
    };
    this.worker.onerror = (e) => {
      e.preventDefault();
      // A worker error names no request, so every waiting call is answered with a failure;
      // otherwise their promises would never settle. The calls are resolved, not rejected, since
      // call itself turns a failed reply into an exception.
      for (const [id, resolve] of this.pending)
        resolve({ id, ok: false, name: 'UnknownError', message: e.message || 'write worker failed' });
      this.pending.clear();
    };
  }

  async call(request: DistributiveOmit<WorkerRequest, 'id'>): Promise<{ handle?: number; size: number }> {
    const id = this.nextId++;
    const reply = await new Promise<WorkerReply>((resolve) => {
      // Registered before posting, so the reply finds its resolver.
      this.pending.set(id, resolve);
      this.worker.postMessage({ ...request, id });
    });
    // The size after a failed write travels on the exception, where put picks it up.
    if (!reply.ok) throw Object.assign(new DOMException(reply.message, reply.name), { size: reply.size });
    return reply;
  }
}

/**
 * A plain Omit over a union keeps only the keys its members share, which would lose segments,
 * handle and data. The conditional applies Omit to each member separately.
 */
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

export class FilesWeb extends WebPlugin implements FilesPlugin {
  /**
   * The tail of each path's queue: a promise that settles when the last writer in line has
   * released.
   */
  private readonly locks = new Map<string, Promise<void>>();
  private readonly writers = new Map<number, OpenWriter>();
  private nextId = 1;

  private async root(): Promise<FileSystemDirectoryHandle> {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
      throw new FileError('unavailable', 'this browser has no private file system');
    }
    return navigator.storage.getDirectory();
  }

  /**
   * Walks down from the root one segment at a time; no segments gives the root itself. Without
   * `create`, a missing segment rejects with NotFoundError.
   */
  private async dir(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let d = await this.root();
    for (const name of segments) d = await d.getDirectoryHandle(name, { create });
    return d;
  }

  /**
   * `create` makes the file, but missing parents are made only with `recursive` as well. Creating
   * /documents/a/b.txt without it fails when a is missing.
   */
  private async fileHandle(path: string, create: boolean, recursive = false): Promise<FileSystemFileHandle> {
    const segs = pathSegments(path);
    const name = segs.pop();
    if (name === undefined) throw new FileError('type-mismatch', `${path} is a directory`);
    const parent = await this.dir(segs, create && recursive);
    return parent.getFileHandle(name, { create });
  }

  /** One writer per path at a time: appends from several callers each land whole, in turn. */
  private async lock(path: string): Promise<() => void> {
    // Built from the segments, so //external///x/ and /external/x share the lock external/x.
    const key = pathSegments(path).join('/');
    const previous = this.locks.get(key) ?? Promise.resolve();
    let release!: () => void;
    const mine = new Promise<void>((r) => (release = r));
    // Settles only after the earlier holders and this one are done, so a third caller waits for
    // both. Reading the old tail and setting the new one happen without an await between them;
    // otherwise two callers could queue behind the same tail and run together.
    const chained = previous.then(() => mine);
    this.locks.set(key, chained);
    await previous;
    return () => {
      release();
      // Only the last in line removes the entry. Deleting it while others wait would let a
      // newcomer find no queue and start beside them.
      if (this.locks.get(key) === chained) this.locks.delete(key);
    };
  }

  async directories(): Promise<Directories> {
    try {
      for (const p of Object.values(DIRS)) await this.dir(pathSegments(p), true);
    } catch (err) {
      throw toFileError(err, '/');
    }
    return { ...DIRS };
  }

  /**
   * Nothing tells the kind of an entry beforehand, so it is looked up as a file first and then as
   * a directory. A missing entry gives null; other failures, such as a denied access, are thrown.
   */
  async stat({ path }: { path: string }): Promise<{ stat: FileStat | null }> {
    const segs = pathSegments(path);
    const name = segs.pop();
    if (name === undefined) return { stat: { type: 'directory', size: 0, modified: 0 } };
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await this.dir(segs, false);
    } catch (err) {
      const e = toFileError(err, path);
      // A missing parent, or a file where a parent should be, means nothing can exist at this
      // path.
      if (e.code === 'not-found' || e.code === 'type-mismatch') return { stat: null };
      throw e;
    }
    try {
      const file = await (await parent.getFileHandle(name)).getFile();
      return { stat: { type: 'file', size: file.size, modified: file.lastModified } };
    } catch (err) {
      const e = toFileError(err, path);
      // A type mismatch here means the name may be a directory, which the next lookup settles.
      if (e.code !== 'type-mismatch' && e.code !== 'not-found') throw e;
    }
    try {
      await parent.getDirectoryHandle(name);
      return { stat: { type: 'directory', size: 0, modified: 0 } };
    } catch (err) {
      const e = toFileError(err, path);
      if (e.code === 'not-found' || e.code === 'type-mismatch') return { stat: null };
      throw e;
    }
  }

  async readFile({ path, start, end }: { path: string; start?: number; end?: number }): Promise<{ data: Uint8Array }> {
    try {
      const file = await (await this.fileHandle(path, false)).getFile();
      // `end` is exclusive and slice cuts at the file's length: 4 to 20 of a 10-byte file gives 6
      // bytes.
      const blob = start === undefined && end === undefined ? file : file.slice(start ?? 0, end ?? file.size);
      return { data: new Uint8Array(await blob.arrayBuffer()) };
    } catch (err) {
      throw toFileError(err, path);
    }
  }

  /** A whole-file replacement is atomic (a failure leaves the old bytes); an append writes in place. */
  async writeFile(options: { path: string; data: Uint8Array; append?: boolean; recursive?: boolean }): Promise<void> {
    // A replacement takes the stream path, whose bytes become the file only on close; an append
    // goes to the worker where there is one.
    const { id } = await this.openWriter({ ...options, atomic: !options.append });
    let failure: unknown;
    try {
      await this.writeChunk({ id, data: options.data });
    } catch (err) {
      failure = err;
    }
    // writeChunk closes the writer itself when it fails.
    if (failure) throw failure;
    await this.closeWriter({ id });
  }

  /**
   * Undefined until first asked for, null where workers are missing.
   */
  private writeWorker: WriteWorker | null | undefined;

  /** Sync handles write in place, so a failure keeps every byte written; they exist in workers only. */
  private worker(): WriteWorker | null {
    if (this.writeWorker === undefined) this.writeWorker = typeof Worker === 'function' ? new WriteWorker() : null;
    return this.writeWorker;
  }

  async openWriter({
    path,
    append,
    recursive,
    atomic,
  }: {
    path: string;
    append?: boolean;
    recursive?: boolean;
    atomic?: boolean;
  }): Promise<{ id: number; size: number }> {
    const segments = pathSegments(path);
    // Held until closeWriter, not just for this call. A caller that awaits a second writer on the
    // same path before closing the first waits forever.
    const release = await this.lock(path);
    try {
      let target: OpenWriter['target'];
      let size = 0;
      const worker = atomic ? null : this.worker();
      if (worker) {
        // Called for its check alone: a browser without the file system fails as 'unavailable'
        // before the worker is asked.
        await this.root();
        const opened = await worker.call({
          op: 'open',
          segments,
          append: Boolean(append),
          recursive: Boolean(recursive),
        });
        target = { handle: opened.handle! };
        size = opened.size;
      } else {
        const handle = await this.fileHandle(path, true, recursive);
        const stream = await handle.createWritable({ keepExistingData: Boolean(append) });
        if (append) {
          size = (await handle.getFile()).size;
          // A new writable starts at position 0 even with the old data kept, so without the seek
          // an append would overwrite the beginning.
          await stream.seek(size);
        }
        target = { stream };
      }
      const id = this.nextId++;
      this.writers.set(id, { path, target, size, release });
      return { id, size };
    } catch (err) {
      // No writer was registered, so no closeWriter will come to free the lock.
      release();
      throw toFileError(err, path);
    }
  }

  private async put(w: OpenWriter, data: Uint8Array): Promise<void> {
    if (!data.byteLength) return;
    if ('handle' in w.target) {
      try {
        w.size = (await this.worker()!.call({ op: 'write', handle: w.target.handle, data })).size;
      } catch (err) {
        // Part of the chunk may have landed. If 20 of 50 bytes fit after the first 100, the worker
        // reports 120.
        const size = (err as { size?: number }).size;
        if (typeof size === 'number') w.size = size;
        throw err;
      }
      return;
    }
    await w.target.stream.write(data as Uint8Array<ArrayBuffer>);
    w.size += data.byteLength;
  }

  async writeChunk({ id, data }: { id: number; data: Uint8Array }): Promise<void> {
    const w = this.writers.get(id);
    if (!w) throw new FileError('closed', `writer ${id} is closed`);
    try {
      await this.put(w, data);
    } catch (err) {
      // Close, not abort: what reached the file so far is kept.
      await this.closeWriter({ id }).catch(() => undefined);
      // The write's own error is reported; one from closing is dropped. The writer is gone by now,
      // so another chunk for this id is refused as 'closed'.
      throw toFileError(err, w.path);
    }
  }

  async closeWriter({ id }: { id: number }): Promise<{ size: number }> {
    const w = this.writers.get(id);
    if (!w) throw new FileError('closed', `writer ${id} is closed`);
    // Removed before the first await, so a second close arriving meanwhile is refused and the lock
    // is released once.
    this.writers.delete(id);
    try {
      if ('handle' in w.target) {
        // A failed write has closed the worker's handle already.
        await this.worker()!
          .call({ op: 'close', handle: w.target.handle })
          .catch((err: unknown) => {
            if (!(err instanceof DOMException && err.name === 'InvalidStateError')) throw err;
          });
      } else {
        // The stream's bytes replace the file's content at this point.
        await w.target.stream.close();
      }
      return { size: w.size };
    } catch (err) {
      throw toFileError(err, w.path);
    } finally {
      // Also runs when closing fails, so the next writer in line can go on.
      w.release();
    }
  }

  async deleteFile({ path }: { path: string }): Promise<void> {
    const segs = pathSegments(path);
    const name = segs.pop();
    if (name === undefined) throw new FileError('type-mismatch', '/ is a directory');
    // Waits for an open writer on this path to close first.
    const release = await this.lock(path);
    try {
      const parent = await this.dir(segs, false);
      await parent.getFileHandle(name); // refuses directories and missing files
      await parent.removeEntry(name);
    } catch (err) {
      throw toFileError(err, path);
    } finally {
      release();
    }
  }

  async mkdir({ path, recursive }: { path: string; recursive?: boolean }): Promise<void> {
    const segs = pathSegments(path);
    const name = segs.pop();
    // The root is there already, so there is nothing to make.
    if (name === undefined) return;
    try {
      const parent = await this.dir(segs, Boolean(recursive));
      // An existing directory is accepted as it is; a file of that name gives 'type-mismatch'.
      await parent.getDirectoryHandle(name, { create: true });
    } catch (err) {
      throw toFileError(err, path);
    }
  }

  async rmdir({ path, recursive }: { path: string; recursive?: boolean }): Promise<void> {
    const segs = pathSegments(path);
    const name = segs.pop();
    if (name === undefined) throw new FileError('denied', 'the root cannot be removed');
    try {
      const parent = await this.dir(segs, false);
      await parent.getDirectoryHandle(name); // refuses files and missing directories
      // Without `recursive`, a directory with content rejects with InvalidModificationError, which
      // becomes 'not-empty'.
      await parent.removeEntry(name, { recursive: Boolean(recursive) });
    } catch (err) {
      throw toFileError(err, path);
    }
  }

  async readdir({ path, recursive }: { path: string; recursive?: boolean }): Promise<{ entries: FileEntry[] }> {
    const entries: FileEntry[] = [];
    const walk = async (dir: DirHandle, at: string): Promise<void> => {
      for await (const handle of dir.values()) {
        // The root already ends in a slash, so joining plainly would give //name.
        const p = at === '/' ? `/${handle.name}` : `${at}/${handle.name}`;
        if (handle.kind === 'file') {
          const file = await (handle as FileSystemFileHandle).getFile();
          entries.push({ path: p, name: handle.name, type: 'file', size: file.size, modified: file.lastModified });
        } else {
          entries.push({ path: p, name: handle.name, type: 'directory', size: 0, modified: 0 });
          if (recursive) await walk(handle as DirHandle, p);
        }
      }
    };
    try {
      await walk((await this.dir(pathSegments(path), false)) as DirHandle, joinPath(path));
    } catch (err) {
      throw toFileError(err, path);
    }
    // Sorted by plain character order over the whole path, so a directory's children need not
    // follow it directly: /a, /a-b, /a/c.
    return { entries: entries.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0)) };
  }
}
