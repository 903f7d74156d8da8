// Binding of "/developer-profile": one controller over the route's argument, under the page's own route
// tag, so a second profile opened above the first has its own.
import type { Binding, RouteRequest } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { DeveloperRepository } from '../../repositories/developer-repository';
import { putForPage } from '../../routes/route-tag';
import { DeveloperProfileController } from './developer-profile-controller';

export class DeveloperProfileBinding implements Binding {
  readonly name = 'DeveloperProfileBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest): void {
    putForPage(
      route,
      DeveloperProfileController,
      (argument) =>
        new DeveloperProfileController(registry.tryFind(DeveloperRepository) ?? new DeveloperRepository(), argument),
    );
  }
}
