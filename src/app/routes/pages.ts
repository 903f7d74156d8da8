// The views and bindings that the route tables name, one line per page. Every view and binding loads with its route
// (`lazyPage`, `lazyBindingClass`), so a screen and its controllers cost the first route nothing:
//   export const AboutView = lazyPage('/about', () => import('../modules/about/about-view').then((m) => m.AboutView));
//   export const AboutBinding = lazyBindingClass('/about', () =>
//     import('../modules/about/about-binding').then((m) => m.AboutBinding),
//   );
import { lazyBindingClass, lazyPage, type PageView } from './lazy-page';

export type { PageView };

// The home shell
export const HomeView: PageView = lazyPage('/home', () => import('../modules/home/home-view').then((m) => m.HomeView));

// Catalogue
export const MainView: PageView = lazyPage('/main', () => import('../modules/main/main-view').then((m) => m.MainView));
export const MainBinding = lazyBindingClass('/main', () =>
  import('../modules/main/main-binding').then((m) => m.MainBinding),
);
export const AppsView: PageView = lazyPage('/apps', () =>
  import('../modules/catalogue-tab/catalogue-tab-view').then((m) => m.AppsView),
);
export const GamesView: PageView = lazyPage('/games', () =>
  import('../modules/catalogue-tab/catalogue-tab-view').then((m) => m.GamesView),
);
export const AppsBinding = lazyBindingClass('/apps', () =>
  import('../modules/catalogue-tab/catalogue-tab-bindings').then((m) => m.AppsBinding),
);
export const GamesBinding = lazyBindingClass('/games', () =>
  import('../modules/catalogue-tab/catalogue-tab-bindings').then((m) => m.GamesBinding),
);
export const CategoryView: PageView = lazyPage('/category', () =>
  import('../modules/category/category-view').then((m) => m.CategoryView),
);
export const CategoryBinding = lazyBindingClass('/category', () =>
  import('../modules/category/category-binding').then((m) => m.CategoryBinding),
);
export const CategoriesView: PageView = lazyPage('/categories', () =>
  import('../modules/categories/categories-view').then((m) => m.CategoriesView),
);
export const CategoriesBinding = lazyBindingClass('/categories', () =>
  import('../modules/categories/categories-binding').then((m) => m.CategoriesBinding),
);
export const RecommendedView: PageView = lazyPage('/recommended', () =>
  import('../modules/recommended/recommended-view').then((m) => m.RecommendedView),
);
export const RecommendedBinding = lazyBindingClass('/recommended', () =>
  import('../modules/recommended/recommended-binding').then((m) => m.RecommendedBinding),
);
export const NewAppsSearchView: PageView = lazyPage('/apps-search', () =>
  import('../modules/apps-search/apps-search-view').then((m) => m.NewAppsSearchView),
);
export const AppsSearchBinding = lazyBindingClass('/apps-search', () =>
  import('../modules/apps-search/apps-search-binding').then((m) => m.AppsSearchBinding),
);
export const CollectionsView: PageView = lazyPage('/collections', () =>
  import('../modules/collections/collections-view').then((m) => m.CollectionsView),
);
export const CollectionsBinding = lazyBindingClass('/collections', () =>
  import('../modules/collections/collections-binding').then((m) => m.CollectionsBinding),
);
export const FeaturingView: PageView = lazyPage('/featurings', () =>
  import('../modules/featurings/featuring-view').then((m) => m.FeaturingView),
);
export const FullImageView: PageView = lazyPage('/full-image', () =>
  import('../modules/full-image/full-image-view').then((m) => m.FullImageView),
);
export const FullImageBinding = lazyBindingClass('/full-image', () =>
  import('../modules/full-image/full-image-binding').then((m) => m.FullImageBinding),
);
export const NewsListView: PageView = lazyPage('/news', () =>
  import('../modules/news/news-list-view').then((m) => m.NewsListView),
);
export const NewsView: PageView = lazyPage('/storeNews', () =>
  import('../modules/news/news-view').then((m) => m.NewsView),
);

