/*
 * Checks a scroll move that the browser animates, without real layout or animations: two pure
 * helpers through tables, the move itself on a fake strip. The strip answers with boxes reckoned
 * from its scroll position and records each animation its pages are asked to run. A fake clock
 * drives the halfway timer but not those animations, so a test advances time and ends the move, by
 * calling `onfinish`, as two separate steps.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { glideScrollLeft, sweptInto, translateXOf } from './scroll-glide';

let fake: FakeClock;
beforeEach(() => {
  // The move sets its halfway timer on the shared clock, so the fake has to be in place before a
  // move starts.
  fake = new FakeClock().install();
});
afterEach(() => {
  fake.uninstall();
  // Gives back the real `getComputedStyle` after the tests that replace it; otherwise their fixed
  // offset would leak into later ones.
  vi.restoreAllMocks();
});

// The x offset is the fifth value of a `matrix` and the thirteenth of a `matrix3d`. Whatever gives
// no finite number counts as no shift, so a stopped move cannot write NaN to the scroll position.
test.each([
  ['none', 0],
  ['matrix(1, 0, 0, 1, -120.5, 0)', -120.5],
  ['matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 42, 3, 0, 1)', 42],
  ['', 0],
  ['matrix(1, 0, 0, 1, NaN, 0)', 0],
])('the translation of %j is %d', (transform, x) => expect(translateXOf(transform)).toBe(x));

test.each([
  // [left, right, shift] in a view of [0, 400]
  [0, 368, -379, true], // the page leaving
  [379, 747, -379, true], // the page coming
  [800, 1168, -379, false], // two pages on: still outside at the end
  [800, 1168, -758, true], // … unless the move goes that far (back from the last page to the first)
  [-400, -10, 379, true],
  [500, 500, -379, false], // an empty box
])('a box at [%d, %d] moved by %d is drawn: %s', (left, right, shift, drawn) =>
  expect(sweptInto(left, right, shift, 0, 400)).toBe(drawn),
);

interface FakeAnimation {
  keyframes: Keyframe[];
  timing: KeyframeAnimationOptions;
  cancel: ReturnType<typeof vi.fn>;
  onfinish: (() => void) | null;
}

/** A strip 400 px wide of `pages` children 379 px apart, scrolled to `left`, whose animations are recorded. */
function strip(pages: number, left = 0) {
  const el = document.createElement('div');
  const animations: FakeAnimation[] = [];
  const at = (l: number, w: number) => ({ left: l, right: l + w, width: w, top: 0, bottom: 180 }) as DOMRect;
  el.getBoundingClientRect = () => at(0, 400);
  Object.defineProperty(el, 'clientWidth', { value: 400 });
  Object.defineProperty(el, 'scrollWidth', { value: pages * 379 + 32 });
  el.scrollLeft = left;
  // The strip needs an `animate` function, because without one the move lands at once and no page
  // is animated. It throws because only the children may be animated.
  el.animate = () => {
    throw new Error('the strip itself never moves');
  };
  for (let i = 0; i < pages; i++) {
    const page = document.createElement('div');
    // Reckoned at each call from the current scroll position, so a strip that starts scrolled has
    // its earlier pages left of the view.
    page.getBoundingClientRect = () => at(16 + i * 379 - el.scrollLeft, 368);
    page.animate = (keyframes, timing) => {
      const a: FakeAnimation = {
        keyframes: keyframes as Keyframe[],
        timing: timing as KeyframeAnimationOptions,
        cancel: vi.fn(),
        onfinish: null,
      };
      // Recorded in child order, so `animations[0]` belongs to the first page the move passes, the
      // one whose `onfinish` ends the whole move.
      animations.push(a);
      return a as unknown as Animation;
    };
    el.append(page);
  }
  return { el, animations };
}

