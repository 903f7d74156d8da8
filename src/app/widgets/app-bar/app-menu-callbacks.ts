// The app-page actions that the app page's sub-pages hand to their bar, taken from the app page opened
// last. The record is read once, when the bundle is built.
import { AppController } from '../../modules/app/app-controller';
import { AppDomains } from '../../utils/app-domains';
import type { MenuAction } from './menu-entries';

export class AppMenuCallbacks {
  onShare?: MenuAction;
  onReport?: MenuAction;
  onOpenInBrowser?: MenuAction;
  onVersionHistory?: MenuAction;
  onReviews?: MenuAction;
  onDeveloper?: MenuAction;
  onOpenApp?: MenuAction;

  constructor(init: Partial<AppMenuCallbacks> = {}) {
    Object.assign(this, init);
  }

  static fromAppController({ includeReviews = true, includeVersionHistory = true } = {}): AppMenuCallbacks {
    const c = AppController.current;
    if (!c) return new AppMenuCallbacks();
    const record = c.appDetail;
    const link = AppDomains.getAppShareUrl(record?.appId ?? '');
    const subject = record?.title ?? '';
    const developerId = record?.developer?.id ?? '';
    const id = record?.id ?? '';
    return new AppMenuCallbacks({
      onShare: () => c.goToShare(link, subject),
      onReport: c.canReport ? () => c.goToReport() : undefined,
      onOpenInBrowser: () => c.goToOpenInBrowser(),
      onVersionHistory: includeVersionHistory ? () => c.goToReleases() : undefined,
      onReviews: includeReviews ? () => c.goToAllReviews() : undefined,
      onDeveloper: () => c.goToDeveloper(developerId),
      onOpenApp: () => {
        if (id !== '') void c.goToApp(id);
      },
    });
  }
}
