// Binding of "/developer-profile": one controller over the route's argument, under the page's own route
// tag, so a second profile opened above the first has its own.
import { putForRoute, type Binding, type RouteRequest } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { DeveloperRepository } from '../../repositories/developer-repository';
import { DeveloperProfileController } from './developer-profile-controller';

export class DeveloperProfileBinding implements Binding {
  readonly name = 'DeveloperProfileBinding';
  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest): void {
    putForRoute(
      route,
      DeveloperProfileController,
      () =>
        new DeveloperProfileController(
          registry.tryFind(DeveloperRepository) ?? new DeveloperRepository(),
          route.arguments,
        ),
    );
  }
}
