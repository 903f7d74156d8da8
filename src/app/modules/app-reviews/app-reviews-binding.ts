// Binding of "/reviews": one controller per opened page, under the page's own route tag, so a second
// reviews page (another tab, another app page) gets its own and takes none away. Arguments that name
// no application close the page at once (the route's tag rule).
import { putForRoute, type Binding, type RouteRequest } from '@/framework/navigation';
import { AppReviewsController } from './app-reviews-controller';

export class AppReviewsBinding implements Binding {
  readonly name = 'AppReviewsBinding';
  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest): void {
    const id = this.navigatorId;
    putForRoute(route, AppReviewsController, () => new AppReviewsController(id, route.arguments));
  }
}
