// Files on the Origin Private File System, under four directories: documents, temporary, databases
// and external storage (which a platform may not have). Paths are absolute texts such as
// "/documents/app_errors.log"; "." and ".." segments are refused, so outside input cannot leave them.
// Streamed writes and appends go through a worker's sync access handles, which write in place: a
// failing write closes (never aborts) the writer, so the bytes written so far stay on disk. Whole-file
// replacements are atomic instead: the old bytes stay until the new ones are complete.
// A full disk or a missing directory is an error, never silence.
import { WebPlugin, registerPlugin } from '@capacitor/core';
import type { WorkerReply, WorkerRequest } from './files-worker';

export type FileErrorCode =
  | 'not-found'
  | 'no-space'
  | 'type-mismatch'
  | 'not-empty'
  | 'invalid-path'
  | 'busy'
  | 'closed'
  | 'denied'
  | 'unavailable'
  | 'io';

export class FileError extends Error {
  override readonly name = 'FileError';
  constructor(
    readonly code: FileErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface FileStat {
  type: 'file' | 'directory';
  /** Bytes; 0 for a directory. */
  size: number;
  /** Last change in ms since the epoch; 0 for a directory. */
  modified: number;
}

export interface FileEntry extends FileStat {
  path: string;
  name: string;
}

export interface Directories {
  documents: string;
  temporary: string;
  databases: string;
  /** Null when the platform has no external storage. */
  externalStorage: string | null;
}

export interface FilesPlugin {
  directories(): Promise<Directories>;
  stat(options: { path: string }): Promise<{ stat: FileStat | null }>;
  readFile(options: { path: string; start?: number; end?: number }): Promise<{ data: Uint8Array }>;
  writeFile(options: { path: string; data: Uint8Array; append?: boolean; recursive?: boolean }): Promise<void>;
  /** `atomic`: the file keeps its old bytes until the writer closes, and keeps them when the write fails. */
  openWriter(options: { path: string; append?: boolean; recursive?: boolean; atomic?: boolean }): Promise<{ id: number; size: number }>;
  writeChunk(options: { id: number; data: Uint8Array }): Promise<void>;
  closeWriter(options: { id: number }): Promise<{ size: number }>;
  deleteFile(options: { path: string }): Promise<void>;
  mkdir(options: { path: string; recursive?: boolean }): Promise<void>;
  rmdir(options: { path: string; recursive?: boolean }): Promise<void>;
  readdir(options: { path: string; recursive?: boolean }): Promise<{ entries: FileEntry[] }>;
}

const DIRS = { documents: '/documents', temporary: '/tmp', databases: '/databases', externalStorage: '/external' };

/** Splits an absolute path into its names; refuses anything that could climb out of the tree. */
export function pathSegments(path: string): string[] {
  if (typeof path !== 'string' || !path.startsWith('/')) throw new FileError('invalid-path', `not an absolute path: ${path}`);
  const parts = path.split('/').filter((p) => p !== '');
  for (const p of parts) {
    if (p === '.' || p === '..' || p.includes('\\') || p.includes('\0')) throw new FileError('invalid-path', `bad path: ${path}`);
  }
  return parts;
}

export function joinPath(...parts: string[]): string {
  return '/' + parts.flatMap((p) => p.split('/')).filter((p) => p !== '').join('/');
}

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
  const message = err instanceof Error ? err.message : String(err);
  return new FileError(code, `${path}: ${message}`, { cause: err });
}

type DirHandle = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };

interface OpenWriter {
  path: string;
  /** A worker's sync handle, or (where workers are missing) a writable stream committed on close. */
  target: { handle: number } | { stream: FileSystemWritableFileStream };
  size: number;
  release: () => void;
}

