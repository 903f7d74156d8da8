// Binding of "/install-now": the controller under the tag given as a text first argument (none otherwise).
import type { Binding, RouteRequest } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { InstallNowController } from './install-now-controller';

/** A text argument, or the first item of the argument list when that is a text; none otherwise. */
export function installNowTag(args: unknown): string | undefined {
  if (typeof args === 'string') return args;
  return Array.isArray(args) && typeof args[0] === 'string' ? args[0] : undefined;
}

export class InstallNowBinding implements Binding {
  readonly navigatorId = undefined;
  readonly name = 'InstallNowBinding';

  dependencies(route: RouteRequest): void {
    const tag = installNowTag(route.arguments);
    registry.lazyPut(InstallNowController, () => new InstallNowController(), tag === undefined ? {} : { tag });
  }
}
