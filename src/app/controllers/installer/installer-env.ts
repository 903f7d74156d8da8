// What the install engine needs from the rest of the client, as one replaceable set: files, HTTP, the
// installer bridge, analytics, preferences, the installed-apps refresh, the download sheet and the
// permission dialog. `platformInstallerEnv` wires the real ones; tests pass fakes.
import { registry } from '../../../framework/registry';
import { Pending } from '../../../framework/pending';
import { afterNextFrame } from '../../../framework/frame';
import { files as platformFiles, type Files } from '../../../platform/files';
import { preferences } from '../../../platform/preferences';
import { appLifecycle, type AppLifecycleState } from '../../../platform/app-lifecycle';
import { appEventsChannel, type MethodCallHandler } from '../../../platform/device/channels';
import type { Unsubscribe } from '../../../platform/listeners';
import { ApiController } from '../../../core/network/api-controller';
import { ApiUrls } from '../../../core/network/api-urls';
import { devLog } from '../../../platform/dev-log';
import { AppmetricaAnalytics } from '../../helper/appmetrica-analytics';
import { StoreController } from '../store-controller';
import { DownloadManager } from '../../services/download-manager';
import type { InstallResult } from '../../models/install-result';
import { forceAppRebuild } from './app-rebuild';
import { showDownloadSheet } from './download-sheet-entry';
import { showInstallPermissionDialog } from './install-permission-dialog';
import { NativeInstaller } from './native-installer';
import type { FetchFn } from './transfer';
import type { Downloads } from '../../../platform/downloads';
import { messageOf } from '../../../platform/failure-text';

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

export interface InstallerEnv {
  files: Files;
  fetch: FetchFn;
  /** The byte work of a download and the hashing of files (workers in a browser). */
  downloads: Downloads;
  installer: InstallerPort;
  analytics: EngineAnalytics;
  /** The preferences store; null when it cannot be had. */
  openPreferences(): Promise<EnginePreferences | null>;
  /** "parallel_downloads", read at once (1 when unset). */
  parallelDownloads(): number;
  customDownloadPath(): string | null;
  /** The installed-apps refresh of the installed-apps service. */
  checkInstalledApps(): Promise<unknown>;
  /** GET of the update endpoint for these comma-joined ids. */
  fetchUpdates(appIds: string): Promise<{ status: number; data: unknown }>;
  /** Opens the download database (once; again after a failure) ahead of a download. */
  openDownloadDb(): Promise<unknown>;
  /** Resolves when the sheet closes. */
  openDownloadSheet(): Promise<void>;
  /** Resolves true when the user chose to open the settings. */
  showPermissionDialog(): Promise<boolean>;
  rebuildApp(): void;
  afterNextFrame(cb: () => void): void;
  onLifecycle(listener: (state: AppLifecycleState) => void): Unsubscribe;
  setAppEventsHandler(handler: MethodCallHandler | null): void;
  log(line: string): void;
}

/** The installed-apps service, once it is registered (it registers this refresh itself). */
let installedAppsRefresh: (() => Promise<unknown>) | null = null;

/** The installed-apps service hands the engine its refresh; null removes it. */
export function setInstalledAppsRefresh(refresh: (() => Promise<unknown>) | null): void {
  installedAppsRefresh = refresh;
}

/**
 * The platform's downloads, their code loaded on the first transfer or hash. A load that fails ends that
 * transfer as a failed one (the next tries again) and rejects that hash.
 */
function downloadsOnDemand(files: Files): Downloads {
  const loaded = new Pending(async () => (await import('../../../platform/downloads')).platformDownloads(files));
  return {
    transfer: (job, signal, onProgress) =>
      loaded.get().then(
        (d) => d.transfer(job, signal, onProgress),
        (err: unknown) => ({ kind: 'file', name: err instanceof Error ? err.name : 'Error', message: messageOf(err) }),
      ),
    hashFile: async (path) => (await loaded.get()).hashFile(path),
  };
}

export function platformInstallerEnv(overrides: Partial<InstallerEnv> = {}): InstallerEnv {
  const installer = NativeInstaller.instance;
  return {
    files: platformFiles,
    downloads: downloadsOnDemand(platformFiles),
    fetch: (input, init) => globalThis.fetch(input, init),
    installer,
    analytics: {
      apkDownloadStart: (id, name) => registry.tryFind(AppmetricaAnalytics)?.apkDownloadStart(id, name),
      apkInstallSuccess: (pkg) => registry.tryFind(AppmetricaAnalytics)?.apkInstallSuccess(pkg),
      apkInstallError: (id, error) => registry.tryFind(AppmetricaAnalytics)?.apkInstallError(id, error),
    },
    openPreferences: () => preferences.ready().catch(() => null),
    parallelDownloads: () => registry.tryFind(StoreController)?.loadParallelDownloadsSync() ?? 1,
    customDownloadPath: () => registry.tryFind(StoreController)?.loadCustomDownloadPath() ?? null,
    checkInstalledApps: async () => installedAppsRefresh?.(),
    fetchUpdates: async (appIds) => {
      const api = registry.tryFind(ApiController);
      if (!api) return { status: 0, data: null };
      // Through the interceptors: a 401 refreshes the token, a 429 or 5xx is sent again; a failure
      // that remains rejects, and the engine ignores it.
      const res = await api.client.get(ApiUrls.getUpdateApp, { params: { app_ids: appIds } });
      return { status: res.status, data: res.data as unknown };
    },
    openDownloadDb: async () => registry.tryFind(DownloadManager)?.ensureDb(),
    openDownloadSheet: showDownloadSheet,
    showPermissionDialog: showInstallPermissionDialog,
    rebuildApp: forceAppRebuild,
    afterNextFrame,
    onLifecycle: (listener) => appLifecycle.onChange(listener),
    setAppEventsHandler: (handler) => appEventsChannel.setMethodCallHandler(handler),
    log: (line) => devLog(line),
    ...overrides,
  };
}
