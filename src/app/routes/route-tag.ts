// The registry tag of what a page's binding registers for that page alone: its route's own number,
// unique for the run. The binding reads it from its request and the view from its route, so a second
// page of the same kind (another tab, another app page) has its own and takes none away.
import { useState } from 'react';
import { useRoute, type RouteRequest } from '../../framework/navigation';
import { registry, type Token } from '../../framework/registry';

export const routeTag = (route: Pick<RouteRequest, 'key'>): string => `route:${route.key ?? ''}`;

/** The controller a page's binding registered for this page alone; looked up once per view. */
export function useRouteController<T>(type: Token<T>): T {
  const route = useRoute();
  const [controller] = useState(() => registry.find(type, routeTag(route)));
  return controller;
}

/**
 * Registers, under the route's own tag, the controller `make` builds from the arguments, or closes the
 * route at once when they are not a list of at least two items. `leave` closes this very page.
 */
export function putForRoute<T>(
  route: RouteRequest & { close(): void },
  type: Token<T>,
  make: (args: unknown[], leave: () => void) => T,
): void {
  const args = route.arguments;
  if (!Array.isArray(args) || args.length < 2) {
    route.close();
    return;
  }
  registry.lazyPut(type, () => make(args, () => route.close()), { tag: routeTag(route) });
}

/** Registers, under the route's own tag, what `make` builds from the arguments, whatever their shape. */
export function putForPage<T>(route: RouteRequest, type: Token<T>, make: (args: unknown) => T): void {
  const args = route.arguments;
  registry.lazyPut(type, () => make(args), { tag: routeTag(route) });
}
