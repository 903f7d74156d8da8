// The encrypted key-value store (bearer token, kids-mode PIN digest). Each value is sealed with
// AES-GCM under a non-extractable key created by WebCrypto and kept in IndexedDB; the key name is
// bound in as additional data, so sealed values cannot be swapped between keys.
// Limits: this protects storage copied off the device or read by other programs; script running in
// this page can still ask the same key to decrypt. A native shell should supply the platform keystore.
import { WebPlugin, registerPlugin } from '@capacitor/core';
import { openIdb, requestResult, transact } from './idb';
import { Pending } from '@/framework/pending';

export interface SecureStorePlugin {
  read(options: { key: string }): Promise<{ value: string | null }>;
  write(options: { key: string; value: string }): Promise<void>;
  delete(options: { key: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
  deleteAll(): Promise<void>;
}

/** A stored value that exists but cannot be decrypted (lost key, damaged bytes). */
export class SecureStoreError extends Error {
  override readonly name = 'SecureStoreError';
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const DB_NAME = 'orbitrove-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';
const encoder = new TextEncoder();

export class SecureStoreWeb extends WebPlugin implements SecureStorePlugin {
  private readonly db = new Pending(() => openIdb(DB_NAME, [KEYS, VALUES]));
  private readonly key = new Pending(() => this.loadOrCreateKey());

  private open(): Promise<IDBDatabase> {
    return this.db.get();
  }

  private masterKey(): Promise<CryptoKey> {
    return this.key.get();
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const stored = await transact<unknown>(db, KEYS, 'readonly', (s) => s.get(MASTER));
    if (stored instanceof CryptoKey) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // `add` fails when another tab stored its key first: then that key is the one to use.
    try {
      await transact(db, KEYS, 'readwrite', (s) => s.add(created, MASTER));
      return created;
    } catch {
      const winner = await transact<unknown>(db, KEYS, 'readonly', (s) => s.get(MASTER));
      if (winner instanceof CryptoKey) return winner;
      throw new SecureStoreError('cannot keep the encryption key');
    }
  }

  async read({ key }: { key: string }): Promise<{ value: string | null }> {
    const db = await this.open();
    const sealed = await transact<Sealed | undefined>(
      db,
      VALUES,
      'readonly',
      (s) => s.get(key) as IDBRequest<Sealed | undefined>,
    );
    if (!sealed) return { value: null };
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(key) },
        await this.masterKey(),
        sealed.data,
      );
      return { value: new TextDecoder().decode(plain) };
    } catch (err) {
      throw new SecureStoreError(`stored value of ${key} cannot be decrypted`, { cause: err });
    }
  }

  async write({ key, value }: { key: string; value: string }): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this.masterKey(),
      encoder.encode(value),
    );
    const sealed: Sealed = { iv, data };
    await transact(await this.open(), VALUES, 'readwrite', (s) => s.put(sealed, key));
  }

  async delete({ key }: { key: string }): Promise<void> {
    await transact(await this.open(), VALUES, 'readwrite', (s) => s.delete(key));
  }

  async keys(): Promise<{ keys: string[] }> {
    const db = await this.open();
    const keys = await requestResult(db.transaction(VALUES, 'readonly').objectStore(VALUES).getAllKeys());
    return { keys: keys.map(String) };
  }

  async deleteAll(): Promise<void> {
    await transact(await this.open(), VALUES, 'readwrite', (s) => s.clear());
  }
}

const SecureStoreNative = registerPlugin<SecureStorePlugin>('OrbitroveSecureStore', {
  web: () => new SecureStoreWeb(),
});

/** The front callers use: plain texts in, plain texts out. */
export class SecureStore {
  constructor(private readonly plugin: SecureStorePlugin) {}

  /** The stored text, or null when none; rejects with SecureStoreError when it cannot be decrypted. */
  async read(key: string): Promise<string | null> {
    return (await this.plugin.read({ key })).value;
  }

  write(key: string, value: string): Promise<void> {
    return this.plugin.write({ key, value });
  }

  delete(key: string): Promise<void> {
    return this.plugin.delete({ key });
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.plugin.keys()).keys.includes(key);
  }

  deleteAll(): Promise<void> {
    return this.plugin.deleteAll();
  }
}

export const secureStore = new SecureStore(SecureStoreNative);
