// Build settings of the client, read once from the Vite environment.
// The API origin carries its scheme so that a local store API can run over plain HTTP.

const env = import.meta.env;

function trimSlash(value: string | undefined): string {
  return (value ?? '').replace(/\/+$/, '');
}

/** Scheme, host and port of the store API; the only origin that receives the bearer token. */
export const apiOrigin: string = trimSlash(env.VITE_API_ORIGIN) || 'http://127.0.0.1:8787';
/** Base address of every store API path. */
export const apiBase: string = `${apiOrigin}/api/v3`;
/** The store's public web site. */
export const siteUrl: string = trimSlash(env.VITE_SITE_URL);
/** The help site. */
export const helpUrl: string = trimSlash(env.VITE_HELP_URL);
export const sentryDsn: string = env.VITE_SENTRY_DSN ?? '';
export const appmetricaKey: string = env.VITE_APPMETRICA_KEY ?? '';
export const firebaseOptions = {
  apiKey: env.VITE_FIREBASE_API_KEY ?? '',
  appId: env.VITE_FIREBASE_APP_ID ?? '',
  messagingSenderId: env.VITE_FIREBASE_SENDER_ID ?? '',
  projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
} as const;
