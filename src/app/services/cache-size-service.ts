// What the store keeps on the device and how it goes: the size of the temporary directory and of the
// default APK directory, and their clean. The cleaner, the phone optimizer and the cache tile share it.
// The APK files of queued items (downloading, paused, installing or waiting for the user) are never
// deleted, so they are not counted as freeable either; the freed size is measured, not assumed: a file
// that stayed is not counted as freed.
import { registry } from '@/framework/registry';
import { FilesCacheStorage, type CacheStorage } from '@/platform/cache-storage';
import { messageOf } from '@/platform/failure-text';
import { InstallerController } from '../controllers/installer-controller';
import { APK_DIR_NAME } from '../controllers/installer/apk-files';
import { devLog } from '@/platform/dev-log';

export interface CleanResult {
  /** Measured before minus measured after, never below 0. */
  freed: number;
  /** The size measured after the clean. */
  after: number;
}

export interface CacheSizeServiceDeps {
  storage?: CacheStorage;
  /** The files the engine still needs; a failure keeps every APK. */
  keptPaths?: () => Promise<readonly string[]>;
  log?: (line: string) => void;
}

async function engineFiles(): Promise<readonly string[]> {
  return registry.isRegistered(InstallerController) ? InstallerController.to.queuedApkPaths() : [];
}

/** The cache text before a measurement and after a clearing. */
export const NO_CACHE_TEXT = '0 МБ';

/** "1023 Б", "1.0 КБ", "1024.0 МБ", "1.00 ГБ". */
export function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} Б`;
  if (bytes < 1_048_576) return `${(bytes / 1024).toFixed(1)} КБ`;
  if (bytes >= 1_073_741_824) return `${(bytes / 1_073_741_824).toFixed(2)} ГБ`;
  return `${(bytes / 1_048_576).toFixed(1)} МБ`;
}

export class CacheSizeService {
  private readonly storage: CacheStorage;
  private readonly keptPaths: () => Promise<readonly string[]>;
  private readonly log: (line: string) => void;

  constructor(deps: CacheSizeServiceDeps = {}) {
    this.storage = deps.storage ?? new FilesCacheStorage(APK_DIR_NAME);
    this.keptPaths = deps.keptPaths ?? engineFiles;
    this.log = deps.log ?? ((line) => devLog(line));
  }

  /**
   * What a clean may free: the temporary directory's size plus the APK directory's when it exists, without
   * the engine's files (a clean keeps them); failures count what was read.
   */
  async measure(): Promise<number> {
    let areas;
    try {
      areas = await this.storage.areas();
    } catch {
      return 0;
    }
    let size = await this.storage.directorySize(areas.temporary);
    try {
      if (await this.storage.isDirectory(areas.apkDirectory)) {
        const keep = new Set(await this.keptPaths());
        size += await this.storage.directorySize(areas.apkDirectory, keep);
      }
    } catch {
      // the APK directory adds nothing (a clean that cannot tell the engine's files keeps them all)
    }
    return size;
  }

  /**
   * Empties the temporary directory, then deletes the APK directory's own files except the engine's.
   * With `stopOnTemporaryFailure`, a failed emptying rejects before anything else is touched; otherwise
   * it is logged and the APKs go anyway.
   */
  async clean(options: { stopOnTemporaryFailure?: boolean } = {}): Promise<CleanResult> {
    const before = await this.measure();
    const areas = await this.storage.areas();
    try {
      await this.storage.emptyDirectory(areas.temporary);
    } catch (err) {
      if (options.stopOnTemporaryFailure) throw err;
      this.log(`Cache clean: temporary directory not emptied: ${messageOf(err)}`);
    }
    try {
      if (await this.storage.isDirectory(areas.apkDirectory)) {
        const keep = new Set(await this.keptPaths());
        const failed = await this.storage.deleteFiles(areas.apkDirectory, keep);
        if (failed.length > 0) this.log(`Cache clean: ${failed.length} APK file(s) not deleted`);
      }
    } catch (err) {
      this.log(`Cache clean: APK directory skipped: ${messageOf(err)}`);
    }
    const after = await this.measure();
    return { freed: Math.max(0, before - after), after };
  }
}
