// The profile tab's navigator, where the engine's pages open their pages: the app page is given a new
// route tag, the store id and no deep-link flag.
import { navigation, type ArgumentsOf, type RouteName } from '@/framework/navigation';
import { getUuid } from '../utils/get-uuid';
import { AppRoutes } from './app-routes';
import { screenNavigation } from './screen-navigation';

const PROFILE_NAVIGATOR = 4;

export function pushInProfileTab<N extends RouteName>(name: N, args?: ArgumentsOf<N>): void {
  void screenNavigation(PROFILE_NAVIGATOR).push(name, args as ArgumentsOf<N>, PROFILE_NAVIGATOR);
}

export function openAppPageInProfileTab(storeId: string): void {
  pushInProfileTab(AppRoutes.app, [getUuid(), storeId, false]);
}

/** The engine pages' back action: one page back in the profile tab. */
export function backInProfileTab(): void {
  navigation.back(undefined, { id: PROFILE_NAVIGATOR });
}
