/*
 * Runs platformDownloads against fake workers to check when the two real ones would be started,
 * reused and replaced. FakeWorker logs its script name and posted messages in module-level arrays,
 * then answers a start message itself unless told to hang. beforeEach resets those arrays and
 * installs the globals that steer platformDownloads onto its worker road.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { Files } from './files';
import { platformDownloads } from './downloads';

let made: string[];
let posted: { op: string; id?: number }[];

let workers: FakeWorker[];

class FakeWorker {
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
  terminated = false;
  constructor(url: URL) {
    made.push(url.pathname.split('/').pop() ?? '');
    workers.push(this);
  }
  postMessage(m: { op: string; id: number }) {
    posted.push(m);
    if (m.op === 'start' && !hangs) {
      queueMicrotask(() => {
        // Progress has to come before done: the done answer removes the waiter, and a later
        // progress message for that id would be dropped.
        this.onmessage?.({ data: { op: 'progress', id: m.id, received: 5, total: 10, from: 0 } });
        this.onmessage?.({
          data: {
            op: 'done',
            id: m.id,
            outcome: { kind: 'done', resumed: false, received: 10, digest: null, length: 10 },
          },
        });
      });
    }
  }
  terminate() {
    this.terminated = true;
  }
}

/**
 * Read when a start message is posted, so a change affects later transfers but not one already
 * left hanging.
 */
let hangs: boolean;

beforeEach(() => {
  hangs = false;
  workers = [];
  made = [];
  posted = [];
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('navigator', { storage: { getDirectory: () => Promise.resolve({}) } });
});
afterEach(() => vi.unstubAllGlobals());

test('the two workers start with the first transfer and serve every later one', async () => {
  const downloads = platformDownloads({ directories: async () => ({}) } as unknown as Files);
  expect(made).toEqual([]);
  const progress: number[] = [];
  for (let i = 0; i < 3; i++) {
    const out = await downloads.transfer(
      { url: 'u', path: '/external/a.apk', offset: 0, digest: false },
      new AbortController().signal,
      (r) => progress.push(r),
    );
    expect(out.kind).toBe('done');
  }
  expect(made).toEqual(['download-worker.ts', 'hash-worker.ts']);
  // Ids come from one counter that lives as long as the downloads object, so three transfers give
  // 1, 2, 3. The connect messages are filtered out by their op.
  expect([progress, posted.filter((m) => m.op === 'start').map((m) => m.id)]).toEqual([
    [5, 5, 5],
    [1, 2, 3],
  ]);
});

test('a hash worker that dies fails the running transfer; the next one starts both workers again', async () => {
  const downloads = platformDownloads({ directories: async () => ({}) } as unknown as Files);
  hangs = true;
  const job = { url: 'u', path: '/external/a.apk', offset: 0, digest: true };
  const running = downloads.transfer(job, new AbortController().signal, () => undefined);
  // transfer awaits directories() before it creates workers, so one timer turn is needed for
  // workers[1] to exist.
  await new Promise((r) => setTimeout(r, 0));
  // Index 1 is the hash worker, because the download worker is constructed first.
  workers[1]!.onerror?.({ message: 'out of memory', preventDefault: () => undefined });
  expect(await running).toEqual({ kind: 'file', name: 'Error', message: 'out of memory' });
  expect(workers.map((w) => w.terminated)).toEqual([true, true]);
  hangs = false;
  expect((await downloads.transfer(job, new AbortController().signal, () => undefined)).kind).toBe('done');
  expect(made).toEqual(['download-worker.ts', 'hash-worker.ts', 'download-worker.ts', 'hash-worker.ts']);
});
