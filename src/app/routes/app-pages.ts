// The root route table: the top-level pages that open above the home shell, in matching order. Every
// entry slides in iOS style on a linear curve, 300 ms unless stated; only "/home" and "/on-boarding"
// refuse the back swipe. Tab pages are not here: the home shell's tab tables build them.
import type { Binding, RouteEntry } from '@/framework/navigation';
import { HomeBinding } from '../modules/home/home-binding';
import { AppRoutes as R, pageEntry, type AppRouteName } from './app-routes';
import { AuthMiddleware } from './auth-middleware';
import * as P from './pages';

/**
 * Applies when an entry gives no `transitionMs`; "/on-boarding" overrides it with 200.
 */
const ROOT_PAGE_TRANSITION_MS = 300;

/**
 * Left-out fields mean no guard, back swipe allowed and the default duration, so a plain page
 * passes no options at all.
 */
interface EntryOptions {
  guard?: boolean;
  swipe?: boolean;
  transitionMs?: number;
}

/**
 * One instance serves all guarded entries. It keeps no state and reads the sign-in flag on each
 * redirect check, so sharing it does not freeze an earlier answer.
 */
const auth = new AuthMiddleware();

/**
 * `N` keeps the literal route name in the returned type, which ties the entry to that route's own
 * arguments.
 */
function page<N extends AppRouteName>(
  name: N,
  view: RouteEntry['view'],
  binding: Binding | undefined,
  options: EntryOptions = {},
): RouteEntry<N> {
  // `??` replaces only missing values, so an explicit `swipe: false` survives. Without a guard
  // `middlewares` is undefined and `pageEntry` leaves the key out.
  return pageEntry(name, view, binding, {
    middlewares: options.guard ? [auth] : undefined,
    backSwipe: options.swipe ?? true,
    transitionMs: options.transitionMs ?? ROOT_PAGE_TRANSITION_MS,
  });
}

/**
 * Bindings are created without a navigator id because these pages belong to the root navigator.
 * The freeze covers the array only, not the entries in it. Order and options are pinned by the
 * list in `app-pages.test.ts`.
 */
function build(): readonly RouteEntry[] {
  return Object.freeze([
    page(R.home, P.HomeView, new HomeBinding(), { swipe: false }),
    page(R.app, P.AppView, new P.AppBinding()),
    page(R.onBoarding, P.OnBoardingView, new P.OnBoardingBinding(), { swipe: false, transitionMs: 200 }),
    page(R.auth, P.AuthView, new P.AuthBinding()),
    page(R.profile, P.ProfileView, new P.ProfileBinding(), { guard: true }),
    page(R.political, P.PoliticalView, new P.PoliticalBinding()),
    page(R.registration, P.RegistrationView, new P.RegistrationBinding()),
    page(R.recoveryPassword, P.RecoveryPasswordView, new P.RecoveryPasswordBinding()),
    page(R.deleteAccount, P.DeleteAccountView, new P.DeleteAccountBinding(), { guard: true }),
    page(R.fullImage, P.FullImageView, new P.FullImageBinding()),
    page(R.socialNetworks, P.SocialNetworksView, undefined),
    page(R.myComments, P.MyCommentsView, undefined, { guard: true }),
    page(R.myApps, P.MyAppsView, undefined),
    page(R.myLikes, P.MyLikesView, undefined),
    page(R.myReviews, P.MyReviewsView, undefined),
    page(R.phoneOptimizer, P.PhoneOptimizerView, undefined),
    page(R.cleaner, P.CleanerView, undefined),
    page(R.support, P.SupportsView, new P.SupportsBinding()),
    page(R.security, P.SecurityView, new P.SecurityBinding(), { guard: true }),
    page(R.news, P.NewsListView, undefined),
    page(R.storeNews, P.NewsView, undefined),
    page(R.changePassword, P.ChangePasswordView, new P.ChangePasswordBinding(), { guard: true }),
    page(R.langs, P.LangView, new P.LangBinding()),
    page(R.featurings, P.FeaturingView, undefined),
    page(R.kidsMode, P.KidsModeView, new P.KidsModeBinding()),
    page(R.installNow, P.InstallNowView, new P.InstallNowBinding()),
    page(R.interests, P.InterestsView, new P.InterestsBinding()),
    page(R.installTasks, P.InstallTasksView, new P.InstallTasksBinding()),
    page(R.developerProfile, P.DeveloperProfileView, new P.DeveloperProfileBinding()),
    page(R.appCompare, P.AppCompareView, new P.AppCompareBinding()),
    page(R.componentShowcase, P.ComponentShowcaseView, undefined),
  ]);
}

/**
 * Stays undefined until `routes` is first read, so importing this module constructs no entries or
 * bindings.
 */
let table: readonly RouteEntry[] | undefined;

export const AppPages = {
  /** The page the client starts at. */
  initial: R.home,
  /** The 31 root entries, built when first read. */
  get routes(): readonly RouteEntry[] {
    // Later reads return the stored array, so callers may compare it by identity.
    return (table ??= build());
  },
};