/** The client side of the write worker: one request, one reply, matched by id. */
class WriteWorker {
  private readonly worker: Worker;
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
      for (const [id, resolve] of this.pending) resolve({ id, ok: false, name: 'UnknownError', message: e.message || 'write worker failed' });
      this.pending.clear();
    };
  }

  async call(request: DistributiveOmit<WorkerRequest, 'id'>): Promise<{ handle?: number; size: number }> {
    const id = this.nextId++;
    const reply = await new Promise<WorkerReply>((resolve) => {
      this.pending.set(id, resolve);
      this.worker.postMessage({ ...request, id });
    });
    if (!reply.ok) throw Object.assign(new DOMException(reply.message, reply.name), { size: reply.size });
    return reply;
  }
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

export class FilesWeb extends WebPlugin implements FilesPlugin {
  private readonly locks = new Map<string, Promise<void>>();
  private readonly writers = new Map<number, OpenWriter>();
  private nextId = 1;
  private externalAvailable = true;
  /** Bytes that may still be written before writes fail as a full disk; null is no limit (tests). */
  private spaceLeft: number | null = null;

  private async root(): Promise<FileSystemDirectoryHandle> {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
      throw new FileError('unavailable', 'this browser has no private file system');
    }
    return navigator.storage.getDirectory();
  }

  private async dir(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let d = await this.root();
    for (const name of segments) d = await d.getDirectoryHandle(name, { create });
    return d;
  }

  private async fileHandle(path: string, create: boolean, recursive = false): Promise<FileSystemFileHandle> {
    const segs = pathSegments(path);
    const name = segs.pop();
    if (name === undefined) throw new FileError('type-mismatch', `${path} is a directory`);
    const parent = await this.dir(segs, create && recursive);
    return parent.getFileHandle(name, { create });
  }

  /** One writer per path at a time: appends from several callers each land whole, in turn. */
  private async lock(path: string): Promise<() => void> {
    const key = pathSegments(path).join('/');
    const previous = this.locks.get(key) ?? Promise.resolve();
    let release!: () => void;
    const mine = new Promise<void>((r) => (release = r));
    const chained = previous.then(() => mine);
    this.locks.set(key, chained);
    await previous;
    return () => {
      release();
      if (this.locks.get(key) === chained) this.locks.delete(key);
    };
  }

  async directories(): Promise<Directories> {
    const external = this.externalAvailable ? DIRS.externalStorage : null;
    try {
      for (const p of [DIRS.documents, DIRS.temporary, DIRS.databases, ...(external ? [external] : [])]) {
        await this.dir(pathSegments(p), true);
      }
    } catch (err) {
      throw toFileError(err, '/');
    }
    return { documents: DIRS.documents, temporary: DIRS.temporary, databases: DIRS.databases, externalStorage: external };
  }

  async stat({ path }: { path: string }): Promise<{ stat: FileStat | null }> {
    const segs = pathSegments(path);
    const name = segs.pop();
    if (name === undefined) return { stat: { type: 'directory', size: 0, modified: 0 } };
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await this.dir(segs, false);
    } catch (err) {
      const e = toFileError(err, path);
      if (e.code === 'not-found' || e.code === 'type-mismatch') return { stat: null };
      throw e;
    }
    try {
      const file = await (await parent.getFileHandle(name)).getFile();
      return { stat: { type: 'file', size: file.size, modified: file.lastModified } };
    } catch (err) {
      const e = toFileError(err, path);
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
      const blob = start === undefined && end === undefined ? file : file.slice(start ?? 0, end ?? file.size);
      return { data: new Uint8Array(await blob.arrayBuffer()) };
    } catch (err) {
      throw toFileError(err, path);
    }
  }

  /** A whole-file replacement is atomic (a failure leaves the old bytes); an append writes in place. */
  async writeFile(options: { path: string; data: Uint8Array; append?: boolean; recursive?: boolean }): Promise<void> {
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

  private writeWorker: WriteWorker | null | undefined;

  /** Sync handles write in place, so a failure keeps every byte written; they exist in workers only. */
  private worker(): WriteWorker | null {
    if (this.writeWorker === undefined) this.writeWorker = typeof Worker === 'function' ? new WriteWorker() : null;
    return this.writeWorker;
  }

  async openWriter({ path, append, recursive, atomic }: { path: string; append?: boolean; recursive?: boolean; atomic?: boolean }): Promise<{ id: number; size: number }> {
    const segments = pathSegments(path);
    const release = await this.lock(path);
    try {
      let target: OpenWriter['target'];
      let size = 0;
      const worker = atomic ? null : this.worker();
      if (worker) {
        await this.root();
        const opened = await worker.call({ op: 'open', segments, append: Boolean(append), recursive: Boolean(recursive) });
        target = { handle: opened.handle! };
        size = opened.size;
      } else {
        const handle = await this.fileHandle(path, true, recursive);
        const stream = await handle.createWritable({ keepExistingData: Boolean(append) });
        if (append) {
          size = (await handle.getFile()).size;
          await stream.seek(size);
        }
        target = { stream };
      }
      const id = this.nextId++;
      this.writers.set(id, { path, target, size, release });
      return { id, size };
    } catch (err) {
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
      if (this.spaceLeft !== null && data.byteLength > this.spaceLeft) {
        await this.put(w, data.subarray(0, this.spaceLeft));
        this.spaceLeft = 0;
        throw new DOMException('the disk is full', 'QuotaExceededError');
      }
      await this.put(w, data);
      if (this.spaceLeft !== null) this.spaceLeft -= data.byteLength;
    } catch (err) {
      // Close, not abort: what reached the file so far is kept.
      await this.closeWriter({ id }).catch(() => undefined);
      throw toFileError(err, w.path);
    }
  }

  async closeWriter({ id }: { id: number }): Promise<{ size: number }> {
    const w = this.writers.get(id);
    if (!w) throw new FileError('closed', `writer ${id} is closed`);
    this.writers.delete(id);
    try {
      if ('handle' in w.target) {
        // A failed write has closed the worker's handle already.
        await this.worker()!.call({ op: 'close', handle: w.target.handle }).catch((err: unknown) => {
          if (!(err instanceof DOMException && err.name === 'InvalidStateError')) throw err;
        });
      } else {
        await w.target.stream.close();
      }
      return { size: w.size };
    } catch (err) {
      throw toFileError(err, w.path);
    } finally {
      w.release();
    }
  }

  async deleteFile({ path }: { path: string }): Promise<void> {
    const segs = pathSegments(path);
    const name = segs.pop();
    if (name === undefined) throw new FileError('type-mismatch', '/ is a directory');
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
    if (name === undefined) return;
    try {
      const parent = await this.dir(segs, Boolean(recursive));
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
      await parent.removeEntry(name, { recursive: Boolean(recursive) });
    } catch (err) {
      throw toFileError(err, path);
    }
  }

  async readdir({ path, recursive }: { path: string; recursive?: boolean }): Promise<{ entries: FileEntry[] }> {
    const entries: FileEntry[] = [];
    const walk = async (dir: DirHandle, at: string): Promise<void> => {
      for await (const handle of dir.values()) {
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
    return { entries: entries.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0)) };
  }

  /** Tests: a platform without external storage. */
  setExternalStorageAvailable(available: boolean): void {
    this.externalAvailable = available;
  }

  /** Tests: after `bytes` more bytes every write fails as a full disk; null lifts the limit. */
  setSpaceLeft(bytes: number | null): void {
    this.spaceLeft = bytes;
  }
}

