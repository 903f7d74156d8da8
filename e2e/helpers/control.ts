// Typed client of the local store API's control endpoints, for browser tests:
// reset the store, stage failures per path, read what the client sent, and
// steer tokens, refresh, install tasks and the store's own version record.
import type { ScenarioSpec, Scenario } from '../../fixtures/store-api/scenarios';
import type { LogEntry } from '../../fixtures/store-api/state';

export type { LogEntry, Scenario, ScenarioSpec };
export { SEED_ACCOUNTS, EMAIL_CODE, RECOVERY_CODE } from '../../fixtures/store-api/accounts';

/**
 * This worker's own store API: every Playwright worker runs one on E2E_API_PORT + 1 + its parallel index
 * (stable when a worker restarts after a failure), so scenarios, accounts and the request log are its own.
 * Outside a Playwright worker (a unit test of this client) the port is E2E_API_PORT itself.
 */
export const apiPort = workerApiPort(process.env);
export const apiOrigin = `http://127.0.0.1:${apiPort}`;
/** The client's API base address ("/api/v3" on the origin). */
export const apiBase = `${apiOrigin}/api/v3`;

/** The store origin written into the test build, where nothing listens: a page that asks it missed its worker's. */
export const builtApiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT ?? 4310)}`;

export function workerApiPort(env: NodeJS.ProcessEnv): number {
  const base = Number(env.E2E_API_PORT ?? 4310);
  const index = env.TEST_PARALLEL_INDEX;
  return index === undefined || index === '' ? base : base + 1 + Number(index);
}

export interface LogFilter {
  /** Exact path, or a prefix ending in "*" (for example "/api/v3/apps/*"). */
  path?: string;
  method?: string;
}

export type Json = Record<string, unknown>;

export interface CatalogueApp {
  id: string;
  packageName: string;
  title: string;
  type: 'application' | 'game';
  categoryId: number;
  developerId: string;
  versionName: string;
  versionCode: number;
  olderVersions: { versionName: string; versionCode: number }[];
  reviews: number;
}

export interface CatalogueMap {
  /** The application whose reviews fill several pages. */
  reviewedAppId: string;
  apps: CatalogueApp[];
  categories: { id: number; type: 'application' | 'game'; title: string }[];
  developers: { id: string; title: string }[];
  featurings: { id: string; slug: string; title: string }[];
  news: { id: string; title: string; category: string }[];
}

async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${apiOrigin}/__control${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const data = (await res.json()) as T;
  if (!res.ok) throw new Error(`control ${method} ${path} answered ${res.status}: ${JSON.stringify(data)}`);
  return data;
}

/** "/apps/x" → "/api/v3/apps/x"; paths that already start with "/api/", "/files/", "/media/" or "/doc/" stay. */
export function apiPath(path: string): string {
  return /^\/(api|files|media|doc)\//.test(path) ? path : `/api/v3${path.startsWith('/') ? '' : '/'}${path}`;
}

export const control = {
  origin: apiOrigin,
  base: apiBase,

  health: () => call<{ ok: boolean }>('GET', '/health'),
  /** Back to the seed: users, tokens, reviews, likes, tasks, version, scenarios, log. */
  reset: () => call<{ ok: boolean }>('POST', '/reset'),

  /**
   * Stages a scenario for a path ("*" matches any characters). The path is the
   * server path; API paths may be given without "/api/v3" (see `apiPath`).
   */
  scenario: async (path: string, spec: ScenarioSpec): Promise<Scenario> =>
    (await call<{ scenario: Scenario }>('POST', '/scenarios', { path: apiPath(path), ...spec })).scenario,
  scenarios: async (): Promise<Scenario[]> => (await call<{ scenarios: Scenario[] }>('GET', '/scenarios')).scenarios,
  /** Lets the requests a `held` scenario keeps waiting go on; answers how many there were. */
  release: async (): Promise<number> => (await call<{ released: number }>('POST', '/release')).released,
  /** The origin of a second listener serving the same store on another port: another host for redirects. */
  secondOrigin: async (): Promise<string> => (await call<{ origin: string }>('POST', '/second-origin')).origin,
  clearScenarios: (path?: string) =>
    call<{ ok: boolean }>('DELETE', `/scenarios${path ? `?path=${encodeURIComponent(apiPath(path))}` : ''}`),

  /** Requests received since the last reset or `clearLog`, oldest first. */
  log: async (filter: LogFilter = {}): Promise<LogEntry[]> => {
    const q = new URLSearchParams();
    if (filter.path) q.set('path', apiPath(filter.path));
    if (filter.method) q.set('method', filter.method);
    return (await call<{ entries: LogEntry[] }>('GET', `/log?${q}`)).entries;
  },
  clearLog: () => call<{ ok: boolean }>('DELETE', '/log'),
  /** Polls the log until `count` matching requests arrived; returns them. */
  waitForRequests: async (filter: LogFilter, count = 1, timeoutMs = 10_000): Promise<LogEntry[]> => {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const entries = await control.log(filter);
      if (entries.length >= count) return entries;
      if (Date.now() > end)
        throw new Error(`expected ${count} request(s) to ${JSON.stringify(filter)}, saw ${entries.length}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  },

  /** A token for a seeded user (the first by default) or a new guest. */
  issueToken: (who: { userId?: string; guest?: boolean } = {}) =>
    call<{ token_v3: string; user: Json }>('POST', '/tokens', who),
  /** Overwrites fields of a seeded user's profile record. */
  setProfile: (userId: string, fields: Json) =>
    call<{ profile: Json }>('POST', `/users/${encodeURIComponent(userId)}/profile`, fields),
  /** Expires every issued token (or one), so the next request answers 401. */
  expireTokens: async (token?: string): Promise<number> =>
    (await call<{ expired: number }>('POST', '/tokens/expire', token ? { token } : {})).expired,
  /** Makes "/auth/refresh" fail with this status (401 by default) until `restoreRefresh` or reset. */
  failRefresh: (status = 401, body?: unknown) => call('POST', '/refresh', { fail: true, status, body }),
  restoreRefresh: () => call('POST', '/refresh', { fail: false }),

  /** A map of the seeded catalogue: ids, packages, versions, categories, developers, featurings, news. */
  catalogue: () => call<CatalogueMap>('GET', '/catalogue'),

  users: () =>
    call<{
      users: { id: string; login: string; phone: string; password: string; guest: boolean }[];
      emailCode: string;
      recoveryCode: string;
    }>('GET', '/users'),

  /** Replaces the device's install tasks (the pending endpoint lists them; PATCH changes their status). */
  setInstallTasks: async (items: Json[]): Promise<Json[]> =>
    (await call<{ items: Json[] }>('POST', '/install-tasks', { items })).items,
  installTasks: async (): Promise<Json[]> => (await call<{ items: Json[] }>('GET', '/install-tasks')).items,

  /** Merges keys into the store's own version record ("/version/orbitrove"). */
  setVersion: (version: Json) => call('POST', '/version', version),
  resetVersion: () => call('POST', '/version', { reset: true }),
  /** Points the version record at the store's own build 1.2.0 (code 120) on this server, with its "sha256" and "size". */
  ownBuild: async (): Promise<Json> => (await call<{ version: Json }>('POST', '/own-build')).version,
  /**
   * Adds `count` own reviews of a user (the first seeded one by default), newest first; gives their ids.
   * `replace` drops the user's former reviews first.
   */
  seedReviews: async (
    count: number,
    options: { userId?: string; appId?: string; replace?: boolean } = {},
  ): Promise<string[]> => (await call<{ ids: string[] }>('POST', '/reviews', { count, ...options })).ids,
  /** Replaces a user's liked applications (the first seeded user's by default) with these, in order. */
  seedLikes: (appIds: string[], userId?: string) => call('POST', '/likes', { appIds, userId }),

  /** Gives one application (by id or package) a title of `chars` characters, 10 MiB by default, until reset. */
  longTitle: (appId: string, chars?: number) => call('POST', '/long-title', { appId, chars }),
  /** Gives one application's description, or its newest review's text, `chars` characters (10 MiB by default). */
  longText: (appId: string, field: 'description' | 'review', chars?: number) =>
    call('POST', '/long-text', { appId, field, chars }),

  /** A card whose release downloads one very large APK (100 MiB by default), made on first use. */
  largeApkCard: async (bytes?: number): Promise<Json> =>
    (await call<{ card: Json }>('POST', '/large-apk', bytes ? { bytes } : {})).card,
};
