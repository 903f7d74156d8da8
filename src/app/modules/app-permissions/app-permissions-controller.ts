// The permissions page of one application: the record the app page had loaded when it opened this page;
// no request. One controller per opened page, under its route's own tag.
import { Controller } from '@/framework/controller';
import { navigation } from '@/framework/navigation';
import { share } from '@/platform/share';
import type { AppDetailModel } from '../../models/app-detail-model';
import { AppDomains } from '../../utils/app-domains';
import { getListPermissions, permissionGroups, type PermissionGroup } from './permission-groups';

export class AppPermissionsController extends Controller {
  readonly appDetail: AppDetailModel;
  readonly icon: string;
  readonly groups: readonly PermissionGroup[];

  constructor(
    readonly navigatorId: number | undefined,
    given: { record: AppDetailModel; icon: string },
  ) {
    super();
    this.appDetail = given.record;
    this.icon = given.icon;
    this.groups = permissionGroups(getListPermissions(given.record));
  }

  async goToShare(): Promise<void> {
    await share.share({
      text: AppDomains.getAppShareUrl(this.appDetail.appId ?? ''),
      title: this.appDetail.title ?? '',
    });
  }

  goToBack(): void {
    navigation.back(undefined, { id: this.navigatorId });
  }
}
