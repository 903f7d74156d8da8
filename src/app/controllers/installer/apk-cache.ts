// The APKs the engine keeps on disk: the one-time purge of the default directory, the scan of what is
// there at start (with the store's cards for it), the test of a file being a complete APK of a release,
// and the small file questions the engine asks.
import type { Files } from '@/platform/files';
import type { Downloads } from '@/platform/downloads';
import { isJsonObject } from '@/core/network/json';
import { AppModel } from '../../models/app-model';
import { appIdFromFileName, defaultApkDirectory } from './apk-files';
import { onDiskVerdict, wantedDigest } from './checks';

export interface ApkCacheEnv {
  files: Files;
  downloads: Downloads;
  fetchUpdates(appIds: string): Promise<{ status: number; data: unknown }>;
  log(line: string): void;
}

export class ApkCache {
  constructor(private readonly env: ApkCacheEnv) {}

  /** Deletes every APK of the default directory (first start after installation only). */
  async purge(): Promise<void> {
    const { files } = this.env;
    try {
      const dir = await defaultApkDirectory(files);
      if (!(await files.isDirectory(dir))) return;
      for (const entry of await files.list(dir)) {
        if (entry.type !== 'file' || !entry.path.toLowerCase().endsWith('.apk')) continue;
        await files.delete(entry.path).catch(() => undefined);
      }
      this.env.log('APK cache purged on v1.0.76 first boot');
    } catch (err) {
      this.env.log(`Purge APK cache failed: ${String(err)}`);
    }
  }

  /** App ids of the files in the default directory; empty when there are none or it cannot be listed. */
  async idsOnDisk(): Promise<string[]> {
    const { files } = this.env;
    try {
      const dir = await defaultApkDirectory(files);
      if (!(await files.isDirectory(dir))) return [];
      const names = (await files.list(dir)).filter((e) => e.type === 'file').map((e) => e.name);
      return names.map(appIdFromFileName).filter((id) => id !== '');
    } catch {
      return [];
    }
  }

  /** The store's cards for these ids (through the shared client); a failure rejects. */
  async storeCards(ids: string[]): Promise<AppModel[] | null> {
    const res = await this.env.fetchUpdates(ids.join(','));
    if (res.status !== 200) return null;
    const data = res.data;
    const list: unknown[] = Array.isArray(data)
      ? data
      : isJsonObject(data) && Array.isArray(data.apps)
        ? (data.apps as unknown[])
        : [];
    const cards: AppModel[] = [];
    for (const json of list) {
      try {
        cards.push(AppModel.fromJson(json));
      } catch {
        // a record that does not read is skipped
      }
    }
    return cards;
  }

  /** The file's length when it is a complete APK of this release, else null. */
  async completeSize(path: string, app: AppModel): Promise<number | null> {
    const { files } = this.env;
    const stat = await files.stat(path);
    if (stat?.type !== 'file' || stat.size <= 1024) return null;
    const verdict = onDiskVerdict(stat.size, await files.readRange(path, 0, 4), app);
    if (verdict === 'incomplete') return null;
    if (verdict === 'digest' && (await this.env.downloads.hashFile(path)) !== wantedDigest(app)) return null;
    return stat.size;
  }

  /** The file's length; 0 when it is missing or cannot be read. */
  async length(path: string): Promise<number> {
    try {
      const stat = await this.env.files.stat(path);
      return stat?.type === 'file' ? stat.size : 0;
    } catch {
      return 0;
    }
  }

  async remove(path: string): Promise<void> {
    try {
      await this.env.files.delete(path);
    } catch {
      // already gone
    }
  }
}
