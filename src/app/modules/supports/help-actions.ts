// What the support page's rows do: open the help site, the support bot and the store's channels (https
// only), or hand the mail application a message to a support mailbox with the device's details. A row
// that cannot open its address fails with an error nobody on the page catches: it reaches the error hooks
// and shows nothing.
import { deviceInfo } from '@/platform/device-info';
import { packageInfo } from '@/platform/package-info';
import { urlLauncher } from '@/platform/url-launcher';
import { openHttps } from '../../utils/safe-link';

export const MAIL_SUBJECT = 'Сообщение из приложения';

export interface HelpDeps {
  openHttps(address: string): Promise<boolean>;
  /** False when the mailbox is not one plain address (nothing opened). */
  launchEmail(to: string, fields: { subject: string; body: string }): Promise<boolean>;
  device(): Promise<{ model: string; release: string }>;
  version(): Promise<string>;
}

export const helpDeps: HelpDeps = {
  openHttps,
  launchEmail: (to, fields) => urlLauncher.launchEmail(to, fields),
  device: async () => {
    const info = await deviceInfo.get();
    return { model: info.model, release: info.version.release };
  },
  version: async () => (await packageInfo.get()).version,
};

export function deviceDetails(version: string, model: string, release: string): string {
  return `Версия приложения: ${version}\nIP: Недоступно\nУстройство: ${model}\nОС: Android ${release}\n`;
}

export async function launchUrl(address: string, deps: HelpDeps = helpDeps): Promise<void> {
  if (!(await deps.openHttps(address))) throw new Error(`Не удалось открыть ссылку: ${address}`);
}

export async function sendSupportMail(mailbox: string, deps: HelpDeps = helpDeps): Promise<void> {
  const [version, device] = await Promise.all([deps.version(), deps.device()]);
  const body = `Детали:\n${deviceDetails(version, device.model, device.release)}`;
  if (!(await deps.launchEmail(mailbox, { subject: MAIL_SUBJECT, body }))) {
    throw new Error('Не удалось открыть почтовый клиент');
  }
}
