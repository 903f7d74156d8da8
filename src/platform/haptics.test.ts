/*
 * Checks which patterns are recorded, and that feedback still resolves when the vibration API
 * throws or is missing.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { haptics } from './haptics';
import { platformTesting } from './test-hooks';

afterEach(() => vi.unstubAllGlobals());

test('impacts, clicks and vibrations send their patterns; a refused vibration is no failure', async () => {
  const vibrate = vi.fn<(pattern: number[]) => boolean>(() => {
    throw new DOMException('no user gesture yet', 'NotAllowedError');
  });
  vi.stubGlobal('navigator', { vibrate });
  // Only calls recorded after this point are compared, whatever was there before.
  const before = platformTesting.haptics.calls.length;
  await haptics.impact('heavy');
  await haptics.selectionClick();
  await haptics.vibrate(12.6);
  await haptics.vibrate(-5);
  // 12.6 rounds to 13 and -5 is raised to 0.
  expect(platformTesting.haptics.calls.slice(before)).toEqual([[35], [5], [13], [0]]);
  expect(vibrate).toHaveBeenCalledTimes(4);
});

test('without a vibration API the feedback is skipped', async () => {
  vi.stubGlobal('navigator', {});
  await expect(haptics.impact()).resolves.toBeUndefined();
});
