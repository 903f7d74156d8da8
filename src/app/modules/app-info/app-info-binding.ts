// Binding of "/app-info": one controller per opened page, under the page's own route tag. Arguments
// without the app page's record close the page before anything is drawn.
import { putForRoute, type Binding, type RouteRequest } from '@/framework/navigation';
import { AppInfoController, readInfoArguments } from './app-info-controller';

export class AppInfoBinding implements Binding {
  readonly name = 'AppInfoBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest & { close(): void }): void {
    const given = readInfoArguments(route.arguments);
    if (!given) {
      route.close();
      return;
    }
    const id = this.navigatorId;
    putForRoute(route, AppInfoController, () => new AppInfoController(id, given));
  }
}
