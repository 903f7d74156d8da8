/*
 * Drives UserController with a fake token loader and a fake profile request, and checks which user
 * it ends up with and what it logs. onInit starts the first load in the background, so the tests
 * wait on controller.firstLoad; refreshUser is awaited directly. The failure cases first save a
 * user and then expect that same user to remain.
 */
import { describe, expect, it, test, vi } from 'vitest';
import { AuthToken } from '../models/auth-token-model';
import { UserModel } from '../models/user-model';
import { UserController, type UserControllerDeps } from './user-controller';

/**
 * An undefined answer stands for a failed request. getProfile is a mock so that tests can count
 * its calls.
 */
function make(token: AuthToken | null, answer: { data?: unknown } | undefined) {
  const getProfile = vi.fn<UserControllerDeps['getProfile']>(async () => answer);
  const controller = new UserController({ loadToken: async () => token, getProfile });
  return { controller, getProfile };
}

const profile = { id: 'u1', first_name: 'Анна', is_guest: false };

describe('the first profile load', () => {
  // The columns after the answer say whether a request is expected and which user id results. The
  // first two rows have a profile ready to be answered, so their missing user shows that no
  // request was made.
  test.each<[string, AuthToken | null, { data?: unknown } | undefined, boolean, string | undefined]>([
    ['no token', null, { data: profile }, false, undefined],
    ['a token with an empty access token', new AuthToken({ accessToken: '' }), { data: profile }, false, undefined],
    ['a token, the profile answers', new AuthToken({ accessToken: 'a' }), { data: profile }, true, 'u1'],
    ['a token, the request failed', new AuthToken({ accessToken: 'a' }), undefined, true, undefined],
    ['a token, an answer without data', new AuthToken({ accessToken: 'a' }), { data: null }, true, undefined],
  ])('%s', async (_name, token, answer, requested, userId) => {
    const { controller, getProfile } = make(token, answer);
    controller.onInit();
    // Read after onInit, which is what starts the load.
    await controller.firstLoad;
    expect(getProfile).toHaveBeenCalledTimes(requested ? 1 : 0);
    expect(controller.user?.id).toBe(userId);
  });

  it('a profile that does not read is logged and keeps the saved user', async () => {
    // Captures the log lines and keeps them out of the test output.
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // A sex of 'two' is what makes this profile unreadable.
    const { controller } = make(new AuthToken({ accessToken: 'a' }), { data: { sex: 'two' } });
    const saved = new UserModel({ id: 'saved' });
    await controller.saveUser(saved);
    controller.onInit();
    await controller.firstLoad;
    // Compares identity: the saved object itself must remain, not a rebuilt copy.
    expect(controller.user).toBe(saved);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^UserController profile load error: /);
  });
});

describe('refreshUser', () => {
  it('replaces the user with the server profile', async () => {
    const { controller } = make(new AuthToken({ accessToken: 'a' }), { data: { ...profile, id: 'fresh' } });
    await controller.saveUser(new UserModel({ id: 'old' }));
    await controller.refreshUser();
    expect(controller.user?.id).toBe('fresh');
  });

  // Each row fails at a different point, yet all must end alike, with two log lines and the old
  // user.
  test.each<[string, { data?: unknown } | undefined]>([
    ['failed request', undefined],
    ['answer without data', {}],
    ['data that does not read', { data: 'text' }],
  ])('%s: logged with its stack, the user stays', async (_name, answer) => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { controller } = make(new AuthToken({ accessToken: 'a' }), answer);
    await controller.saveUser(new UserModel({ id: 'old' }));
    await controller.refreshUser();
    expect(controller.user?.id).toBe('old');
    const lines = log.mock.calls.map((c) => String(c[0]));
    // The message and the stack are logged by separate calls, in that order.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^Ошибка обновления профиля: /);
    expect(lines[1]).toMatch(/^Stack trace: /);
  });

  // The rejection comes from loadToken, before any profile is asked for; both ways of loading must
  // still resolve.
  it('a failing token read never escapes', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const controller = new UserController({
      loadToken: () => Promise.reject(new Error('locked')),
      getProfile: async () => ({ data: profile }),
    });
    await expect(controller.refreshUser()).resolves.toBeUndefined();
    controller.onInit();
    await expect(controller.firstLoad).resolves.toBeUndefined();
  });
});

test('saveUser with nothing clears the user', async () => {
  const { controller } = make(null, undefined);
  await controller.saveUser(new UserModel({ id: 'x' }));
  // null is turned into undefined, the same value as when no user was ever loaded.
  await controller.saveUser(null);
  expect(controller.user).toBeUndefined();
});
