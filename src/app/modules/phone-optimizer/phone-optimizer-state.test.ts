/*
 * Checks the count of rarely used apps and the analyse and clean cycle of PhoneOptimizerState. The
 * state runs with the real CacheSizeService and FilesCacheStorage over a seeded TreeFiles, so
 * sizes and deletions follow from the files each test puts there. Preferences, installed apps and
 * notifications are plain functions, and the notifications are collected as title and message
 * pairs. Every test runs on a fresh fake clock, which the state also reads for the current time,
 * so launch offsets are exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { FilesCacheStorage } from '@/platform/cache-storage';
import { Files } from '@/platform/files';
import { TreeFiles } from '@/platform/test-support';
import { AppModel } from '../../models/app-model';
import { CacheSizeService } from '../../services/cache-size-service';
import { DAY_MS, PhoneOptimizerState, countRarelyUsed } from './phone-optimizer-state';

const HOUR_MS = 3_600_000;
let fake: FakeClock;

beforeEach(() => {
  fake = new FakeClock().install();
});
afterEach(() => fake.uninstall());

const app = (id: string) => new AppModel({ id, appId: id, title: id });

/**
 * prefs is keyed by the full preference name, such as last_launch_a, and a missing key reads as
 * undefined. Paths in kept are the ones the cache service must leave alone.
 */
function setup(prefs: Record<string, unknown> = {}, apps = ['a', 'b'], kept: readonly string[] = []) {
  const tree = new TreeFiles();
  const snacks: [string, string][] = [];
  const state = new PhoneOptimizerState({
    service: new CacheSizeService({
      storage: new FilesCacheStorage('orbitroveDirectory', new Files(tree)),
      keptPaths: async () => kept,
    }),
    installedApps: () => apps.map(app),
    readPreference: async (key) => prefs[key],
    notify: (title, message) => void snacks.push([title, message]),
  });
  return { tree, state, snacks };
}

describe('countRarelyUsed', () => {
  // Whole days are compared: 30 days 23 hours floors to 30, which is not over 30, while 31 days
  // is. A start in the future gives -1 and does not count.
  it.each([
    ['30 days 23 hours ago', -(30 * DAY_MS + 23 * HOUR_MS), 0],
    ['31 days ago', -31 * DAY_MS, 1],
    ['45 days ago', -45 * DAY_MS, 1],
    ['2 days ago', -2 * DAY_MS, 0],
    ['in the future', DAY_MS, 0],
  ])('last start %s', async (_, offset, count) => {
    const now = fake.now();
    expect(await countRarelyUsed([app('a')], async () => now + offset, now)).toBe(count);
  });

  // Only an integer of type number is taken as a launch time, so even a text holding a plausible
  // timestamp counts as none.
  it.each([
    ['no value', undefined],
    ['a text', '1700000000000'],
    ['a fraction', 1.5],
    ['a truth value', true],
  ])('%s counts as never started', async (_, value) => {
    expect(await countRarelyUsed([app('a')], async () => value, fake.now())).toBe(1);
  });
});

describe('PhoneOptimizerState', () => {
  // The count of 3 is made up of a (45 days), c (unreadable value) and the store (no value); b,
  // started 2 days ago, is left out.
  it('analyses the cache and the rarely used apps, the store itself included when never started', async () => {
    const now = fake.now();
    const { state, tree } = setup(
      { last_launch_a: now - 45 * DAY_MS, last_launch_b: now - 2 * DAY_MS, last_launch_c: 'broken' },
      ['a', 'b', 'c', 'com.orbitrove.client'],
    );
    tree.seed('/tmp/x.bin', 2048);
    const run = state.analyze();
    // analyze raises the flag before its first await, so it is visible without waiting.
    expect(state.isAnalyzing).toBe(true);
    await run;
    expect(state.isAnalyzing).toBe(false);
    expect(state.cacheSize).toBe(2048);
    expect(state.rarelyUsedCount).toBe(3);
  });

  // The rejected preference read is caught inside analyze. The count falls back to 0 and the busy
  // flag still drops, so the page cannot stay busy.
  it('a failing count shows 0', async () => {
    const tree = new TreeFiles();
    const state = new PhoneOptimizerState({
      service: new CacheSizeService({
        storage: new FilesCacheStorage('d', new Files(tree)),
        keptPaths: async () => [],
      }),
      installedApps: () => [app('a')],
      readPreference: () => Promise.reject(new Error('no preferences')),
      notify: () => undefined,
    });
    await state.analyze();
    expect(state.rarelyUsedCount).toBe(0);
    expect(state.isAnalyzing).toBe(false);
  });

  it('an empty cache cannot be cleared', async () => {
    const { state, snacks } = setup();
    await state.analyze();
    expect(state.cacheSize).toBe(0);
    expect(state.canClear).toBe(false);
    // clearCache returns at its canClear check, before the service is called, hence no
    // notification at all.
    await state.clearCache();
    expect(snacks).toEqual([]);
  });

  // The kept file is left out of both the measurement and the clean: only the 2048 bytes of x.bin
  // are counted and freed, and the queued path is the one file remaining.
  it("a queued download's APK is kept, so it is neither counted nor clearable", async () => {
    const queued = '/external/orbitroveDirectory/q-1.apk';
    const { state, tree, snacks } = setup({}, ['a'], [queued]);
    tree.seed(queued, 3_460_300);
    await state.analyze();
    expect(state.cacheSize).toBe(0);
    expect(state.canClear).toBe(false);
    tree.seed('/tmp/x.bin', 2048);
    await state.analyze();
    expect(state.cacheSize).toBe(2048);
    await state.clearCache();
    expect(snacks).toEqual([['Кэш очищен', 'Освобождено 2.0 КБ']]);
    expect(state.canClear).toBe(false);
    expect(tree.filePaths()).toEqual([queued]);
  });

  // 1536 and 1048576 bytes make 1050112, shown as 1.0 МБ. The size afterwards comes from the
  // clean's own result, without another analyze.
  it('clears and reports what was freed; the size measured after stays', async () => {
    const { state, tree, snacks } = setup();
    tree.seed('/tmp/x.bin', 1536);
    tree.seed('/external/orbitroveDirectory/a-1.apk', 1_048_576);
    await state.analyze();
    await state.clearCache();
    expect(snacks).toEqual([['Кэш очищен', 'Освобождено 1.0 МБ']]);
    expect(state.cacheSize).toBe(0);
    expect(state.canClear).toBe(false);
  });

  // The failed delete makes the clean reject, so the state reports the error and leaves cacheSize
  // at the measured 1536 + 1024 = 2560. The APK survives as well, because the clean stops at a
  // temporary directory failure.
  it('a temporary directory that will not empty: "Не удалось очистить кэш", nothing else touched, size kept', async () => {
    const { state, tree, snacks } = setup();
    tree.seed('/tmp/x.bin', 1536);
    tree.seed('/external/orbitroveDirectory/a-1.apk', 1024);
    tree.failDelete.add('/tmp/x.bin');
    await state.analyze();
    await state.clearCache();
    expect(snacks).toEqual([['Не удалось', 'Не удалось очистить кэш']]);
    expect(state.cacheSize).toBe(2560);
    expect(tree.filePaths()).toHaveLength(2);
  });

  it('"Скоро" / "Функция в разработке" for the rarely used card', () => {
    const { state, snacks } = setup();
    state.showRarelyUsed();
    expect(snacks).toEqual([['Скоро', 'Функция в разработке']]);
  });
});
