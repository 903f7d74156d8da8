import { afterEach, expect, test } from 'vitest';
import { ApiController } from './api-controller';
import { ApiUrls } from './api-urls';
import { resetNetworkDeps } from './network-deps';
import { installFakeServices } from './test-support';
import { answerAdapter, answeredFrom, MAX_ANSWER_BYTES } from './transport';

afterEach(() => resetNetworkDeps());

const MiB = 1024 * 1024;

/** A JSON object of about `bytes` bytes, streamed in 1 MiB chunks, with or without its length announced. */
function bigAnswer(bytes: number, announced: boolean): Response {
  const head = new TextEncoder().encode('{"pad":"');
  const tail = new TextEncoder().encode('"}');
  const chunk = new Uint8Array(MiB).fill(0x61);
  let left = bytes - head.length - tail.length;
  let started = false;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (!started) {
        started = true;
        controller.enqueue(head);
      } else if (left > 0) {
        const n = Math.min(left, MiB);
        controller.enqueue(n === MiB ? chunk : chunk.subarray(0, n));
        left -= n;
      } else {
        controller.enqueue(tail);
        controller.close();
      }
    },
  });
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (announced) headers['Content-Length'] = String(bytes);
  return new Response(body, { status: 200, headers });
}

async function startWith(
  answer: () => Response,
): Promise<{ api: ApiController; fake: ReturnType<typeof installFakeServices> }> {
  const fake = installFakeServices();
  const api = new ApiController();
  await api.init({ adapter: answerAdapter(() => Promise.resolve(answer())) });
  return { api, fake };
}

test.each([
  ['1 MiB, announced', 1 * MiB, true, 'read'],
  ['1 MiB, unannounced', 1 * MiB, false, 'read'],
  ['40 MiB, announced', 40 * MiB, true, 'bad'],
  ['40 MiB, unannounced', 40 * MiB, false, 'bad'],
] as const)('an answer of %s: %s', async (_n, bytes, announced, want) => {
  const { api, fake } = await startWith(() => bigAnswer(bytes, announced));
  const body = await api.getApp('a');
  if (want === 'read') {
    expect((body as { pad: string }).pad).toHaveLength(bytes - 10);
    expect(fake.reports).toEqual([]);
  } else {
    expect(body).toBeUndefined();
    expect(fake.snackbars).toEqual([
      { message: fake.text('error_helper'), title: fake.text('error'), status: 'warning' },
    ]);
    expect(fake.reports.map((r) => [r.group, r.message])).toEqual([
      ['BAD_RESPONSE', `maxContentLength size of ${MAX_ANSWER_BYTES} exceeded`],
    ]);
  }
});

test('the answering address after a redirect is the one the transport reports', async () => {
  const { api } = await startWith(() => {
    const res = new Response('{}', { status: 200 });
    Object.defineProperty(res, 'url', { value: 'http://127.0.0.1:9999/elsewhere' });
    return res;
  });
  const res = await api.client.get(ApiUrls.getProfile);
  expect(answeredFrom(res)?.href).toBe('http://127.0.0.1:9999/elsewhere');
});

test('an answer that breaks off mid-body is a network failure, like one lost before its headers', async () => {
  const { api } = await startWith(() => {
    let sent = false;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent) return controller.error(new TypeError('network error'));
        sent = true;
        controller.enqueue(new TextEncoder().encode('{"pad":"'));
      },
    });
    return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
  await expect(api.client.get(ApiUrls.getProfile)).rejects.toMatchObject({ code: 'ERR_NETWORK' });
});
