// Addresses the client hands to the URL launcher from settings and records: only a plain https address
// with a host leaves the client (the launcher alone would let http through too).
import { urlLauncher } from '@/platform/url-launcher';

export function safeDownloadLink(link: string): string | undefined {
  try {
    const url = new URL(link.trim());
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : undefined;
  } catch {
    return undefined;
  }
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
