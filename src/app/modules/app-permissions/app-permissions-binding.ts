// Binding of "/app-permissions": one controller per opened page, under the page's own route tag.
// Arguments without the app page's record close the page before anything is drawn.
import { putForRoute, type Binding, type RouteRequest } from '@/framework/navigation';
import { readInfoArguments } from '../app-info/app-info-controller';
import { AppPermissionsController } from './app-permissions-controller';

export class AppPermissionsBinding implements Binding {
  readonly name = 'AppPermissionsBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest & { close(): void }): void {
    const given = readInfoArguments(route.arguments);
    if (!given) {
      route.close();
      return;
    }
    const id = this.navigatorId;
    putForRoute(route, AppPermissionsController, () => new AppPermissionsController(id, given));
  }
}
