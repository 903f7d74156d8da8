// The collapsing bar's header icon shows as the page scrolls: fully after the cover has gone and 104 px
// more; it redraws only in steps of more than 0.01.

const HEADER_COLLAPSE_EXTRA = 104;
const TOOLBAR_BASE = 44;

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** The scroll distance over which the icon appears. */
export function collapseDistance(expandedHeight: number | undefined): number {
  const h = expandedHeight ?? TOOLBAR_BASE;
  return clamp(clamp(h - TOOLBAR_BASE, 0, 9999) + HEADER_COLLAPSE_EXTRA, 1, 9999);
}

/** The progress to draw after a scroll to `offset`, or undefined when the change is too small to redraw. */
export function nextHeaderProgress(
  current: number,
  offset: number,
  expandedHeight: number | undefined,
): number | undefined {
  const p = clamp(offset / collapseDistance(expandedHeight), 0, 1);
  return Math.abs(p - current) > 0.01 ? p : undefined;
}

/** The ease-out curve (cubic 0, 0, 0.58, 1) at `t`. */
function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0, 0.58, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0, 1, (lo + hi) / 2);
}

/** Opacity (ease-out of the progress) and scale of the icon. */
export function headerIconLook(progress: number): { opacity: number; scale: number } {
  return { opacity: easeOut(progress), scale: 0.85 + 0.15 * progress };
}
