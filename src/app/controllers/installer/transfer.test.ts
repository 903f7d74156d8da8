/*
 * Checks the server probe and the transfer against small hand-written fetch functions, and the
 * helpers that build APK names and look at file bytes. A probe asks with HEAD and falls back to a
 * one-byte GET when HEAD says nothing about ranges. A transfer writes through pageDownloads into
 * in-memory files and reports its end as an outcome object: done, cancelled or failed. In these
 * tests the offset passed in is the number of bytes the file already holds, and a digest must
 * cover those too.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { Files } from '@/platform/files';
import { AppModel } from '../../models/app-model';
import { ReleaseModal } from '../../models/release-modal';
import { pageDownloads } from '@/platform/downloads';
import { apkFileName, appIdFromFileName, archiveSignatureOk, hexList } from './apk-files';
import { MemoryFiles, flush, sha256 } from './test-support';
import { CONNECT_TIMEOUT_MS, HttpFailure, probeServer, transfer, type FetchFn } from './transfer';

const answer = (status: number, headers: Record<string, string> = {}) =>
  new Response(status === 204 ? null : '', { status, headers });

/** A fetch whose HEAD and GET answers are given; records the GET's headers. */
function scripted(head: () => Response, get: () => Response): { fetch: FetchFn; gets: Headers[] } {
  const gets: Headers[] = [];
  return {
    gets,
    fetch: async (_url, init = {}) => {
      if (init.method === 'HEAD') return head();
      gets.push(new Headers(init.headers));
      return get();
    },
  };
}

describe('probe', () => {
  // The last column is the number of GETs. A HEAD that names Accept-Ranges (here also written
  // Bytes) settles the matter without one, even when it says none. After a silent HEAD a 206 means
  // ranges, and the size comes from the total in Content-Range: 0-0/50000 gives 50000, while an
  // asterisk gives no size.
  test.each([
    [
      'HEAD with ranges',
      { 'accept-ranges': 'Bytes', 'content-length': '50000' },
      null,
      { size: 50000, ranges: true },
      0,
    ],
    [
      'HEAD refusing ranges',
      { 'accept-ranges': 'none', 'content-length': '50000' },
      null,
      { size: 50000, ranges: false },
      0,
    ],
    [
      'HEAD silent, 206 to the range probe',
      { 'content-length': 'x' },
      [206, { 'content-range': 'bytes 0-0/50000' }],
      { size: 50000, ranges: true },
      1,
    ],
    ['HEAD silent, 200 to the range probe', { 'content-length': '700' }, [200, {}], { size: 700, ranges: false }, 1],
    [
      'HEAD silent, probe without a usable content-range',
      {},
      [206, { 'content-range': 'bytes 0-0/*' }],
      { size: null, ranges: true },
      1,
    ],
  ] as const)('%s', async (_name, headHeaders, probe, want, gets) => {
    const s = scripted(
      () => answer(200, { ...headHeaders }),
      () => answer(probe?.[0] ?? 200, { ...(probe?.[1] ?? {}) }),
    );
    expect(await probeServer(s.fetch, 'http://x/a.apk')).toEqual(want);
    expect(s.gets).toHaveLength(gets);
    if (gets) expect(s.gets[0]?.get('range')).toBe('bytes=0-0');
  });

  test('a 200 to the range probe (the whole file) is cancelled, not read', async () => {
    // The body has no end, so reading it out would hang the test. A stream may fill its queue with
    // a chunk before anyone reads, which is why up to two pulls are accepted.
    let pulls = 0;
    let cancelled = false;
    const body = new ReadableStream<Uint8Array>({
      pull: (c) => {
        pulls += 1;
        c.enqueue(new Uint8Array(64 * 1024));
      },
      cancel: () => {
        cancelled = true;
      },
    });
    const s = scripted(
      () => answer(200),
      () => new Response(body, { status: 200 }),
    );
    expect(await probeServer(s.fetch, 'http://x/a.apk')).toEqual({ size: null, ranges: false });
    expect([cancelled, pulls <= 2]).toEqual([true, true]);
  });

  // The answers beside the failure must not count: neither the 206 offered after a failed HEAD nor
  // the total of 9 in a failed probe's Content-Range.
  test.each([
    ['a 500 to HEAD', () => answer(500), () => answer(206)],
    ['a 503 to the range probe', () => answer(200), () => answer(503, { 'content-range': 'bytes 0-0/9' })],
    [
      'a lost connection',
      () => {
        throw new TypeError('Failed to fetch');
      },
      () => answer(200),
    ],
  ])('%s reads as unknown without ranges', async (_n, head, get) => {
    expect(await probeServer(scripted(head, get).fetch, 'http://x/a.apk')).toEqual({ size: null, ranges: false });
  });
});

