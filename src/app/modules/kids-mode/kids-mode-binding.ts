// Binding of "/kids-mode" (root table): the controller under the tag given as the first item of a
// non-empty argument list (none when that item is no text). Other arguments close the page at once.
import type { Binding, RouteArguments, RouteRequest } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { KidsModeController } from './kids-mode-controller';
import { askKidsModePin, showPinDialog } from './kids-mode-dialogs';

/** The registry options of the page's controller, or none when the arguments close the page. */
export function kidsModeTag(args: RouteArguments): { tag?: string } | undefined {
  if (!Array.isArray(args) || args.length === 0) return undefined;
  const first: unknown = args[0];
  return typeof first === 'string' ? { tag: first } : {};
}

export class KidsModeBinding implements Binding {
  readonly name = 'KidsModeBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest & { close(): void }): void {
    const options = kidsModeTag(route.arguments);
    if (!options) {
      route.close();
      return;
    }
    registry.lazyPut(
      KidsModeController,
      () => new KidsModeController({ askPin: askKidsModePin, editPin: showPinDialog }),
      options,
    );
  }
}
