// System interface calls: allowed orientations, edge-to-edge mode and the bar styles. A browser has
// no system bars, so the calls are recorded (tests read them) and the page's theme colour follows
// the navigation bar colour.
import { WebPlugin, registerPlugin } from '@capacitor/core';
import { record } from './recorder';

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type SystemUiMode = 'edgeToEdge' | 'immersive' | 'immersiveSticky' | 'leanBack' | 'manual';
type IconBrightness = 'light' | 'dark';

/**
 * Each field may be left out. Only systemNavigationBarColor has an effect on the page; the others
 * are just recorded with the call.
 */
export interface OverlayStyle {
  /** ARGB colours as numbers, 0 for transparent. */
  statusBarColor?: number;
  statusBarBrightness?: IconBrightness;
  statusBarIconBrightness?: IconBrightness;
  systemStatusBarContrastEnforced?: boolean;
  systemNavigationBarColor?: number;
  systemNavigationBarDividerColor?: number;
  systemNavigationBarIconBrightness?: IconBrightness;
  systemNavigationBarContrastEnforced?: boolean;
}

export type SystemUiCall =
  | { method: 'setPreferredOrientations'; orientations: Orientation[] }
  | { method: 'setEnabledSystemUIMode'; mode: SystemUiMode }
  | { method: 'setSystemUIOverlayStyle'; style: OverlayStyle };

interface SystemUiPlugin {
  setPreferredOrientations(options: { orientations: Orientation[] }): Promise<void>;
  setEnabledSystemUIMode(options: { mode: SystemUiMode }): Promise<void>;
  setSystemUIOverlayStyle(options: { style: OverlayStyle }): Promise<void>;
}

/** 0xAARRGGBB as a CSS colour; null when fully transparent. */
export function cssColor(argb: number): string | null {
  // The unsigned shift brings the top byte down to 0–255 even for numbers of 2^31 and above:
  // 0x80ff0000 gives 0x80.
  const a = (argb >>> 24) & 0xff;
  if (a === 0) return null;
  // Leading zeros are lost in toString, so 0xff00000a would give "a"; padding makes it "00000a",
  // which keeps the digits in their colour channels.
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  // An opaque colour takes the six-digit form. Otherwise alpha follows as two digits, so alpha 8
  // becomes "08".
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

class SystemUiWeb extends WebPlugin implements SystemUiPlugin {
  async setPreferredOrientations({ orientations }: { orientations: Orientation[] }): Promise<void> {
    // The array is copied so that a caller changing its own list later does not alter the recorded
    // call.
    record(this, { method: 'setPreferredOrientations', orientations: [...orientations] } satisfies SystemUiCall);
  }

  async setEnabledSystemUIMode({ mode }: { mode: SystemUiMode }): Promise<void> {
    record(this, { method: 'setEnabledSystemUIMode', mode } satisfies SystemUiCall);
  }

  async setSystemUIOverlayStyle({ style }: { style: OverlayStyle }): Promise<void> {
    record(this, { method: 'setSystemUIOverlayStyle', style: { ...style } } satisfies SystemUiCall);
    // An omitted colour and a fully transparent one both end as null, and the theme colour then
    // stays as it was.
    const colour = style.systemNavigationBarColor !== undefined ? cssColor(style.systemNavigationBarColor) : null;
    // The check on document lets the call still be recorded and resolve where there is no DOM.
    if (colour && typeof document !== 'undefined') {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      // The element is made on first need and found again by later calls, so repeated calls do not
      // pile up tags.
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.appendChild(meta);
      }
      meta.content = colour;
    }
  }
}

/**
 * Records are kept per object, so the plugin must run on this very instance: the test hooks use it
 * as the key when they read the calls back.
 */
export const systemUiWeb = new SystemUiWeb();
const SystemUiNative = registerPlugin<SystemUiPlugin>('OrbitroveSystemUi', { web: systemUiWeb });

export const systemUi = {
  setPreferredOrientations(orientations: Orientation[]): Promise<void> {
    return SystemUiNative.setPreferredOrientations({ orientations });
  },
  setEnabledSystemUIMode(mode: SystemUiMode): Promise<void> {
    return SystemUiNative.setEnabledSystemUIMode({ mode });
  },
  setSystemUIOverlayStyle(style: OverlayStyle): Promise<void> {
    return SystemUiNative.setSystemUIOverlayStyle({ style });
  },
};
