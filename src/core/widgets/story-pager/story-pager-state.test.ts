/*
 * Runs `StoryPagerState` without any drawing, on a fake clock that each test moves forward by
 * hand. The clock is installed before a state is made, because `make` calls `start`, which sets
 * the first item's timer at once. The checks then read page, item and progress at moments just
 * before and just after a 5 s item ends.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { IndicatorAnimationController, StoryPagerState } from './story-pager-state';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock().install();
});
afterEach(() => fake.uninstall());

/**
 * `counts[p]` is the number of items on page `p`, so `[3, 1]` is two pages with three items and
 * one.
 */
function make(counts: number[], startPage = 0, controller?: IndicatorAnimationController) {
  const onPageChanged = vi.fn();
  const onComplete = vi.fn();
  const state = new StoryPagerState({
    pageCount: counts.length,
    startPage,
    itemCount: (p) => counts[p] ?? 0,
    itemMs: 5000,
    onPageChanged,
    onComplete,
    controller,
  });
  state.start();
  return { state, onPageChanged, onComplete };
}

describe('story pager timing', () => {
  test('three pictures fill over 5 s each; the next story after 15 s; the last one ends the run once', async () => {
    const { state, onPageChanged, onComplete } = make([3, 1]);
    await fake.advance(2500);
    expect([state.page, state.item]).toEqual([0, 0]);
    // Loose on purpose: while running, progress is written by frames and may trail the clock a
    // little.
    expect(state.progress).toBeCloseTo(0.5, 1);
    await fake.advance(2600);
    expect([state.item, state.progress < 0.1]).toEqual([1, true]);
    // Time so far is 2500 + 2600 + 4850 = 9950 ms, 50 short of the second item's end; the next 100
    // cross it.
    await fake.advance(4850);
    expect(state.item).toBe(1);
    await fake.advance(100);
    expect(state.item).toBe(2);
    expect(onPageChanged).not.toHaveBeenCalled();
    await fake.advance(5000);
    expect([state.page, state.item]).toEqual([1, 0]);
    expect(onPageChanged).toHaveBeenCalledExactlyOnceWith(1);
    expect(onComplete).not.toHaveBeenCalled();
    await fake.advance(5000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    await fake.advance(20_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onPageChanged).toHaveBeenCalledTimes(1);
  });

  test('pause keeps the item where it stood, resume goes on from there; a held drag does the same', async () => {
    const controller = new IndicatorAnimationController();
    const { state } = make([2], 0, controller);
    await fake.advance(3000);
    controller.set('pause');
    await fake.advance(60_000);
    expect(state.item).toBe(0);
    // 3000 of 5000 ms is 0.6; the minute spent paused adds nothing.
    expect(state.progress).toBeCloseTo(0.6, 2);
    controller.set('resume');
    // 2000 ms were left, so item 1 is now 100 ms in; after the hold its remaining 4900 fit in the
    // last 5000.
    await fake.advance(2100);
    expect(state.item).toBe(1);
    state.hold(true);
    await fake.advance(60_000);
    expect(state.item).toBe(1);
    state.hold(false);
    await fake.advance(5000);
    expect(state.completed).toBe(true);
  });

  test('a swipe shows the page from its first item with a fresh timer; out of range or the same page: nothing', async () => {
    const { state, onPageChanged } = make([2, 3, 1], 1);
    await fake.advance(6000);
    expect([state.page, state.item]).toEqual([1, 1]);
    state.goToPage(0);
    expect([state.page, state.item, state.progress]).toEqual([0, 0, 0]);
    state.goToPage(0);
    state.goToPage(-1);
    expect(onPageChanged.mock.calls).toEqual([[0]]);
    // The item left behind was 1000 ms in; had that time carried over, item 0 would have ended
    // after 4000.
    await fake.advance(4900);
    expect(state.item).toBe(0);
    await fake.advance(200);
    expect(state.item).toBe(1);
  });

  test('the start page is kept in range; dispose stops the run', async () => {
    // Page 7 of two is brought down to the last index, 1.
    const { state, onComplete } = make([1, 1], 7);
    expect(state.page).toBe(1);
    state.dispose();
    await fake.advance(10_000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