describe('transfer', () => {
  let fake: FakeClock;
  let files: Files;
  beforeEach(() => {
    fake = new FakeClock().install();
    files = new Files(new MemoryFiles());
  });
  afterEach(() => fake.uninstall());

  test('the connect timer runs only until the headers arrive', async () => {
    let release!: () => void;
    const body = new ReadableStream<Uint8Array>({
      start: (c) => {
        c.enqueue(new Uint8Array([1]));
        release = () => {
          c.enqueue(new Uint8Array([2]));
          c.close();
        };
      },
    });
    await files.mkdir('/d', { recursive: true });
    const run = transfer({
      downloads: pageDownloads({ files, fetch: async () => new Response(body, { status: 200 }) }),
      url: 'u',
      path: '/d/a.apk',
      offset: 0,
      token: new AbortController(),
      onProgress: () => undefined,
    });
    // Lets the headers arrive before time moves on; otherwise the advance below would trip the
    // connect timer.
    await flush();
    // A body slower than the connect time-out is still received.
    await fake.advance(CONNECT_TIMEOUT_MS * 3);
    release();
    expect(await run).toEqual({ ok: true, resumed: false, received: 2, digest: null, length: 2 });
    expect([...(await files.readAll('/d/a.apk'))]).toEqual([1, 2]);
  });

  test('no headers within 30 s is a connection time-out', async () => {
    // Never answers by itself; the promise settles only through an abort of the signal it was
    // given.
    const hang: FetchFn = (_u, init) =>
      new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('a', 'AbortError'))),
      );
    const run = transfer({
      downloads: pageDownloads({ files, fetch: hang }),
      url: 'u',
      path: '/d/a.apk',
      offset: 0,
      token: new AbortController(),
      onProgress: () => undefined,
    });
    await fake.advance(CONNECT_TIMEOUT_MS);
    const out = await run;
    expect(out.ok === false && !out.cancelled && out.error instanceof HttpFailure && out.error.kind).toBe(
      'connectionTimeout',
    );
  });

  test('a pause is a cancellation with its reason, not a failure', async () => {
    const token = new AbortController();
    const hang: FetchFn = (_u, init) =>
      new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('a', 'AbortError'))),
      );
    const run = transfer({
      downloads: pageDownloads({ files, fetch: hang }),
      url: 'u',
      path: '/d/a.apk',
      offset: 0,
      token,
      onProgress: () => undefined,
    });
    // The abort reason is handed through as the outcome's reason, which tells a pause from the
    // time-out that also ends a hanging request.
    token.abort('paused');
    expect(await run).toEqual({ ok: false, cancelled: true, reason: 'paused' });
  });

  test('a range that starts elsewhere is refused like a 416 and leaves the file as it was', async () => {
    await files.writeAll('/d/a.apk', new Uint8Array([1, 2, 3]), { recursive: true });
    const out = await transfer({
      downloads: pageDownloads({
        files,
        // The request continues from byte 3, but the answer holds bytes 5-6. Appending it would
        // lose bytes 3 and 4.
        fetch: async () =>
          new Response(new Uint8Array([9, 9]), { status: 206, headers: { 'content-range': 'bytes 5-6/7' } }),
      }),
      url: 'u',
      path: '/d/a.apk',
      offset: 3,
      token: new AbortController(),
      onProgress: () => undefined,
    });
    // The server sent 206; the 416 is made on the client side, so a caller can handle both
    // refusals in the same way.
    expect(out.ok === false && !out.cancelled && out.error instanceof HttpFailure && out.error.status).toBe(416);
    expect([...(await files.readAll('/d/a.apk'))]).toEqual([1, 2, 3]);
  });

  test('a server that ignores the range gets the file written (and hashed) from its start', async () => {
    // Old bytes that must vanish: neither the file nor the digest may keep a 9 once the server
    // sends the whole file with 200.
    await files.writeAll('/d/a.apk', new Uint8Array([9, 9, 9]), { recursive: true });
    const out = await transfer({
      downloads: pageDownloads({
        files,
        fetch: async () => new Response(new Uint8Array([1, 2, 3, 4]), { status: 200 }),
      }),
      url: 'u',
      path: '/d/a.apk',
      offset: 3,
      token: new AbortController(),
      onProgress: () => undefined,
      digest: true,
    });
    expect(out).toEqual({
      ok: true,
      resumed: false,
      received: 4,
      digest: sha256(new Uint8Array([1, 2, 3, 4])),
      length: 4,
    });
    expect([...(await files.readAll('/d/a.apk'))]).toEqual([1, 2, 3, 4]);
  });
});

