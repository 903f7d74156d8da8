/*
 * Checks the rules behind the app bar without drawing it: which page a back tap closes, which menu
 * entries a set of callbacks yields, and how far the header icon has appeared at a scroll offset.
 * The back tests build real tab navigators, tap, then compare stack depths and logged lines.
 * Navigation, the tab index source and the snackbar host are shared by the whole module, so they
 * are cleared after each test. The log is not cleared, so its lines are read from the end.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { navigation, type RouteEntry } from '@/framework/navigation';
import { snackbarHost } from '@/framework/overlays/snackbar-host';
import { DebugHud } from '@/core/widgets/debug-hud/debug-hud';
import { setTabIndexSource } from '../../utils/get-uuid';
import { BACK_TAG, handleBackTap, runBackRule } from './back-rule';
import { collapseDistance, headerIconLook, nextHeaderProgress } from './header-icon';
import { appBarMenuEntries, sliverMenuEntries } from './menu-entries';

const page = (name: string): RouteEntry => ({ name, view: () => null });

/** Tab navigators with the given page counts; the ones in `unmounted` have no view. */
function tabs(stacks: Record<number, number>, unmounted: number[] = []) {
  for (const [id, depth] of Object.entries(stacks)) {
    const tab = navigation.nested(Number(id));
    tab.setGenerator((name) => page(name));
    // A navigator left unattached still gets its pages below, so only its missing view can make
    // the back rule pass over it.
    if (!unmounted.includes(Number(id))) tab.attach();
    tab.start(`/tab${id}`);
    // `start` already supplies the first page, so counting begins at 1: a depth of 3 pushes /page1
    // and /page2.
    for (let i = 1; i < depth; i++) void tab.push(`/page${i}`);
  }
}
/**
 * Reads tabs 1 to 4 in order, so position i holds tab i + 1; a tab that was never started counts
 * 0.
 */
const depths = () => [1, 2, 3, 4].map((id) => navigation.nested(id).stack.length);
/**
 * Cuts each line through its first "] ", which leaves just the text the rule passed to the log.
 */
const backLines = () => DebugHud.lines.filter((l) => l.includes(`[${BACK_TAG}]`)).map((l) => l.replace(/^.*?\] /, ''));

afterEach(() => {
  navigation.reset();
  setTabIndexSource(undefined);
  snackbarHost.dismiss();
});

describe('back rule', () => {
  // The source gives a zero-based tab index while navigator ids start at 1, so index 2 means
  // navigator 3.
  test.each([
    // active tab index, pages per tab, the tab expected to lose a page
    ['no shell: 1 first', undefined, { 1: 2, 2: 2, 3: 1, 4: 1 }, 1],
    ['no shell: 3 when only 3 can pop', undefined, { 1: 1, 2: 1, 3: 2, 4: 1 }, 3],
    ['games active: 3 before 1', 2, { 1: 2, 2: 1, 3: 2, 4: 1 }, 3],
    ['games active at its root: then 1', 2, { 1: 2, 2: 1, 3: 1, 4: 1 }, 1],
  ])('a bar outside any route: %s', (_, index, stacks, popped) => {
    if (index !== undefined) setTabIndexSource(() => index);
    tabs(stacks);
    const before = depths();
    const onBack = vi.fn();
    runBackRule({ navigatorId: null, onBack });
    // Exactly one stack may shrink, and by one page: in the first row [2, 2, 1, 1] becomes [1, 2,
    // 1, 1].
    expect(depths()).toEqual(before.map((n, i) => (i + 1 === popped ? n - 1 : n)));
    expect(onBack).not.toHaveBeenCalled();
  });

  test('a never-shown navigator is skipped; none can pop: the page back runs', () => {
    tabs({ 1: 1, 2: 3 }, [2]);
    const onBack = vi.fn();
    runBackRule({ navigatorId: null, onBack });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(depths()).toEqual([1, 3, 0, 0]);
  });

  test("a page of tab 2 while tab 1 can pop: only tab 2's page closes", () => {
    setTabIndexSource(() => 0);
    tabs({ 1: 3, 2: 2, 3: 1, 4: 1 });
    const onBack = vi.fn();
    // The page's own navigator decides, not the open tab: tab 1 is active with three pages and
    // must keep them.
    handleBackTap(2, onBack);
    expect(depths()).toEqual([3, 1, 1, 1]);
    expect(onBack).not.toHaveBeenCalled();
    expect(backLines().at(-1)).toBe('pop nested=2 (active=1)');
  });

  test('a root-level page over tab pages, or a tab at its root: the page back runs, no tab pops', () => {
    tabs({ 1: 3, 2: 1 });
    const onBack = vi.fn();
    handleBackTap(undefined, onBack);
    // Tab 2 has only its root page, so nothing can pop there, and the rule must not go on to tab
    // 1, which could.
    handleBackTap(2, onBack);
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(depths()).toEqual([3, 1, 0, 0]);
    expect(backLines().at(-1)).toBe('no nested can pop, goToBack=true');
  });

  test('a showing snackbar is dismissed and nothing else happens', async () => {
    // The fake clock goes in before the snackbar is shown, so that the time it takes to leave
    // passes only through `advance`.
    const fake = new FakeClock().install();
    navigation.root.setGenerator((name) => page(name));
    navigation.root.attach();
    navigation.root.start('/home');
    tabs({ 1: 2 });
    expect(snackbarHost.show('hello')).toBe(true);
    const onBack = vi.fn();
    handleBackTap(1, onBack);
    expect(snackbarHost.phase).toBe('leaving');
    expect(depths()[0]).toBe(2);
    expect(onBack).not.toHaveBeenCalled();
    await fake.advance(1000);
    // With the snackbar gone, the same tap now closes the tab's page: the depth goes from 2 to 1.
    handleBackTap(1, onBack);
    expect(depths()[0]).toBe(1);
    fake.uninstall();
  });

  test('a failing page back: swallowed by the button, logged by the bar', async () => {
    const fail = () => {
      throw new Error('boom');
    };
    // No `log` is given here, so this failure leaves no line and the expected lines below come
    // from the two bar taps alone.
    expect(() => runBackRule({ navigatorId: undefined, onBack: fail })).not.toThrow();
    handleBackTap(undefined, fail);
    handleBackTap(undefined, () => Promise.reject(new Error('later')));
    // The rejection is logged in a microtask queued by the tap, so one turn of the queue is enough
    // for its line to appear.
    await Promise.resolve();
    // The two taps write four lines; the first, another "no nested can pop", falls outside the
    // last three.
    expect(backLines().slice(-3)).toEqual([
      'goToBack THREW: Error: boom',
      'no nested can pop, goToBack=true',
      'goToBack THREW: Error: later',
    ]);
  });
});

