// A promise whose status (pending, fulfilled, rejected) and outcome are observable values.

import { action, observable, runInAction, type IObservableValue } from 'mobx';

export type FutureStatus = 'pending' | 'fulfilled' | 'rejected';

export class ObservableFuture<T> {
  readonly promise: Promise<T>;
  readonly #status: IObservableValue<FutureStatus>;
  #value: T | undefined;
  #reason: unknown;

  constructor(promise: Promise<T>, name = 'ObservableFuture') {
    this.#status = observable.box<FutureStatus>('pending', { name: `${name}.status` });
    this.promise = promise;
    promise.then(
      action(`${name}.fulfilled`, (value: T) => {
        this.#value = value;
        this.#status.set('fulfilled');
      }),
      action(`${name}.rejected`, (reason: unknown) => {
        this.#reason = reason;
        this.#status.set('rejected');
      }),
    );
  }

  /** An already fulfilled future: its status reads fulfilled at once. */
  static resolved<T>(value: T, name?: string): ObservableFuture<T> {
    const future = new ObservableFuture<T>(Promise.resolve(value) as Promise<T>, name);
    runInAction(() => {
      future.#value = value;
      future.#status.set('fulfilled');
    });
    return future;
  }

  get status(): FutureStatus {
    return this.#status.get();
  }

  /** The result once fulfilled. */
  get value(): T | undefined {
    return this.#value;
  }

  /** The failure once rejected. */
  get reason(): unknown {
    return this.#reason;
  }
}
