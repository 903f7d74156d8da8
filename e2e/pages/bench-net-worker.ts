// Bench yardsticks written apart from the engine, timed inside this worker:
// N: fetch with a BYOB reader into one reused 1 MiB buffer, bytes dropped;
// D: N plus writes through a synchronous access handle of the private file system;
// B: the best verified download: D with a pool of four 1 MiB buffers, each full buffer lent to the
//    hash worker and given back, the digest compared at the end.

type Msg = { op: 'connect'; port: MessagePort } | { op: 'N' | 'D' | 'B'; url: string; sha256?: string };

interface SyncHandle {
  write(data: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

const MIB = 1024 * 1024;
let hashPort: MessagePort | null = null;

/**
 * Empties the file on opening, since bytes left from a longer earlier run would otherwise remain
 * past the end of the new data.
 */
async function open(name: string): Promise<SyncHandle> {
  const root = await navigator.storage.getDirectory();
  const file = (await root.getFileHandle(name, { create: true })) as FileSystemFileHandle & {
    createSyncAccessHandle(): Promise<SyncHandle>;
  };
  const h = await file.createSyncAccessHandle();
  h.truncate(0);
  return h;
}

/**
 * Call it after the handle is closed, because an open access handle locks the file. A failed
 * removal is ignored.
 */
async function drop(name: string): Promise<void> {
  await (await navigator.storage.getDirectory()).removeEntry(name).catch(() => undefined);
}

async function plain(url: string, write: boolean): Promise<{ ms: number; bytes: number }> {
  const t0 = performance.now();
  const h = write ? await open('bench-d.bin') : null;
  const res = await fetch(url, { cache: 'no-store' });
  const reader = res.body!.getReader({ mode: 'byob' });
  let buffer = new ArrayBuffer(MIB);
  let n = 0;
  for (;;) {
    // A BYOB read detaches the buffer passed in and hands the same memory back under r.value, so
    // the loop must pick it up again below before the next read.
    const r = await reader.read(new Uint8Array(buffer));
    if (r.done || !r.value) break;
    h?.write(r.value, { at: n });
    n += r.value.byteLength;
    buffer = r.value.buffer as ArrayBuffer;
  }
  h?.flush();
  h?.close();
  const ms = performance.now() - t0;
  if (write) await drop('bench-d.bin');
  return { ms, bytes: n };
}

/**
 * Needs the hash port from an earlier 'connect' message. Four buffers circulate between this loop
 * and the hash worker; when all are out, take() waits for one to come back, which caps memory at 4
 * MiB and slows the download to the hashing speed.
 */
async function verified(url: string, want: string): Promise<{ ms: number; bytes: number; ok: boolean }> {
  const port = hashPort!;
  const free: ArrayBuffer[] = [new ArrayBuffer(MIB), new ArrayBuffer(MIB), new ArrayBuffer(MIB), new ArrayBuffer(MIB)];
  const waiting: ((b: ArrayBuffer) => void)[] = [];
  let digest: ((hex: string) => void) | null = null;
  port.onmessage = (e: MessageEvent<{ op: string; buffer?: ArrayBuffer; hex?: string }>) => {
    if (e.data.op === 'back') {
      const next = waiting.shift();
      if (next) next(e.data.buffer!);
      else free.push(e.data.buffer!);
    } else digest?.(e.data.hex!);
  };
  const take = () => free.pop() ?? new Promise<ArrayBuffer>((r) => waiting.push(r));
  const t0 = performance.now();
  const h = await open('bench-b.bin');
  port.postMessage({ op: 'begin' });
  const res = await fetch(url, { cache: 'no-store' });
  const reader = res.body!.getReader({ mode: 'byob' });
  let n = 0;
  let done = false;
  while (!done) {
    let buffer = await take();
    let fill = 0;
    // Reads may come up short, so they are gathered until the buffer is full: 400 KiB leaves room
    // for 624 KiB more. Only the last block can be smaller than 1 MiB.
    while (fill < MIB) {
      const r = await reader.read(new Uint8Array(buffer, fill, MIB - fill));
      if (r.done || !r.value) {
        done = true;
        if (r.value) buffer = r.value.buffer as ArrayBuffer;
        break;
      }
      buffer = r.value.buffer as ArrayBuffer;
      fill += r.value.byteLength;
    }
    if (fill > 0) {
      // The write must precede the message: posting transfers the buffer, after which it has no
      // bytes left here.
      h.write(new Uint8Array(buffer, 0, fill), { at: n });
      n += fill;
      port.postMessage({ op: 'update', buffer, length: fill }, [buffer]);
    } else free.push(buffer);
  }
  h.flush();
  h.close();
  const hex = await new Promise<string>((r) => {
    // The resolver is set before 'end' goes out. The hash worker handles messages in order, so the
    // digest covers every update already sent.
    digest = r;
    port.postMessage({ op: 'end' });
  });
  const ms = performance.now() - t0;
  await drop('bench-b.bin');
  return { ms, bytes: n, ok: hex === want.toLowerCase() };
}

self.onmessage = async (e: MessageEvent<Msg>) => {
  const m = e.data;
  if (m.op === 'connect') {
    hashPort = m.port;
    return;
  }
  try {
    const out = m.op === 'B' ? await verified(m.url, m.sha256 ?? '') : await plain(m.url, m.op === 'D');
    self.postMessage(out);
  } catch (err) {
    self.postMessage({ error: String(err) });
  }
};

export {};
