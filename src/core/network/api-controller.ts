// The one service that talks to the store API: owns the shared HTTP client with its
// interceptor, offers one method per API call, and holds the observable signed-in flag.
// A call never throws to its caller (except the two e-mail calls): a failure is logged,
// handed to the error handler and becomes the empty result.
import type { AxiosAdapter, AxiosInstance, AxiosResponse } from 'axios';
import { action, makeObservable, observable } from 'mobx';
import { registry } from '@/framework/registry';
import { rawStack } from '@/platform/failure-text';
import { ApiUrls } from './api-urls';
import { AuthInterceptor } from './auth-interceptor';
import { withFailureCode } from './failure-code';
import type { FailedCallOptions } from './failed-call';
import { describeFailure, failureStatus, redactFailure } from './http-failure';
import { isJsonObject, type JsonObject } from './json';
import { createApiClient } from './http-client';
import { networkDeps, type NetworkDeps } from './network-deps';

export const SERVER_PROBLEM = 'Проблема на стороне сервера';
const TOKEN_NOT_WORKING = 'токен не рабочий';

/**
 * Browser HTTP has one total time-out per request, not separate connect, send and receive
 * time-outs (15, 30 and 300 s): the total is the receive bound, the longest of the three,
 * so a slow but live answer is never cut short.
 */
const SHARED_TIMEOUT_MS = 300_000;

type Answer = AxiosResponse<unknown>;

interface CallOptions extends FailedCallOptions {
  /** Variant (d): the answer is returned as it came, without the status test. */
  noStatusTest?: boolean;
  /** Variant (e): a 401 that the client accepted fails the call before the status test. */
  tokenTest?: boolean;
  /** Put in front of the failure text in the developer log. */
  logPrefix?: string;
}

export interface SignUpData {
  email: string;
  firstName: string;
  password: string;
  phone: string;
  secondName: string;
}

/** What the download log says of one application. */
export interface LoggedApp {
  readonly title: string;
  readonly packageName?: string | null;
  readonly release?: { readonly versionCode?: number | null; readonly versionName?: string | null } | null;
}

export interface FeedbackExtras {
  appId?: string | null;
  subjects?: unknown[] | null;
}

function body(res: Answer): unknown {
  return res.data;
}

/** The body's "data" value; a body that is not an object cannot be indexed and fails the call. */
function dataOf(res: Answer): unknown {
  if (!isJsonObject(res.data)) throw new TypeError('answer body is not an object');
  return res.data['data'];
}

export class ApiController {
  isAuth = false;
  private http: AxiosInstance | undefined;
  private interceptor: AuthInterceptor | undefined;
  private readonly deps: NetworkDeps;

  constructor(deps: NetworkDeps = networkDeps) {
    this.deps = deps;
    makeObservable<ApiController, 'http'>(this, { isAuth: observable, http: false, setAuth: action });
  }

  /** The registered instance. */
  static get to(): ApiController {
    return registry.find(ApiController);
  }

  /** Builds the shared client and attaches the interceptor; `adapter` lets tests answer in place of the network. */
  async init(options: { adapter?: AxiosAdapter | AxiosAdapter[] } = {}): Promise<void> {
    const client = createApiClient({
      baseURL: ApiUrls.baseUrlApi,
      timeout: SHARED_TIMEOUT_MS,
      adapter: options.adapter,
    });
    const interceptor = new AuthInterceptor({ deps: this.deps, onSessionEnd: () => this.setAuth(false) });
    interceptor.attach(client);
    this.http = client;
    this.interceptor = interceptor;
  }

  /** The shared HTTP client; other parts send their own requests on it. */
  get client(): AxiosInstance {
    if (!this.http) throw new Error('ApiController.init has not run');
    return this.http;
  }

  get authInterceptor(): AuthInterceptor | undefined {
    return this.interceptor;
  }

  setAuth(value: boolean): void {
    this.isAuth = value;
  }

