// A binding whose code loads with its route, as a lazily loaded view does. Pushed while its code is
// here, it runs at once like any binding. Otherwise the route goes on the stack at once (its layer stays
// empty) and the binding runs when the code arrives, unless the route has finished by then.
import type { Binding, RouteRequest } from './route-entry';

/** Gives the binding: at once when its code is here, else a promise of it. */
export type BindingLoader = () => Binding | Promise<Binding>;

export class LazyBinding implements Binding {
  private binding: Binding | undefined;
  private pending: Promise<Binding> | undefined;

  constructor(private readonly loader: BindingLoader) {}

  /** The binding now, or the promise of it while its code loads (asked again after a failed load). */
  resolve(): Binding | Promise<Binding> {
    if (this.binding) return this.binding;
    if (this.pending) return this.pending;
    let got: Binding | Promise<Binding>;
    try {
      got = this.loader();
    } catch (err) {
      return Promise.reject(err);
    }
    if (!isPromise(got)) return (this.binding = got);
    const pending: Promise<Binding> = got.then(
      (binding) => (this.binding = binding),
      (err: unknown) => {
        if (this.pending === pending) this.pending = undefined;
        throw err;
      },
    );
    return (this.pending = pending);
  }

  /** Fetches the binding's code ahead of its route. */
  load(): Promise<Binding> {
    return Promise.resolve(this.resolve());
  }

  /** Runs the binding when its code is here; the navigator waits for it otherwise. */
  dependencies(route: RouteRequest & { close(): void }): void {
    const binding = this.resolve();
    if (isPromise(binding)) throw new Error('the binding code has not loaded yet');
    binding.dependencies(route);
  }
}

/** A binding that loads with its route: `load` gives the real binding (see `LazyBinding`). */
export function lazyBinding(load: BindingLoader): LazyBinding {
  return new LazyBinding(load);
}

/** A binding's code still on its way. */
export function isPromise(value: Binding | Promise<Binding>): value is Promise<Binding> {
  return typeof (value as Partial<Promise<Binding>>).then === 'function';
}
