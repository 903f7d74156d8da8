// Configured outside addresses (build settings, store records) open only over https with a host: the
// launcher alone would let plain http through.
import { urlLauncher } from '../../platform/url-launcher';

export function isHttpsAddress(address: string): boolean {
  try {
    const u = new URL(address.trim());
    return u.protocol === 'https:' && u.hostname !== '';
  } catch {
    return false;
  }
}

/** Opens an https address in a new window; false (and nothing opened) for anything else. */
export async function openHttps(address: string): Promise<boolean> {
  if (!isHttpsAddress(address)) return false;
  return urlLauncher.launch(address.trim());
}
