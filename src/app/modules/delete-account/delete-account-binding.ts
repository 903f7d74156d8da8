// Binding of "/delete-account": one untagged controller while the page is on the root stack.
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { DeleteAccountController } from './delete-account-controller';

export class DeleteAccountBinding implements Binding {
  readonly name = 'DeleteAccountBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(): void {
    registry.lazyPut(DeleteAccountController, () => new DeleteAccountController());
  }
}
