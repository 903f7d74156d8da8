/*
 * Runs both sign-out flows against an in-memory device instead of the platform. Its steps write
 * their names to a shared list and their effects to a shared state, so a test can check the order
 * of the calls as well as what is left afterwards. Steps can be made to throw by name, which shows
 * how failures are gathered and raised at the end. The steps change the state in place, so a test
 * builds a device of its own.
 */
import { describe, expect, test } from 'vitest';
import { localSignOut, signOutAfterDeletion, type LocalSignOutDeps } from './local-sign-out';

/** A device state the steps clear, with the steps that fail given by name. */
function device(failing: readonly string[] = []) {
  const prefs = new Map<string, string>([
    ['loggedinasguest', 'true'],
    ['viewedstories', '["s1"]'],
    ['user_interests', '[1]'],
    ['onboarding_completed', 'true'],
    ['theme_color', '3'],
  ]);
  const state = { token: 'tok' as string | null, signedIn: true, user: 'anna' as string | undefined, prefs };
  const steps: string[] = [];
  // The name is recorded before the throw and the effect comes after it: a failing step still
  // counts in `steps`, but its part of the state stays as it was.
  const run = (name: string, effect: () => void) => {
    steps.push(name);
    if (failing.includes(name)) throw new Error(`${name} failed`);
    effect();
  };
  const deps: LocalSignOutDeps = {
    removeToken: async () => run('token', () => (state.token = null)),
    removePreference: async (key) => run(key, () => void prefs.delete(key)),
    // This step and `clearUser` throw at once, while the two above reject a promise.
    // `localSignOut` calls and awaits a step inside one try, so it catches both kinds.
    setSignedIn: (on) => run('signed-in', () => (state.signedIn = on)),
    clearUser: () => run('user', () => (state.user = undefined)),
  };
  return { state, steps, deps };
}

describe('local sign-out', () => {
  test('clears token, guest flag, signed-in flag, user, viewed stories and interests, in that order; keeps the rest', async () => {
    const d = device();
    await localSignOut(d.deps);
    expect(d.steps).toEqual(['token', 'loggedinasguest', 'signed-in', 'user', 'viewedstories', 'user_interests']);
    expect(d.state).toMatchObject({ token: null, signedIn: false, user: undefined });
    expect([...d.state.prefs.keys()]).toEqual(['onboarding_completed', 'theme_color']);
  });

  // A single failure is rethrown as it is, so its own message comes through. With two,
  // `failures.length` is 2 and an AggregateError carrying that count is raised instead.
  test.each([
    [['token'], 'token failed'],
    [['user'], 'user failed'],
    [['token', 'viewedstories'], 'sign-out: 2 steps failed'],
  ])('with %j failing every other step still runs, then the failure is raised', async (failing, message) => {
    const d = device(failing);
    await expect(localSignOut(d.deps)).rejects.toThrow(message);
    expect(d.steps).toHaveLength(6);
    expect(d.state.signedIn).toBe(false);
    expect(d.state.prefs.has('user_interests')).toBe(false);
    // When the token step fails its effect is skipped and the token is still 'tok', so those rows
    // are left out here.
    if (!failing.includes('token')) expect(d.state.token).toBeNull();
  });
});

describe('sign-out after deletion', () => {
  test('also drops the queued actions and the login’s platform accounts; a failing account removal is logged', async () => {
    const { state, deps } = device();
    // The device does not start with this key, and `localSignOut` does not remove it;
    // `signOutAfterDeletion` does so in a step of its own.
    state.prefs.set('pending_actions', '[{"action":"like"}]');
    const removed: string[] = [];
    const logs: string[] = [];
    await signOutAfterDeletion({
      ...deps,
      logins: () => ['anna@x.test', '79001234567'],
      removeAccount: async (name) => {
        // Failures are caught per login and go to the log, so this one neither undoes the first
        // removal nor makes the sign-out reject.
        if (name.startsWith('7')) throw new Error('host gone');
        removed.push(name);
      },
      log: (line) => void logs.push(line),
    });
    expect([...state.prefs.keys()].sort()).toEqual(['onboarding_completed', 'theme_color']);
    expect([state.token, state.signedIn, state.user]).toEqual([null, false, undefined]);
    expect(removed).toEqual(['anna@x.test']);
    expect(logs).toEqual(['removeAccount failed: host gone']);
  });

  test('a failing step still runs the rest and is passed on', async () => {
    const { state, deps } = device(['token']);
    state.prefs.set('pending_actions', '[]');
    // The token error is held back until the queued actions and the account loop are done, then
    // thrown.
    await expect(
      signOutAfterDeletion({ ...deps, logins: () => [], removeAccount: async () => true, log: () => undefined }),
    ).rejects.toThrow('token failed');
    expect([state.signedIn, state.prefs.has('pending_actions')]).toEqual([false, false]);
  });
});
