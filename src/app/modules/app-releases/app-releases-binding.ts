// Binding of "/app-releases": one controller per opened page, under the page's own route tag.
// Arguments of the wrong shape close the page before anything is drawn or requested.
import { putForRoute, type Binding, type RouteRequest } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { AppRepository } from '../../repositories/app-repository';
import { AppReleasesController, readReleasesArguments } from './app-releases-controller';

export class AppReleasesBinding implements Binding {
  readonly name = 'AppReleasesBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest & { close(): void }): void {
    const given = readReleasesArguments(route.arguments);
    if (!given) {
      route.close();
      return;
    }
    const id = this.navigatorId;
    putForRoute(route, AppReleasesController, () => new AppReleasesController(id, given, registry.find(AppRepository)));
  }
}
