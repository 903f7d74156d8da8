// How a sign-in with an account ends, whichever form started it: the user and the store's token are
// saved, onboarding is done, the guest flag is off, the API counts as signed in, the platform account
// is registered for the login, the push token goes to the store, the likes a guest queued go out, and
// the user leaves the form. The sign-in page, the sign-in sheet and the sign-up page share it.
// Only the login crosses to the platform account: no password reaches this module.
import { ApiController } from '@/core/network/api-controller';
import { describeFailure } from '@/core/network/http-failure';
import { navigation } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { push } from '@/platform/push';
import { StoreController } from '../../controllers/store-controller';
import { UserController } from '../../controllers/user-controller';
import { devLog } from '@/platform/dev-log';
import { AuthToken } from '../../models/auth-token-model';
import { PENDING_LIKE } from '../../models/pending-action';
import type { UserModel } from '../../models/user-model';
import { AppRepository, LIKE_SET_MESSAGE, type ActionResult } from '../../repositories/app-repository';
import { AccountService } from '../../services/account-service';
import { PendingActionsService } from '../../services/pending-actions-service';
import { AppRoutes } from '../../routes/app-routes';
import { loginSheetState } from './login-sheet-state';
import { AppController } from '../app/app-controller';
import { type ScreenGo } from '../../routes/screen-navigation';

export { LIKE_SET_MESSAGE };

export interface SignInCompletionDeps {
  saveUser(user: UserModel): Promise<void>;
  saveToken(token: AuthToken): Promise<unknown>;
  saveOnboardingCompleted(): Promise<unknown>;
  saveLoggedInAsGuest(value: boolean): Promise<unknown>;
  setAuth(value: boolean): void;
  addAccount(name: string, password: string): Promise<boolean>;
  /** Registers the device's push token with the store; never fails. */
  configureNotifications(): Promise<void>;
  /** Sends the likes a guest queued; never fails. */
  applyPendingActions(): Promise<void>;
  /** Closes the sign-in sheet that is up through its own handle; false when none is. */
  closeLoginSheet(): boolean;
  replaceAll: ScreenGo;
  log(line: string): void;
}

/** The state a form shows while the sign-in completes; each hook runs at its moment. */
interface SignInCompletionHooks {
  /** The user is known (the form shows their header). */
  onUser?(user: UserModel): void;
  /** Everything is saved and the API counts as signed in: `isGuest` and `isDone` go off. */
  onSaved?(): void;
  /** The push token is registered: `isLoading` off, `isDone` on. */
  onRegistered?(): void;
}

export interface SignInCompletion {
  /** The store's token, non-empty. */
  token: string;
  user: UserModel;
  /** The account name for the platform account: the login as sent. */
  login: string;
  /** Whether the sign-in sheet was up when the sign-in started. */
  fromSheet: boolean;
  hooks?: SignInCompletionHooks;
}

