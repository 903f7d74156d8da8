// The store's own preferences page: the stored preferences as observable values, each written back when
// the user changes it (the write is started, not awaited), the accent and the launcher icon applied, and
// the temporary directory measured and cleared.
import { action, computed, makeObservable, observable } from 'mobx';
import { launcherPreview } from '@/core/widgets/images/icon-assets';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { FilesCacheStorage, type CacheStorage } from '@/platform/cache-storage';
import { messageOf, nameAndMessage, rawStack } from '@/platform/failure-text';
import { StoreController } from '../../controllers/store-controller';
import { ThemeController } from '../../controllers/theme-controller';
import { APK_DIR_NAME } from '../../controllers/installer/apk-files';
import { downloadLimit } from '../../controllers/installer/download-limit';
import { devLog } from '@/platform/dev-log';
import { NO_CACHE_TEXT, formatSize } from '../../services/cache-size-service';
import { LauncherIconService } from '../../services/launcher-icon-service';

/** The icon shape whose launcher alias and preview follow the accent. */
export const THEMED_SHAPE = 2;

/** The preview picture of a shape; the themed one shows the accent's. */
export function launcherPreviewAsset(shape: number, accent: number): string {
  return launcherPreview(LauncherIconService.aliasKey(shape, accent));
}

export type PreferencesStore = Pick<
  StoreController,
  | 'loadActiveToggle1'
  | 'loadActiveToggle2'
  | 'loadActiveToggle3'
  | 'loadActiveToggle4'
  | 'loadActiveToggle5'
  | 'loadThemeColor'
  | 'saveThemeColor'
  | 'loadParallelDownloads'
  | 'saveParallelDownloads'
  | 'loadDeleteApkAfterInstall'
  | 'saveDeleteApkAfterInstall'
  | 'loadUpdateCheckInterval'
  | 'saveUpdateCheckInterval'
  | 'loadUseExternalStorage'
  | 'loadExternalStoragePath'
  | 'loadAppIconShape'
  | 'saveAppIconShape'
  | 'loadSeasonalIcon'
  | 'getCurrentSeasonalTheme'
  | 'loadVoiceSearchEnabled'
  | 'loadVoiceSearchProvider'
  | 'saveCacheSize'
>;

export interface LauncherPort {
  apply(shape: number, theme: number): Promise<boolean>;
  migrateLegacyIfNeeded(shape: number, theme: number): Promise<void>;
}

export interface SettingsOrbitroveDeps {
  store?: () => PreferencesStore;
  theme?: () => Pick<ThemeController, 'setAccentColor'>;
  launcher?: LauncherPort;
  cache?: Pick<CacheStorage, 'areas' | 'directorySize' | 'deleteFilesBelow'>;
  /** Console lines of failures the user is not told about. */
  error?: (line: string) => void;
  log?: (line: string) => void;
}

export class SettingsOrbitroveController extends Controller {
  static get to(): SettingsOrbitroveController {
    return registry.find(SettingsOrbitroveController);
  }

  activeToggle1 = 0;
  activeToggle2 = 0;
  activeToggle3 = 0;
  activeToggle4 = 0;
  activeToggle5 = 0;
  themeColor = 0;
  parallelDownloads = 1;
  deleteApkAfterInstall = false;
  updateCheckInterval = 0;
  cacheSize = NO_CACHE_TEXT;
  useExternalStorage = false;
  externalStoragePath = '';
  appIconShape = 0;
  seasonalIcon = true;
  seasonalTheme = 'default';
  voiceSearchEnabled = true;
  voiceSearchProvider = 'local';

  /** The whole of the ready step, for tests. */
  ready: Promise<void> = Promise.resolve();

  private readonly store: () => PreferencesStore;
  private readonly theme: () => Pick<ThemeController, 'setAccentColor'>;
  private readonly launcher: LauncherPort;
  private readonly cache: NonNullable<SettingsOrbitroveDeps['cache']>;
  private readonly error: (line: string) => void;
  private readonly log: (line: string) => void;

  constructor(deps: SettingsOrbitroveDeps = {}) {
    super();
    this.store = deps.store ?? (() => StoreController.to);
    this.theme = deps.theme ?? (() => ThemeController.to);
    this.launcher = deps.launcher ?? LauncherIconService;
    this.cache = deps.cache ?? new FilesCacheStorage(APK_DIR_NAME);
    this.error = deps.error ?? ((line) => console.error(line));
    this.log = deps.log ?? ((line) => devLog(line));
    makeObservable<this, 'set'>(this, {
      activeToggle1: observable,
      activeToggle2: observable,
      activeToggle3: observable,
      activeToggle4: observable,
      activeToggle5: observable,
      themeColor: observable,
      parallelDownloads: observable,
      deleteApkAfterInstall: observable,
      updateCheckInterval: observable,
      cacheSize: observable,
      useExternalStorage: observable,
      externalStoragePath: observable,
      appIconShape: observable,
      seasonalIcon: observable,
      seasonalTheme: observable,
      voiceSearchEnabled: observable,
      voiceSearchProvider: observable,
      downloadLimit: computed,
      set: action,
    });
  }