// App page and reviews
export const AppView: PageView = lazyPage('/app', () => import('../modules/app/app-view').then((m) => m.AppView));
export const AppBinding = lazyBindingClass('/app', () => import('./app-binding').then((m) => m.AppBinding));
export const AppInfoView: PageView = lazyPage('/app-info', () =>
  import('../modules/app-info/app-info-view').then((m) => m.AppInfoView),
);
export const AppInfoBinding = lazyBindingClass('/app-info', () =>
  import('../modules/app-info/app-info-binding').then((m) => m.AppInfoBinding),
);
export const AppPermissionsView: PageView = lazyPage('/app-permissions', () =>
  import('../modules/app-permissions/app-permissions-view').then((m) => m.AppPermissionsView),
);
export const AppPermissionsBinding = lazyBindingClass('/app-permissions', () =>
  import('../modules/app-permissions/app-permissions-binding').then((m) => m.AppPermissionsBinding),
);
export const AppNewsView: PageView = lazyPage('/app-news', () =>
  import('../modules/app-news/app-news-view').then((m) => m.AppNewsView),
);
export const AppNewsBinding = lazyBindingClass('/app-news', () =>
  import('../modules/app-news/app-news-binding').then((m) => m.AppNewsBinding),
);
export const AppReleasesView: PageView = lazyPage('/app-releases', () =>
  import('../modules/app-releases/app-releases-view').then((m) => m.AppReleasesView),
);
export const AppReleasesBinding = lazyBindingClass('/app-releases', () =>
  import('../modules/app-releases/app-releases-binding').then((m) => m.AppReleasesBinding),
);
export const AddReviewView: PageView = lazyPage('/add-review', () =>
  import('../modules/add-review/add-review-view').then((m) => m.AddReviewView),
);
export const AddReviewBinding = lazyBindingClass('/add-review', () =>
  import('../modules/add-review/add-review-binding').then((m) => m.AddReviewBinding),
);
export const AppReviewsView: PageView = lazyPage('/reviews', () =>
  import('../modules/app-reviews/app-reviews-view').then((m) => m.AppReviewsView),
);
export const AppReviewsBinding = lazyBindingClass('/reviews', () =>
  import('../modules/app-reviews/app-reviews-binding').then((m) => m.AppReviewsBinding),
);
export const ComplaintView: PageView = lazyPage('/complaint', () =>
  import('../modules/complaint/complaint-view').then((m) => m.ComplaintView),
);
export const ComplaintBinding = lazyBindingClass('/complaint', () =>
  import('../modules/complaint/complaint-binding').then((m) => m.ComplaintBinding),
);
export const DeveloperDetailView: PageView = lazyPage('/developer-detail', () =>
  import('../modules/developer-detail/developer-detail-view').then((m) => m.DeveloperDetailView),
);
export const DeveloperDetailBinding = lazyBindingClass('/developer-detail', () =>
  import('../modules/developer-detail/developer-detail-binding').then((m) => m.DeveloperDetailBinding),
);
export const DeveloperProfileView: PageView = lazyPage('/developer-profile', () =>
  import('../modules/developer-profile/developer-profile-view').then((m) => m.DeveloperProfileView),
);
export const DeveloperProfileBinding = lazyBindingClass('/developer-profile', () =>
  import('../modules/developer-profile/developer-profile-binding').then((m) => m.DeveloperProfileBinding),
);
export const AppCompareView: PageView = lazyPage('/app-compare', () =>
  import('../modules/app-compare/app-compare-view').then((m) => m.AppCompareView),
);
export const AppCompareBinding = lazyBindingClass('/app-compare', () =>
  import('../modules/app-compare/app-compare-binding').then((m) => m.AppCompareBinding),
);
export const MyCommentsView: PageView = lazyPage('/my_comments', () =>
  import('../modules/my-comments/my-comments-view').then((m) => m.MyCommentsView),
);
export const MyLikesView: PageView = lazyPage('/my_likes', () =>
  import('../modules/my-likes/my-likes-view').then((m) => m.MyLikesView),
);
export const MyReviewsView: PageView = lazyPage('/my_reviews', () =>
  import('../modules/my-reviews/my-reviews-view').then((m) => m.MyReviewsView),
);
export const MyReviewsBinding = lazyBindingClass('/my_reviews', () =>
  import('../modules/my-reviews/my-reviews-binding').then((m) => m.MyReviewsBinding),
);

