// Forgets the signed-in user on the device: the token, the guest flag, the API's signed-in flag, the
// current user, and the viewed stories and chosen interests. Every step runs even when an earlier one
// failed, so a failure never leaves the device half signed in with the token kept; the failures are
// raised together once all steps have run. Onboarding stays done and every other preference is kept.
import { registry } from '../../framework/registry';
import { ApiController } from '../../core/network/api-controller';
import { preferences } from '../../platform/preferences';
import { StoreController } from '../controllers/store-controller';
import { UserController } from '../controllers/user-controller';

export const GUEST_FLAG_KEY = 'loggedinasguest';
export const VIEWED_STORIES_KEY = 'viewedstories';
export const USER_INTERESTS_KEY = 'user_interests';

export interface LocalSignOutDeps {
  /** Deletes the token from the encrypted store and from memory. */
  removeToken(): Promise<unknown>;
  removePreference(key: string): Promise<unknown>;
  setSignedIn(on: boolean): void;
  clearUser(): Promise<unknown> | void;
}

const platformDeps = (): LocalSignOutDeps => ({
  removeToken: () => StoreController.to.removeToken(),
  removePreference: (key) => preferences.remove(key),
  setSignedIn: (on) => registry.find(ApiController).setAuth(on),
  clearUser: () => UserController.to.saveUser(undefined),
});

export async function localSignOut(deps: LocalSignOutDeps = platformDeps()): Promise<void> {
  const failures: unknown[] = [];
  const step = async (run: () => unknown): Promise<void> => {
    try {
      await run();
    } catch (err) {
      failures.push(err);
    }
  };
  await step(() => deps.removeToken());
  await step(() => deps.removePreference(GUEST_FLAG_KEY));
  await step(() => deps.setSignedIn(false));
  await step(() => deps.clearUser());
  await step(() => deps.removePreference(VIEWED_STORIES_KEY));
  await step(() => deps.removePreference(USER_INTERESTS_KEY));
  if (failures.length === 1) throw failures[0];
  if (failures.length > 1) throw new AggregateError(failures, `sign-out: ${failures.length} steps failed`);
}
