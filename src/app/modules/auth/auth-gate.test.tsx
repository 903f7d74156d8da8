/*
 * Checks the sign-in gate and the sign-in controller together, over a real navigator,
 * ApiController and loginSheetState, with requests, storage and page moves stubbed. The gate reads
 * api.isAuth, opens the sheet and waits; the controller raises that flag through setAuth and
 * closes the sheet, which lets the waiting gate answer. The second group runs the controller with
 * no sheet drawn, so its choice between closing a sheet and going to "/home" shows in the stubs.
 * loginSheetState is shared by the whole module and not reset here, so a test that opens a sheet
 * must also see it closed.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiController } from '@/core/network/api-controller';
import { FakeClock } from '@/framework/clock';
import { Navigator, navigation, type RouteEntry } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { SnackStatusEnum } from '../../helper/show-snackbar';
import { UserModel } from '../../models/user-model';
import { AuthController, type AuthControllerDeps } from './auth-controller';
import { AuthSheetOutcome, ensureAuthorized, ensureAuthorizedOutcome } from './auth-gate';
import { loginSheetState } from './login-sheet-state';

const entries: RouteEntry[] = [
  { name: '/home', view: () => <p>home</p> },
  { name: '/page', view: () => <p>page</p> },
];

let fake: FakeClock;
let api: ApiController;

/**
 * The defaults describe a sign-in that succeeds, and over replaces single functions. setAuth and
 * the two sheet functions reach the live api and loginSheetState, so a sign-in run here changes
 * what the gate sees. api is read when setAuth runs, which makes it the instance of the current
 * test.
 */
function controllerDeps(over: Partial<AuthControllerDeps> = {}) {
  return {
    signInAuto: async () => ({
      data: { token_v3: 'tok', profile: { id: 'u1', first_name: 'Анна', email: 'anna@orbitrove.test' } },
    }),
    signInQuest: async () => ({ data: { token_v3: 'guest' } }),
    saveUser: async () => {},
    saveToken: async () => true,
    saveOnboardingCompleted: async () => true,
    saveLoggedInAsGuest: async () => true,
    setAuth: (v) => api.setAuth(v),
    isLoginSheetOpen: () => loginSheetState.isLoginSheetOpen,
    closeLoginSheet: () => loginSheetState.closeOpenSheet(),
    replaceAll: vi.fn(),
    replace: vi.fn(),
    push: vi.fn(),
    snackbar: vi.fn(),
    log: vi.fn(),
    addAccount: async () => true,
    configureNotifications: async () => {},
    applyPendingActions: async () => {},
    reportInstalledApps: async () => {},
    reportError: vi.fn(),
    ...over,
  } satisfies Partial<AuthControllerDeps>;
}

beforeEach(() => {
  fake = new FakeClock().install();
  // signedIn() finds this instance through the registry, so api.setAuth in a test decides how the
  // gate answers.
  api = registry.put(ApiController, new ApiController());
  navigation.root.setRoutes(entries);
});
afterEach(async () => {
  cleanup();
  // Timers left over after the unmount get to run while the fake clock, the navigator and the
  // registry are still in place; the clock is therefore uninstalled last.
  await fake.advance(1000);
  navigation.reset();
  registry.reset();
  fake.uninstall();
});

/**
 * The result of fn is dropped on purpose: ensureAuthorizedOutcome settles when the sheet closes,
 * so an act that awaited it would hang with the sheet open.
 */
const step = (fn: () => unknown) => act(async () => void fn());
const settle = () => act(() => fake.advance(400));
const sheets = () => document.querySelectorAll('[data-sheet]').length;

