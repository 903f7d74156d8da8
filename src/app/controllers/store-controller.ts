// The settings store: the access token and the kids-mode PIN's salted digest in the encrypted store, the user's
// preferences in the plain preferences store. Every accessor waits until the preferences store is open,
// so a save made early in start-up is written, not dropped.
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { clock } from '@/framework/clock';
import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secure-store';
import { ApiController } from '@/core/network/api-controller';
import { AuthToken } from '../models/auth-token-model';
import { devLog } from '@/platform/dev-log';
import { Pending } from '@/framework/pending';
import { readSetting, settingKey, writeSetting, type SettingName, type SettingValue } from './store-settings';

/** The PIN's digests, loaded with kids mode's first PIN question. */
const pinDigest = () => import('../helper/pin-digest');

/** The slice of the preferences store this controller uses; values keep their stored kind. */
export interface PreferencesPort {
  get(key: string): unknown;
  setString(key: string, value: string): Promise<unknown>;
  setNumber(key: string, value: number): Promise<unknown>;
  setBool(key: string, value: boolean): Promise<unknown>;
  setStringList(key: string, value: readonly string[]): Promise<unknown>;
  remove(key: string): Promise<unknown>;
}

/** The slice of the encrypted store this controller uses. */
export interface SecureStorePort {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<unknown>;
  delete(key: string): Promise<unknown>;
}

export interface StoreControllerDeps {
  /** Opens (once) and gives the preferences store. */
  openPreferences(): Promise<PreferencesPort>;
  secure: SecureStorePort;
  /** Switches the API's signed-in flag off. */
  signOutApi(): void;
}

/** The platform's preferences and encrypted store, and the registered API controller. */
const platformStoreDeps: StoreControllerDeps = {
  openPreferences: () => preferences.ready(),
  secure: secureStore,
  signOutApi: () => registry.tryFind(ApiController)?.setAuth(false),
};

export const TOKEN_KEY = 'tokenKey';
export const KIDS_MODE_PIN_KEY = 'kids_mode_pin';

export type SeasonalTheme = 'new_year' | 'womens_day' | 'victory_day' | 'halloween' | 'defender_day' | 'default';

// [month 1-12, first day, last day, theme]; the first match wins.
const SEASONS: readonly (readonly [number, number, number, SeasonalTheme])[] = [
  [12, 15, 31, 'new_year'],
  [1, 1, 15, 'new_year'],
  [3, 1, 10, 'womens_day'],
  [5, 1, 10, 'victory_day'],
  [10, 20, 31, 'halloween'],
  [2, 20, 25, 'defender_day'],
];

/** The seasonal theme of a local date. */
export function seasonalThemeFor(date: Date): SeasonalTheme {
  const month = date.getMonth() + 1;
  const day = date.getDate();
  for (const [m, from, to, theme] of SEASONS) if (month === m && day >= from && day <= to) return theme;
  return 'default';
}

export class StoreController extends Controller {
  static get to(): StoreController {
    return registry.find(StoreController);
  }

  private readonly deps: StoreControllerDeps;
  private readonly prefsPromise = new Pending(() => this.deps.openPreferences().then((p) => (this.prefs = p)));
  private prefs: PreferencesPort | undefined;
  private token: AuthToken | null = null;
  /**
   * Whether `token` is what the store holds, also when that is nothing: a guest's every request would
   * otherwise read the encrypted store again, and the start's first requests would wait for it.
   */
  private tokenKnown = false;
  /** Counts saves and removals, so that a slower read cannot bring back an older token. */
  private tokenGeneration = 0;

  constructor(deps: StoreControllerDeps = platformStoreDeps) {
    super();
    this.deps = deps;
  }

  override async onInit(): Promise<void> {
    // Side by side: the first requests wait for the token, not for the preferences too.
    await Promise.all([this.ready(), this.loadTokenToMemory()]);
  }

  override onClose(): void {
    this.tokenGeneration++;
    this.token = null;
    this.tokenKnown = false;
    this.deps.signOutApi();
  }

