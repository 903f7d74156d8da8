// Binding of "/apps-installed" in the profile tab: each opening lists the device again.
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { AppService } from '../../controllers/app-service';
import { AppsInstalledController } from './apps-installed-controller';

export class AppsInstalledBinding implements Binding {
  readonly name = 'AppsInstalledBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(): void {
    registry.lazyPut(AppsInstalledController, () => new AppsInstalledController(AppService.to));
  }
}
