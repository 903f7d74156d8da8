// Deep links: the link that started the client (read from the page address) and later links, which
// a native shell or another window hands over through `deliverDeepLink`.
import { WebPlugin, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { replaceAddress } from '@/framework/navigation';
import { Listeners, type Unsubscribe } from './listeners';

interface DeepLinksPlugin {
  getInitialLink(): Promise<{ link: string | null }>;
  addListener(event: 'link', listener: (e: { link: string }) => void): Promise<PluginListenerHandle>;
}

/**
 * The starting link of a page address: a custom-scheme link passed as `?link=`, else the address
 * itself when it names a page beyond the client's root; null for a plain start.
 */
export function initialLinkOf(href: string, basePath = '/'): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  const passed = url.searchParams.get('link');
  if (passed) return passed;
  const base = basePath.endsWith('/') ? basePath : `${basePath}/`;
  const rest = url.pathname.startsWith(base) ? url.pathname.slice(base.length) : url.pathname.replace(/^\//, '');
  if (rest === '' || rest === 'index.html') return null;
  return url.href;
}

const BASE: string = import.meta.env.BASE_URL ?? '/';

class DeepLinksWeb extends WebPlugin implements DeepLinksPlugin {
  private readonly initial: string | null = typeof location === 'undefined' ? null : initialLinkOf(location.href, BASE);

  async getInitialLink(): Promise<{ link: string | null }> {
    return { link: this.initial };
  }

  deliver(link: string): void {
    this.notifyListeners('link', { link });
  }
}

const web = new DeepLinksWeb();
const DeepLinksNative = registerPlugin<DeepLinksPlugin>('OrbitroveDeepLinks', { web });

const listeners = new Listeners<string>();
let handle: Promise<PluginListenerHandle> | undefined;

export const deepLinks = {
  /** The same starting link every time it is asked (each new home shell asks again). */
  async getInitialLink(): Promise<string | null> {
    return (await DeepLinksNative.getInitialLink()).link;
  },
  onLink(listener: (link: string) => void): Unsubscribe {
    handle ??= DeepLinksNative.addListener('link', (e) => listeners.emit(e.link));
    return listeners.add(listener);
  },
  /**
   * The page the starting link opened is gone: the page address (which held the link) becomes the
   * client's root again, so a reload starts there instead of opening the link once more.
   */
  releaseStartingAddress(): void {
    if (typeof location === 'undefined' || initialLinkOf(location.href, BASE) === null) return;
    replaceAddress(new URL(BASE, location.href).href);
  },
};

/** Hands a later link to the listeners (native shell bridge, tests). */
export function deliverDeepLink(link: string): void {
  web.deliver(link);
}
