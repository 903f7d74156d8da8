// The launcher icon switch: the device keeps one active launcher alias ("classic", "dark" or a theme
// colour) and the page's favicon follows it.
import { deviceDb, type DeviceDb } from './device-db';
import { MethodChannel, PlatformException } from './method-channel';

const LAUNCHER_ICON_CHANNEL = 'com.orbitrove/launcher_icon';

/**
 * The keys double as the list of names setIcon accepts, so adding a colour here also adds an
 * alias.
 */
const COLOURS: Readonly<Record<string, string>> = {
  classic: '#ffffff',
  dark: '#1b1b1f',
  blue: '#3b5ba9',
  pink: '#d0487f',
  green: '#3f8f4f',
  purple: '#7a4fc0',
  orange: '#e0782a',
  cyan: '#2aa7c9',
  red: '#c93a3a',
  amber: '#e0a91f',
  teal: '#1f8f86',
};

/** The aliases the device declares. */
const LAUNCHER_ALIASES: readonly string[] = Object.keys(COLOURS);
export const DEFAULT_ALIAS = 'classic';
const ACTIVE_KEY = 'launcher_icon_alias';

export class LauncherIcon {
  readonly channel: MethodChannel;

  constructor(private readonly db: DeviceDb = deviceDb) {
    this.channel = new MethodChannel(LAUNCHER_ICON_CHANNEL, {
      setIcon: async (args) => {
        const key = args?.key;
        if (typeof key !== 'string') throw new PlatformException('INVALID_ARGUMENT', 'setIcon needs "key"');
        // An unknown name is answered with false, not an exception, and returns before the write,
        // so the stored alias and the favicon stay as they were.
        if (!LAUNCHER_ALIASES.includes(key)) return false;
        // Awaited before the favicon changes: if the write fails, the call rejects and the page
        // keeps its old icon.
        await this.db.put('settings', key, ACTIVE_KEY);
        showFavicon(key);
        return true;
      },
      getActiveIcon: () => this.active(),
    });
  }

  async active(): Promise<string> {
    // The stored name is returned without a check against the known aliases; only an absent one
    // falls back to the default.
    return (await this.db.get<string>('settings', ACTIVE_KEY)) ?? DEFAULT_ALIAS;
  }

  /** Tests: put any alias name in place, for instance one of an older scheme. */
  setActiveForTest(name: string): Promise<void> {
    return this.db.put('settings', name, ACTIVE_KEY);
  }
}

function showFavicon(alias: string): void {
  // Outside a page there is no favicon to change, yet setIcon has stored the alias and still
  // answers true.
  if (typeof document === 'undefined') return;
  const colour = COLOURS[alias] ?? '#ffffff';
  // The classic tile is white, so a white ring would vanish on it.
  const ink = alias === 'classic' ? '#3b5ba9' : '#ffffff';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="16" fill="${colour}"/><circle cx="32" cy="32" r="14" fill="none" stroke="${ink}" stroke-width="6"/></svg>`;
  let link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (!link) {
    link = document.createElement('link');
    link.rel = 'icon';
    document.head.append(link);
  }
  // Encoding is required: a raw "#" from the colours would start a URL fragment and cut the SVG
  // short.
  link.href = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  link.dataset.alias = alias;
}

export const launcherIcon = new LauncherIcon();
export const launcherIconChannel: MethodChannel = launcherIcon.channel;
