// The key-value box: entries kept in IndexedDB and mirrored in a MobX map, so views and services
// that read an entry redraw when it changes. Opened once at start-up; reads are immediate after that.
import { WebPlugin, registerPlugin } from '@capacitor/core';
import { action, makeObservable, observable, reaction, runInAction, toJS, type ObservableMap } from 'mobx';
import { openIdb, requestResult, transact } from './idb';
import type { Unsubscribe } from './listeners';
import { Pending } from '@/framework/pending';
import { DEFAULT_BOX, KV_BOX_DATABASE as DB_NAME, KV_BOX_STORE as STORE } from './kv-box-layout';

/** Structured-cloneable data: texts, numbers, truth values, lists and plain objects of them. */
export type BoxValue = unknown;

export interface KvBoxPlugin {
  entries(options: { box: string }): Promise<{ entries: { key: string; value: BoxValue }[] }>;
  put(options: { box: string; key: string; value: BoxValue }): Promise<void>;
  delete(options: { box: string; key: string }): Promise<void>;
  clear(options: { box: string }): Promise<void>;
}

export class KvBoxWeb extends WebPlugin implements KvBoxPlugin {
  private readonly db = new Pending(() => openIdb(DB_NAME, [STORE]));

  private open(): Promise<IDBDatabase> {
    return this.db.get();
  }

  private static range(box: string): IDBKeyRange {
    // Array keys sort after every text, so [box, []] closes the box's range.
    return IDBKeyRange.bound([box], [box, []]);
  }

  async entries({ box }: { box: string }): Promise<{ entries: { key: string; value: BoxValue }[] }> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readonly');
    const range = KvBoxWeb.range(box);
    const [keys, values] = await Promise.all([
      requestResult(tx.objectStore(STORE).getAllKeys(range)),
      requestResult(tx.objectStore(STORE).getAll(range)),
    ]);
    return { entries: keys.map((k, i) => ({ key: String((k as unknown[])[1]), value: values[i] as BoxValue })) };
  }

  async put({ box, key, value }: { box: string; key: string; value: BoxValue }): Promise<void> {
    await transact(await this.open(), STORE, 'readwrite', (s) => s.put(value, [box, key]));
  }

  async delete({ box, key }: { box: string; key: string }): Promise<void> {
    await transact(await this.open(), STORE, 'readwrite', (s) => s.delete([box, key]));
  }

  async clear({ box }: { box: string }): Promise<void> {
    await transact(await this.open(), STORE, 'readwrite', (s) => s.delete(KvBoxWeb.range(box)));
  }
}

const KvBoxNative = registerPlugin<KvBoxPlugin>('OrbitroveKvBox', { web: () => new KvBoxWeb() });

export class KvBox {
  /** Values are kept by reference: what is put is what is read back. */
  private readonly map: ObservableMap<string, BoxValue> = observable.map({}, { deep: false });
  private readonly touched = new Set<string>();
  private opening: Promise<this> | undefined;
  isOpen = false;

  constructor(
    private readonly plugin: KvBoxPlugin,
    readonly name = DEFAULT_BOX,
  ) {
    makeObservable<this, 'setLocal' | 'deleteLocal'>(this, {
      isOpen: observable,
      setLocal: action,
      deleteLocal: action,
    });
  }

  /** Loads the stored entries once; later calls share the first load. */
  open(): Promise<this> {
    this.opening ??= this.plugin.entries({ box: this.name }).then(
      ({ entries }) => {
        runInAction(() => {
          for (const { key, value } of entries) if (!this.touched.has(key)) this.map.set(key, value);
          this.isOpen = true;
        });
        return this;
      },
      (err: unknown) => {
        this.opening = undefined;
        throw err;
      },
    );
    return this.opening;
  }

  /** Tracked read: an observer re-runs when this entry changes. */
  get(key: string): BoxValue | undefined {
    return this.map.get(key);
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  /** The entry changes at once; the promise settles when it is stored. */
  put(key: string, value: BoxValue): Promise<void> {
    this.setLocal(key, value);
    // Observable values cannot be cloned into storage; their plain form can.
    return this.plugin.put({ box: this.name, key, value: toJS(value) });
  }

  delete(key: string): Promise<void> {
    this.deleteLocal(key);
    return this.plugin.delete({ box: this.name, key });
  }

  clear(): Promise<void> {
    runInAction(() => {
      for (const key of this.map.keys()) this.touched.add(key);
      this.map.clear();
    });
    return this.plugin.clear({ box: this.name });
  }

  /** Calls `listener` with each new value of one entry (not with the current one). */
  watch(key: string, listener: (value: BoxValue | undefined) => void): Unsubscribe {
    return reaction(() => this.map.get(key), listener);
  }

  private setLocal(key: string, value: BoxValue): void {
    this.touched.add(key);
    this.map.set(key, value);
  }

  private deleteLocal(key: string): void {
    this.touched.add(key);
    this.map.delete(key);
  }
}

/** The default box every data source shares. */
export const kvBox = new KvBox(KvBoxNative);