const web = new FilesWeb();
export const FilesNative = registerPlugin<FilesPlugin>('OrbitroveFiles', { web });

/** A streamed write; closing flushes it. A failed write has closed it already, keeping its bytes. */
export class FileWriter {
  private closed = false;

  constructor(
    private readonly plugin: FilesPlugin,
    private readonly id: number,
    readonly path: string,
    /** The file's length so far, counting what was there before an append. */
    public length: number,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  async write(data: Uint8Array | string): Promise<void> {
    if (this.closed) throw new FileError('closed', `${this.path} is closed`);
    const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
    try {
      await this.plugin.writeChunk({ id: this.id, data: bytes });
      this.length += bytes.byteLength;
    } catch (err) {
      this.closed = true;
      // Part of the failed chunk may have landed: the file itself says how much is there.
      this.length = (await this.plugin.stat({ path: this.path }).catch(() => null))?.stat?.size ?? this.length;
      throw err;
    }
  }

  /** Commits what was written. Calling it again does nothing. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.plugin.closeWriter({ id: this.id });
  }
}

const encoder = new TextEncoder();

export class Files {
  private dirs: Promise<Directories> | undefined;

  constructor(
    private readonly plugin: FilesPlugin,
    /** The web implementation's test hooks; absent on a native shell. */
    readonly testing?: Pick<FilesWeb, 'setExternalStorageAvailable' | 'setSpaceLeft'>,
  ) {}

