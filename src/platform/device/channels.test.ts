/*
 * Checks that the on-demand badge wrapper queues early calls and passes them on in order.
 */
import { expect, test, vi } from 'vitest';
import { launcherBadge } from './channels';
import { LauncherBadge, launcherBadge as loadedBadge } from './launcher-badge';

test('badge updates asked for before the badge code has loaded reach it once each, in order', async () => {
  const calls: number[] = [];
  vi.spyOn(LauncherBadge.prototype, 'setCount').mockImplementation(async (n) => void calls.push(n));
  loadedBadge.setSupported(true);
  try {
    const asked = [launcherBadge.setCount(3), launcherBadge.setCount(5), launcherBadge.removeBadge()];
    // Each call first awaits the loading module, so nothing has arrived yet.
    expect(calls).toEqual([]);
    await Promise.all(asked);
    // Removing the badge arrives as a count of 0.
    expect(calls).toEqual([3, 5, 0]);
    expect(await launcherBadge.isSupported()).toBe(true);
  } finally {
    loadedBadge.setSupported(null);
  }
});
