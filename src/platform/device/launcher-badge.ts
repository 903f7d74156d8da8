// The number badge on the launcher icon. Uses the browser's app badge where there is one; every
// request goes to the recorder either way, so tests can read what the launcher was asked to show.
import { record } from '../recorder';

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

export class LauncherBadge {
  private supportedOverride: boolean | null = null;
  private shownCount = 0;

  constructor(private readonly nav: BadgeNavigator | undefined = globalThis.navigator as BadgeNavigator | undefined) {}

  /** Whether the launcher shows number badges. */
  async isSupported(): Promise<boolean> {
    return this.supportedOverride ?? typeof this.nav?.setAppBadge === 'function';
  }

  /** Shows `count` on the icon; 0 (or less) removes the badge. */
  async setCount(count: number): Promise<void> {
    const n = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
    record(this, n);
    if (n > 0 && !(await this.isSupported())) return;
    this.shownCount = n;
    try {
      if (n === 0) await (this.nav?.clearAppBadge?.() ?? this.nav?.setAppBadge?.(0));
      else await this.nav?.setAppBadge?.(n);
    } catch {
      // The browser may refuse badges outside an installed app; the launcher record stands.
    }
  }

  removeBadge(): Promise<void> {
    return this.setCount(0);
  }

  /** The number on the icon now (0: no badge). */
  get shown(): number {
    return this.shownCount;
  }

  /** Tests: pretend the launcher does (or does not) show number badges; null follows the browser. */
  setSupported(supported: boolean | null): void {
    this.supportedOverride = supported;
  }
}

export const launcherBadge = new LauncherBadge();
