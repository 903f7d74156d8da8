// Binding of "/add-review": one controller per opened page, under the page's own route tag, so a second
// form starts from its own arguments. A sent review closes this page itself, whatever stands above it.
import { putForRoute, type Binding, type RouteRequest } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { AppRepository } from '../../repositories/app-repository';
import { AddReviewController } from './add-review-controller';

export class AddReviewBinding implements Binding {
  readonly name = 'AddReviewBinding';
  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest & { close(): void }): void {
    const id = this.navigatorId;
    putForRoute(route, AddReviewController, () => {
      const repository = registry.tryFind(AppRepository) ?? new AppRepository();
      return new AddReviewController(id, repository, route.arguments, { leave: () => route.close() });
    });
  }
}