  /** The common shape of a call: send, test, pick the result; on failure log, report and give undefined. */
  private async call<T>(
    send: (client: AxiosInstance) => Promise<Answer>,
    pick: (res: Answer) => T,
    options: CallOptions = {},
  ): Promise<T | undefined> {
    try {
      const res = await send(this.client);
      if (options.tokenTest && res.status === 401) throw new Error(TOKEN_NOT_WORKING);
      if (!options.noStatusTest && !(res.status >= 200 && res.status <= 299)) throw new Error(SERVER_PROBLEM);
      return pick(res);
    } catch (error) {
      this.deps.devLog(`${options.logPrefix ?? ''}${describeFailure(error)}`);
      // What the failure shows and reports loads with the first failed call; until it has, the call waits.
      await withFailureCode(
        (code) => code.handleFailedCall(this.deps, error, options),
        (e) => {
          this.deps.devLog(`The failure was not shown: ${describeFailure(e)}`);
          if (options.rethrow) throw redactFailure(error);
        },
      );
      return undefined;
    }
  }

  /** Variant (c): failures only leave developer log lines. */
  private async quiet<T>(
    send: (client: AxiosInstance) => Promise<Answer>,
    pick: (res: Answer) => T,
    logFailure: (error: unknown) => void,
  ): Promise<T | undefined> {
    try {
      return pick(await send(this.client));
    } catch (error) {
      logFailure(error);
      return undefined;
    }
  }

  private logWithStack(prefix: string): (error: unknown) => void {
    return (error) => {
      this.deps.devLog(`${prefix}${describeFailure(error)}`);
      const stack = rawStack(error);
      if (stack) this.deps.devLog(stack);
    };
  }

  // Catalogue reads.

  getApp(appId: string): Promise<unknown> {
    return this.call((c) => c.get(ApiUrls.getApp(appId)), body);
  }

  /**
   * As `getApp`, telling the store's "no such app" (404) from a request that failed (no answer, another
   * status): undefined for a failed request, reported as `getApp` reports it.
   */
  async getAppOutcome(appId: string): Promise<{ body: unknown; notFound: boolean } | undefined> {
    try {
      return { body: await this.call((c) => c.get(ApiUrls.getApp(appId)), body, { rethrow: true }), notFound: false };
    } catch (error) {
      return failureStatus(error) === 404 ? { body: undefined, notFound: true } : undefined;
    }
  }

  getAppReleases(appId: string): Promise<Answer | undefined> {
    return this.call(
      (c) => c.get(ApiUrls.getAppReleases(appId)),
      (r) => r,
    );
  }

  getRecPopular(scope = 'global'): Promise<unknown> {
    return this.call((c) => c.get(ApiUrls.recPopular, { params: { scope } }), dataOf, { logPrefix: 'getRecPopular: ' });
  }

  getRecLatest(): Promise<unknown> {
    return this.call((c) => c.get(ApiUrls.recLatest, { params: { scope: 'global' } }), dataOf, {
      logPrefix: 'getRecLatest: ',
    });
  }

  getRecommended(): Promise<unknown> {
    return this.call((c) => c.get(ApiUrls.recommended), dataOf, { logPrefix: 'getRecommended: ' });
  }

  getSimilar(appId: string): Promise<unknown> {
    return this.call((c) => c.get(ApiUrls.similar(appId)), dataOf, { logPrefix: 'getSimilar: ' });
  }

  getCategories(type: string): Promise<Answer | undefined> {
    return this.call(
      (c) => c.get(ApiUrls.categories(type)),
      (r) => r,
    );
  }

  getSection(slug: string): Promise<unknown> {
    return this.quiet(
      (c) => c.get(ApiUrls.section(slug)),
      body,
      (e) => this.deps.devLog(describeFailure(e)),
    );
  }

  getCategoryApps(
    type: string,
    categoryId: string,
    page: number,
    sort?: string | null,
    tag?: string | null,
  ): Promise<Answer | undefined> {
    const params: Record<string, string | number> = { limit: 20, page };
    if (sort != null) params['sort'] = sort;
    if (tag != null) params['tag'] = tag;
    return this.call(
      (c) => c.get(ApiUrls.categoryApps(type, categoryId), { params }),
      (r) => r,
    );
  }

  searchApp(): Promise<Answer | undefined> {
    const params = { limit: 12, page: 1, search: '', sort: 'installs-', types: 'application' };
    return this.call(
      (c) => c.get(ApiUrls.search, { params }),
      (r) => r,
    );
  }

