// The installed-apps screen: the device's applications as listed when the page opens.
import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { activeTranslations } from '@/core/constant/localization/strings';
import { installedAppsTexts as T } from '@/core/constant/localization/update-manager-texts';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import type { AppService } from '../../controllers/app-service';
import { devLog } from '@/platform/dev-log';
import type { AppModel } from '../../models/app-model';
import { AppRoutes } from '../../routes/app-routes';
import { getUuid } from '../../utils/get-uuid';
import { pushInProfileTab } from '../../routes/profile-tab';
import { Utils } from '../../utils/utils';
import { messageOf } from '@/platform/failure-text';
import type { ArgumentsOf, RouteName } from '@/framework/navigation';

/**
 * Anchored at both ends, so the whole id must be 24 characters of 0-9 or a-f. A package name such
 * as com.example.notes already fails at its "o".
 */
const STORE_ID = /^[a-f0-9]{24}$/;
/**
 * Parsed sizes that count as no size. The lookup lower-cases the text first, so entries here must
 * be lower case.
 */
const NO_SIZE = new Set(['', '0', '0.0', 'null']);

/** Only a store id opens the app page; the platform's rows carry package names. */
export function isStoreId(id: string): boolean {
  return STORE_ID.test(id);
}

/** "v3.1 • 12 МБ", either part alone, or empty. */
export function installedDetailLine(app: AppModel): string {
  const version = app.release?.versionName?.trim() ?? '';
  // A missing release or size is parsed as 0, and NO_SIZE then decides whether a size part is
  // shown.
  const size = Utils.parseSizeApp(app.release?.size ?? 0).trim();
  const parts: string[] = [];
  if (version) parts.push(T.version_prefix + version);
  if (!NO_SIZE.has(size.toLowerCase())) parts.push(`${size} ${activeTranslations.mb}`);
  return parts.join(T.detail_separator);
}

export class AppsInstalledController extends Controller {
  static get to(): AppsInstalledController {
    return registry.find(AppsInstalledController);
  }

  /**
   * Shallow on purpose of identity: replacing the list notifies observers, while the AppModel
   * objects inside stay as they were given and their own fields are not made observable.
   */
  readonly appsList: IObservableArray<AppModel> = observable.array<AppModel>([], { deep: false });
  isLoading = false;

  constructor(
    readonly service: AppService,
    private readonly open: <N extends RouteName>(name: N, args?: ArgumentsOf<N>) => void = pushInProfileTab,
  ) {
    super();
    // finish is private, so its name has to be passed as a type argument before makeObservable
    // accepts it.
    makeObservable<this, 'finish'>(this, { isLoading: observable, finish: action });
  }

  override onInit(): void {
    void this.load();
  }

  /**
   * A failure is logged and leaves apps undefined, so finish(false) ends the loading state and
   * keeps whatever rows were there. The promise therefore doesn't reject for a failed listing,
   * which lets onInit drop it.
   */
  private async load(): Promise<void> {
    this.finish(true);
    let apps: readonly AppModel[] | undefined;
    try {
      apps = await this.service.checkInstalledApps();
    } catch (err) {
      devLog(`AppsInstalledController: ${messageOf(err)}`);
    }
    this.finish(false, apps);
  }

  /**
   * Both fields change within one action, so observers never see loading ended with the old rows
   * still in place. An empty array does replace the list; only undefined leaves it alone.
   */
  private finish(loading: boolean, apps?: readonly AppModel[]): void {
    if (apps) this.appsList.replace([...apps]);
    this.isLoading = loading;
  }

  goToApp(id: string): void {
    this.open(AppRoutes.app, [getUuid(), id, false]);
  }

  openUpdateManager(): void {
    this.open(AppRoutes.managerUpdate);
  }
}
