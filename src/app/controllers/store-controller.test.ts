import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { AuthToken } from '../models/auth-token-model';
import {
  KIDS_MODE_PIN_KEY,
  StoreController,
  TOKEN_KEY,
  seasonalThemeFor,
  type PreferencesPort,
  type SecureStorePort,
} from './store-controller';

/**
 * Values go in and come out with their stored kind, so a test can plant a text where a number
 * belongs and watch the controller's reading rule deal with it.
 */
class MemoryPrefs implements PreferencesPort {
  readonly data = new Map<string, unknown>();
  get(key: string): unknown {
    return this.data.get(key);
  }
  /**
   * The value lands one microtask after the call, so a caller that does not await the write would
   * still see the old value.
   */
  private async put(key: string, value: unknown): Promise<void> {
    await Promise.resolve();
    this.data.set(key, value);
  }
  setString = (k: string, v: string) => this.put(k, v);
  setNumber = (k: string, v: number) => this.put(k, v);
  setBool = (k: string, v: boolean) => this.put(k, v);
  /**
   * Copies the list, so a later change to the caller's array cannot alter what counts as stored.
   */
  setStringList = (k: string, v: readonly string[]) => this.put(k, [...v]);
  remove = async (k: string) => void this.data.delete(k);
}

/**
 * An absent key reads as null, as SecureStorePort requires. The operations are per-instance
 * fields, so a test that replaces one affects just its own store.
 */
class MemorySecure implements SecureStorePort {
  readonly data = new Map<string, string>();
  read = async (k: string) => this.data.get(k) ?? null;
  write = async (k: string, v: string) => void this.data.set(k, v);
  delete = async (k: string) => void this.data.delete(k);
}

/**
 * Pass an existing secure store to model a second start over the same data. When open is given it
 * replaces the default opener, and prefs is then used just as far as open itself hands it out.
 */
function make(prefs = new MemoryPrefs(), secure = new MemorySecure(), open?: () => Promise<PreferencesPort>) {
  const signOutApi = vi.fn();
  const store = new StoreController({ openPreferences: open ?? (async () => prefs), secure, signOutApi });
  return { store, prefs, secure, signOutApi };
}

describe('fresh installation', () => {
  // One controller serves the whole table; this is sound because the rows just load and never
  // save. onInit is not called either: the first preference load opens the store through ready().
  const { store } = make();
  test.each<[string, () => unknown, unknown]>([
    ['parallel downloads', () => store.loadParallelDownloads(), 1],
    ['voice search enabled', () => store.loadVoiceSearchEnabled(), true],
    ['voice search provider', () => store.loadVoiceSearchProvider(), 'local'],
    ['seasonal icon', () => store.loadSeasonalIcon(), true],
    ['onboarding completed', () => store.loadOnboardingCompleted(), false],
    ['guest', () => store.loadLoggedInAsGuest(), false],
    ['kids mode', () => store.loadKidsModeEnabled(), false],
    ['kids age limit', () => store.loadKidsModeAgeLimit(), 0],
    ['update process', () => store.loadUpdateProcess(), 0],
    ['auto update', () => store.loadAutoUpdate(), false],
    ['update check interval', () => store.loadUpdateCheckInterval(), 0],
    ['delete apk after install', () => store.loadDeleteApkAfterInstall(), false],
    ['viewed stories', () => store.loadViewedStories(), null],
    ['theme colour', () => store.loadThemeColor(), 0],
    ['icon shape', () => store.loadAppIconShape(), 0],
    ['external storage path', () => store.loadExternalStoragePath(), null],
    ['use external storage', () => store.loadUseExternalStorage(), false],
    ['toggle 3', () => store.loadActiveToggle3(), 0],
    ['token', () => store.loadToken(), null],
    ['kids PIN', () => store.loadKidsModePin(), null],
  ])('%s', async (_name, load, expected) => {
    expect(await load()).toEqual(expected);
  });
});

