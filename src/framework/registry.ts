// The type-keyed registry of services and controllers. A key is (type, tag): one untagged app-wide
// instance and many tagged page instances of the same type live side by side. Registrations made while a
// route's binding runs belong to that route and are closed and removed when the last such route goes.
import { Controller } from './controller';
import { frameworkErrors } from './errors';
import { afterNextFrame } from './frame';

/** Any class, abstract or not, used as a registry key. */
export type Token<T> = abstract new (...args: never[]) => T;

export interface RegisterOptions {
  tag?: string;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** Routes (or other scopes) that registered or re-used this entry. */
  owners: Set<object>;
  /** Made inside a scope: removed when its last owner is released. */
  scoped: boolean;
  creating: boolean;
}

type ScopeRunner = <R>(owner: object, run: () => R) => R;

interface Lifecycle {
  onInit?(): unknown;
  onReady?(): unknown;
  onClose?(): unknown;
}

function keyName(type: Token<unknown>, tag: string | undefined): string {
  return tag === undefined ? type.name : `${type.name}[${tag}]`;
}

function settle(result: unknown, source: string): void {
  if (result instanceof Promise) result.catch((e: unknown) => frameworkErrors.report(e, source));
}

class NotRegisteredError extends Error {
  constructor(key: string) {
    super(`${key} is not registered`);
    this.name = 'NotRegisteredError';
  }
}

export class Registry {
  private readonly entries = new Map<Token<unknown>, Map<string | undefined, Entry>>();
  private scope: object | undefined;
  private scopeRunner: ScopeRunner = (_owner, run) => run();

  /** Registers `instance` now and starts its lifecycle; an earlier registration under the key is closed. */
  put<T>(type: Token<T>, instance: T, options: RegisterOptions = {}): T {
    const { tag } = options;
    const old = this.entry(type, tag);
    if (old?.instance === instance) return instance;
    if (old) this.delete(type, tag);
    this.table(type).set(tag, this.newEntry({ instance }));
    this.start(instance, keyName(type, tag));
    return instance;
  }

  /**
   * Registers a factory; the instance is made and initialised on the first `find`. A key that is already
   * registered keeps its registration (a binding running again does not reset a live controller), and the
   * current route becomes one more owner of it.
   */
  lazyPut<T>(type: Token<T>, factory: () => T, options: RegisterOptions = {}): void {
    const { tag } = options;
    const existing = this.entry(type, tag);
    if (existing) {
      if (this.scope && existing.scoped) existing.owners.add(this.scope);
      return;
    }
    this.table(type).set(tag, this.newEntry({ factory }));
  }

  find<T>(type: Token<T>, tag?: string): T {
    const entry = this.entry(type, tag);
    if (!entry) throw new NotRegisteredError(keyName(type, tag));
    if (entry.instance === undefined && entry.factory) {
      if (entry.creating) throw new Error(`${keyName(type, tag)} depends on itself`);
      const factory = entry.factory;
      const owner = entry.owners.values().next().value;
      const create = (): void => {
        entry.creating = true;
        try {
          entry.instance = factory();
        } finally {
          entry.creating = false;
        }
        this.start(entry.instance, keyName(type, tag));
      };
      if (owner) this.scopeRunner(owner, create);
      else create();
    }
    return entry.instance as T;
  }

  /** `find` that yields undefined instead of failing. */
  tryFind<T>(type: Token<T>, tag?: string): T | undefined {
    return this.isRegistered(type, tag) ? this.find(type, tag) : undefined;
  }

  isRegistered(type: Token<unknown>, tag?: string): boolean {
    return this.entry(type, tag) !== undefined;
  }

  /** Whether the key holds a made instance (not just a factory). */
  isCreated(type: Token<unknown>, tag?: string): boolean {
    return this.entry(type, tag)?.instance !== undefined;
  }

  /** Removes the key; a made instance is closed. False when nothing was registered. */
  delete(type: Token<unknown>, tag?: string): boolean {
    const table = this.entries.get(type);
    const entry = table?.get(tag);
    if (!table || !entry) return false;
    table.delete(tag);
    if (table.size === 0) this.entries.delete(type);
    if (entry.instance !== undefined) this.close(entry.instance, keyName(type, tag));
    return true;
  }

  /** Runs `fn` (a route's binding) so that what it registers belongs to `owner`. */
  runInScope<R>(owner: object, fn: () => R): R {
    const outer = this.scope;
    this.scope = owner;
    try {
      return fn();
    } finally {
      this.scope = outer;
    }
  }

  /** The owner is gone (its route was removed): drop what only it held. */
  releaseOwner(owner: object): void {
    for (const [type, table] of [...this.entries]) {
      for (const [tag, entry] of [...table]) {
        if (!entry.owners.delete(owner)) continue;
        if (entry.scoped && entry.owners.size === 0 && table.get(tag) === entry) this.delete(type, tag);
      }
    }
  }

  /** Lets the navigation layer expose a route's arguments while its lazily made controller is created. */
  setScopeRunner(runner: ScopeRunner): void {
    this.scopeRunner = runner;
  }

  /** Closes and removes everything (tests). */
  reset(): void {
    for (const [type, table] of [...this.entries]) for (const tag of [...table.keys()]) this.delete(type, tag);
  }

  private newEntry(init: Pick<Entry, 'instance' | 'factory'>): Entry {
    const owners = new Set<object>();
    if (this.scope) owners.add(this.scope);
    return { ...init, owners, scoped: this.scope !== undefined, creating: false };
  }

  private table(type: Token<unknown>): Map<string | undefined, Entry> {
    let table = this.entries.get(type);
    if (!table) this.entries.set(type, (table = new Map()));
    return table;
  }

  private entry(type: Token<unknown>, tag: string | undefined): Entry | undefined {
    return this.entries.get(type)?.get(tag);
  }

  private start(instance: unknown, key: string): void {
    if (!isLifecycle(instance)) return;
    if (instance instanceof Controller) instance.initialized = true;
    try {
      settle(instance.onInit?.(), `${key}.onInit`);
    } catch (e) {
      frameworkErrors.report(e, `${key}.onInit`);
    }
    afterNextFrame(() => {
      if (instance instanceof Controller && instance.isClosed) return;
      try {
        settle(instance.onReady?.(), `${key}.onReady`);
      } catch (e) {
        frameworkErrors.report(e, `${key}.onReady`);
      }
    });
  }

  private close(instance: unknown, key: string): void {
    if (!isLifecycle(instance)) return;
    if (instance instanceof Controller) {
      if (instance.isClosed) return;
      instance.isClosed = true;
    }
    try {
      settle(instance.onClose?.(), `${key}.onClose`);
    } catch (e) {
      frameworkErrors.report(e, `${key}.onClose`);
    }
  }
}

function isLifecycle(value: unknown): value is Lifecycle {
  return typeof value === 'object' && value !== null && ('onInit' in value || 'onClose' in value || 'onReady' in value);
}

export const registry = new Registry();
