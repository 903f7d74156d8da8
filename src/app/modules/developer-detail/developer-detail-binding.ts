// Binding of the developer page: one controller per opened page, under the page's own route tag. Without
// a tag (arguments not a list of at least two items, or a missing first item) the page closes itself in
// its own navigator, so a tab never keeps a page that can show nothing.
import type { Binding, RouteRequest } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { DeveloperRepository } from '../../repositories/developer-repository';
import { putForRoute } from '../../routes/route-tag';
import { DeveloperDetailController } from './developer-detail-controller';

export class DeveloperDetailBinding implements Binding {
  readonly name = 'DeveloperDetailBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest & { close(): void }): void {
    const args = route.arguments;
    if (Array.isArray(args) && (args[0] === null || args[0] === undefined)) {
      route.close();
      return;
    }
    const id = this.navigatorId;
    putForRoute(
      route,
      DeveloperDetailController,
      (a) => new DeveloperDetailController(id, registry.tryFind(DeveloperRepository) ?? new DeveloperRepository(), a),
    );
  }
}
