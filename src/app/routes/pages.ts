// The views and bindings that the route tables name, one line per page. Every view and binding loads with its route
// (`lazyPage`, `lazyBindingClass`), so a screen and its controllers cost the first route nothing. The first
// page's own code is named here; every other page's loaders stand in `page-code`, a table of their own that
// loads with the first of those pages (or in idle time once the feed has drawn), so the first route does not
// carry them:
//   export const AboutView = view(R.about, 'AboutView');   // page-code: AboutView: () => import('…/about-view')…
import { loadMoreTexts } from '@/core/constant/localization/strings';
import { AppRoutes as R } from './app-routes';
import { lazyBindingClass, lazyPage, type BindingClass, type PageView } from './lazy-page';
import type { BindingCode, ViewCode } from './page-code';

/**
 * Passed on as a type only, so it adds nothing at run time.
 */
export type { PageView };

/**
 * The loaders of every other page's code: one small table, fetched when the first of them is wanted, with
 * the rest of the base texts, which those pages show.
 */
const pageCode = () => Promise.all([import('./page-code'), loadMoreTexts()]).then(([code]) => code);
/**
 * Makes the view of one route from its key in `viewCode`. For `view(R.about, 'AboutView')` the
 * load runs `pageCode`, then `m.viewCode.AboutView()`, which gives the component. `pageCode` joins
 * the table and the texts with `Promise.all`, so a failure of either fails the page, and no view
 * draws before its texts are here. Since `key` is a union, the call gives a union of promises; the
 * annotated `Promise<PageView>` narrows that to what `lazyPage` takes and checks every entry
 * against it.
 */
const view = (name: string, key: keyof ViewCode): PageView =>
  lazyPage(name, () => pageCode().then((m): Promise<PageView> => m.viewCode[key]()));
/**
 * The same for a route's binding, but the result is a class that the route tables construct: `new
 * AppBinding()` works before any code has arrived. `name` must be the route name given to the
 * matching `view` call, because the preloaders are collected under it. With two different names,
 * `preloadPage` would fetch half of the page and `isPageLoaded` would answer for that half only.
 */
const binding = (name: string, key: keyof BindingCode) =>
  lazyBindingClass(name, () => pageCode().then((m): Promise<BindingClass> => m.bindingCode[key]()));

/** Fetches the other pages' loaders ahead of the first of them (a failure is that page's, when it opens). */
export function preloadPageCode(): void {
  // Fetches the table and the texts but no page's own module, so `isPageLoaded` stays false for
  // those pages. The `catch` keeps a failure from becoming an unhandled rejection; it hides
  // nothing from a page, which calls `pageCode` itself when it loads and gets its own result.
  pageCode().catch(() => undefined);
}

// The home shell
export const HomeView: PageView = lazyPage(R.home, () => import('../modules/home/home-view').then((m) => m.HomeView));
// Catalogue
export const MainView: PageView = lazyPage(R.main, () => import('../modules/main/main-view').then((m) => m.MainView));
/**
 * Imports its module directly, like the two views above, and so waits for neither `page-code` nor
 * the further texts. Turning it into a `binding` call would make the main page's binding wait for
 * both.
 */
export const MainBinding = lazyBindingClass(R.main, () =>
  import('../modules/main/main-binding').then((m) => m.MainBinding),
);
/**
 * From here on each line runs when this module is evaluated and registers a preloader without
 * fetching code. Until then `preloadPage` finds nothing for these routes, and `isPageLoaded`
 * answers true, as `every` does on an empty list. After this line and `AppsBinding` below, the
 * list of `R.apps` holds two.
 */
export const AppsView = view(R.apps, 'AppsView');
export const GamesView = view(R.games, 'GamesView');
export const AppsBinding = binding(R.apps, 'AppsBinding');
export const GamesBinding = binding(R.games, 'GamesBinding');
export const CategoryView = view(R.category, 'CategoryView');
export const CategoryBinding = binding(R.category, 'CategoryBinding');
export const CategoriesView = view(R.categories, 'CategoriesView');
export const CategoriesBinding = binding(R.categories, 'CategoriesBinding');
export const RecommendedView = view(R.recommended, 'RecommendedView');
export const RecommendedBinding = binding(R.recommended, 'RecommendedBinding');
/**
 * View key and binding key differ here; `R.appsSearch` on both lines is what makes them one page.
 */
