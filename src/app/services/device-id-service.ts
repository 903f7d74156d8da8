// A stable random identifier of this installation, kept in the preferences under "orbitrove_device_id".
// One process-wide read: concurrent first calls share it, so a fresh install never makes two identifiers.

import { preferences } from '@/platform/preferences';
import { Pending } from '@/framework/pending';
import { getUuid } from '../utils/get-uuid';

export const DEVICE_ID_KEY = 'orbitrove_device_id';

export interface DeviceIdStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<unknown>;
}

export class DeviceIdService {
  private static readonly pending = new Pending(() => DeviceIdService.load());
  private static store: () => Promise<DeviceIdStore> = () => preferences.ready();

  /** Start-up (and tests) say where the identifier lives. */
  static configure(openStore: () => Promise<DeviceIdStore>): void {
    DeviceIdService.store = openStore;
    DeviceIdService.pending.forget();
  }

  /** The identifier; a failed write fails this call and the next call tries again. */
  static get(): Promise<string> {
    return DeviceIdService.pending.get();
  }

  private static async load(): Promise<string> {
    const store = await DeviceIdService.store();
    const stored = await store.getString(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = getUuid();
    await store.setString(DEVICE_ID_KEY, id);
    return id;
  }
}
