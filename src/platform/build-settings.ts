// Every build setting of the client, read once from the Vite environment (declared in src/vite-env.d.ts).
// Nothing else reads `import.meta.env.VITE_*`: a setting has one name, one default and one reader.
// The API origin carries its scheme so that a local store API can run over plain HTTP.

const env = import.meta.env;

function trimSlash(value: string | undefined): string {
  return (value ?? '').replace(/\/+$/, '');
}

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

/**
 * The test build only: the origins of the local store API this tab's browser test runs against (every test
 * worker runs its own), written into session storage before the page starts. The production build drops
 * this branch whole, and its bundle check fails on the key.
 */
const testOrigins: { api?: string; provider?: string } = {};
if (import.meta.env.MODE === 'test') {
  try {
    const raw = globalThis.sessionStorage?.getItem('orbitrove-test-origins');
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    if (parsed && typeof parsed === 'object')
      for (const key of ['api', 'provider'] as const) {
        const value = (parsed as Record<string, unknown>)[key];
        if (typeof value === 'string') testOrigins[key] = value;
      }
  } catch {
    // no storage (an opaque frame) or a broken value: the built-in origins hold
  }
}

/** Scheme, host and port of the store API; the only origin that receives the bearer token. */
export const apiOrigin: string =
  trimSlash(testOrigins.api) || trimSlash(env.VITE_API_ORIGIN) || 'http://127.0.0.1:8787';
/** Base address of every store API path. */
export const apiBase: string = `${apiOrigin}/api/v3`;
/** The store's public web site. */
export const siteUrl: string = trimSlash(env.VITE_SITE_URL);
/**
 * The help site.
 * @public
 */
export const helpUrl: string = trimSlash(env.VITE_HELP_URL);
/** The store's support bot in the Telegram messenger. */
export const supportTelegramUrl: string = text(env.VITE_SUPPORT_TELEGRAM_URL);
/** The store's channels on the social networks. */
export const socialChannels = Object.freeze({
  telegram: text(env.VITE_TELEGRAM_URL),
  vk: text(env.VITE_VK_URL),
  rutube: text(env.VITE_RUTUBE_URL),
  dzen: text(env.VITE_DZEN_URL),
});
/** The user-support and developer-support mailboxes, each one plain address. */
export const supportMailboxes = Object.freeze({
  users: text(env.VITE_USER_SUPPORT_EMAIL),
  developers: text(env.VITE_DEVELOPER_SUPPORT_EMAIL),
});
/** Where the VK and Yandex consent pages live, as written in the build ('' when none). */
export const authProviderOrigin: string = text(testOrigins.provider) || text(env.VITE_AUTH_PROVIDER_ORIGIN);
/** Error-report DSN; empty sends no reports. */
export const sentryDsn: string = text(env.VITE_SENTRY_DSN);
/** Analytics key. */
export const appmetricaKey: string = text(env.VITE_APPMETRICA_KEY);
/** Address the browser analytics service posts its records to; empty keeps them in the page. */
export const analyticsCollectorUrl: string = text(env.VITE_ANALYTICS_COLLECTOR_URL);
/** Push-platform options; all empty leaves push messaging off. */
export const firebaseOptions = Object.freeze({
  apiKey: text(env.VITE_FIREBASE_API_KEY),
  appId: text(env.VITE_FIREBASE_APP_ID),
  messagingSenderId: text(env.VITE_FIREBASE_SENDER_ID),
  projectId: text(env.VITE_FIREBASE_PROJECT_ID),
});
/** The maker's name that ends every string table's credit line ("Created by " + name). */
export const makerName: string = text(env.VITE_MAKER_NAME) || 'Orbitrove';
