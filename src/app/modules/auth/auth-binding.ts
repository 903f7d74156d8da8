// Binding of "/auth": one untagged sign-in controller, made at its first look-up and shared with the
// sign-in sheet while it is registered.
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { AuthController } from './auth-controller';

export class AuthBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AuthController, () => new AuthController());
  }
}