  /** The four directories, created on first use; every operation makes sure they exist. */
  directories(): Promise<Directories> {
    this.dirs ??= this.plugin.directories().catch((err: unknown) => {
      this.dirs = undefined;
      throw err;
    });
    return this.dirs;
  }

  async documentsDirectory(): Promise<string> {
    return (await this.directories()).documents;
  }

  async temporaryDirectory(): Promise<string> {
    return (await this.directories()).temporary;
  }

  async databasesDirectory(): Promise<string> {
    return (await this.directories()).databases;
  }

  /** Null when the platform has no external storage. */
  async externalStorageDirectory(): Promise<string | null> {
    return (await this.directories()).externalStorage;
  }

  async stat(path: string): Promise<FileStat | null> {
    await this.directories();
    return (await this.plugin.stat({ path })).stat;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async isDirectory(path: string): Promise<boolean> {
    return (await this.stat(path))?.type === 'directory';
  }

  /** The file's length in bytes; rejects with not-found when there is no such file. */
  async length(path: string): Promise<number> {
    const s = await this.stat(path);
    if (!s) throw new FileError('not-found', `${path} does not exist`);
    if (s.type !== 'file') throw new FileError('type-mismatch', `${path} is a directory`);
    return s.size;
  }

  /** Bytes [start, end) of the file, cut at its end. */
  async readRange(path: string, start: number, end: number): Promise<Uint8Array> {
    await this.directories();
    return (await this.plugin.readFile({ path, start: Math.max(0, start), end: Math.max(0, end) })).data;
  }

  async readAll(path: string): Promise<Uint8Array> {
    await this.directories();
    return (await this.plugin.readFile({ path })).data;
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readAll(path));
  }

  /**
   * Replaces the file's bytes (created when missing; its directory must exist unless `recursive`).
   * Atomic: a failure, a full disk too, leaves the old bytes in place.
   */
  async writeAll(path: string, data: Uint8Array | string, options: { recursive?: boolean } = {}): Promise<void> {
    await this.directories();
    return this.plugin.writeFile({ path, data: typeof data === 'string' ? encoder.encode(data) : data, ...options });
  }

  /** Adds to the end of the file in one piece (created when missing). */
  async append(path: string, data: Uint8Array | string, options: { recursive?: boolean } = {}): Promise<void> {
    await this.directories();
    return this.plugin.writeFile({
      path,
      data: typeof data === 'string' ? encoder.encode(data) : data,
      append: true,
      ...options,
    });
  }

  /** A streamed write from the start (`append` false) or from the end of what is there. */
  async openWrite(path: string, options: { append?: boolean; recursive?: boolean } = {}): Promise<FileWriter> {
    await this.directories();
    const { id, size } = await this.plugin.openWriter({ path, ...options });
    return new FileWriter(this.plugin, id, path, size);
  }

  async delete(path: string): Promise<void> {
    await this.directories();
    return this.plugin.deleteFile({ path });
  }

  async list(path: string, options: { recursive?: boolean } = {}): Promise<FileEntry[]> {
    await this.directories();
    return (await this.plugin.readdir({ path, ...options })).entries;
  }

  async mkdir(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    await this.directories();
    return this.plugin.mkdir({ path, ...options });
  }

  /** Removes a directory; a non-empty one only with `recursive`. */
  async removeDirectory(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    await this.directories();
    return this.plugin.rmdir({ path, ...options });
  }
}

export const files = new Files(FilesNative, web);
