// Where a horizontal row of fixed-width items comes to rest after a release, and the spring that takes
// it there. Dragging and the edges stay the browser's; only the release is ours.
import { clock } from '@/framework/clock';

/** Rounds halves away from zero (1.5 → 2, −1.5 → −2), unlike `Math.round`. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.floor(Math.abs(x) + 0.5);
}

export interface SnapInput {
  /** Position in pixels. */
  position: number;
  min: number;
  max: number;
  /** Release velocity, pixels per second (positive: forward). */
  velocity: number;
}

/** Distances and speeds below these count as at rest. */
export const SNAP_TOLERANCE = { distance: 1, velocity: 20 } as const;

/**
 * Single-item snapping: the item nearest to a look-ahead of 0.15 s, not limited again (the edge stops the
 * motion). Undefined means no motion.
 */
export function itemSnapTarget({ position, min, max, velocity }: SnapInput, extent: number): number | undefined {
  const snap = (v: number) => roundHalfAway(Math.min(max, Math.max(min, position + 0.15 * v)) / extent) * extent;
  const { distance, velocity: still } = SNAP_TOLERANCE;
  if (Math.abs(velocity) < still && Math.abs(position - snap(0)) < distance) return undefined;
  const target = snap(velocity);
  return Math.abs(target - position) < distance ? undefined : target;
}

/**
 * Page snapping: half a page further in the direction of a fling, limited to the range. 'edge' means the
 * list lies at an edge and moves towards it: the browser's own behaviour applies. Undefined: no motion.
 */
export function pageSnapTarget({ position, min, max, velocity }: SnapInput, page: number): number | 'edge' | undefined {
  if ((velocity <= 0 && position <= min) || (velocity >= 0 && position >= max)) return 'edge';
  const still = SNAP_TOLERANCE.velocity;
  let x = position / page;
  if (velocity < -still) x -= 0.5;
  else if (velocity > still) x += 0.5;
  const target = Math.min(max, Math.max(min, roundHalfAway(x) * page));
  return target === position ? undefined : target;
}

/** A critically damped spring: the offset from the target and the speed after `t` seconds. */
function springAt(
  from: number,
  target: number,
  velocity: number,
  t: number,
  stiffness = 100,
): { x: number; v: number } {
  const w = Math.sqrt(stiffness);
  const x0 = from - target;
  const b = velocity + w * x0;
  const e = Math.exp(-w * t);
  return { x: target + (x0 + b * t) * e, v: (b - w * (x0 + b * t)) * e };
}

export interface ScrollAnimation {
  cancel(): void;
}

/**
 * Sets `element.scrollLeft` to `position(seconds since start)` once a frame until it says it is the last
 * step (or the animation is cancelled), then calls `done`.
 */
function frameScroll(
  element: HTMLElement,
  position: (seconds: number) => { left: number; last: boolean },
  done?: () => void,
): ScrollAnimation {
  const start = clock.now();
  let live = true;
  const step = () => {
    if (!live) return;
    const { left, last } = position((clock.now() - start) / 1000);
    element.scrollLeft = left;
    if (last) {
      live = false;
      done?.();
      return;
    }
    clock.requestFrame(step);
  };
  clock.requestFrame(step);
  return {
    cancel: () => {
      live = false;
    },
  };
}

/** Moves `element.scrollLeft` to `target` on the spring, one step per frame; stops at rest or at an edge. */
export function springScrollTo(
  element: HTMLElement,
  target: number,
  velocity: number,
  done?: () => void,
): ScrollAnimation {
  const from = element.scrollLeft;
  return frameScroll(
    element,
    (t) => {
      const { x, v } = springAt(from, target, velocity, t);
      const atRest = Math.abs(x - target) < 0.5 && Math.abs(v) < 10;
      return { left: atRest ? target : x, last: atRest || t > 3 };
    },
    done,
  );
}
