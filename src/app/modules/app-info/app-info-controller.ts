// The information page of one application: the record the app page had loaded when it opened this
// page, shown as it was then; no request. One controller per opened page, under its route's own tag.
import { Controller } from '@/framework/controller';
import { navigation } from '@/framework/navigation';
import { share } from '@/platform/share';
import { AppDetailModel } from '../../models/app-detail-model';
import { AppRoutes as R } from '../../routes/app-routes';
import { getPageCategory, tabTable } from '../home/home-routes';
import { AppDomains } from '../../utils/app-domains';
import { getUuidWithNested, getUuid } from '../../utils/get-uuid';
import { openMailLink, openPhoneLink, openWebLink } from '../../utils/open-link';
import type { InfoCell } from './app-info-rows';

/** The page's record and icon, or none when the arguments are not [record, icon, …]. */
export function readInfoArguments(args: unknown): { record: AppDetailModel; icon: string } | undefined {
  if (!Array.isArray(args) || args.length < 2 || !(args[0] instanceof AppDetailModel)) return undefined;
  return { record: args[0], icon: typeof args[1] === 'string' ? args[1] : '' };
}

export class AppInfoController extends Controller {
  readonly record: AppDetailModel;
  readonly icon: string;
  /** Nothing sets it: the record is already there. */
  readonly isLoading = false;

  constructor(
    readonly navigatorId: number | undefined,
    given: { record: AppDetailModel; icon: string },
  ) {
    super();
    this.record = given.record;
    this.icon = given.icon;
  }

  async goToShare(): Promise<void> {
    await share.share({ text: AppDomains.getAppShareUrl(this.record.appId ?? ''), title: this.record.title ?? '' });
  }

  goToCategory(id: string, type: string | undefined): Promise<unknown> | undefined {
    if (id === '') return undefined;
    const n = this.navigatorId;
    const tag = n === undefined ? getUuid() : getUuidWithNested(n);
    // By name where the tab's table has the page (tab 4 has none: the tab builder's own entry then).
    const known = n !== undefined && tabTable(n).pages.some((p) => p.name === R.category);
    return navigation.push(known ? R.category : getPageCategory(n), { arguments: [tag, id, type, undefined], id: n });
  }

  /** A cell's tap: its link or its category. */
  tap(cell: InfoCell): void {
    if (cell.category) {
      void this.goToCategory(cell.category.id, cell.category.type);
      return;
    }
    const link = cell.link;
    if (!link) return;
    if (link.kind === 'web') void openWebLink(link.address);
    else if (link.kind === 'mail') void openMailLink(link.address);
    else void openPhoneLink(link.address);
  }

  goToBack(): void {
    navigation.back(undefined, { id: this.navigatorId });
  }
}
