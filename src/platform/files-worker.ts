// Writes files on the private file system through sync access handles, which write in place: what
// was written before a failure (full disk, closed page) is on disk already, with no swap file to lose.
// Sync handles exist only in workers, so the file service sends its writes here.

export type WorkerRequest =
  | { id: number; op: 'open'; segments: string[]; append: boolean; recursive: boolean }
  | { id: number; op: 'write'; handle: number; data: Uint8Array }
  | { id: number; op: 'close'; handle: number };

export type WorkerReply =
  | { id: number; ok: true; handle?: number; size: number }
  | { id: number; ok: false; name: string; message: string; size?: number };

interface SyncHandle {
  write(data: Uint8Array, options: { at: number }): number;
  getSize(): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

const open = new Map<number, { h: SyncHandle; at: number }>();
let next = 1;

async function openFile(
  segments: string[],
  append: boolean,
  recursive: boolean,
): Promise<{ handle: number; size: number }> {
  const names = [...segments];
  const name = names.pop();
  if (name === undefined) throw new DOMException('the root is a directory', 'TypeMismatchError');
  let dir = await navigator.storage.getDirectory();
  for (const n of names) dir = await dir.getDirectoryHandle(n, { create: recursive });
  const file = await dir.getFileHandle(name, { create: true });
  const h = await (
    file as FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncHandle> }
  ).createSyncAccessHandle();
  if (!append) h.truncate(0);
  const size = h.getSize();
  const handle = next++;
  open.set(handle, { h, at: size });
  return { handle, size };
}

function close(handle: number): number {
  const f = open.get(handle);
  if (!f) throw new DOMException('the writer is closed', 'InvalidStateError');
  open.delete(handle);
  try {
    f.h.flush();
  } finally {
    f.h.close();
  }
  return f.at;
}

async function handle(req: WorkerRequest): Promise<WorkerReply> {
  try {
    switch (req.op) {
      case 'open': {
        const { handle, size } = await openFile(req.segments, req.append, req.recursive);
        return { id: req.id, ok: true, handle, size };
      }
      case 'write': {
        const f = open.get(req.handle);
        if (!f) throw new DOMException('the writer is closed', 'InvalidStateError');
        try {
          const want = f.at + req.data.byteLength;
          const n = f.h.write(req.data, { at: f.at });
          // A full disk shows as a short write, or as a count that is no count at all (Chromium gives
          // 2^32 - 8): the file's size is the truth, and a shortfall must not pass as success.
          const size = f.h.getSize();
          f.at = Math.min(size, want);
          if (n !== req.data.byteLength || size < want) {
            throw new DOMException(
              `only ${Math.max(0, f.at - (want - req.data.byteLength))} of ${req.data.byteLength} bytes fit`,
              'QuotaExceededError',
            );
          }
        } catch (err) {
          // Keep what is on disk: close the handle, then report the failure.
          const size = f.at;
          try {
            close(req.handle);
          } catch {
            // already unusable
          }
          const e = err as Error;
          return { id: req.id, ok: false, name: e.name, message: e.message, size };
        }
        return { id: req.id, ok: true, size: f.at };
      }
      case 'close':
        return { id: req.id, ok: true, size: close(req.handle) };
    }
  } catch (err) {
    const e = err as Error;
    return { id: req.id, ok: false, name: e.name, message: e.message };
  }
}

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  void handle(event.data).then((reply) => self.postMessage(reply));
};
