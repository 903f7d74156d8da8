// The files area's shared vocabulary: its errors, entries, plugin interface and path rules.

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
  openWriter(options: {
    path: string;
    append?: boolean;
    recursive?: boolean;
    atomic?: boolean;
  }): Promise<{ id: number; size: number }>;
  writeChunk(options: { id: number; data: Uint8Array }): Promise<void>;
  closeWriter(options: { id: number }): Promise<{ size: number }>;
  deleteFile(options: { path: string }): Promise<void>;
  mkdir(options: { path: string; recursive?: boolean }): Promise<void>;
  rmdir(options: { path: string; recursive?: boolean }): Promise<void>;
  readdir(options: { path: string; recursive?: boolean }): Promise<{ entries: FileEntry[] }>;
}

/** Splits an absolute path into its names; refuses anything that could climb out of the tree. */
export function pathSegments(path: string): string[] {
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw new FileError('invalid-path', `not an absolute path: ${path}`);
  const parts = path.split('/').filter((p) => p !== '');
  for (const p of parts) {
    if (p === '.' || p === '..' || p.includes('\\') || p.includes('\0'))
      throw new FileError('invalid-path', `bad path: ${path}`);
  }
  return parts;
}

export function joinPath(...parts: string[]): string {
  return (
    '/' +
    parts
      .flatMap((p) => p.split('/'))
      .filter((p) => p !== '')
      .join('/')
  );
}
