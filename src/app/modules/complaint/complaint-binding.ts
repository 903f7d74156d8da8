// Binding of "/complaint": one controller per opened page, under the page's own route tag. A sent
// complaint closes this page itself, whatever stands above it.
import { putForRoute, type Binding, type RouteRequest } from '@/framework/navigation';
import { ComplaintController } from './complaint-controller';

export class ComplaintBinding implements Binding {
  readonly name = 'ComplaintBinding';
  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest & { close(): void }): void {
    const id = this.navigatorId;
    putForRoute(
      route,
      ComplaintController,
      () => new ComplaintController(id, route.arguments, { leave: () => route.close() }),
    );
  }
}
