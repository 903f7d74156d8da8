// Bench yardstick: hash-wasm in a worker of its own, fed by the bench's download worker (buffers come
// back once hashed) or timed over bytes already in memory; beside it a candidate incremental SHA-256
// (pure JS), timed the same way once it has passed the standard test vectors.
import { createSHA256, type IHasher } from 'hash-wasm';
import { sha256 as jsSha256 } from '@noble/hashes/sha2.js';

type Msg =
  | { op: 'connect'; port: MessagePort }
  | { op: 'memory'; mib: number }
  | { op: 'candidate'; mib: number }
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
  } else if (m.op === 'candidate') {
    if (!candidateVectorsPass()) return reply({ error: 'the candidate fails the test vectors' });
    const h = jsSha256.create();
    const block = new Uint8Array(1024 * 1024).map((_, i) => (i * 31) & 0xff);
    const t0 = performance.now();
    for (let i = 0; i < m.mib; i++) h.update(block);
    h.digest();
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

const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, '0')).join('');

/** FIPS 180 examples: "", "abc", the 448-bit message, and a million "a" fed in uneven pieces. */
function candidateVectorsPass(): boolean {
  const text = (t: string) => new TextEncoder().encode(t);
  const once = (t: string) => hex(jsSha256(text(t)));
  const million = jsSha256.create();
  const a = text('a'.repeat(1000));
  for (let i = 0; i < 1000; i++)
    million.update(i % 2 ? a : a.subarray(0, 500)).update(i % 2 ? new Uint8Array(0) : a.subarray(500));
  return (
    once('') === 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855' &&
    once('abc') === 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad' &&
    once('abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq') ===
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1' &&
    hex(million.digest()) === 'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0'
  );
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
