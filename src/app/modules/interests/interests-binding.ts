// Binding of "/interests": one controller in the route's scope, under the first item of a list argument
// when that is a text, else untagged. The screen's callers pass no argument, so none is needed.
import type { Binding, RouteRequest } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { InterestsController } from './interests-controller';

/** The tag of the route's controller: a list's non-empty first text, else none. */
export function interestsTag(args: unknown): string | undefined {
  return Array.isArray(args) && typeof args[0] === 'string' && args[0] !== '' ? args[0] : undefined;
}

export class InterestsBinding implements Binding {
  readonly navigatorId = undefined;
  readonly name = 'InterestsBinding';

  dependencies(route: RouteRequest): void {
    const tag = interestsTag(route.arguments);
    registry.lazyPut(InterestsController, () => new InterestsController(), tag === undefined ? {} : { tag });
  }
}
