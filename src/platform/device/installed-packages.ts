// The applications on the device: a persisted package table seeded with a few system applications
// and the store client itself, listed, started and uninstalled as the platform's package manager would.
import { Pending } from '@/framework/pending';
import { packageInfo } from '../package-info';
import { sendAppEvent } from './app-events';
import { deviceDb, type DeviceDb } from './device-db';
import { systemScreensHandle, type ScreensHost } from './system-screens-handle';
import { record } from '../recorder';

export const STORE_PACKAGE = 'com.orbitrove';

export interface InstalledPackage {
  packageName: string;
  displayName: string;
  versionName: string;
  versionCode: number;
  isSystem: boolean;
  /** The app has an entry in the launcher (services and providers do not). */
  hasLauncherEntry: boolean;
}

/** One entry of the listing (no icons). */
export interface InstalledApp {
  appName: string;
  packageName: string;
  versionName: string;
  versionCode: number;
  isSystemApp: boolean;
}

export interface ListOptions {
  /** Default true. */
  includeSystemApps?: boolean;
  /** Leave out apps without a launcher entry. Default true. */
  onlyWithLauncherEntry?: boolean;
}

const SEED_PACKAGES: readonly InstalledPackage[] = [
  {
    packageName: 'com.android.settings',
    displayName: 'Настройки',
    versionName: '14',
    versionCode: 34,
    isSystem: true,
    hasLauncherEntry: true,
  },
  {
    packageName: 'com.android.chrome',
    displayName: 'Chrome',
    versionName: '126.0.6478.122',
    versionCode: 647812233,
    isSystem: true,
    hasLauncherEntry: true,
  },
  {
    packageName: 'com.android.camera2',
    displayName: 'Камера',
    versionName: '2.0.002',
    versionCode: 20002,
    isSystem: true,
    hasLauncherEntry: true,
  },
  {
    packageName: 'com.android.providers.downloads',
    displayName: 'Загрузки',
    versionName: '14',
    versionCode: 34,
    isSystem: true,
    hasLauncherEntry: false,
  },
  {
    packageName: STORE_PACKAGE,
    displayName: 'Orbitrove',
    versionName: '0.0.0',
    versionCode: 0,
    isSystem: false,
    hasLauncherEntry: true,
  },
];

export interface StoreVersion {
  versionName: string;
  versionCode: number;
}

/** The running client is the installed store package: its version is the build's. */
async function runningStoreVersion(): Promise<StoreVersion> {
  const info = await packageInfo.get();
  const code = Number(info.buildNumber);
  return { versionName: info.version, versionCode: Number.isSafeInteger(code) ? code : 0 };
}

const SEEDED_KEY = 'packages_seeded';

export class InstalledPackages {
  private readonly seeding = new Pending(() => this.seedOnce());

  constructor(
    private readonly db: DeviceDb = deviceDb,
    private readonly screens: ScreensHost = systemScreensHandle,
    private readonly seed: readonly InstalledPackage[] = SEED_PACKAGES,
    private readonly storeVersion: () => Promise<StoreVersion> = runningStoreVersion,
  ) {}

  /** Installed applications sorted by display name. */
  async getInstalledApps(options: ListOptions = {}): Promise<InstalledApp[]> {
    const { includeSystemApps = true, onlyWithLauncherEntry = true } = options;
    const rows = (await this.all()).filter(
      (p) => (includeSystemApps || !p.isSystem) && (!onlyWithLauncherEntry || p.hasLauncherEntry),
    );
    rows.sort((a, b) => a.displayName.localeCompare(b.displayName) || a.packageName.localeCompare(b.packageName));
    return rows.map((p) => ({
      appName: p.displayName,
      packageName: p.packageName,
      versionName: p.versionName,
      versionCode: p.versionCode,
      isSystemApp: p.isSystem,
    }));
  }

  async get(packageName: string): Promise<InstalledPackage | undefined> {
    await this.ensureSeeded();
    return this.db.get<InstalledPackage>('packages', packageName);
  }

  /** Starts an application; false when it is not installed or has no launcher entry. */
  async openApp(packageName: string): Promise<boolean> {
    const pkg = await this.get(packageName);
    if (!pkg?.hasLauncherEntry) return false;
    record(this, packageName);
    this.screens.notice(`Запущено: ${pkg.displayName}`);
    return true;
  }

  /**
   * Asks the user to remove an application. Resolves true when it was removed; system apps and the
   * store client itself cannot be removed from here.
   */
  async uninstallApp(packageName: string): Promise<boolean> {
    const pkg = await this.get(packageName);
    if (!pkg || pkg.isSystem || pkg.packageName === STORE_PACKAGE) return false;
    const confirmed = await this.screens.confirm({
      kind: 'uninstall',
      title: pkg.displayName,
      message: 'Удалить это приложение?',
      confirmLabel: 'OK',
      cancelLabel: 'Отмена',
    });
    if (!confirmed) return false;
    await this.remove(packageName);
    return true;
  }

  /** Device side: adds or replaces a package and announces it. */
  async put(pkg: InstalledPackage): Promise<void> {
    await this.ensureSeeded();
    await this.db.put('packages', { ...pkg });
    sendAppEvent('onAppInstalled', pkg.packageName);
  }

  /** Device side: removes a package and announces it; false when it was not there. */
  async remove(packageName: string): Promise<boolean> {
    if (!(await this.get(packageName))) return false;
    await this.db.delete('packages', packageName);
    sendAppEvent('onAppUninstalled', packageName);
    return true;
  }

  private async all(): Promise<InstalledPackage[]> {
    await this.ensureSeeded();
    return this.db.all<InstalledPackage>('packages');
  }

  // The first start of the device puts the preinstalled packages in place, once; every start
  // brings the store client's own entry to the running build's version.
  private ensureSeeded(): Promise<void> {
    return this.seeding.get();
  }

  private async seedOnce(): Promise<void> {
    if (!(await this.db.get<boolean>('settings', SEEDED_KEY))) {
      await this.db.write('packages', (s) => {
        for (const p of this.seed) s.put({ ...p });
      });
      await this.db.put('settings', true, SEEDED_KEY);
    }
    const own = await this.db.get<InstalledPackage>('packages', STORE_PACKAGE);
    const running = await this.storeVersion().catch(() => null);
    if (own && running && (own.versionName !== running.versionName || own.versionCode !== running.versionCode)) {
      await this.db.put('packages', { ...own, ...running });
    }
  }
}

export const installedPackages = new InstalledPackages();
