// Binding of "/registration": one untagged controller, made when the view first looks it up.
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { RegistrationController } from './registration-controller';

export class RegistrationBinding implements Binding {
  readonly navigatorId = undefined;
  readonly name = 'RegistrationBinding';

  dependencies(): void {
    registry.lazyPut(RegistrationController, () => new RegistrationController());
  }
}
