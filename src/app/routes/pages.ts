// The views and bindings that the route tables name, one line per page. Every view and binding loads with its route
// (`lazyPage`, `lazyBindingClass`), so a screen and its controllers cost the first route nothing:
//   export const AboutView = lazyPage(R.about, () => import('../modules/about/about-view').then((m) => m.AboutView));
//   export const AboutBinding = lazyBindingClass(R.about, () =>
//     import('../modules/about/about-binding').then((m) => m.AboutBinding),
//   );
import { AppRoutes as R } from './app-routes';
import { lazyBindingClass, lazyPage, type PageView } from './lazy-page';

export type { PageView };

// The home shell
export const HomeView: PageView = lazyPage(R.home, () => import('../modules/home/home-view').then((m) => m.HomeView));

// Catalogue
export const MainView: PageView = lazyPage(R.main, () => import('../modules/main/main-view').then((m) => m.MainView));
export const MainBinding = lazyBindingClass(R.main, () =>
  import('../modules/main/main-binding').then((m) => m.MainBinding),
);
export const AppsView: PageView = lazyPage(R.apps, () =>
  import('../modules/catalogue-tab/catalogue-tab-view').then((m) => m.AppsView),
);
export const GamesView: PageView = lazyPage(R.games, () =>
  import('../modules/catalogue-tab/catalogue-tab-view').then((m) => m.GamesView),
);
export const AppsBinding = lazyBindingClass(R.apps, () =>
  import('../modules/catalogue-tab/catalogue-tab-bindings').then((m) => m.AppsBinding),
);
export const GamesBinding = lazyBindingClass(R.games, () =>
  import('../modules/catalogue-tab/catalogue-tab-bindings').then((m) => m.GamesBinding),
);
export const CategoryView: PageView = lazyPage(R.category, () =>
  import('../modules/category/category-view').then((m) => m.CategoryView),
);
export const CategoryBinding = lazyBindingClass(R.category, () =>
  import('../modules/category/category-binding').then((m) => m.CategoryBinding),
);
export const CategoriesView: PageView = lazyPage(R.categories, () =>
  import('../modules/categories/categories-view').then((m) => m.CategoriesView),
);
export const CategoriesBinding = lazyBindingClass(R.categories, () =>
  import('../modules/categories/categories-binding').then((m) => m.CategoriesBinding),
);
export const RecommendedView: PageView = lazyPage(R.recommended, () =>
  import('../modules/recommended/recommended-view').then((m) => m.RecommendedView),
);
export const RecommendedBinding = lazyBindingClass(R.recommended, () =>
  import('../modules/recommended/recommended-binding').then((m) => m.RecommendedBinding),
);
export const NewAppsSearchView: PageView = lazyPage(R.appsSearch, () =>
  import('../modules/apps-search/apps-search-view').then((m) => m.NewAppsSearchView),
);
export const AppsSearchBinding = lazyBindingClass(R.appsSearch, () =>
  import('../modules/apps-search/apps-search-binding').then((m) => m.AppsSearchBinding),
);
export const CollectionsView: PageView = lazyPage(R.collections, () =>
  import('../modules/collections/collections-view').then((m) => m.CollectionsView),
);
export const CollectionsBinding = lazyBindingClass(R.collections, () =>
  import('../modules/collections/collections-binding').then((m) => m.CollectionsBinding),
);
export const FeaturingView: PageView = lazyPage(R.featurings, () =>
  import('../modules/featurings/featuring-view').then((m) => m.FeaturingView),
);
export const FullImageView: PageView = lazyPage(R.fullImage, () =>
  import('../modules/full-image/full-image-view').then((m) => m.FullImageView),
);
export const FullImageBinding = lazyBindingClass(R.fullImage, () =>
  import('../modules/full-image/full-image-binding').then((m) => m.FullImageBinding),
);
export const NewsListView: PageView = lazyPage(R.news, () =>
  import('../modules/news/news-list-view').then((m) => m.NewsListView),
);
export const NewsView: PageView = lazyPage(R.storeNews, () =>
  import('../modules/news/news-view').then((m) => m.NewsView),
);

