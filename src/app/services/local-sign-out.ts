// Forgets the signed-in user on the device: the token, the guest flag, the API's signed-in flag, the
// current user, and the viewed stories and chosen interests. Every step runs even when an earlier one
// failed, so a failure never leaves the device half signed in with the token kept; the failures are
// raised together once all steps have run. Onboarding stays done and every other preference is kept.
import { registry } from '@/framework/registry';
import { ApiController } from '@/core/network/api-controller';
import { preferences } from '@/platform/preferences';
import { StoreController } from '../controllers/store-controller';
import { UserController } from '../controllers/user-controller';
import { devLog } from '@/platform/dev-log';
import { messageOf } from '@/platform/failure-text';
import { AccountService } from './account-service';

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

export const PENDING_ACTIONS_KEY = 'pending_actions';

export interface DeletionSignOutDeps extends LocalSignOutDeps {
  /** The logins the deleted account may stand under on the device. */
  logins(): string[];
  removeAccount(name: string): Promise<unknown>;
  log(line: string): void;
}

const deletionDeps = (): DeletionSignOutDeps => ({
  ...platformDeps(),
  logins: () => {
    const user = UserController.to.user;
    return [...new Set([user?.email, user?.emailData, user?.mobilePhone].filter((l): l is string => !!l))];
  },
  removeAccount: (name) => AccountService.to.removeAccount(name),
  log: (line) => devLog(line),
});

/**
 * After the account is deleted on the store: the sign-out above, and nothing of the account left for the
 * next one: the guest's queued likes and the login's platform account go too.
 */
export async function signOutAfterDeletion(deps: DeletionSignOutDeps = deletionDeps()): Promise<void> {
  const logins = deps.logins();
  let failure: unknown;
  try {
    await localSignOut(deps);
  } catch (e) {
    failure = e;
  }
  try {
    await deps.removePreference(PENDING_ACTIONS_KEY);
  } catch (e) {
    failure ??= e;
  }
  for (const login of logins) {
    try {
      await deps.removeAccount(login);
    } catch (e) {
      deps.log(`removeAccount failed: ${messageOf(e)}`);
    }
  }
  if (failure !== undefined) throw failure;
}
