// Files on the Origin Private File System, under four directories: documents, temporary, databases
// and external storage (which a platform may not have). Paths are absolute texts such as
// "/documents/app_errors.log"; "." and ".." segments are refused, so outside input cannot leave them.
// Streamed writes and appends go through a worker's sync access handles, which write in place: a
// failing write closes (never aborts) the writer, so the bytes written so far stay on disk. Whole-file
// replacements are atomic instead: the old bytes stay until the new ones are complete.
// A full disk or a missing directory is an error, never silence.
import { registerPlugin } from '@capacitor/core';
import { FileError, type Directories, type FileEntry, type FileStat, type FilesPlugin } from './files-base';
import { FilesWeb } from './files-web';
import { Pending } from '@/framework/pending';

export * from './files-base';

const FilesNative = registerPlugin<FilesPlugin>('OrbitroveFiles', { web: new FilesWeb() });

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
  private readonly dirs = new Pending(() => this.plugin.directories());

  constructor(private readonly plugin: FilesPlugin) {}

  /** The four directories, created on first use; every operation makes sure they exist. */
  directories(): Promise<Directories> {
    return this.dirs.get();
  }

  /** Asks the platform for its directories again (external storage may have come or gone). */
  refreshDirectories(): void {
    this.dirs.forget();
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

export const files = new Files(FilesNative);
