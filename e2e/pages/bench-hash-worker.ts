// Bench yardstick: hash-wasm in a worker of its own, fed by the bench's download worker (buffers come
// back once hashed) or timed over bytes already in memory.
import { createSHA256, type IHasher } from 'hash-wasm';

type Msg =
  | { op: 'connect'; port: MessagePort }
  | { op: 'memory'; mib: number }
  | { op: 'begin' }
  | { op: 'update'; buffer: ArrayBuffer; length: number }
  | { op: 'end' };

let hasher: IHasher | null = null;
let port: MessagePort | null = null;
let queue: Promise<void> = Promise.resolve();

async function handle(m: Msg, reply: (m: unknown, t?: Transferable[]) => void): Promise<void> {
  if (m.op === 'memory') {
    const h = (await createSHA256()).init();
    const block = new Uint8Array(1024 * 1024).map((_, i) => (i * 31) & 0xff);
    const t0 = performance.now();
    for (let i = 0; i < m.mib; i++) h.update(block);
    h.digest('hex');
    reply({ ms: performance.now() - t0 });
  } else if (m.op === 'begin') {
    hasher = (hasher ?? (await createSHA256())).init();
  } else if (m.op === 'update') {
    hasher!.update(new Uint8Array(m.buffer, 0, m.length));
    reply({ op: 'back', buffer: m.buffer }, [m.buffer]);
  } else if (m.op === 'end') {
    reply({ op: 'digest', hex: hasher!.digest('hex') });
  }
}

self.onmessage = (e: MessageEvent<Msg>) => {
  const m = e.data;
  if (m.op === 'connect') {
    port = m.port;
    const p = port;
    p.onmessage = (ev: MessageEvent<Msg>) => {
      queue = queue.then(() => handle(ev.data, (r, t) => p.postMessage(r, t ?? [])));
    };
    return;
  }
  queue = queue.then(() => handle(m, (r, t) => self.postMessage(r, { transfer: t ?? [] })));
};

export {};
