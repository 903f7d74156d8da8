// Binding of the developer page: one controller per opened page, under the page's own route tag. Without
// a tag (arguments not a list of at least two items, or a missing first item) the route's tag rule closes
// the page in its own navigator, so a tab never keeps a page that can show nothing.
import { putForRoute, type Binding, type RouteRequest } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { DeveloperRepository } from '../../repositories/developer-repository';
import { DeveloperDetailController } from './developer-detail-controller';

export class DeveloperDetailBinding implements Binding {
  readonly name = 'DeveloperDetailBinding';
  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest): void {
    const id = this.navigatorId;
    putForRoute(
      route,
      DeveloperDetailController,
      () =>
        new DeveloperDetailController(
          id,
          registry.tryFind(DeveloperRepository) ?? new DeveloperRepository(),
          route.arguments,
        ),
    );
  }
}
