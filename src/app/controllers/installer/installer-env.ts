// What the install engine needs from the rest of the client, in four groups (storage, network, the
// installer and the device's events, what it shows) beside its analytics and log. `platformInstallerEnv`
// wires the real ones; tests and harness pages replace whole groups or members of one.
import { registry } from '@/framework/registry';
import { Pending } from '@/framework/pending';
import { afterNextFrame } from '@/framework/frame';
import { files as platformFiles, type Files } from '@/platform/files';
import { preferences } from '@/platform/preferences';
import { appLifecycle, type AppLifecycleState } from '@/platform/app-lifecycle';
import { appEventsChannel, type MethodCallHandler } from '@/platform/device/channels';
import type { Unsubscribe } from '@/platform/listeners';
import { ApiController } from '@/core/network/api-controller';
import { ApiUrls } from '@/core/network/api-urls';
import { devLog } from '@/platform/dev-log';
import { AppmetricaAnalytics } from '../../helper/appmetrica-analytics';
import { StoreController } from '../store-controller';
import { DownloadManager } from '../../services/download-manager';
import type { InstallResult } from '../../models/install-result';
import { forceAppRebuild } from './app-rebuild';
import { refreshInstalledApps } from './installed-apps-refresh';
import { showDownloadSheet } from './download-sheet-entry';
import { showInstallPermissionDialog } from './install-permission-dialog';
import { NativeInstaller } from './native-installer';
import type { FetchFn } from './transfer';
import type { Downloads } from '@/platform/downloads';
import { messageOf } from '@/platform/failure-text';

interface InstallerPort {
  canRequestInstall(): Promise<boolean>;
  openInstallPermissionSettings(): Promise<boolean>;
  installApk(filePath: string, sessionTag: string): Promise<InstallResult>;
}

interface EngineAnalytics {
  apkDownloadStart(appId: string, appName: string): unknown;
  apkInstallSuccess(packageName: string): unknown;
  apkInstallError(appId: string, error: string): unknown;
}

interface EnginePreferences {
  get(key: string): unknown;
  setBool(key: string, value: boolean): Promise<unknown>;
}

/** Where the engine keeps things: files, preferences, its settings, the download database. */
interface EngineStorage {
  files: Files;
  /** The preferences store; null when it cannot be had. */
  openPreferences(): Promise<EnginePreferences | null>;
  /** "parallel_downloads", read at once (1 when unset). */
  parallelDownloads(): number;
  customDownloadPath(): string | null;
  /** Opens the download database (once; again after a failure) ahead of a download. */
  openDownloadDb(): Promise<unknown>;
}

/** What the engine fetches: HEAD and range probes, the transfers, the update endpoint. */
interface EngineNetwork {
  fetch: FetchFn;
  /** The byte work of a download and the hashing of files (workers in a browser). */
  downloads: Downloads;
  /** GET of the update endpoint for these comma-joined ids. */
  fetchUpdates(appIds: string): Promise<{ status: number; data: unknown }>;
}

/** The system installer and what the engine hears of the device: packages, returning to the app. */
interface EngineInstaller extends InstallerPort {
  /** The installed-apps refresh of the installed-apps service. */
  checkInstalledApps(): Promise<unknown>;
  setAppEventsHandler(handler: MethodCallHandler | null): void;
  onLifecycle(listener: (state: AppLifecycleState) => void): Unsubscribe;
}

/** What the engine shows: the download sheet, the permission dialog, a redraw of the whole app. */
interface EnginePrompts {
  /** Resolves when the sheet closes. */
  openDownloadSheet(): Promise<void>;
  /** Resolves true when the user chose to open the settings. */
  showPermissionDialog(): Promise<boolean>;
  rebuildApp(): void;
  afterNextFrame(cb: () => void): void;
}

export interface InstallerEnv {
  storage: EngineStorage;
  network: EngineNetwork;
  installer: EngineInstaller;
  prompts: EnginePrompts;
  analytics: EngineAnalytics;
  log(line: string): void;
}

/** Replacements for parts of the environment: a group given in part keeps the platform's other members. */
export type InstallerEnvOverrides = {
  [K in keyof InstallerEnv]?: InstallerEnv[K] extends (...args: never[]) => unknown
    ? InstallerEnv[K]
    : Partial<InstallerEnv[K]>;
};

/**
 * The platform's downloads, their code loaded on the first transfer or hash. A load that fails ends that
 * transfer as a failed one (the next tries again) and rejects that hash.
 */
function downloadsOnDemand(files: Files): Downloads {
  const loaded = new Pending(async () => (await import('@/platform/downloads')).platformDownloads(files));
  return {
    transfer: (job, signal, onProgress) =>
      loaded.get().then(
        (d) => d.transfer(job, signal, onProgress),
        (err: unknown) => ({ kind: 'file', name: err instanceof Error ? err.name : 'Error', message: messageOf(err) }),
      ),
    hashFile: async (path) => (await loaded.get()).hashFile(path),
  };
}

export function platformInstallerEnv(overrides: InstallerEnvOverrides = {}): InstallerEnv {
  const installer = NativeInstaller.instance;
  return {
    storage: {
      files: platformFiles,
      openPreferences: () => preferences.ready().catch(() => null),
      parallelDownloads: () => registry.tryFind(StoreController)?.loadParallelDownloadsSync() ?? 1,
      customDownloadPath: () => registry.tryFind(StoreController)?.loadCustomDownloadPath() ?? null,
      openDownloadDb: async () => registry.tryFind(DownloadManager)?.ensureDb(),
      ...overrides.storage,
    },
    network: {
      downloads: downloadsOnDemand(platformFiles),
      fetch: (input, init) => globalThis.fetch(input, init),
      fetchUpdates: async (appIds) => {
        const api = registry.tryFind(ApiController);
        if (!api) return { status: 0, data: null };
        // Through the interceptors: a 401 refreshes the token, a 429 or 5xx is sent again; a failure
        // that remains rejects, and the engine ignores it.
        const res = await api.client.get(ApiUrls.getUpdateApp, { params: { app_ids: appIds } });
        return { status: res.status, data: res.data as unknown };
      },
      ...overrides.network,
    },
    installer: {
      canRequestInstall: () => installer.canRequestInstall(),
      openInstallPermissionSettings: () => installer.openInstallPermissionSettings(),
      installApk: (path, tag) => installer.installApk(path, tag),
      checkInstalledApps: refreshInstalledApps,
      onLifecycle: (listener) => appLifecycle.onChange(listener),
      setAppEventsHandler: (handler) => appEventsChannel.setMethodCallHandler(handler),
      ...overrides.installer,
    },
    prompts: {
      openDownloadSheet: showDownloadSheet,
      showPermissionDialog: showInstallPermissionDialog,
      rebuildApp: forceAppRebuild,
      afterNextFrame,
      ...overrides.prompts,
    },
    analytics: {
      apkDownloadStart: (id, name) => registry.tryFind(AppmetricaAnalytics)?.apkDownloadStart(id, name),
      apkInstallSuccess: (pkg) => registry.tryFind(AppmetricaAnalytics)?.apkInstallSuccess(pkg),
      apkInstallError: (id, error) => registry.tryFind(AppmetricaAnalytics)?.apkInstallError(id, error),
      ...overrides.analytics,
    },
    log: overrides.log ?? ((line) => devLog(line)),
  };
}
