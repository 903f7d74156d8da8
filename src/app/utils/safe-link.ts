// Addresses the client hands to the URL launcher from settings and records: one parse of a web address,
// and on it the rule that only a plain https address with a host leaves the client from settings and
// update records (the launcher alone would let http through too).
import { urlLauncher } from '@/platform/url-launcher';

/** `text` read as a web address (http or https, with a host), or none. */
export function webUrl(text: string): URL | undefined {
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '' ? url : undefined;
  } catch {
    return undefined;
  }
}

export function safeDownloadLink(link: string): string | undefined {
  const url = webUrl(link);
  return url?.protocol === 'https:' ? url.href : undefined;
}

export function isHttpsAddress(address: string): boolean {
  return safeDownloadLink(address) !== undefined;
}

/** Opens an https address in a new window; false (and nothing opened) for anything else. */
export async function openHttps(address: string): Promise<boolean> {
  if (!isHttpsAddress(address)) return false;
  return urlLauncher.launch(address.trim());
}

/** Opens `link` when it is https; the launcher's answer and failure are of no interest to the caller. */
export function openHttpsLink(
  link: string,
  launch: (url: string) => Promise<unknown> = (url) => urlLauncher.launch(url),
): void {
  const url = safeDownloadLink(link);
  if (url === undefined) return;
  void launch(url).catch(() => undefined);
}
