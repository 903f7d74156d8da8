// Binding of "/change-password": one untagged controller for the navigator the page stands in (4 in
// the profile tab, none in the root table).
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { ChangePasswordController } from './change-password-controller';

export class ChangePasswordBinding implements Binding {
  readonly name = 'ChangePasswordBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(): void {
    registry.lazyPut(ChangePasswordController, () => new ChangePasswordController(this.navigatorId));
  }
}
