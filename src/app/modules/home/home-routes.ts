// The route tables of the four tab navigators. Names match exactly, in table order; anything else
// builds the tab's root page under the root's own name. Every tab page slides 200 ms; its binding is
// given the tab's navigator id so that its controller navigates inside that tab.
import type { Binding, RouteEntry, RouteGenerator } from '@/framework/navigation';
import { tabGenerator } from '@/framework/navigation';
import { AppRoutes as R, pageEntry, type AppRouteName } from '../../routes/app-routes';
import * as P from '../../routes/pages';

const TAB_PAGE_TRANSITION_MS = 200;

/** Tab index (0–3) → navigator id, label key and root route. */
export const HOME_TABS = [
  { index: 0, id: 1, labelKey: 'main', root: R.main, name: 'Main' },
  { index: 1, id: 2, labelKey: 'apps', root: R.apps, name: 'Apps' },
  { index: 2, id: 3, labelKey: 'games', root: R.games, name: 'Games' },
  { index: 3, id: 4, labelKey: 'settings', root: R.settings, name: 'Profile' },
] as const;

function tabPage<N extends AppRouteName>(
  name: N,
  view: RouteEntry['view'],
  binding: Binding | undefined,
  backSwipe: boolean,
): RouteEntry<N> {
  return pageEntry(name, view, binding, { backSwipe, transitionMs: TAB_PAGE_TRANSITION_MS });
}

// The shared builders: back swipe on, binding given the tab's id. The app page also builds its sub-pages
// as ad-hoc entries for a navigator whose table lacks them (the root one, given no id).
/** @public */
export const getPageApp = (id: number) => tabPage(R.app, P.AppView, new P.AppBinding(id), true);
export const getPageCategory = (id: number | undefined) =>
  tabPage(R.category, P.CategoryView, new P.CategoryBinding(id), true);
/** @public */
export const getPageCategories = (id: number) =>
  tabPage(R.categories, P.CategoriesView, new P.CategoriesBinding(id), true);
/** @public */
export const getPageRecommended = (id: number) =>
  tabPage(R.recommended, P.RecommendedView, new P.RecommendedBinding(id), true);
export const getPageAppInfo = (id: number | undefined) =>
  tabPage(R.appInfo, P.AppInfoView, new P.AppInfoBinding(id), true);
export const getPageAppPermissions = (id: number | undefined) =>
  tabPage(R.appPermissions, P.AppPermissionsView, new P.AppPermissionsBinding(id), true);
/** @public */
export const getPageAppNews = (id: number) => tabPage(R.appNews, P.AppNewsView, new P.AppNewsBinding(id), true);
export const getPageAppReleases = (id: number | undefined) =>
  tabPage(R.appReleases, P.AppReleasesView, new P.AppReleasesBinding(id), true);
export const getPageAddReview = (id: number | undefined) =>
  tabPage(R.addReview, P.AddReviewView, new P.AddReviewBinding(id), true);
export const getPageReviews = (id: number | undefined) =>
  tabPage(R.reviews, P.AppReviewsView, new P.AppReviewsBinding(id), true);
/** @public */
export const getPageAppsSearch = (id: number) =>
  tabPage(R.appsSearch, P.NewAppsSearchView, new P.AppsSearchBinding(id), true);
/** @public */
export const getPageCollections = (id: number) =>
  tabPage(R.collections, P.CollectionsView, new P.CollectionsBinding(id), true);
export const getPageDeveloper = (id: number | undefined) =>
  tabPage(R.developerDetail, P.DeveloperDetailView, new P.DeveloperDetailBinding(id), true);
/** @public */
export const getPageProfileEdit = (id: number) =>
  tabPage(R.profileEdit, P.ProfileEditView, new P.ProfileEditBinding(id), true);
/** @public */
export const getPageProfileEditPassword = () =>
  tabPage(R.profileEditPassword, P.ProfileEditPasswordPage, undefined, true);
/** @public */
export const getPageProfileEditEmail = () => tabPage(R.profileEditEmail, P.ProfileEditEmailPage, undefined, true);
export const getPageComplaint = (id: number | undefined) =>
  tabPage(R.complaint, P.ComplaintView, new P.ComplaintBinding(id), false);
