/*
 * Runs the settings controller over a real StoreController whose preferences live in a map, a
 * seeded file tree and a launcher that notes its calls. `make` wires these together and returns
 * them, so a test can act on the controller and then look at what reached each one. The setters
 * start their writes without awaiting them, so the tests flush microtasks before reading what was
 * stored. Loaded values are there only after `onReady` has been called and `ready` awaited.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flushMicrotasks } from '@/framework/clock';
import { FilesCacheStorage } from '@/platform/cache-storage';
import { Files } from '@/platform/files';
import { TreeFiles } from '@/platform/test-support';
import { StoreController, type PreferencesPort } from '../../controllers/store-controller';
import { LauncherIconService } from '../../services/launcher-icon-service';
import {
  SettingsOrbitroveController,
  launcherPreviewAsset,
  type LauncherPort,
  type SettingsOrbitroveDeps,
} from './settings-orbitrove-controller';

/** The preferences store in memory, with every write in order. */
function memoryPrefs(seed: Record<string, unknown> = {}) {
  const data = new Map<string, unknown>(Object.entries(seed));
  const writes: [string, unknown][] = [];
  // One function serves all four typed setters, so `writes` keeps a single order across value
  // types. `remove` changes the map but is not noted.
  const put = async (key: string, value: unknown) => {
    writes.push([key, value]);
    data.set(key, value);
  };
  const prefs: PreferencesPort = {
    get: (key) => data.get(key),
    setString: put,
    setNumber: put,
    setBool: put,
    setStringList: put,
    remove: async (key) => void data.delete(key),
  };
  return { prefs, data, writes };
}

/**
 * `seed` is what the store finds when it loads. `deps` is spread last, so a test's own port
 * replaces the default one; `applied` and `accents` then stay empty, since only the default
 * launcher and theme fill them.
 */
function make(seed: Record<string, unknown> = {}, deps: SettingsOrbitroveDeps = {}) {
  const { prefs, data, writes } = memoryPrefs(seed);
  const store = new StoreController({
    openPreferences: async () => prefs,
    secure: { read: async () => null, write: async () => {}, delete: async () => {} },
    signOutApi: () => {},
  });
  const tree = new TreeFiles();
  const accents: number[] = [];
  const applied: [number, number][] = [];
  const launcher: LauncherPort = {
    apply: vi.fn(async (shape: number, theme: number) => {
      applied.push([shape, theme]);
      return true;
    }),
    migrateLegacyIfNeeded: vi.fn(async () => {}),
  };
  const errors: string[] = [];
  const c = new SettingsOrbitroveController({
    store: () => store,
    theme: () => ({ setAccentColor: (i: number) => void accents.push(i) }),
    launcher,
    cache: new FilesCacheStorage('orbitroveDirectory', new Files(tree)),
    error: (line) => void errors.push(line),
    log: () => {},
    ...deps,
  });
  return { c, data, writes, tree, accents, applied, launcher, errors, store };
}

// The service is one object shared by all tests here, so a channel connected by one must not carry
// over to the next.
afterEach(() => LauncherIconService.connect());

describe('the accent', () => {
  test.each([
    ['classic', 0, 3, []],
    ['dark', 1, 3, []],
    ['themed', 2, 8, [[2, 8]]],
  ] as const)('while the icon is %s, colour %i: write, theme, launcher %j', async (_name, shape, index, launches) => {
    // The stored shape has to be loaded first, because `setThemeColor` reads `appIconShape`:
    // without the ready step it would still be 0 and the themed row would make no launcher call.
    const { c, writes, accents, applied } = make({ app_icon_shape: shape });
    c.onReady();
    await c.ready;
    c.setThemeColor(index);
    await flushMicrotasks();
    // The writes are filtered by key because the ready step also stores `cache_size`.
    expect([c.themeColor, writes.filter(([k]) => k === 'theme_color'), accents, applied]).toEqual([
      index,
      [['theme_color', index]],
      [index],
      launches,
    ]);
    if (shape === 2) expect(LauncherIconService.aliasKey(shape, index)).toBe('teal');

    // The colour already chosen runs the whole sequence again.
    c.setThemeColor(index);
    await flushMicrotasks();
    expect(writes.filter(([k]) => k === 'theme_color')).toHaveLength(2);
    expect(accents).toEqual([index, index]);
    // The themed row launches once per call, 1 * 2 = 2; the classic and dark rows stay at 0.
    expect(applied).toHaveLength(launches.length * 2);
  });

  test('a failure is printed with the index, the error and its stack, and told to nobody else', () => {
    const boom = new Error('theme gone');
    const { c, errors } = make(
      {},
      {
        theme: () => ({
          setAccentColor: () => {
            throw boom;
          },
        }),
      },
    );
    expect(() => c.setThemeColor(4)).not.toThrow();
    expect(errors).toEqual([`[SettingsOrbitrove] setThemeColor(4) failed: Error: theme gone\n${boom.stack}`]);
    // The field is set before the theme is asked, and the catch does not roll it back.
    expect(c.themeColor).toBe(4);
  });

  test('the themed preview follows the accent; the other shapes keep their own', () => {
    expect([0, 1, 2].map((shape) => launcherPreviewAsset(shape, 8))).toEqual([
      'assets/icons/launcher_preview_classic.png',
      'assets/icons/launcher_preview_dark.png',
      'assets/icons/launcher_preview_teal.png',
    ]);
    // The accents run from 0 to 8; an index past them still gives a usable picture, the teal one.
    expect(launcherPreviewAsset(2, 42)).toBe('assets/icons/launcher_preview_teal.png');
  });
});

