// Every store API address. Paths are built by one helper that encodes each outside
// value as a single path segment, so an id holding "/", "?" or "#" stays inside its segment.
import { apiBase } from './config';

/**
 * Builds a path from a template, encoding every interpolated value with `encodeURIComponent`.
 * URL parsing folds "." and ".." segments (encoded or not), so such a value is refused.
 */
export function apiPath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = parts[0] ?? '';
  values.forEach((v, i) => {
    const text = String(v);
    if (text === '.' || text === '..') throw new Error(`Invalid path segment "${text}"`);
    out += encodeURIComponent(text) + (parts[i + 1] ?? '');
  });
  return out;
}

const at = (path: string): string => apiBase + path;

export const ApiUrls = {
  get baseUrlApi(): string {
    return apiBase;
  },
  getApp: (id: string) => at(apiPath`/apps/${id}`),
  getAppReleases: (id: string) => at(apiPath`/apps/${id}/releases`),
  similar: (id: string) => at(apiPath`/apps/${id}/similar`),
  sendAppComment: (id: string) => at(apiPath`/apps/${id}/comments/add`),
  recPopular: at('/apps/rec/popular'),
  recLatest: at('/apps/rec/latest'),
  recommended: at('/apps/recommended'),
  categories: (type: string) => at(apiPath`/apps/categories/${type}`),
  section: (slug: string) => at(apiPath`/apps/section/${slug}`),
  categoryApps: (type: string, id: string) => at(apiPath`/apps/category/${type}/${id}`),
  search: at('/apps/search'),
  likeComment: at('/apps/like'),
  getUpdateApp: at('/apps/toupdate'),
  getDeveloper: (id: string) => at(apiPath`/developer/${id}`),
  getDeveloperApps: (id: string) => at(apiPath`/developer/${id}/apps`),
  info: at('/version/orbitrove'),
  getLists: at('/version/lists/orbitrove'),
  sendLogs: at('/events/logs'),
  getProfile: at('/profile'),
  update: at('/profile/update'),
  uploadAvatar: at('/profile/avatar'),
  changePhone: at('/profile/update/phone'),
  sendEmailCode: at('/profile/email/send-code'),
  changeEmail: at('/profile/change/email'),
  confirmEmail: at('/profile/confirm_email'),
  setPassword: at('/profile/password/set'),
  sendRecoveryOrder: at('/profile/forgot/order'),
  setPasswordByRecoveryCode: (code: string) => at(apiPath`/profile/forgot/code/${code}`),
  signUp: at('/profile/signup'),
  signInAuto: at('/profile/signin/auto'),
  quest: at('/profile/guest'),
  deleteProfile: at('/profile/delete'),
  feedback: at('/profile/feedback'),
  deleteComment: (id: string) => at(apiPath`/profile/comment/${id}/delete`),
  editComment: (id: string) => at(apiPath`/profile/comment/${id}/edit`),
  refreshToken: at('/auth/refresh'),
  logout: at('/auth/logout'),
  auth: (provider: string) => at(apiPath`/auth/${provider}/token`),
  deleteSocialProvider: (provider: string) => at(apiPath`/auth/social/${provider}`),
  pushSubscribe: at('/auth/push/subscribe'),
  /** Install-task and pre-registration paths live under the same base. */
  installTasksPending: at('/api/mobile/v1/install-tasks/pending'),
  installTask: (id: string) => at(apiPath`/api/mobile/v1/install-tasks/${id}`),
  preRegisterLike: (id: string) => at(apiPath`/api/mobile/v1/apps/${id}/like`),
} as const;

/**
 * Requests whose 401 means wrong credentials and so starts no token refresh: sign-in (also through a
 * provider) and sign-up. A password change is sent by a signed-in user: its 401 is an expired token.
 */
export function skipsRefresh(path: string): boolean {
  return path.includes('/profile/signin') || path.includes('/profile/signup') || /\/auth\/[^/]+\/token$/.test(path);
}

/** The paths whose 401 and 403 answers are shown as wrong credentials, not as an expired session. */
const AUTH_REQUEST_PATHS = ['/profile/signin', '/profile/signup', '/profile/password/set'] as const;

export function isAuthRequestPath(path: string): boolean {
  return AUTH_REQUEST_PATHS.some((p) => path.includes(p));
}
