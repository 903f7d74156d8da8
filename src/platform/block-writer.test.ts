/*
 * Checks the page side of the block writer with a fake Worker that replies from a scripted queue,
 * so no real worker thread runs. The replies are pushed in request order (open, write, close)
 * before a test asks for its writer. When the scripted open fails, the bytes are expected in the
 * in-memory files area instead.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { FileError, Files } from './files';
import { platformBlockWriter } from './block-writer';
import { MemoryFiles } from '../app/controllers/installer/test-support';

type Reply = Record<string, unknown>;
let answers: ((msg: { op: string; data?: ArrayBuffer }) => Reply)[];
let terminated: number;

class FakeWorker {
  onmessage: ((e: { data: Reply }) => void) | null = null;
  onerror: unknown = null;
  postMessage(msg: { op: string; data?: ArrayBuffer }) {
    const answer = answers.shift()?.(msg) ?? { size: 0 };
    // Replying in a microtask lets postMessage return first, as with a real worker. The transfer
    // list is ignored, so buffers are not detached here and can be compared by identity.
    queueMicrotask(() => this.onmessage?.({ data: answer }));
  }
  terminate() {
    terminated += 1;
  }
}

let files: Files;
let mem: MemoryFiles;
beforeEach(() => {
  answers = [];
  terminated = 0;
  mem = new MemoryFiles();
  files = new Files(mem);
  vi.stubGlobal('Worker', FakeWorker);
  // platformBlockWriter tests for both Worker and navigator.storage.getDirectory when it is
  // called; lacking either, it would return the files area's writer and the scripted replies would
  // go unused.
  vi.stubGlobal('navigator', { storage: { getDirectory: () => Promise.resolve({}) } });
});
afterEach(() => vi.unstubAllGlobals());

test('blocks go to the worker and their memory comes back for the next block', async () => {
  answers.push(
    () => ({ size: 3 }),
    (msg) => ({ size: 7, data: msg.data }),
    () => ({ size: 7 }),
  );
  const w = await platformBlockWriter(files)('/external/a.apk', true);
  expect(w.length).toBe(3);
  const block = new Uint8Array(8).fill(1);
  // The view starts at offset 0, so its 8-byte buffer is posted uncopied with length 4; 3 bytes
  // already there plus 4 give the size 7.
  const back = await w.write(block.subarray(0, 4));
  // The whole block's memory is what travels (and returns), not the written part alone.
  expect([w.length, back.buffer.byteLength, back.buffer === block.buffer]).toEqual([7, 8, true]);
  await w.close();
  expect(terminated).toBe(1);
});

test('a failed write in the worker is a file error, closes the file and refuses more writes', async () => {
  answers.push(() => ({ size: 0 }), () => ({ error: { name: 'QuotaExceededError', message: 'the disk is full' } }));
  const w = await platformBlockWriter(files)('/external/a.apk', false);
  const failure = await w.write(new Uint8Array(4)).catch((e: unknown) => e);
  expect(failure instanceof FileError && failure.code).toBe('no-space');
  // The error reply marked the writer closed, so this write is refused before anything is posted.
  await expect(w.write(new Uint8Array(4))).rejects.toMatchObject({ code: 'closed' });
  expect(terminated).toBe(1);
});

test('a file the worker cannot open is written through the files area instead', async () => {
  answers.push(() => ({ error: { name: 'NoModificationAllowedError', message: 'busy' } }));
  await files.mkdir('/external/d', { recursive: true });
  const w = await platformBlockWriter(files)('/external/d/a.apk', false);
  await w.write(new Uint8Array([5, 6]));
  await w.close();
  expect([...(mem.data.get('/external/d/a.apk') ?? [])]).toEqual([5, 6]);
});