  getDeveloper(developerId: string): Promise<Answer | undefined> {
    return this.call(
      (c) => c.get(ApiUrls.getDeveloper(developerId)),
      (r) => r,
    );
  }

  getDeveloperApps(developerId: string): Promise<Answer | undefined> {
    return this.call(
      (c) => c.get(ApiUrls.getDeveloperApps(developerId)),
      (r) => r,
    );
  }

  getUpdateApp(appIds: string): Promise<unknown> {
    return this.call((c) => c.get(ApiUrls.getUpdateApp, { params: { app_ids: appIds } }), body);
  }

  getInfo(): Promise<Answer | undefined> {
    return this.call(
      (c) => c.get(ApiUrls.info),
      (r) => r,
      { noStatusTest: true },
    );
  }

  getLists(): Promise<Answer | undefined> {
    return this.call(
      (c) => c.get(ApiUrls.getLists),
      (r) => r,
      { noStatusTest: true },
    );
  }

  // Reviews and likes.

  sendAppComment(
    appId: string,
    rating: number,
    text: string,
    gadget: string,
    appVersion: string,
    title?: string | null,
  ): Promise<Answer | undefined> {
    const joined = title ? `${title}\n\n${text}` : text;
    const data = { rating: Math.trunc(rating), text: joined, gadget, appVersion };
    return this.call(
      (c) => c.post(ApiUrls.sendAppComment(appId), data),
      (r) => r,
      { noStatusTest: true },
    );
  }

  likeComment(targetId: string, like: boolean): Promise<Answer | undefined> {
    const data = { like, target_id: targetId, target_type: 'comment' };
    return this.call(
      (c) => c.post(ApiUrls.likeComment, data),
      (r) => r,
      { noStatusTest: true },
    );
  }

  // Account.

  signInAuto(login: string, password: string): Promise<Answer | undefined> {
    return this.call(
      (c) => c.post(ApiUrls.signInAuto, { password, login }),
      (r) => r,
      {
        errorRecord: true,
        noStatusTest: true,
      },
    );
  }

  signInQuest(): Promise<Answer | undefined> {
    return this.call(
      (c) => c.post(ApiUrls.quest),
      (r) => r,
      { noStatusTest: true },
    );
  }

  signUp(data: SignUpData): Promise<Answer | undefined> {
    const payload = {
      email: data.email,
      password: data.password,
      phone: data.phone,
      first_name: data.firstName,
      second_name: data.secondName,
    };
    return this.call(
      (c) => c.post(ApiUrls.signUp, payload),
      (r) => r,
      { errorRecord: true },
    );
  }

  sendRecoveryCode(identifier: string): Promise<Answer | undefined> {
    return this.call(
      (c) => c.post(ApiUrls.sendRecoveryOrder, { identifier }),
      (r) => r,
      { errorRecord: true },
    );
  }

  /** Sends the given JSON text as it is. */
  resetPassword(code: string, bodyText: string): Promise<Answer | undefined> {
    return this.call(
      (c) =>
        c.post(ApiUrls.setPasswordByRecoveryCode(code), bodyText, {
          headers: { 'Content-Type': 'application/json' },
        }),
      (r) => r,
      { errorRecord: true },
    );
  }

  setPassword(oldPassword: string, newPassword: string): Promise<Answer | undefined> {
    const data = { old_password: oldPassword, new_password: newPassword };
    return this.call(
      (c) => c.patch(ApiUrls.setPassword, data),
      (r) => r,
      { errorRecord: true, tokenTest: true },
    );
  }

  changePhone(newPhone: string, password: string): Promise<Answer | undefined> {
    const data = { new_phone: newPhone, password };
    return this.call(
      (c) => c.patch(ApiUrls.changePhone, data),
      (r) => r,
      { errorRecord: true, tokenTest: true },
    );
  }

  /** Raises the failure to the caller after the report. */
  sendEmailCode(newEmail: string, password: string): Promise<Answer | undefined> {
    const data = { new_email: newEmail, password };
    return this.call(
      (c) => c.post(ApiUrls.sendEmailCode, data),
      (r) => r,
      { errorRecord: true, rethrow: true },
    );
  }

