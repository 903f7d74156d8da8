// Binding of "/full-image": the route argument is the picture's address as one text; any other argument
// closes the page before it is drawn.
import type { Binding, RouteRequest } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { FullImageController } from './full-image-controller';

export class FullImageBinding implements Binding {
  readonly name = 'FullImageBinding';
  readonly navigatorId = undefined;

  dependencies(route: RouteRequest & { close(): void }): void {
    const args = route.arguments;
    if (typeof args !== 'string') {
      route.close();
      return;
    }
    registry.lazyPut(FullImageController, () => new FullImageController(args));
  }
}
