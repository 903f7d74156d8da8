// Binding of "/profile" in the root table.
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { ProfileController } from './profile-controller';

/**
 * Registers only a factory, so the controller is built at its first lookup. It gets no arguments,
 * and navigatorId is not passed on.
 */
export class ProfileBinding implements Binding {
  readonly name = 'ProfileBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(): void {
    registry.lazyPut(ProfileController, () => new ProfileController());
  }
}