  /** Raises the failure to the caller after the report. */
  confirmEmailChange(newEmail: string, code: string): Promise<Answer | undefined> {
    const data = { new_email: newEmail, code };
    return this.call(
      (c) => c.patch(ApiUrls.changeEmail, data),
      (r) => r,
      { errorRecord: true, rethrow: true },
    );
  }

  getProfile(): Promise<Answer | undefined> {
    return this.call(
      (c) => c.get(ApiUrls.getProfile),
      (r) => r,
    );
  }

  updateUser(data: JsonObject): Promise<Answer | undefined> {
    return this.call(
      (c) => c.patch(ApiUrls.update, data),
      (r) => r,
    );
  }

  /** One file field "avatar", named after the last segment of the picked file's path. */
  uploadAvatar(filePath: string, bytes: Uint8Array | ArrayBuffer | Blob): Promise<Answer | undefined> {
    return this.call(
      (c) => {
        const form = new FormData();
        const name = filePath.slice(filePath.lastIndexOf('/') + 1);
        const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
        form.append('avatar', blob, name);
        return c.post(ApiUrls.uploadAvatar, form);
      },
      (r) => r,
    );
  }

  deleteProfile(password: string): Promise<Answer | undefined> {
    return this.call(
      (c) => c.patch(ApiUrls.deleteProfile, { password }),
      (r) => r,
      {
        errorRecord: true,
        noStatusTest: true,
      },
    );
  }

  deleteSocialProvider(provider: string): Promise<Answer | undefined> {
    return this.call(
      (c) => c.delete(ApiUrls.deleteSocialProvider(provider)),
      (r) => r,
      {
        errorRecord: true,
        noStatusTest: true,
      },
    );
  }

  /** `timeoutMs` bounds this request alone (a sign-out does not wait on a silent server). */
  async logout(options: { timeoutMs?: number } = {}): Promise<void> {
    await this.call(
      (c) => c.post(ApiUrls.logout, undefined, options.timeoutMs ? { timeout: options.timeoutMs } : undefined),
      () => undefined,
    );
  }

  async postFeedback(
    rating: number,
    text: string,
    type: string,
    typeObject: string,
    extras: FeedbackExtras = {},
  ): Promise<Answer | undefined> {
    return this.call(
      async (c) => {
        const deviceId = await this.deps.deviceId();
        const data = {
          app_id: extras.appId ?? null,
          rating: Math.trunc(rating),
          text,
          subjects: extras.subjects ?? null,
          type,
          type_object: typeObject,
          device_id: deviceId,
        };
        return c.post(ApiUrls.feedback, data);
      },
      (r) => r,
      { noStatusTest: true },
    );
  }

  // Background reports: failures only leave log lines.

  configureNotifications(pushToken: string): Promise<Answer | undefined> {
    return this.quiet(
      async (c) => {
        const info = await this.deps.deviceInfo();
        const isHuawei = (v: unknown): boolean => typeof v === 'string' && v.toLowerCase() === 'huawei';
        const platform = isHuawei(info['brand']) || isHuawei(info['manufacturer']) ? 'huawei' : 'fcm';
        return c.post(ApiUrls.pushSubscribe, { platform, token: pushToken, device_info: info });
      },
      (r) => r,
      this.logWithStack('configureNotifications failed (silent): '),
    );
  }

  sendLogs(apps: readonly LoggedApp[]): Promise<unknown> {
    const data = apps.map((app) => ({
      app_info: {
        appName: app.title,
        firstInstallTime: 0,
        lastUpdateTime: 0,
        packageName: app.packageName ?? null,
        versionCode: app.release?.versionCode ?? null,
        versionName: app.release?.versionName ?? null,
      },
      package_name: app.packageName ?? null,
      type: 'download',
    }));
    return this.quiet(
      (c) => c.post(ApiUrls.sendLogs, data),
      (r) => {
        if (!(r.status >= 200 && r.status <= 299)) throw new Error(SERVER_PROBLEM);
        return r.data;
      },
      this.logWithStack('sendLogs failed: '),
    );
  }
}
