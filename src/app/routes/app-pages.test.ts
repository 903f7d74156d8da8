/*
 * Checks the root route table first as data and then in use. The first test flattens its entries
 * to tuples and compares them with a literal list; the others push names on the root navigator and
 * read its stack straight after. `navigation` and `registry` are shared between tests, so each
 * opening test starts from a new ApiController and the installed table, and clears both at the
 * end. "/auth" is opened beforehand and lies underneath, so a page that closes itself leaves
 * "/auth" as the current one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { LazyBinding, navigation } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { ApiController } from '../../core/network/api-controller';
import { AppService } from '../controllers/app-service';
import { AppController } from '../modules/app/app-controller';
import { InterestsController } from '../modules/interests/interests-controller';
import { PlaceholderBinding } from '../modules/placeholder/placeholder-bindings';
import { AppRepository } from '../repositories/app-repository';
import { AppPages } from './app-pages';
import { loadRouteBindings } from './test-support';

// Vitest waits for a promise returned from this hook, so its work is finished before the first
// test calls `resolve()` on a binding synchronously.
beforeAll(loadRouteBindings);

// [name, binding, guarded, back swipe, transition ms]
const expected: [string, string | null, boolean, boolean, number][] = [
  ['/home', 'HomeBinding', false, false, 300],
  ['/app', 'AppBinding', false, true, 300],
  ['/on-boarding', 'OnBoardingBinding', false, false, 200],
  ['/auth', 'AuthBinding', false, true, 300],
  ['/profile', 'ProfileBinding', true, true, 300],
  ['/political', 'PoliticalBinding', false, true, 300],
  ['/registration', 'RegistrationBinding', false, true, 300],
  ['/recovery-password', 'RecoveryPasswordBinding', false, true, 300],
  ['/delete-account', 'DeleteAccountBinding', true, true, 300],
  ['/full-image', 'FullImageBinding', false, true, 300],
  ['/social_networks', null, false, true, 300],
  ['/my_comments', null, true, true, 300],
  ['/my_apps', null, false, true, 300],
  ['/my_likes', null, false, true, 300],
  ['/my_reviews', null, false, true, 300],
  ['/phone-optimizer', null, false, true, 300],
  ['/cleaner', null, false, true, 300],
  ['/support', 'SupportsBinding', false, true, 300],
  ['/security', 'SecurityBinding', true, true, 300],
  ['/news', null, false, true, 300],
  ['/storeNews', null, false, true, 300],
  ['/change-password', 'ChangePasswordBinding', true, true, 300],
  ['/langs', 'LangBinding', false, true, 300],
  ['/featurings', null, false, true, 300],
  ['/kids-mode', 'KidsModeBinding', false, true, 300],
  ['/install-now', 'InstallNowBinding', false, true, 300],
  ['/interests', 'InterestsBinding', false, true, 300],
  ['/install-tasks', 'InstallTasksBinding', false, true, 300],
  ['/developer-profile', 'DeveloperProfileBinding', false, true, 300],
  ['/app-compare', 'AppCompareBinding', false, true, 300],
  ['/component-showcase', null, false, true, 300],
];

/**
 * Gives the name to compare with the second column of `expected`; an entry without a binding
 * yields null there. A LazyBinding is unwrapped by recursion, so the row names the class behind it
 * and not the wrapper.
 */
function bindingName(b: unknown): string | null {
  if (!b) return null;
  if (b instanceof LazyBinding) return bindingName(b.resolve());
  // Placeholders share one class, so the constructor name could not tell them apart; their own
  // `name` field is used instead.
  return b instanceof PlaceholderBinding ? b.name : (b as object).constructor.name;
}

test('the root table holds its 31 entries in order, with bindings, guards, back swipe and durations', () => {
  const actual = AppPages.routes.map((e) => [
    e.name,
    bindingName(e.binding),
    (e.middlewares?.length ?? 0) > 0,
    e.backSwipe === true,
    e.transitionMs,
  ]);
  // `toEqual` on the whole list also pins the order and the count: a page added, removed or moved
  // in the table needs the same change in `expected`.
  expect(actual).toEqual(expected);
  expect(AppPages.routes.every((e) => e.curve === 'linear')).toBe(true);
  // Entries with no binding, or whose binding has no id, map to undefined and are filtered out.
  // The empty result therefore means no root binding exposes a navigator id.
  expect(
    AppPages.routes
      .map((e) => (e.binding as { navigatorId?: number } | undefined)?.navigatorId)
      .filter((id) => id !== undefined),
  ).toEqual([]);
  // Two reads must give the same array object, not just equal ones: the getter builds the table
  // once and keeps it.
  expect(AppPages.routes).toBe(AppPages.routes);
  expect(AppPages.initial).toBe('/home');
});

