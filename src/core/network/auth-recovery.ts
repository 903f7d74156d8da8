// What the shared client's interceptor does with a failed answer: 401, 429 and 502/503/504 become one
// shared token refresh, a later resend or the end of the session; everything else passes on unchanged.
// A start that goes well runs none of it, so it loads with the first such answer (`auth-interceptor.ts`).
import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { clock } from '@/framework/clock';
import { ApiUrls, skipsRefresh } from './api-urls';
import { isApiAddress, targetsApi, type InterceptorState, type RequestExtra } from './auth-interceptor';
import { wrapAsHttpFailure } from './failure-kind';
import { describeFailure, loggedPath, requestPath, requestUrl } from './http-failure';
import { isJsonObject } from './json';
import { createApiClient } from './http-client';
import { answeredFrom } from './transport';

const MAX_RATE_LIMIT_RESENDS = 3;
const DEFAULT_RETRY_AFTER_S = 5;
/** A longer wait is not worth holding the caller for: the failure passes on at once. */
const MAX_RETRY_AFTER_S = 60;
const TRANSIENT_RETRY_DELAY_MS = 2000;

interface Waiting {
  config: InternalAxiosRequestConfig;
  resolve(response: AxiosResponse): void;
  reject(error: unknown): void;
}

/** Whether a failure is the store API's own answer: sent there and, after any redirect, answered from there. */
function answeredByApi(error: AxiosError, config: InternalAxiosRequestConfig): boolean {
  return targetsApi(config) && isApiAddress(answeredFrom(error.response) ?? requestUrl(config));
}

function isSafe(config: InternalAxiosRequestConfig): boolean {
  const method = (config.method ?? 'get').toUpperCase();
  return method === 'GET' || method === 'HEAD' || config.extra?.idempotent === true;
}

/** Seconds from a "Retry-After" value; a date or anything but a whole number gives the default. */
function retryAfterSeconds(value: unknown): number {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first !== 'string' && typeof first !== 'number') return DEFAULT_RETRY_AFTER_S;
  const text = String(first).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : DEFAULT_RETRY_AFTER_S;
}

/** A response header by name, in any letter case. */
function headerValue(headers: unknown, name: string): unknown {
  if (headers instanceof AxiosHeaders) return headers.get(name);
  if (typeof headers !== 'object' || headers === null) return undefined;
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : (headers as Record<string, unknown>)[key];
}

const sleep = (ms: number): Promise<void> =>
  ms > 0 ? new Promise((resolve) => clock.setTimeout(resolve, ms)) : Promise.resolve();

/** A refresh that failed: the token it tried and how many requests had been sent by then. */
interface FailedRefresh {
  accessToken: string;
  sentBefore: number;
}

/** The failure side of one interceptor; made once, with its first failed answer. */
export class AuthRecovery {
  private refreshing = false;
  private waiting: Waiting[] = [];
  private failedRefresh: FailedRefresh | undefined;
  private triedToken = '';
  private refresher: { for: AxiosInstance | undefined; client: AxiosInstance } | undefined;

  constructor(private readonly state: InterceptorState) {}

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  private log(line: string): void {
    this.state.deps.devLog(line);
  }

  async onFailure(error: AxiosError, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const extra = config.extra ?? {};
    const status = error.response?.status;
    const method = (config.method ?? 'get').toUpperCase();
    const path = requestPath(config);

    if (status === 403) {
      this.log(`AuthInterceptor: 403 Forbidden — ${loggedPath(config)}`);
      throw error;
    }
    if (status === 429) {
      if (!isSafe(config)) {
        this.log(`AuthInterceptor: 429 on non-idempotent ${method} — not retrying`);
        throw error;
      }
      const resends = extra.rateLimitResends ?? 0;
      if (resends >= MAX_RATE_LIMIT_RESENDS) {
        this.log(`AuthInterceptor: 429 Rate Limited, ${resends} resends — giving up`);
        throw error;
      }
      const delay = retryAfterSeconds(headerValue(error.response?.headers, 'retry-after'));
      if (delay > MAX_RETRY_AFTER_S) {
        this.log(`AuthInterceptor: 429 Rate Limited, Retry-After ${delay} is beyond ${MAX_RETRY_AFTER_S} — giving up`);
        throw error;
      }
      this.log(`AuthInterceptor: 429 Rate Limited, retrying after ${delay}`);
      await sleep(delay * 1000);
      return this.resend(config, { ...extra, rateLimitResends: resends + 1 });
    }
    if (status === 502 || status === 503 || status === 504) {
      if (!isSafe(config)) {
        this.log(`AuthInterceptor: 5xx (${status}) on non-idempotent ${method} — not retrying`);
        throw error;
      }
      if (extra.retriedAfter5xx) {
        this.log(`AuthInterceptor: 5xx server error (${status}), already retried — giving up`);
        throw error;
      }
      this.log(`AuthInterceptor: transient 5xx (${status}), retrying once`);
      await sleep(TRANSIENT_RETRY_DELAY_MS);
      return this.resend(config, { ...extra, retriedAfter5xx: true });
    }
    if (status === 401) {
      // Wrong credentials on sign-in or sign-up, or a foreign host's 401 (also one reached by a redirect): not our session.
      if (skipsRefresh(path) || !answeredByApi(error, config)) throw error;
      if (path.includes('/auth/refresh') || extra.retriedAfterRefresh) {
        await this.endSession();
        throw error;
      }
      if (this.refreshFailedFor(config)) {
        this.log('AuthInterceptor: the refresh for this token has failed already — passing on');
        throw error;
      }
      if (this.refreshing) return this.waitForRefresh(config);
      // A request sent with the token that a refresh has since replaced needs no second refresh:
      // its 401 came late (the refresh ended before it arrived), so it is sent again with the new one.
      const current = (await this.state.deps.loadToken())?.accessToken ?? '';
      if (this.refreshing) return this.waitForRefresh(config);
      if (current && config.headers.get('Authorization') !== `Bearer ${current}`) {
        this.log('AuthInterceptor: token changed since the request was sent, sending again');
        return this.resend(config, { ...extra, retriedAfterRefresh: true }, current);
      }
      return this.refreshAndResend(error, config);
    }
    throw error;
  }