describe('a glide', () => {
  test('draws the pages it passes towards their place, then takes the position in the frame they end', async () => {
    const { el, animations } = strip(4);
    const halfway = vi.fn();
    const done = vi.fn();
    // Page 2 starts at 16 + 2 × 379 = 774 and ends at 395, just inside the 400 px view; page 3
    // only gets to 774.
    const glide = glideScrollLeft(el, 379, 400, { onHalfway: halfway, done });
    // Pages 0 and 1, and 2 that comes to peek in at the end; 3 stays beyond the view.
    expect(animations).toHaveLength(3);
    // The content is drawn the opposite way to the scroll: 379 px further on means 379 px to the
    // left.
    expect(animations[0]!.keyframes).toEqual([{ transform: 'none' }, { transform: 'translateX(-379px)' }]);
    expect(animations[0]!.timing).toEqual({
      duration: 400,
      easing: 'cubic-bezier(0.42, 0, 0.58, 1)',
      fill: 'forwards',
    });
    // The position stays put while the browser runs the animations.
    expect(el.scrollLeft).toBe(0);
    // The default curve is symmetric, so it passes half way at half the time, 200 ms.
    await fake.advance(199);
    expect(halfway).not.toHaveBeenCalled();
    await fake.advance(2);
    expect(halfway).toHaveBeenCalledOnce();
    expect(glide.live).toBe(true);
    animations[0]!.onfinish!();
    expect(el.scrollLeft).toBe(379);
    // The animations fill forwards, so each must be cancelled once the position has moved, or its
    // shift would add to the new position.
    expect(animations.every((a) => a.cancel.mock.calls.length === 1)).toBe(true);
    expect(done).toHaveBeenCalledOnce();
    expect(glide.live).toBe(false);
  });

  test('back from the last page to the first passes every page, and a target past the end stops there', () => {
    // Starts at 937, so the pages are drawn 937 px to the right and even page 0, at −921 to −553,
    // comes into view.
    const back = strip(4, 3 * 379 - 200);
    glideScrollLeft(back.el, 0, 400);
    expect(back.animations).toHaveLength(4);
    const past = strip(2);
    glideScrollLeft(past.el, 2000, 400);
    // The scroll range ends at 790 − 400 = 390, and both the drawn shift and the final position
    // keep to it.
    const max = 2 * 379 + 32 - 400;
    expect(past.animations[0]!.keyframes[1]).toEqual({ transform: `translateX(${-max}px)` });
    past.animations[0]!.onfinish!();
    expect(past.el.scrollLeft).toBe(max);
  });

  test('stopped early, the position takes what was drawn and nothing more happens', async () => {
    const { el, animations } = strip(3);
    const halfway = vi.fn();
    const done = vi.fn();
    const glide = glideScrollLeft(el, 379, 400, { onHalfway: halfway, done });
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({
      transform: 'matrix(1, 0, 0, 1, -100, 0)',
    } as CSSStyleDeclaration);
    glide.cancel();
    expect(el.scrollLeft).toBe(100);
    expect(animations.every((a) => a.cancel.mock.calls.length === 1)).toBe(true);
    await fake.advance(1000);
    // A finish that arrives after the stop must change nothing, as the move is no longer live.
    animations[0]!.onfinish?.();
    expect(halfway).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    expect(el.scrollLeft).toBe(100);
  });

  test('a scroll of someone else stops it where it stands', () => {
    const { el, animations } = strip(3);
    const glide = glideScrollLeft(el, 379, 400);
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({
      transform: 'matrix(1, 0, 0, 1, -50, 0)',
    } as CSSStyleDeclaration);
    // A wheel moved the strip by 30 px while the pages were drawn 50 px on.
    el.scrollLeft = 30;
    el.dispatchEvent(new Event('scroll'));
    expect(glide.live).toBe(false);
    // The 30 px of the wheel plus the 50 px drawn: the content stays where it was seen.
    expect(el.scrollLeft).toBe(80);
    expect(animations[0]!.cancel).toHaveBeenCalledOnce();
  });

  test('without the browser’s animations it lands at once', () => {
    // A bare element without `animate`: both callbacks have run before the call returns.
    const el = document.createElement('div');
    Object.defineProperty(el, 'clientWidth', { value: 400 });
    Object.defineProperty(el, 'scrollWidth', { value: 1200 });
    const halfway = vi.fn();
    const done = vi.fn();
    const glide = glideScrollLeft(el, 379, 400, { onHalfway: halfway, done });
    expect([el.scrollLeft, halfway.mock.calls.length, done.mock.calls.length, glide.live]).toEqual([379, 1, 1, false]);
  });
});
