import { afterEach, beforeEach, expect, test } from 'vitest';
import { FakeClock } from '../../framework/clock';
import { navigation } from '../../framework/navigation';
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
