// How the shared clients reach the network: the browser's fetch, read as a stream so that an answer
// body is bounded while it arrives (a store answering hundreds of megabytes must not take the tab
// down), and the address that finally answered remembered, since redirects may end on another host.
import { getAdapter, type AxiosAdapter, type AxiosResponse } from 'axios';

/** Answer bodies above this read as a bad answer; the whole store catalogue is far below it. */
export const MAX_ANSWER_BYTES = 32 * 1024 * 1024;

type Fetch = typeof fetch;

const finalAddresses = new WeakMap<object, string>();

function trackingFetch(fetchImpl: Fetch): Fetch {
  return async (input, init) => {
    const res = await fetchImpl(input, init);
    if (typeof input === 'object' && res.url) finalAddresses.set(input, res.url);
    return res;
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
