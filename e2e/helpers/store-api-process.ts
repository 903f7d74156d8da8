// Runs the local store API in a process of its own for one browser-test worker. Its input stays open while the
// worker lives; the store ends when it closes, so a worker that dies leaves no store behind on its port.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');
const MAIN = resolve(ROOT, 'fixtures/store-api/main.ts');
/** A replaced worker's store may still be closing its port: try again for this long. */
const BUSY_PORT_MS = 15_000;

export interface StoreApiProcess {
  origin: string;
  stop(): Promise<void>;
}

function once(port: number): Promise<{ child: ChildProcess; ok: boolean; output: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    cwd: ROOT,
    env: { ...process.env, STORE_API_PORT: String(port), STORE_API_EXIT_WITH_INPUT: '1' },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((done) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('local store API on')) done({ child, ok: true, output });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', () => done({ child, ok: false, output }));
  });
}

export async function startStoreApi(port: number): Promise<StoreApiProcess> {
  const end = Date.now() + BUSY_PORT_MS;
  for (;;) {
    const { child, ok, output } = await once(port);
    if (ok) {
      return {
        origin: `http://127.0.0.1:${port}`,
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.stdin!.end();
          }),
      };
    }
    if (!output.includes('EADDRINUSE') || Date.now() > end)
      throw new Error(`the local store API did not start on port ${port}:\n${output}`);
    // A port still held by the store of the worker this one replaces: ask again shortly.
    await new Promise((r) => setTimeout(r, 250));
  }
}
