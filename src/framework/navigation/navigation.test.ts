/*
 * Exercises the navigation layer without drawing anything: routes are pushed, popped and replaced
 * on a root navigator and on tab navigators, and the tests read back stacks, promises, observer
 * events and registered controllers. Before a test, a fake clock is installed and a new root is
 * started at /home, so timers move only when a test advances them and a root stack begins with
 * /home. Controllers go through the shared registry, which is why it is emptied afterwards. Most
 * tests leave the navigator unattached; those about slides attach it first, because a popped page
 * then lingers until its slide ends.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeClock } from '../clock';
import { Controller } from '../controller';
import { frameworkErrors } from '../errors';
import { registry } from '../registry';
import { lazyBinding } from './lazy-binding';
import { putForRoute } from './route-controller';
import { Navigation } from './navigation';
import type { NavigatorObserver, NavigatorState } from './navigator-state';
import type { Route } from './route';
import type { Binding, Middleware, RouteEntry } from './route-entry';
import {
  firstItemTag,
  listOfAtLeast,
  ownRouteTag,
  ownTag,
  untagged,
  type AnyRoutes,
  type TagRule,
} from './route-table';
import { tabGenerator } from './tab-generator';

const View = () => null;
const page = (name: string, extra: Partial<RouteEntry> = {}): RouteEntry => ({ name, view: View, ...extra });

/**
 * Keeps the arguments that were current while it was being initialised, so a test can tell which
 * route's scope the controller was created in.
 */
class PageController extends Controller {
  seenArguments: unknown;
  constructor(private readonly nav: Navigation) {
    super();
  }
  override onInit() {
    this.seenArguments = this.nav.arguments;
  }
}

/** Registers a tagged controller from the first argument; closes the route without one. */
const taggedBinding = (nav: Navigation): Binding => ({
  dependencies(route) {
    const tag = Array.isArray(route.arguments) ? route.arguments[0] : undefined;
    if (typeof tag !== 'string') return route.close();
    registry.lazyPut(PageController, () => new PageController(nav), { tag });
  },
});

/**
 * Turns observer events into short lines in the order they arrive. Only events after the call are
 * recorded, so tests build the starting stack first; a missing neighbour reads "null".
 */