// This setting is kept as text and parsed as a whole number: "-3" gives -3, while "1.5" is refused
// and gives 0, not 1. A value already stored as a number passes through, but a boolean does not.
test.each<[unknown, number]>([
  ['7', 7],
  ['-3', -3],
  ['not a number', 0],
  ['1.5', 0],
  ['', 0],
  [true, 0],
  [4, 4],
])('setting2 holding %j reads as %i', async (stored, expected) => {
  const { store, prefs } = make();
  prefs.data.set('setting2', stored);
  expect(await store.loadActiveToggle2()).toBe(expected);
});

// Unlike setting2, these keys do no conversion: the text "3" is not read as 3 but gives the
// default 1, and "false" gives the default true. A single entry that is not a text, here the 1,
// rejects the whole list.
test('a stored value of the wrong kind reads as the default', async () => {
  const { store, prefs } = make();
  prefs.data.set('parallel_downloads', '3');
  prefs.data.set('voice_search_enabled', 'false');
  prefs.data.set('viewedstories', ['a', 1]);
  expect(await store.loadParallelDownloads()).toBe(1);
  expect(await store.loadVoiceSearchEnabled()).toBe(true);
  expect(await store.loadViewedStories()).toBeNull();
});

// Just the access token is essential: without a non-empty text there the result is null, while a
// bad type falls back to "bearer" and a bad expiry or refresh token to null. The expected objects
// are partial, so a row names just the fields it is about.
describe('token read back from the encrypted store', () => {
  test.each<[string, string, Partial<AuthToken> | null]>([
    [
      'all fields',
      '{"accessToken":"a","tokenType":"mac","refreshToken":"r","expiresIn":60,"scope":"x"}',
      { accessToken: 'a', tokenType: 'mac', refreshToken: 'r', expiresIn: 60, scope: null },
    ],
    [
      'missing type',
      '{"accessToken":"a"}',
      { accessToken: 'a', tokenType: 'bearer', expiresIn: null, refreshToken: null },
    ],
    ['type not a text', '{"accessToken":"a","tokenType":5}', { tokenType: 'bearer' }],
    ['text expiry', '{"accessToken":"a","expiresIn":"3600"}', { expiresIn: null }],
    ['fractional expiry', '{"accessToken":"a","expiresIn":1.5}', { expiresIn: null }],
    ['refresh not a text', '{"accessToken":"a","refreshToken":7}', { refreshToken: null }],
    ['empty access token', '{"accessToken":""}', null],
    ['access token not a text', '{"accessToken":12}', null],
    ['no access token', '{"tokenType":"bearer"}', null],
    ['not JSON', 'eyJhbGciOi', null],
    ['a JSON list', '["a"]', null],
    ['JSON null', 'null', null],
  ])('%s', async (_name, stored, expected) => {
    const { store, secure } = make();
    secure.data.set(TOKEN_KEY, stored);
    // onInit has not run, so nothing is cached and loadToken must go to the encrypted store
    // itself.
    const token = await store.loadToken();
    if (expected === null) expect(token).toBeNull();
    else expect(token).toMatchObject(expected);
    // An unreadable token stays stored until it is overwritten or removed.
    expect(secure.data.get(TOKEN_KEY)).toBe(stored);
  });

  it('is written with its keys in order and survives a new controller', async () => {
    const secure = new MemorySecure();
    const first = make(new MemoryPrefs(), secure).store;
    expect(await first.saveToken(new AuthToken({ accessToken: 'acc', refreshToken: 'ref' }))).toBe(true);
    // Compared as exact text, so reordering the keys in toJson or leaving out the null fields
    // fails here.
    expect(secure.data.get(TOKEN_KEY)).toBe(
      '{"accessToken":"acc","tokenType":"bearer","refreshToken":"ref","expiresIn":null,"scope":null}',
    );
    // The fresh controller shares nothing but the secure map, so the token it returns can come
    // from nowhere else.
    const second = make(new MemoryPrefs(), secure).store;
    await second.onInit();
    expect(await second.loadToken()).toMatchObject({ accessToken: 'acc', tokenType: 'bearer', refreshToken: 'ref' });
  });

  it('is cached: a later read does not touch the encrypted store', async () => {
    const { store, secure } = make();
    await store.saveToken(new AuthToken({ accessToken: 'acc' }));
    // The spy goes in after the save, which has already filled the cache through saveToken.
    const read = vi.spyOn(secure, 'read');
    await store.loadToken();
    expect(read).not.toHaveBeenCalled();
  });

  it('is known absent once read: a guest without one reads the store once, a failed read is asked again', async () => {
    const { store, secure } = make();
    const read = vi.spyOn(secure, 'read');
    await store.onInit();
    expect(await store.loadToken()).toBeNull();
    expect(await store.loadToken()).toBeNull();
    // The single read is the one made by onInit. It found nothing, and tokenKnown records that, so
    // both loads answer null from memory.
    expect(read).toHaveBeenCalledOnce();
    await store.saveToken(new AuthToken({ accessToken: 'acc' }));
    expect((await store.loadToken())?.accessToken).toBe('acc');

    // A rejected read throws before readToken sets tokenKnown, so absence is not taken as
    // established and the next load asks again, this time finding "late".
    const failing = make();
    failing.secure.read = vi.fn(() => Promise.reject(new Error('keystore locked')));
    // devLog's output arrives at console.info; muting it keeps the expected failure out of the
    // test output.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await failing.store.loadToken();
    failing.secure.read = vi.fn(async () => '{"accessToken":"late"}');
    expect((await failing.store.loadToken())?.accessToken).toBe('late');
  });

  it('is gone after removal and after closing, which also signs the API out', async () => {
    const { store, secure, signOutApi } = make();
    await store.saveToken(new AuthToken({ accessToken: 'acc' }));
    expect(await store.removeToken()).toBe(true);
    expect(secure.data.has(TOKEN_KEY)).toBe(false);
    expect(await store.loadToken()).toBeNull();

    await store.saveToken(new AuthToken({ accessToken: 'acc' }));
    // onClose clears memory but deletes nothing from the encrypted store. Emptying the map first
    // means a null afterwards proves that the cached token is gone; otherwise the next load would
    // simply read it back.
    secure.data.clear();
    store.onClose();
    expect(signOutApi).toHaveBeenCalledOnce();
    expect(await store.loadToken()).toBeNull();
  });

  it('a failing delete still takes the token out of memory and passes the failure on', async () => {
    const { store, secure } = make();
    await store.saveToken(new AuthToken({ accessToken: 'acc' }));
    secure.delete = () => Promise.reject(new Error('keystore locked'));
    await expect(store.removeToken()).rejects.toThrow('keystore locked');
    // Looks at the private field directly, to check what is held in memory without going through
    // loadToken. The finally block in removeToken clears it while the rejection still travels to
    // the caller.
    expect((store as unknown as { token: unknown }).token).toBeNull();
  });

  it('a failing encrypted store reads as no token and logs without the token', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { store, secure } = make();
    secure.read = () => Promise.reject(new Error('keystore locked'));
    await store.onInit();
    expect(await store.loadToken()).toBeNull();
    // Two lines, because the failed start-up read leaves tokenKnown false and loadToken therefore
    // tries again. Both texts carry just the method and the error.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      'StoreController._loadTokenToMemory error: Error: keystore locked',
      'StoreController.loadToken error: Error: keystore locked',
    ]);
  });

  it('a token saved while the start-up read is under way is not replaced by the older stored one', async () => {
    const { store, secure } = make();
    secure.data.set(TOKEN_KEY, '{"accessToken":"old"}');
    // Holds the read open until release() is called. onInit reaches secure.read synchronously, so
    // release is already assigned when it is needed. The read noted generation 0; the save raises
    // it to 1, and the mismatch keeps the read's result out of the cache.
    let release!: () => void;
    const read = secure.read;
    secure.read = (k) => new Promise((r) => (release = () => r(read(k))));
    const init = store.onInit();
    await Promise.resolve();
    await Promise.resolve();
    await store.saveToken(new AuthToken({ accessToken: 'new' }));
    release();
    await init;
    expect((await store.loadToken())?.accessToken).toBe('new');
  });

  // saveToken writes first and updates the cache after, so a rejected write never gets as far as
  // replacing "old". With the order reversed, memory would hold a token that the store lacks.
  it('a failing write reaches the caller and leaves the cache as it was', async () => {
    const { store, secure } = make();
    await store.saveToken(new AuthToken({ accessToken: 'old' }));
    secure.write = () => Promise.reject(new Error('disk full'));
    await expect(store.saveToken(new AuthToken({ accessToken: 'new' }))).rejects.toThrow('disk full');
    expect((await store.loadToken())?.accessToken).toBe('old');
  });
});

