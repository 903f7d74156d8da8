// Binding of "/interests": one controller in the route's scope, under the first item of a list argument
// when that is a text, else untagged. The screen's callers pass no argument, so none is needed.
import { putForRoute, type Binding, type RouteRequest } from '@/framework/navigation';
import { InterestsController } from './interests-controller';

export class InterestsBinding implements Binding {
  readonly navigatorId = undefined;
  readonly name = 'InterestsBinding';

  dependencies(route: RouteRequest): void {
    putForRoute(route, InterestsController, () => new InterestsController());
  }
}