  /** The number of downloads the engine lets run at once for the stored count. */
  get downloadLimit(): number {
    return downloadLimit(this.parallelDownloads);
  }

  override onReady(): void {
    this.ready = this.load();
  }

  private async load(): Promise<void> {
    const s = this.store();
    try {
      this.set('activeToggle1', await s.loadActiveToggle1());
      this.set('activeToggle2', await s.loadActiveToggle2());
      this.set('activeToggle3', await s.loadActiveToggle3());
      this.set('activeToggle4', await s.loadActiveToggle4());
      this.set('activeToggle5', await s.loadActiveToggle5());
      this.set('themeColor', await s.loadThemeColor());
      this.set('parallelDownloads', await s.loadParallelDownloads());
      this.set('deleteApkAfterInstall', await s.loadDeleteApkAfterInstall());
      this.set('updateCheckInterval', await s.loadUpdateCheckInterval());
      this.set('useExternalStorage', await s.loadUseExternalStorage());
      this.set('externalStoragePath', (await s.loadExternalStoragePath()) ?? '');
      this.set('appIconShape', await s.loadAppIconShape());
      this.set('seasonalIcon', await s.loadSeasonalIcon());
      this.set('seasonalTheme', s.getCurrentSeasonalTheme());
      this.set('voiceSearchEnabled', await s.loadVoiceSearchEnabled());
      this.set('voiceSearchProvider', await s.loadVoiceSearchProvider());
      await this.calculateCacheSize();
      await this.launcher.migrateLegacyIfNeeded(this.appIconShape, this.themeColor);
    } catch (err) {
      this.log(`SettingsOrbitrove: preferences not loaded: ${messageOf(err)}`);
    }
  }

  private set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }

  /** Starts a settings write; a failed one is only logged. */
  private write(what: string, save: () => Promise<unknown>): void {
    save().catch((err: unknown) => this.log(`SettingsOrbitrove: ${what} not saved: ${messageOf(err)}`));
  }

  setParallelDownloads(count: number): void {
    this.set('parallelDownloads', count);
    this.write('parallel_downloads', () => this.store().saveParallelDownloads(count));
  }

  toggleDeleteApkAfterInstall(value: boolean): void {
    this.set('deleteApkAfterInstall', value);
    this.write('delete_apk_after_install', () => this.store().saveDeleteApkAfterInstall(value));
  }

  setUpdateCheckInterval(index: number): void {
    this.set('updateCheckInterval', index);
    this.write('update_check_interval', () => this.store().saveUpdateCheckInterval(index));
  }

  /** The accent for the app and, while the icon is themed, the launcher; the same index again repeats it all. */
  setThemeColor(index: number): void {
    try {
      this.set('themeColor', index);
      this.write('theme_color', () => this.store().saveThemeColor(index));
      this.theme().setAccentColor(index);
      if (this.appIconShape === THEMED_SHAPE) void this.launcher.apply(THEMED_SHAPE, index);
    } catch (err) {
      this.error(`[SettingsOrbitrove] setThemeColor(${index}) failed: ${nameAndMessage(err)}\n${rawStack(err) ?? ''}`);
    }
  }

  /** Its result (false when the launcher refused) changes nothing: the preference keeps the shape. */
  async setAppIcon(shape: number): Promise<void> {
    this.set('appIconShape', shape);
    this.write('app_icon_shape', () => this.store().saveAppIconShape(shape));
    await this.launcher.apply(shape, this.themeColor);
  }

  /** The temporary directory's size; what was counted before a failure stands, none at all reads "0 МБ". */
  async calculateCacheSize(): Promise<void> {
    try {
      const { temporary } = await this.cache.areas();
      const bytes = await this.cache.directorySize(temporary);
      this.set('cacheSize', formatSize(bytes));
      this.write('cache_size', () => this.store().saveCacheSize(bytes));
    } catch (err) {
      this.log(`SettingsOrbitrove: cache not measured: ${messageOf(err)}`);
      this.set('cacheSize', NO_CACHE_TEXT);
    }
  }

  /** Deletes the temporary directory's files; true when all went. A failure keeps the size text. */
  async clearCache(): Promise<boolean> {
    try {
      const { temporary } = await this.cache.areas();
      await this.cache.deleteFilesBelow(temporary);
    } catch (err) {
      this.log(`SettingsOrbitrove: cache not cleared: ${messageOf(err)}`);
      return false;
    }
    this.set('cacheSize', NO_CACHE_TEXT);
    this.write('cache_size', () => this.store().saveCacheSize(0));
    return true;
  }
}