  /** The preferences store, opened on first use; a failed open is tried again next time. */
  private ready(): Promise<PreferencesPort> {
    return this.prefsPromise.get();
  }

  private async read(key: string): Promise<unknown> {
    return (await this.ready()).get(key);
  }

  // ---- token ----

  private async loadTokenToMemory(): Promise<void> {
    try {
      await this.readToken();
    } catch (e) {
      devLog(`StoreController._loadTokenToMemory error: ${String(e)}`);
    }
  }

  /**
   * Reads "tokenKey" into the cache. A save or removal that lands while the read is under way wins:
   * the older stored value must not replace a token saved a moment ago.
   */
  private async readToken(): Promise<AuthToken | null> {
    const generation = this.tokenGeneration;
    const token = AuthToken.fromStoredText(await this.deps.secure.read(TOKEN_KEY));
    if (generation === this.tokenGeneration) {
      this.token = token;
      this.tokenKnown = true;
    }
    return this.token;
  }

  async loadToken(): Promise<AuthToken | null> {
    if (this.token || this.tokenKnown) return this.token;
    try {
      return await this.readToken();
    } catch (e) {
      devLog(`StoreController.loadToken error: ${String(e)}`);
      return null;
    }
  }

  async saveToken(token: AuthToken): Promise<boolean> {
    this.tokenGeneration++;
    await this.deps.secure.write(TOKEN_KEY, JSON.stringify(token.toJson()));
    this.token = token;
    this.tokenKnown = true;
    return true;
  }

  async removeToken(): Promise<boolean> {
    this.tokenGeneration++;
    try {
      await this.deps.secure.delete(TOKEN_KEY);
      this.tokenKnown = true;
    } finally {
      // Never kept in memory once its removal was asked for, even when the store failed (the next read
      // then asks the store again).
      this.token = null;
    }
    return true;
  }

  // ---- kids-mode PIN ----

  async loadKidsModePin(): Promise<string | null> {
    return this.deps.secure.read(KIDS_MODE_PIN_KEY);
  }

  /** Stores the PIN's salted digest; the empty text is stored as it is, which means no PIN. */
  async saveKidsModePin(pin: string): Promise<boolean> {
    await this.deps.secure.write(KIDS_MODE_PIN_KEY, pin === '' ? '' : await (await pinDigest()).pinEntry(pin));
    return true;
  }

  /** Whether a PIN is stored: the entry is present and not empty. */
  async hasKidsModePin(): Promise<boolean> {
    const [{ isPinSet }, stored] = await Promise.all([pinDigest(), this.loadKidsModePin()]);
    return isPinSet(stored);
  }

  /**
   * Whether `pin` is the stored PIN. An entry of the older unsalted form that matches is rewritten in the
   * salted one; a failed rewrite keeps the old entry, which still counts.
   */
  async checkKidsModePin(pin: string): Promise<boolean> {
    const [{ comparePin }, stored] = await Promise.all([pinDigest(), this.loadKidsModePin()]);
    const result = await comparePin(pin, stored);
    if (result === 'legacy') {
      try {
        await this.saveKidsModePin(pin);
      } catch (e) {
        devLog(`StoreController.checkKidsModePin rewrite failed: ${String(e)}`);
      }
    }
    return result !== 'no';
  }

  // ---- preferences (keys, kinds and defaults in STORE_SETTINGS) ----

  private async load<N extends SettingName>(name: N): Promise<SettingValue<N>> {
    return readSetting(name, await this.read(settingKey(name)));
  }

  /** Immediate: the default until the preferences store is open. */
  private loadNow<N extends SettingName>(name: N): SettingValue<N> {
    return readSetting(name, this.prefs?.get(settingKey(name)));
  }

  private async save<N extends SettingName>(name: N, value: SettingValue<N>): Promise<boolean> {
    await writeSetting(await this.ready(), name, value);
    return true;
  }

  loadOnboardingCompleted(): Promise<boolean> {
    return this.load('onboardingCompleted');
  }
  saveOnboardingCompleted(): Promise<boolean> {
    return this.save('onboardingCompleted', true);
  }

