// The test build's faults of the files area, laid over the real one: a disk that fills after so many
// bytes, deletions that fail as busy files, a platform without external storage. Everything else goes
// to the files area underneath, so the production classes carry none of it.
import { FileError, pathSegments, type Directories, type FilesPlugin } from './files-base';

const norm = (path: string) => '/' + pathSegments(path).join('/');

export class FaultyFiles implements FilesPlugin {
  /** Bytes that may still be written before writes fail as a full disk; null is no limit. */
  private spaceLeft: number | null = null;
  /** Paths whose deletion fails; a directory removal fails when it would take one of them. */
  private failingDeletes = new Set<string>();
  private externalAvailable = true;
  private readonly writerPaths = new Map<number, string>();

  constructor(private readonly inner: FilesPlugin) {}

  /** A platform without (or with) external storage, from the next directory lookup on. */
  setExternalStorageAvailable(available: boolean): void {
    this.externalAvailable = available;
  }

  /** Deleting these paths (or a directory holding one) fails as a busy file; null clears the list. */
  setDeleteFailures(paths: readonly string[] | null): void {
    this.failingDeletes = new Set((paths ?? []).map(norm));
  }

  /** After `bytes` more bytes every write fails as a full disk; null lifts the limit. */
  setSpaceLeft(bytes: number | null): void {
    this.spaceLeft = bytes;
  }

  /** Back to a device without faults. */
  reset(): void {
    this.spaceLeft = null;
    this.failingDeletes.clear();
    this.externalAvailable = true;
  }

  async directories(): Promise<Directories> {
    const dirs = await this.inner.directories();
    return this.externalAvailable ? dirs : { ...dirs, externalStorage: null };
  }

  stat: FilesPlugin['stat'] = (options) => this.inner.stat(options);
  readFile: FilesPlugin['readFile'] = (options) => this.inner.readFile(options);
  mkdir: FilesPlugin['mkdir'] = (options) => this.inner.mkdir(options);
  readdir: FilesPlugin['readdir'] = (options) => this.inner.readdir(options);

  /** Under a space limit a whole write goes through the limited writer, as the files area writes it. */
  async writeFile(options: { path: string; data: Uint8Array; append?: boolean; recursive?: boolean }): Promise<void> {
    if (this.spaceLeft === null) return this.inner.writeFile(options);
    const { id } = await this.openWriter({ ...options, atomic: !options.append });
    await this.writeChunk({ id, data: options.data });
    await this.closeWriter({ id });
  }

  async openWriter(options: Parameters<FilesPlugin['openWriter']>[0]): Promise<{ id: number; size: number }> {
    const opened = await this.inner.openWriter(options);
    this.writerPaths.set(opened.id, options.path);
    return opened;
  }

  /** A write past the limit lands what fits, closes (never aborts) the writer and fails as a full disk. */
  async writeChunk({ id, data }: { id: number; data: Uint8Array }): Promise<void> {
    const left = this.spaceLeft;
    if (left === null || data.byteLength <= left) {
      await this.inner.writeChunk({ id, data });
      if (this.spaceLeft !== null) this.spaceLeft -= data.byteLength;
      return;
    }
    if (left > 0) await this.inner.writeChunk({ id, data: data.subarray(0, left) });
    this.spaceLeft = 0;
    await this.closeWriter({ id }).catch(() => undefined);
    throw new FileError('no-space', `${this.writerPaths.get(id) ?? `writer ${id}`}: the disk is full`);
  }

  async closeWriter(options: { id: number }): Promise<{ size: number }> {
    this.writerPaths.delete(options.id);
    return this.inner.closeWriter(options);
  }

  async deleteFile(options: { path: string }): Promise<void> {
    const path = norm(options.path);
    if (this.failingDeletes.has(path)) throw new FileError('busy', `${options.path}: ${path} is in use`);
    return this.inner.deleteFile(options);
  }

  async rmdir(options: { path: string; recursive?: boolean }): Promise<void> {
    const target = norm(options.path);
    for (const failing of this.failingDeletes) {
      if (failing === target || (options.recursive && failing.startsWith(`${target}/`))) {
        throw new FileError('busy', `${options.path}: ${failing} is in use`);
      }
    }
    return this.inner.rmdir(options);
  }
}