describe('saves before the preferences store is open', () => {
  it('wait for it, are written, and only then answer true', async () => {
    let open!: (p: PreferencesPort) => void;
    const prefs = new MemoryPrefs();
    // The opener hands its resolve function to the test, which thereby decides when the
    // preferences store becomes available.
    const { store } = make(prefs, new MemorySecure(), () => new Promise((r) => (open = r)));
    const init = store.onInit();
    let answered = false;
    const save = store.saveParallelDownloads(3).then((v) => (answered = v));
    const guest = store.saveLoggedInAsGuest(true);
    // The immediate reader cannot wait, so it gives the default 1 although a save of 3 is pending;
    // once the store is open, it gives 3.
    expect(store.loadParallelDownloadsSync()).toBe(1);
    await Promise.resolve();
    expect(answered).toBe(false);
    open(prefs);
    await Promise.all([init, save, guest]);
    expect(answered).toBe(true);
    expect(await store.loadParallelDownloads()).toBe(3);
    expect(store.loadParallelDownloadsSync()).toBe(3);
    expect(await store.loadLoggedInAsGuest()).toBe(true);
  });

  // The first save rejects with the opener's own error. The failed attempt is not kept, so the
  // second save calls the opener again and gets the store.
  it('a failed open fails the save and is tried again', async () => {
    const prefs = new MemoryPrefs();
    const open = vi
      .fn<() => Promise<PreferencesPort>>()
      .mockRejectedValueOnce(new Error('blocked'))
      .mockResolvedValue(prefs);
    const { store } = make(prefs, new MemorySecure(), open);
    await expect(store.saveThemeColor(4)).rejects.toThrow('blocked');
    expect(await store.saveThemeColor(4)).toBe(true);
    expect(await store.loadThemeColor()).toBe(4);
  });
});

