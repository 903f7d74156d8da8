// Binding of "/app-news": one controller per opened page, under the page's own route tag. Arguments of
// the wrong shape close the page before anything is drawn or requested.
import { putForRoute, type Binding, type RouteRequest } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { AppRepository } from '../../repositories/app-repository';
import { AppNewsController, readNewsArguments } from './app-news-controller';

export class AppNewsBinding implements Binding {
  readonly name = 'AppNewsBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest & { close(): void }): void {
    const given = readNewsArguments(route.arguments);
    if (!given) {
      route.close();
      return;
    }
    const id = this.navigatorId;
    putForRoute(route, AppNewsController, () => new AppNewsController(id, given, registry.find(AppRepository)));
  }
}
