// The registry tag of what a page's binding registers for that page alone: its route's own number,
// unique for the run. The binding reads it from its request and the view from its route.
import type { RouteRequest } from '../../framework/navigation';

export const routeTag = (route: Pick<RouteRequest, 'key'>): string => `route:${route.key ?? ''}`;
