// Binding of "/category": one controller per opened page, under the tag the opener passes as item 0 (the
// route's tag rule; without a non-empty argument list the page closes at once).
import { putForRoute, type Binding, type RouteRequest } from '@/framework/navigation';
import { CategoryController } from './category-controller';

export class CategoryBinding implements Binding {
  readonly name = 'CategoryBinding';
  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest): void {
    const id = this.navigatorId;
    putForRoute(route, CategoryController, () => new CategoryController(id, route.arguments));
  }
}