test('round trips of the saved preferences', async () => {
  const { store, prefs } = make();
  await store.saveOnboardingCompleted();
  await store.saveKidsModeEnabled(true);
  await store.saveKidsModeAgeLimit(12);
  await store.saveUpdateCheckInterval(6);
  await store.saveDeleteApkAfterInstall(true);
  await store.saveViewedStories(['s1', 's2']);
  await store.saveAppIconShape(2);
  await store.saveUserInterests([{ id: 1 }, 'games']);
  await store.saveCacheSize(512);
  expect(await store.loadOnboardingCompleted()).toBe(true);
  expect(await store.loadKidsModeEnabled()).toBe(true);
  expect(await store.loadKidsModeAgeLimit()).toBe(12);
  expect(await store.loadUpdateCheckInterval()).toBe(6);
  expect(await store.loadDeleteApkAfterInstall()).toBe(true);
  expect(await store.loadViewedStories()).toEqual(['s1', 's2']);
  expect(await store.loadAppIconShape()).toBe(2);
  // Interests and cache size have no load method on the controller, so the stored values are
  // checked directly: the mixed list is one JSON text, the size a plain number.
  expect(prefs.data.get('user_interests')).toBe('[{"id":1},"games"]');
  expect(prefs.data.get('cache_size')).toBe(512);
});