export const NewAppsSearchView = view(R.appsSearch, 'NewAppsSearchView');
export const AppsSearchBinding = binding(R.appsSearch, 'AppsSearchBinding');
export const CollectionsView = view(R.collections, 'CollectionsView');
export const CollectionsBinding = binding(R.collections, 'CollectionsBinding');
/**
 * No binding goes with this route, so its preloader list has one item.
 */
export const FeaturingView = view(R.featurings, 'FeaturingView');
export const FullImageView = view(R.fullImage, 'FullImageView');
export const FullImageBinding = binding(R.fullImage, 'FullImageBinding');
/**
 * The list opens under `R.news` and the single `NewsView` under `R.storeNews`; both are views
 * without a binding.
 */
export const NewsListView = view(R.news, 'NewsListView');
export const NewsView = view(R.storeNews, 'NewsView');
// App page and reviews
export const AppView = view(R.app, 'AppView');
/**
 * The navigator id is given at construction, not here. An instance made before the code arrives
 * keeps its id and passes it to the real class later, so one class serves the root table, which
 * gives none, and the tabs.
 */
export const AppBinding = binding(R.app, 'AppBinding');
export const AppInfoView = view(R.appInfo, 'AppInfoView');
export const AppInfoBinding = binding(R.appInfo, 'AppInfoBinding');
export const AppPermissionsView = view(R.appPermissions, 'AppPermissionsView');
export const AppPermissionsBinding = binding(R.appPermissions, 'AppPermissionsBinding');
export const AppNewsView = view(R.appNews, 'AppNewsView');
export const AppNewsBinding = binding(R.appNews, 'AppNewsBinding');
export const AppReleasesView = view(R.appReleases, 'AppReleasesView');
export const AppReleasesBinding = binding(R.appReleases, 'AppReleasesBinding');
export const AddReviewView = view(R.addReview, 'AddReviewView');
export const AddReviewBinding = binding(R.addReview, 'AddReviewBinding');
/**
 * The route is `R.reviews`, though the key is `AppReviewsView`: the compiler checks keys against
 * the table, not whether key and route belong together.
 */
export const AppReviewsView = view(R.reviews, 'AppReviewsView');
export const AppReviewsBinding = binding(R.reviews, 'AppReviewsBinding');
export const ComplaintView = view(R.complaint, 'ComplaintView');
export const ComplaintBinding = binding(R.complaint, 'ComplaintBinding');
export const DeveloperDetailView = view(R.developerDetail, 'DeveloperDetailView');
export const DeveloperDetailBinding = binding(R.developerDetail, 'DeveloperDetailBinding');
export const DeveloperProfileView = view(R.developerProfile, 'DeveloperProfileView');
export const DeveloperProfileBinding = binding(R.developerProfile, 'DeveloperProfileBinding');
export const AppCompareView = view(R.appCompare, 'AppCompareView');
export const AppCompareBinding = binding(R.appCompare, 'AppCompareBinding');
/**
 * Comments and likes are registered with a view alone; reviews, below, with both halves.
 */
export const MyCommentsView = view(R.myComments, 'MyCommentsView');
export const MyLikesView = view(R.myLikes, 'MyLikesView');
export const MyReviewsView = view(R.myReviews, 'MyReviewsView');
export const MyReviewsBinding = binding(R.myReviews, 'MyReviewsBinding');
// Account
export const OnBoardingView = view(R.onBoarding, 'OnBoardingView');
export const OnBoardingBinding = binding(R.onBoarding, 'OnBoardingBinding');
export const AuthView = view(R.auth, 'AuthView');
export const AuthBinding = binding(R.auth, 'AuthBinding');
export const ProfileView = view(R.profile, 'ProfileView');
export const ProfileBinding = binding(R.profile, 'ProfileBinding');
export const PoliticalView = view(R.political, 'PoliticalView');
export const PoliticalBinding = binding(R.political, 'PoliticalBinding');
export const RegistrationView = view(R.registration, 'RegistrationView');
export const RegistrationBinding = binding(R.registration, 'RegistrationBinding');
export const RecoveryPasswordView = view(R.recoveryPassword, 'RecoveryPasswordView');
export const RecoveryPasswordBinding = binding(R.recoveryPassword, 'RecoveryPasswordBinding');
export const DeleteAccountView = view(R.deleteAccount, 'DeleteAccountView');
export const DeleteAccountBinding = binding(R.deleteAccount, 'DeleteAccountBinding');
export const SecurityView = view(R.security, 'SecurityView');
export const SecurityBinding = binding(R.security, 'SecurityBinding');
export const ChangePasswordView = view(R.changePassword, 'ChangePasswordView');
export const ChangePasswordBinding = binding(R.changePassword, 'ChangePasswordBinding');
export const InterestsView = view(R.interests, 'InterestsView');
export const InterestsBinding = binding(R.interests, 'InterestsBinding');
export const ProfileEditView = view(R.profileEdit, 'ProfileEditView');
export const ProfileEditBinding = binding(R.profileEdit, 'ProfileEditBinding');
/**
 * This page and the email page have route names of their own, so preloading `R.profileEdit` does
 * not fetch them. They share a module, but each is loaded only once its own loader has run: after
 * the password page has opened, `isPageLoaded(R.profileEditEmail)` is still false.
 */
