// How the shared clients reach the network: the browser's fetch, its body read here chunk by chunk so
// that it is bounded while it arrives (a store answering hundreds of megabytes must not take the tab
// down), and the address that finally answered remembered, since redirects may end on another host.
// The bound is ours rather than axios's `maxContentLength`: that one copies every chunk in script twice,
// which a ten-megabyte answer turns into a long stall of the page.
import { AxiosError, getAdapter, type AxiosAdapter, type AxiosResponse } from 'axios';

/** Answer bodies above this read as a bad answer; the whole store catalogue is far below it. */
export const MAX_ANSWER_BYTES = 32 * 1024 * 1024;

type Fetch = typeof fetch;

const finalAddresses = new WeakMap<object, string>();

/** What a body over the bound fails with: the shared clients take it for a bad answer. */
function tooLong(): Error {
  return Object.assign(new Error(`maxContentLength size of ${MAX_ANSWER_BYTES} exceeded`), {
    name: 'AxiosError',
    code: AxiosError.ERR_BAD_RESPONSE,
  });
}

/** `res` with its whole body, read here up to the bound and joined once. */
async function readBounded(res: Response): Promise<Response> {
  if (Number(res.headers.get('content-length')) > MAX_ANSWER_BYTES) {
    void res.body?.cancel().catch(() => undefined);
    throw tooLong();
  }
  if (!res.body) return res;
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let read = 0;
  for (;;) {
    let step: ReadableStreamReadResult<Uint8Array>;
    try {
      step = await reader.read();
    } catch (e) {
      // A connection lost mid-body is a network failure, as one lost before the headers is.
      throw Object.assign(new TypeError('Failed to fetch: the answer broke off'), { cause: e });
    }
    const { done, value } = step;
    if (done) break;
    read += value.byteLength;
    if (read > MAX_ANSWER_BYTES) {
      void reader.cancel().catch(() => undefined);
      throw tooLong();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(read);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return new Response(bytes, { status: res.status, statusText: res.statusText, headers: res.headers });
}

function trackingFetch(fetchImpl: Fetch): Fetch {
  return async (input, init) => {
    const res = await fetchImpl(input, init);
    if (typeof input === 'object' && res.url) finalAddresses.set(input, res.url);
    return readBounded(res);
  };
}

let browserAdapter: AxiosAdapter | undefined;

/** The fetch-based adapter of the shared clients; `fetchImpl` stands in for the network in tests. */
export function answerAdapter(fetchImpl?: Fetch): AxiosAdapter {
  if (fetchImpl) return getAdapter('fetch', { env: { fetch: trackingFetch(fetchImpl) } });
  // One for the whole run: axios keeps every adapter it builds.
  browserAdapter ??= getAdapter('fetch', {
    env: { fetch: trackingFetch((input, init) => globalThis.fetch(input, init)) },
  });
  return browserAdapter;
}

/** The address that gave the answer, after redirects; undefined when the transport does not say. */
export function answeredFrom(response: AxiosResponse | undefined): URL | undefined {
  const request: unknown = response?.request;
  if (typeof request !== 'object' || request === null) return undefined;
  const xhrAddress = (request as { responseURL?: unknown }).responseURL;
  const address = finalAddresses.get(request) ?? (typeof xhrAddress === 'string' ? xhrAddress : '');
  if (address === '') return undefined;
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}