// Each derivation runs the full 600 000 rounds: slow on a busy machine.
describe('kids-mode PIN', { timeout: 60_000 }, () => {
  // The unsalted SHA-256 of "1234" in hex. It serves both as an entry of the older form and as a
  // text that must not turn up in new entries.
  const SHA_1234 = '03ac674216f3e15c761ee1a5e255f067953623c8b388b4459e13f978d7c846f4';
  // Four parts separated by "$": scheme, round count, salt as 32 hex digits and digest as 64.
  // Changing the round count or either length means changing this pattern too.
  const FORM = /^pbkdf2-sha256\$600000\$[0-9a-f]{32}\$[0-9a-f]{64}$/;

  // The second PIN has Cyrillic letters, a space and an emoji, so the digest must accept more than
  // digits.
  test.each([
    ['1234', true],
    ['пароль 🙂', true],
    ['', false],
  ])('%j is stored in the salted form (the empty text as itself, which is no PIN)', async (pin, set) => {
    const { store, secure } = make();
    expect(await store.saveKidsModePin(pin)).toBe(true);
    const stored = secure.data.get(KIDS_MODE_PIN_KEY);
    if (set) expect(stored).toMatch(FORM);
    else expect(stored).toBe('');
    expect(stored).not.toContain(SHA_1234);
    expect(await store.hasKidsModePin()).toBe(set);
  });

  it('two saves of one PIN differ in salt, and each verifies; a wrong PIN does not', async () => {
    const { store, secure } = make();
    await store.saveKidsModePin('1234');
    const first = secure.data.get(KIDS_MODE_PIN_KEY)!;
    expect(await store.checkKidsModePin('1234')).toBe(true);
    await store.saveKidsModePin('1234');
    const second = secure.data.get(KIDS_MODE_PIN_KEY)!;
    // Part 2 of the split entry is the salt. Because it is fresh at each save, equal PINs cannot
    // be recognised by comparing entries.
    expect(second.split('$')[2]).not.toBe(first.split('$')[2]);
    expect(second).not.toBe(first);
    expect(await store.checkKidsModePin('1234')).toBe(true);
    expect(await store.checkKidsModePin('12345')).toBe(false);
    // Neither a right nor a wrong check rewrites an entry that is already salted; just the
    // "legacy" result leads to a save.
    expect(secure.data.get(KIDS_MODE_PIN_KEY)).toBe(second);
  });

  it('an entry of the older unsalted form still counts and is rewritten at its first correct entry', async () => {
    const { store, secure } = make();
    secure.data.set(KIDS_MODE_PIN_KEY, SHA_1234);
    expect(await store.hasKidsModePin()).toBe(true);
    expect(await store.checkKidsModePin('0000')).toBe(false);
    // A wrong PIN must leave the old entry alone, since rewriting it would make the wrong PIN the
    // stored one. The correct PIN is at hand in clear just at a successful check, which is why the
    // rewrite happens there and is finished before the answer comes.
    expect(secure.data.get(KIDS_MODE_PIN_KEY)).toBe(SHA_1234);
    expect(await store.checkKidsModePin('1234')).toBe(true);
    expect(secure.data.get(KIDS_MODE_PIN_KEY)).toMatch(FORM);
    expect(await store.checkKidsModePin('1234')).toBe(true);
  });

  // The empty PIN is tried too: with an empty entry, a plain comparison of texts would match and
  // let it through. Malformed entries must answer false, not throw.
  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['another scheme', 'md5$1$00$00'],
    ['a broken count', 'pbkdf2-sha256$many$00112233445566778899aabbccddeeff$' + '0'.repeat(64)],
    ['an odd salt', 'pbkdf2-sha256$600000$abc$' + '0'.repeat(64)],
  ])('no PIN verifies against an entry that is %s', async (_case, stored) => {
    const { store, secure } = make();
    if (stored !== undefined) secure.data.set(KIDS_MODE_PIN_KEY, stored);
    expect(await store.checkKidsModePin('')).toBe(false);
    expect(await store.checkKidsModePin('1234')).toBe(false);
  });
});

