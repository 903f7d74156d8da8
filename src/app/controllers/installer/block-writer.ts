// Where a download's blocks go. The writer hands back a buffer to fill next, so a writer that moves
// memory elsewhere can return it; the files area's writer commits what reached the file on close.
import type { Files } from '../../../platform/files';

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
