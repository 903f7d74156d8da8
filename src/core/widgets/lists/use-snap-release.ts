// Brings a horizontal scroller to rest on a target of our own when the finger (or mouse) lets go: the
// release speed comes from the last scroll samples, the browser's momentum is held off while our
// spring runs, and the edges stay the browser's.
import { useCallback, useEffect, useState, type RefObject } from 'react';
import { clock } from '@/framework/clock';
import { springScrollTo, type ScrollAnimation } from './snap';

/** The target for a release at `position` with `velocity` (px/s) in [0, max]; undefined: stay. */
export type SnapTargetFn = (input: {
  position: number;
  velocity: number;
  min: number;
  max: number;
}) => number | 'edge' | undefined;

export interface SnapReleaseOptions {
  target: SnapTargetFn;
  /** Drags with a mouse as well (carousels). */
  mouseDrag?: boolean;
  onPress?: () => void;
  onRelease?: () => void;
}

/**
 * Returns the ref callback to put on the scroller (it also fills `ref`): the listeners follow the
 * element, which may appear after the first render.
 */
export function useSnapRelease(
  ref: RefObject<HTMLElement | null>,
  { target, mouseDrag = false, onPress, onRelease }: SnapReleaseOptions,
): (el: HTMLElement | null) => void {
  const [el, setEl] = useState<HTMLElement | null>(null);
  const attach = useCallback(
    (node: HTMLElement | null) => {
      ref.current = node;
      setEl(node);
    },
    [ref],
  );
  useEffect(() => {
    if (!el) return;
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
      onPress?.();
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
      onRelease?.();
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
  }, [el, target, mouseDrag, onPress, onRelease]);
  return attach;
}