/** The token text of a sign-in answer's body ("token_v3"), or none when absent or empty. */
export function signInToken(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const token = (data as Record<string, unknown>)['token_v3'];
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** Request the permission (its answer does not matter), then hand the device's token to the store. */
export async function configureNotifications(
  port: {
    requestPermission(): Promise<unknown>;
    getToken(): Promise<string | null>;
    subscribe(token: string): Promise<unknown>;
  } = {
    requestPermission: () => push.requestPermission(),
    getToken: () => push.getToken(),
    subscribe: (token) => ApiController.to.configureNotifications(token),
  },
  log: (line: string) => void = devLog,
): Promise<void> {
  try {
    await port.requestPermission();
    const token = await port.getToken();
    if (token) await port.subscribe(token);
  } catch (e) {
    log(`configureNotifications failed: ${describeFailure(e)}`);
  }
}

type Like = (reviewId: string) => Promise<ActionResult | unknown>;

function likeTarget(): Like {
  if (registry.isRegistered(AppController)) {
    const target = registry.find(AppController);
    return (id) => target._applyLike(id);
  }
  const repository = new AppRepository();
  return (id) => repository.likeComment(id, true);
}

/** A like answer that came back and did not set the like: the account had liked it already. */
function takenBack(result: unknown): boolean {
  if (result === null || typeof result !== 'object') return false;
  const r = result as Partial<ActionResult> & { failed?: boolean };
  return r.failed !== true && typeof r.message === 'string' && r.message !== LIKE_SET_MESSAGE;
}

/**
 * Drains the guest's queue once and sends each like with a review id, in order, each awaited. A like
 * is a toggle on the store, so a like that an account had set already is taken back by the replay:
 * that one is sent once more. One failing like is logged and the next still goes.
 */
export async function applyPendingActions(
  service: Pick<PendingActionsService, 'drain'> = PendingActionsService.instance,
  like: Like = likeTarget(),
  log: (line: string) => void = devLog,
): Promise<void> {
  try {
    const actions = await service.drain();
    for (const action of actions) {
      if (action.action !== PENDING_LIKE || !action.appId) continue;
      try {
        if (takenBack(await like(action.appId))) await like(action.appId);
      } catch (e) {
        log(`AuthController._applyPendingActions[${action.action}] error: ${describeFailure(e)}`);
      }
    }
  } catch (e) {
    log(`AuthController._applyPendingActions error: ${describeFailure(e)}`);
  }
}

export const registeredCompletionDeps: SignInCompletionDeps = {
  saveUser: (user) => UserController.to.saveUser(user),
  saveToken: (token) => StoreController.to.saveToken(token),
  saveOnboardingCompleted: () => StoreController.to.saveOnboardingCompleted(),
  saveLoggedInAsGuest: (value) => StoreController.to.saveLoggedInAsGuest(value),
  setAuth: (value) => ApiController.to.setAuth(value),
  addAccount: (name, password) => AccountService.to.addAccount(name, password),
  configureNotifications: () => configureNotifications(),
  applyPendingActions: () => applyPendingActions(),
  closeLoginSheet: () => loginSheetState.closeOpenSheet(),
  replaceAll: (name) => void navigation.replaceAll(name),
  log: (line) => devLog(line),
};

/**
 * Completes a sign-in whose answer gave a token and a user. A failure thrown on the way (a save that
 * fails) passes to the caller, which clears its flags and reports it; nothing here shows anything.
 */
export async function completeSignIn(
  sign: SignInCompletion,
  deps: SignInCompletionDeps = registeredCompletionDeps,
): Promise<void> {
  const hooks = sign.hooks ?? {};
  hooks.onUser?.(sign.user);
  await deps.saveUser(sign.user);
  await deps.saveToken(new AuthToken({ accessToken: sign.token, tokenType: 'bearer' }));
  await deps.saveOnboardingCompleted();
  await deps.saveLoggedInAsGuest(false);
  hooks.onSaved?.();
  deps.setAuth(true);
  // Not awaited; the platform store keeps no password, so its entry is empty.
  void Promise.resolve()
    .then(() => deps.addAccount(sign.login, ''))
    .catch((e: unknown) => deps.log(`addAccount failed: ${describeFailure(e)}`));
  await deps.configureNotifications();
  hooks.onRegistered?.();
  await deps.applyPendingActions();
  leaveAfterSignIn(sign.fromSheet, deps);
}

/**
 * Leaves the form: a sign-in begun in the sheet closes that sheet (and nothing else, when it is gone
 * already); one begun on a page starts over at "/home".
 */
export function leaveAfterSignIn(
  fromSheet: boolean,
  deps: Pick<SignInCompletionDeps, 'closeLoginSheet' | 'replaceAll'> = registeredCompletionDeps,
): void {
  if (fromSheet) deps.closeLoginSheet();
  else deps.replaceAll(AppRoutes.home);
}
