// The real services behind the network layer, wired in one place. Start-up calls
// `wireNetwork` once; until a service is registered its stand-in answers.
import { CapacitorException } from '@capacitor/core';
import { activeTranslations } from '@/core/constant/localization/strings';
import { preloadFailureCode } from '@/core/network/failure-code';
import { ERROR_LOG_FILE } from '@/core/network/network-logger';
import { BASE_TEXTS, configureNetwork, fallbackDeps, type NetworkDeps } from '@/core/network/network-deps';
import { afterNextFrame } from '@/framework/frame';
import { navigation } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { MissingPluginException, PlatformException } from '@/platform/device/channels';
import { StoreController } from '../controllers/store-controller';
import { AppmetricaAnalytics } from '../helper/appmetrica-analytics';
import { devLog } from '@/platform/dev-log';
import type { Files } from '@/platform/files';
import { showSnackbar, SnackStatusEnum } from '../helper/show-snackbar';
import { AuthToken } from '../models/auth-token-model';
import { ErrorModel } from '../models/error-model';
import { defaultStartupOrderDeps, scheduleRestOfStart } from '../modules/home/startup-order';
import { AppRoutes } from '../routes/app-routes';
import { DeviceIdService } from '../services/device-id-service';

/**
 * Turns the network layer's plain status words into the app's enum values; `showSnackbar` below
 * indexes it with the status it is given.
 */
const SNACK_STATUS = {
  warning: SnackStatusEnum.warning,
  access: SnackStatusEnum.access,
  normal: SnackStatusEnum.normal,
  error: SnackStatusEnum.error,
} as const;

// The files area and the device's description load with the first failure that needs them.
const platformFiles = () => import('@/platform/files');

/**
 * Asks for the documents directory on each call and keeps no path here, while the module loader
 * keeps the imported module after the first load. A failed import or directory lookup rejects, and
 * the reading or writing method that called it rejects with it.
 */
async function errorLog(): Promise<{ files: Files; path: string }> {
  const { files, joinPath } = await platformFiles();
  return { files, path: joinPath(await files.documentsDirectory(), ERROR_LOG_FILE) };
}

/** Builds the live services; `overrides` replaces any of them. */
export function liveNetworkDeps(overrides: Partial<NetworkDeps> = {}): NetworkDeps {
  const stand = fallbackDeps();
  // Looked up at every use rather than once here: start-up wires the network before it runs
  // service registration, so a controller captured at this point could be missing for good.
  const store = (): StoreController | undefined => registry.tryFind(StoreController);
  return {
    ...stand,
    loadToken: () => store()?.loadToken() ?? stand.loadToken(),
    saveToken: (t) => {
      const s = store();
      return s
        ? s.saveToken(new AuthToken({ accessToken: t.accessToken, tokenType: t.tokenType }))
        : stand.saveToken(t);
    },
    removeToken: () => store()?.removeToken() ?? stand.removeToken(),
    showSnackbar: (message, title, status) => showSnackbar(message, title, { status: SNACK_STATUS[status] }),
    // Callers get nothing to wait for. Without registered analytics the optional chain skips the
    // `catch` as well, and a rejected report ends as a log line.
    reportError: (group, message, description) => {
      const analytics = registry.tryFind(AppmetricaAnalytics);
      analytics
        ?.reportError(group, message, { description })
        .catch((e: unknown) => devLog(`reportError failed: ${String(e)}`));
    },
    goToAuth: () =>
      afterNextFrame(() => {
        // Read when the frame callback runs, not when the request is made, so a client that has
        // reached the sign-in page by then is not sent there again.
        if (navigation.root.current?.name === AppRoutes.auth) return;
        void navigation.replaceAll(AppRoutes.auth);
      }),
    text: (key) => {
      // The key may be absent from the active translations, hence the check for text before the
      // base text steps in. An empty translation is still text and is returned.
      const value: unknown = (activeTranslations as unknown as Record<string, unknown>)[key];
      return typeof value === 'string' ? value : BASE_TEXTS[key];
    },
    devLog,
    readErrorLog: async () => {
      const { files, path } = await errorLog();
      // Null tells the caller there is no log file yet, which differs from an empty one;
      // `errorLogSize` gives 0 for both.
      return (await files.exists(path)) ? files.readText(path) : null;
    },
    writeErrorLog: async (text) => {
      const { files, path } = await errorLog();
      await files.writeAll(path, text, { recursive: true });
    },
    appendErrorLog: async (text) => {
      const { files, path } = await errorLog();
      await files.append(path, text, { recursive: true });
    },
    errorLogSize: async () => {
      const { files, path } = await errorLog();
      return (await files.exists(path)) ? files.length(path) : 0;
    },
    deviceId: () => DeviceIdService.get(),
    deviceInfo: async () => ({ ...(await (await import('@/platform/device-info')).deviceInfo.get()) }),
    isPlatformFailure: (e) =>
      e instanceof PlatformException || e instanceof MissingPluginException || e instanceof CapacitorException,
    readErrorRecord: (body) => ErrorModel.fromJson(body),
    ...overrides,
  };
}

export function wireNetwork(overrides: Partial<NetworkDeps> = {}): void {
  configureNetwork(liveNetworkDeps(overrides));
  // The network layer's failure paths load on their first use; they are fetched ahead of it once the feed
  // has drawn, so that a later failure seldom waits for them.
  scheduleRestOfStart(() => void preloadFailureCode(), defaultStartupOrderDeps());
}
