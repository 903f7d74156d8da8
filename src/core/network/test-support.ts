// Test support for the network layer: an axios adapter that records every request as the
// wire would see it and answers from a route function, plus fake services. Used only by tests.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { vi } from 'vitest';
import { clock } from '@/framework/clock';
import { ErrorRecord } from './error-record';
import { requestUrl } from './http-failure';
import { configureNetwork, fallbackDeps, type NetworkDeps, type TokenValue } from './network-deps';

export interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body as sent: JSON bodies parsed back, other bodies as they are. */
  body: unknown;
  raw: unknown;
  config: InternalAxiosRequestConfig;
}

export interface Reply {
  status: number;
  data?: unknown;
  headers?: Record<string, string>;
  /** The address that finally answered, when a redirect took the request elsewhere. */
  from?: string;
}

/** 'hang' never answers (until the request's own time-out); 'network' fails without an answer. */
export type Route = (req: Sent) => Reply | 'hang' | 'network' | Promise<Reply | 'hang' | 'network'>;

export function recordingAdapter(route: Route): { adapter: AxiosAdapter; sent: Sent[] } {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const url = requestUrl(config)!;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(config.headers.toJSON())) if (v != null) headers[k.toLowerCase()] = String(v);
    let body: unknown = config.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // not JSON: kept as text
      }
    }
    const req: Sent = {
      method: (config.method ?? 'get').toUpperCase(),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
      raw: config.data,
      config,
    };
    sent.push(req);
    const reply = await route(req);
    if (reply === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    if (reply === 'hang') {
      return new Promise((_, reject) => {
        if (config.timeout) {
          clock.setTimeout(
            () => reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT, config)),
            config.timeout,
          );
        }
      });
    }
    const data =
      typeof reply.data === 'string' || reply.data === undefined ? (reply.data ?? '') : JSON.stringify(reply.data);
    const response = {
      status: reply.status,
      statusText: String(reply.status),
      headers: AxiosHeaders.from(reply.headers ?? {}),
      data,
      config,
      // What the browser's request object tells of the answering address.
      request: { responseURL: reply.from ?? url.href },
    };
    const valid = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (valid(reply.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      undefined,
      response,
    );
  };
  return { adapter, sent };
}

export interface FakeServices extends NetworkDeps {
  token: TokenValue | null;
  lines: string[];
  snackbars: { message: string; title: string | undefined; status: string }[];
  reports: { group: string; message: string; description?: string }[];
  errorLog: string | null;
}

/** Installs fake services as the live network services and returns them for assertions. */
export function installFakeServices(accessToken: string | null = 'old-token'): FakeServices {
  const fake = {
    ...fallbackDeps(),
    token: accessToken ? { accessToken, tokenType: 'bearer' } : null,
    lines: [] as string[],
    snackbars: [] as FakeServices['snackbars'],
    reports: [] as FakeServices['reports'],
    errorLog: null as string | null,
  } as FakeServices;
  Object.assign(fake, {
    loadToken: vi.fn(() => Promise.resolve(fake.token)),
    saveToken: vi.fn((t: TokenValue) => Promise.resolve((fake.token = t))),
    removeToken: vi.fn(() => Promise.resolve((fake.token = null))),
    showSnackbar: vi.fn((message: string, title: string | undefined, status: string) =>
      fake.snackbars.push({ message, title, status }),
    ),
    reportError: vi.fn((group: string, message: string, description?: string) =>
      fake.reports.push({ group, message, description }),
    ),
    goToAuth: vi.fn(),
    devLog: vi.fn((line: string) => fake.lines.push(line)),
    readErrorLog: vi.fn(() => Promise.resolve(fake.errorLog)),
    writeErrorLog: vi.fn((text: string) => Promise.resolve(void (fake.errorLog = text))),
    appendErrorLog: vi.fn((text: string) => Promise.resolve(void (fake.errorLog = (fake.errorLog ?? '') + text))),
    errorLogSize: vi.fn(() => Promise.resolve(new TextEncoder().encode(fake.errorLog ?? '').length)),
    deviceId: vi.fn(() => Promise.resolve('device-1')),
    deviceInfo: vi.fn(() => Promise.resolve({ brand: 'google', manufacturer: 'Google' })),
    readErrorRecord: vi.fn(readErrorBody),
  });
  configureNetwork(fake);
  return fake;
}

/** A stand-in for the records' error reader: every field it knows must be a text when present. */
function readErrorBody(body: unknown): ErrorRecord {
  const o = body as Record<string, unknown>;
  for (const key of ['status', 'message', 'error']) {
    if (o[key] != null && typeof o[key] !== 'string') throw new TypeError(`"${key}" is not a text`);
  }
  return new ErrorRecord((o['message'] as string | null | undefined) ?? undefined);
}

/**
 * A store whose token "old-token" has expired: a refresh gives "new-token", a request with it answers its
 * path; paths ending in "/broken" answer 500, "/gone" 404 and "/offline" fail without an answer.
 */
export const expiredTokenRoute: Route = (req) => {
  if (req.path.endsWith('/auth/refresh')) return { status: 200, data: { token_v3: 'new-token' } };
  if (req.path.endsWith('/broken')) return { status: 500, data: { message: 'Сломалось' } };
  if (req.path.endsWith('/gone')) return { status: 404 };
  if (req.path.endsWith('/offline')) return 'network';
  return req.headers['authorization'] === 'Bearer new-token'
    ? { status: 200, data: { path: req.path } }
    : { status: 401 };
};

/** Settles a request to its status and body, or to its failure's answer status (undefined without one). */
export function settled(p: Promise<{ status: number; data: unknown }>): Promise<unknown> {
  return p.then(
    (r) => ({ ok: r.status, data: r.data }),
    (e: unknown) => ({ failed: e instanceof AxiosError ? e.response?.status : String(e) }),
  );
}
