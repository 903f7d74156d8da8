// Binding of "/categories": the controller under the page tag (a text, or item 0 of a non-empty list).
// Anything else closes the page at once.
import type { Binding, RouteRequest } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { CategoriesController, categoriesTag } from './categories-controller';

export class CategoriesBinding implements Binding {
  readonly name = 'CategoriesBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest & { close(): void }): void {
    const tag = categoriesTag(route.arguments);
    if (tag === undefined) {
      route.close();
      return;
    }
    const id = this.navigatorId;
    const args = route.arguments;
    registry.lazyPut(CategoriesController, () => new CategoriesController(id, args), { tag });
  }
}
