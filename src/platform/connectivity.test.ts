/*
 * Pins down how the browser's online flag and a connection type combine into one result, and which
 * changes reach a listener when browser events and a forced state alternate.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { connectivity, readConnectivity, type ConnectivityResult } from './connectivity';

describe('connectivity', () => {
  // Offline wins over any type. Online, an unfamiliar type such as "wimax" reads as "other", but a
  // missing or "unknown" one reads as "wifi".
  test.each<[boolean, string | undefined, ConnectivityResult]>([
    [false, 'wifi', 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'bluetooth'],
    [true, 'none', 'none'],
    [true, 'wimax', 'other'],
    [true, undefined, 'wifi'],
    [true, 'unknown', 'wifi'],
  ])('online %s with type %s reads as %s', (onLine, type, want) => {
    expect(readConnectivity(onLine, type)).toBe(want);
  });

  // The connectivity object is shared, so a state left forced would carry over into the next test.
  afterEach(() => connectivity.testing!.force(null));

  test('the browser events reach listeners once per change; a forced state wins until released', async () => {
    const heard: ConnectivityResult[] = [];
    const stop = connectivity.onChange((r) => heard.push(r));
    await Promise.resolve();
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline'));
    expect(await connectivity.check()).toBe('none');
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    connectivity.testing!.force('mobile');
    connectivity.testing!.force(null);
    stop();
    window.dispatchEvent(new Event('offline'));
    // The repeated offline event and the one after stop() add nothing; releasing "mobile" brings
    // back the browser's own "wifi".
    expect(heard).toEqual(['none', 'wifi', 'mobile', 'wifi']);
  });
});
