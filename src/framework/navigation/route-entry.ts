// What a route is made of: the entry that declares it (name, view, binding, middlewares, back swipe,
// transition), the binding that registers its controllers, and the middleware that may redirect it.
import type { ComponentType } from 'react';
import type { Route } from './route';
import type { TagRule } from './route-table';

/** Positional list for most pages; a map for a few (the featuring page). */
export type RouteArguments = unknown;

/** `page`: a whole page (slides in, hides the one below); `dialog`: dialogs, sheets, pop-ups over a page. */
export type RouteKind = 'page' | 'dialog';

export interface RouteViewProps {
  route: Route;
}

/** What a binding and a middleware see of the route being opened. */
export interface RouteRequest {
  readonly name: string;
  readonly arguments: RouteArguments;
  /** Nested navigator id, undefined for the root navigator. */
  readonly navigatorId: number | undefined;
  /** The opened route's own number, unique for the run: a tag for what belongs to this one page. */
  readonly key?: number;
  /** The tag its entry's tag rule read from the arguments: what the binding registers under (none: untagged). */
  readonly tag?: string | undefined;
}

/** Registers the page's controllers when the route is pushed, before its view is built. */
export interface Binding {
  /** `route.close()` here closes the new route at once (for example when its arguments are missing). */
  dependencies(route: RouteRequest & { close(): void }): void;
}

/** Another route to open instead: a name, or a name with its own arguments. */
export type Redirect = string | { name: string; arguments?: RouteArguments };

/** A route guard: may send the navigation elsewhere; runs each time its route is opened. */
export interface Middleware {
  redirect(route: RouteRequest): Redirect | null | undefined;
}

export interface RouteEntry<N extends string = string> {
  /** Matched exactly. */
  name: N;
  view: ComponentType<RouteViewProps>;
  binding?: Binding;
  middlewares?: readonly Middleware[];
  /** Back swipe from the left edge; off unless set. */
  backSwipe?: boolean;
  /** Slide duration; the navigator's default (300 ms root, 200 ms in tabs) when absent. */
  transitionMs?: number;
  /** CSS easing of the slide; linear when absent. */
  curve?: string;
  kind?: RouteKind;
  /** Reads the route's tag from its arguments before the binding runs; untagged when absent. */
  tag?: TagRule;
}

/** Builds the entry for a name in a nested navigator; unknown names should give the tab's root entry. */
export type RouteGenerator = (name: string, args: RouteArguments) => RouteEntry | undefined;
