// The views and bindings that the route tables name, one line per page. A screen whose own module has
// not landed yet is a plain page with its route name; when it lands, its line here points at the real
// view and binding, and the tables stay as they are.
import type { ComponentType } from 'react';
import type { RouteViewProps } from '../../framework/navigation';
import {
  PlaceholderBinding,
  firstItemTag,
  textOrFirstTextTag,
  untagged,
  wholeArgumentTag,
  type TagRule,
} from '../modules/placeholder/placeholder-bindings';
import { placeholderView } from '../modules/placeholder/placeholder-page';

export type PageView = ComponentType<RouteViewProps>;
/** A binding class: the tab tables give it their navigator id, the root table none. */
export type BindingClass = new (navigatorId?: number) => PlaceholderBinding;

function binding(name: string, rule: TagRule = untagged): BindingClass {
  return class extends PlaceholderBinding {
    constructor(navigatorId?: number) {
      super(name, navigatorId, rule);
    }
  };
}

// Catalogue
export const MainView: PageView = placeholderView('/main');
export const MainBinding = binding('MainBinding');
export const AppsView: PageView = placeholderView('/apps');
export const AppsBinding = binding('AppsBinding');
export const GamesView: PageView = placeholderView('/games');
export const GamesBinding = binding('GamesBinding');
export const CategoryView: PageView = placeholderView('/category');
export const CategoryBinding = binding('CategoryBinding', firstItemTag);
export const CategoriesView: PageView = placeholderView('/categories');
export const CategoriesBinding = binding('CategoriesBinding', textOrFirstTextTag);
export const RecommendedView: PageView = placeholderView('/recommended');
export const RecommendedBinding = binding('RecommendedBinding', firstItemTag);
export const NewAppsSearchView: PageView = placeholderView('/apps-search');
export const AppsSearchBinding = binding('AppsSearchBinding', wholeArgumentTag);
export const CollectionsView: PageView = placeholderView('/collections');
export const CollectionsBinding = binding('CollectionsBinding', firstItemTag);
export const FeaturingView: PageView = placeholderView('/featurings');
export const FullImageView: PageView = placeholderView('/full-image');
export const FullImageBinding = binding('FullImageBinding');
export const NewsListView: PageView = placeholderView('/news');
export const NewsView: PageView = placeholderView('/storeNews');

// App page and reviews
export const AppView: PageView = placeholderView('/app');
export { AppBinding } from './app-binding';
export const AppInfoView: PageView = placeholderView('/app-info');
export const AppInfoBinding = binding('AppInfoBinding');
export const AppPermissionsView: PageView = placeholderView('/app-permissions');
export const AppPermissionsBinding = binding('AppPermissionsBinding');
export const AppNewsView: PageView = placeholderView('/app-news');
export const AppNewsBinding = binding('AppNewsBinding');
export const AppReleasesView: PageView = placeholderView('/app-releases');
export const AppReleasesBinding = binding('AppReleasesBinding');
export const AddReviewView: PageView = placeholderView('/add-review');
export const AddReviewBinding = binding('AddReviewBinding');
export const AppReviewsView: PageView = placeholderView('/reviews');
export const AppReviewsBinding = binding('AppReviewsBinding');
export const ComplaintView: PageView = placeholderView('/complaint');
export const ComplaintBinding = binding('ComplaintBinding');
export const DeveloperDetailView: PageView = placeholderView('/developer-detail');
export const DeveloperDetailBinding = binding('DeveloperDetailBinding', firstItemTag);
export const DeveloperProfileView: PageView = placeholderView('/developer-profile');
export const DeveloperProfileBinding = binding('DeveloperProfileBinding');
export const AppCompareView: PageView = placeholderView('/app-compare');
export const AppCompareBinding = binding('AppCompareBinding');
export const MyCommentsView: PageView = placeholderView('/my_comments');
export const MyLikesView: PageView = placeholderView('/my_likes');
export const MyReviewsView: PageView = placeholderView('/my_reviews');
export const MyReviewsBinding = binding('MyReviewsBinding');

