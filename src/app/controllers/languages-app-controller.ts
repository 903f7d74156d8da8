// The app-wide holder of the chosen interface language code. The code is kept under the key-value box
// key "language"; reading it also applies it to the localization runtime.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { kvBox } from '@/platform/kv-box';
import { LocaleSettings } from '@/core/constant/localization/strings';
import { devLog } from '@/platform/dev-log';

export const LANGUAGE_KEY = 'language';

/** Where the code is kept (the language data source of start-up, or the box directly). */
export interface LanguageSource {
  /** The stored code, or undefined; a stored code is applied as it is read. */
  getData(): string | undefined;
  setData(code: string): Promise<void>;
}

/** Applies a code without waiting; a table that fails to load leaves the language as it was. */
export function applyLanguageCode(code: string): void {
  LocaleSettings.instance
    .setLocaleRaw(code)
    .catch((e: unknown) => devLog(`Language "${code}" failed to load: ${String(e)}`));
}

/** The box-backed source, with the same reading rule as start-up's data source. */
export const boxLanguageSource: LanguageSource = {
  getData() {
    const code = kvBox.get(LANGUAGE_KEY);
    if (typeof code !== 'string') return undefined;
    applyLanguageCode(code);
    return code;
  },
  setData: (code) => kvBox.put(LANGUAGE_KEY, code),
};

export class LanguagesAppController extends Controller {
  static get to(): LanguagesAppController {
    return registry.find(LanguagesAppController);
  }

  currentLanguage: string;

  constructor(
    private readonly source: LanguageSource = boxLanguageSource,
    initial = 'ru',
  ) {
    super();
    this.currentLanguage = initial;
    makeObservable(this, { currentLanguage: observable, setCurrentLanguage: action });
  }

  /** Start-up: read the stored code (which starts applying it) and apply it once more at once. */
  applySavedLanguage(): string | undefined {
    const code = this.getCache();
    if (code !== undefined) applyLanguageCode(code);
    return code;
  }

  override onReady(): void {
    const code = this.getCache();
    if (code !== undefined) this.setCurrentLanguage(code);
  }

  getCache(): string | undefined {
    return this.source.getData();
  }

  /** Stores a code; an absent one is ignored. */
  async setCache(code: string | null | undefined): Promise<void> {
    if (code === undefined || code === null) return;
    await this.source.setData(code);
  }

  setCurrentLanguage(code: string): void {
    this.currentLanguage = code;
  }
}
