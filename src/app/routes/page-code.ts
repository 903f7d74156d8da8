// The code of every page but the first one's, one loader per view and binding (the route table in
// `pages` names them). This table loads with the first of them, or in idle time once the feed has drawn.

export const viewCode = {
  // Catalogue
  AppsView: () => import('../modules/catalogue-tab/catalogue-tab-view').then((m) => m.AppsView),
  // Apps and games come from one module. An ES module is evaluated once, so after `AppsView` has
  // loaded, this import resolves to the same module object and only picks another export. Moving
  // one of the two views to a file of its own changes one path here; the two bindings share a
  // module too, but through their own entries in `bindingCode`.
  GamesView: () => import('../modules/catalogue-tab/catalogue-tab-view').then((m) => m.GamesView),
  // The arrow is what delays the fetch: reading `viewCode.CategoryView` starts nothing, calling it
  // starts the import. For the category route the chain is `view(R.category, 'CategoryView')` in
  // `pages`, then this table, then this call, then the module. The last `then` takes the named
  // export, because `lazyPage` draws the component itself and cannot draw a module object.
  CategoryView: () => import('../modules/category/category-view').then((m) => m.CategoryView),
  CategoriesView: () => import('../modules/categories/categories-view').then((m) => m.CategoriesView),
  RecommendedView: () => import('../modules/recommended/recommended-view').then((m) => m.RecommendedView),
  // The key must be the one that `pages` passes to `view`. Here the view has the prefix `New`
  // while the binding for the same route stands under `AppsSearchBinding`; nothing derives one key
  // from the other, and only the shared route name `R.appsSearch` in `pages` joins them.
  NewAppsSearchView: () => import('../modules/apps-search/apps-search-view').then((m) => m.NewAppsSearchView),
  CollectionsView: () => import('../modules/collections/collections-view').then((m) => m.CollectionsView),
  // No entry in `bindingCode` goes with this view, nor with the two news views below. `pages`
  // therefore registers one preloader for each of these routes, and `isPageLoaded` turns true as
  // soon as the view alone has arrived.
  FeaturingView: () => import('../modules/featurings/featuring-view').then((m) => m.FeaturingView),
  FullImageView: () => import('../modules/full-image/full-image-view').then((m) => m.FullImageView),
  NewsListView: () => import('../modules/news/news-list-view').then((m) => m.NewsListView),
  NewsView: () => import('../modules/news/news-view').then((m) => m.NewsView),
  // App page and reviews
  AppView: () => import('../modules/app/app-view').then((m) => m.AppView),
  // No entry catches a failed import, and that matters: the rejection has to reach `lazyPage`,
  // which keeps it as the page's failure and throws it while rendering. A `catch` here that gave
  // undefined would leave the page standing in its empty frame with no error, since an undefined
  // view is drawn as the frame.
  AppInfoView: () => import('../modules/app-info/app-info-view').then((m) => m.AppInfoView),
  AppPermissionsView: () => import('../modules/app-permissions/app-permissions-view').then((m) => m.AppPermissionsView),
  AppNewsView: () => import('../modules/app-news/app-news-view').then((m) => m.AppNewsView),
  AppReleasesView: () => import('../modules/app-releases/app-releases-view').then((m) => m.AppReleasesView),
  AddReviewView: () => import('../modules/add-review/add-review-view').then((m) => m.AddReviewView),
  AppReviewsView: () => import('../modules/app-reviews/app-reviews-view').then((m) => m.AppReviewsView),
  ComplaintView: () => import('../modules/complaint/complaint-view').then((m) => m.ComplaintView),
  DeveloperDetailView: () =>
    import('../modules/developer-detail/developer-detail-view').then((m) => m.DeveloperDetailView),
  DeveloperProfileView: () =>
    import('../modules/developer-profile/developer-profile-view').then((m) => m.DeveloperProfileView),
  AppCompareView: () => import('../modules/app-compare/app-compare-view').then((m) => m.AppCompareView),
  // The comments and likes pages have a view only, while the reviews page below also has an entry
  // in `bindingCode`.
  MyCommentsView: () => import('../modules/my-comments/my-comments-view').then((m) => m.MyCommentsView),
  MyLikesView: () => import('../modules/my-likes/my-likes-view').then((m) => m.MyLikesView),
  MyReviewsView: () => import('../modules/my-reviews/my-reviews-view').then((m) => m.MyReviewsView),
  // Account
  OnBoardingView: () => import('../modules/on-boarding/on-boarding-view').then((m) => m.OnBoardingView),
  AuthView: () => import('../modules/auth/auth-view').then((m) => m.AuthView),
  ProfileView: () => import('../modules/profile/profile-view').then((m) => m.ProfileView),
  PoliticalView: () => import('../modules/political/political-view').then((m) => m.PoliticalView),
  RegistrationView: () => import('../modules/registration/registration-view').then((m) => m.RegistrationView),
  RecoveryPasswordView: () =>
    import('../modules/recovery-password/recovery-password-view').then((m) => m.RecoveryPasswordView),
  DeleteAccountView: () => import('../modules/delete-account/delete-account-view').then((m) => m.DeleteAccountView),
  SecurityView: () => import('../modules/security/security-view').then((m) => m.SecurityView),
  ChangePasswordView: () => import('../modules/change-password/change-password-view').then((m) => m.ChangePasswordView),
  InterestsView: () => import('../modules/interests/interests-view').then((m) => m.InterestsView),
  ProfileEditView: () => import('../modules/profile-edit/profile-edit-view').then((m) => m.ProfileEditView),
  // The password and email pages are two exports of `profile-edit-pages`, apart from the main
  // page's `profile-edit-view`. Calling the main page's loader does not call theirs, but once one
  // of these two has loaded, the other needs no further module.
  ProfileEditPasswordPage: () =>
    import('../modules/profile-edit/profile-edit-pages').then((m) => m.ProfileEditPasswordPage),
  ProfileEditEmailPage: () => import('../modules/profile-edit/profile-edit-pages').then((m) => m.ProfileEditEmailPage),
  // Settings and support
  SettingsView: () => import('../modules/settings/settings-view').then((m) => m.SettingsView),
  SocialNetworksView: () => import('../modules/social/social-networks-view').then((m) => m.SocialNetworksView),
  SupportsView: () => import('../modules/supports/supports-view').then((m) => m.SupportsView),
  LangView: () => import('../modules/langs/lang-view').then((m) => m.LangView),
  KidsModeView: () => import('../modules/kids-mode/kids-mode-view').then((m) => m.KidsModeView),
  // This page and the social networks page above are views without a binding entry, so their
  // routes wait for one module each.
  ComponentShowcaseView: () =>
    import('../modules/component-showcase/component-showcase-view').then((m) => m.ComponentShowcaseView),
  AboutView: () => import('../modules/about/about-view').then((m) => m.AboutView),
  FeedbackView: () => import('../modules/feedback/feedback-view').then((m) => m.FeedbackView),
  SettingsOrbitroveView: () =>
    import('../modules/settings-orbitrove/settings-orbitrove-view').then((m) => m.SettingsOrbitroveView),
  SettingsAboutView: () => import('../modules/settings-about/settings-about-view').then((m) => m.SettingsAboutView),
  // Install and update engine
  MyAppsView: () => import('../modules/my-apps/my-apps-view').then((m) => m.MyAppsView),
  // The optimizer and the cleaner have no binding entry either; the other pages in this group have
  // both halves.
  PhoneOptimizerView: () => import('../modules/phone-optimizer/phone-optimizer-view').then((m) => m.PhoneOptimizerView),
  CleanerView: () => import('../modules/cleaner/cleaner-view').then((m) => m.CleanerView),
  InstallNowView: () => import('../modules/install-now/install-now-view').then((m) => m.InstallNowView),
  InstallTasksView: () => import('../modules/install-tasks/install-tasks-view').then((m) => m.InstallTasksView),
  AppsInstalledView: () => import('../modules/apps-installed/apps-installed-view').then((m) => m.AppsInstalledView),
  ManagerUpdateView: () => import('../modules/manager-update/manager-update-view').then((m) => m.ManagerUpdateView),
  SettingsManagerUpdateView: () =>
    import('../modules/settings-manager-update/settings-manager-update-view').then((m) => m.SettingsManagerUpdateView),
};

