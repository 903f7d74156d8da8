// Brings a horizontal scroller to rest on a target of our own when the finger (or mouse) lets go
// (`snap-release.ts`). That code loads with the first press of a row, or in idle time after the feed's first
// cards (`preloadSnapRelease`); a press before it is here is handed over on its arrival, so the drag settles
// as it would have. Until then dragging is the browser's, as it always is.
import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import { clock } from '@/framework/clock';
import { LazyCode } from '../lazy-code';
import type { EarlyPress } from './snap-release';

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

const releaseCode = new LazyCode(() => import('./snap-release'));

/** Fetches the release code ahead of the first press; settles once it is here (or could not be fetched). */
export function preloadSnapRelease(): Promise<void> {
  return releaseCode.preload();
}

/**
 * Returns the ref callback to put on the scroller (it also fills `ref`): the listeners follow the
 * element, which may appear after the first render. Attaching draws nothing, so the owner is not drawn
 * again for it (a state update there would redraw it, and all it holds, in the frame it first appears).
 */
export function useSnapRelease(
  ref: RefObject<HTMLElement | null>,
  options: SnapReleaseOptions,
): (el: HTMLElement | null) => void {
  // The listeners read the owner's latest callbacks, so a new callback needs no new listeners.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const mouseDrag = options.mouseDrag ?? false;
  return useCallback(
    (el: HTMLElement | null) => {
      ref.current = el;
      if (!el) return;
      const detach = followElement(el, {
        target: (input) => latest.current.target(input),
        mouseDrag,
        onPress: () => latest.current.onPress?.(),
        onRelease: () => latest.current.onRelease?.(),
      });
      return () => {
        detach();
        if (ref.current === el) ref.current = null;
      };
    },
    [ref, mouseDrag],
  );
}

/** Follows the releases on `el` (handing an early press over to the code once it is here); gives the stop. */
function followElement(el: HTMLElement, options: SnapReleaseOptions): () => void {
  const { mouseDrag = false, onPress, onRelease } = options;
  const code = releaseCode.current;
  if (code) return code.followReleases(el, options);
  let live = true;
  let detach: (() => void) | undefined;
  const early: EarlyPress = { pressed: false, released: false };
  const follow = () =>
    void releaseCode.load().then(
      (m) => {
        if (!live || detach) return;
        stopNoting();
        detach = m.followReleases(el, options, early);
      },
      () => undefined,
    );
  const press = () => {
    // The owner hears of the press at once (a carousel stops its move); the rest follows with the code.
    onPress?.();
    early.pressed = true;
    early.released = false;
    follow();
  };
  const mouseDown = (e: PointerEvent) => {
    if (!mouseDrag || e.pointerType !== 'mouse' || e.button !== 0) return;
    early.mouse = { x: e.clientX, left: el.scrollLeft };
    press();
  };
  const lift = () => {
    if (!early.pressed || early.released) return;
    early.released = true;
    // When the release would have settled (`snap-release.ts`): a carousel's timer restarts from there.
    clock.requestFrame(() => clock.requestFrame(() => live && onRelease?.()));
  };
  const stopNoting = () => {
    el.removeEventListener('touchstart', press);
    el.removeEventListener('touchend', lift);
    el.removeEventListener('touchcancel', lift);
    el.removeEventListener('pointerdown', mouseDown);
    window.removeEventListener('pointerup', lift);
  };
  el.addEventListener('touchstart', press, { passive: true });
  el.addEventListener('touchend', lift);
  el.addEventListener('touchcancel', lift);
  el.addEventListener('pointerdown', mouseDown);
  window.addEventListener('pointerup', lift);
  return () => {
    live = false;
    stopNoting();
    detach?.();
  };
}
