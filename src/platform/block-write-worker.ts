// Worker that writes one APK file of the private file system through a synchronous access handle:
// blocks are written in place, nothing is buffered by the browser, and each block's memory goes back
// to the page for the next one. Paths are those of the files area ("/external/…").

type WriteRequest =
  | { op: 'open'; path: string; append: boolean }
  | { op: 'write'; data: ArrayBuffer; length: number }
  | { op: 'close' };

interface SyncHandle {
  getSize(): number;
  truncate(size: number): void;
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

const scope = self as unknown as {
  postMessage(m: unknown, transfer?: Transferable[]): void;
  onmessage: ((e: MessageEvent<WriteRequest>) => void) | null;
};

let handle: SyncHandle | null = null;
let size = 0;

async function fileHandle(path: string): Promise<FileSystemFileHandle> {
  const parts = path.split('/').filter((p) => p !== '');
  if (parts.some((p) => p === '.' || p === '..' || p.includes('\\'))) throw new TypeError(`bad path: ${path}`);
  const name = parts.pop();
  if (!name) throw new TypeError(`bad path: ${path}`);
  let dir = await navigator.storage.getDirectory();
  for (const p of parts) dir = await dir.getDirectoryHandle(p);
  return dir.getFileHandle(name, { create: true });
}

function closeHandle(): void {
  try {
    handle?.flush();
    handle?.close();
  } catch {
    // already closed
  }
  handle = null;
}

scope.onmessage = (e) => {
  void (async () => {
    const m = e.data;
    try {
      if (m.op === 'open') {
        const file = (await fileHandle(m.path)) as FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncHandle> };
        handle = await file.createSyncAccessHandle();
        if (!m.append) handle.truncate(0);
        size = handle.getSize();
        scope.postMessage({ size });
      } else if (m.op === 'write') {
        if (!handle) throw new Error('not open');
        const block = new Uint8Array(m.data, 0, m.length);
        const want = size + block.byteLength;
        handle.write(block, { at: size });
        // The file's length is the truth: on a full disk Chromium can report a count that is no count.
        const now = handle.getSize();
        size = Math.min(now, want);
        if (now < want) throw new DOMException(`only ${size - (want - block.byteLength)} of ${block.byteLength} bytes fit`, 'QuotaExceededError');
        scope.postMessage({ size, data: m.data }, [m.data]);
      } else {
        closeHandle();
        scope.postMessage({ size });
      }
    } catch (err) {
      // A failed write closes the file: what reached it stays.
      closeHandle();
      scope.postMessage({ error: { name: err instanceof Error ? err.name : 'Error', message: String(err) } });
    }
  })();
};

export {};
