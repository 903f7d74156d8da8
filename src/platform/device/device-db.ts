// The device's own storage (IndexedDB), apart from the client's settings: clearing those is not an
// uninstall. Holds the installed packages, small device settings and the platform accounts.

import { Pending } from '@/framework/pending';

const DEVICE_DB_NAME = 'orbitrove-device';
const VERSION = 1;

export type DeviceTable = 'packages' | 'settings' | 'accounts';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export class DeviceDb {
  private readonly opening = new Pending(() => this.open());

  constructor(private readonly name = DEVICE_DB_NAME) {}

  private db(): Promise<IDBDatabase> {
    return this.opening.get();
  }

  private open(): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this.name, VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        db.createObjectStore('packages', { keyPath: 'packageName' });
        db.createObjectStore('settings');
        db.createObjectStore('accounts', { keyPath: 'name' });
      };
      req.onsuccess = () => {
        const db = req.result;
        // Another tab upgrading or deleting the database: let go and reopen on the next use.
        db.onversionchange = () => {
          db.close();
          this.opening.forget();
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error('cannot open the device database'));
      req.onblocked = () => reject(new Error('the device database is blocked by another tab'));
    });
  }

  async get<T>(table: DeviceTable, key: IDBValidKey): Promise<T | undefined> {
    const db = await this.db();
    return request(db.transaction(table).objectStore(table).get(key)) as Promise<T | undefined>;
  }

  async all<T>(table: DeviceTable): Promise<T[]> {
    const db = await this.db();
    return request(db.transaction(table).objectStore(table).getAll()) as Promise<T[]>;
  }

  /** Writes in one transaction; resolves once it is committed. */
  async write(table: DeviceTable, fill: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(table, 'readwrite');
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
    fill(tx.objectStore(table));
    return done;
  }

  put(table: DeviceTable, value: unknown, key?: IDBValidKey): Promise<void> {
    return this.write(table, (s) => void s.put(value, key));
  }

  delete(table: DeviceTable, key: IDBValidKey): Promise<void> {
    return this.write(table, (s) => void s.delete(key));
  }

  /** Closes the connection (tests use this to stand for a reload). */
  async close(): Promise<void> {
    const opening = this.opening.started ? this.opening.get() : undefined;
    this.opening.forget();
    if (opening) (await opening.catch(() => null))?.close();
  }
}

export const deviceDb = new DeviceDb();