export const ProfileEditPasswordPage = view(R.profileEditPassword, 'ProfileEditPasswordPage');
export const ProfileEditEmailPage = view(R.profileEditEmail, 'ProfileEditEmailPage');
// Settings and support
export const SettingsView = view(R.settings, 'SettingsView');
export const SettingsBinding = binding(R.settings, 'SettingsBinding');
/**
 * A view alone, as is the component showcase further down.
 */
export const SocialNetworksView = view(R.socialNetworks, 'SocialNetworksView');
export const SupportsView = view(R.supports, 'SupportsView');
export const SupportsBinding = binding(R.supports, 'SupportsBinding');
export const LangView = view(R.langs, 'LangView');
export const LangBinding = binding(R.langs, 'LangBinding');
export const KidsModeView = view(R.kidsMode, 'KidsModeView');
export const KidsModeBinding = binding(R.kidsMode, 'KidsModeBinding');
export const ComponentShowcaseView = view(R.componentShowcase, 'ComponentShowcaseView');
export const AboutView = view(R.about, 'AboutView');
export const AboutBinding = binding(R.about, 'AboutBinding');
export const FeedbackView = view(R.feedback, 'FeedbackView');
export const FeedbackBinding = binding(R.feedback, 'FeedbackBinding');
export const SettingsOrbitroveView = view(R.settingsOrbitrove, 'SettingsOrbitroveView');
export const SettingsOrbitroveBinding = binding(R.settingsOrbitrove, 'SettingsOrbitroveBinding');
export const SettingsAboutView = view(R.settingsAbout, 'SettingsAboutView');
export const SettingsAboutBinding = binding(R.settingsAbout, 'SettingsAboutBinding');
// Install and update engine
export const MyAppsView = view(R.myApps, 'MyAppsView');
export const MyAppsBinding = binding(R.myApps, 'MyAppsBinding');
/**
 * The optimizer and the cleaner have no binding to wait for, unlike the install pages that follow.
 */
export const PhoneOptimizerView = view(R.phoneOptimizer, 'PhoneOptimizerView');
export const CleanerView = view(R.cleaner, 'CleanerView');
export const InstallNowView = view(R.installNow, 'InstallNowView');
export const InstallNowBinding = binding(R.installNow, 'InstallNowBinding');
export const InstallTasksView = view(R.installTasks, 'InstallTasksView');
export const InstallTasksBinding = binding(R.installTasks, 'InstallTasksBinding');
export const AppsInstalledView = view(R.appsInstalled, 'AppsInstalledView');
export const AppsInstalledBinding = binding(R.appsInstalled, 'AppsInstalledBinding');
export const ManagerUpdateView = view(R.managerUpdate, 'ManagerUpdateView');
export const ManagerUpdateBinding = binding(R.managerUpdate, 'ManagerUpdateBinding');
export const SettingsManagerUpdateView = view(R.settingsManagerUpdate, 'SettingsManagerUpdateView');
/**
 * Separate from `ManagerUpdateBinding` in route and module, so loading one of these two pages
 * leaves the other unloaded.
 */
export const SettingsManagerUpdateBinding = binding(R.settingsManagerUpdate, 'SettingsManagerUpdateBinding');
