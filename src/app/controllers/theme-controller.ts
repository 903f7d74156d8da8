// Keeps the user's theme choice (light, dark, or following the device) and the accent in the key-value
// box, builds the theme in use, draws the page with it and styles the system bars.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { afterNextFrame } from '@/framework/frame';
import { kvBox } from '@/platform/kv-box';
import { platformBrightness, type Brightness } from '@/platform/platform-brightness';
import { systemUi, type OverlayStyle } from '@/platform/system-ui';
import { AppTheme, applyThemeToDocument, type AppThemeData } from '../resourse/app-theme';
import { nameAndMessage, rawStack } from '@/platform/failure-text';

/**
 * The isLight entry is true when the dark theme is shown: apply stores its dark flag there and the
 * readers below take true as dark. Changing the sense in one place alone would swap the themes.
 */
const THEME_KEYS = { isSystem: 'isSystem', isLight: 'isLight', accentIndex: 'accentIndex' } as const;

export interface ThemeDeps {
  /**
   * get must show a value as soon as put has been called: the class reads flags back without
   * awaiting the write.
   */
  box: { get(key: string): unknown; put(key: string, value: unknown): Promise<void> };
  brightness: { readonly current: Brightness; onChange(listener: (b: Brightness) => void): () => void };
  setOverlayStyle(style: OverlayStyle): Promise<void>;
  /** Hands the theme to the running application (redraws the page). */
  applyTheme(theme: AppThemeData): void;
  afterFrame(cb: () => void): void;
  log(line: string): void;
}

const defaultThemeDeps = (): ThemeDeps => ({
  box: kvBox,
  brightness: platformBrightness,
  // Wrapped in a function so that the method is called on systemUi and keeps its this.
  setOverlayStyle: (style) => systemUi.setSystemUIOverlayStyle(style),
  applyTheme: (theme) => applyThemeToDocument(theme),
  afterFrame: afterNextFrame,
  log: (line) => console.error(line),
});

const LIGHT_BARS: OverlayStyle = {
  systemNavigationBarColor: 0xfff6f6f6,
  systemNavigationBarDividerColor: 0xfff6f6f6,
  systemNavigationBarIconBrightness: 'dark',
  systemNavigationBarContrastEnforced: true,
  statusBarColor: 0x00000000,
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'dark',
  systemStatusBarContrastEnforced: false,
};

/**
 * Takes the transparent status bar and the contrast settings from LIGHT_BARS; a change to those
 * there applies here too.
 */
const DARK_BARS: OverlayStyle = {
  ...LIGHT_BARS,
  systemNavigationBarColor: 0xff2c2c2c,
  systemNavigationBarDividerColor: 0xff2c2c2c,
  systemNavigationBarIconBrightness: 'light',
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'light',
};

export class ThemeController extends Controller {
  static get to(): ThemeController {
    return registry.find(ThemeController);
  }