/** @public The featuring page learns its navigator from the route it stands on. */
export const getPageFeaturings = (_id: number) => tabPage(R.featurings, P.FeaturingView, undefined, true);

/** The shared builders from "/app-info" to "/featurings", in table order. */
function sharedFromAppInfo(id: number): RouteEntry[] {
  return [
    getPageAppInfo(id),
    getPageAppPermissions(id),
    getPageAppNews(id),
    getPageAppReleases(id),
    getPageAddReview(id),
    getPageReviews(id),
    getPageAppsSearch(id),
    getPageCollections(id),
    getPageDeveloper(id),
    getPageProfileEdit(id),
    getPageProfileEditPassword(),
    getPageProfileEditEmail(),
    getPageFeaturings(id),
  ];
}

/** The root page of a tab (also built for names the tab does not know). */
function tabRootEntry(id: number): RouteEntry {
  switch (id) {
    case 1:
      return tabPage(R.main, P.MainView, new P.MainBinding(1), false);
    case 2:
      return tabPage(R.apps, P.AppsView, new P.AppsBinding(2), false);
    case 3:
      return tabPage(R.games, P.GamesView, new P.GamesBinding(3), false);
    default:
      return tabPage(R.settings, P.SettingsView, new P.SettingsBinding(4), false);
  }
}

/** The pages of tabs 1–3 (feed, apps, games), in matching order. */
function catalogueTable(id: number): RouteEntry[] {
  return [
    getPageApp(id),
    getPageCategory(id),
    getPageCategories(id),
    getPageRecommended(id),
    ...sharedFromAppInfo(id),
    getPageComplaint(id),
    tabPage(R.news, P.NewsListView, undefined, false),
    tabPage(R.storeNews, P.NewsView, undefined, false),
  ];
}

/** The pages of tab 4 (profile), in matching order. It has no category pages. */
function profileTable(): RouteEntry[] {
  const id = 4;
  return [
    tabPage(R.about, P.AboutView, new P.AboutBinding(id), false),
    tabPage(R.appsInstalled, P.AppsInstalledView, new P.AppsInstalledBinding(id), false),
    tabPage(R.feedback, P.FeedbackView, new P.FeedbackBinding(id), false),
    tabPage(R.managerUpdate, P.ManagerUpdateView, new P.ManagerUpdateBinding(id), true),
    ...sharedFromAppInfo(id),
    getPageComplaint(id),
    tabPage(R.security, P.SecurityView, new P.SecurityBinding(id), false),
    tabPage(R.settingsOrbitrove, P.SettingsOrbitroveView, new P.SettingsOrbitroveBinding(id), false),
    tabPage(R.supports, P.SupportsView, new P.SupportsBinding(id), false),
    tabPage(R.news, P.NewsListView, undefined, false),
    tabPage(R.storeNews, P.NewsView, undefined, false),
    tabPage(R.settingsAbout, P.SettingsAboutView, new P.SettingsAboutBinding(id), false),
    tabPage(R.settingsManagerUpdate, P.SettingsManagerUpdateView, new P.SettingsManagerUpdateBinding(id), false),
    getPageApp(id),
    getPageRecommended(id),
    tabPage(R.changePassword, P.ChangePasswordView, new P.ChangePasswordBinding(id), false),
    tabPage(R.langs, P.LangView, new P.LangBinding(), false),
    tabPage(R.myApps, P.MyAppsView, new P.MyAppsBinding(id), true),
    tabPage(R.myReviews, P.MyReviewsView, new P.MyReviewsBinding(id), true),
    tabPage(R.componentShowcase, P.ComponentShowcaseView, undefined, true),
  ];
}

const tables = new Map<number, { root: RouteEntry; pages: readonly RouteEntry[] }>();

/** A tab's root entry and page table, built once per tab. */
export function tabTable(id: number): { root: RouteEntry; pages: readonly RouteEntry[] } {
  let table = tables.get(id);
  if (!table) {
    table = { root: tabRootEntry(id), pages: Object.freeze(id === 4 ? profileTable() : catalogueTable(id)) };
    tables.set(id, table);
  }
  return table;
}

/** The page generator of a tab's navigator. */
export function tabRouteGenerator(id: number): RouteGenerator {
  const { root, pages } = tabTable(id);
  return tabGenerator(root, pages);
}
