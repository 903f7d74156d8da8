/*
 * Runs the cache measurement and clean over an in-memory file tree and checks both the reported
 * sizes and the files left behind. Most cases seed the same device layout, clean it, and compare
 * the freed size with the sums of the seeded files. The paths the engine still needs are handed in
 * by each test, since they must be neither counted nor deleted.
 */
import { describe, expect, it } from 'vitest';
import { FilesCacheStorage } from '@/platform/cache-storage';
import { Files } from '@/platform/files';
import { TreeFiles } from '@/platform/test-support';
import { CacheSizeService, formatSize } from './cache-size-service';

const APKS = '/external/orbitroveDirectory';

/**
 * The paths in `kept` play the engine's queued files; with none given, every APK may be freed.
 */
function setup(kept: readonly string[] = []) {
  const tree = new TreeFiles();
  const logs: string[] = [];
  const service = new CacheSizeService({
    storage: new FilesCacheStorage('orbitroveDirectory', new Files(tree)),
    keptPaths: async () => kept,
    log: (l) => void logs.push(l),
  });
  return { tree, service, logs };
}

/** Temporary files, APKs at the top and below, and files that belong to nobody's cache. */
function seedDevice(tree: TreeFiles, apkDir = APKS): void {
  // Temporary files add up to 1000 + 24 = 1024. The APK directory holds 2000 + 3000 at its top and
  // 400 in a subfolder, 5400 in all.
  tree.seed('/tmp/a.bin', 1000);
  tree.seed('/tmp/sub/b.bin', 24);
  tree.seed(`${apkDir}/one-5.apk`, 2000);
  tree.seed(`${apkDir}/two-5.apk`, 3000);
  tree.seed(`${apkDir}/old/three-1.apk`, 400);
  // These lie outside both directories, so a measurement that strayed would be off by a multiple
  // of 77.
  tree.seed('/documents/app_errors.log', 77);
  tree.seed('/documents/app_crashes.log', 77);
  tree.seed('/databases/download_progress.db', 77);
  tree.seed('/external/Pictures/photo.jpg', 77);
}

const OUTSIDE = [
  '/databases/download_progress.db',
  '/documents/app_crashes.log',
  '/documents/app_errors.log',
  '/external/Pictures/photo.jpg',
];

// The unit is chosen from the byte count before rounding. So 1,048,575 bytes is still below the
// megabyte limit, and its 1023.999 kilobytes round to "1024.0 КБ".
describe('formatSize', () => {
  it.each([
    [0, '0 Б'],
    [1023, '1023 Б'],
    [1024, '1.0 КБ'],
    [1_048_575, '1024.0 КБ'],
    [1_048_576, '1.0 МБ'],
    [13_107_200, '12.5 МБ'],
    [1_073_741_823, '1024.0 МБ'],
    [1_073_741_824, '1.00 ГБ'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});

describe('CacheSizeService', () => {
  it('measures the temporary directory and the whole APK directory, subfolders too', async () => {
    const { tree, service } = setup();
    seedDevice(tree);
    expect(await service.measure()).toBe(1024 + 5400);
  });

  it('a missing APK directory adds nothing and is not made', async () => {
    const { tree, service } = setup();
    tree.seed('/tmp/a.bin', 10);
    expect(await service.measure()).toBe(10);
    // The clean checks that the directory exists before it lists or deletes, so it has no need to
    // create it.
    await service.clean();
    expect(tree.dirs.has(APKS)).toBe(false);
  });

  it('cleans the temporary directory and the top-level APKs, keeps the engine’s file, subfolders and the rest', async () => {
    const { tree, service } = setup([`${APKS}/two-5.apk`]);
    seedDevice(tree);
    // Before the clean the figure is 1024 + 2000 + 400 = 3424, the kept 3000 being left out. The
    // subfolder's 400 is measured but not deleted, so 3024 is freed.
    const result = await service.clean();
    expect(tree.filePaths()).toEqual([...OUTSIDE, `${APKS}/old/three-1.apk`, `${APKS}/two-5.apk`].sort());
    // The temporary directory is emptied, not removed.
    expect(tree.dirs.has('/tmp')).toBe(true);
    // The kept file is no part of what a clean may free, before or after.
    expect(result).toEqual({ freed: 1024 + 2000, after: 400 });
  });

  it('leaves the engine’s files out of the figure: a clean frees what was measured', async () => {
    // The last path names no file on the device: a stale entry in the engine's list must change
    // neither the figure nor the clean.
    const { tree, service } = setup([`${APKS}/one-5.apk`, `${APKS}/two-5.apk`, `${APKS}/gone-1.apk`]);
    tree.seed('/tmp/a.bin', 1000);
    tree.seed(`${APKS}/one-5.apk`, 2000);
    tree.seed(`${APKS}/two-5.apk`, 3000);
    tree.seed(`${APKS}/spare-1.apk`, 500);
    // 1000 temporary bytes plus the 500 of the one APK that is not kept.
    expect(await service.measure()).toBe(1500);
    expect(await service.clean()).toEqual({ freed: 1500, after: 0 });
    expect(await service.measure()).toBe(0);
    expect(tree.filePaths()).toEqual([`${APKS}/one-5.apk`, `${APKS}/two-5.apk`]);
  });

  it('without external storage the APK directory is the documents one', async () => {
    const { tree, service } = setup();
    tree.external = false;
    seedDevice(tree, '/documents/orbitroveDirectory');
    // A sibling whose name merely begins like the external directory; it adds nothing to the 6024
    // bytes freed.
    tree.seed('/external-card/x.apk', 5);
    const { freed } = await service.clean();
    expect(freed).toBe(1024 + 5000);
    expect(tree.filePaths()).toContain('/documents/orbitroveDirectory/old/three-1.apk');
    expect(tree.filePaths()).toContain('/documents/app_errors.log');
  });

  it('a file that would not go is not counted as freed', async () => {
    const { tree, service, logs } = setup();
    seedDevice(tree);
    tree.failDelete.add(`${APKS}/one-5.apk`);
    // 6424 bytes before and 2000 + 400 = 2400 after, so 4024 are freed: the file that stayed is in
    // both measurements and cancels out.
    const { freed, after } = await service.clean();
    expect(freed).toBe(1024 + 3000);
    expect(after).toBe(2400);
    expect(logs.join('\n')).toMatch(/1 APK file\(s\) not deleted/);
  });

  it('a failing temporary clean: the APKs still go, unless asked to stop', async () => {
    const { tree, service } = setup();
    seedDevice(tree);
    tree.failDelete.add('/tmp/sub/b.bin');
    await expect(service.clean({ stopOnTemporaryFailure: true })).rejects.toThrow();
    // All nine seeded files remain, because the rejection comes before the APK step.
    expect(tree.filePaths()).toHaveLength(9);
    // Without the option the failure is only logged. The 1024 temporary bytes stay and count on
    // both sides, leaving the 5000 of the top-level APKs.
    const { freed } = await service.clean();
    expect(freed).toBe(5000);
  });

  it('keeps every APK when the engine’s files cannot be read', async () => {
    const tree = new TreeFiles();
    const service = new CacheSizeService({
      storage: new FilesCacheStorage('orbitroveDirectory', new Files(tree)),
      keptPaths: () => Promise.reject(new Error('engine gone')),
      log: () => undefined,
    });
    seedDevice(tree);
    // The failing lookup also drops the APK directory from both measurements, so the figure goes
    // from 1024 to 0.
    expect((await service.clean()).freed).toBe(1024);
    expect(tree.filePaths()).toContain(`${APKS}/one-5.apk`);
  });
});
