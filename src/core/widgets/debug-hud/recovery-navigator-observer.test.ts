/*
 * These tests run the observer against a real navigator whose views draw nothing, with a fake
 * clock standing in for frames. Each one pushes and removes routes, then advances the clock and
 * counts the `replaceAll` calls, because the recovery is only scheduled when the page count
 * reaches zero and happens later. The cases cover a plain recovery, a dialog that does not count,
 * two emptying events before one frame, and a detached observer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ComponentType } from 'react';
import { FakeClock } from '@/framework/clock';
import { NavigatorState, type RouteEntry, type RouteViewProps } from '@/framework/navigation';
import { DebugHud } from './debug-hud';
import { RecoveryNavigatorObserver } from './recovery-navigator-observer';

const View: ComponentType<RouteViewProps> = () => null;
const entries: RouteEntry[] = [
  { name: '/settings', view: View },
  { name: '/about', view: View },
  { name: '/dialog', view: View, kind: 'dialog' },
];

function setUp() {
  const nav = new NavigatorState({ id: 4, label: 'profile', defaultTransitionMs: 0 });
  nav.setRoutes(entries);
  const observer = new RecoveryNavigatorObserver('Profile', '/settings');
  // Attached before the first push, so the observer's count starts level with the empty stack.
  observer.attach(nav);
  return { nav, observer };
}

describe('RecoveryNavigatorObserver', () => {
  let fake: FakeClock;
  beforeEach(() => {
    fake = new FakeClock().install();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => fake.uninstall());

  test('removing the last page pushes the tab root once after the frame', async () => {
    const { nav, observer } = setUp();
    void nav.push('/about');
    expect(observer.pageCount).toBe(1);
    const pushed = vi.spyOn(nav, 'replaceAll');
    nav.removeRoute(nav.current!);
    expect(observer.pageCount).toBe(0);
    // The removal has only scheduled the push; it happens once the clock moves.
    expect(pushed).not.toHaveBeenCalled();
    await fake.advance(100);
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(nav.stack.map((r) => r.name)).toEqual(['/settings']);
    const log = DebugHud.lines.join('\n');
    expect(log).toContain('[Nav-Profile] EMPTY STACK → push fallback /settings');
    expect(log.indexOf('fallback push OK')).toBeGreaterThan(log.indexOf('EMPTY STACK'));
    // A further wait shows that the recovery's own events do not set off another one.
    await fake.advance(100);
    expect(pushed).toHaveBeenCalledTimes(1);
  });

  test('a dialog is not a page: popping it keeps the count and schedules nothing', async () => {
    const { nav, observer } = setUp();
    void nav.push('/settings');
    void nav.push('/dialog');
    // Two routes on the stack, but only one is a page.
    expect(observer.pageCount).toBe(1);
    const pushed = vi.spyOn(nav, 'replaceAll');
    nav.pop();
    expect(observer.pageCount).toBe(1);
    await fake.advance(100);
    expect(pushed).not.toHaveBeenCalled();
  });

  test('two emptying events in one frame schedule two pushes; the second replaces the first root', async () => {
    const { nav, observer } = setUp();
    void nav.push('/about');
    void nav.push('/dialog');
    const pushed = vi.spyOn(nav, 'replaceAll');
    // Takes `/about` from under the dialog: the count falls from 1 to 0 and the first push is
    // scheduled.
    nav.removeRoute(nav.stack[0]!);
    // The dialog counts 0, so the count stays at 0, and that alone is enough to schedule the
    // second push.
    nav.removeRoute(nav.current!);
    expect(observer.pageCount).toBe(0);
    await fake.advance(100);
    expect(pushed).toHaveBeenCalledTimes(2);
    expect(nav.stack.map((r) => r.name)).toEqual(['/settings']);
    expect(observer.pageCount).toBe(1);
    await fake.advance(100);
    expect(pushed).toHaveBeenCalledTimes(2);
  });

  test('a detached observer never pushes', async () => {
    const nav = new NavigatorState({ id: 4, label: 'profile', defaultTransitionMs: 0 });
    nav.setRoutes(entries);
    const observer = new RecoveryNavigatorObserver('Profile', '/settings');
    const detach = observer.attach(nav);
    void nav.push('/about');
    detach();
    const pushed = vi.spyOn(nav, 'replaceAll');
    // Called by hand, since the navigator no longer reports to the observer. The count drops from
    // 1 to 0, but with no navigator held the check stops there.
    observer.didRemove(nav.current!, undefined);
    await fake.advance(100);
    expect(pushed).not.toHaveBeenCalled();
  });
});
