/*
 * Drives the share object against a fake sheet and a fake clipboard put on the global navigator,
 * and checks the outcome string and the copied text. The fakes must be in place before the call,
 * because share looks them up on navigator each time it runs.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { share } from './share';

type Nav = Omit<Navigator, 'share' | 'canShare'> & { share?: unknown; canShare?: unknown };

describe('share', () => {
  const nav = navigator as unknown as Nav;
  afterEach(() => {
    // A sheet left behind would still be found and called in a later case that expects none.
    delete nav.share;
    delete nav.canShare;
  });

  function clipboard(write: () => Promise<void>) {
    const writeText = vi.fn(write);
    // Each test installs its own clipboard, and redefining the property would throw if it were not
    // configurable.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    return writeText;
  }

  test.each<[string, (() => Promise<void>) | undefined, string]>([
    ['the share sheet', () => Promise.resolve(), 'shared'],
    ['the user closing the sheet', () => Promise.reject(new DOMException('closed', 'AbortError')), 'dismissed'],
    ['a failing sheet, then the clipboard', () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'copied'],
    ['no sheet at all, so the clipboard', undefined, 'copied'],
  ])('%s', async (_, sheet, outcome) => {
    if (sheet) nav.share = vi.fn(sheet);
    const writeText = clipboard(() => Promise.resolve());
    expect(await share.share({ text: 'Orbitrove', url: 'https://orbitrove.example/app/1' })).toBe(outcome);
    if (outcome === 'copied') expect(writeText).toHaveBeenCalledWith('Orbitrove\nhttps://orbitrove.example/app/1');
  });

  test('nothing works: failed, not a throw', async () => {
    clipboard(() => Promise.reject(new Error('denied')));
    expect(await share.share({ text: 'x' })).toBe('failed');
    expect(await share.copyText('x')).toBe(false);
  });
});
