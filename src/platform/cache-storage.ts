// The store's own cache on the device: the application's temporary directory and the directory the
// engine keeps downloaded APKs in. Both come from the files area, never from settings or outside input,
// and every deletion is checked against the files area's directories first: an empty path, the root, a
// path outside them or one holding another of them is refused, so a wrong path cannot empty the
// documents, the databases or the whole tree.
import { FileError, joinPath, pathSegments, type Directories, type FileEntry } from './files-base';
import { files as sharedFiles } from './files';

/** What the cache asks of the files area (the shared `Files` is one). */
export interface CacheFiles {
  directories(): Promise<Directories>;
  isDirectory(path: string): Promise<boolean>;
  list(path: string, options?: { recursive?: boolean }): Promise<FileEntry[]>;
  delete(path: string): Promise<void>;
  removeDirectory(path: string, options?: { recursive?: boolean }): Promise<void>;
  mkdir(path: string, options?: { recursive?: boolean }): Promise<void>;
}

export interface CacheAreas {
  /** Emptied whole by a clean. */
  temporary: string;
  /** External storage (documents without one) + "/" + the APK directory's name; only its own files go. */
  apkDirectory: string;
}

export interface CacheStorage {
  areas(): Promise<CacheAreas>;
  isDirectory(path: string): Promise<boolean>;
  /**
   * Bytes of every file below `path` but those in `exclude` (absolute paths); what was counted before a
   * listing failed (0 when none could start).
   */
  directorySize(path: string, exclude?: ReadonlySet<string>): Promise<number>;
  /** Deletes the directory with everything in it and makes it again; rejects when either step fails. */
  emptyDirectory(path: string): Promise<void>;
  /**
   * Deletes the files directly in `path` except those in `keep` (absolute paths), each on its own, and
   * returns the paths that could not be deleted; subdirectories and their files stay. Rejects when the
   * directory cannot be listed.
   */
  deleteFiles(path: string, keep: ReadonlySet<string>): Promise<string[]>;
  /**
   * Deletes every file below `path`, at every depth, one after the other; the directories stay. The first
   * failure (the path refused, a listing, a deletion) rejects, and the files deleted before it stay deleted.
   */
  deleteFilesBelow(path: string): Promise<void>;
}

const within = (path: string, dir: string) => path === dir || path.startsWith(dir === '/' ? '/' : `${dir}/`);

function areaList(dirs: Directories): string[] {
  return [dirs.documents, dirs.temporary, dirs.databases, dirs.externalStorage]
    .filter((d): d is string => typeof d === 'string' && d !== '')
    .map((d) => joinPath(d));
}

/**
 * The path, normalised, when a clean may delete in it: the temporary directory itself, or a directory
 * strictly inside one of the files area's directories that holds none of them. Throws otherwise.
 */
export function checkCleanable(path: string, dirs: Directories): string {
  if (typeof path !== 'string' || path.trim() === '') throw new FileError('denied', 'no path to clean');
  const segments = pathSegments(path);
  if (segments.length === 0) throw new FileError('denied', 'the root is never cleaned');
  const p = '/' + segments.join('/');
  const areas = areaList(dirs);
  if (areas.some((a) => a !== p && within(a, p))) throw new FileError('denied', `${p} holds another area`);
  const temporary = joinPath(dirs.temporary);
  // An area that is the root (a broken platform answer) holds everything: it admits nothing.
  if (p !== temporary && !areas.some((a) => a !== '/' && a !== p && within(p, a))) {
    throw new FileError('denied', `${p} is outside the cleanable areas`);
  }
  return p;
}

/** The cache on the files area: the browser's (private file system) and any shell that has the same plugin. */
export class FilesCacheStorage implements CacheStorage {
  constructor(
    private readonly apkDirectoryName: string,
    private readonly files: CacheFiles = sharedFiles,
  ) {
    if (pathSegments('/' + apkDirectoryName).length !== 1) throw new FileError('invalid-path', 'one name expected');
  }

  async areas(): Promise<CacheAreas> {
    const dirs = await this.files.directories();
    const base = dirs.externalStorage ?? dirs.documents;
    return { temporary: joinPath(dirs.temporary), apkDirectory: joinPath(base, this.apkDirectoryName) };
  }

  isDirectory(path: string): Promise<boolean> {
    return this.files.isDirectory(path);
  }

  async directorySize(path: string, exclude: ReadonlySet<string> = new Set()): Promise<number> {
    const skipped = new Set([...exclude].map((k) => joinPath(k)));
    let total = 0;
    const walk = async (dir: string): Promise<void> => {
      const entries = await this.files.list(dir);
      for (const e of entries) if (e.type === 'file' && !skipped.has(joinPath(e.path))) total += e.size;
      for (const e of entries) if (e.type === 'directory') await walk(e.path);
    };
    try {
      await walk(path);
    } catch {
      // what was counted so far stands
    }
    return total;
  }

  async emptyDirectory(path: string): Promise<void> {
    const p = checkCleanable(path, await this.files.directories());
    let failure: unknown = null;
    try {
      await this.files.removeDirectory(p, { recursive: true });
    } catch (err) {
      if (!(err instanceof FileError && err.code === 'not-found')) failure = err;
    }
    // Made again even after a failed removal: the directory must be there for the next writer.
    await this.files.mkdir(p, { recursive: true });
    if (failure) throw failure;
  }

  async deleteFiles(path: string, keep: ReadonlySet<string>): Promise<string[]> {
    const p = checkCleanable(path, await this.files.directories());
    const kept = new Set([...keep].map((k) => joinPath(k)));
    const failed: string[] = [];
    for (const entry of await this.files.list(p)) {
      if (entry.type !== 'file' || kept.has(joinPath(entry.path))) continue;
      try {
        await this.files.delete(entry.path);
      } catch {
        failed.push(entry.path);
      }
    }
    return failed;
  }

  async deleteFilesBelow(path: string): Promise<void> {
    const p = checkCleanable(path, await this.files.directories());
    const walk = async (dir: string): Promise<void> => {
      const entries = await this.files.list(dir);
      for (const e of entries) {
        // A listing that names something outside the cleaned directory is not trusted with deletions.
        if (!within(joinPath(e.path), p) || joinPath(e.path) === p)
          throw new FileError('denied', `${e.path} is outside ${p}`);
        if (e.type === 'file') await this.files.delete(e.path);
      }
      for (const e of entries) if (e.type === 'directory') await walk(e.path);
    };
    await walk(p);
  }
}
