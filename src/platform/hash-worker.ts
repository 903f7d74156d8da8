// The long-lived SHA-256 worker: hashes the buffers the download worker sends, in order, and gives each
// buffer back. The hashers are kept for the next download, so no WebAssembly starts per file.
import { createSHA256, type IHasher } from 'hash-wasm';
import type { FromHashWorker, ToHashWorker } from './download-protocol';

const running = new Map<number, IHasher | null>();
const spare: IHasher[] = [];
let port: MessagePort | null = null;
let queue: Promise<void> = Promise.resolve();

async function hasher(): Promise<IHasher | null> {
  const h = spare.pop() ?? (await createSHA256().catch(() => null));
  return h ? h.init() : null;
}

function reply(m: FromHashWorker, transfer: Transferable[] = []): void {
  port?.postMessage(m, transfer);
}

async function handle(m: ToHashWorker): Promise<void> {
  switch (m.op) {
    case 'begin':
      running.set(m.h, await hasher());
      return;
    case 'update': {
      const h = running.get(m.h);
      try {
        h?.update(new Uint8Array(m.buffer, 0, m.length));
      } catch {
        running.set(m.h, null);
      }
      reply({ op: 'back', h: m.h, buffer: m.buffer }, [m.buffer]);
      return;
    }
    case 'end': {
      const h = running.get(m.h) ?? null;
      running.delete(m.h);
      let hex: string | null;
      try {
        hex = h ? h.digest('hex') : null;
      } catch {
        hex = null;
      }
      if (h) spare.push(h);
      reply({ op: 'digest', h: m.h, hex });
      return;
    }
    case 'drop': {
      const h = running.get(m.h);
      running.delete(m.h);
      if (h) spare.push(h);
      reply({ op: 'digest', h: m.h, hex: null });
      return;
    }
    case 'connect':
      return;
  }
}

function take(e: MessageEvent<ToHashWorker>): void {
  const m = e.data;
  if (m.op === 'connect') {
    port = m.port;
    port.onmessage = take;
    return;
  }
  // One after the other, so every answer keeps the order of its request.
  queue = queue.then(() => handle(m)).catch(() => undefined);
}

self.onmessage = take;

export {};
