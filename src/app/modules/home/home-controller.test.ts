/*
 * Exercises the home shell against the real root navigator, route table and registry, with sign-in
 * state and link delivery replaced by fakes. A profile becomes a set of dependencies, a shell is
 * built from them, and the checks read the resulting navigator stacks, tab state or recorded
 * calls. Navigation, the registry and the starting-link flag are shared by all tests, so they are
 * reset around each one. Link and first-run work is partly asynchronous, so tests await it or
 * flush microtasks before looking; the tap tests drive a fake clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeClock, flushMicrotasks } from '@/framework/clock';
import { navigation } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { safeCurrentNestedKey } from '../../utils/get-uuid';
import { AppPages } from '../../routes/app-pages';
import { parseLink } from './deep-link';
import { HomeController, resetStartingLink, setStartingFirstRun, type HomeDeps } from './home-controller';

/**
 * An omitted field means the negative answer: not signed in, not a guest, not onboarded, no token,
 * no link.
 */
interface Profile {
  auth?: boolean;
  guest?: boolean;
  onboarded?: boolean;
  token?: string | null;
  link?: string | null | Error;
}

/**
 * The listeners live in this closure, so handing one fake to two shells models two shells in the
 * same process.
 */
function fakeLinks(link: string | null | Error = null) {
  const listeners: ((l: string) => void)[] = [];
  return {
    getInitialLink: vi.fn(async () => {
      // Throwing inside an async function gives a rejected promise, which the shell must catch as
      // a failed read.
      if (link instanceof Error) throw link;
      return link;
    }),
    onLink: vi.fn((l: (link: string) => void) => {
      listeners.push(l);
      return () => listeners.splice(listeners.indexOf(l), 1);
    }),
    // Delivery is synchronous, so the stack can be checked on the next line without flushing.
    deliver: (l: string) => listeners.forEach((f) => f(l)),
    releaseStartingAddress: vi.fn(),
    get listening() {
      return listeners.length;
    },
  };
}

function deps(p: Profile, links = fakeLinks(p.link)): HomeDeps & { links: ReturnType<typeof fakeLinks> } {
  return {
    isAuth: () => p.auth ?? false,
    loadLoggedInAsGuest: async () => p.guest ?? false,
    loadOnboardingCompleted: async () => p.onboarded ?? false,
    // The loose comparison turns both null and undefined into no token, while an empty string
    // still yields a record with an empty accessToken; firstRunRoute tests for the two separately.
    loadToken: async () => (p.token == null ? null : { accessToken: p.token }),
    links,
  };
}

/** A shell on "/home" in the root navigator, created as the view would create it. */
function openShell(d: HomeDeps): HomeController {
  // The route must be on the stack first, because first-run routing and links replace the current
  // root page. The promise is not awaited, as it stands for the end of the page.
  void navigation.push('/home');
  return registry.put(HomeController, new HomeController(d));
}

const rootNames = () => navigation.root.stack.map((r) => r.name);

beforeEach(() => {
  // The flag is module state: without this, only the first shell of the whole run would read its
  // starting link.
  resetStartingLink();
  navigation.root.setRoutes(AppPages.routes);
});
afterEach(() => {
  navigation.reset();
  registry.reset();
});

describe('first-run routing', () => {
  // The guest and signed-in rows show that the earlier checks win: a guest with onboarded false
  // stays on "/home", although the onboarding check alone would send them to "/on-boarding".
  test.each<[string, Profile, string]>([
    ['fresh install', {}, '/on-boarding'],
    ['onboarding done, no token', { onboarded: true }, '/auth'],
    ['onboarding done, empty access token', { onboarded: true, token: '' }, '/auth'],
    ['onboarding done, token stored', { onboarded: true, token: 'abc' }, '/home'],
    ['guest', { guest: true }, '/home'],
    ['guest without onboarding or token', { guest: true, onboarded: false }, '/home'],
    ['signed in', { auth: true }, '/home'],
  ])('%s → %s', async (_case, profile, page) => {
    // Built without the registry, so the explicit call below is the one routing check and can be
    // awaited.
    const shell = new HomeController(deps(profile));
    void navigation.push('/home');
    await shell._checkInitialRoute();
    expect(rootNames()).toEqual([page]);
  });
});

