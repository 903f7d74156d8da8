// A scroller's timed move (a carousel's step to its next page) handed to the browser: every child the move
// passes is drawn towards its place by one transform animation while the scroll position stays put, and
// when the animations end the position takes the target in the same frame as they go, so the move runs no
// script per frame. (A scroll position changed in the frame such animations start in makes the browser run
// them on the page thread, frame by frame.) Stopped early (a finger, a wheel), the position takes what the
// animation showed, so nothing jumps.
import { clock, type TimerId } from '@/framework/clock';
import { cubicBezier, halfwayTime } from '../../utils/cubic-bezier';

/** A cubic Bézier timing curve's control points, x1, y1, x2, y2. */
export type Curve = readonly [number, number, number, number];

/** The ease-in-out curve (cubic 0.42, 0.0, 0.58, 1.0): CSS's `ease-in-out`. */
export const EASE_IN_OUT: Curve = [0.42, 0, 0.58, 1];

export interface ScrollGlide {
  /** Stops the move where it stands: the scroll position takes what is drawn. */
  cancel(): void;
  /** Until the move has ended or been stopped. */
  readonly live: boolean;
}

export interface GlideOptions {
  curve?: Curve;
  /** When the curve passes half way: where a paged move changes its page. */
  onHalfway?: () => void;
  /** When the move has ended (not after a stop). */
  done?: () => void;
}

/** The horizontal translation of a computed `transform` (`none`, `matrix(…)` or `matrix3d(…)`). */
export function translateXOf(transform: string): number {
  const m = /^matrix(3d)?\(([^)]*)\)$/.exec(transform.trim());
  if (!m) return 0;
  const values = m[2]!.split(',').map(Number);
  const x = m[1] ? values[12] : values[4];
  return x !== undefined && Number.isFinite(x) ? x : 0;
}

/**
 * Whether a box spanning [left, right] (viewport pixels) at one end of a move that shifts it by `shift`
 * pixels is drawn at some point of the move, in a view spanning [viewLeft, viewRight].
 */
export function sweptInto(left: number, right: number, shift: number, viewLeft: number, viewRight: number): boolean {
  if (right <= left) return false;
  return Math.max(right, right + shift) > viewLeft && Math.min(left, left + shift) < viewRight;
}

/** Moves `el`'s horizontal scroll position to `to` in `ms` along `curve`, drawn by the compositor. */
export function glideScrollLeft(
  el: HTMLElement,
  to: number,
  ms: number,
  { curve = EASE_IN_OUT, onHalfway, done }: GlideOptions = {},
): ScrollGlide {
  const from = el.scrollLeft;
  // The range is [0, max], right to left [−max, 0]: a target on the wrong side stops at the start.
  const max = Math.max(0, el.scrollWidth - el.clientWidth);
  const target = Math.max(-max, Math.min(max, to));
  const shift = target - from;
  let live = true;
  let timers: TimerId[] = [];
  let animations: Animation[] = [];
  let moved: HTMLElement[] = [];
  const end = () => {
    live = false;
    timers.forEach((t) => clock.clearTimeout(t));
    timers = [];
    el.removeEventListener('scroll', onScroll);
  };
  const stopAnimations = () => {
    animations.forEach((a) => a.cancel());
    animations = [];
    moved = [];
  };
  const cancel = () => {
    if (!live) return;
    // Every animated child is drawn at the same offset.
    const drawn = moved[0] ? translateXOf(getComputedStyle(moved[0]).transform) : 0;
    end();
    stopAnimations();
    // Where the content was drawn, whatever moved the position meanwhile (a wheel).
    if (drawn !== 0) el.scrollLeft -= drawn;
  };
  const land = () => {
    if (!live) return;
    end();
    el.scrollLeft = target;
    stopAnimations();
    done?.();
  };
  // A scroll of someone else's (a wheel, a keyboard) takes over from the move.
  const onScroll = () => {
    if (el.scrollLeft !== from) cancel();
  };
  const glide: ScrollGlide = {
    cancel,
    get live() {
      return live;
    },
  };
  if (Math.abs(shift) < 0.5 || ms <= 0 || typeof el.animate !== 'function') {
    live = false;
    el.scrollLeft = target;
    onHalfway?.();
    done?.();
    return glide;
  }
  // Every box is read before the first animation starts: reads between them would lay the page out again.
  const view = el.getBoundingClientRect();
  moved = [...el.children].filter((child): child is HTMLElement => {
    if (!(child instanceof HTMLElement)) return false;
    const box = child.getBoundingClientRect();
    return sweptInto(box.left, box.right, -shift, view.left, view.right);
  });
  const timing: KeyframeAnimationOptions = {
    duration: ms,
    easing: `cubic-bezier(${curve.join(', ')})`,
    fill: 'forwards',
  };
  const keyframes = [{ transform: 'none' }, { transform: `translateX(${-shift}px)` }];
  animations = moved.map((child) => child.animate(keyframes, timing));
  // The browser tells when its animations have run: the position takes the target in that frame.
  const first = animations[0];
  if (first) first.onfinish = land;
  el.addEventListener('scroll', onScroll, { passive: true });
  timers = [clock.setTimeout(() => onHalfway?.(), ms * halfwayTime(cubicBezier(...curve)))];
  if (!first) timers.push(clock.setTimeout(land, ms));
  return glide;
}
