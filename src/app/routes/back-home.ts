// The one back rule every page of the system shares: a page opened from a link (third argument true, or
// standing alone in the root navigator after a link replaced the shell) goes back to a fresh "/home".
import type { RouteViewProps } from '@/framework/navigation';
import { AppRoutes } from './app-routes';

/** Whether a positional argument list carries the came-from-deep-link flag. */
function cameFromDeepLink(args: unknown): boolean {
  return Array.isArray(args) && args[2] === true;
}

// Pages that may rightly stand alone in the root navigator: back there goes nowhere.
const STANDALONE = new Set<string>([AppRoutes.home, AppRoutes.onBoarding, AppRoutes.auth]);

/**
 * Whether back from this page leads to a fresh "/home": it came from a link, or it stands alone in the
 * root navigator (a link replaced the shell with it) and is not one of the first-run pages.
 */
export function goesHomeOnBack(
  route: Pick<RouteViewProps['route'], 'arguments' | 'navigatorId' | 'navigator' | 'name'>,
): boolean {
  if (cameFromDeepLink(route.arguments)) return true;
  return route.navigatorId === undefined && route.navigator.stack.length === 1 && !STANDALONE.has(route.name);
}
