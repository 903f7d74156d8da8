// Binding of "/recovery-password": one untagged controller, made when the view first looks it up.
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { RecoveryPasswordController } from './recovery-password-controller';

export class RecoveryPasswordBinding implements Binding {
  readonly navigatorId = undefined;
  readonly name = 'RecoveryPasswordBinding';

  dependencies(): void {
    registry.lazyPut(RecoveryPasswordController, () => new RecoveryPasswordController());
  }
}
