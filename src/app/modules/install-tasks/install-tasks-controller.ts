// The install tasks screen: every way of refreshing (open, pull, the bar's button, a card's retry) is one
// fetch of the poller, which keeps the list between visits.
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { devLog } from '@/platform/dev-log';
import type { InstallTaskPoller } from '../../services/install-task-poller';
import { messageOf } from '@/platform/failure-text';

export class InstallTasksController extends Controller {
  static get to(): InstallTasksController {
    return registry.find(InstallTasksController);
  }

  constructor(
    readonly poller: InstallTaskPoller,
    private readonly log: (line: string) => void = (line) => devLog(line),
  ) {
    super();
  }

  override onInit(): void {
    void this.refresh();
  }

  /** A wrong-shaped answer is logged here; the poller has already cleared its loading flag. */
  async refresh(): Promise<void> {
    try {
      await this.poller.fetchAndProcess();
    } catch (err) {
      this.log(`InstallTasksController refresh error: ${messageOf(err)}`);
    }
  }

  retry(): Promise<void> {
    return this.refresh();
  }

  async cancel(id: string): Promise<void> {
    try {
      await this.poller.markFailed(id);
    } catch {
      // the poller has logged it
    }
  }
}
