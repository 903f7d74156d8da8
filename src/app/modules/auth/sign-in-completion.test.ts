/*
 * Runs the end of a sign-in against fakes that append a line to one shared list, so the tests
 * compare the order of the steps as well as their presence. The fake push registration stays open
 * until a test finishes it, which shows what waits for it. The token reader, the push registration
 * and the replay of queued likes are then tested on their own, with small ports passed in place of
 * the registered services.
 */
import { describe, expect, test, vi } from 'vitest';
import type { AuthToken } from '../../models/auth-token-model';
import type { PendingAction } from '../../models/pending-action';
import { UserModel } from '../../models/user-model';
import {
  applyPendingActions,
  completeSignIn,
  configureNotifications,
  LIKE_SET_MESSAGE,
  signInToken,
  type SignInCompletionDeps,
} from './sign-in-completion';

/**
 * Overrides are spread last and replace the recording fake, so an overridden step leaves no line
 * in `calls` unless it writes one itself.
 */
function fakeDeps(overrides: Partial<SignInCompletionDeps> = {}) {
  const calls: string[] = [];
  const tokens: AuthToken[] = [];
  let resolvePush: () => void = () => {};
  const deps: SignInCompletionDeps = {
    saveUser: async (u) => void calls.push(`user ${u.firstName}`),
    saveToken: async (t) => void (tokens.push(t), calls.push('token')),
    saveOnboardingCompleted: async () => void calls.push('onboarding'),
    saveLoggedInAsGuest: async (v) => void calls.push(`guest ${v}`),
    setAuth: (v) => void calls.push(`auth ${v}`),
    addAccount: async (name, password) => (calls.push(`account ${name} "${password}"`), true),
    // This default does not settle by itself. A test that awaits `completeSignIn` must either call
    // `finishPush` after "push start" or override this step, otherwise the await hangs.
    configureNotifications: () =>
      new Promise<void>((resolve) => {
        calls.push('push start');
        resolvePush = () => (calls.push('push end'), resolve());
      }),
    applyPendingActions: async () => void calls.push('likes'),
    closeLoginSheet: () => (calls.push('close sheet'), true),
    replaceAll: (name) => void calls.push(`replaceAll ${name}`),
    log: (line) => void calls.push(`log ${line}`),
    ...overrides,
  };
  // `finishPush` is a wrapper because `resolvePush` is reassigned when the push starts; returning
  // the variable itself would hand out the initial empty function.
  return { deps, calls, tokens, finishPush: () => resolvePush() };
}

const anna = new UserModel({ firstName: 'Анна' });

describe('completeSignIn', () => {
  test('saves in order, awaits the push before the likes and the leave, ends on "/home"', async () => {
    const { deps, calls, tokens, finishPush } = fakeDeps();
    const hooks = { onUser: vi.fn(), onSaved: vi.fn(), onRegistered: vi.fn() };
    const done = completeSignIn({ token: 'tok', user: anna, login: '79001234567', fromSheet: false, hooks }, deps);
    // The four saves are awaited one after another, so the push starts some microtasks after the
    // call. Finishing it before this point would do nothing and leave `done` pending.
    await vi.waitFor(() => expect(calls).toContain('push start'));
    expect(calls).not.toContain('likes');
    expect(hooks.onRegistered).not.toHaveBeenCalled();
    finishPush();
    await done;
    // The platform account is not awaited: it may land anywhere after the flag.
    expect(calls.indexOf('account 79001234567 ""')).toBeGreaterThan(calls.indexOf('auth true'));
    expect(calls.filter((c) => !c.startsWith('account'))).toEqual([
      'user Анна',
      'token',
      'onboarding',
      'guest false',
      'auth true',
      'push start',
      'push end',
      'likes',
      'replaceAll /home',
    ]);
    expect(hooks.onUser).toHaveBeenCalledWith(anna);
    // Just the access token and its type are given to the model, so the expiry and the refresh
    // token read back as null.
    expect([tokens[0]!.accessToken, tokens[0]!.tokenType, tokens[0]!.expiresIn, tokens[0]!.refreshToken]).toEqual([
      'tok',
      'bearer',
      null,
      null,
    ]);
  });

  test('from the sheet: closes it through its handle, never replaces routes', async () => {
    const { deps, calls } = fakeDeps({ configureNotifications: async () => {} });
    await completeSignIn({ token: 't', user: anna, login: 'a@b.cd', fromSheet: true }, deps);
    expect(calls.at(-1)).toBe('close sheet');
    expect(calls.some((c) => c.startsWith('replaceAll'))).toBe(false);
  });

  // With `saveToken` rejecting, the user is already saved and stays in the list, while onboarding,
  // the guest flag and the later steps are not reached.
  test('a failing save stops the road and passes the failure on; a failing account is only logged', async () => {
    const broken = fakeDeps({
      saveToken: () => Promise.reject(new Error('disk full')),
      configureNotifications: async () => {},
    });
    await expect(completeSignIn({ token: 't', user: anna, login: 'x', fromSheet: false }, broken.deps)).rejects.toThrow(
      'disk full',
    );
    expect(broken.calls).toEqual(['user Анна']);

    const account = fakeDeps({
      addAccount: () => Promise.reject(new Error('host gone')),
      configureNotifications: async () => {},
    });
    await completeSignIn({ token: 't', user: anna, login: 'x', fromSheet: false }, account.deps);
    expect(account.calls.at(-1)).toBe('replaceAll /home');
    // The account call runs detached from `completeSignIn`, so its log line may come after the
    // returned promise has settled; hence the wait.
    await vi.waitFor(() => expect(account.calls).toContain('log addAccount failed: Error: host gone'));
  });
});

