// Every stored preference of the client in one table: its key, its kind and the value it reads as when
// absent or of another type. StoreController's load/save pairs read and write through it.

/** How a kind is read from the store and written back. */
interface Kind<T> {
  /**
   * Gets the raw entry, whatever its type; the kinds below answer the fallback rather than throw
   * when it does not fit.
   */
  read(stored: unknown, fallback: T): T;
  write(prefs: SettingsWriter, key: string, value: T): Promise<unknown>;
}

/**
 * The write half of a key-value store. Each kind picks the method for its stored form, so intText
 * and json both go through setString.
 */
export interface SettingsWriter {
  setString(key: string, value: string): Promise<unknown>;
  setNumber(key: string, value: number): Promise<unknown>;
  setBool(key: string, value: boolean): Promise<unknown>;
  setStringList(key: string, value: readonly string[]): Promise<unknown>;
}

/**
 * No conversion from text: 'false' stored for voiceSearchEnabled is not a boolean and reads as the
 * fallback, true.
 */
const bool: Kind<boolean> = {
  read: (v, fallback) => (typeof v === 'boolean' ? v : fallback),
  write: (p, key, value) => p.setBool(key, value),
};

const int: Kind<number> = {
  // Number.isInteger also turns away NaN and the infinities, so 2.5 under parallelDownloads reads
  // as 1.
  read: (v, fallback) => (typeof v === 'number' && Number.isInteger(v) ? v : fallback),
  // Cuts toward zero (2.9 is stored as 2, -2.9 as -2), because read would reject a stored
  // fraction.
  write: (p, key, value) => p.setNumber(key, Math.trunc(value)),
};

const text: Kind<string | null> = {
  read: (v, fallback) => (typeof v === 'string' ? v : fallback),
  write: (p, key, value) => p.setString(key, value ?? ''),
};

const textList: Kind<string[] | null> = {
  // One element that is not text rejects the whole list: ['a', 2] reads as the fallback. The
  // spread returns a copy, so a caller changing the result leaves the stored array alone.
  read: (v, fallback) => (Array.isArray(v) && v.every((x) => typeof x === 'string') ? [...(v as string[])] : fallback),
  // A null is stored as an empty list and therefore reads back as [], not as null.
  write: (p, key, value) => p.setStringList(key, value ?? []),
};

/** A whole number kept as text ("setting1".."setting5"); anything else reads as the fallback. */
const intText: Kind<number> = {
  read: (v, fallback) => {
    // An entry already held as a number is accepted too, so 7 reads as 7.
    if (typeof v === 'number') return Number.isInteger(v) ? v : fallback;
    // Only an optional sign and digits pass, after trimming: ' -2 ' reads as -2, while '1e3',
    // which Number would turn into 1000, falls back.
    if (typeof v !== 'string' || !/^[+-]?\d+$/.test(v.trim())) return fallback;
    const n = Number(v.trim());
    // Beyond 2^53 - 1 Number may round the digits, so such text falls back instead of giving a
    // slightly different number.
    return Number.isSafeInteger(n) ? n : fallback;
  },
  write: (p, key, value) => p.setString(key, String(Math.trunc(value))),
};

/** Any JSON value kept as its text. */
const json: Kind<readonly unknown[]> = {
  read: (v, fallback) => {
    if (typeof v !== 'string') return fallback;
    try {
      const parsed: unknown = JSON.parse(v);
      // Text that parses but holds no array, such as '{"a":1}', falls back as well.
      return Array.isArray(parsed) ? parsed : fallback;
    } catch {
      // JSON.parse throws on malformed text, so '{broken' ends here.
      return fallback;
    }
  },
  write: (p, key, value) => p.setString(key, JSON.stringify(value)),
};

interface Setting<T> {
  readonly key: string;
  readonly kind: Kind<T>;
  readonly fallback: T;
}

/**
 * T ties the kind to the fallback, so pairing bool with the fallback 0 does not compile.
 */
const setting = <T>(key: string, kind: Kind<T>, fallback: T): Setting<T> => ({ key, kind, fallback });

/**
 * The keys name entries already stored on devices: after renaming one, the old entry is no longer
 * found and the setting reads as its fallback.
 */
export const STORE_SETTINGS = {
  onboardingCompleted: setting('onboarding_completed', bool, false),
  loggedInAsGuest: setting('loggedinasguest', bool, false),
  kidsModeEnabled: setting('kids_mode_enabled', bool, false),
  kidsModeAgeLimit: setting('kids_mode_age_limit', int, 0),
  updateProcess: setting('update_process', int, 0),
  autoUpdate: setting('auto_update', bool, false),
  userInterests: setting<readonly unknown[]>('user_interests', json, []),
  cacheSize: setting('cache_size', int, 0),
  updateCheckInterval: setting('update_check_interval', int, 0),
  deleteApkAfterInstall: setting('delete_apk_after_install', bool, false),
  parallelDownloads: setting('parallel_downloads', int, 1),
  viewedStories: setting('viewedstories', textList, null),
  themeColor: setting('theme_color', int, 0),
  appIconShape: setting('app_icon_shape', int, 0),
  voiceSearchProvider: setting<string | null>('voice_search_provider', text, 'local'),
  voiceSearchEnabled: setting('voice_search_enabled', bool, true),
  seasonalIcon: setting('seasonal_icon', bool, true),
  externalStoragePath: setting('external_storage_path', text, null),
  useExternalStorage: setting('use_external_storage', bool, false),
  customDownloadPath: setting('custom_download_path', text, null),
  activeToggle1: setting('setting1', intText, 0),
  activeToggle2: setting('setting2', intText, 0),
  activeToggle3: setting('setting3', intText, 0),
  activeToggle4: setting('setting4', intText, 0),
  activeToggle5: setting('setting5', intText, 0),
} as const;

export type SettingName = keyof typeof STORE_SETTINGS;
/**
 * SettingValue<'themeColor'> is number and SettingValue<'viewedStories'> is string[] | null, both
 * taken from the table.
 */
export type SettingValue<N extends SettingName> = (typeof STORE_SETTINGS)[N] extends Setting<infer T> ? T : never;

/** The value of a setting as stored (`stored` is the raw entry; undefined when absent). */
export function readSetting<N extends SettingName>(name: N, stored: unknown): SettingValue<N> {
  // The compiler cannot link a lookup by the generic N to its value type, hence the cast; the
  // table entry is what makes it true.
  const s = STORE_SETTINGS[name] as unknown as Setting<SettingValue<N>>;
  // The fallback is handed out itself, not a copy: failed reads of userInterests share one [],
  // which its readonly type keeps callers from changing.
  return s.kind.read(stored, s.fallback);
}

/** Writes a setting in its kind's stored form. */
export function writeSetting<N extends SettingName>(
  prefs: SettingsWriter,
  name: N,
  value: SettingValue<N>,
): Promise<unknown> {
  const s = STORE_SETTINGS[name] as unknown as Setting<SettingValue<N>>;
  return s.kind.write(prefs, s.key, value);
}

/**
 * readSetting takes an entry and not a store, so its caller fetches the entry under this key
 * first.
 */
export const settingKey = (name: SettingName): string => STORE_SETTINGS[name].key;