describe("the start's first-run answer", () => {
  test('the first shell takes it: no second read, and no tabs under the page that replaces it', async () => {
    const d = deps({});
    // An empty profile passes the sign-in and guest checks, so a shell that did ask again would
    // certainly reach this read.
    const read = vi.spyOn(d, 'loadOnboardingCompleted');
    setStartingFirstRun('/on-boarding');
    const shell = new HomeController(d);
    // The constructor decides this synchronously, before any routing has run.
    expect(shell.tabsShown).toBe(false);
    void navigation.push('/home');
    await shell._checkInitialRoute();
    expect(rootNames()).toEqual(['/on-boarding']);
    expect(read).not.toHaveBeenCalled();
    // A later shell asks again.
    expect(new HomeController(deps({ auth: true })).tabsShown).toBe(true);
  });

  test('no first-run page: tabs from the first frame', async () => {
    // Passing undefined still counts as an answer, since it is stored as an object with an
    // undefined route. Had the shell asked for itself, this empty profile would have led to
    // "/on-boarding".
    setStartingFirstRun(undefined);
    const shell = new HomeController(deps({}));
    expect(shell.tabsShown).toBe(true);
    void navigation.push('/home');
    await shell._checkInitialRoute();
    expect(rootNames()).toEqual(['/home']);
  });

  test('a shell that outlives the replace shows its tabs after all', async () => {
    const fake = new FakeClock().install();
    try {
      setStartingFirstRun('/on-boarding');
      const shell = new HomeController(deps({}));
      // A replace that does nothing leaves the shell in place, which is the situation the fallback
      // timer covers.
      vi.spyOn(navigation, 'replace').mockResolvedValue(undefined);
      await shell._checkInitialRoute();
      expect(shell.tabsShown).toBe(false);
      // Exactly the settle time, FIRST_RUN_SETTLE_MS, after the replace.
      await fake.advance(1000);
      expect(shell.tabsShown).toBe(true);
    } finally {
      fake.uninstall();
    }
  });
});

describe('links', () => {
  // In the second row the host is lower-cased, the trailing slash leaves an empty segment that is
  // dropped, and %20 is decoded.
  test.each<[string, { target: string; args: string[] } | null]>([
    ['com.orbitrove://app/1234', { target: 'app', args: ['1234'] }],
    ['com.orbitrove://App/a%20b/', { target: 'app', args: ['a b'] }],
    ['https://orbitrove.example/app/org.sample.game', { target: 'app', args: ['org.sample.game'] }],
    ['https://orbitrove.example/category/7/apps', { target: 'category', args: ['7', 'apps'] }],
    ['https://orbitrove.example/', null],
    ['https://orbitrove.example', null],
    ['com.orbitrove://selection', { target: 'selection', args: [] }],
    ['', null],
    [null as unknown as string, null],
  ])('%s reads as %j', (link, parsed) => {
    expect(parseLink(link)).toEqual(parsed);
  });

  // The first text fails in the URL constructor, the second in decodeURIComponent because its
  // escape sequence is cut short.
  test.each(['not a link', 'https://x/app/%E0%A4%A'])('%s fails to read', (link) => {
    expect(() => parseLink(link)).toThrow();
  });

  const uuid = expect.stringMatching(/^[0-9a-f-]{36}$/);
  test.each<[string, string[], unknown]>([
    ['com.orbitrove://app/1234', ['/app'], [uuid, '1234', true]],
    ['https://orbitrove.example/app/org.sample.game', ['/app'], [uuid, 'org.sample.game', true]],
    ['com.orbitrove://feat/42', ['/featurings'], { id: '42', slug: '', title: '' }],
    ['com.orbitrove://selection/x', ['/home'], undefined],
    ['https://orbitrove.example/', ['/home'], undefined],
    ['com.orbitrove://selection', ['/home'], undefined],
    ['com.orbitrove://app', ['/home'], undefined],
    ['com.orbitrove://unknown/1', ['/home'], undefined],
    ['com.orbitrove://category/7', ['/home'], undefined],
  ])('%s leaves the root stack at %j', (link, names, args) => {
    const shell = openShell(deps({ auth: true }));
    // The entry itself is kept because names cannot tell an untouched "/home" from a new one that
    // replaced it.
    const home = navigation.root.current;
    shell._processLink(link);
    expect(rootNames()).toEqual(names);
    // The slash matters: "selection/x" has an argument and replaces the shell, while bare
    // "selection" has none and does nothing.
    if (names[0] !== '/home' || link.includes('selection/')) expect(navigation.root.current).not.toBe(home);
    else expect(navigation.root.current).toBe(home);
    if (args !== undefined) expect(navigation.root.current?.arguments).toEqual(args);
  });

  // The expected prefix "1:" is the navigator id, tab index 0 plus 1, so it also shows that the
  // arguments were built after the switch to the feed tab.
  test.each<[string, string, unknown[]]>([
    ['com.orbitrove://dev/55', '/developer-detail', [expect.stringMatching(/^1:/), '55', false]],
    ['https://orbitrove.example/category/7/apps', '/category', [expect.stringMatching(/^1:/), '7', 'apps', undefined]],
  ])('%s opens %s in the selected tab, above its root', (link, name, args) => {
    const shell = openShell(deps({ auth: true }));
    shell.onTapItem(3); // the profile tab has no category page: the feed tab takes it
    shell._processLink(link);
    expect(shell.currentIndex).toBe(0);
    expect(rootNames()).toEqual(['/home']);
    expect(shell.mainNavigatorKey.current?.name).toBe(name);
    expect(shell.mainNavigatorKey.current?.arguments).toEqual(args);
  });

  test('the starting link is handled once per process; the next shell listens for later links', async () => {
    const links = fakeLinks('com.orbitrove://app/9');
    openShell(deps({ auth: true }, links));
    await flushMicrotasks();
    expect(rootNames()).toEqual(['/app']);
    // A shell whose starting link was handled returns before subscribing.
    expect(links.listening).toBe(0);

    // The app page's back replaces everything with a fresh "/home".
    void navigation.replaceAll('/home');
    const second = registry.put(HomeController, new HomeController(deps({ auth: true }, links)));
    await flushMicrotasks();
    expect(rootNames()).toEqual(['/home']);
    expect(links.getInitialLink).toHaveBeenCalledTimes(1);
    expect(links.listening).toBe(1);

    links.deliver('com.orbitrove://feat/3');
    expect(rootNames()).toEqual(['/featurings']);
    registry.delete(HomeController);
    expect(second.isClosed).toBe(true);
    expect(links.listening).toBe(0);
  });

  test('the starting address is released once the page the link opened is gone, and not before', async () => {
    const links = fakeLinks('com.orbitrove://app/9');
    openShell(deps({ auth: true }, links));
    await flushMicrotasks();
    expect(rootNames()).toEqual(['/app']);
    // The release waits on the promise of the opened page, which is still pending here.
    expect(links.releaseStartingAddress).not.toHaveBeenCalled();
    void navigation.replaceAll('/home');
    await flushMicrotasks();
    expect(links.releaseStartingAddress).toHaveBeenCalledTimes(1);
  });

  test('a starting link that opens no page releases the address at once', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const links = fakeLinks('com.orbitrove://unknown/1');
    openShell(deps({ auth: true }, links));
    await flushMicrotasks();
    expect(links.releaseStartingAddress).toHaveBeenCalledTimes(1);
  });

  // Each row leaves the starting-link step differently: nothing to process, a rejected read, and a
  // parse error thrown in the same try block. All three must still reach the subscription.
  test.each<[string, string | null | Error]>([
    ['no starting link', null],
    ['a failing read', new Error('gone')],
    ['a malformed starting link', 'not a link'],
  ])('with %s the shell listens for later links', async (_case, link) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const links = fakeLinks(link);
    openShell(deps({ auth: true }, links));
    await flushMicrotasks();
    expect(links.listening).toBe(1);
    // The listener catches the parse error itself, so it does not break out of deliver and the
    // next link is still handled.
    links.deliver('not a link either'); // reaches the error hooks; the shell stays
    links.deliver('com.orbitrove://app/5');
    expect(rootNames()).toEqual(['/app']);
  });
});

