// The story viewer's page: not in the route tables, the feed pushes it on the root navigator itself.
// Its view loads with it; no back swipe, so sideways drags reach the pager.
import type { RouteEntry } from '@/framework/navigation';
import { AppRoutes } from '../../routes/app-routes';
import { lazyPage } from '../../routes/lazy-page';
import { StoriesBinding } from './stories-binding';

export const STORIES_ROUTE = AppRoutes.stories;
const STORIES_OPEN_MS = 300;
/** Ease-out-quad. */
const STORIES_CURVE = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

/** @public */
export const StoriesView = lazyPage(STORIES_ROUTE, () => import('./stories-view').then((m) => m.StoriesView));

export function storiesRouteEntry(): RouteEntry<typeof STORIES_ROUTE> {
  return {
    name: STORIES_ROUTE,
    view: StoriesView,
    binding: new StoriesBinding(),
    transitionMs: STORIES_OPEN_MS,
    curve: STORIES_CURVE,
    backSwipe: false,
  };
}
