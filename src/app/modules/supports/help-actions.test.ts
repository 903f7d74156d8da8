/*
 * Checks the support mail and the link rows down to the point where an address is handed to the
 * web launcher. That last call is replaced by a spy, so nothing really opens, while the code that
 * builds and checks the address runs for real.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { urlLauncher, urlLauncherWeb } from '@/platform/url-launcher';
import { openHttps } from '../../utils/safe-link';
import { helpDeps, launchUrl, sendSupportMail, type HelpDeps } from './help-actions';

/**
 * The spy reports success, so the failures expected below cannot come from the launcher refusing.
 */
function handedOver() {
  return vi.spyOn(urlLauncherWeb, 'open').mockResolvedValue({ opened: true });
}

/**
 * Fixed device and version values make the mail body exact enough to compare line by line.
 */
const device: Pick<HelpDeps, 'device' | 'version'> = {
  device: async () => ({ model: 'Pixel 7', release: '14' }),
  version: async () => '0.1.0',
};
const deps: HelpDeps = { ...helpDeps, ...device, launchEmail: (to, f) => urlLauncher.launchEmail(to, f) };

afterEach(() => vi.restoreAllMocks());

describe('support mail', () => {
  test('hands the mail application the mailbox, then subject and body, percent-encoded', async () => {
    const open = handedOver();
    await sendSupportMail('support@orbitrove.example', deps);
    expect(open).toHaveBeenCalledTimes(1);
    const link = open.mock.calls[0]![0].url;
    expect(link).toMatch(/^mailto:support@orbitrove\.example\?subject=[^&]+&body=[^&]+$/);
    // In a mailto link a plus sign is a literal plus, so spaces must be %20. URLSearchParams below
    // turns both into spaces and would hide the difference.
    expect(link).not.toContain('+');
    expect(link).toContain('%20');
    expect(link).toContain('%0A');
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('subject')).toBe('Сообщение из приложения');
    // The last empty entry means that the body ends with a line break.
    expect(query.get('body')!.split('\n')).toEqual([
      'Детали:',
      'Версия приложения: 0.1.0',
      'IP: Недоступно',
      'Устройство: Pixel 7',
      'ОС: Android 14',
      '',
    ]);
  });

  // The first value would add a cc field to the link, and the third names two recipients; the
  // setting has to be one plain mailbox.
  test.each([['a@b.c?cc=x@y.z'], [''], ['two@a.b, three@c.d']])(
    'mailbox setting %j opens nothing and fails for the error hooks',
    async (mailbox) => {
      const open = handedOver();
      await expect(sendSupportMail(mailbox, deps)).rejects.toThrow('Не удалось открыть почтовый клиент');
      expect(open).not.toHaveBeenCalled();
    },
  );

  test('device information that cannot be read opens nothing and fails', async () => {
    const open = handedOver();
    // Only the device reading is replaced, and its own error must reach the caller unchanged.
    const failing = { ...deps, device: () => Promise.reject(new Error('no device')) };
    await expect(sendSupportMail('support@orbitrove.example', failing)).rejects.toThrow('no device');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('link rows', () => {
  test('an https address opens in a new window', async () => {
    const open = handedOver();
    await launchUrl('https://t.me/orbitrove', { ...deps, openHttps });
    expect(open).toHaveBeenCalledWith({ url: 'https://t.me/orbitrove', external: true });
  });

  // Plain http, an application scheme and a script address are all refused before the launcher is
  // called.
  test.each([['http://t.me/orbitrove'], ['tg://resolve?domain=orbitrove'], ['javascript:alert(1)'], ['']])(
    '%j opens nothing and fails with the address',
    async (address) => {
      const open = handedOver();
      await expect(launchUrl(address, { ...deps, openHttps })).rejects.toThrow(`Не удалось открыть ссылку: ${address}`);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
