// Reads the first-opening record once at start. A corrupt record counts as absent, so it never stops start-up.
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { FirstOpenAppDataSource } from '../cache/first-open-app-data-source';
import { devLog } from '@/platform/dev-log';
import type { FirstOpeAppModel } from '../models/first-open-app-model';

export class FirstOpenAppController extends Controller {
  static get to(): FirstOpenAppController {
    return registry.find(FirstOpenAppController);
  }

  constructor(private readonly source: FirstOpenAppDataSource = registry.find(FirstOpenAppDataSource)) {
    super();
  }

  override onInit(): void {
    this.read();
  }

  /** The record, or nothing when it is absent or unreadable. */
  read(): FirstOpeAppModel | undefined {
    try {
      return this.source.getData();
    } catch (e) {
      devLog(`FirstOpenAppController: unreadable first_open_app record ignored: ${String(e)}`);
      return undefined;
    }
  }
}
