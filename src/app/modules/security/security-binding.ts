// Binding of "/security": the page keeps its state in its own store, so the controller holds nothing.
import type { Binding } from '@/framework/navigation';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';

export class SecurityController extends Controller {}

export class SecurityBinding implements Binding {
  readonly name = 'SecurityBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(): void {
    registry.lazyPut(SecurityController, () => new SecurityController());
  }
}
