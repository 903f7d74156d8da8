// The client's route table: every route declared once, with the types of its arguments and the tag rule
// of what its binding registers. `AppRoutes` gives the names; `navigation.push` takes only these names,
// each with its own arguments. The root, tab and ad-hoc entries are built from these declarations
// (`app-pages.ts`, `home-routes.ts`).
import {
  args,
  firstItemTag,
  route,
  routeNames,
  type Binding,
  type Middleware,
  type RouteArgumentMap,
  type RouteEntry,
} from '@/framework/navigation';
import type { AppDetailModel } from '../models/app-detail-model';
import type { AppModel } from '../models/app-model';
import type { CollectionAppModel } from '../models/collection-app-model';
import { TagRules } from './tag-rules';

/** An app page's opening: its own tag, the store id, whether a link opened it, the card's picture. */
type AppPageArguments = [tag: string, id: string, fromLink?: boolean, image?: string | null];
/** The sub-pages of an app page: the app's id (or record) and icon first. */
type AppSubPageArguments = [app: string, icon?: string, ...rest: unknown[]];
type RecordPageArguments = [record: AppDetailModel | '', icon: string];

export const appRouteTable = {
  home: route('/home'),
  app: route('/app', { args: args<AppPageArguments>(), tag: firstItemTag }),
  onBoarding: route('/on-boarding'),
  auth: route('/auth'),
  profile: route('/profile'),
  political: route('/political'),
  registration: route('/registration'),
  recoveryPassword: route('/recovery-password'),
  deleteAccount: route('/delete-account'),
  fullImage: route('/full-image', { args: args<string>(), tag: TagRules.fullImage }),
  socialNetworks: route('/social_networks'),
  myComments: route('/my_comments'),
  myApps: route('/my_apps'),
  myLikes: route('/my_likes'),
  myReviews: route('/my_reviews'),
  phoneOptimizer: route('/phone-optimizer'),
  cleaner: route('/cleaner'),
  support: route('/support'),
  security: route('/security'),
  news: route('/news'),
  storeNews: route('/storeNews', { args: args<{ id: string | number }>() }),
  changePassword: route('/change-password'),
  langs: route('/langs'),
  featurings: route('/featurings', { args: args<{ id?: string; slug?: string; title?: string }>() }),
  kidsMode: route('/kids-mode', { args: args<[tag: string]>(), tag: TagRules.kidsMode }),
  installNow: route('/install-now', { args: args<string | [tag: string] | undefined>(), tag: TagRules.installNow }),
  interests: route('/interests', { args: args<[tag?: string] | undefined>(), tag: TagRules.interests }),
  installTasks: route('/install-tasks'),
  developerProfile: route('/developer-profile', {
    args: args<string | { id: string } | undefined>(),
    tag: TagRules.own,
  }),
  appCompare: route('/app-compare', { args: args<{ idA: string; idB: string }>(), tag: TagRules.own }),
  componentShowcase: route('/component-showcase'),
  stories: route('/StoriesView', { args: args<[stories: unknown[], index: number]>() }),
  // Tab roots
  main: route('/main'),
  apps: route('/apps'),
  games: route('/games'),
  settings: route('/settings'),
  // Tab pages
  category: route('/category', {
    args: args<[tag: string, id: string, type: string | null | undefined, tags?: string[]]>(),
    tag: firstItemTag,
  }),
  categories: route('/categories', {
    args: args<string | [tag: string, showGames?: boolean]>(),
    tag: TagRules.categories,
  }),
  recommended: route('/recommended', {
    args: args<[tag: string | null, apps: AppModel[], title: string, description: string, extra?: null]>(),
    tag: TagRules.recommended,
  }),
  appInfo: route('/app-info', { args: args<RecordPageArguments>(), tag: TagRules.ownForList }),
  appPermissions: route('/app-permissions', { args: args<RecordPageArguments>(), tag: TagRules.ownForList }),
  appNews: route('/app-news', { args: args<AppSubPageArguments>(), tag: TagRules.ownForList }),
  appReleases: route('/app-releases', { args: args<AppSubPageArguments>(), tag: TagRules.ownForList }),
  addReview: route('/add-review', {
    args: args<[app: string, icon: string, versionName: string, stars: number]>(),
    tag: TagRules.ownForList,
  }),
  reviews: route('/reviews', { args: args<AppSubPageArguments>(), tag: TagRules.ownForList }),
  appsSearch: route('/apps-search', {
    args: args<string | { tag: string; query: string } | undefined>(),
    tag: TagRules.appsSearch,
  }),
  collections: route('/collections', { args: args<[id: string, section?: CollectionAppModel]>(), tag: firstItemTag }),
  developerDetail: route('/developer-detail', {
    args: args<[tag: string, developerId: string, fromLink?: boolean]>(),
    tag: TagRules.developer,
  }),
  profileEdit: route('/profile-edit'),
  profileEditPassword: route('/profile-edit/password'),
  profileEditEmail: route('/profile-edit/email'),
  complaint: route('/complaint', { args: args<[app: string, icon: string]>(), tag: TagRules.ownForList }),
  about: route('/about'),
  appsInstalled: route('/apps-installed'),
  feedback: route('/feedback'),
  managerUpdate: route('/manager-update'),
  settingsOrbitrove: route('/settings-orbitrove'),
  supports: route('/supports'),
  settingsAbout: route('/settings-about'),
  settingsManagerUpdate: route('/settings-manager-update'),
};

/** The route names, under the table's keys. */
export const AppRoutes = routeNames(appRouteTable);

export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

/** The declaration of a route name (every entry takes its tag rule from here). */
export function declarationOf(name: AppRouteName): (typeof appRouteTable)[keyof typeof appRouteTable] {
  return byName.get(name)!;
}

const byName = new Map<string, (typeof appRouteTable)[keyof typeof appRouteTable]>(
  Object.values(appRouteTable).map((d) => [d.name, d]),
);

/** How a table shows a page: its back swipe and slide (linear), and its guards. */
export interface PageMotion {
  backSwipe: boolean;
  transitionMs: number;
  middlewares?: readonly Middleware[] | undefined;
}

/** The entry of a declared route in a route table: its name and tag rule from the declaration. */
export function pageEntry<N extends AppRouteName>(
  name: N,
  view: RouteEntry['view'],
  binding: Binding | undefined,
  motion: PageMotion,
): RouteEntry<N> {
  return {
    name,
    tag: declarationOf(name).tag,
    view,
    ...(binding ? { binding } : {}),
    ...(motion.middlewares ? { middlewares: motion.middlewares } : {}),
    backSwipe: motion.backSwipe,
    transitionMs: motion.transitionMs,
    curve: 'linear',
  };
}

declare module '../../framework/navigation/route-table' {
  interface RouteRegister {
    routes: RouteArgumentMap<typeof appRouteTable>;
  }
}
