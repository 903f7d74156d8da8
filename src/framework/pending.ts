// One pending load shared by every caller, forgotten when it fails so that the next call tries again
// (a database that could not open, a key that could not load). A success is kept for good.

export class Pending<T> {
  private promise: Promise<T> | undefined;
  private loaded: T | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  /** The shared load: started on the first call, started again after a failure. */
  get(): Promise<T> {
    if (this.promise) return this.promise;
    let started: Promise<T>;
    try {
      started = this.load();
    } catch (err) {
      return Promise.reject(err);
    }
    const kept: Promise<T> = started.then(
      (value) => {
        if (this.promise === kept) this.loaded = value;
        return value;
      },
      (err: unknown) => {
        if (this.promise === kept) this.promise = undefined;
        throw err;
      },
    );
    this.promise = kept;
    return kept;
  }

  /** `get`, with a failure left for the next call to retry: for loading ahead of use. */
  preload(): Promise<void> {
    return this.get().then(
      () => undefined,
      () => undefined,
    );
  }

  /** What the load gave, once it has succeeded (code loaded on first use is then called at once). */
  get value(): T | undefined {
    return this.loaded;
  }

  /** Whether a load has been started and not failed. */
  get started(): boolean {
    return this.promise !== undefined;
  }

  /** Drops the kept load (a closed database); the next call loads again. */
  forget(): void {
    this.promise = undefined;
    this.loaded = undefined;
  }
}
