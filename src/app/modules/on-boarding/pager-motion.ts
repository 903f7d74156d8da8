// The pager's own page change (the back arrow): a 300 ms ease-in-out scroll on the framework's frames,
// so tests on the fake clock see it run. Swipes stay the browser's, snapped by CSS.
import { clock } from '../../../framework/clock';

/** A CSS-style cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotone for 0 ≤ x1, x2 ≤ 1.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
export const PAGE_ANIMATION_MS = 300;

export interface PagerMotion {
  cancel(): void;
}

/** Scrolls `el` horizontally to `target` over `ms`; snapping is held off meanwhile and `done` runs at the end. */
export function animateScrollLeft(el: HTMLElement, target: number, ms: number, done?: () => void): PagerMotion {
  const from = el.scrollLeft;
  const start = clock.now();
  const snap = el.style.scrollSnapType;
  el.style.scrollSnapType = 'none';
  let live = true;
  const finish = () => {
    el.style.scrollSnapType = snap;
    done?.();
  };
  const step = () => {
    if (!live) return;
    const t = Math.min(1, (clock.now() - start) / ms);
    el.scrollLeft = from + (target - from) * easeInOut(t);
    if (t >= 1) {
      live = false;
      finish();
      return;
    }
    clock.requestFrame(step);
  };
  clock.requestFrame(step);
  return {
    cancel() {
      if (!live) return;
      live = false;
      finish();
    },
  };
}
