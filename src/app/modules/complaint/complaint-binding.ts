// Binding of "/complaint": one controller per opened page, under the page's own route tag. A sent
// complaint closes this page itself, whatever else stands on the navigator by then.
import type { Binding, RouteRequest } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { routeTag } from '../../routes/route-tag';
import { ComplaintController } from './complaint-controller';

export class ComplaintBinding implements Binding {
  readonly name = 'ComplaintBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest & { close(): void }): void {
    const args = route.arguments;
    if (!Array.isArray(args) || args.length < 2) {
      route.close();
      return;
    }
    const id = this.navigatorId;
    const leave = () => route.close();
    registry.lazyPut(ComplaintController, () => new ComplaintController(id, args, { leave }), {
      tag: routeTag(route),
    });
  }
}
