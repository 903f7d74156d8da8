// Opens an address that a store record carries (a developer's site, a support page) outside the client.
// Only web addresses open; a bare host gets "https://". Anything else, or nothing, opens nothing.
import { urlLauncher } from '../../platform/url-launcher';

/** The web address `raw` names, or none when it names none. */
export function webAddressOf(raw: string | null | undefined): string | undefined {
  const text = (raw ?? '').trim();
  if (text === '') return undefined;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`;
  return urlLauncher.canLaunch(withScheme) ? new URL(withScheme).href : undefined;
}

/** Opens `raw` in a new window without an opener; false when it is no web address. */
export async function openLink(raw: string | null | undefined): Promise<boolean> {
  const url = webAddressOf(raw);
  if (url === undefined) return false;
  try {
    return await urlLauncher.launch(url);
  } catch {
    return false;
  }
}
