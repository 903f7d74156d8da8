/// <reference types="vite/client" />

// Build settings; src/platform/build-settings.ts is their one reader.
interface ImportMetaEnv {
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_SITE_URL?: string;
  readonly VITE_HELP_URL?: string;
  readonly VITE_SUPPORT_TELEGRAM_URL?: string;
  readonly VITE_TELEGRAM_URL?: string;
  readonly VITE_VK_URL?: string;
  readonly VITE_RUTUBE_URL?: string;
  readonly VITE_DZEN_URL?: string;
  readonly VITE_USER_SUPPORT_EMAIL?: string;
  readonly VITE_DEVELOPER_SUPPORT_EMAIL?: string;
  readonly VITE_AUTH_PROVIDER_ORIGIN?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_APPMETRICA_KEY?: string;
  readonly VITE_ANALYTICS_COLLECTOR_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_MAKER_NAME?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