test('a continued file is hashed from its first byte', async () => {
  const files = new Files(new MemoryFiles());
  await files.writeAll('/d/a.apk', new Uint8Array([1, 2]), { recursive: true });
  const out = await transfer({
    downloads: pageDownloads({
      files,
      fetch: async () =>
        new Response(new Uint8Array([3, 4]), { status: 206, headers: { 'content-range': 'bytes 2-3/4' } }),
    }),
    url: 'u',
    path: '/d/a.apk',
    offset: 2,
    token: new AbortController(),
    onProgress: () => undefined,
    digest: true,
  });
  // received counts the 2 bytes of this run, length the whole file. The digest covers 1, 2, 3, 4,
  // so the bytes already on disk have to be hashed before the new ones.
  expect(out).toEqual({
    ok: true,
    resumed: true,
    received: 2,
    digest: sha256(new Uint8Array([1, 2, 3, 4])),
    length: 4,
  });
});

describe('file names and bytes', () => {
  const app = (appId: string | undefined, versionCode?: number) =>
    new AppModel({
      id: 'store-id',
      appId,
      title: 't',
      release: new ReleaseModal({ versionCode, installPath: 'http://x/app.apk?token=1#x' }),
    });

  // Slashes, spaces and leading dots give way to underscores, so these names stay a single path
  // segment. A missing app id falls back to id, a missing version code to 0. Reading the name back
  // gives the cleaned id: 'a b/c' returns as 'a_b_c'.
  test.each([
    [app('ru.example.app', 12), 'ru.example.app-12.apk', 'ru.example.app'],
    [app(undefined, 3), 'store-id-3.apk', 'store-id'],
    [app('../../etc/passwd', 1), '__.._etc_passwd-1.apk', '__.._etc_passwd'],
    [app('a b/c', undefined), 'a_b_c-0.apk', 'a_b_c'],
  ])('%#: the file is named by app id and version code, and the name gives the id back', (a, name, id) => {
    expect(apkFileName(a)).toBe(name);
    expect(appIdFromFileName(name)).toBe(id);
  });

  test('names of other forms give the text up to their first dot', () => {
    expect(appIdFromFileName('com.other.apk')).toBe('com');
  });

  // The third and fourth bytes are judged separately: 03 08 passes although it pairs halves of two
  // zip signatures, while 04 03 fails. Three bytes are too few to decide and count as no archive.
  test.each([
    [[0x50, 0x4b, 0x03, 0x04], true],
    [[0x50, 0x4b, 0x05, 0x06], true],
    [[0x50, 0x4b, 0x03, 0x08], true],
    [[0x50, 0x4b, 0x04, 0x03], false],
    [[0x3c, 0x21, 0x44, 0x4f], false],
    [[0x50, 0x4b, 0x03], false],
  ])('signature %j → %s', (bytes, ok) => {
    expect(archiveSignatureOk(new Uint8Array(bytes))).toBe(ok);
  });

  test('reasons list the bytes in short lower-case hex', () => {
    // No padding: 0x0a is written as a, not 0a.
    expect(hexList(new Uint8Array([0x3c, 0x21, 0x44, 0x4f, 0x0a]))).toBe('3c,21,44,4f,a');
  });

  test('the chunked digest equals the digest of the whole file', async () => {
    const files = new Files(new MemoryFiles());
    // 9 MiB plus 17 bytes: the odd length cannot be a multiple of an even chunk size, so the last
    // read is a short one.
    const bytes = new Uint8Array(9 * 1024 * 1024 + 17).map((_, i) => (i * 13) & 0xff);
    await files.writeAll('/d/a.apk', bytes, { recursive: true });
    expect(await pageDownloads({ files }).hashFile('/d/a.apk')).toBe(sha256(bytes));
  });
});
