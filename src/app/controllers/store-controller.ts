// The settings store: the access token and the kids-mode PIN digest in the encrypted store, the user's
// preferences in the plain preferences store. Every accessor waits until the preferences store is open,
// so a save made early in start-up is written, not dropped.
import { Controller } from '../../framework/controller';
import { registry } from '../../framework/registry';
import { clock } from '../../framework/clock';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secure-store';
import { ApiController } from '../../core/network/api-controller';
import { AuthToken } from '../models/auth-token-model';
import { devLog } from '../helper/dev-log';
import { Pending } from '../../framework/pending';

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
export const platformStoreDeps: StoreControllerDeps = {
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

/** 64 lowercase hex digits of the SHA-256 digest of the text's UTF-8 bytes. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

const asBool = (v: unknown, fallback: boolean): boolean => (typeof v === 'boolean' ? v : fallback);
const asInt = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isInteger(v) ? v : fallback);
const asText = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const asTextList = (v: unknown): string[] | null =>
  Array.isArray(v) && v.every((x) => typeof x === 'string') ? [...(v as string[])] : null;

/** "setting1".."setting5" hold a whole number as text; anything else reads as 0. */
function toggleValue(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : 0;
  if (typeof v !== 'string' || !/^[+-]?\d+$/.test(v.trim())) return 0;
  const n = Number(v.trim());
  return Number.isSafeInteger(n) ? n : 0;
}

export class StoreController extends Controller {
  static get to(): StoreController {
    return registry.find(StoreController);
  }

  private readonly deps: StoreControllerDeps;
  private readonly prefsPromise = new Pending(() => this.deps.openPreferences().then((p) => (this.prefs = p)));
  private prefs: PreferencesPort | undefined;
  private token: AuthToken | null = null;
  /** Counts saves and removals, so that a slower read cannot bring back an older token. */
  private tokenGeneration = 0;

  constructor(deps: StoreControllerDeps = platformStoreDeps) {
    super();
    this.deps = deps;
  }

  override async onInit(): Promise<void> {
    await this.ready();
    await this.loadTokenToMemory();
  }

  override onClose(): void {
    this.tokenGeneration++;
    this.token = null;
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
    if (generation === this.tokenGeneration) this.token = token;
    return this.token;
  }

  async loadToken(): Promise<AuthToken | null> {
    if (this.token) return this.token;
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
    return true;
  }

  async removeToken(): Promise<boolean> {
    this.tokenGeneration++;
    await this.deps.secure.delete(TOKEN_KEY);
    this.token = null;
    return true;
  }

  // ---- kids-mode PIN ----

  async loadKidsModePin(): Promise<string | null> {
    return this.deps.secure.read(KIDS_MODE_PIN_KEY);
  }

  /** Stores the digest of any text, the empty one too (that is how the PIN is removed). */
  async saveKidsModePin(pin: string): Promise<boolean> {
    await this.deps.secure.write(KIDS_MODE_PIN_KEY, await sha256Hex(pin));
    return true;
  }

  // ---- preferences ----

  private async saveBool(key: string, value: boolean): Promise<boolean> {
    await (await this.ready()).setBool(key, value);
    return true;
  }

  private async saveInt(key: string, value: number): Promise<boolean> {
    await (await this.ready()).setNumber(key, Math.trunc(value));
    return true;
  }

  async loadOnboardingCompleted(): Promise<boolean> {
    return asBool(await this.read('onboarding_completed'), false);
  }
  saveOnboardingCompleted(): Promise<boolean> {
    return this.saveBool('onboarding_completed', true);
  }

  async loadLoggedInAsGuest(): Promise<boolean> {
    return asBool(await this.read('loggedinasguest'), false);
  }
  saveLoggedInAsGuest(value: boolean): Promise<boolean> {
    return this.saveBool('loggedinasguest', value);
  }

  async loadKidsModeEnabled(): Promise<boolean> {
    return asBool(await this.read('kids_mode_enabled'), false);
  }
  saveKidsModeEnabled(value: boolean): Promise<boolean> {
    return this.saveBool('kids_mode_enabled', value);
  }

  async loadKidsModeAgeLimit(): Promise<number> {
    return asInt(await this.read('kids_mode_age_limit'), 0);
  }
  saveKidsModeAgeLimit(value: number): Promise<boolean> {
    return this.saveInt('kids_mode_age_limit', value);
  }

  async loadUpdateProcess(): Promise<number> {
    return asInt(await this.read('update_process'), 0);
  }

  async loadAutoUpdate(): Promise<boolean> {
    return asBool(await this.read('auto_update'), false);
  }

  async saveUserInterests(interests: readonly unknown[]): Promise<boolean> {
    await (await this.ready()).setString('user_interests', JSON.stringify(interests));
    return true;
  }

  saveCacheSize(value: number): Promise<boolean> {
    return this.saveInt('cache_size', value);
  }

  async loadUpdateCheckInterval(): Promise<number> {
    return asInt(await this.read('update_check_interval'), 0);
  }
  saveUpdateCheckInterval(value: number): Promise<boolean> {
    return this.saveInt('update_check_interval', value);
  }

  async loadDeleteApkAfterInstall(): Promise<boolean> {
    return asBool(await this.read('delete_apk_after_install'), false);
  }
  saveDeleteApkAfterInstall(value: boolean): Promise<boolean> {
    return this.saveBool('delete_apk_after_install', value);
  }

  async loadParallelDownloads(): Promise<number> {
    return asInt(await this.read('parallel_downloads'), 1);
  }
  /** Immediate: the default until the preferences store is open. */
  loadParallelDownloadsSync(): number {
    return asInt(this.prefs?.get('parallel_downloads'), 1);
  }
  saveParallelDownloads(value: number): Promise<boolean> {
    return this.saveInt('parallel_downloads', value);
  }

  async loadViewedStories(): Promise<string[] | null> {
    return asTextList(await this.read('viewedstories'));
  }
  async saveViewedStories(ids: readonly string[]): Promise<boolean> {
    await (await this.ready()).setStringList('viewedstories', ids);
    return true;
  }

  async loadThemeColor(): Promise<number> {
    return asInt(await this.read('theme_color'), 0);
  }
  saveThemeColor(value: number): Promise<boolean> {
    return this.saveInt('theme_color', value);
  }

  async loadAppIconShape(): Promise<number> {
    return asInt(await this.read('app_icon_shape'), 0);
  }
  saveAppIconShape(value: number): Promise<boolean> {
    return this.saveInt('app_icon_shape', value);
  }

  async loadVoiceSearchProvider(): Promise<string> {
    return asText(await this.read('voice_search_provider')) ?? 'local';
  }

  async loadVoiceSearchEnabled(): Promise<boolean> {
    return asBool(await this.read('voice_search_enabled'), true);
  }

  async loadSeasonalIcon(): Promise<boolean> {
    return asBool(await this.read('seasonal_icon'), true);
  }

  async loadExternalStoragePath(): Promise<string | null> {
    return asText(await this.read('external_storage_path'));
  }

  async loadUseExternalStorage(): Promise<boolean> {
    return asBool(await this.read('use_external_storage'), false);
  }

  /** Immediate: none until the preferences store is open. */
  loadCustomDownloadPath(): string | null {
    return asText(this.prefs?.get('custom_download_path'));
  }

  async loadActiveToggle1(): Promise<number> {
    return toggleValue(await this.read('setting1'));
  }
  async loadActiveToggle2(): Promise<number> {
    return toggleValue(await this.read('setting2'));
  }
  async loadActiveToggle3(): Promise<number> {
    return toggleValue(await this.read('setting3'));
  }
  async loadActiveToggle4(): Promise<number> {
    return toggleValue(await this.read('setting4'));
  }
  async loadActiveToggle5(): Promise<number> {
    return toggleValue(await this.read('setting5'));
  }

  /** Immediate: the seasonal theme of today's local date. */
  getCurrentSeasonalTheme(): SeasonalTheme {
    return seasonalThemeFor(new Date(clock.now()));
  }
}
