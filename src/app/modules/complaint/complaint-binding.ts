// Binding of "/complaint": one controller per opened page, under the page's own route tag. A sent
// complaint closes this page itself, whatever stands above it.
import type { Binding, RouteRequest } from '../../../framework/navigation';
import { putForRoute } from '../../routes/route-tag';
import { ComplaintController } from './complaint-controller';

export class ComplaintBinding implements Binding {
  readonly name = 'ComplaintBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest & { close(): void }): void {
    const id = this.navigatorId;
    putForRoute(route, ComplaintController, (args, leave) => new ComplaintController(id, args, { leave }));
  }
}
