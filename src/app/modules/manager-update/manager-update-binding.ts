// Binding of "/manager-update" in the profile tab: each opening makes a controller, which takes a fresh
// snapshot of the updates.
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { AppService } from '../../controllers/app-service';
import { ManagerUpdateController } from './manager-update-controller';

export class ManagerUpdateBinding implements Binding {
  readonly name = 'ManagerUpdateBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(): void {
    registry.lazyPut(ManagerUpdateController, () => new ManagerUpdateController(AppService.to));
  }
}