function recorder(navigator: NavigatorState): string[] {
  const events: string[] = [];
  const name = (r: Route | undefined) => r?.name ?? 'null';
  const kind = (r: Route) => (r.isPageRoute ? 'page' : 'dialog');
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${name(r)} ${kind(r)} prev=${name(p)}`),
    didPop: (r, p) => events.push(`pop ${name(r)} ${kind(r)} prev=${name(p)}`),
    didRemove: (r, p) => events.push(`remove ${name(r)} ${kind(r)} prev=${name(p)}`),
    didReplace: (n, o) => events.push(`replace ${name(n)} old=${name(o)}`),
  };
  navigator.addObserver(observer);
  return events;
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = (navigator: NavigatorState) => navigator.stack.map((r) => r.name);

let fake: FakeClock;
let nav: Navigation<AnyRoutes>;
let signedIn: boolean;
/**
 * Reads the flag when it is asked, so a test sets `signedIn` before pushing the guarded page.
 */
const authGuard: Middleware = { redirect: () => (signedIn ? null : '/auth') };

beforeEach(() => {
  fake = new FakeClock().install();
  nav = new Navigation<AnyRoutes>();
  signedIn = false;
  nav.root.setRoutes([
    page('/home'),
    page('/auth'),
    page('/a'),
    page('/b'),
    page('/profile', { middlewares: [authGuard] }),
    page('/app', { binding: taggedBinding(nav) }),
    page('/loop', { middlewares: [{ redirect: () => '/loop' }] }),
    page('/sheet', { kind: 'dialog' }),
  ]);
  nav.root.start('/home');
});
// The navigator and the registry are reset while the fake clock is still installed; the real clock
// comes back last.
afterEach(() => {
  nav.reset();
  registry.reset();
  fake.uninstall();
});

describe('push and pop', () => {
  test('a pushed route resolves with the result it is popped with', async () => {
    const result = nav.push<string>('/a', { arguments: [1, 'x'] });
    expect(nav.root.current?.name).toBe('/a');
    expect(nav.root.current?.arguments).toEqual([1, 'x']);
    expect(nav.arguments).toEqual([1, 'x']);
    expect(nav.root.canPop).toBe(true);
    expect(nav.back('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(names(nav.root)).toEqual(['/home']);
    expect(nav.root.canPop).toBe(false);
    // The first page is never popped by a back: the call answers false and the stack stays as it
    // is.
    expect(nav.back()).toBe(false);
  });

  // These ways of leaving carry no result, yet the promise must still settle, or a caller awaiting
  // the page would hang.
  test.each([
    ['replace', (n: Navigation<AnyRoutes>) => void n.replace('/b')],
    ['replaceAll', (n: Navigation<AnyRoutes>) => void n.replaceAll('/b')],
    ['remove', (n: Navigation<AnyRoutes>) => void n.root.removeRoute(n.root.current!)],
  ])('a route that leaves by %s resolves with nothing', async (_, leave) => {
    const result = nav.push('/a');
    leave(nav);
    await expect(result).resolves.toBeUndefined();
  });

  // Replacing swaps only the top: /home, /a, /b becomes /home, /a, /auth. Replacing all leaves the
  // new page alone on the stack, without even /home.
  test('replace, replace all and pop until the first page shape the stack', () => {
    void nav.push('/a');
    void nav.push('/b');
    void nav.replace('/auth');
    expect(names(nav.root)).toEqual(['/home', '/a', '/auth']);
    nav.popUntilFirst();
    expect(names(nav.root)).toEqual(['/home']);
    void nav.push('/a');
    void nav.replaceAll('/auth');
    expect(names(nav.root)).toEqual(['/auth']);
  });

  test('preventDuplicates skips a push of the current name', async () => {
    void nav.push('/a');
    // The skipped push settles at once with nothing, while the plain push below stacks a second
    // /a.
    await expect(nav.push('/a', { preventDuplicates: true })).resolves.toBeUndefined();
    void nav.push('/a');
    expect(names(nav.root)).toEqual(['/home', '/a', '/a']);
  });

  test('an unknown root name fails in the layer and changes nothing', async () => {
    const report = vi.spyOn(frameworkErrors, 'report').mockImplementation(() => {});
    // The failure goes to the error report and the promise resolves empty, so callers that ignore
    // the promise get no unhandled rejection.
    await expect(nav.push('/nowhere')).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ name: 'UnknownRouteError' }), 'navigation');
    expect(names(nav.root)).toEqual(['/home']);
  });
});

describe('bindings', () => {
  // None of the three gives a string tag: undefined is not an array, [] has no first item, and 42
  // is a number. The binding therefore closes its route before registering a controller.
  test.each([[undefined], [[]], [[42]]])('arguments %j: the binding closes its route at once', async (args) => {
    void nav.push('/a', { arguments: ['below'] });
    const events = recorder(nav.root);
    await expect(nav.push('/app', { arguments: args })).resolves.toBeUndefined();
    expect(names(nav.root)).toEqual(['/home', '/a']);
    // The refused route is never announced: observers hear neither a push nor a removal.
    expect(events).toEqual([]);
    expect(nav.arguments).toEqual(['below']);
  });

  test('a tagged page controller lives while its route is on the stack', () => {
    void nav.push('/app', { arguments: ['t1', 'org.sample'] });
    void nav.push('/app', { arguments: ['t2', 'org.other'] });
    const first = registry.find(PageController, 't1');
    const second = registry.find(PageController, 't2');
    expect(first).not.toBe(second);
    // The lookup happens with t2's page on top, yet this controller saw t1's arguments. Creation
    // must run in the scope of the route that registered it, not of the current page.
    expect(first.seenArguments).toEqual(['t1', 'org.sample']);
    nav.back();
    // No view is attached, so there is no slide to wait for and the controller closes within the
    // back call.
    expect(second.isClosed).toBe(true);
    expect(registry.isRegistered(PageController, 't2')).toBe(false);
    expect(registry.find(PageController, 't1')).toBe(first);
  });

  // The binding calls back before its own route is open. That back must count against the route
  // being opened; popping the top of the stack instead would lose /a.
  test('going back while the binding runs closes the new route, not the page below', async () => {
    nav.root.setRoutes([
      page('/home'),
      page('/a'),
      page('/gone', { binding: { dependencies: () => void nav.back() } }),
    ]);
    void nav.push('/a');
    await expect(nav.push('/gone')).resolves.toBeUndefined();
    expect(names(nav.root)).toEqual(['/home', '/a']);
  });

  test('a failing binding is reported and its route is not opened', async () => {
    const report = vi.spyOn(frameworkErrors, 'report').mockImplementation(() => {});
    nav.root.setRoutes([
      page('/home'),
      page('/bad', {
        binding: {
          dependencies: () => {
            throw new Error('no');
          },
        },
      }),
    ]);
    await expect(nav.push('/bad')).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'no' }), 'binding of /bad');
    expect(names(nav.root)).toEqual(['/home']);
  });
});

describe('tag rules', () => {
  // Registers through the route and names no tag itself, so the tag has to come from the rule
  // declared on the route.
  const own: Binding = { dependencies: (route) => putForRoute(route, PageController, () => new PageController(nav)) };
  // Swaps the route table while /home stays on the stack; only later pushes use the new entries.
  const tagged = (tag: TagRule, binding: Binding = own) =>
    nav.root.setRoutes([page('/home'), page('/t', { binding, tag })]);

  test.each([
    ['the first item', firstItemTag, ['t1', 'x'], 't1'],
    ['untagged', untagged, ['t1'], undefined],
    ['the route’s own', ownTag(listOfAtLeast(2)), ['a', 'b'], 'own'],
  ] as const)('%s: the route keeps the tag and its binding registers under it', (_, rule, args, want) => {
    tagged(rule);
    void nav.push('/t', { arguments: args });
    const route = nav.root.current!;
    // The route's own tag is derived from its key, which exists only after the push, so the table
    // holds the marker "own" instead of a value.
    const tag = want === 'own' ? ownRouteTag(route.key) : want;
    expect(route.tag).toBe(tag);
    expect(registry.find(PageController, tag).seenArguments).toEqual(args);
    nav.back();
    expect(registry.isRegistered(PageController, tag)).toBe(false);
  });

  // The first rule needs one item and gets none; the second needs two and gets one. The binding
  // must not run, because it would register a controller without a valid tag.
  test.each([
    ['the first item', firstItemTag, []],
    ['the route’s own', ownTag(listOfAtLeast(2)), ['a']],
  ])('%s: arguments the rule refuses close the route before its binding runs', async (_, rule, args) => {
    const dependencies = vi.fn();
    tagged(rule, { dependencies });
    await expect(nav.push('/t', { arguments: args })).resolves.toBeUndefined();
    expect(names(nav.root)).toEqual(['/home']);
    expect(dependencies).not.toHaveBeenCalled();
  });

  test('a binding whose code arrives late reads the tag then, and closes a refused route then', async () => {
    let arrive!: (b: Binding) => void;
    tagged(
      firstItemTag,
      lazyBinding(() => new Promise<Binding>((resolve) => (arrive = resolve))),
    );
    void nav.push('/t', { arguments: [] });
    // The rule would refuse these empty arguments, but it is not applied until the code arrives,
    // so the route is on the stack for now.
    expect(names(nav.root)).toEqual(['/home', '/t']);
    arrive(own);
    // Advancing by zero lets the waiting promise callbacks run.
    await fake.advance(0);
    expect(names(nav.root)).toEqual(['/home']);
    void nav.push('/t', { arguments: ['t9'] });
    // The code is here by now, so the tag can be read right after the push without waiting.
    expect(nav.root.current?.tag).toBe('t9');
  });
});

describe('bindings whose code loads with their route', () => {
  /** A loader whose code arrives when the test says so. */
  function later(binding: Binding) {
    let arrive!: () => void;
    let fail!: (e: Error) => void;
    const code = new Promise<Binding>((resolve, reject) => {
      arrive = () => resolve(binding);
      fail = reject;
    });
    const load = vi.fn(() => code);
    // Both settle the code and then flush, so a test that awaits them sees the navigator after it
    // has reacted.
    return { load, arrive: () => (arrive(), flush()), fail: (e: Error) => (fail(e), flush()) };
  }
  const flush = () => fake.advance(0);
  const lazyPage = (lazy: Binding) => nav.root.setRoutes([page('/home'), page('/a'), page('/lazy', { binding: lazy })]);

  test.each([
    ['a plain binding', async () => taggedBinding(nav)],
    ['a lazy one whose code is at hand', async () => lazyBinding(() => taggedBinding(nav))],
    [
      'a lazy one fetched before',
      async () => {
        // The loader gives a promise, but awaiting `load` stores the binding, and the push then
        // gets it directly instead of a promise.
        const lazy = lazyBinding(() => Promise.resolve(taggedBinding(nav)));
        await lazy.load();
        return lazy;
      },
    ],
  ])('%s runs as the route is pushed', async (_, make) => {
    lazyPage(await make());
    // Empty arguments make the binding close its route. That the stack is already back to /home,
    // without flushing, shows the binding ran during the push.
    await expect(nav.push('/lazy', { arguments: [] })).resolves.toBeUndefined();
    expect(names(nav.root)).toEqual(['/home']);
    void nav.push('/lazy', { arguments: ['t1', 'x'] });
    expect(nav.root.current?.bound).toBe(true);
    expect(registry.find(PageController, 't1').seenArguments).toEqual(['t1', 'x']);
  });

  // The lazy route is on the stack but unbound, then /a covers it with other arguments before the
  // code comes. Binding in the scope of the current page would give the controller ['other']
  // instead of ['t1', 'x'].
  test('code on its way: the route goes on at once and is bound in its own scope when the code arrives', async () => {
    const code = later(taggedBinding(nav));
    lazyPage(lazyBinding(code.load));
    void nav.push('/lazy', { arguments: ['t1', 'x'] });
    const route = nav.root.current!;
    expect([route.name, route.bound, registry.isRegistered(PageController, 't1')]).toEqual(['/lazy', false, false]);
    void nav.push('/a', { arguments: ['other'] });
    await code.arrive();
    expect(route.bound).toBe(true);
    expect(registry.find(PageController, 't1').seenArguments).toEqual(['t1', 'x']);
    nav.back();
    nav.back();
    // Longer than the 300 ms a root page slides.
    await fake.advance(400);
    expect(registry.isRegistered(PageController, 't1')).toBe(false);
    // The code stays: the next push binds at once.
    void nav.push('/lazy', { arguments: ['t2'] });
    expect(registry.isRegistered(PageController, 't2')).toBe(true);
    // The lazy binding keeps the code it received, so the second push binds at once and the loader
    // is not asked again.
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  // Two pushes wait for the same code. The first is popped before it arrives, so only the second
  // reaches the binding, which then closes it. Both promises resolve with nothing.
  test('a late binding that closes its route closes it; a route gone before the code arrives is not bound', async () => {
    const dependencies = vi.fn<Binding['dependencies']>((route) => route.close());
    const code = later({ dependencies });
    lazyPage(lazyBinding(code.load));
    void nav.push('/a');
    const closed = nav.push('/lazy', { arguments: ['gone'] });
    nav.back();
    const result = nav.push('/lazy', { arguments: ['closes'] });
    await code.arrive();
    expect(dependencies.mock.calls.map(([r]) => r.arguments)).toEqual([['closes']]);
    await expect(result).resolves.toBeUndefined();
    await expect(closed).resolves.toBeUndefined();
    expect(names(nav.root)).toEqual(['/home', '/a']);
  });

  // Both cases report the same error but end differently. Without code nothing was set up, and the
  // page stays; a binding that threw may have stopped halfway, and its route is closed.
  test.each([
    [
      'its code fails to load: the route stays and draws',
      (c: ReturnType<typeof later>) => c.fail(new Error('no')),
      ['/home', '/lazy'],
    ],
    ['it throws: the route closes', (c: ReturnType<typeof later>) => c.arrive(), ['/home']],
  ])('a late binding that fails is reported; %s', async (_, settle, stack) => {
    const report = vi.spyOn(frameworkErrors, 'report').mockImplementation(() => {});
    const code = later({
      dependencies: () => {
        throw new Error('no');
      },
    });
    lazyPage(lazyBinding(code.load));
    void nav.push('/lazy');
    const route = nav.root.current!;
    await settle(code);
    await fake.advance(400);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'no' }), 'binding of /lazy');
    expect(names(nav.root)).toEqual(stack);
    // A route that stays counts as bound even though its code never came, while the closed one
    // stays unbound.
    expect(route.bound).toBe(!route.finished);
  });
});

describe('middlewares', () => {
  test.each([
    [false, '/auth'],
    [true, '/profile'],
  ])('signed in %s: opening the guarded page shows %s', (flag, shown) => {
    signedIn = flag;
    void nav.push('/profile');
    expect(nav.root.current?.name).toBe(shown);
  });

  // The redirect's arguments replace the pushed ones, so 'orig' is gone. The page that redirects
  // to itself is given up and /b stays on top.
  test('a redirect may carry its own arguments; a redirect loop opens nothing', () => {
    vi.spyOn(frameworkErrors, 'report').mockImplementation(() => {});
    nav.root.setRoutes([
      page('/home'),
      page('/b'),
      page('/old', { middlewares: [{ redirect: () => ({ name: '/b', arguments: ['moved'] }) }] }),
      page('/loop', { middlewares: [{ redirect: () => '/loop' }] }),
    ]);
    void nav.push('/old', { arguments: ['orig'] });
    expect(nav.root.current?.name).toBe('/b');
    expect(nav.root.current?.arguments).toEqual(['moved']);
    void nav.push('/loop');
    expect(nav.root.current?.name).toBe('/b');
  });
});

describe('nested navigators', () => {
  // Two names get their own page; any other name falls back to the tab's root page.
  const tabTable = (root: string) => (name: string) =>
    ['/app-info', '/category'].includes(name) ? page(name) : page(root);

  test('are made on demand, once per id, and are independent of each other and of the root', () => {
    expect(nav.hasNested(2)).toBe(false);
    const apps = nav.nested(2);
    expect(nav.nested(2)).toBe(apps);
    apps.setGenerator(tabTable('/apps'));
    nav.nested(1).setGenerator(tabTable('/main'));
    apps.start('/apps');
    nav.nested(1).start('/main');
    void nav.push('/category', { id: 2 });
    void nav.push('/app-info', { id: 2 });
    nav.back(undefined, { id: 2 });
    // Tab 2 went /apps, /category, /app-info and lost its top; the back with id 2 left tab 1 and
    // the root alone.
    expect(names(apps)).toEqual(['/apps', '/category']);
    expect(names(nav.nested(1))).toEqual(['/main']);
    expect(names(nav.root)).toEqual(['/home']);
    expect(nav.back(undefined, { id: 1 })).toBe(false);
  });

  // /category is not in this tab's table, so the generator builds the root page again: a second
  // /settings lies on the stack, carrying the arguments of the push.
  test('an unknown name builds the tab root under the root name', () => {
    const profile = nav.nested(4);
    profile.setGenerator(tabGenerator(page('/settings'), [page('/about'), page('/manager-update')]));
    profile.start('/settings');
    void nav.push('/about', { id: 4 });
    nav.back(undefined, { id: 4 });
    void nav.push('/category', { id: 4, arguments: ['t'] });
    expect(names(profile)).toEqual(['/settings', '/settings']);
    expect(profile.current?.arguments).toEqual(['t']);
    void nav.push('/manager-update', { id: 4 });
    expect(profile.current?.name).toBe('/manager-update');
  });
});

describe('lifetime of a navigator', () => {
  test('routes pushed before the navigator is drawn stay above its first route', () => {
    const tab = nav.nested(1);
    tab.setGenerator((name) => page(name === '/app-info' ? name : '/main'));
    void nav.push('/app-info', { id: 1 });
    // Starting slips the first route under the one pushed earlier. The second start finds the
    // navigator already started and adds nothing.
    tab.start('/main');
    tab.start('/main');
    expect(names(tab)).toEqual(['/main', '/app-info']);
  });

  // Two views are attached, and the stack must last until both are gone.
  test('when its last view goes, the stack goes with its controllers and the next start is fresh', () => {
    const tab = nav.nested(1);
    tab.setGenerator((name) => page(name, name === '/app' ? { binding: taggedBinding(nav) } : {}));
    const detach = tab.attach();
    const again = tab.attach();
    tab.start('/main');
    void nav.push('/app', { id: 1, arguments: ['t'] });
    const controller = registry.find(PageController, 't');
    detach();
    // Calling the same detach twice counts once. If it counted twice, the stack would be dropped
    // while the second view still shows it.
    detach();
    expect(names(tab)).toEqual(['/main', '/app']);
    again();
    expect(names(tab)).toEqual([]);
    expect(controller.isClosed).toBe(true);
    tab.start('/main');
    expect(names(tab)).toEqual(['/main']);
  });

  // Renewing replaces only what id 3 leads to. The old navigator is neither emptied nor reset, so
  // a shell still holding it can go on drawing its pages.
  test('a renewed tab navigator starts empty while the old one keeps its stack for the old shell', () => {
    const old = nav.nested(3);
    old.setGenerator((name) => page(name));
    old.start('/games');
    void nav.push('/app-info', { id: 3 });
    const fresh = nav.renewNested(3);
    expect(fresh).not.toBe(old);
    expect(nav.nested(3)).toBe(fresh);
    expect(names(fresh)).toEqual([]);
    expect(names(old)).toEqual(['/games', '/app-info']);
  });

  test('scroll to top eases the current page back to 0 over 300 ms', async () => {
    // The scroll code needs only `scrollTop` here, so a plain object does.
    const list = { scrollTop: 800 } as HTMLElement;
    nav.root.current!.setScrollTarget(list);
    expect(nav.root.scrollToTop()).toBe(true);
    await fake.advance(150);
    expect(list.scrollTop).toBeGreaterThan(0);
    expect(list.scrollTop).toBeLessThan(800);
    // 350 ms in all, past the 300 ms of the easing, so the position must be exactly 0 and not
    // merely close.
    await fake.advance(200);
    expect(list.scrollTop).toBe(0);
    void nav.push('/a');
    // The new top page has set no scroll target. The answer is false; the target of /home below is
    // not used in its place.
    expect(nav.root.scrollToTop()).toBe(false);
  });
});

describe('route events', () => {
  test('push, pop, remove and replace reach observers with page and dialog routes told apart', () => {
    const events = recorder(nav.root);
    void nav.push('/a');
    void nav.push('/sheet');
    nav.back();
    void nav.push('/b');
    // The stack is /home, /a, /b, so index 1 removes /a from the middle; its event names /home,
    // the page beneath it.
    nav.root.removeRoute(nav.root.stack[1]!);
    void nav.replace('/auth');
    // Replacing all announces the new page first, with the old top /auth as its neighbour, and
    // then removes the old routes from the top down. An observer therefore never hears of an empty
    // stack.
    void nav.replaceAll('/a');
    expect(events).toEqual([
      'push /a page prev=/home',
      'push /sheet dialog prev=/a',
      'pop /sheet dialog prev=/a',
      'push /b page prev=/a',
      'remove /a page prev=/home',
      'replace /auth old=/b',
      'push /a page prev=/auth',
      'remove /auth page prev=/home',
      'remove /home page prev=null',
    ]);
  });

  test('popping to the first page pops every route above it, top first', () => {
    void nav.push('/a');
    void nav.push('/b');
    const events = recorder(nav.root);
    nav.popUntilFirst();
    expect(events).toEqual(['pop /b page prev=/a', 'pop /a page prev=/home']);
  });

  // The failing observer is added before the recorder, so an error that escaped it would keep the
  // event from the recorder.
  test('a failing observer is reported and the others still hear the event', () => {
    vi.spyOn(frameworkErrors, 'report').mockImplementation(() => {});
    nav.root.addObserver({
      didPush: () => {
        throw new Error('x');
      },
    });
    const events = recorder(nav.root);
    void nav.push('/a');
    expect(events).toEqual(['push /a page prev=/home']);
  });
});

describe('transitions', () => {
  test('a popped page stays drawn until its slide ends, then its controllers close', async () => {
    // With a view attached, pages slide and a popped one outlives the pop; without this line the
    // controller would close at once.
    nav.root.attach();
    void nav.push('/app', { arguments: ['t1'] });
    const controller = registry.find(PageController, 't1');
    // Writes a layer as name, shown or hidden, and motion, with "-" for a layer at rest.
    const layerOf = () =>
      nav.root.layers.map((l) => `${l.route.name}:${l.visible ? 'shown' : 'hidden'}:${l.motion ?? '-'}`);
    expect(layerOf()).toEqual(['/home:shown:cover', '/app:shown:enter']);
    await fake.advance(300);
    // Once the slide is over the page below is hidden, since /app covers it.
    expect(layerOf()).toEqual(['/home:hidden:-', '/app:shown:-']);
    nav.back();
    expect(layerOf()).toEqual(['/home:shown:uncover', '/app:shown:exit']);
    // The page is still drawn while it slides out, so its controller has to stay open until the
    // layer is gone.
    expect(controller.isClosed).toBe(false);
    await fake.advance(300);
    expect(layerOf()).toEqual(['/home:shown:-']);
    expect(controller.isClosed).toBe(true);
  });

  test('a dialog shows the page below it; nested pages slide for 200 ms by default', async () => {
    nav.root.attach();
    void nav.push('/a');
    await fake.advance(300);
    void nav.push('/sheet');
    // /home is hidden under the full page /a, while /a stays visible because a dialog does not
    // cover it.
    expect(nav.root.layers.map((l) => l.visible)).toEqual([false, true, true]);
    const apps = nav.nested(2);
    apps.setGenerator(() => page('/apps'));
    apps.attach();
    apps.start('/apps');
    void apps.push('/apps');
    expect(apps.current?.transitionMs).toBe(200);
    expect(nav.root.current?.transitionMs).toBe(300);
  });
});

describe('back', () => {
  // Builds one navigator per id with the given number of pages, the first included: depth 3 means
  // the start and two pushes. An unmounted tab has its pages but no attached view.
  function tabs(stacks: Record<number, number>, unmounted: number[] = []) {
    for (const [id, depth] of Object.entries(stacks)) {
      const tab = nav.nested(Number(id));
      tab.setGenerator(() => page(`/tab${id}`));
      if (!unmounted.includes(Number(id))) tab.attach();
      tab.start(`/tab${id}`);
      for (let i = 1; i < depth; i++) void tab.push('/next');
    }
  }

  // The active tab pops first if it has more than one page; otherwise the lowest id that has one
  // does. In the second row tab 2 has a single page, so tab 1 pops before tab 3. In the fourth,
  // tab 2 has two pages but no view, so nothing pops.
  test.each([
    // active tab, pages per tab, unmounted tabs, tab expected to pop
    [2, { 1: 2, 2: 3, 3: 1, 4: 1 }, [], 2],
    [2, { 1: 2, 2: 1, 3: 2, 4: 1 }, [], 1],
    [4, { 1: 1, 2: 1, 3: 3, 4: 1 }, [], 3],
    [1, { 1: 1, 2: 2, 3: 1, 4: 1 }, [2], undefined],
    [undefined, { 1: 1, 2: 1, 3: 1, 4: 2 }, [], 4],
    [3, { 1: 1, 2: 1, 3: 1, 4: 1 }, [], undefined],
  ])('active %s with stacks %j (unmounted %j): tab %s pops', (active, stacks, unmounted, expected) => {
    tabs(stacks, unmounted);
    const before = [1, 2, 3, 4].map((id) => nav.nested(id).stack.length);
    expect(nav.popNested(active)).toBe(expected);
    const after = [1, 2, 3, 4].map((id) => nav.nested(id).stack.length);
    // Only the expected tab may lose a page, and just one; with undefined expected, no index
    // matches and the depths must be unchanged.
    expect(after).toEqual(before.map((n, i) => (i + 1 === expected ? n - 1 : n)));
  });

  test('a back interceptor consumes the request before any pop', () => {
    void nav.push('/a');
    let open = true;
    // The first call sets `open` to false and returns true, which consumes the back. Later calls
    // return false and let the pop go ahead.
    nav.addBackInterceptor(() => (open ? !(open = false) : false));
    expect(nav.back()).toBe(true);
    expect(nav.root.current?.name).toBe('/a');
    nav.back();
    expect(nav.root.current?.name).toBe('/home');
  });

  test('system back pops the root first, then asks the top page, and stays at the first page', () => {
    const handled: string[] = [];
    nav.root.current!.backHandlers.push(() => {
      handled.push('home');
      return true;
    });
    void nav.push('/a');
    expect(nav.systemBack()).toBe(true);
    // Popping /a was enough; the handler on /home was not asked, as its page was not on top.
    expect(handled).toEqual([]);
    expect(nav.systemBack()).toBe(true);
    expect(handled).toEqual(['home']);
    nav.root.current!.backHandlers.length = 0;
    // With no handler left and only the first page on the stack, nobody takes the request: the
    // answer is false and /home stays.
    expect(nav.systemBack()).toBe(false);
    expect(names(nav.root)).toEqual(['/home']);
  });
});
