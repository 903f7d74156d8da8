/*
 * Checks where a released row comes to rest and when a carousel moves on by itself. The snap
 * targets are pure functions, tested by tables of position and speed. The autoplay runs on a fake
 * clock, with its moves recorded and reported back to it as page changes.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { CarouselAutoplay } from './carousel-autoplay';
import { itemSnapTarget, pageSnapTarget, roundHalfAway } from './snap';

describe('snap targets', () => {
  test.each([
    [1.5, 2],
    [-1.5, -2],
    [2.49, 2],
    [-0.4, -0],
  ])('roundHalfAway(%d) = %d', (x, r) => expect(roundHalfAway(x)).toBe(r));

  test.each([
    ['rest at 100', 100, 0, 1000, 76],
    ['fling from 120 at 600: look-ahead 210', 120, 600, 1000, 228],
    ['exactly one and a half items', 114, 0, 1000, 152],
    ['past the end: not limited again', 480, 600, 500, 532],
    ['already on an item', 152, 0, 1000, undefined],
    ['backward fling from 200', 200, -600, 1000, 76],
  ])('single items: %s', (_, position, velocity, max, target) => {
    // The look-ahead is 0.15 s: 120 + 90 = 210 is 2.76 items, so 3 × 76 = 228. In the row past the
    // end, 570 is limited to 500 before rounding, and the seventh item at 532 is still the answer.
    expect(itemSnapTarget({ position, velocity, min: 0, max }, 76)).toBe(target);
  });

  test.each([
    ['forward from 400', 400, 300, 600],
    ['backward from exactly 400 stays', 400, -300, undefined],
    ['backward from 390', 390, -300, 200],
    ['slow release at 290 rounds', 290, 5, 200],
    ['backward at the start', 0, -300, 'edge'],
    ['forward at the end', 1000, 300, 'edge'],
    ['forward near the end is limited', 950, 300, 1000],
  ])('pages of 200: %s', (_, position, velocity, target) => {
    // A fling adds or takes half a page before rounding: 400 is page 2, forward 2.5 gives 3,
    // backward 1.5 gives 2 again and so no motion. A speed of 5 is below the tolerance of 20 and
    // adds nothing.
    expect(pageSnapTarget({ position, velocity, min: 0, max: 1000 }, 200)).toBe(target);
  });
});

describe('carousel advance', () => {
  let fake: FakeClock;
  afterEach(() => fake.uninstall());

  function carousel(count: number, canMove = () => true) {
    // Installed before the autoplay is built, so that its timer runs on fake time. The cleanup
    // above relies on each test calling this helper.
    fake = new FakeClock().install();
    const moves: number[] = [];
    const auto = new CarouselAutoplay(count, 4000, {
      canMove,
      moveTo: (page) => {
        moves.push(page);
        // Reports the move back as the new page, from which the next advance counts.
        auto.pageChanged(page);
      },
    });
    return { auto, moves };
  }

  test('three pages left alone: 1, 2, 0 every 4 s', async () => {
    const { moves } = carousel(3);
    await fake.advance(3999);
    expect(moves).toEqual([]);
    await fake.advance(8001);
    expect(moves).toEqual([1, 2, 0]);
  });

  test('a swipe to 2 under a finger; 4 s after the lift it goes to 0', async () => {
    const { auto, moves } = carousel(3);
    await fake.advance(3000);
    auto.pause();
    auto.pageChanged(2);
    await fake.advance(10_000);
    expect(moves).toEqual([]);
    // The 3 s that passed before the touch don't count: a full interval starts at the lift.
    auto.resume();
    await fake.advance(3999);
    expect(moves).toEqual([]);
    await fake.advance(1);
    expect(moves).toEqual([0]);
  });

  test('one page: no timer, a touch starts none; growing to three starts it', async () => {
    const { auto, moves } = carousel(1);
    auto.resume();
    expect(auto.running).toBe(false);
    auto.setCount(3);
    expect(auto.running).toBe(true);
    await fake.advance(4000);
    expect(moves).toEqual([1]);
  });

  test('a shrink below the index: the next advance wraps in the new count', async () => {
    const { auto, moves } = carousel(5);
    auto.pageChanged(4);
    auto.setCount(3);
    await fake.advance(4000);
    // Counted on from the old index: (4 + 1) mod 3 = 2.
    expect(moves).toEqual([2]);
  });

  test('off screen the tick does nothing; disposal stops the timer', async () => {
    let visible = false;
    const { auto, moves } = carousel(2, () => visible);
    await fake.advance(4000);
    expect(moves).toEqual([]);
    visible = true;
    // The timer kept running through the idle tick, and the page did not advance unseen: the first
    // move goes to 1.
    await fake.advance(4000);
    expect(moves).toEqual([1]);
    auto.dispose();
    // A resume after disposal must not start the timer again.
    auto.resume();
    expect(fake.pending).toBe(0);
  });
});
