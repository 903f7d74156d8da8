/*
 * Runs the cleaner's state with a real CacheSizeService over a seeded file tree, while the
 * confirmation and the notices are replaced by recorders. Tests check the state's numbers, the
 * texts shown and the files left in the tree together. Those that compare sizes scan first,
 * because clean() asks with the total of the last scan.
 */
import { describe, expect, it } from 'vitest';
import { FilesCacheStorage } from '@/platform/cache-storage';
import { Files } from '@/platform/files';
import { TreeFiles } from '@/platform/test-support';
import { CacheSizeService } from '../../services/cache-size-service';
import { CACHE_CATEGORY, CleanerState } from './cleaner-state';

/**
 * The two seeded files add up to 13,107,200 bytes, that is 12.5 × 1024 × 1024, hence "12.5 МБ"
 * below. Paths in kept are the ones the service must leave alone.
 */
function setup(answer: boolean | undefined, kept: readonly string[] = []) {
  const tree = new TreeFiles();
  tree.seed('/tmp/a.bin', 13_107_200 - 2048);
  tree.seed('/external/orbitroveDirectory/x-1.apk', 2048);
  const dialogs: string[] = [];
  const snacks: [string, string][] = [];
  const state = new CleanerState(
    new CacheSizeService({
      storage: new FilesCacheStorage('orbitroveDirectory', new Files(tree)),
      keptPaths: async () => kept,
    }),
    {
      // The cast lets undefined through the boolean type, to prove that only a strict true starts
      // the clean.
      confirm: async (size) => {
        dialogs.push(size);
        return answer as boolean;
      },
      notify: (title, message) => void snacks.push([title, message]),
    },
  );
  return { tree, state, dialogs, snacks };
}

describe('CleanerState', () => {
  it('starts with the cache chosen and measures it', async () => {
    const { state } = setup(true);
    expect(state.isSelected(CACHE_CATEGORY)).toBe(true);
    // Not awaited yet: scan() raises the flag before its first await, so it can be seen here.
    const scan = state.scan();
    expect(state.isScanning).toBe(true);
    await scan;
    expect(state.isScanning).toBe(false);
    expect(state.totalSize).toBe(13_107_200);
  });

  it('confirmed: asks with the total, cleans, reports the measured difference and measures again', async () => {
    const { state, tree, dialogs, snacks } = setup(true);
    await state.scan();
    await state.clean();
    expect(dialogs).toEqual(['12.5 МБ']);
    expect(snacks).toEqual([['Очистка завершена', 'Освобождено 12.5 МБ']]);
    expect(tree.filePaths()).toEqual([]);
    expect(state.totalSize).toBe(0);
    expect(state.isScanning).toBe(false);
  });

  it("a queued download's APK: the promised and the freed size both leave it out", async () => {
    const queued = '/external/orbitroveDirectory/q-1.apk';
    const { state, tree, dialogs, snacks } = setup(true, [queued]);
    // About 3.3 MB; if it were counted, both texts would read 15.8 instead of 12.5.
    tree.seed(queued, 3_460_300);
    await state.scan();
    expect(state.totalSize).toBe(13_107_200);
    await state.clean();
    expect(dialogs).toEqual(['12.5 МБ']);
    expect(snacks).toEqual([['Очистка завершена', 'Освобождено 12.5 МБ']]);
    expect(state.totalSize).toBe(0);
    expect(tree.filePaths()).toEqual([queued]);
  });

  // clean() returns before it starts a scan, so the total measured earlier stays as it was.
  it.each([false, undefined])('answered %s: nothing is deleted and nothing said', async (answer) => {
    const { state, tree, snacks } = setup(answer);
    await state.scan();
    await state.clean();
    expect(tree.filePaths()).toHaveLength(2);
    expect(snacks).toEqual([]);
    expect(state.totalSize).toBe(13_107_200);
  });

  it('unticked: "Ничего не выбрано" and no dialog', async () => {
    const { state, tree, dialogs, snacks } = setup(true);
    await state.scan();
    state.toggle(CACHE_CATEGORY);
    expect(state.isSelected(CACHE_CATEGORY)).toBe(false);
    await state.clean();
    expect(dialogs).toEqual([]);
    expect(snacks).toEqual([['Ничего не выбрано', 'Выберите категорию для очистки']]);
    expect(tree.filePaths()).toHaveLength(2);
  });

  it('a screen closed meanwhile takes no result', async () => {
    const { state } = setup(true);
    const scan = state.scan();
    // Closed while the measurement is pending: setScanned sees the closed flag and leaves
    // totalSize at its initial 0.
    state.close();
    await scan;
    expect(state.totalSize).toBe(0);
  });
});