describe('opening root pages', () => {
  let api: ApiController;
  beforeEach(() => {
    api = registry.put(ApiController, new ApiController());
    navigation.root.setRoutes(AppPages.routes);
    // The promise of `push` is left unawaited; the stack already holds the page when the call
    // returns, and the tests rely on that.
    void navigation.push('/auth');
  });
  afterEach(() => {
    navigation.reset();
    registry.reset();
  });

  // The same five names that carry true in the third column of `expected`; a newly guarded page
  // belongs in both places.
  const guarded = ['/profile', '/delete-account', '/my_comments', '/security', '/change-password'];

  test.each(guarded)('%s sends a signed-out user to "/auth" and lets a signed-in one (or a guest) through', (name) => {
    void navigation.push(name);
    // The first "/auth" comes from `beforeEach`, the second from the redirect. The guarded page
    // itself never lands on the stack.
    expect(navigation.root.stack.map((r) => r.name)).toEqual(['/auth', '/auth']);
    api.setAuth(true); // sign-in and guest entry both set the flag
    void navigation.push(name);
    expect(navigation.root.current?.name).toBe(name);
  });

  test('the guard runs on every opening, not only the first', () => {
    api.setAuth(true);
    void navigation.push('/profile');
    navigation.back();
    // Clearing the flag between two openings of the same page would expose a guard result
    // remembered from the first one.
    api.setAuth(false);
    void navigation.push('/profile');
    expect(navigation.root.current?.name).toBe('/auth');
  });

  test.each([
    ['no arguments', undefined],
    ['an empty list', []],
    ['a text instead of a list', 'tag'],
  ])('"/app" with %s closes at once', (_case, args) => {
    // All three cases fail AppBinding's check: undefined and the text are not arrays, and the
    // empty list has length 0. The route is closed before a controller is registered.
    const result = navigation.push('/app', { arguments: args });
    expect(navigation.root.stack.map((r) => r.name)).toEqual(['/auth']);
    // Returning the assertion makes Vitest wait for it. A page that closes itself must still
    // settle its opener's promise, here with undefined, or the caller would hang.
    return expect(result).resolves.toBeUndefined();
  });

  test('"/app" with a tag opens with its own controller, which goes with the page', () => {
    // AppBinding's factory looks up both the repository and the service, so they must be
    // registered before the controller is asked for.
    registry.put(AppRepository, new AppRepository());
    registry.put(AppService, {} as AppService);
    void navigation.push('/app', { arguments: ['t1', 'org.sample', false] });
    expect(navigation.root.current?.name).toBe('/app');
    expect(navigation.root.current?.arguments).toEqual(['t1', 'org.sample', false]);
    // The tag is the first argument, "t1", turned into a string by the binding. Without it the
    // lookup would not address this page's controller.
    const controller = registry.find(AppController, 't1');
    expect(controller.navigatorId).toBeUndefined();
    // The reference taken above outlives the page, so the test can check both effects of going
    // back: the registration is gone and the controller itself was closed.
    navigation.back();
    expect(registry.isRegistered(AppController, 't1')).toBe(false);
    expect(controller.isClosed).toBe(true);
  });

  test.each([
    ['/kids-mode', []],
    ['/kids-mode', undefined],
    ['/kids-mode', 'tag'],
  ])('%s with %j closes at once', (name, args) => {
    void navigation.push(name, { arguments: args });
    expect(navigation.root.current?.name).toBe('/auth');
  });

  // Its callers pass no argument: the page stays, with one untagged controller of its own.
  test.each([[undefined], [[]]])('"/interests" with %j stays open', (args) => {
    // `test.each` spreads the inner array of each row, so `args` is undefined in the first run and
    // an empty list in the second.
    void navigation.push('/interests', { arguments: args });
    expect(navigation.root.current?.name).toBe('/interests');
    expect(registry.isRegistered(InterestsController)).toBe(true);
  });
});
