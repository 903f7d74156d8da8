// Code a page draws only in some states (a failed load, a running download): fetched when first wanted, or
// ahead of that in idle time, while the page draws what it drew before. Until it is here `current` is
// undefined; views that read it through `useLazyCode` draw again when it arrives.
import { useEffect, useSyncExternalStore } from 'react';
import { clock } from '@/framework/clock';
import { Pending } from '@/framework/pending';

/** How long a wanted piece whose fetch failed waits before it is fetched again. */
const RETRY_MS = 3000;

export class LazyCode<T> {
  private readonly pending: Pending<T>;
  private readonly listeners = new Set<() => void>();
  private told = false;

  constructor(load: () => Promise<T>) {
    this.pending = new Pending(load);
  }

  /** The code, once it has arrived. */
  get current(): T | undefined {
    return this.pending.value;
  }

  /** Fetches the code (once; a failed fetch is tried again by the next call). */
  load(): Promise<T> {
    return this.pending.get().then((value) => {
      if (!this.told) {
        this.told = true;
        for (const cb of [...this.listeners]) cb();
      }
      return value;
    });
  }

  /** `load`, with a failure left for the next call to retry; settles once the code is here or has failed. */
  preload(): Promise<void> {
    return this.load().then(
      () => undefined,
      () => undefined,
    );
  }

  readonly subscribe = (cb: () => void): (() => void) => {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  };

  readonly snapshot = (): T | undefined => this.pending.value;
}

/**
 * The code when it is here (fetching it, when `wanted` and not yet here); the view draws again on arrival.
 * While it stays wanted, a failed fetch (the network dropped) is tried again every few seconds.
 */
export function useLazyCode<T>(code: LazyCode<T>, wanted = true): T | undefined {
  const value = useSyncExternalStore(code.subscribe, code.snapshot, code.snapshot);
  const missing = value === undefined && wanted;
  if (missing) void code.preload();
  useEffect(() => {
    if (!missing) return;
    const id = clock.setInterval(() => void code.preload(), RETRY_MS);
    return () => clock.clearInterval(id);
  }, [code, missing]);
  return value;
}
