// The views and bindings that the route tables name, one line per page. A screen whose own module has
// not landed yet is a plain page with its route name; when it lands, its line here points at the real
// view and binding, and the tables stay as they are. Every view loads with its route (`lazyPage`), so a
// screen costs the first route nothing:
//   export const AboutView = lazyPage('/about', () => import('../modules/about/about-view').then((m) => m.AboutView));
import { PlaceholderBinding, firstItemTag, untagged, type TagRule } from '../modules/placeholder/placeholder-bindings';
import { lazyPage, standInPage, type PageView } from './lazy-page';

export type { PageView };

/** The stand-in page of a screen not built yet, loaded with its route like any other. */
function placeholder(name: string): PageView {
  return standInPage(
    lazyPage(name, () => import('../modules/placeholder/placeholder-page').then((m) => m.placeholderView(name))),
  );
}
/** A binding class: the tab tables give it their navigator id, the root table none. */
export type BindingClass = new (navigatorId?: number) => PlaceholderBinding;

function binding(name: string, rule: TagRule = untagged): BindingClass {
  return class extends PlaceholderBinding {
    constructor(navigatorId?: number) {
      super(name, navigatorId, rule);
    }
  };
}

// The home shell
export const HomeView: PageView = lazyPage('/home', () => import('../modules/home/home-view').then((m) => m.HomeView));

// Catalogue
export const MainView: PageView = lazyPage('/main', () => import('../modules/main/main-view').then((m) => m.MainView));
export { MainBinding } from '../modules/main/main-binding';
export const AppsView: PageView = lazyPage('/apps', () =>
  import('../modules/catalogue-tab/catalogue-tab-view').then((m) => m.AppsView),
);
export const GamesView: PageView = lazyPage('/games', () =>
  import('../modules/catalogue-tab/catalogue-tab-view').then((m) => m.GamesView),
);
export { AppsBinding, GamesBinding } from '../modules/catalogue-tab/catalogue-tab-bindings';
export const CategoryView: PageView = lazyPage('/category', () =>
  import('../modules/category/category-view').then((m) => m.CategoryView),
);
export { CategoryBinding } from '../modules/category/category-binding';
export const CategoriesView: PageView = lazyPage('/categories', () =>
  import('../modules/categories/categories-view').then((m) => m.CategoriesView),
);
export { CategoriesBinding } from '../modules/categories/categories-binding';
export const RecommendedView: PageView = lazyPage('/recommended', () =>
  import('../modules/recommended/recommended-view').then((m) => m.RecommendedView),
);
export { RecommendedBinding } from '../modules/recommended/recommended-binding';
export const NewAppsSearchView: PageView = lazyPage('/apps-search', () =>
  import('../modules/apps-search/apps-search-view').then((m) => m.NewAppsSearchView),
);
export { AppsSearchBinding } from '../modules/apps-search/apps-search-binding';
export const CollectionsView: PageView = lazyPage('/collections', () =>
  import('../modules/collections/collections-view').then((m) => m.CollectionsView),
);
export { CollectionsBinding } from '../modules/collections/collections-binding';
export const FeaturingView: PageView = lazyPage('/featurings', () =>
  import('../modules/featurings/featuring-view').then((m) => m.FeaturingView),
);
export const FullImageView: PageView = lazyPage('/full-image', () =>
  import('../modules/full-image/full-image-view').then((m) => m.FullImageView),
);
export { FullImageBinding } from '../modules/full-image/full-image-binding';
export const NewsListView: PageView = lazyPage('/news', () =>
  import('../modules/news/news-list-view').then((m) => m.NewsListView),
);
export const NewsView: PageView = lazyPage('/storeNews', () =>
  import('../modules/news/news-view').then((m) => m.NewsView),
);

// App page and reviews
export const AppView: PageView = lazyPage('/app', () => import('../modules/app/app-view').then((m) => m.AppView));
export { AppBinding } from './app-binding';
export const AppInfoView: PageView = placeholder('/app-info');
export const AppInfoBinding = binding('AppInfoBinding');
export const AppPermissionsView: PageView = placeholder('/app-permissions');
export const AppPermissionsBinding = binding('AppPermissionsBinding');
export const AppNewsView: PageView = placeholder('/app-news');
export const AppNewsBinding = binding('AppNewsBinding');
export const AppReleasesView: PageView = placeholder('/app-releases');
export const AppReleasesBinding = binding('AppReleasesBinding');
export const AddReviewView: PageView = placeholder('/add-review');
export const AddReviewBinding = binding('AddReviewBinding');
export const AppReviewsView: PageView = placeholder('/reviews');
export const AppReviewsBinding = binding('AppReviewsBinding');
export const ComplaintView: PageView = placeholder('/complaint');
export const ComplaintBinding = binding('ComplaintBinding');
export const DeveloperDetailView: PageView = placeholder('/developer-detail');
export const DeveloperDetailBinding = binding('DeveloperDetailBinding', firstItemTag);
export const DeveloperProfileView: PageView = placeholder('/developer-profile');
export const DeveloperProfileBinding = binding('DeveloperProfileBinding');
export const AppCompareView: PageView = placeholder('/app-compare');
export const AppCompareBinding = binding('AppCompareBinding');
export const MyCommentsView: PageView = placeholder('/my_comments');
export const MyLikesView: PageView = placeholder('/my_likes');
export const MyReviewsView: PageView = placeholder('/my_reviews');
export const MyReviewsBinding = binding('MyReviewsBinding');

