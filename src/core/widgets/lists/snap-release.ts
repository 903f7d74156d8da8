// The release handling of `useSnapRelease`, apart so that it loads with the first touch of a row (or in
// idle time after the feed's first cards), not with the first page: the release speed comes from the last
// scroll samples, the browser's momentum is held off while our spring runs, and the edges stay the browser's.
import { clock } from '@/framework/clock';
import type { SnapReleaseOptions } from './use-snap-release';

/**
 * What happened before this code was here: a press (and where a mouse drag started), and its release. The
 * owner was told of both then (`onPress` at once, `onRelease` when the release would have settled).
 */
export interface EarlyPress {
  pressed: boolean;
  released: boolean;
  mouse?: { x: number; left: number };
}

/** Follows `el`'s presses and releases; `early` hands over one that began before. Gives the detach. */
export function followReleases(
  el: HTMLElement,
  { target, mouseDrag = false, onPress, onRelease }: SnapReleaseOptions,
  early?: EarlyPress,
): () => void {
  // The owner has heard of a press and release made before this code was here; their replay tells it nothing.
  const told = { press: early?.pressed === true, release: early?.released === true };
  let samples: { t: number; x: number }[] = [];
  let animation: ScrollAnimation | undefined;
  let held = false;
  /** From the press until the release is settled: scrolls count towards the release speed. */
  let tracking = false;
  let mouse: { x: number; left: number } | undefined;
  let overflow: string | undefined;
  const hold = () => {
    overflow ??= el.style.overflowX;
    el.style.overflowX = 'hidden';
  };
  const unhold = () => {
    if (overflow !== undefined) el.style.overflowX = overflow;
    overflow = undefined;
  };
  const sample = () => {
    const t = clock.now();
    samples.push({ t, x: el.scrollLeft });
    samples = samples.filter((s) => t - s.t <= 100);
  };
  const velocity = () => {
    const first = samples[0];
    const last = samples[samples.length - 1];
    if (!first || !last || last.t - first.t < 8) return 0;
    return ((last.x - first.x) / (last.t - first.t)) * 1000;
  };
  const press = () => {
    animation?.cancel();
    animation = undefined;
    unhold();
    // First: a move of the owner's stopped here may set the position the samples start from.
    if (told.press) told.press = false;
    else onPress?.();
    held = true;
    tracking = true;
    samples = [];
    sample();
  };
  const release = () => {
    if (!held) return;
    held = false;
    // The compositor scrolls ahead of this thread: read the position once it has caught up.
    clock.requestFrame(() => clock.requestFrame(settle));
  };
  const settle = () => {
    if (held) return;
    tracking = false;
    sample();
    const max = el.scrollWidth - el.clientWidth;
    // Right to left the offsets run negative from the start edge: targets are reckoned from that edge.
    const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
    const v = sign * velocity();
    const to = target({ position: sign * el.scrollLeft, velocity: v, min: 0, max });
    if (told.release) told.release = false;
    else onRelease?.();
    if (to === undefined || to === 'edge') return;
    // Hold the browser's own momentum off while the spring runs.
    hold();
    animation = springScrollTo(el, sign * Math.min(max, Math.max(0, to)), sign * v, () => {
      unhold();
      animation = undefined;
    });
  };
  const onScroll = () => {
    if (tracking) sample();
  };
  const mouseDown = (e: PointerEvent) => {
    if (!mouseDrag || e.pointerType !== 'mouse' || e.button !== 0) return;
    mouse = { x: e.clientX, left: el.scrollLeft };
    press();
  };
  const mouseMove = (e: PointerEvent) => {
    if (!mouse) return;
    el.scrollLeft = mouse.left - (e.clientX - mouse.x);
    sample();
  };
  const mouseUp = () => {
    if (!mouse) return;
    mouse = undefined;
    release();
  };
  if (early?.pressed) {
    // A drag that began before this code arrived: it is followed from here, as if pressed now.
    press();
    if (early.mouse && !early.released) mouse = early.mouse;
    if (early.released) release();
  }
  el.addEventListener('touchstart', press, { passive: true });
  el.addEventListener('touchend', release);
  el.addEventListener('touchcancel', release);
  el.addEventListener('scroll', onScroll, { passive: true });
  el.addEventListener('pointerdown', mouseDown);
  window.addEventListener('pointermove', mouseMove);
  window.addEventListener('pointerup', mouseUp);
  return () => {
    animation?.cancel();
    unhold();
    el.removeEventListener('touchstart', press);
    el.removeEventListener('touchend', release);
    el.removeEventListener('touchcancel', release);
    el.removeEventListener('scroll', onScroll);
    el.removeEventListener('pointerdown', mouseDown);
    window.removeEventListener('pointermove', mouseMove);
    window.removeEventListener('pointerup', mouseUp);
  };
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

interface ScrollAnimation {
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
function springScrollTo(element: HTMLElement, target: number, velocity: number, done?: () => void): ScrollAnimation {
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