  /** A late 401 of a burst whose refresh failed: sent with that token before the refresh ended. */
  private refreshFailedFor(config: InternalAxiosRequestConfig): boolean {
    const failed = this.failedRefresh;
    if (!failed) return false;
    const order = this.state.sendOrder(config) ?? Number.POSITIVE_INFINITY;
    return config.headers.get('Authorization') === `Bearer ${failed.accessToken}` && order <= failed.sentBefore;
  }

  private waitForRefresh(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    return new Promise<AxiosResponse>((resolve, reject) => this.waiting.push({ config, resolve, reject }));
  }

  private async refreshAndResend(error: AxiosError, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    this.refreshing = true;
    // refreshToken never raises: every outcome but a new token is a failed refresh.
    const refreshed = await this.refreshToken();
    this.refreshing = false;
    // Taken at once: a 401 that arrives from now on starts a new refresh.
    const waiting = this.waiting.splice(0);
    if (!refreshed) {
      if (this.triedToken) this.failedRefresh = { accessToken: this.triedToken, sentBefore: this.state.sentCount() };
      failAll(waiting, error);
      throw error;
    }
    this.failedRefresh = undefined;
    let accessToken: string;
    try {
      accessToken = (await this.state.deps.loadToken())?.accessToken ?? '';
    } catch (e) {
      failAll(waiting, wrapAsHttpFailure(e, config));
      throw e;
    }
    for (const entry of waiting) {
      try {
        entry.resolve(
          await this.resend(entry.config, { ...entry.config.extra, retriedAfterRefresh: true }, accessToken),
        );
      } catch (e) {
        entry.reject(wrapAsHttpFailure(e, entry.config));
      }
    }
    return this.resend(config, { ...config.extra, retriedAfterRefresh: true }, accessToken);
  }

  private async resend(
    config: InternalAxiosRequestConfig,
    extra: RequestExtra,
    accessToken?: string,
  ): Promise<AxiosResponse> {
    const headers = config.headers.concat();
    if (accessToken) headers.set('Authorization', `Bearer ${accessToken}`);
    try {
      return await this.state.sharedClient().request({ ...config, headers, extra });
    } catch (e) {
      throw wrapAsHttpFailure(e, config);
    }
  }

  /**
   * The refresh's own client, made once for the client it serves: no interceptor, so a refresh is never
   * refreshed or repeated itself; its own time-out, so a refresh that never answers does not keep every
   * waiting request waiting.
   */
  private refreshClient(): AxiosInstance {
    const served = this.state.sharedClient();
    if (!this.refresher || this.refresher.for !== served) {
      const client = createApiClient({
        baseURL: ApiUrls.baseUrlApi,
        adapter: served.defaults.adapter,
        timeout: this.state.refreshTimeoutMs,
        validateStatus: (s) => s < 500,
      });
      this.refresher = { for: served, client };
    }
    return this.refresher.client;
  }

  /** One refresh on a client of its own: no interceptor, so it is never refreshed or repeated itself. */
  private async refreshToken(): Promise<boolean> {
    try {
      const token = await this.state.deps.loadToken();
      const access = token?.accessToken ?? '';
      this.triedToken = access;
      if (!access) {
        this.log('AuthInterceptor: no access token to refresh');
        return false;
      }
      const res = await this.refreshClient().post(
        ApiUrls.refreshToken,
        { token_v3: access },
        { headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' } },
      );
      if (res.status === 200 && isJsonObject(res.data)) {
        const value = res.data['token_v3'] ?? res.data['token'];
        if (value !== undefined && value !== null && typeof value !== 'string') {
          throw new TypeError('the refreshed token is not a text');
        }
        if (typeof value === 'string' && value !== '') {
          await this.state.deps.saveToken({ accessToken: value, tokenType: 'bearer' });
          this.log('AuthInterceptor: token refreshed successfully');
          return true;
        }
        this.log('AuthInterceptor: refresh response without token_v3');
        return false;
      }
      this.log(`AuthInterceptor: refresh failed with status ${res.status}`);
      return false;
    } catch (e) {
      this.log(`AuthInterceptor: token refresh error: ${describeFailure(e)}`);
      return false;
    }
  }

  private async endSession(): Promise<void> {
    try {
      await this.state.deps.removeToken();
    } catch (e) {
      this.log(`AuthInterceptor: token removal failed: ${describeFailure(e)}`);
    }
    this.state.onSessionEnd();
    this.log('AuthInterceptor: token expired, user logged out');
    this.state.deps.goToAuth();
  }
}

/** Fails every waiting caller with a failure carrying its own request and the starting failure's answer. */
function failAll(waiting: Waiting[], cause: AxiosError): void {
  for (const entry of waiting) {
    const failure = new AxiosError(cause.message, cause.code, entry.config, undefined, cause.response);
    failure.cause = cause.cause;
    entry.reject(failure);
  }
}
