// Binding of "/category": one controller per opened page, under the tag the opener passes as item 0.
// Without a non-empty argument list the page closes at once.
import type { Binding, RouteRequest } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { CategoryController } from './category-controller';

export class CategoryBinding implements Binding {
  readonly name = 'CategoryBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest & { close(): void }): void {
    const args = route.arguments;
    if (!Array.isArray(args) || args.length === 0) {
      route.close();
      return;
    }
    const id = this.navigatorId;
    registry.lazyPut(CategoryController, () => new CategoryController(id, args), { tag: String(args[0]) });
  }
}