describe('taps on the bar', () => {
  let fake: FakeClock;
  let shell: HomeController;
  let events: string[];

  beforeEach(() => {
    // Installed before the shell exists, so that every tap time comes from the fake clock.
    fake = new FakeClock().install();
    shell = openShell(deps({ auth: true }));
    events = [];
    for (const [i, nav] of shell.navigators.entries()) {
      vi.spyOn(nav, 'popUntilFirst').mockImplementation(() => events.push(`pop ${i}`));
      void nav.push('/nowhere'); // the tab's root
      void nav.push('/app', { arguments: ['t', 'x', false] });
    }
    // The real method returns early while a navigator is not mounted, and no view is drawn here.
    vi.spyOn(shell, '_scrollToTop').mockImplementation((i) => void events.push(`top ${i}`));
  });
  afterEach(() => fake.uninstall());

  /** Taps at the given offsets (ms after the previous tap); the first selects the apps tab. */
  async function taps(gaps: number[]): Promise<void> {
    for (const gap of gaps) {
      await fake.advance(gap);
      shell.onTapItem(1);
    }
  }

  // Selecting counts as tap one. In the last row, 400 ms restarts the count at 1 and pops; the
  // next two taps make 2 and 3 and both scroll; 3 resets the count to 0, so the final tap is 1
  // again and pops.
  test.each<[string, number[], string[]]>([
    ['a tap long after selecting, then one 250 ms later', [0, 400, 250], ['pop 1', 'top 1']],
    ['two taps 400 ms apart', [0, 400, 400], ['pop 1', 'pop 1']],
    ['a tap within 300 ms of selecting', [0, 200], ['top 1']],
    ['exactly 300 ms still counts as quick', [0, 300], ['top 1']],
    [
      'a third quick tap scrolls again and restarts the count',
      [0, 400, 100, 100, 100],
      ['pop 1', 'top 1', 'top 1', 'pop 1'],
    ],
  ])('%s', async (_case, gaps, expected) => {
    await taps(gaps);
    expect(events).toEqual(expected);
  });

  test('tapping another tab selects it and never pops', async () => {
    await taps([0]);
    await fake.advance(50);
    shell.onTapItem(2);
    expect(shell.currentIndex).toBe(2);
    // Although only 50 ms have passed, a change of tab starts the count anew instead of making a
    // double tap.
    expect(shell.tapCount).toBe(1);
    expect(events).toEqual([]);
    // Navigator ids are the tab index plus 1, so index 2 reads as 3.
    expect(safeCurrentNestedKey()).toBe(3);
  });
});