// Account
export const OnBoardingView: PageView = lazyPage('/on-boarding', () =>
  import('../modules/on-boarding/on-boarding-view').then((m) => m.OnBoardingView),
);
export const OnBoardingBinding = lazyBindingClass('/on-boarding', () =>
  import('../modules/on-boarding/on-boarding-binding').then((m) => m.OnBoardingBinding),
);
export const AuthView: PageView = lazyPage('/auth', () => import('../modules/auth/auth-view').then((m) => m.AuthView));
export const AuthBinding = lazyBindingClass('/auth', () =>
  import('../modules/auth/auth-binding').then((m) => m.AuthBinding),
);
export const ProfileView: PageView = lazyPage('/profile', () =>
  import('../modules/profile/profile-view').then((m) => m.ProfileView),
);
export const ProfileBinding = lazyBindingClass('/profile', () =>
  import('../modules/profile/profile-binding').then((m) => m.ProfileBinding),
);
export const PoliticalView: PageView = lazyPage('/political', () =>
  import('../modules/political/political-view').then((m) => m.PoliticalView),
);
export const PoliticalBinding = lazyBindingClass('/political', () =>
  import('../modules/political/political-binding').then((m) => m.PoliticalBinding),
);
export const RegistrationView: PageView = lazyPage('/registration', () =>
  import('../modules/registration/registration-view').then((m) => m.RegistrationView),
);
export const RegistrationBinding = lazyBindingClass('/registration', () =>
  import('../modules/registration/registration-binding').then((m) => m.RegistrationBinding),
);
export const RecoveryPasswordView: PageView = lazyPage('/recovery-password', () =>
  import('../modules/recovery-password/recovery-password-view').then((m) => m.RecoveryPasswordView),
);
export const RecoveryPasswordBinding = lazyBindingClass('/recovery-password', () =>
  import('../modules/recovery-password/recovery-password-binding').then((m) => m.RecoveryPasswordBinding),
);
export const DeleteAccountView: PageView = lazyPage('/delete-account', () =>
  import('../modules/delete-account/delete-account-view').then((m) => m.DeleteAccountView),
);
export const DeleteAccountBinding = lazyBindingClass('/delete-account', () =>
  import('../modules/delete-account/delete-account-binding').then((m) => m.DeleteAccountBinding),
);
export const SecurityView: PageView = lazyPage('/security', () =>
  import('../modules/security/security-view').then((m) => m.SecurityView),
);
export const SecurityBinding = lazyBindingClass('/security', () =>
  import('../modules/security/security-binding').then((m) => m.SecurityBinding),
);
export const ChangePasswordView: PageView = lazyPage('/change-password', () =>
  import('../modules/change-password/change-password-view').then((m) => m.ChangePasswordView),
);
export const ChangePasswordBinding = lazyBindingClass('/change-password', () =>
  import('../modules/change-password/change-password-binding').then((m) => m.ChangePasswordBinding),
);
export const InterestsView: PageView = lazyPage('/interests', () =>
  import('../modules/interests/interests-view').then((m) => m.InterestsView),
);
export const InterestsBinding = lazyBindingClass('/interests', () =>
  import('../modules/interests/interests-binding').then((m) => m.InterestsBinding),
);
export const ProfileEditView: PageView = lazyPage('/profile-edit', () =>
  import('../modules/profile-edit/profile-edit-view').then((m) => m.ProfileEditView),
);
export const ProfileEditBinding = lazyBindingClass('/profile-edit', () =>
  import('../modules/profile-edit/profile-edit-binding').then((m) => m.ProfileEditBinding),
);
export const ProfileEditPasswordPage: PageView = lazyPage('/profile-edit/password', () =>
  import('../modules/profile-edit/profile-edit-pages').then((m) => m.ProfileEditPasswordPage),
);
export const ProfileEditEmailPage: PageView = lazyPage('/profile-edit/email', () =>
  import('../modules/profile-edit/profile-edit-pages').then((m) => m.ProfileEditEmailPage),
);

