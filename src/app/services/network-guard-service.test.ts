/*
 * Checks that the Wi-Fi flag is read strictly from the box at start, where the text 'true' counts
 * as off, and that later changes are written back until the service is closed.
 */
import { expect, it, test } from 'vitest';
import { NetworkGuardService, WIFI_ONLY_KEY, type BoxPort } from './network-guard-service';

class MemoryBox implements BoxPort {
  data = new Map<string, unknown>();
  open = async () => this;
  get = (k: string) => this.data.get(k);
  put = async (k: string, v: unknown) => void this.data.set(k, v);
}

test.each<[unknown, boolean]>([
  [undefined, false],
  [true, true],
  [false, false],
  ['true', false],
])('stored %j starts as %s', async (stored, expected) => {
  const box = new MemoryBox();
  if (stored !== undefined) box.data.set(WIFI_ONLY_KEY, stored);
  const guard = new NetworkGuardService(box);
  await guard.onInit();
  expect(guard.wifiOnly).toBe(expected);
});

it('every new value is written at once and survives a restart', async () => {
  const box = new MemoryBox();
  const guard = new NetworkGuardService(box);
  await guard.onInit();
  // `onInit` sets the flag before it creates the reaction, and a reaction does not fire for its
  // starting value, so loading writes nothing.
  expect(box.data.has(WIFI_ONLY_KEY)).toBe(false);
  guard.setWifiOnly(true);
  // No await is needed: the reaction runs as the action ends, and `put` fills the map
  // synchronously.
  expect(box.data.get(WIFI_ONLY_KEY)).toBe(true);
  guard.onClose();
  const next = new NetworkGuardService(box);
  await next.onInit();
  expect(next.wifiOnly).toBe(true);
});
