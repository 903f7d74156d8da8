// Binding of "/reviews": one controller per opened page, under the page's own route tag, so a second
// reviews page (another tab, another app page) gets its own and takes none away. Arguments that name
// no application close the page at once.
import type { Binding, RouteRequest } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { routeTag } from '../../routes/route-tag';
import { AppReviewsController, readReviewsArguments } from './app-reviews-controller';

export class AppReviewsBinding implements Binding {
  readonly name = 'AppReviewsBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest & { close(): void }): void {
    const args = route.arguments;
    if (readReviewsArguments(args) === undefined) {
      route.close();
      return;
    }
    const id = this.navigatorId;
    registry.lazyPut(AppReviewsController, () => new AppReviewsController(id, args), { tag: routeTag(route) });
  }
}
