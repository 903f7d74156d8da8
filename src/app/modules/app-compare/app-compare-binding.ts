// Binding of "/app-compare": one controller per opened page, under the page's own route tag; its
// argument is a map with "idA" and "idB".
import { putForRoute, type Binding, type RouteRequest } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { AppRepository } from '../../repositories/app-repository';
import { AppCompareController } from './app-compare-controller';

export class AppCompareBinding implements Binding {
  readonly name = 'AppCompareBinding';

  dependencies(route: RouteRequest): void {
    putForRoute(
      route,
      AppCompareController,
      () => new AppCompareController(route.arguments, registry.find(AppRepository)),
    );
  }
}