describe('the sign-in gate', () => {
  test('a signed-in user passes at once and sees nothing; with no screen the gate cancels', async () => {
    // No Navigator is drawn yet, so nearestNavigatorId finds no target and the gate answers before
    // it sets a flag or opens a sheet.
    await expect(ensureAuthorizedOutcome()).resolves.toBe(AuthSheetOutcome.cancelled);
    render(<Navigator navigator={navigation.root} initialRoute="/home" />);
    api.setAuth(true);
    await expect(ensureAuthorized()).resolves.toBe(true);
    expect(sheets()).toBe(0);
    // A tab navigator that is not drawn is no context either.
    api.setAuth(false);
    // The flag has to be down by now, because signedIn() is asked before the navigator is looked
    // up and would answer authorized for any id.
    await expect(ensureAuthorizedOutcome(3)).resolves.toBe(AuthSheetOutcome.cancelled);
  });

  test('two quick requests open one sheet; the second is cancelled at once; dismissing cancels the first', async () => {
    registry.put(AuthController, new AuthController(controllerDeps()));
    render(<Navigator navigator={navigation.root} initialRoute="/home" />);
    let first!: Promise<AuthSheetOutcome>;
    await step(() => (first = ensureAuthorizedOutcome()));
    // The first call set the pending flag before its first await, so this one returns at the flag
    // check instead of waiting for the open sheet.
    await expect(ensureAuthorizedOutcome()).resolves.toBe(AuthSheetOutcome.cancelled);
    expect(sheets()).toBe(1);
    expect([loginSheetState.isLoginSheetOpen, loginSheetState.isAuthSheetPending]).toEqual([true, true]);
    // The barrier click completes the sheet's promise, the finally blocks clear both flags, and
    // signedIn() is still false, hence cancelled.
    fireEvent.click(document.querySelector('[data-sheet-barrier]')!);
    await expect(first).resolves.toBe(AuthSheetOutcome.cancelled);
    expect([loginSheetState.isLoginSheetOpen, loginSheetState.isAuthSheetPending]).toEqual([false, false]);
  });

  test('a sheet that fails to open clears both flags and passes the failure on', async () => {
    render(<Navigator navigator={navigation.root} initialRoute="/home" />);
    // The rejection passes two finally blocks: showLoginSheet gives its ticket back, then
    // ensureAuthorizedOutcome drops the pending flag. A pending flag left set would make the gate
    // cancel later requests of signed-out users without showing a sheet.
    const push = vi.spyOn(navigation.root, 'push').mockRejectedValueOnce(new Error('no sheet'));
    await expect(ensureAuthorizedOutcome()).rejects.toThrow('no sheet');
    expect([loginSheetState.isLoginSheetOpen, loginSheetState.isAuthSheetPending]).toEqual([false, false]);
    push.mockRestore();
  });

  test('signing in through the sheet closes only that sheet and answers authorized', async () => {
    const deps = controllerDeps();
    const auth = registry.put(AuthController, new AuthController(deps));
    render(<Navigator navigator={navigation.root} initialRoute="/home" />);
    // A second page under the sheet makes one pop too many, or a jump to "/home", visible in the
    // stack compared below.
    await step(() => navigation.root.push('/page'));
    await settle();
    let outcome!: Promise<AuthSheetOutcome>;
    await step(() => (outcome = ensureAuthorizedOutcome()));
    auth.loginController.setText('anna@orbitrove.test');
    auth.passwordController.setText('orbitrove1');
    auth.onChanged();
    await step(() => auth.onTapAuth());
    // The gate reads signedIn() again after the sheet has closed, so authorized also shows that
    // api.isAuth was raised by then.
    await expect(outcome).resolves.toBe(AuthSheetOutcome.authorized);
    await settle();
    expect(navigation.root.stack.map((r) => r.name)).toEqual(['/home', '/page']);
    expect(deps.replaceAll).not.toHaveBeenCalled();
  });
});