// App page and reviews
export const AppView: PageView = lazyPage(R.app, () => import('../modules/app/app-view').then((m) => m.AppView));
export const AppBinding = lazyBindingClass(R.app, () => import('../modules/app/app-binding').then((m) => m.AppBinding));
export const AppInfoView: PageView = lazyPage(R.appInfo, () =>
  import('../modules/app-info/app-info-view').then((m) => m.AppInfoView),
);
export const AppInfoBinding = lazyBindingClass(R.appInfo, () =>
  import('../modules/app-info/app-info-binding').then((m) => m.AppInfoBinding),
);
export const AppPermissionsView: PageView = lazyPage(R.appPermissions, () =>
  import('../modules/app-permissions/app-permissions-view').then((m) => m.AppPermissionsView),
);
export const AppPermissionsBinding = lazyBindingClass(R.appPermissions, () =>
  import('../modules/app-permissions/app-permissions-binding').then((m) => m.AppPermissionsBinding),
);
export const AppNewsView: PageView = lazyPage(R.appNews, () =>
  import('../modules/app-news/app-news-view').then((m) => m.AppNewsView),
);
export const AppNewsBinding = lazyBindingClass(R.appNews, () =>
  import('../modules/app-news/app-news-binding').then((m) => m.AppNewsBinding),
);
export const AppReleasesView: PageView = lazyPage(R.appReleases, () =>
  import('../modules/app-releases/app-releases-view').then((m) => m.AppReleasesView),
);
export const AppReleasesBinding = lazyBindingClass(R.appReleases, () =>
  import('../modules/app-releases/app-releases-binding').then((m) => m.AppReleasesBinding),
);
export const AddReviewView: PageView = lazyPage(R.addReview, () =>
  import('../modules/add-review/add-review-view').then((m) => m.AddReviewView),
);
export const AddReviewBinding = lazyBindingClass(R.addReview, () =>
  import('../modules/add-review/add-review-binding').then((m) => m.AddReviewBinding),
);
export const AppReviewsView: PageView = lazyPage(R.reviews, () =>
  import('../modules/app-reviews/app-reviews-view').then((m) => m.AppReviewsView),
);
export const AppReviewsBinding = lazyBindingClass(R.reviews, () =>
  import('../modules/app-reviews/app-reviews-binding').then((m) => m.AppReviewsBinding),
);
export const ComplaintView: PageView = lazyPage(R.complaint, () =>
  import('../modules/complaint/complaint-view').then((m) => m.ComplaintView),
);
export const ComplaintBinding = lazyBindingClass(R.complaint, () =>
  import('../modules/complaint/complaint-binding').then((m) => m.ComplaintBinding),
);
export const DeveloperDetailView: PageView = lazyPage(R.developerDetail, () =>
  import('../modules/developer-detail/developer-detail-view').then((m) => m.DeveloperDetailView),
);
export const DeveloperDetailBinding = lazyBindingClass(R.developerDetail, () =>
  import('../modules/developer-detail/developer-detail-binding').then((m) => m.DeveloperDetailBinding),
);
export const DeveloperProfileView: PageView = lazyPage(R.developerProfile, () =>
  import('../modules/developer-profile/developer-profile-view').then((m) => m.DeveloperProfileView),
);
export const DeveloperProfileBinding = lazyBindingClass(R.developerProfile, () =>
  import('../modules/developer-profile/developer-profile-binding').then((m) => m.DeveloperProfileBinding),
);
export const AppCompareView: PageView = lazyPage(R.appCompare, () =>
  import('../modules/app-compare/app-compare-view').then((m) => m.AppCompareView),
);
export const AppCompareBinding = lazyBindingClass(R.appCompare, () =>
  import('../modules/app-compare/app-compare-binding').then((m) => m.AppCompareBinding),
);
export const MyCommentsView: PageView = lazyPage(R.myComments, () =>
  import('../modules/my-comments/my-comments-view').then((m) => m.MyCommentsView),
);
export const MyLikesView: PageView = lazyPage(R.myLikes, () =>
  import('../modules/my-likes/my-likes-view').then((m) => m.MyLikesView),
);
export const MyReviewsView: PageView = lazyPage(R.myReviews, () =>
  import('../modules/my-reviews/my-reviews-view').then((m) => m.MyReviewsView),
);
export const MyReviewsBinding = lazyBindingClass(R.myReviews, () =>
  import('../modules/my-reviews/my-reviews-binding').then((m) => m.MyReviewsBinding),
);

