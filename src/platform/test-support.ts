// Shared pieces for unit tests over the files area: an in-memory tree with directories, recursive
// listings and removals, and switches that make given deletions or listings fail.
import {
  FileError,
  pathSegments,
  type Directories,
  type FileEntry,
  type FileStat,
  type FilesPlugin,
} from './files-base';

/**
 * Keys of both collections go through this form, so lookups match however the caller spelled the
 * path.
 */
const norm = (p: string) => '/' + pathSegments(p).join('/');
const parentOf = (p: string) => '/' + pathSegments(p).slice(0, -1).join('/');
/**
 * The slash after dir keeps "/a" from claiming "/ab/x". The root is a special case, since adding a
 * slash to it would give "//", which no path starts with. A directory is not below itself.
 */
const below = (p: string, dir: string) => p !== dir && p.startsWith(dir === '/' ? '/' : `${dir}/`);

/** The parts one after another in one array. */
export function joinBytes(parts: readonly Uint8Array[]): Uint8Array {
  // The total length is summed first because a typed array cannot grow; no parts give an empty
  // array.
  const all = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.byteLength;
  }
  return all;
}

/**
 * Files and directories live in two separate collections under normalised paths. A file does not
 * imply its directory, so whatever adds a file must see that the parent is in dirs, or readdir and
 * rmdir on that parent answer not-found.
 */
export class TreeFiles implements FilesPlugin {
  readonly data = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>(['/']);
  /** Deleting these paths (or removing a directory that holds one) fails. */
  readonly failDelete = new Set<string>();
  /** Listing these directories fails. */
  readonly failList = new Set<string>();
  /** Making these directories fails. */
  readonly failMkdir = new Set<string>();
  external = true;
  /**
   * Open writers by id. Their chunks stay here, unseen by stat and readFile, until closeWriter
   * joins them.
   */
  private writers = new Map<number, { path: string; parts: Uint8Array[] }>();
  private next = 1;

  /** A file of `length` zero bytes (or these bytes), its directories made. */
  seed(path: string, content: number | Uint8Array): void {
    const p = norm(path);
    this.mkdirs(parentOf(p));
    // Given bytes are stored as they are, not copied, so the test shares that array with the tree.
    this.data.set(p, typeof content === 'number' ? new Uint8Array(content) : content);
  }

  /** Every file path, sorted. */
  filePaths(): string[] {
    return [...this.data.keys()].sort();
  }

  private mkdirs(path: string): void {
    const segs = pathSegments(path);
    // Starts at zero segments to include the root: "/a/b" adds "/", "/a" and "/a/b". Those already
    // present are unaffected, as dirs is a set.
    for (let i = 0; i <= segs.length; i++) this.dirs.add('/' + segs.slice(0, i).join('/'));
  }

  async directories(): Promise<Directories> {
    // The standard directories come into being on this call, so writing below them without it
    // needs seed, mkdir or a recursive write first.
    for (const d of ['/documents', '/tmp', '/databases', ...(this.external ? ['/external'] : [])]) this.dirs.add(d);
    return {
      documents: '/documents',
      temporary: '/tmp',
      databases: '/databases',
      externalStorage: this.external ? '/external' : null,
    };
  }

  async stat({ path }: { path: string }): Promise<{ stat: FileStat | null }> {
    const p = norm(path);
    const f = this.data.get(p);
    if (f) return { stat: { type: 'file', size: f.byteLength, modified: 0 } };
    return { stat: this.dirs.has(p) ? { type: 'directory', size: 0, modified: 0 } : null };
  }

  async readFile({ path, start, end }: { path: string; start?: number; end?: number }) {
    const f = this.data.get(norm(path));
    if (!f) throw new FileError('not-found', `${path} does not exist`);
    // The end is exclusive, and slice gives a copy, so a reader cannot change the stored bytes.
    return { data: f.slice(start ?? 0, end ?? f.byteLength) };
  }

