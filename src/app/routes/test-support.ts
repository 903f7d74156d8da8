// For unit tests that drive the route tables: fetches the code of every route binding first, so that a
// pushed route binds at once, as it does in the client once its code is here.
import { LazyBinding } from '../../framework/navigation';
import * as P from './pages';
import type { LazyBindingClass } from './lazy-page';

const isLazyBindingClass = (value: unknown): value is LazyBindingClass =>
  typeof value === 'function' && value.prototype instanceof LazyBinding;

export async function loadRouteBindings(): Promise<void> {
  await Promise.all(
    Object.values(P)
      .filter(isLazyBindingClass)
      .map((binding) => binding.load()),
  );
}