// Account
export const OnBoardingView: PageView = lazyPage(R.onBoarding, () =>
  import('../modules/on-boarding/on-boarding-view').then((m) => m.OnBoardingView),
);
export const OnBoardingBinding = lazyBindingClass(R.onBoarding, () =>
  import('../modules/on-boarding/on-boarding-binding').then((m) => m.OnBoardingBinding),
);
export const AuthView: PageView = lazyPage(R.auth, () => import('../modules/auth/auth-view').then((m) => m.AuthView));
export const AuthBinding = lazyBindingClass(R.auth, () =>
  import('../modules/auth/auth-binding').then((m) => m.AuthBinding),
);
export const ProfileView: PageView = lazyPage(R.profile, () =>
  import('../modules/profile/profile-view').then((m) => m.ProfileView),
);
export const ProfileBinding = lazyBindingClass(R.profile, () =>
  import('../modules/profile/profile-binding').then((m) => m.ProfileBinding),
);
export const PoliticalView: PageView = lazyPage(R.political, () =>
  import('../modules/political/political-view').then((m) => m.PoliticalView),
);
export const PoliticalBinding = lazyBindingClass(R.political, () =>
  import('../modules/political/political-binding').then((m) => m.PoliticalBinding),
);
export const RegistrationView: PageView = lazyPage(R.registration, () =>
  import('../modules/registration/registration-view').then((m) => m.RegistrationView),
);
export const RegistrationBinding = lazyBindingClass(R.registration, () =>
  import('../modules/registration/registration-binding').then((m) => m.RegistrationBinding),
);
export const RecoveryPasswordView: PageView = lazyPage(R.recoveryPassword, () =>
  import('../modules/recovery-password/recovery-password-view').then((m) => m.RecoveryPasswordView),
);
export const RecoveryPasswordBinding = lazyBindingClass(R.recoveryPassword, () =>
  import('../modules/recovery-password/recovery-password-binding').then((m) => m.RecoveryPasswordBinding),
);
export const DeleteAccountView: PageView = lazyPage(R.deleteAccount, () =>
  import('../modules/delete-account/delete-account-view').then((m) => m.DeleteAccountView),
);
export const DeleteAccountBinding = lazyBindingClass(R.deleteAccount, () =>
  import('../modules/delete-account/delete-account-binding').then((m) => m.DeleteAccountBinding),
);
export const SecurityView: PageView = lazyPage(R.security, () =>
  import('../modules/security/security-view').then((m) => m.SecurityView),
);
export const SecurityBinding = lazyBindingClass(R.security, () =>
  import('../modules/security/security-binding').then((m) => m.SecurityBinding),
);
export const ChangePasswordView: PageView = lazyPage(R.changePassword, () =>
  import('../modules/change-password/change-password-view').then((m) => m.ChangePasswordView),
);
export const ChangePasswordBinding = lazyBindingClass(R.changePassword, () =>
  import('../modules/change-password/change-password-binding').then((m) => m.ChangePasswordBinding),
);
export const InterestsView: PageView = lazyPage(R.interests, () =>
  import('../modules/interests/interests-view').then((m) => m.InterestsView),
);
export const InterestsBinding = lazyBindingClass(R.interests, () =>
  import('../modules/interests/interests-binding').then((m) => m.InterestsBinding),
);
export const ProfileEditView: PageView = lazyPage(R.profileEdit, () =>
  import('../modules/profile-edit/profile-edit-view').then((m) => m.ProfileEditView),
);
export const ProfileEditBinding = lazyBindingClass(R.profileEdit, () =>
  import('../modules/profile-edit/profile-edit-binding').then((m) => m.ProfileEditBinding),
);
export const ProfileEditPasswordPage: PageView = lazyPage(R.profileEditPassword, () =>
  import('../modules/profile-edit/profile-edit-pages').then((m) => m.ProfileEditPasswordPage),
);
export const ProfileEditEmailPage: PageView = lazyPage(R.profileEditEmail, () =>
  import('../modules/profile-edit/profile-edit-pages').then((m) => m.ProfileEditEmailPage),
);

