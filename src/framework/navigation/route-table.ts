// The typed route table: each route is declared once, with the types of its positional arguments and the
// tag rule of what its binding registers. The app registers its table by declaration merging
// (`RouteRegister`), and from then on `navigation.push` takes only declared names, each with its own
// arguments. The navigator reads the tag when the binding runs and keeps it on the route.
import type { RouteArguments } from './route-entry';

/**
 * How a route's tag is read from its arguments (`key` is the route's own number, unique for the run): a
 * text tags what its binding registers, null means untagged, undefined closes the route at once.
 */
export type TagRule = (args: RouteArguments, key: number) => string | null | undefined;

/** Takes no tag: always proceeds. */
export const untagged: TagRule = () => null;

/** The first item of a non-empty list, as text. Anything else closes the route. */
export const firstItemTag: TagRule = (args) => (Array.isArray(args) && args.length > 0 ? String(args[0]) : undefined);

/** The tag of what belongs to one opened route alone. */
export const ownRouteTag = (key: number): string => `route:${key}`;

/**
 * The route's own tag, so that a second page of the same kind (another tab, another app page) has its
 * own and takes none away; arguments `accept` refuses close the route.
 */
export const ownTag =
  (accept: (args: RouteArguments) => boolean = () => true): TagRule =>
  (args, key) =>
    accept(args) ? ownRouteTag(key) : undefined;

/** A list of at least `n` items. */
export const listOfAtLeast =
  (n: number) =>
  (args: RouteArguments): boolean =>
    Array.isArray(args) && args.length >= n;

declare const argumentsType: unique symbol;

/** Carries a route's argument type; nothing at run time. */
export interface ArgumentsMark<A> {
  readonly [argumentsType]?: A;
}

/** The argument type of a route declaration: `args<[tag: string, id: string]>()`. */
export function args<A>(): ArgumentsMark<A> {
  return {};
}

export interface RouteDeclaration<N extends string = string, A = RouteArguments> {
  readonly name: N;
  readonly tag: TagRule;
  readonly args?: ArgumentsMark<A>;
}

/** Declares a route: its name, its arguments (none unless given) and its tag rule (untagged unless given). */
export function route<N extends string, A = undefined>(
  name: N,
  options: { args?: ArgumentsMark<A>; tag?: TagRule } = {},
): RouteDeclaration<N, A> {
  return { name, tag: options.tag ?? untagged };
}

/** Route name → argument type, from a table of declarations. */
export type RouteArgumentMap<T extends Record<string, RouteDeclaration<string, unknown>>> = {
  [K in keyof T as T[K]['name']]: T[K] extends RouteDeclaration<string, infer A> ? A : never;
};

/** The names of a table of declarations, under the table's keys. */
export type RouteNames<T extends Record<string, RouteDeclaration<string, unknown>>> = {
  readonly [K in keyof T]: T[K]['name'];
};

export function routeNames<T extends Record<string, RouteDeclaration<string, unknown>>>(table: T): RouteNames<T> {
  return Object.fromEntries(Object.entries(table).map(([key, decl]) => [key, decl.name])) as RouteNames<T>;
}

/**
 * Filled by the app through declaration merging: `interface RouteRegister { routes: RouteArgumentMap<…> }`.
 * Until then every name is accepted with any arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegister {}

/** A map of route name → argument type. */
export type RouteTypes = Record<string, unknown>;

/** Every name, any arguments: navigators that are not the app's (tests of the framework itself). */
export type AnyRoutes = Record<string, RouteArguments>;

export type RegisteredRoutes = RouteRegister extends { routes: infer R extends RouteTypes } ? R : AnyRoutes;

/** A declared route name. */
export type RouteName = keyof RegisteredRoutes & string;

/** The argument type of a declared route. */
export type ArgumentsOf<N extends string, R extends RouteTypes = RegisteredRoutes> = N extends keyof R
  ? R[N]
  : RouteArguments;
