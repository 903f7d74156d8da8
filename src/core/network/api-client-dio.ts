// The light typed GET client of the observable stores. It reuses the shared client (same
// headers, refresh and retries) and answers every request with an ApiResponse: an HTTP
// failure never escapes, it becomes a status and an error text.
import { isAxiosError, type AxiosInstance } from 'axios';
import { apiBase } from './config';
import { serverText } from './server-text';
import { isJsonObject, type JsonObject } from './json';
import { createApiClient } from './http-client';
import { logger as defaultLogger, type Logger } from './network-logger';

export interface ApiClientConfig {
  /** Ends with "/" so relative paths append by plain concatenation. */
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export const defaultApiClientConfig: ApiClientConfig = {
  baseUrl: `${apiBase}/`,
  connectTimeoutMs: 30_000,
  receiveTimeoutMs: 30_000,
};

export interface ApiResponse<T> {
  /** The answer's status, 0 when there was no answer. */
  statusCode: number;
  data?: T;
  error?: string;
}

/** What the caller takes the body as: a map (lists arrive as {"list": [...]}), a text, or anything. */
type Expect = 'object' | 'text' | 'any';

export interface GetOptions {
  query?: Record<string, unknown> | null;
  expect?: Expect;
}

export const NON_JSON_ERROR = 'Unexpected non-JSON response';

const withSlash = (url: string): string => (url === '' || url.endsWith('/') ? url : `${url}/`);

/** An absolute address stays; otherwise one leading "/" goes, so the path appends to the base. */
export function normalizePath(path: string): string {
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  return path.startsWith('/') ? path.slice(1) : path;
}

export class ApiClientDio {
  readonly config: ApiClientConfig;
  readonly client: AxiosInstance;
  readonly isShared: boolean;
  readonly logger: Logger;

  constructor(config: ApiClientConfig = defaultApiClientConfig, client?: AxiosInstance, log: Logger = defaultLogger) {
    this.config = config;
    this.logger = log;
    this.isShared = client !== undefined;
    if (client) {
      const base = client.defaults.baseURL ?? '';
      if (base !== '') client.defaults.baseURL = withSlash(base);
      this.client = client;
    } else {
      this.client = createApiClient({
        baseURL: withSlash(config.baseUrl),
        // One total time-out per browser request: the longer of the connect and receive bounds.
        timeout: Math.max(config.connectTimeoutMs, config.receiveTimeoutMs),
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      });
    }
  }

  async get<T = JsonObject>(path: string, options: GetOptions = {}): Promise<ApiResponse<T>> {
    const params = { ...(options.query ?? {}) };
    let res;
    try {
      res = await this.client.get<unknown>(normalizePath(path), { params });
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      this.logger.error(`API Error: ${error.message}`, error, error.stack);
      return {
        statusCode: error.response?.status ?? 0,
        error: serverText(error.response?.data) ?? error.message,
      };
    }
    return readAnswer<T>(res.status ?? 0, res.data, options.expect ?? 'object');
  }
}

function readAnswer<T>(statusCode: number, body: unknown, expect: Expect): ApiResponse<T> {
  if (body === undefined || body === null || body === '') return { statusCode };
  if (expect === 'text') {
    if (typeof body !== 'string') throw new TypeError('answer body is not a text');
    return { statusCode, data: body as T };
  }
  if (typeof body === 'string') return { statusCode, error: NON_JSON_ERROR };
  if (isJsonObject(body)) return { statusCode, data: body as T };
  if (Array.isArray(body)) return { statusCode, data: (expect === 'any' ? body : { list: body }) as T };
  return { statusCode };
}