describe('menus', () => {
  const all = {
    onShare: vi.fn(),
    onReport: vi.fn(),
    onOpenInBrowser: vi.fn(),
    onVersionHistory: vi.fn(),
    onReviews: vi.fn(),
    onDeveloper: vi.fn(),
  };
  // The bar lists only actions that have a callback, while the collapsing bar keeps five entries
  // regardless and adds only `report` on condition. The order is fixed in both.
  test.each([
    ['none', {}, [], ['share', 'open_in_browser', 'version_history', 'reviews', 'developer']],
    [
      'share and reviews',
      { onShare: all.onShare, onReviews: all.onReviews },
      ['share', 'reviews'],
      ['share', 'open_in_browser', 'version_history', 'reviews', 'developer'],
    ],
    [
      'all six',
      all,
      ['share', 'report', 'open_in_browser', 'version_history', 'reviews', 'developer'],
      ['share', 'report', 'open_in_browser', 'version_history', 'reviews', 'developer'],
    ],
  ])('%s: bar and collapsing bar entries', (_, callbacks, bar, sliver) => {
    expect(appBarMenuEntries(callbacks).map((e) => e.id)).toEqual(bar);
    expect(sliverMenuEntries(callbacks).map((e) => e.id)).toEqual(sliver);
  });
  test('labels come from the tables and the two fixed texts', () => {
    expect(appBarMenuEntries(all).map((e) => e.label)).toEqual([
      'Поделиться',
      'Пожаловаться',
      'Открыть в браузере',
      'История версий',
      'Отзывы',
      'Разработчик',
    ]);
  });
});

describe('header icon', () => {
  test.each([
    ['no cover', undefined, 104],
    ['176 px cover', 176, 236],
    ['a cover lower than the toolbar', 20, 104],
  ])('%s: fully shown after the collapse distance', (_, expanded, distance) => {
    // A 20 px cover gives the same 104 as no cover, so the distance has a lower bound.
    expect(collapseDistance(expanded)).toBe(distance);
    expect(nextHeaderProgress(0, distance, expanded)).toBe(1);
    // Scrolling on past the distance keeps the progress at 1.
    expect(nextHeaderProgress(0, distance * 2, expanded)).toBe(1);
  });
  test('steps of 0.01 or less draw nothing', () => {
    expect(nextHeaderProgress(0.5, 52, undefined)).toBeUndefined();
    // 53 / 104 is about 0.5096, a change of 0.0096 that is too small to draw; 53.2 / 104 is about
    // 0.5115 and passes the threshold.
    expect(nextHeaderProgress(0.5, 53, undefined)).toBeUndefined();
    expect(nextHeaderProgress(0.5, 53.2, undefined)).toBeCloseTo(53.2 / 104);
    // A negative offset counts as progress 0, which equals the current value, so there is nothing
    // to draw.
    expect(nextHeaderProgress(0, -20, undefined)).toBeUndefined();
  });
  test('look: invisible at 0.85, full at 1', () => {
    expect(headerIconLook(0)).toEqual({ opacity: 0, scale: 0.85 });
    expect(headerIconLook(1)).toEqual({ opacity: 1, scale: 1 });
    // Halfway through, the opacity is already above one half, so it does not follow the progress
    // linearly.
    expect(headerIconLook(0.5).opacity).toBeGreaterThan(0.5);
  });
});