// Account
export const OnBoardingView: PageView = placeholderView('/on-boarding');
export const OnBoardingBinding = binding('OnBoardingBinding');
export const AuthView: PageView = placeholderView('/auth');
export const AuthBinding = binding('AuthBinding');
export const ProfileView: PageView = placeholderView('/profile');
export const ProfileBinding = binding('ProfileBinding');
export const PoliticalView: PageView = placeholderView('/political');
export const PoliticalBinding = binding('PoliticalBinding');
export const RegistrationView: PageView = placeholderView('/registration');
export const RegistrationBinding = binding('RegistrationBinding');
export const RecoveryPasswordView: PageView = placeholderView('/recovery-password');
export const RecoveryPasswordBinding = binding('RecoveryPasswordBinding');
export const DeleteAccountView: PageView = placeholderView('/delete-account');
export const DeleteAccountBinding = binding('DeleteAccountBinding');
export const SecurityView: PageView = placeholderView('/security');
export const SecurityBinding = binding('SecurityBinding');
export const ChangePasswordView: PageView = placeholderView('/change-password');
export const ChangePasswordBinding = binding('ChangePasswordBinding');
export const InterestsView: PageView = placeholderView('/interests');
export const InterestsBinding = binding('InterestsBinding', firstItemTag);
export const ProfileEditView: PageView = placeholderView('/profile-edit');
export const ProfileEditBinding = binding('ProfileEditBinding');
export const ProfileEditPasswordPage: PageView = placeholderView('/profile-edit/password');
export const ProfileEditEmailPage: PageView = placeholderView('/profile-edit/email');

// Settings and support
export const SettingsView: PageView = placeholderView('/settings');
export const SettingsBinding = binding('SettingsBinding');
export const SocialNetworksView: PageView = placeholderView('/social_networks');
export const SupportsView: PageView = placeholderView('/supports');
export const SupportsBinding = binding('SupportsBinding');
export const LangView: PageView = placeholderView('/langs');
export const LangBinding = binding('LangBinding');
export const KidsModeView: PageView = placeholderView('/kids-mode');
export const KidsModeBinding = binding('KidsModeBinding', firstItemTag);
export const ComponentShowcaseView: PageView = placeholderView('/component-showcase');
export const AboutView: PageView = placeholderView('/about');
export const AboutBinding = binding('AboutBinding');
export const FeedbackView: PageView = placeholderView('/feedback');
export const FeedbackBinding = binding('FeedbackBinding');
export const SettingsOrbitroveView: PageView = placeholderView('/settings-orbitrove');
export const SettingsOrbitroveBinding = binding('SettingsOrbitroveBinding');
export const SettingsAboutView: PageView = placeholderView('/settings-about');
export const SettingsAboutBinding = binding('SettingsAboutBinding');

// Install and update engine
export const MyAppsView: PageView = placeholderView('/my_apps');
export const MyAppsBinding = binding('MyAppsBinding');
export const PhoneOptimizerView: PageView = placeholderView('/phone-optimizer');
export const CleanerView: PageView = placeholderView('/cleaner');
export const InstallNowView: PageView = placeholderView('/install-now');
export const InstallNowBinding = binding('InstallNowBinding');
export const InstallTasksView: PageView = placeholderView('/install-tasks');
export const InstallTasksBinding = binding('InstallTasksBinding');
export const AppsInstalledView: PageView = placeholderView('/apps-installed');
export const AppsInstalledBinding = binding('AppsInstalledBinding');
export const ManagerUpdateView: PageView = placeholderView('/manager-update');
export const ManagerUpdateBinding = binding('ManagerUpdateBinding');
export const SettingsManagerUpdateView: PageView = placeholderView('/settings-manager-update');
export const SettingsManagerUpdateBinding = binding('SettingsManagerUpdateBinding');
