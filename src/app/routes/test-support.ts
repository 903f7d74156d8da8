// For unit tests that drive the route tables: fetches the code of every route binding first, so that a
// pushed route binds at once, as it does in the client once its code is here; and binds one route alone.
import { LazyBinding, NavigatorState, type Binding } from '@/framework/navigation';
import { declarationOf, type AppRouteName } from './app-routes';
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

/**
 * Opens route `name` on a navigator of its own with `binding` and the route's declared tag rule, as the
 * client's navigator binds a pushed route: whether it closed at once, and the tag it registered under.
 */
export function bindRoute(
  name: AppRouteName,
  binding: Binding,
  args: unknown,
  navigatorId?: number,
): { closed: boolean; tag: string | undefined } {
  const navigator = new NavigatorState({ id: navigatorId, label: 'test', defaultTransitionMs: 0 });
  navigator.setRoutes([{ name, view: () => null, binding, tag: declarationOf(name).tag }]);
  void navigator.push(name, { arguments: args });
  const route = navigator.current;
  return { closed: route === undefined, tag: route?.tag };
}