// Settings and support
export const SettingsView: PageView = lazyPage('/settings', () =>
  import('../modules/settings/settings-view').then((m) => m.SettingsView),
);
export const SettingsBinding = lazyBindingClass('/settings', () =>
  import('../modules/settings/settings-binding').then((m) => m.SettingsBinding),
);
export const SocialNetworksView: PageView = lazyPage('/social_networks', () =>
  import('../modules/social/social-networks-view').then((m) => m.SocialNetworksView),
);
export const SupportsView: PageView = lazyPage('/supports', () =>
  import('../modules/supports/supports-view').then((m) => m.SupportsView),
);
export const SupportsBinding = lazyBindingClass('/supports', () =>
  import('../modules/supports/supports-binding').then((m) => m.SupportsBinding),
);
export const LangView: PageView = lazyPage('/langs', () =>
  import('../modules/langs/lang-view').then((m) => m.LangView),
);
export const LangBinding = lazyBindingClass('/langs', () =>
  import('../modules/langs/lang-binding').then((m) => m.LangBinding),
);
export const KidsModeView: PageView = lazyPage('/kids-mode', () =>
  import('../modules/kids-mode/kids-mode-view').then((m) => m.KidsModeView),
);
export const KidsModeBinding = lazyBindingClass('/kids-mode', () =>
  import('../modules/kids-mode/kids-mode-binding').then((m) => m.KidsModeBinding),
);
export const ComponentShowcaseView: PageView = lazyPage('/component-showcase', () =>
  import('../modules/component-showcase/component-showcase-view').then((m) => m.ComponentShowcaseView),
);
export const AboutView: PageView = lazyPage('/about', () =>
  import('../modules/about/about-view').then((m) => m.AboutView),
);
export const AboutBinding = lazyBindingClass('/about', () =>
  import('../modules/about/about-binding').then((m) => m.AboutBinding),
);
export const FeedbackView: PageView = lazyPage('/feedback', () =>
  import('../modules/feedback/feedback-view').then((m) => m.FeedbackView),
);
export const FeedbackBinding = lazyBindingClass('/feedback', () =>
  import('../modules/feedback/feedback-binding').then((m) => m.FeedbackBinding),
);
export const SettingsOrbitroveView: PageView = lazyPage('/settings-orbitrove', () =>
  import('../modules/settings-orbitrove/settings-orbitrove-view').then((m) => m.SettingsOrbitroveView),
);
export const SettingsOrbitroveBinding = lazyBindingClass('/settings-orbitrove', () =>
  import('../modules/settings-orbitrove/settings-orbitrove-binding').then((m) => m.SettingsOrbitroveBinding),
);
export const SettingsAboutView: PageView = lazyPage('/settings-about', () =>
  import('../modules/settings-about/settings-about-view').then((m) => m.SettingsAboutView),
);
export const SettingsAboutBinding = lazyBindingClass('/settings-about', () =>
  import('../modules/settings-about/settings-about-binding').then((m) => m.SettingsAboutBinding),
);

// Install and update engine
export const MyAppsView: PageView = lazyPage('/my_apps', () =>
  import('../modules/my-apps/my-apps-view').then((m) => m.MyAppsView),
);
export const MyAppsBinding = lazyBindingClass('/my_apps', () =>
  import('../modules/my-apps/my-apps-binding').then((m) => m.MyAppsBinding),
);
export const PhoneOptimizerView: PageView = lazyPage('/phone-optimizer', () =>
  import('../modules/phone-optimizer/phone-optimizer-view').then((m) => m.PhoneOptimizerView),
);
export const CleanerView: PageView = lazyPage('/cleaner', () =>
  import('../modules/cleaner/cleaner-view').then((m) => m.CleanerView),
);
export const InstallNowView: PageView = lazyPage('/install-now', () =>
  import('../modules/install-now/install-now-view').then((m) => m.InstallNowView),
);
export const InstallNowBinding = lazyBindingClass('/install-now', () =>
  import('../modules/install-now/install-now-binding').then((m) => m.InstallNowBinding),
);
export const InstallTasksView: PageView = lazyPage('/install-tasks', () =>
  import('../modules/install-tasks/install-tasks-view').then((m) => m.InstallTasksView),
);
export const InstallTasksBinding = lazyBindingClass('/install-tasks', () =>
  import('../modules/install-tasks/install-tasks-binding').then((m) => m.InstallTasksBinding),
);
export const AppsInstalledView: PageView = lazyPage('/apps-installed', () =>
  import('../modules/apps-installed/apps-installed-view').then((m) => m.AppsInstalledView),
);
export const AppsInstalledBinding = lazyBindingClass('/apps-installed', () =>
  import('../modules/apps-installed/apps-installed-binding').then((m) => m.AppsInstalledBinding),
);
export const ManagerUpdateView: PageView = lazyPage('/manager-update', () =>
  import('../modules/manager-update/manager-update-view').then((m) => m.ManagerUpdateView),
);
export const ManagerUpdateBinding = lazyBindingClass('/manager-update', () =>
  import('../modules/manager-update/manager-update-binding').then((m) => m.ManagerUpdateBinding),
);
export const SettingsManagerUpdateView: PageView = lazyPage('/settings-manager-update', () =>
  import('../modules/settings-manager-update/settings-manager-update-view').then((m) => m.SettingsManagerUpdateView),
);
export const SettingsManagerUpdateBinding = lazyBindingClass('/settings-manager-update', () =>
  import('../modules/settings-manager-update/settings-manager-update-binding').then(
    (m) => m.SettingsManagerUpdateBinding,
  ),
);