// Settings and support
export const SettingsView: PageView = lazyPage(R.settings, () =>
  import('../modules/settings/settings-view').then((m) => m.SettingsView),
);
export const SettingsBinding = lazyBindingClass(R.settings, () =>
  import('../modules/settings/settings-binding').then((m) => m.SettingsBinding),
);
export const SocialNetworksView: PageView = lazyPage(R.socialNetworks, () =>
  import('../modules/social/social-networks-view').then((m) => m.SocialNetworksView),
);
export const SupportsView: PageView = lazyPage(R.supports, () =>
  import('../modules/supports/supports-view').then((m) => m.SupportsView),
);
export const SupportsBinding = lazyBindingClass(R.supports, () =>
  import('../modules/supports/supports-binding').then((m) => m.SupportsBinding),
);
export const LangView: PageView = lazyPage(R.langs, () => import('../modules/langs/lang-view').then((m) => m.LangView));
export const LangBinding = lazyBindingClass(R.langs, () =>
  import('../modules/langs/lang-binding').then((m) => m.LangBinding),
);
export const KidsModeView: PageView = lazyPage(R.kidsMode, () =>
  import('../modules/kids-mode/kids-mode-view').then((m) => m.KidsModeView),
);
export const KidsModeBinding = lazyBindingClass(R.kidsMode, () =>
  import('../modules/kids-mode/kids-mode-binding').then((m) => m.KidsModeBinding),
);
export const ComponentShowcaseView: PageView = lazyPage(R.componentShowcase, () =>
  import('../modules/component-showcase/component-showcase-view').then((m) => m.ComponentShowcaseView),
);
export const AboutView: PageView = lazyPage(R.about, () =>
  import('../modules/about/about-view').then((m) => m.AboutView),
);
export const AboutBinding = lazyBindingClass(R.about, () =>
  import('../modules/about/about-binding').then((m) => m.AboutBinding),
);
export const FeedbackView: PageView = lazyPage(R.feedback, () =>
  import('../modules/feedback/feedback-view').then((m) => m.FeedbackView),
);
export const FeedbackBinding = lazyBindingClass(R.feedback, () =>
  import('../modules/feedback/feedback-binding').then((m) => m.FeedbackBinding),
);
export const SettingsOrbitroveView: PageView = lazyPage(R.settingsOrbitrove, () =>
  import('../modules/settings-orbitrove/settings-orbitrove-view').then((m) => m.SettingsOrbitroveView),
);
export const SettingsOrbitroveBinding = lazyBindingClass(R.settingsOrbitrove, () =>
  import('../modules/settings-orbitrove/settings-orbitrove-binding').then((m) => m.SettingsOrbitroveBinding),
);
export const SettingsAboutView: PageView = lazyPage(R.settingsAbout, () =>
  import('../modules/settings-about/settings-about-view').then((m) => m.SettingsAboutView),
);
export const SettingsAboutBinding = lazyBindingClass(R.settingsAbout, () =>
  import('../modules/settings-about/settings-about-binding').then((m) => m.SettingsAboutBinding),
);

// Install and update engine
export const MyAppsView: PageView = lazyPage(R.myApps, () =>
  import('../modules/my-apps/my-apps-view').then((m) => m.MyAppsView),
);
export const MyAppsBinding = lazyBindingClass(R.myApps, () =>
  import('../modules/my-apps/my-apps-binding').then((m) => m.MyAppsBinding),
);
export const PhoneOptimizerView: PageView = lazyPage(R.phoneOptimizer, () =>
  import('../modules/phone-optimizer/phone-optimizer-view').then((m) => m.PhoneOptimizerView),
);
export const CleanerView: PageView = lazyPage(R.cleaner, () =>
  import('../modules/cleaner/cleaner-view').then((m) => m.CleanerView),
);
export const InstallNowView: PageView = lazyPage(R.installNow, () =>
  import('../modules/install-now/install-now-view').then((m) => m.InstallNowView),
);
export const InstallNowBinding = lazyBindingClass(R.installNow, () =>
  import('../modules/install-now/install-now-binding').then((m) => m.InstallNowBinding),
);
export const InstallTasksView: PageView = lazyPage(R.installTasks, () =>
  import('../modules/install-tasks/install-tasks-view').then((m) => m.InstallTasksView),
);
export const InstallTasksBinding = lazyBindingClass(R.installTasks, () =>
  import('../modules/install-tasks/install-tasks-binding').then((m) => m.InstallTasksBinding),
);
export const AppsInstalledView: PageView = lazyPage(R.appsInstalled, () =>
  import('../modules/apps-installed/apps-installed-view').then((m) => m.AppsInstalledView),
);
export const AppsInstalledBinding = lazyBindingClass(R.appsInstalled, () =>
  import('../modules/apps-installed/apps-installed-binding').then((m) => m.AppsInstalledBinding),
);
export const ManagerUpdateView: PageView = lazyPage(R.managerUpdate, () =>
  import('../modules/manager-update/manager-update-view').then((m) => m.ManagerUpdateView),
);
export const ManagerUpdateBinding = lazyBindingClass(R.managerUpdate, () =>
  import('../modules/manager-update/manager-update-binding').then((m) => m.ManagerUpdateBinding),
);
export const SettingsManagerUpdateView: PageView = lazyPage(R.settingsManagerUpdate, () =>
  import('../modules/settings-manager-update/settings-manager-update-view').then((m) => m.SettingsManagerUpdateView),
);
export const SettingsManagerUpdateBinding = lazyBindingClass(R.settingsManagerUpdate, () =>
  import('../modules/settings-manager-update/settings-manager-update-binding').then(
    (m) => m.SettingsManagerUpdateBinding,
  ),
);
