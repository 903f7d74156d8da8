// The one way a page's binding registers its controller and its view finds it again: under the tag the
// route's tag rule read (kept on the route), or untagged.
import { useState } from 'react';
import { registry, type Token } from '../registry';
import type { RouteRequest } from './route-entry';
import { useOptionalRoute } from './navigator-view';

/** Registers what `make` builds, made at its first look-up, under the route's tag. */
export function putForRoute<T>(route: Pick<RouteRequest, 'tag'>, type: Token<T>, make: () => T): void {
  registry.lazyPut(type, make, route.tag === undefined ? {} : { tag: route.tag });
}

/**
 * The controller the page's binding registered for this route, looked up once per view (the untagged one
 * for a view drawn outside any navigator).
 */
export function useRouteController<T>(type: Token<T>): T {
  const route = useOptionalRoute();
  const [controller] = useState(() => registry.find(type, route?.tag));
  return controller;
}
