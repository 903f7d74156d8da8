// Binding of "/categories": the controller under the page tag (a text, or item 0 of a non-empty list; the
// route's tag rule closes the page on anything else).
import { putForRoute, type Binding, type RouteRequest } from '@/framework/navigation';
import { CategoriesController } from './categories-controller';

export class CategoriesBinding implements Binding {
  readonly name = 'CategoriesBinding';
  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest): void {
    const id = this.navigatorId;
    putForRoute(route, CategoriesController, () => new CategoriesController(id, route.arguments));
  }
}
