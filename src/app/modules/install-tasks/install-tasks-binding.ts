// Binding of "/install-tasks": each opening makes a controller, which fetches again.
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { InstallTaskPoller } from '../../services/install-task-poller';
import { InstallTasksController } from './install-tasks-controller';

export class InstallTasksBinding implements Binding {
  readonly navigatorId = undefined;
  readonly name = 'InstallTasksBinding';

  dependencies(): void {
    registry.lazyPut(InstallTasksController, () => new InstallTasksController(poller()));
  }
}

/** The app-wide poller; made here when the page opens before start-up has registered it. */
function poller(): InstallTaskPoller {
  return registry.tryFind(InstallTaskPoller) ?? registry.put(InstallTaskPoller, new InstallTaskPoller());
}