  accentIndex = 0;
  /**
   * The device brightness last read, kept up to date even while system mode is off.
   */
  systemTheme: Brightness = 'light';
  isDark = false;
  isSystem = false;
  theme: AppThemeData = AppTheme.buildLightTheme(0);
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly deps: ThemeDeps = defaultThemeDeps()) {
    super();
    // The type argument lists the private members, which makeObservable's types would otherwise
    // reject. systemTheme is not observable, so observers notice a device switch only through
    // theme and isDark.
    makeObservable<this, 'setDarkFlag' | 'setSystemFlag' | 'setTheme'>(this, {
      accentIndex: observable,
      isDark: observable,
      isSystem: observable,
      theme: observableRef,
      setDarkFlag: action,
      setSystemFlag: action,
      setTheme: action,
      setAccentColor: action,
      onReady: action,
    });
  }

  override onInit(): void {
    // Subscribed before the try block, so a failure to draw the first theme does not lose the
    // device's later changes.
    this.unsubscribe = this.deps.brightness.onChange(() => this.didChangePlatformBrightness());
    // The box is open by now: the page wears the stored theme before the root view's first paint,
    // and the ready step settles it (flags, stored choice, system bars) after that frame.
    try {
      // System mode outranks the stored choice: with isSystem true on a light device the result is
      // light even if isLight holds true.
      const dark = this.boxFlag(THEME_KEYS.isSystem)
        ? this.deps.brightness.current === 'dark'
        : this.boxFlag(THEME_KEYS.isLight);
      const accent = this.storedAccent();
      // Uses setTheme rather than apply, which would also write to the box and style the system
      // bars.
      this.setTheme(dark ? AppTheme.buildDarkTheme(accent) : AppTheme.buildLightTheme(accent));
      this.deps.applyTheme(this.theme);
    } catch (e) {
      // The failure stops here so that start-up goes on; onReady draws the theme again.
      this.deps.log(`[ThemeController] first theme not drawn: ${nameAndMessage(e)}`);
    }
  }

  override onReady(): void {
    // The accent and the device brightness must be read first: the theme builders use accentIndex
    // and setSystemTheme uses systemTheme.
    this.accentIndex = this.storedAccent();
    this.systemTheme = this.deps.brightness.current;
    if (this.boxFlag(THEME_KEYS.isSystem)) {
      this.setSystemFlag(true);
      this.setSystemTheme();
    } else {
      // With nothing stored the flag reads as false, so a first start is light.
      this.setDarkFlag(this.boxFlag(THEME_KEYS.isLight));
      if (this.isDark) this._setDark();
      else this._setLight();
    }
  }

  override onClose(): void {
    this.unsubscribe?.();
    // Cleared so that a second onClose does not unsubscribe again.
    this.unsubscribe = undefined;
  }

  setLightTheme(): void {
    // The stored flag matters beyond the next start: didChangePlatformBrightness checks the box,
    // not isSystem, so without this write the device would override the choice.
    this.store(THEME_KEYS.isSystem, false);
    this.setSystemFlag(false);
    this._setLight();
  }

  setDarkTheme(): void {
    this.store(THEME_KEYS.isSystem, false);
    this.setSystemFlag(false);
    this._setDark();
  }

  /** Follow the device, starting with the brightness last read. */
  setSystem(): void {
    this.store(THEME_KEYS.isSystem, true);
    this.setSystemFlag(true);
    this.setSystemTheme();
  }

  setSystemTheme(): void {
    if (this.systemTheme === 'dark') this._setDark();
    else this._setLight();
  }

  /** The device's brightness changed; only the system mode follows it. */
  didChangePlatformBrightness(): void {
    // Recorded in every mode, so that a later setSystem starts from the present brightness.
    this.systemTheme = this.deps.brightness.current;
    if (this.boxFlag(THEME_KEYS.isSystem)) this.setSystemTheme();
  }

  /** A negative index becomes 0; one past the table is kept and shows the default accent. */
  setAccentColor(index: number): void {
    try {
      // Anything that is not a whole number is no index at all.
      const i = Number.isFinite(index) ? Math.max(0, Math.trunc(index)) : 0;
      // Built before any state changes: if building throws, the accent, the box and the theme stay
      // as they were. The stored flag decides between dark and light.
      const theme = this.boxFlag(THEME_KEYS.isLight) ? AppTheme.buildDarkTheme(i) : AppTheme.buildLightTheme(i);
      this.accentIndex = i;
      this.store(THEME_KEYS.accentIndex, i);
      this.theme = theme;
      // The callback reads this.theme when it runs, so two accent changes before the same frame
      // both draw the later theme.
      this.deps.afterFrame(() => {
        // The outer try has already finished when the callback runs, so a failure here needs its
        // own handler.
        try {
          this.deps.applyTheme(this.theme);
          this.setSystemUIOverlayStyle();
        } catch (e) {
          this.deps.log(`[ThemeController] post-frame changeTheme failed: ${nameAndMessage(e)}\n${rawStack(e) ?? ''}`);
        }
      });
    } catch (e) {
      this.deps.log(`[ThemeController] setAccentColor(${index}) failed: ${nameAndMessage(e)}\n${rawStack(e) ?? ''}`);
    }
  }

  setSystemUIOverlayStyle(): void {
    // Decided by the stored flag and not by isDark, so the flag must be written before this is
    // called.
    const style = this.boxFlag(THEME_KEYS.isLight) ? DARK_BARS : LIGHT_BARS;
    // Not awaited; a rejection is logged and the theme stays in place.
    this.deps
      .setOverlayStyle(style)
      .catch((e: unknown) => this.deps.log(`[ThemeController] system bars: ${nameAndMessage(e)}`));
  }

  _buildLight(): AppThemeData {
    return AppTheme.buildLightTheme(this.accentIndex);
  }

  _buildDark(): AppThemeData {
    return AppTheme.buildDarkTheme(this.accentIndex);
  }

  _setLight(): void {
    this.apply(this._buildLight(), false);
  }

  _setDark(): void {
    this.apply(this._buildDark(), true);
  }

  /**
   * The common path of every full theme change. isLight is stored before the bars are styled,
   * because setSystemUIOverlayStyle reads it back from the box.
   */
  private apply(theme: AppThemeData, dark: boolean): void {
    this.setTheme(theme);
    this.setDarkFlag(dark);
    this.store(THEME_KEYS.isLight, dark);
    this.deps.applyTheme(theme);
    this.setSystemUIOverlayStyle();
  }

  private setTheme(theme: AppThemeData): void {
    this.theme = theme;
  }

  private setDarkFlag(dark: boolean): void {
    this.isDark = dark;
  }

  private setSystemFlag(system: boolean): void {
    this.isSystem = system;
  }

  private boxFlag(key: string): boolean {
    // Only a real true counts; an absent entry, 'yes' or 1 reads as false.
    return this.deps.box.get(key) === true;
  }

  private storedAccent(): number {
    const v = this.deps.box.get(THEME_KEYS.accentIndex);
    // An absent entry, 'x' or 2.5 gives 0. An integer past the table passes through, so 12 stays
    // 12 and shows the default accent.
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }

  private store(key: string, value: unknown): void {
    // Callers do not wait for the write. If it fails, the new value still holds on screen and only
    // the log tells that it was not saved.
    this.deps.box
      .put(key, value)
      .catch((e: unknown) => this.deps.log(`[ThemeController] saving ${key}: ${nameAndMessage(e)}`));
  }
}