// A token must be a non-empty string directly on a plain object: the number 5 is refused rather
// than converted, and an array is refused even when its first element holds a good token. Null
// needs its own row because its `typeof` is "object" too.
test.each([
  [{ token_v3: 'abc' }, 'abc'],
  [{ token_v3: '' }, undefined],
  [{}, undefined],
  [{ token_v3: 5 }, undefined],
  [null, undefined],
  ['token_v3', undefined],
  [[{ token_v3: 'x' }], undefined],
])('signInToken(%j) = %s', (data, expected) => {
  expect(signInToken(data)).toBe(expected);
});

describe('configureNotifications', () => {
  test('asks the permission, then subscribes with the token; no token, no request', async () => {
    const order: string[] = [];
    const port = (token: string | null) => ({
      requestPermission: async () => void order.push('permission'),
      getToken: async () => (order.push('token'), token),
      subscribe: async (t: string) => void order.push(`subscribe ${t}`),
    });
    await configureNotifications(port('push-1'), () => {});
    expect(order).toEqual(['permission', 'token', 'subscribe push-1']);
    // Emptied in place, since the ports' closures push to this same array.
    order.length = 0;
    await configureNotifications(port(null), () => {});
    expect(order).toEqual(['permission', 'token']);
  });

  // The rejection comes from the first step, yet the awaited call resolves: a sign-in must go on
  // when push registration fails.
  test('a failure is only logged', async () => {
    const log = vi.fn();
    await configureNotifications(
      {
        requestPermission: () => Promise.reject(new Error('push is off')),
        getToken: async () => 'x',
        subscribe: vi.fn(),
      },
      log,
    );
    expect(log).toHaveBeenCalledWith('configureNotifications failed: Error: push is off');
  });
});

describe('applyPendingActions', () => {
  // `drain` hands over the list and empties it in one go, so a second drain yields nothing.
  const queue = (actions: PendingAction[]) => {
    let stored = actions;
    return {
      drain: vi.fn(async () => {
        const out = stored;
        stored = [];
        return out;
      }),
    };
  };
  const set = { message: LIKE_SET_MESSAGE, status: 'success' };

  test('in order, each awaited; a failure does not stop the next; empty ids and other actions dropped', async () => {
    const sent: string[] = [];
    const log = vi.fn();
    const like = vi.fn(async (id: string) => {
      sent.push(`start ${id}`);
      await Promise.resolve();
      if (id === 'r1') throw new Error('lost connection');
      sent.push(`end ${id}`);
      return set;
    });
    const service = queue([
      { action: 'like', appId: 'r1' },
      { action: 'like', appId: '' },
      { action: 'dislike', appId: 'r3' },
      { action: 'like', appId: 'r2' },
    ]);
    await applyPendingActions(service, like, log);
    // "r1" starts and throws, so it has no end line; the empty id and the dislike never reach
    // `like`; "r2" still runs through. Its answer carries the set message, so it is not sent
    // again.
    expect(sent).toEqual(['start r1', 'start r2', 'end r2']);
    expect(log).toHaveBeenCalledWith('AuthController._applyPendingActions[like] error: Error: lost connection');
    // The second run finds an empty queue, so the count of likes stays at 2: the failed "r1" is
    // not put back for another try.
    await applyPendingActions(service, like, log);
    expect(service.drain).toHaveBeenCalledTimes(2);
    expect(like).toHaveBeenCalledTimes(2);
  });

  // A repeat needs a readable message that differs from the set message and no `failed` mark. The
  // third row's message differs too, but `failed: true` keeps it at one call.
  test.each([
    ['taken back: sent once more', { message: 'Лайк снят', status: 'success' }, 2],
    ['set: once', set, 1],
    ['a failed request: once', { message: 'Произошла внутренняя ошибка', status: 'Не удалось', failed: true }, 1],
    ['no readable answer: once', undefined, 1],
  ])('%s', async (_name, answer, times) => {
    const like = vi.fn(async (_id: string) => answer);
    await applyPendingActions(queue([{ action: 'like', appId: 'r9' }]), like, () => {});
    // The mock gives the same answer to the repeat as well, so a count of 2 in the first row also
    // shows that the second answer is not examined and no loop can start.
    expect(like).toHaveBeenCalledTimes(times);
    expect(like.mock.calls.every(([id]) => id === 'r9')).toBe(true);
  });

  // A rejected drain reaches the outer catch, whose line has no action name in brackets, unlike
  // that of a single failing like.
  test('a failing queue is logged', async () => {
    const log = vi.fn();
    await applyPendingActions({ drain: () => Promise.reject(new Error('broken')) }, vi.fn(), log);
    expect(log).toHaveBeenCalledWith('AuthController._applyPendingActions error: Error: broken');
  });
});
