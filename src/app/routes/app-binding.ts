// Binding of the application page: one controller per opened page, under the tag the opener passes as
// the first argument. Without a tag (arguments missing, not a list, or empty) the page closes at once.
import type { Binding, RouteRequest } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { AppService } from '../controllers/app-service';
import { AppController } from '../modules/app/app-controller';
import { AppRepository } from '../repositories/app-repository';

export class AppBinding implements Binding {
  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest & { close(): void }): void {
    const args = route.arguments;
    if (!Array.isArray(args) || args.length === 0) {
      route.close();
      return;
    }
    const id = this.navigatorId;
    registry.lazyPut(
      AppController,
      () => new AppController(id, registry.find(AppRepository), registry.find(AppService)),
      {
        tag: String(args[0]),
      },
    );
  }
}