test('setAppIcon stores the shape at once and ends only when the launcher has answered', async () => {
  // Will hold the resolver of the launcher's promise, so the test decides when the launcher
  // answers and can look at the state before that.
  let answer: (ok: boolean) => void = () => {};
  const { c, writes } = make(
    { theme_color: 5 },
    {
      launcher: {
        apply: (shape, theme) => {
          expect([shape, theme]).toEqual([2, 5]);
          return new Promise((resolve) => (answer = resolve));
        },
        migrateLegacyIfNeeded: async () => {},
      },
    },
  );
  // Loading brings the stored accent 5 into `themeColor`, which `setAppIcon` passes to the
  // launcher along with the shape.
  c.onReady();
  await c.ready;
  let done = false;
  const call = c.setAppIcon(2).then(() => (done = true));
  await flushMicrotasks();
  // The microtasks have run and the shape is stored, yet `done` is false: only the launcher's open
  // promise still holds the call.
  expect([c.appIconShape, writes.at(-1), done]).toEqual([2, ['app_icon_shape', 2], false]);
  answer(false);
  await call;
  // A refused switch keeps the preference.
  expect([done, c.appIconShape]).toEqual([true, 2]);
});

describe('the ready step', () => {
  test('loads every preference in order, then measures the cache, then migrates the launcher', async () => {
    const order: string[] = [];
    const { c, store, tree } = make({
      setting1: 'abc',
      setting2: '7',
      parallel_downloads: 7,
      theme_color: 8,
      app_icon_shape: 2,
    });
    tree.seed('/tmp/a.bin', 2048);
    // Notes the name of each store method as the controller calls it. The method then runs on
    // `target` rather than on the proxy, so calls the store makes to its own methods stay out of
    // `order`.
    const recording = new Proxy(store, {
      get(target, key, receiver) {
        const value: unknown = Reflect.get(target, key, receiver);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          order.push(String(key));
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
    // The migration is noted in the same list as the store calls, so its place after them is
    // checked too.
    const launcher: LauncherPort = {
      apply: async () => true,
      migrateLegacyIfNeeded: async (shape, theme) => void order.push(`migrate(${shape}, ${theme})`),
    };
    const ready = new SettingsOrbitroveController({
      store: () => recording,
      theme: () => ({ setAccentColor: () => {} }),
      launcher,
      cache: new FilesCacheStorage('orbitroveDirectory', new Files(tree)),
      log: () => {},
    });
    // Before `onReady` the fields hold their initial values, although the store is already seeded
    // with others.
    expect([
      ready.parallelDownloads,
      ready.updateCheckInterval,
      ready.appIconShape,
      ready.themeColor,
      ready.cacheSize,
    ]).toEqual([1, 0, 0, 0, '0 МБ']);
    ready.onReady();
    await ready.ready;
    // The order matters at the end: `migrate(2, 8)` carries the loaded shape and accent, so it
    // cannot come before their loads. `saveCacheSize` precedes it because the measuring is awaited
    // and starts its write before it returns.
    expect(order).toEqual([
      'loadActiveToggle1',
      'loadActiveToggle2',
      'loadActiveToggle3',
      'loadActiveToggle4',
      'loadActiveToggle5',
      'loadThemeColor',
      'loadParallelDownloads',
      'loadDeleteApkAfterInstall',
      'loadUpdateCheckInterval',
      'loadUseExternalStorage',
      'loadExternalStoragePath',
      'loadAppIconShape',
      'loadSeasonalIcon',
      'getCurrentSeasonalTheme',
      'loadVoiceSearchEnabled',
      'loadVoiceSearchProvider',
      'saveCacheSize',
      'migrate(2, 8)',
    ]);
    // Text that is not a number is 0; the stored count is kept as it is, the engine's limit is 3.
    expect([ready.activeToggle1, ready.activeToggle2, ready.parallelDownloads, ready.downloadLimit]).toEqual([
      0, 7, 7, 3,
    ]);
    // 2048 bytes are 2048 / 1024 = 2.0 КБ; the other three were not seeded.
    expect([ready.cacheSize, ready.externalStoragePath, ready.voiceSearchProvider, ready.seasonalIcon]).toEqual([
      '2.0 КБ',
      '',
      'local',
      true,
    ]);
    // `c` shares the store but never ran its own ready step, so its text is still the initial one.
    expect(c.cacheSize).toBe('0 МБ');
  });

  test.each([
    ['an alias of the older scheme', 'mono_blue', ['teal']],
    ['a current alias', 'dark', []],
  ])('%s on the launcher: %s → %j', async (_what, active, switched) => {
    const asked: string[] = [];
    // Stands in for the platform side: `getActiveIcon` answers with the alias in use, and any
    // other call counts as a switch whose `key` is noted.
    LauncherIconService.connect({
      async invokeMethod<T>(method: string, args?: Record<string, unknown>) {
        if (method === 'getActiveIcon') return active as T;
        asked.push(String(args?.['key']));
        return true as T;
      },
    });
    // The real service is used here. Shape 2 with accent 8 is the alias `teal`, so that replaces
    // `mono_blue`; `dark` is left alone even though it differs from the stored shape.
    const { c } = make({ app_icon_shape: 2, theme_color: 8 }, { launcher: LauncherIconService });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    c.onReady();
    await c.ready;
    expect(asked).toEqual(switched);
  });
});

describe('the cache', () => {
  test('an empty directory measures "0 Б"; a listing failing mid-walk leaves what was counted', async () => {
    const { c, tree, data } = make();
    await c.calculateCacheSize();
    expect(c.cacheSize).toBe('0 Б');
    tree.seed('/tmp/a.bin', 1536);
    tree.seed('/tmp/sub/b.bin', 1_048_576);
    tree.failList.add('/tmp/sub');
    await c.calculateCacheSize();
    await flushMicrotasks();
    // Only a.bin is counted, 1536 / 1024 = 1.5 КБ. The failed listing does not reach the
    // controller's catch, which would have set "0 МБ" and written nothing.
    expect([c.cacheSize, data.get('cache_size')]).toEqual(['1.5 КБ', 1536]);
  });

  test('clearing deletes every file, keeps the directories, writes 0 and reads "0 МБ"', async () => {
    const { c, tree, data } = make();
    tree.seed('/tmp/a.bin', 1_048_576);
    tree.seed('/tmp/sub/b.bin', 10);
    // Lies outside the temporary directory, so it has to survive the clearing.
    tree.seed('/documents/app_errors.log', 10);
    await c.calculateCacheSize();
    expect(c.cacheSize).toBe('1.0 МБ');
    expect(await c.clearCache()).toBe(true);
    await flushMicrotasks();
    // "0 МБ" is the fixed text set after clearing; measuring the emptied directory again would
    // read "0 Б".
    expect([c.cacheSize, data.get('cache_size'), tree.filePaths()]).toEqual(['0 МБ', 0, ['/documents/app_errors.log']]);
  });

  test('a deletion that fails stops the clearing: earlier files are gone, the text stays, the answer is false', async () => {
    const { c, tree, writes } = make();
    for (const name of ['a', 'b', 'c']) tree.seed(`/tmp/${name}.bin`, 1024);
    // The files go in the order a, b, c: a is deleted, b fails and c is never tried.
    tree.failDelete.add('/tmp/b.bin');
    await c.calculateCacheSize();
    expect(c.cacheSize).toBe('3.0 КБ');
    await flushMicrotasks();
    // Counted after the measuring's own write has gone through, so one more entry could only come
    // from `clearCache`.
    const before = writes.length;
    expect(await c.clearCache()).toBe(false);
    await flushMicrotasks();
    expect([c.cacheSize, tree.filePaths(), writes.length]).toEqual(['3.0 КБ', ['/tmp/b.bin', '/tmp/c.bin'], before]);
  });
});

test('the other setters store what they set', async () => {
  const { c, writes } = make();
  c.setParallelDownloads(3);
  c.toggleDeleteApkAfterInstall(true);
  c.setUpdateCheckInterval(1);
  await flushMicrotasks();
  expect([c.parallelDownloads, c.deleteApkAfterInstall, c.updateCheckInterval]).toEqual([3, true, 1]);
  // `onReady` is not called here, so no `cache_size` write mixes in and the whole list can be
  // compared.
  expect(writes).toEqual([
    ['parallel_downloads', 3],
    ['delete_apk_after_install', true],
    ['update_check_interval', 1],
  ]);
});
