// The moving wave's outline: a filled area from the left whose right edge carries two sine periods
// over the height, 2.5 px to each side, never narrower than 7 % of the box. A taller outline with more
// periods, moved up one period per 1.2 s, is the same moving wave drawn once.

/** The wave's phase constant (not the exact pi: the drawing is tuned to it). */
export const WAVE_PI = 3.14159;
const WAVE_PERIOD_MS = 1200;
/** Points of the edge per sine period. */
const POINTS_PER_PERIOD = 12;
/** How far the edge swings to each side of its mean, px. */
export const WAVE_AMPLITUDE = 2.5;
const AMPLITUDE = WAVE_AMPLITUDE;
const MIN_SHARE = 0.07;

/**
 * The closed outline for a box `w` × `h` whose edge carries `periods` sine periods, or null when nothing is
 * to be drawn (progress 0 or less).
 */
export function wavePoints(
  progress: number,
  phase: number,
  w: number,
  h: number,
  periods = 2,
): [number, number][] | null {
  const edge = waveEdge(progress, w);
  if (edge === null) return null;
  const out: [number, number][] = [[0, 0]];
  const points = POINTS_PER_PERIOD * periods + 1;
  for (let i = 0; i < points; i++) {
    const t = i / (points - 1);
    out.push([edge + AMPLITUDE * Math.sin(phase + t * WAVE_PI * 2 * periods), h * t]);
  }
  out.push([0, h]);
  return out;
}

/** The outline as an SVG path ("" when there is none). */
export function wavePath(progress: number, phase: number, w: number, h: number, periods = 2): string {
  const pts = wavePoints(progress, phase, w, h, periods);
  if (!pts) return '';
  return `M${pts.map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`).join('L')}Z`;
}

/** The phase at `elapsedMs` of a wave that travels one period per 1.2 s. */
export function wavePhase(elapsedMs: number): number {
  const value = (elapsedMs % WAVE_PERIOD_MS) / WAVE_PERIOD_MS;
  return value * 2 * WAVE_PI;
}

/** The edge's mean distance from the left of a box `w` wide, or null when nothing is drawn (progress 0 or less). */
export function waveEdge(progress: number, w: number): number | null {
  return progress > 0 ? w * Math.max(progress, MIN_SHARE) : null;
}
