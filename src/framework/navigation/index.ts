// The navigation layer's public surface.
export { navigation, Navigation, ROOT_TRANSITION_MS, NESTED_TRANSITION_MS, TAB_NAVIGATOR_IDS } from './navigation';
export type { NavigateOptions, BackInterceptor, OptionsFor } from './navigation';
export { NavigatorState, UnknownRouteError } from './navigator-state';
export type { NavigatorObserver, PushOptions, Layer, LayerMotion } from './navigator-state';
export { Route } from './route';
export { LazyBinding, lazyBinding } from './lazy-binding';
export type { BindingLoader } from './lazy-binding';
export type { RoutePhase, BackHandler } from './route';
export type {
  RouteEntry,
  RouteArguments,
  RouteKind,
  RouteViewProps,
  RouteRequest,
  Binding,
  Middleware,
  Redirect,
  RouteGenerator,
} from './route-entry';
export {
  Navigator,
  IndexedStack,
  useRoute,
  useOptionalRoute,
  useBackHandler,
  useScrollTarget,
  preloadPageMotion,
} from './navigator-view';
export type { NavigatorProps, IndexedStackProps } from './navigator-view';
export { installBrowserBack, replaceAddress } from './browser-back';
export { tabGenerator } from './tab-generator';
export { putForRoute, useRouteController } from './route-controller';
export { route, args, routeNames, untagged, firstItemTag, ownTag, ownRouteTag, listOfAtLeast } from './route-table';
export type {
  TagRule,
  RouteDeclaration,
  RouteArgumentMap,
  RouteNames,
  RouteRegister,
  RouteTypes,
  AnyRoutes,
  RegisteredRoutes,
  RouteName,
  ArgumentsOf,
} from './route-table';
