// Haptic feedback: a short vibration where the browser can vibrate, nothing elsewhere.
import { WebPlugin, registerPlugin } from '@capacitor/core';
import { record } from './recorder';

export type ImpactStyle = 'light' | 'medium' | 'heavy';

interface HapticsPlugin {
  vibrate(options: { pattern: number[] }): Promise<void>;
}

/**
 * Length of the single pulse for each style, in milliseconds.
 */
const IMPACT_MS: Record<ImpactStyle, number> = { light: 10, medium: 20, heavy: 35 };

class HapticsWeb extends WebPlugin implements HapticsPlugin {
  async vibrate({ pattern }: { pattern: number[] }): Promise<void> {
    // Recorded before the browser is asked, so the pattern is noted even where vibration is
    // missing or refused.
    record(this, pattern);
    // Some browsers have a navigator without vibrate, and outside a browser there may be no
    // navigator at all.
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      try {
        navigator.vibrate(pattern);
      } catch {
        // vibration refused (no user gesture yet): feedback is optional
      }
    }
  }
}

export const hapticsWeb = new HapticsWeb();
const HapticsNative = registerPlugin<HapticsPlugin>('OrbitroveHaptics', { web: hapticsWeb });

export const haptics = {
  impact(style: ImpactStyle = 'medium'): Promise<void> {
    return HapticsNative.vibrate({ pattern: [IMPACT_MS[style]] });
  },
  selectionClick(): Promise<void> {
    return HapticsNative.vibrate({ pattern: [5] });
  },
  vibrate(ms = 50): Promise<void> {
    // Whole milliseconds, never below zero: 12.6 gives 13 and -5 gives 0.
    return HapticsNative.vibrate({ pattern: [Math.max(0, Math.round(ms))] });
  },
};
