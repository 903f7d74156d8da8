/*
 * Runs the connectivity controller against a fake network port and a real ApiController, whose
 * isAuth flag shows whether the controller signed in. Each test builds its own set through make,
 * starts the controller with onInit and then pushes further results through the fake. The
 * controller handles a result without making its caller wait, so the tests flush microtasks before
 * they look at the status or the flag.
 */
import { describe, expect, it, test } from 'vitest';
import { flushMicrotasks } from '@/framework/clock';
import { ApiController } from '@/core/network/api-controller';
import { AuthToken } from '../models/auth-token-model';
import {
  AppConnectivityController,
  type ConnectivityPort,
  type ConnectivityResult,
} from './app-connectivity-controller';

class FakeConnectivity implements ConnectivityPort {
  listeners = new Set<(r: ConnectivityResult) => void>();
  constructor(public current: ConnectivityResult) {}
  check = async () => this.current;
  onChange(listener: (r: ConnectivityResult) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Updates current before notifying, so a later check() agrees with the last event.
   */
  emit(r: ConnectivityResult) {
    this.current = r;
    this.listeners.forEach((l) => l(r));
  }
}

/**
 * Without loadToken the given token is returned at once; a custom loader takes its place and the
 * token argument is then ignored.
 */
function make(start: ConnectivityResult, token: AuthToken | null, loadToken?: () => Promise<AuthToken | null>) {
  const connectivity = new FakeConnectivity(start);
  const api = new ApiController();
  const controller = new AppConnectivityController({
    connectivity,
    loadToken: loadToken ?? (async () => token),
    setSignedIn: () => api.setAuth(true),
  });
  return { connectivity, api, controller };
}

const token = new AuthToken({ accessToken: 'a' });

describe('a connectivity result', () => {
  test.each<[string, ConnectivityResult, AuthToken | null, boolean]>([
    ['wifi with a token', 'wifi', token, true],
    ['mobile with a token', 'mobile', token, true],
    ['other with a token', 'other', token, true],
    ['none with a token', 'none', token, false],
    ['wifi without a token', 'wifi', null, false],
    ['wifi with an empty access token', 'wifi', new AuthToken({ accessToken: '' }), false],
  ])('%s', async (_name, result, stored, signedIn) => {
    const { api, controller } = make(result, stored);
    // Before onInit the status is already 'none', so statusKnown is what tells "not yet checked"
    // from a real loss of connection.
    expect([controller.statusKnown, controller.connectionStatus]).toEqual([false, 'none']);
    await controller.onInit();
    await flushMicrotasks();
    expect(api.isAuth).toBe(signedIn);
    expect([controller.statusKnown, controller.connectionStatus]).toEqual([true, result]);
  });
});

it('regaining a connection signs in; losing it never signs out', async () => {
  const { connectivity, api, controller } = make('none', token);
  await controller.onInit();
  await flushMicrotasks();
  expect(api.isAuth).toBe(false);
  connectivity.emit('wifi');
  await flushMicrotasks();
  expect([api.isAuth, controller.connectionStatus]).toEqual([true, 'wifi']);
  connectivity.emit('none');
  await flushMicrotasks();
  expect([api.isAuth, controller.connectionStatus]).toEqual([true, 'none']);
});

it('a slow token read for an earlier connection does not hide a later loss', async () => {
  let release!: () => void;
  // release is assigned only when the controller calls the loader. The start value 'none' loads no
  // token, so the 'wifi' event is what makes release callable.
  const slow = () => new Promise<AuthToken | null>((r) => (release = () => r(token)));
  const { connectivity, api, controller } = make('none', null, slow);
  await controller.onInit();
  await flushMicrotasks();
  connectivity.emit('wifi');
  // Arrives while the token read for 'wifi' is still pending, so it becomes the latest result and
  // the older one may no longer set the status.
  connectivity.emit('none');
  await flushMicrotasks();
  release();
  await flushMicrotasks();
  expect(controller.connectionStatus).toBe('none');
  // Only the status is guarded by order: the late token still signs in, although the connection it
  // belonged to is gone.
  expect(api.isAuth).toBe(true);
});

it('closing stops listening', async () => {
  const { connectivity, controller } = make('none', token);
  await controller.onInit();
  controller.onClose();
  expect(connectivity.listeners.size).toBe(0);
});