// Account
export const OnBoardingView: PageView = lazyPage('/on-boarding', () =>
  import('../modules/on-boarding/on-boarding-view').then((m) => m.OnBoardingView),
);
export { OnBoardingBinding } from '../modules/on-boarding/on-boarding-binding';
export const AuthView: PageView = lazyPage('/auth', () => import('../modules/auth/auth-view').then((m) => m.AuthView));
export { AuthBinding } from '../modules/auth/auth-binding';
export const ProfileView: PageView = placeholder('/profile');
export const ProfileBinding = binding('ProfileBinding');
export const PoliticalView: PageView = lazyPage('/political', () =>
  import('../modules/political/political-view').then((m) => m.PoliticalView),
);
export { PoliticalBinding } from '../modules/political/political-binding';
export const RegistrationView: PageView = lazyPage('/registration', () =>
  import('../modules/registration/registration-view').then((m) => m.RegistrationView),
);
export { RegistrationBinding } from '../modules/registration/registration-binding';
export const RecoveryPasswordView: PageView = lazyPage('/recovery-password', () =>
  import('../modules/recovery-password/recovery-password-view').then((m) => m.RecoveryPasswordView),
);
export { RecoveryPasswordBinding } from '../modules/recovery-password/recovery-password-binding';
export const DeleteAccountView: PageView = placeholder('/delete-account');
export const DeleteAccountBinding = binding('DeleteAccountBinding');
export const SecurityView: PageView = placeholder('/security');
export const SecurityBinding = binding('SecurityBinding');
export const ChangePasswordView: PageView = lazyPage('/change-password', () =>
  import('../modules/change-password/change-password-view').then((m) => m.ChangePasswordView),
);
export { ChangePasswordBinding } from '../modules/change-password/change-password-binding';
export const InterestsView: PageView = lazyPage('/interests', () =>
  import('../modules/interests/interests-view').then((m) => m.InterestsView),
);
export { InterestsBinding } from '../modules/interests/interests-binding';
export const ProfileEditView: PageView = placeholder('/profile-edit');
export const ProfileEditBinding = binding('ProfileEditBinding');
export const ProfileEditPasswordPage: PageView = placeholder('/profile-edit/password');
export const ProfileEditEmailPage: PageView = placeholder('/profile-edit/email');

// Settings and support
export const SettingsView: PageView = placeholder('/settings');
export const SettingsBinding = binding('SettingsBinding');
export const SocialNetworksView: PageView = placeholder('/social_networks');
export const SupportsView: PageView = placeholder('/supports');
export const SupportsBinding = binding('SupportsBinding');
export const LangView: PageView = placeholder('/langs');
export const LangBinding = binding('LangBinding');
export const KidsModeView: PageView = placeholder('/kids-mode');
export const KidsModeBinding = binding('KidsModeBinding', firstItemTag);
export const ComponentShowcaseView: PageView = placeholder('/component-showcase');
export const AboutView: PageView = placeholder('/about');
export const AboutBinding = binding('AboutBinding');
export const FeedbackView: PageView = placeholder('/feedback');
export const FeedbackBinding = binding('FeedbackBinding');
export const SettingsOrbitroveView: PageView = placeholder('/settings-orbitrove');
export const SettingsOrbitroveBinding = binding('SettingsOrbitroveBinding');
export const SettingsAboutView: PageView = placeholder('/settings-about');
export const SettingsAboutBinding = binding('SettingsAboutBinding');

// Install and update engine
export const MyAppsView: PageView = lazyPage('/my_apps', () =>
  import('../modules/my-apps/my-apps-view').then((m) => m.MyAppsView),
);
export { MyAppsBinding } from '../modules/my-apps/my-apps-binding';
export const PhoneOptimizerView: PageView = lazyPage('/phone-optimizer', () =>
  import('../modules/phone-optimizer/phone-optimizer-view').then((m) => m.PhoneOptimizerView),
);
export const CleanerView: PageView = lazyPage('/cleaner', () =>
  import('../modules/cleaner/cleaner-view').then((m) => m.CleanerView),
);
export const InstallNowView: PageView = lazyPage('/install-now', () =>
  import('../modules/install-now/install-now-view').then((m) => m.InstallNowView),
);
export { InstallNowBinding } from '../modules/install-now/install-now-binding';
export const InstallTasksView: PageView = lazyPage('/install-tasks', () =>
  import('../modules/install-tasks/install-tasks-view').then((m) => m.InstallTasksView),
);
export { InstallTasksBinding } from '../modules/install-tasks/install-tasks-binding';
export const AppsInstalledView: PageView = lazyPage('/apps-installed', () =>
  import('../modules/apps-installed/apps-installed-view').then((m) => m.AppsInstalledView),
);
export { AppsInstalledBinding } from '../modules/apps-installed/apps-installed-binding';
export const ManagerUpdateView: PageView = lazyPage('/manager-update', () =>
  import('../modules/manager-update/manager-update-view').then((m) => m.ManagerUpdateView),
);
export { ManagerUpdateBinding } from '../modules/manager-update/manager-update-binding';
export const SettingsManagerUpdateView: PageView = lazyPage('/settings-manager-update', () =>
  import('../modules/settings-manager-update/settings-manager-update-view').then((m) => m.SettingsManagerUpdateView),
);
export { SettingsManagerUpdateBinding } from '../modules/settings-manager-update/settings-manager-update-binding';
