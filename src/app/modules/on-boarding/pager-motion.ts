// The pager's own page change (the back arrow): a 300 ms ease-in-out scroll on the framework's frames,
// so tests on the fake clock see it run. Swipes stay the browser's, snapped by CSS.
import { clock } from '@/framework/clock';
import { cubicBezier } from '@/core/utils/cubic-bezier';

export { cubicBezier };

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
