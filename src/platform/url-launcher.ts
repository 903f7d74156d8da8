// Opens addresses outside the client. Only http and https addresses pass; mail and phone links are
// built here from their parts, so outside text never chooses the scheme. New windows get no opener.
import { WebPlugin, registerPlugin } from '@capacitor/core';
import { record } from './recorder';

interface UrlLauncherPlugin {
  /** `url` is already checked. */
  open(options: { url: string; external: boolean }): Promise<{ opened: boolean }>;
}

export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

export function mailtoLink(to: string, fields: { subject?: string; body?: string } = {}): string | null {
  const address = to.trim();
  // One plain address: no second recipient, no header smuggled in through "?" or "&".
  if (!/^[^\s@?&#,;<>/]+@[^\s@?&#,;<>/]+\.[^\s@?&#,;<>/]+$/.test(address)) return null;
  const query = Object.entries(fields)
    .filter(([, v]) => v !== undefined && v !== '')
    .map(([k, v]) => `${k}=${encodeURIComponent(v as string)}`)
    .join('&');
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}${query ? `?${query}` : ''}`;
}

export function telLink(phone: string): string | null {
  const digits = phone.replace(/[\s()-]/g, '');
  return /^\+?\d{3,15}$/.test(digits) ? `tel:${digits}` : null;
}

class UrlLauncherWeb extends WebPlugin implements UrlLauncherPlugin {
  async open({ url, external }: { url: string; external: boolean }): Promise<{ opened: boolean }> {
    record(this, url);
    if (external) {
      const w = window.open(url, '_blank', 'noopener,noreferrer');
      // With noopener the browser hands back null even when it opened the window.
      void w;
      return { opened: true };
    }
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener noreferrer';
    a.click();
    return { opened: true };
  }
}

export const urlLauncherWeb = new UrlLauncherWeb();
const UrlLauncherNative = registerPlugin<UrlLauncherPlugin>('OrbitroveUrlLauncher', { web: urlLauncherWeb });

export const urlLauncher = {
  canLaunch(url: string): boolean {
    return isWebAddress(url);
  },
  /** Opens a web address in a new window; false (and nothing opened) for any other address. */
  async launch(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    return (await UrlLauncherNative.open({ url: new URL(url).href, external: true })).opened;
  },
  /** Opens the mail application with a message to `to`; false when `to` is not one plain address. */
  async launchEmail(to: string, fields: { subject?: string; body?: string } = {}): Promise<boolean> {
    const link = mailtoLink(to, fields);
    if (!link) return false;
    return (await UrlLauncherNative.open({ url: link, external: false })).opened;
  },
  async launchPhone(phone: string): Promise<boolean> {
    const link = telLink(phone);
    if (!link) return false;
    return (await UrlLauncherNative.open({ url: link, external: false })).opened;
  },
};
