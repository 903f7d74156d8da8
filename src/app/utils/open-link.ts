// Opens an address that a store record carries (a developer's site, a support page, a contact) outside
// the client. Only web addresses open, read as `safe-link.ts` reads them (a record's own address may
// also be plain http); a bare host gets "https://". Anything else, or nothing, opens nothing. Mail and
// phone go through their own builders, which take one plain address or number. Failures are logged and
// never reach the page.
import { devLog } from '@/platform/dev-log';
import { urlLauncher } from '@/platform/url-launcher';
import { webUrl } from './safe-link';

/** The web address `raw` names, or none when it names none. */
export function webAddressOf(raw: string | null | undefined): string | undefined {
  const text = (raw ?? '').trim();
  if (text === '') return undefined;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`;
  return webUrl(withScheme)?.href;
}

/** Opens `raw` in a new window without an opener; false when it is no web address. */
export async function openLink(raw: string | null | undefined): Promise<boolean> {
  const url = webAddressOf(raw);
  if (url === undefined) return false;
  try {
    return await urlLauncher.launch(url);
  } catch (e) {
    devLog(`web: ${String(e)}`, 'openLink');
    return false;
  }
}

async function guarded(what: string, run: () => Promise<boolean>): Promise<void> {
  try {
    await run();
  } catch (e) {
    devLog(`${what}: ${String(e)}`, 'openLink');
  }
}

export async function openWebLink(address: string | null | undefined): Promise<void> {
  await openLink(address);
}

export function openMailLink(address: string | null | undefined): Promise<void> {
  if (!address || address.trim() === '') return Promise.resolve();
  return guarded('mail', () => urlLauncher.launchEmail(address));
}

export function openPhoneLink(number: string | null | undefined): Promise<void> {
  if (!number || number.trim() === '') return Promise.resolve();
  return guarded('phone', () => urlLauncher.launchPhone(number));
}
