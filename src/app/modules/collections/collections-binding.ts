// Binding of "/collections": the controller under item 0 of a non-empty argument list (the route's tag
// rule; anything else closes the page at once).
import { putForRoute, type Binding, type RouteRequest } from '@/framework/navigation';
import { CollectionsController } from './collections-controller';

export class CollectionsBinding implements Binding {
  readonly name = 'CollectionsBinding';
  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest): void {
    const id = this.navigatorId;
    putForRoute(route, CollectionsController, () => new CollectionsController(id, route.arguments));
  }
}
