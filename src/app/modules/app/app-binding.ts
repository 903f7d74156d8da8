// Binding of the application page: one controller per opened page, under the tag the opener passes as
// the first argument (the route's tag rule; without one the page closes at once).
import { putForRoute, type Binding, type RouteRequest } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { AppService } from '../../controllers/app-service';
import { AppRepository } from '../../repositories/app-repository';
import { AppController } from './app-controller';

export class AppBinding implements Binding {
  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest): void {
    const id = this.navigatorId;
    putForRoute(
      route,
      AppController,
      () => new AppController(id, registry.find(AppRepository), registry.find(AppService)),
    );
  }
}
