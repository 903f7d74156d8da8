// Binding of "/app-compare": one controller per opened page, under the page's own route tag; its
// argument is a map with "idA" and "idB".
import type { Binding, RouteRequest } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { AppRepository } from '../../repositories/app-repository';
import { routeTag } from '../../routes/route-tag';
import { AppCompareController } from './app-compare-controller';

export class AppCompareBinding implements Binding {
  readonly name = 'AppCompareBinding';

  dependencies(route: RouteRequest & { close(): void }): void {
    const args = route.arguments;
    registry.lazyPut(AppCompareController, () => new AppCompareController(args, registry.find(AppRepository)), {
      tag: routeTag(route),
    });
  }
}
