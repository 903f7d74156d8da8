// Opens a store-given address outside the client. A web address without a scheme gets "https://"; any
// other scheme is refused by the launcher (only http(s) with a host opens, in a window without opener).
// Mail and phone go through their own builders, which take one plain address or number. Failures are
// logged and never reach the page.
import { devLog } from '../../platform/dev-log';
import { urlLauncher } from '../../platform/url-launcher';

const WEB_SCHEME = /^https?:\/\//i;

/** The address as it is handed to the launcher: "https://" in front unless it starts with http(s)://. */
export function webAddressOf(text: string): string {
  const trimmed = text.trim();
  return WEB_SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
}

async function guarded(what: string, run: () => Promise<boolean>): Promise<void> {
  try {
    await run();
  } catch (e) {
    devLog(`${what}: ${String(e)}`, 'openLink');
  }
}

export function openWebLink(address: string | null | undefined): Promise<void> {
  if (!address || address.trim() === '') return Promise.resolve();
  return guarded('web', () => urlLauncher.launch(webAddressOf(address)));
}

export function openMailLink(address: string | null | undefined): Promise<void> {
  if (!address || address.trim() === '') return Promise.resolve();
  return guarded('mail', () => urlLauncher.launchEmail(address));
}

export function openPhoneLink(number: string | null | undefined): Promise<void> {
  if (!number || number.trim() === '') return Promise.resolve();
  return guarded('phone', () => urlLauncher.launchPhone(number));
}