describe('the sign-in controller with the sheet', () => {
  test('without a sheet a sign-in saves user, token and flags, then replaces all routes with "/home"', async () => {
    const saved: string[] = [];
    const deps = controllerDeps({
      saveUser: async (u: UserModel) => void saved.push(`user ${u.firstName}`),
      saveToken: async (t) => void saved.push(`token ${t.accessToken} ${t.tokenType}`),
      saveOnboardingCompleted: async () => void saved.push('onboarding'),
      saveLoggedInAsGuest: async (v) => void saved.push(`guest ${v}`),
    });
    // The spy goes in before the controller is built, so it is called whether the controller keeps
    // the deps object or copies its functions.
    const signIn = vi.spyOn(deps, 'signInAuto');
    const c = new AuthController(deps);
    c.loginController.setText('+79990000001');
    c.passwordController.setText('secret');
    c.onChanged();
    await c.onTapAuth();
    // The plus sign is dropped: 12 characters typed become the 11 that checkLogin accepts for a
    // phone.
    expect(signIn).toHaveBeenCalledWith('79990000001', 'secret');
    // One shared array records the order of the saves as well as their values. The answer carries
    // just token_v3, so the type "bearer" is filled in on the client.
    expect(saved).toEqual(['user Анна', 'token tok bearer', 'onboarding', 'guest false']);
    expect([api.isAuth, c.isLoading, c.isDone, c.user?.email]).toEqual([true, false, true, 'anna@orbitrove.test']);
    expect(deps.replaceAll).toHaveBeenCalledWith('/home');
  });

  test('the flag set but the sheet already dismissed: nothing closes, no "/home"', async () => {
    // closeLoginSheet answering false means there was no sheet left to close. The open flag alone
    // must keep the user on the current page.
    const deps = controllerDeps({ isLoginSheetOpen: () => true, closeLoginSheet: vi.fn(() => false) });
    const c = new AuthController(deps);
    c.loginController.setText('a@b.c');
    c.passwordController.setText('secret');
    c.onChanged();
    await c.onTapAuth();
    expect(deps.closeLoginSheet).toHaveBeenCalledOnce();
    expect(deps.replaceAll).not.toHaveBeenCalled();
  });

  test.each([
    ['no answer (already reported)', undefined, false],
    ['no token', { data: { status: 'success' } }, true],
    ['an empty token', { data: { token_v3: '' } }, true],
  ])('%s: busy cleared, nothing saved', async (_, answer, snackbar) => {
    const deps = controllerDeps({ signInAuto: async () => answer, saveToken: vi.fn() });
    const c = new AuthController(deps);
    c.loginController.setText('a@b.c');
    c.passwordController.setText('secret');
    c.onChanged();
    await c.onTapAuth();
    expect([c.isLoading, api.isAuth]).toEqual([false, false]);
    expect(deps.saveToken).not.toHaveBeenCalled();
    // The whole call list is compared, so the case without an answer allows no message at all and
    // the token cases exactly one.
    expect(vi.mocked(deps.snackbar).mock.calls).toEqual(
      snackbar ? [['Проблема на стороне сервера', 'Не удалось', SnackStatusEnum.error]] : [],
    );
  });

  test('the inactive button sends nothing; the enabled flag follows both fields', async () => {
    const deps = controllerDeps({ signInAuto: vi.fn() });
    const c = new AuthController(deps);
    c.loginController.setText('a@b.c');
    c.onChanged();
    expect(c.isButtonEnabled).toBe(false);
    await c.onTapAuth();
    expect(deps.signInAuto).not.toHaveBeenCalled();
    // One character is enough: the enabled flag asks for filled fields, not for a plausible
    // password.
    c.passwordController.setText('x');
    c.onChanged();
    expect(c.isButtonEnabled).toBe(true);
  });

  test('guest entry saves the guest, takes a guest token and leaves; without a token it still leaves', async () => {
    const deps = controllerDeps();
    const c = new AuthController(deps);
    await c.goToGuest();
    expect([c.isGuest, api.isAuth, c.user?.isGuest]).toEqual([true, true, true]);
    expect(deps.replaceAll).toHaveBeenCalledWith('/home');
    const failing = controllerDeps({ signInQuest: async () => undefined });
    // Both controllers share api, so the flag raised by the first guest must be lowered, or the
    // check below would see the old value.
    api.setAuth(false);
    const d = new AuthController(failing);
    await d.goToGuest();
    // The user is a guest here, yet api.isAuth stays false, so the gate would still offer this
    // guest the sign-in sheet.
    expect([d.isLoading, api.isAuth, d.isGuest]).toEqual([false, false, true]);
    expect(failing.replaceAll).toHaveBeenCalledWith('/home');
    expect(failing.replace).not.toHaveBeenCalled();
  });
});
