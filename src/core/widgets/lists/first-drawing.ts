// A page's first drawing: what its first screen shows, laid out from size guesses with no layout read, so
// that the frame holding it costs no more than it needs. The lists (`VirtualRows`) draw their leading items
// in the normal flow and the carousels only their page in view; the rest follows once the provider lifts.
import { createContext } from 'react';

/** The view a page's first drawing lays its lists out for: the window's extent, and how far down it they start. */
export interface EstimatedView {
  width: number;
  height: number;
  /** The least distance from the window's top to the lists' start (what the page draws above them). */
  top: number;
}

/**
 * While set, a list mounted under it draws from its size guesses alone: the leading items that the guesses
 * put within the view, in the normal flow (so each sits where its own size puts it, as it will stay), with no
 * lookup of its scroller, no measuring and no overscan, and a carousel draws only the page in view. Once the
 * provider gives undefined (after that frame is drawn) the list finds its place, measures what it
 * drew and mounts the rest around the view, and the drawn items keep their places.
 */
export const DrawFromEstimates = createContext<EstimatedView | undefined>(undefined);

/** How many leading items the guesses put within `extent`, at least one. */
export function leadingWithin(count: number, sizeOf: (index: number) => number, gap: number, extent: number): number {
  let end = 0;
  for (let at = 0; end < count && at < extent; end++) at += sizeOf(end) + gap;
  return Math.max(Math.min(1, count), end);
}

/** The whole length the guesses give a list of `count` items: what the virtualizer gives before measuring. */
export function guessedTotal(count: number, sizeOf: (index: number) => number, gap: number): number {
  let total = 0;
  for (let i = 0; i < count; i++) total += sizeOf(i) + gap;
  return Math.max(total - gap, 0);
}

/** The window's extent as the view of a list drawn from its guesses outside a first drawing. */
export function windowView(): EstimatedView {
  return { width: window.innerWidth, height: window.innerHeight, top: 0 };
}
