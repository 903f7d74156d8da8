// Binding of "/profile-edit": one controller for the tab navigator the editor opened in; the e-mail and
// password pages above it use the same one.
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { ProfileEditController } from './profile-edit-controller';

export class ProfileEditBinding implements Binding {
  readonly name = 'ProfileEditBinding';

  constructor(readonly navigatorId: number = 4) {}

  dependencies(): void {
    registry.lazyPut(ProfileEditController, () => new ProfileEditController(this.navigatorId));
  }
}
