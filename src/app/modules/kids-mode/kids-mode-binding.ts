// Binding of "/kids-mode" (root table): the controller under the tag given as the first item of a
// non-empty argument list (none when that item is no text). Other arguments close the page at once (the
// route's tag rule).
import { putForRoute, type Binding, type RouteRequest } from '@/framework/navigation';
import { KidsModeController } from './kids-mode-controller';
import { askKidsModePin, showPinDialog } from './kids-mode-dialogs';

export class KidsModeBinding implements Binding {
  readonly name = 'KidsModeBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest): void {
    putForRoute(
      route,
      KidsModeController,
      () => new KidsModeController({ askPin: askKidsModePin, editPin: showPinDialog }),
    );
  }
}
