import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeClock } from '../../framework/clock';
import { navigation } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { StoreController } from '../controllers/store-controller';
import { AuthToken } from '../models/auth-token-model';
import { ErrorModel } from '../models/error-model';
import { AUTH_ROUTE, liveNetworkDeps } from './network-wiring';

const View = () => null;
let fake: FakeClock;

beforeEach(() => {
  fake = new FakeClock().install();
  navigation.root.setRoutes(['/home', '/app', AUTH_ROUTE].map((name) => ({ name, view: View })));
});
afterEach(() => {
  navigation.reset();
  fake.uninstall();
});

const names = () => navigation.root.stack.map((r) => r.name);

test.each([
  ['from a page, every route is replaced by the sign-in page', ['/home', '/app'], [AUTH_ROUTE]],
  ['on the sign-in page already, nothing moves', ['/home', AUTH_ROUTE], ['/home', AUTH_ROUTE]],
])('a session end after the next frame: %s', async (_n, stack, want) => {
  for (const name of stack) void navigation.push(name);
  const before = navigation.root.stack.at(-1);
  liveNetworkDeps().goToAuth();
  expect(names()).toEqual(stack);
  await fake.advance(50);
  expect(names()).toEqual(want);
  if (want === stack) expect(navigation.root.stack.at(-1)).toBe(before);
});

describe('the records behind the plain port', () => {
  afterEach(() => registry.reset());

  test('a saved token reaches the settings store as the stored token record', async () => {
    const saved: unknown[] = [];
    registry.put(StoreController, { saveToken: (t: unknown) => Promise.resolve(saved.push(t)) } as unknown as StoreController);
    await liveNetworkDeps().saveToken({ accessToken: 'a1', tokenType: 'bearer' });
    expect(saved).toEqual([new AuthToken({ accessToken: 'a1', tokenType: 'bearer' })]);
    expect(saved[0]).toBeInstanceOf(AuthToken);
  });

  test.each([
    ['a message', { status: 'error', message: 'Код неверный' }, 'Код неверный'],
    ['no message', {}, undefined],
    ['a status that is not a text', { status: 400 }, 'fails'],
  ])('an error body with %s reads through the error record', (_n, body, want) => {
    const read = () => liveNetworkDeps().readErrorRecord(body);
    if (want === 'fails') {
      expect(read).toThrow();
      return;
    }
    const record = read();
    expect(record).toBeInstanceOf(ErrorModel);
    expect(record.message).toBe(want);
  });
});
