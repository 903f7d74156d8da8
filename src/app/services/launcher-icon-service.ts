// The store's own launcher icon: turns the icon shape and theme colour settings into one launcher
// alias and asks the device to make it active; moves users of the older alias names to the current
// ones. Apply calls run one at a time, in the order they were made.
import { launcherIconChannel } from '@/platform/device/channels';

/** The channel calls this service makes. */
export interface LauncherIconChannel {
  invokeMethod<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T | null>;
}

/** index -> shape name, with the label key the preferences screen shows. */
export const ICON_SHAPES = [
  { shape: 'classic', labelKey: 'icon_shape_classic' },
  { shape: 'dark', labelKey: 'icon_shape_dark' },
  { shape: 'themed', labelKey: 'icon_shape_themed' },
] as const;

/** theme colour index -> alias key of the themed shape, with the colour's label key. */
const ICON_THEMES = [
  { key: 'blue', labelKey: 'color_blue' },
  { key: 'pink', labelKey: 'color_pink' },
  { key: 'green', labelKey: 'color_green' },
  { key: 'purple', labelKey: 'color_purple' },
  { key: 'orange', labelKey: 'color_orange' },
  { key: 'cyan', labelKey: 'color_cyan' },
  { key: 'red', labelKey: 'color_red' },
  { key: 'amber', labelKey: 'color_amber' },
  { key: 'teal', labelKey: 'color_teal' },
] as const;

const CURRENT_ALIASES: readonly string[] = ['classic', 'dark', ...ICON_THEMES.map((t) => t.key)];
const LEGACY_PREFIXES = ['mono_', 'inverted_', 'dark_'];

function clampIndex(value: number, max: number): number {
  const n = Number.isFinite(value) ? Math.trunc(value) : 0;
  return Math.min(max, Math.max(0, n));
}

export class LauncherIconService {
  private static channel: LauncherIconChannel = launcherIconChannel;
  private static lastApplied: string | undefined;
  /** The end of the last apply call made; each new call runs after it. */
  private static queue: Promise<unknown> = Promise.resolve();

  private constructor() {}

  static aliasKey(shape: number, theme: number): string {
    const name = ICON_SHAPES[clampIndex(shape, ICON_SHAPES.length - 1)]!.shape;
    if (name !== 'themed') return name;
    return ICON_THEMES[clampIndex(theme, ICON_THEMES.length - 1)]!.key;
  }

  /** True when the wanted alias is active afterwards; never fails. */
  static apply(shape: number, theme: number): Promise<boolean> {
    const key = LauncherIconService.aliasKey(shape, theme);
    const run = LauncherIconService.queue.then(() => LauncherIconService.setIcon(key));
    LauncherIconService.queue = run;
    return run;
  }

  private static async setIcon(key: string): Promise<boolean> {
    if (key === LauncherIconService.lastApplied) return true;
    try {
      const ok = (await LauncherIconService.channel.invokeMethod('setIcon', { key })) === true;
      if (ok) LauncherIconService.lastApplied = key;
      return ok;
    } catch {
      return false;
    }
  }

  /** The active alias name, or null when the device cannot tell. */
  static async getActive(): Promise<string | null> {
    try {
      const name = await LauncherIconService.channel.invokeMethod('getActiveIcon');
      return typeof name === 'string' ? name : null;
    } catch {
      return null;
    }
  }

  static isLegacyAlias(name: string | null | undefined): boolean {
    if (name === null || name === undefined) return false;
    if (LEGACY_PREFIXES.some((p) => name.startsWith(p))) return true;
    return !CURRENT_ALIASES.includes(name);
  }

  static async migrateLegacyIfNeeded(shape: number, theme: number): Promise<void> {
    try {
      const active = await LauncherIconService.getActive();
      if (!LauncherIconService.isLegacyAlias(active)) return;
      console.info(`[LauncherIconService] migrating legacy alias "${active}" → apply(shape=${shape}, theme=${theme})`);
      await LauncherIconService.apply(shape, theme);
    } catch (err) {
      console.info(`[LauncherIconService] migrateLegacyIfNeeded error: ${String(err)}`);
    }
  }

  /** Talks to `channel` from now on, with nothing applied yet (a second device, a test's own). */
  static connect(channel: LauncherIconChannel = launcherIconChannel): void {
    LauncherIconService.channel = channel;
    LauncherIconService.lastApplied = undefined;
    LauncherIconService.queue = Promise.resolve();
  }
}