// The dates sit on the first and last days of the ranges and just outside them. New year is two
// ranges, 15 to 31 December and 1 to 15 January, because a range cannot cross a month.
describe('seasonal theme', () => {
  test.each([
    ['2026-12-14', 'default'],
    ['2026-12-15', 'new_year'],
    ['2026-12-31', 'new_year'],
    ['2027-01-01', 'new_year'],
    ['2027-01-15', 'new_year'],
    ['2027-01-16', 'default'],
    ['2027-02-19', 'default'],
    ['2027-02-20', 'defender_day'],
    ['2027-02-25', 'defender_day'],
    ['2027-02-26', 'default'],
    ['2027-03-01', 'womens_day'],
    ['2027-03-10', 'womens_day'],
    ['2027-03-11', 'default'],
    ['2027-04-30', 'default'],
    ['2027-05-01', 'victory_day'],
    ['2027-05-10', 'victory_day'],
    ['2027-05-11', 'default'],
    ['2027-10-19', 'default'],
    ['2027-10-20', 'halloween'],
    ['2027-10-31', 'halloween'],
    ['2027-11-01', 'default'],
  ])('%s gives %s', (day, theme) => {
    // Date counts months from 0, so "2027-10-20" becomes new Date(2027, 9, 20), which
    // seasonalThemeFor turns back into month 10.
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    // Local midnight and the last second of the day: the local date decides, not UTC.
    expect(seasonalThemeFor(new Date(y, m - 1, d, 0, 0, 0))).toBe(theme);
    expect(seasonalThemeFor(new Date(y, m - 1, d, 23, 59, 59))).toBe(theme);
  });

  describe('from the clock', () => {
    let fake: FakeClock;
    beforeEach(() => {
      // Month 9 is October, so this is noon on the 25th, inside the 20 to 31 range. The fake must
      // be removed afterwards, or later tests would go on reading this time.
      fake = new FakeClock(new Date(2027, 9, 25, 12).getTime()).install();
    });
    afterEach(() => fake.uninstall());
    it('reads today', () => {
      expect(make().store.getCurrentSeasonalTheme()).toBe('halloween');
    });
  });
});

describe('over the platform stores', () => {
  /** One process start: new store objects over the same browser storage. */
  async function start() {
    const { Preferences, PreferencesWeb } = await import('@/platform/preferences');
    const { SecureStore, SecureStoreWeb } = await import('@/platform/secure-store');
    const prefs = new Preferences(new PreferencesWeb(localStorage));
    const secure = new SecureStore(new SecureStoreWeb());
    const store = new StoreController({ openPreferences: () => prefs.ready(), secure, signOutApi: () => undefined });
    // Deliberately not awaited: the loads and saves wait for the stores themselves, so they may be
    // called while the start is still running.
    void store.onInit();
    return { store, secure };
  }

  it(
    'the token, the PIN and the preferences survive a restart; neither token nor PIN is kept in clear',
    { timeout: 60_000 },
    async () => {
      const first = await start();
      await first.store.saveToken(new AuthToken({ accessToken: 'secret-access-token', expiresIn: 3600 }));
      await first.store.saveKidsModePin('1234');
      await first.store.saveParallelDownloads(3);
      await first.store.saveViewedStories(['a']);

      // Nothing in memory carries over from the first start, so what is read from here on comes
      // out of browser storage.
      const second = await start();
      expect(await second.store.loadToken()).toMatchObject({ accessToken: 'secret-access-token', expiresIn: 3600 });
      // loadKidsModePin gives the stored entry, not the PIN; checkKidsModePin is the way to test a
      // PIN against it.
      expect(await second.store.loadKidsModePin()).toMatch(/^pbkdf2-sha256\$600000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
      expect(await second.store.checkKidsModePin('1234')).toBe(true);
      expect(await second.store.loadParallelDownloads()).toBe(3);
      // Works without waiting because the load just above has already opened the preferences
      // store.
      expect(second.store.loadParallelDownloadsSync()).toBe(3);
      expect(await second.store.loadViewedStories()).toEqual(['a']);
      // Spreading localStorage copies its keys and values into one text, so the search covers
      // whatever was written there, under any key.
      const everything = JSON.stringify({ ...localStorage });
      expect(everything).not.toContain('secret-access-token');
      expect(everything).not.toContain('1234');
    },
  );
});
