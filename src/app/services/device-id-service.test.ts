/*
 * Checks that one device identifier is created, stored and then reused, first over an in-memory
 * store and then over the platform preferences. The service is used through static methods and
 * keeps its state between calls, so each test configures it anew before the first get.
 */
import { beforeEach, describe, expect, it, test, vi } from 'vitest';
import { DEVICE_ID_KEY, DeviceIdService, type DeviceIdStore } from './device-id-service';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

class MemoryStore implements DeviceIdStore {
  data = new Map<string, string>();
  /**
   * Counting writes tells a reused identifier from one that was stored again.
   */
  writes = 0;
  getString = async (k: string) => this.data.get(k) ?? null;
  setString = async (k: string, v: string) => {
    this.writes++;
    this.data.set(k, v);
  };
}

/** A process start: the in-process cache is empty, the stored data is kept. */
function restart(store: DeviceIdStore) {
  DeviceIdService.configure(async () => store);
}

describe('DeviceIdService', () => {
  let store: MemoryStore;
  beforeEach(() => {
    store = new MemoryStore();
    restart(store);
  });

  it('stores one new identifier on a fresh install and keeps it across restarts', async () => {
    // Both calls start before either has finished; equal results and a single write show that they
    // share one creation.
    const [a, b] = await Promise.all([DeviceIdService.get(), DeviceIdService.get()]);
    expect(a).toMatch(UUID_V4);
    expect(b).toBe(a);
    expect(store.writes).toBe(1);
    expect(store.data.get(DEVICE_ID_KEY)).toBe(a);
    restart(store);
    expect(await DeviceIdService.get()).toBe(a);
    expect(store.writes).toBe(1);
  });

  test.each([[''], [null]])('a stored %j is replaced', async (stored) => {
    // For null the key is left unset, which getString reports as null.
    if (stored !== null) store.data.set(DEVICE_ID_KEY, stored);
    const id = await DeviceIdService.get();
    expect(id).toMatch(UUID_V4);
    expect(store.data.get(DEVICE_ID_KEY)).toBe(id);
  });

  it('a failed write fails the call and the next call tries again', async () => {
    // Only the first write fails; later ones reach the store's own method, which is an arrow
    // function and so keeps its `this` when detached.
    const failing = vi.fn().mockRejectedValueOnce(new Error('quota')).mockImplementation(store.setString);
    store.setString = failing;
    await expect(DeviceIdService.get()).rejects.toThrow('quota');
    const id = await DeviceIdService.get();
    expect(store.data.get(DEVICE_ID_KEY)).toBe(id);
    // The second write proves that the failed attempt was not remembered as the result.
    expect(failing).toHaveBeenCalledTimes(2);
  });
});

it('over the platform preferences, the identifier survives a reload', async () => {
  localStorage.clear();
  const { Preferences, PreferencesWeb } = await import('@/platform/preferences');
  // Each reload builds new preferences objects, so only localStorage can carry the identifier
  // across.
  const reload = () => DeviceIdService.configure(() => new Preferences(new PreferencesWeb(localStorage)).ready());
  reload();
  const id = await DeviceIdService.get();
  reload();
  expect(await DeviceIdService.get()).toBe(id);
  expect(id).toMatch(UUID_V4);
});
