/*
 * Runs the link openers through the launcher and replaces only its final web call, so the
 * expectations see the exact address and window choice that would be opened. Refused input is
 * recognised by that call never happening.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { urlLauncherWeb } from '@/platform/url-launcher';
import { openMailLink, openPhoneLink, openWebLink, webAddressOf } from './open-link';

/**
 * Must run before the opener under test, or the real call would be made.
 */
const opened = () => vi.spyOn(urlLauncherWeb, 'open').mockResolvedValue({ opened: true });

afterEach(() => vi.restoreAllMocks());

describe('links of the store', () => {
  test.each([
    ['example.com', 'https://example.com/'],
    ['HTTP://x.ru', 'http://x.ru/'],
    ['  https://shop.example/a?b=1 ', 'https://shop.example/a?b=1'],
    ['httpbin.org', 'https://httpbin.org/'],
  ])('%j opens %s in a new window', async (given, url) => {
    const open = opened();
    await openWebLink(given);
    expect(open).toHaveBeenCalledWith({ url, external: true });
  });

  // "httpx-evil:x" already has a scheme, so nothing is put before it and the protocol check
  // refuses it.
  test.each(['httpx-evil:x', 'javascript:alert(1)', ' ', ''])('%j opens nothing', async (given) => {
    const open = opened();
    await openWebLink(given);
    expect(open).not.toHaveBeenCalled();
  });

  test('a scheme other than http(s) names no web address', () => {
    expect(webAddressOf('httpx-evil:x')).toBeUndefined();
    expect(webAddressOf('javascript:alert(1)')).toBeUndefined();
  });

  test.each([
    ['mail', () => openMailLink('dev@example.com'), 'mailto:dev@example.com'],
    ['phone', () => openPhoneLink('+7 (900) 123-45-67'), 'tel:+79001234567'],
  ])('one plain %s opens its application', async (_, run, url) => {
    const open = opened();
    await run();
    expect(open).toHaveBeenCalledWith({ url, external: false });
  });

  // Only the blank address is stopped by openMailLink itself; the other three are passed on and
  // refused by the launcher.
  test.each([
    () => openMailLink('dev@example.com?cc=x@y.z'),
    () => openMailLink('a@b.ru,c@d.ru'),
    () => openPhoneLink('8-800-CALL-NOW'),
    () => openMailLink(' '),
  ])('a smuggled or blank address opens nothing (%#)', async (run) => {
    const open = opened();
    await run();
    expect(open).not.toHaveBeenCalled();
  });

  // openLink turns the rejection into false and openWebLink drops that result, so the caller sees
  // a normal completion.
  test('a failing launcher is logged, not thrown', async () => {
    vi.spyOn(urlLauncherWeb, 'open').mockRejectedValue(new Error('no browser'));
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    await expect(openWebLink('example.com')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no browser'));
  });
});
