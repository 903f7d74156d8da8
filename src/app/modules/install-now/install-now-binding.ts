// Binding of "/install-now": the controller under the tag given as a text first argument (none otherwise).
import { putForRoute, type Binding, type RouteRequest } from '@/framework/navigation';
import { InstallNowController } from './install-now-controller';

export class InstallNowBinding implements Binding {
  readonly navigatorId = undefined;
  readonly name = 'InstallNowBinding';

  dependencies(route: RouteRequest): void {
    putForRoute(route, InstallNowController, () => new InstallNowController());
  }
}