  async writeFile({ path, data, recursive }: { path: string; data: Uint8Array; recursive?: boolean }) {
    const p = norm(path);
    if (recursive) this.mkdirs(parentOf(p));
    // Checked after the optional mkdirs, so a recursive write passes and a plain one needs an
    // existing parent.
    if (!this.dirs.has(parentOf(p))) throw new FileError('not-found', `${parentOf(p)} does not exist`);
    this.data.set(p, data.slice());
  }

  async openWriter({ path }: { path: string }) {
    const id = this.next++;
    this.writers.set(id, { path: norm(path), parts: [] });
    return { id, size: 0 };
  }

  async writeChunk({ id, data }: { id: number; data: Uint8Array }) {
    // Copied because the caller may reuse its buffer before the writer is closed.
    this.writers.get(id)?.parts.push(data.slice());
  }

  async closeWriter({ id }: { id: number }) {
    const w = this.writers.get(id);
    if (!w) throw new FileError('closed', 'closed');
    this.writers.delete(id);
    const all = joinBytes(w.parts);
    // The parent directory is checked only here, so a writer opened under a missing directory
    // fails at its close. The id is already gone by then, and a second close answers closed.
    await this.writeFile({ path: w.path, data: all });
    return { size: all.byteLength };
  }

  async deleteFile({ path }: { path: string }) {
    const p = norm(path);
    if (this.failDelete.has(p)) throw new FileError('busy', `${p} is in use`);
    // Directories are refused before the delete, which would otherwise report them as not found.
    if (this.dirs.has(p)) throw new FileError('type-mismatch', `${p} is a directory`);
    if (!this.data.delete(p)) throw new FileError('not-found', `${p} does not exist`);
  }

  async mkdir({ path, recursive }: { path: string; recursive?: boolean }) {
    const p = norm(path);
    if (this.failMkdir.has(p)) throw new FileError('denied', `${p} cannot be made`);
    // Only the direct parent matters here. Making a directory that already exists succeeds and
    // changes nothing.
    if (!recursive && !this.dirs.has(parentOf(p))) throw new FileError('not-found', `${parentOf(p)} does not exist`);
    this.mkdirs(p);
  }

  async rmdir({ path, recursive }: { path: string; recursive?: boolean }) {
    const p = norm(path);
    if (p === '/') throw new FileError('denied', 'the root cannot be removed');
    if (!this.dirs.has(p)) throw new FileError('not-found', `${p} does not exist`);
    // Both lists are taken before anything is removed, and they reach every depth, not just direct
    // children.
    const files = [...this.data.keys()].filter((f) => below(f, p));
    const dirs = [...this.dirs].filter((d) => below(d, p));
    if (!recursive && (files.length > 0 || dirs.length > 0)) throw new FileError('not-empty', `${p} is not empty`);
    // All refusals come before the first deletion, so a failed removal leaves the tree whole.
    if ([...this.failDelete].some((f) => f === p || below(f, p))) throw new FileError('busy', `${p} holds a busy file`);
    for (const f of files) this.data.delete(f);
    for (const d of [...dirs, p]) this.dirs.delete(d);
  }

  async readdir({ path, recursive }: { path: string; recursive?: boolean }): Promise<{ entries: FileEntry[] }> {
    const p = norm(path);
    if (this.failList.has(p)) throw new FileError('io', `${p} cannot be listed`);
    if (!this.dirs.has(p)) throw new FileError('not-found', `${p} does not exist`);
    // Without recursive only direct children pass: listing "/a" gives "/a/b" but not "/a/b/c".
    const wanted = (x: string) => below(x, p) && (recursive || parentOf(x) === p);
    const name = (x: string) => x.slice(x.lastIndexOf('/') + 1);
    const entries: FileEntry[] = [
      ...[...this.dirs]
        .filter(wanted)
        .map((d): FileEntry => ({ path: d, name: name(d), type: 'directory', size: 0, modified: 0 })),
      ...[...this.data]
        .filter(([f]) => wanted(f))
        .map(([f, b]): FileEntry => ({ path: f, name: name(f), type: 'file', size: b.byteLength, modified: 0 })),
    ];
    // Sorted by path, files and directories mixed, so the result does not depend on insertion
    // order and a directory comes before its contents.
    return { entries: entries.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0)) };
  }
}
