// The screenshot strip's geometry and where it comes to rest after a release: item widths by
// orientation, the start offset of an item (S), the item an offset falls in (N), and the release target.
import { SNAP_TOLERANCE } from '@/core/widgets/lists/snap';
import type { SnapTargetFn } from '@/core/widgets/lists/use-snap-release';
import type { ScreensModal } from '../../models/screens-modal';

export const STRIP_SIDE = 20;
export const STRIP_GAP = 12;
export const STRIP_RADIUS = 12;
const PLACEHOLDERS = 3;
const LOOK_AHEAD_S = 0.15;

export interface StripGeometry {
  /** The strip's height. */
  height: number;
  /** The widest a landscape screenshot may be. */
  maxWidth: number;
}

/** h = 30 % of the window's height, wmax = 85 % of its width. */
export function stripGeometry(window: { width: number; height: number }): StripGeometry {
  return { height: 0.3 * window.height, maxWidth: 0.85 * window.width };
}

export function portraitWidth({ height }: StripGeometry): number {
  return (height * 9) / 16;
}

export function itemWidth(g: StripGeometry, horizontal: boolean | undefined): number {
  return horizontal === true ? Math.min((g.height * 16) / 9, g.maxWidth) : portraitWidth(g);
}

/** One width per item: three portrait placeholders while loading without screenshots, else one a screenshot. */
export function stripWidths(g: StripGeometry, screens: readonly ScreensModal[], placeholders: boolean): number[] {
  if (placeholders) return Array.from({ length: PLACEHOLDERS }, () => portraitWidth(g));
  return screens.map((s) => itemWidth(g, s.isHorizontal));
}

/** S(i): the offset that puts item i's start edge 20 px from the strip's start edge. */
export function offsetForIndex(widths: readonly number[], index: number): number {
  let s = 0;
  for (let i = 0; i < index && i < widths.length; i++) s += widths[i]!;
  return s;
}

/** N(x): the first item whose middle lies beyond x (exactly half way goes on); the last when none. */
export function nearestIndex(widths: readonly number[], x: number): number {
  if (widths.length === 0) return 0;
  let s = 0;
  for (let i = 0; i < widths.length; i++) {
    const w = widths[i]!;
    if (x < s + w / 2) return i;
    s += w;
  }
  return widths.length - 1;
}

const clampTo = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/**
 * Where a release at `position` with `velocity` comes to rest: the item under a 0.15 s look-ahead, at
 * least one item on for a clear fling, limited to the scroll range. 'edge' (no widths) leaves the
 * browser's own motion; undefined: stay.
 */
export function stripSnapTarget(widths: readonly number[]): SnapTargetFn {
  return ({ position, velocity, min, max }) => {
    const n = widths.length;
    if (n === 0) return 'edge';
    const { distance, velocity: still } = SNAP_TOLERANCE;
    const current = nearestIndex(widths, position);
    if (Math.abs(velocity) < still && Math.abs(position - offsetForIndex(widths, current)) < distance) return undefined;
    let target = nearestIndex(widths, position + LOOK_AHEAD_S * velocity);
    if (velocity > still && current >= target) target = clampTo(current + 1, 0, n - 1);
    else if (velocity < -still && target >= current) target = clampTo(current - 1, 0, n - 1);
    const offset = clampTo(offsetForIndex(widths, target), min, max);
    return Math.abs(offset - position) < distance ? undefined : offset;
  };
}
