// Binding of "/add-review": one controller per opened page, under the page's own route tag, so a second
// form (another tab, another app page) starts from its own arguments. A sent review closes this page
// itself, whatever else stands on the navigator by then.
import type { Binding, RouteRequest } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { AppRepository } from '../../repositories/app-repository';
import { routeTag } from '../../routes/route-tag';
import { AddReviewController } from './add-review-controller';

export class AddReviewBinding implements Binding {
  readonly name = 'AddReviewBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest & { close(): void }): void {
    const args = route.arguments;
    if (!Array.isArray(args) || args.length < 2) {
      route.close();
      return;
    }
    const id = this.navigatorId;
    const leave = () => route.close();
    registry.lazyPut(
      AddReviewController,
      () => new AddReviewController(id, registry.tryFind(AppRepository) ?? new AppRepository(), args, { leave }),
      { tag: routeTag(route) },
    );
  }
}
