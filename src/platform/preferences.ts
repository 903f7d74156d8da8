// Typed preferences (texts, numbers, truth values, lists of texts). Values are kept as JSON texts
// behind a string-only plugin, so a native shell can back them with the platform's preferences.
// Reads are served from a cache filled once; a write made before that fill is kept, not overwritten.
import { WebPlugin, registerPlugin } from '@capacitor/core';
import { Pending } from '@/framework/pending';

export interface PreferencesPlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
  clear(): Promise<void>;
}

const PREFIX = 'orbitrove.pref.';

/** localStorage is synchronous, so nothing written here is lost to a late start. */
export class PreferencesWeb extends WebPlugin implements PreferencesPlugin {
  constructor(private readonly storage: Storage = globalThis.localStorage) {
    super();
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.storage.getItem(PREFIX + key) };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    // A full storage throws QuotaExceededError: it reaches the caller.
    this.storage.setItem(PREFIX + key, value);
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  async keys(): Promise<{ keys: string[] }> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length));
    }
    return { keys };
  }

  async clear(): Promise<void> {
    const { keys } = await this.keys();
    for (const k of keys) this.storage.removeItem(PREFIX + k);
  }
}

const PreferencesNative = registerPlugin<PreferencesPlugin>('OrbitrovePreferences', {
  web: () => new PreferencesWeb(),
});

export type PreferenceValue = string | number | boolean | readonly string[];

function decode(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v))) return v;
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
  } catch {
    // not ours: read as absent
  }
  return undefined;
}

export class Preferences {
  private readonly cache = new Map<string, PreferenceValue>();
  /** Keys written or removed since the fill started; the fill must not bring back their old values. */
  private readonly touched = new Set<string>();
  private readonly loading = new Pending(() => this.fill().then(() => ((this.loaded = true), this)));
  private loaded = false;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly plugin: PreferencesPlugin) {}

  /** Fills the cache once; every async accessor waits for it. */
  ready(): Promise<this> {
    return this.loading.get();
  }

  get isReady(): boolean {
    return this.loaded;
  }

  private async fill(): Promise<void> {
    const { keys } = await this.plugin.keys();
    const values = await Promise.all(keys.map((key) => this.plugin.get({ key })));
    keys.forEach((key, i) => {
      if (this.touched.has(key)) return;
      const v = decode(values[i]?.value ?? null);
      if (v !== undefined) this.cache.set(key, v);
    });
  }

  /** Immediate read of the stored value of any kind; undefined when absent or not yet loaded. */
  get(key: string): PreferenceValue | undefined {
    return this.cache.get(key);
  }

  has(key: string): boolean {
    return this.cache.has(key);
  }

  async keys(): Promise<string[]> {
    await this.ready();
    return [...this.cache.keys()];
  }

  async getString(key: string): Promise<string | null> {
    await this.ready();
    const v = this.cache.get(key);
    return typeof v === 'string' ? v : null;
  }

  async getNumber(key: string): Promise<number | null> {
    await this.ready();
    const v = this.cache.get(key);
    return typeof v === 'number' ? v : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    await this.ready();
    const v = this.cache.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    await this.ready();
    const v = this.cache.get(key);
    return Array.isArray(v) ? [...(v as string[])] : null;
  }

  setString(key: string, value: string): Promise<true> {
    return this.write(key, String(value));
  }

  setNumber(key: string, value: number): Promise<true> {
    if (!Number.isFinite(value))
      return Promise.reject(new TypeError(`preference ${key}: ${value} is not a finite number`));
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<true> {
    return this.write(key, Boolean(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<true> {
    return this.write(key, value.map(String));
  }

  remove(key: string): Promise<true> {
    this.touched.add(key);
    this.cache.delete(key);
    return this.enqueue(() => this.plugin.remove({ key }));
  }

  clear(): Promise<true> {
    for (const key of this.cache.keys()) this.touched.add(key);
    this.cache.clear();
    return this.enqueue(() => this.plugin.clear());
  }

  private write(key: string, value: PreferenceValue): Promise<true> {
    this.touched.add(key);
    this.cache.set(key, value);
    const text = JSON.stringify(value);
    return this.enqueue(() => this.plugin.set({ key, value: text }));
  }

  /** Writes reach the plugin in call order, after the fill, so an early write is never overwritten. */
  private enqueue(op: () => Promise<void>): Promise<true> {
    const run = this.queue
      .then(() => this.ready())
      .then(op)
      .then(() => true as const);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

export const preferences = new Preferences(PreferencesNative);
