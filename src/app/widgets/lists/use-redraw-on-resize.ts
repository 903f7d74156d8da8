// A list drawn through the list shell takes its place in the scroller when it draws: a block above it that
// appears or changes size later (a carousel that mounts after its first frame) would leave its rows where the
// block ended before. Redrawing the owner when the box around the list changes size keeps them in place.
import { useEffect, useState, type RefObject } from 'react';

/** Redraws the calling component whenever the parent of `ref`'s element changes size. */
export function useRedrawOnParentResize(ref: RefObject<HTMLElement | null>): void {
  const [, redraw] = useState(0);
  useEffect(() => {
    const parent = ref.current?.parentElement;
    if (!parent || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => redraw((n) => n + 1));
    observer.observe(parent);
    return () => observer.disconnect();
  }, [ref]);
}