  loadLoggedInAsGuest(): Promise<boolean> {
    return this.load('loggedInAsGuest');
  }
  saveLoggedInAsGuest(value: boolean): Promise<boolean> {
    return this.save('loggedInAsGuest', value);
  }

  loadKidsModeEnabled(): Promise<boolean> {
    return this.load('kidsModeEnabled');
  }
  saveKidsModeEnabled(value: boolean): Promise<boolean> {
    return this.save('kidsModeEnabled', value);
  }

  loadKidsModeAgeLimit(): Promise<number> {
    return this.load('kidsModeAgeLimit');
  }
  saveKidsModeAgeLimit(value: number): Promise<boolean> {
    return this.save('kidsModeAgeLimit', value);
  }

  loadUpdateProcess(): Promise<number> {
    return this.load('updateProcess');
  }

  loadAutoUpdate(): Promise<boolean> {
    return this.load('autoUpdate');
  }

  saveUserInterests(interests: readonly unknown[]): Promise<boolean> {
    return this.save('userInterests', interests);
  }

  saveCacheSize(value: number): Promise<boolean> {
    return this.save('cacheSize', value);
  }

  loadUpdateCheckInterval(): Promise<number> {
    return this.load('updateCheckInterval');
  }
  saveUpdateCheckInterval(value: number): Promise<boolean> {
    return this.save('updateCheckInterval', value);
  }

  loadDeleteApkAfterInstall(): Promise<boolean> {
    return this.load('deleteApkAfterInstall');
  }
  saveDeleteApkAfterInstall(value: boolean): Promise<boolean> {
    return this.save('deleteApkAfterInstall', value);
  }

  loadParallelDownloads(): Promise<number> {
    return this.load('parallelDownloads');
  }
  /** Immediate: the default until the preferences store is open. */
  loadParallelDownloadsSync(): number {
    return this.loadNow('parallelDownloads');
  }
  saveParallelDownloads(value: number): Promise<boolean> {
    return this.save('parallelDownloads', value);
  }

  loadViewedStories(): Promise<string[] | null> {
    return this.load('viewedStories');
  }
  saveViewedStories(ids: readonly string[]): Promise<boolean> {
    return this.save('viewedStories', [...ids]);
  }

  loadThemeColor(): Promise<number> {
    return this.load('themeColor');
  }
  saveThemeColor(value: number): Promise<boolean> {
    return this.save('themeColor', value);
  }

  loadAppIconShape(): Promise<number> {
    return this.load('appIconShape');
  }
  saveAppIconShape(value: number): Promise<boolean> {
    return this.save('appIconShape', value);
  }

  async loadVoiceSearchProvider(): Promise<string> {
    return (await this.load('voiceSearchProvider')) ?? 'local';
  }

  loadVoiceSearchEnabled(): Promise<boolean> {
    return this.load('voiceSearchEnabled');
  }

  loadSeasonalIcon(): Promise<boolean> {
    return this.load('seasonalIcon');
  }

  loadExternalStoragePath(): Promise<string | null> {
    return this.load('externalStoragePath');
  }

  loadUseExternalStorage(): Promise<boolean> {
    return this.load('useExternalStorage');
  }

  /** Immediate: none until the preferences store is open. */
  loadCustomDownloadPath(): string | null {
    return this.loadNow('customDownloadPath');
  }

  loadActiveToggle1(): Promise<number> {
    return this.load('activeToggle1');
  }
  loadActiveToggle2(): Promise<number> {
    return this.load('activeToggle2');
  }
  loadActiveToggle3(): Promise<number> {
    return this.load('activeToggle3');
  }
  loadActiveToggle4(): Promise<number> {
    return this.load('activeToggle4');
  }
  loadActiveToggle5(): Promise<number> {
    return this.load('activeToggle5');
  }

  /** Immediate: the seasonal theme of today's local date. */
  getCurrentSeasonalTheme(): SeasonalTheme {
    return seasonalThemeFor(new Date(clock.now()));
  }
}
