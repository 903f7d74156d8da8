// The app-page actions that the app page's sub-pages hand to their bar, taken from an app page (the one
// opened last, which the page's screen gives). The record is read once, when the bundle is built.
import { AppDomains } from '../../utils/app-domains';
import type { AppBarMenuCallbacks, MenuAction } from './menu-entries';

/** What the menu needs of an app page: its record's ids and titles, and its actions. */
export interface AppMenuPage {
  readonly appDetail?: {
    readonly id?: string | null;
    readonly appId?: string | null;
    readonly title?: string | null;
    readonly developer?: { readonly id?: string | null } | null;
  } | null;
  readonly canReport: boolean;
  goToShare(link: string, subject: string): unknown;
  goToReport(): unknown;
  goToOpenInBrowser(): unknown;
  goToReleases(): unknown;
  goToAllReviews(): unknown;
  goToDeveloper(id: string): unknown;
  goToApp(id: string): unknown;
}

/** The bar's actions and the app icon's: open that app page. */
export interface AppMenuCallbacks extends AppBarMenuCallbacks {
  onOpenApp?: MenuAction;
}

export const AppMenuCallbacks = {
  /** The actions of `page`; an empty bundle when there is none. */
  fromAppController(
    page: AppMenuPage | undefined,
    { includeReviews = true, includeVersionHistory = true } = {},
  ): AppMenuCallbacks {
    const c = page;
    if (!c) return {};
    const record = c.appDetail;
    const link = AppDomains.getAppShareUrl(record?.appId ?? '');
    const subject = record?.title ?? '';
    const developerId = record?.developer?.id ?? '';
    const id = record?.id ?? '';
    return {
      onShare: () => c.goToShare(link, subject),
      onReport: c.canReport ? () => c.goToReport() : undefined,
      onOpenInBrowser: () => c.goToOpenInBrowser(),
      onVersionHistory: includeVersionHistory ? () => c.goToReleases() : undefined,
      onReviews: includeReviews ? () => c.goToAllReviews() : undefined,
      onDeveloper: () => c.goToDeveloper(developerId),
      onOpenApp: () => {
        if (id !== '') void c.goToApp(id);
      },
    };
  },
};
