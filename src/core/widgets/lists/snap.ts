// Where a horizontal row of fixed-width items comes to rest after a release (the spring that takes it there
// is `snap-release.ts`'s). Dragging and the edges stay the browser's; only the release is ours.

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
