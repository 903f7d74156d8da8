// Keeps the number on the launcher icon equal to the number of available updates (plus two further
// counts that nothing sets yet). Every change of the update list syncs the badge; start-up does not.
import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { launcherBadge } from '@/platform/device/channels';
import { AppService } from '../controllers/app-service';
import { devLog } from '@/platform/dev-log';
import { updateCountOf } from './update-count';
import { messageOf } from '@/platform/failure-text';

/** The launcher badge as this service uses it. */
export interface LauncherBadgePort {
  isSupported(): Promise<boolean>;
  setCount(count: number): Promise<void>;
}

export interface BadgeCountDeps {
  /** The source of the update list; the registered AppService when absent. */
  appService?: () => Pick<AppService, 'appsToUpdate'>;
  badge?: LauncherBadgePort;
  log?: (line: string) => void;
}

export class BadgeCountService extends Controller {
  static get to(): BadgeCountService {
    return registry.find(BadgeCountService);
  }

  extraCountA = 0;
  extraCountB = 0;

  private readonly appService: () => Pick<AppService, 'appsToUpdate'>;
  private readonly badge: LauncherBadgePort;
  private readonly log: (line: string) => void;
  private stop: IReactionDisposer | undefined;

  constructor(deps: BadgeCountDeps = {}) {
    super();
    this.appService = deps.appService ?? (() => AppService.to);
    this.badge = deps.badge ?? launcherBadge;
    this.log = deps.log ?? ((line) => devLog(line));
    makeObservable(this, {
      extraCountA: observable,
      extraCountB: observable,
      updatesCount: computed,
      totalCount: computed,
      setExtraCounts: action,
    });
  }

  get updatesCount(): number {
    return updateCountOf(this.appService());
  }

  get totalCount(): number {
    return this.updatesCount + this.extraCountA + this.extraCountB;
  }

  setExtraCounts(a: number, b: number): void {
    this.extraCountA = a;
    this.extraCountB = b;
  }

  override onInit(): void {
    const list = this.appService().appsToUpdate;
    // Any change of the list counts, even one that keeps its length.
    this.stop = reaction(
      () => [list.slice(), this.extraCountA, this.extraCountB],
      () => void this.syncAppBadge(),
    );
  }

  override onClose(): void {
    this.stop?.();
    this.stop = undefined;
  }

  /** Writes the count it sees when it starts. */
  async syncAppBadge(): Promise<void> {
    const total = this.totalCount;
    try {
      if (total < 1) await this.badge.setCount(0);
      else if (await this.badge.isSupported()) await this.badge.setCount(total);
    } catch (err) {
      this.log(`BadgeCountService: _syncAppBadge error: ${messageOf(err)}`);
    }
  }
}
