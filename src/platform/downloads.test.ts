import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { Files } from './files';
import { platformDownloads } from './downloads';

let made: string[];
let posted: { op: string; id?: number }[];

class FakeWorker {
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: unknown = null;
  constructor(url: URL) {
    made.push(url.pathname.split('/').pop() ?? '');
  }
  postMessage(m: { op: string; id: number }) {
    posted.push(m);
    if (m.op === 'start') {
      queueMicrotask(() => {
        this.onmessage?.({ data: { op: 'progress', id: m.id, received: 5, total: 10, from: 0 } });
        this.onmessage?.({ data: { op: 'done', id: m.id, outcome: { kind: 'done', resumed: false, received: 10, digest: null, length: 10 } } });
      });
    }
  }
  terminate() {}
}

beforeEach(() => {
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
    const out = await downloads.transfer({ url: 'u', path: '/external/a.apk', offset: 0, digest: false }, new AbortController().signal, (r) => progress.push(r));
    expect(out.kind).toBe('done');
  }
  expect(made).toEqual(['download-worker.ts', 'hash-worker.ts']);
  expect([progress, posted.filter((m) => m.op === 'start').map((m) => m.id)]).toEqual([[5, 5, 5], [1, 2, 3]]);
});
