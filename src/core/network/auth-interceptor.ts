// The shared client's one interceptor: stamps every request with a request id, the JSON
// content type and the bearer token (only towards the store API's own origin), and turns
// 401, 429 and 502/503/504 answers into one shared token refresh, a later resend or the
// end of the session (`auth-recovery.ts`). Everything it does not handle passes on unchanged.
import { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { apiOrigin } from './config';
import { withFailureCode } from './failure-code';
import type { AuthRecovery } from './auth-recovery';
import { describeFailure, requestUrl } from './http-failure';
import type { NetworkDeps } from './network-deps';

/** Marks that travel with a request and are never sent. */
export interface RequestExtra {
  /** The caller declares a request of another method safe to repeat. */
  idempotent?: boolean;
  /** Sent again after a token refresh: a 401 on it ends the session. */
  retriedAfterRefresh?: boolean;
  /** Sent again after a 502/503/504: not sent a third time for those. */
  retriedAfter5xx?: boolean;
  /** How many times it was sent again after a 429. */
  rateLimitResends?: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

const REFRESH_TIMEOUT_MS = 30_000;

/** The answers the recovery handles (403 with a log line only); every other failure passes on as it is. */
const RECOVERED_STATUSES: ReadonlySet<number | undefined> = new Set([401, 403, 429, 502, 503, 504]);

export interface AuthInterceptorOptions {
  deps: NetworkDeps;
  /** Clears the signed-in flag when the session ends. */
  onSessionEnd(): void;
  refreshTimeoutMs?: number;
}

/** What the recovery reads of its interceptor. */
export interface InterceptorState {
  readonly deps: NetworkDeps;
  readonly refreshTimeoutMs: number;
  onSessionEnd(): void;
  sharedClient(): AxiosInstance;
  /** How many requests have passed the header step. */
  sentCount(): number;
  /** The place of a request in that order. */
  sendOrder(config: InternalAxiosRequestConfig): number | undefined;
}

const apiOriginValue = safeOrigin(apiOrigin);

function safeOrigin(address: string): string | undefined {
  try {
    return new URL(address, globalThis.location?.href).origin;
  } catch {
    return undefined;
  }
}

export const isApiAddress = (url: URL | undefined): boolean =>
  url !== undefined && apiOriginValue !== undefined && url.origin === apiOriginValue;

/** Whether the request goes to the store API's origin (the only one that may see the token and the request id). */
export function targetsApi(config: InternalAxiosRequestConfig): boolean {
  return isApiAddress(requestUrl(config));
}

function newRequestId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class AuthInterceptor implements InterceptorState {
  /** Order in which requests passed the header step; tells a late answer of a burst from a new request. */
  private readonly order = new WeakMap<InternalAxiosRequestConfig, number>();
  private sent = 0;
  private client: AxiosInstance | undefined;
  private recovery: AuthRecovery | undefined;
  readonly deps: NetworkDeps;
  readonly onSessionEnd: () => void;
  readonly refreshTimeoutMs: number;

  constructor(options: AuthInterceptorOptions) {
    this.deps = options.deps;
    this.onSessionEnd = options.onSessionEnd;
    this.refreshTimeoutMs = options.refreshTimeoutMs ?? REFRESH_TIMEOUT_MS;
  }

  get isRefreshing(): boolean {
    return this.recovery?.isRefreshing ?? false;
  }

  attach(client: AxiosInstance): void {
    this.client = client;
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(undefined, (error: unknown) => this.onFailure(error));
  }

  sentCount(): number {
    return this.sent;
  }

  sendOrder(config: InternalAxiosRequestConfig): number | undefined {
    return this.order.get(config);
  }

  sharedClient(): AxiosInstance {
    if (!this.client) throw new Error('AuthInterceptor is not attached to a client');
    return this.client;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    this.order.set(config, ++this.sent);
    const toApi = targetsApi(config);
    // Elsewhere the id tells nothing and forces a preflight.
    if (toApi) config.headers.set('X-Request-ID', newRequestId());
    if (!config.headers.has('Content-Type') && !(config.data instanceof FormData)) {
      config.headers.set('Content-Type', 'application/json');
    }
    if (toApi) {
      const token = await this.deps.loadToken();
      if (token?.accessToken) config.headers.set('Authorization', `Bearer ${token.accessToken}`);
    }
    return config;
  }

  onFailure(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config || !RECOVERED_STATUSES.has(error.response?.status)) {
      return Promise.reject(error);
    }
    const config = error.config;
    // The recovery's code loads with the first answer it handles; answers that come before it has arrived
    // wait for it in the order they came, so that the first starts the refresh and the others wait for it.
    return withFailureCode(
      (code) => (this.recovery ??= new code.AuthRecovery(this)).onFailure(error, config),
      (e) => {
        this.deps.devLog(`AuthInterceptor: recovery not loaded, the failure passes on: ${describeFailure(e)}`);
        throw error;
      },
    );
  }
}
