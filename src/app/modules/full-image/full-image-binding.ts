// Binding of "/full-image": the route argument is the picture's address as one text; the route's tag rule
// closes the page on any other argument before it is drawn.
import { putForRoute, type Binding, type RouteRequest } from '@/framework/navigation';
import { FullImageController } from './full-image-controller';

export class FullImageBinding implements Binding {
  readonly name = 'FullImageBinding';
  readonly navigatorId = undefined;

  dependencies(route: RouteRequest): void {
    putForRoute(route, FullImageController, () => new FullImageController(route.arguments));
  }
}
