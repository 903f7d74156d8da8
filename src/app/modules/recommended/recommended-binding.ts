// Binding of "/recommended": the page's controller under the tag of its first argument ("" for null); the
// route's tag rule closes the page without a non-empty argument list.
import { putForRoute, type Binding, type RouteRequest } from '@/framework/navigation';
import { RecommendedController } from './recommended-controller';

export class RecommendedBinding implements Binding {
  readonly name = 'RecommendedBinding';
  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest): void {
    const id = this.navigatorId;
    putForRoute(route, RecommendedController, () => new RecommendedController(id, route.arguments));
  }
}
