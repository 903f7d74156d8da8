// Binding of "/collections": the controller under item 0 of a non-empty argument list; anything else
// closes the page at once.
import type { Binding, RouteRequest } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { CollectionsController } from './collections-controller';

export class CollectionsBinding implements Binding {
  readonly name = 'CollectionsBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest & { close(): void }): void {
    const args = route.arguments;
    if (!Array.isArray(args) || args.length === 0) {
      route.close();
      return;
    }
    const id = this.navigatorId;
    registry.lazyPut(CollectionsController, () => new CollectionsController(id, args), { tag: String(args[0]) });
  }
}