/**
 * Each loader here resolves to a class, not to an instance. `lazyBindingClass` constructs it with
 * the navigator id that its own instance was given, so an entry resolving to an instance would
 * fail at `new real(navigatorId)`. A route's view and binding are separate modules, and either may
 * arrive first; `isPageLoaded` stays false until both are here.
 */
export const bindingCode = {
  // Catalogue
  AppsBinding: () => import('../modules/catalogue-tab/catalogue-tab-bindings').then((m) => m.AppsBinding),
  // As with the views, apps and games share a module, this time `catalogue-tab-bindings`, so
  // loading one brings the class of the other along.
  GamesBinding: () => import('../modules/catalogue-tab/catalogue-tab-bindings').then((m) => m.GamesBinding),
  CategoryBinding: () => import('../modules/category/category-binding').then((m) => m.CategoryBinding),
  CategoriesBinding: () => import('../modules/categories/categories-binding').then((m) => m.CategoriesBinding),
  RecommendedBinding: () => import('../modules/recommended/recommended-binding').then((m) => m.RecommendedBinding),
  // Belongs with the view entry `NewAppsSearchView`; the two keys differ, so a search for one does
  // not find the other.
  AppsSearchBinding: () => import('../modules/apps-search/apps-search-binding').then((m) => m.AppsSearchBinding),
  CollectionsBinding: () => import('../modules/collections/collections-binding').then((m) => m.CollectionsBinding),
  FullImageBinding: () => import('../modules/full-image/full-image-binding').then((m) => m.FullImageBinding),
  // App page and reviews
  AppBinding: () => import('../modules/app/app-binding').then((m) => m.AppBinding),
  AppInfoBinding: () => import('../modules/app-info/app-info-binding').then((m) => m.AppInfoBinding),
  AppPermissionsBinding: () =>
    import('../modules/app-permissions/app-permissions-binding').then((m) => m.AppPermissionsBinding),
  AppNewsBinding: () => import('../modules/app-news/app-news-binding').then((m) => m.AppNewsBinding),
  AppReleasesBinding: () => import('../modules/app-releases/app-releases-binding').then((m) => m.AppReleasesBinding),
  AddReviewBinding: () => import('../modules/add-review/add-review-binding').then((m) => m.AddReviewBinding),
  AppReviewsBinding: () => import('../modules/app-reviews/app-reviews-binding').then((m) => m.AppReviewsBinding),
  ComplaintBinding: () => import('../modules/complaint/complaint-binding').then((m) => m.ComplaintBinding),
  DeveloperDetailBinding: () =>
    import('../modules/developer-detail/developer-detail-binding').then((m) => m.DeveloperDetailBinding),
  DeveloperProfileBinding: () =>
    import('../modules/developer-profile/developer-profile-binding').then((m) => m.DeveloperProfileBinding),
  AppCompareBinding: () => import('../modules/app-compare/app-compare-binding').then((m) => m.AppCompareBinding),
  // Alone among the three `My…` pages of this group, the reviews page has a binding.
  MyReviewsBinding: () => import('../modules/my-reviews/my-reviews-binding').then((m) => m.MyReviewsBinding),
  // Account
  OnBoardingBinding: () => import('../modules/on-boarding/on-boarding-binding').then((m) => m.OnBoardingBinding),
  AuthBinding: () => import('../modules/auth/auth-binding').then((m) => m.AuthBinding),
  ProfileBinding: () => import('../modules/profile/profile-binding').then((m) => m.ProfileBinding),
  PoliticalBinding: () => import('../modules/political/political-binding').then((m) => m.PoliticalBinding),
  RegistrationBinding: () => import('../modules/registration/registration-binding').then((m) => m.RegistrationBinding),
  RecoveryPasswordBinding: () =>
    import('../modules/recovery-password/recovery-password-binding').then((m) => m.RecoveryPasswordBinding),
  DeleteAccountBinding: () =>
    import('../modules/delete-account/delete-account-binding').then((m) => m.DeleteAccountBinding),
  SecurityBinding: () => import('../modules/security/security-binding').then((m) => m.SecurityBinding),
  ChangePasswordBinding: () =>
    import('../modules/change-password/change-password-binding').then((m) => m.ChangePasswordBinding),
  InterestsBinding: () => import('../modules/interests/interests-binding').then((m) => m.InterestsBinding),
  // Covers the main profile edit page only; the password and email pages have no entry of their
  // own in this table.
  ProfileEditBinding: () => import('../modules/profile-edit/profile-edit-binding').then((m) => m.ProfileEditBinding),
  // Settings and support
  SettingsBinding: () => import('../modules/settings/settings-binding').then((m) => m.SettingsBinding),
  SupportsBinding: () => import('../modules/supports/supports-binding').then((m) => m.SupportsBinding),
  LangBinding: () => import('../modules/langs/lang-binding').then((m) => m.LangBinding),
  KidsModeBinding: () => import('../modules/kids-mode/kids-mode-binding').then((m) => m.KidsModeBinding),
  AboutBinding: () => import('../modules/about/about-binding').then((m) => m.AboutBinding),
  FeedbackBinding: () => import('../modules/feedback/feedback-binding').then((m) => m.FeedbackBinding),
  SettingsOrbitroveBinding: () =>
    import('../modules/settings-orbitrove/settings-orbitrove-binding').then((m) => m.SettingsOrbitroveBinding),
  SettingsAboutBinding: () =>
    import('../modules/settings-about/settings-about-binding').then((m) => m.SettingsAboutBinding),
  // Install and update engine
  MyAppsBinding: () => import('../modules/my-apps/my-apps-binding').then((m) => m.MyAppsBinding),
  InstallNowBinding: () => import('../modules/install-now/install-now-binding').then((m) => m.InstallNowBinding),
  InstallTasksBinding: () =>
    import('../modules/install-tasks/install-tasks-binding').then((m) => m.InstallTasksBinding),
  AppsInstalledBinding: () =>
    import('../modules/apps-installed/apps-installed-binding').then((m) => m.AppsInstalledBinding),
  ManagerUpdateBinding: () =>
    import('../modules/manager-update/manager-update-binding').then((m) => m.ManagerUpdateBinding),
  // A new page with a binding takes an entry here, one in `viewCode`, and a `view` and a `binding`
  // line in `pages`. The compiler reports a key that `pages` uses and this table lacks, but not
  // the reverse: an entry that no line in `pages` names compiles without complaint and is not
  // loaded through `pages`.
  SettingsManagerUpdateBinding: () =>
    import('../modules/settings-manager-update/settings-manager-update-binding').then(
      (m) => m.SettingsManagerUpdateBinding,
    ),
};

/**
 * Derived from the object, so a new entry extends the allowed keys at once and a misspelt key such
 * as `'AbuotView'` does not compile. `pages` takes it with `import type`, which is erased, so
 * naming the keys there does not pull this table into the first route's code.
 */
export type ViewCode = typeof viewCode;
/**
 * Kept apart from `ViewCode` so that the halves cannot be swapped: `'AppView'` is not a key of
 * this type, and passing it to `binding` is a compile error.
 */
export type BindingCode = typeof bindingCode;
