// The hexagonal nut of the profile tab, drawn from its geometry so any size keeps the proportions.

export interface Point {
  x: number;
  y: number;
}

const round = (v: number): string => String(Math.round(v * 1000) / 1000);
const pt = (p: Point): string => `${round(p.x)} ${round(p.y)}`;

function unit(from: Point, to: Point): Point {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const len = Math.hypot(dx, dy);
  return len === 0 ? { x: 0, y: 0 } : { x: dx / len, y: dy / len };
}

/** The six corners, the first at 120°, then every 60° (y grows downwards). */
export function hexVertices(c: Point, r: number): Point[] {
  return Array.from({ length: 6 }, (_, i) => {
    const a = (i * Math.PI) / 3 + (2 * Math.PI) / 3;
    return { x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) };
  });
}

/** SVG path data of a hexagon around `c` with radius `r`, each corner rounded by `b` along its edges. */
export function hexPath(c: Point, r: number, b: number): string {
  const p = hexVertices(c, r);
  if (b <= 0)
    return `M${pt(p[0]!)}${p
      .slice(1)
      .map((v) => `L${pt(v)}`)
      .join('')}Z`;
  let d = '';
  for (let i = 0; i < 6; i++) {
    const v = p[i]!;
    const dIn = unit(p[(i + 5) % 6]!, v);
    const dOut = unit(v, p[(i + 1) % 6]!);
    const start = { x: v.x - b * dIn.x, y: v.y - b * dIn.y };
    const end = { x: v.x + b * dOut.x, y: v.y + b * dOut.y };
    d += `${i === 0 ? 'M' : 'L'}${pt(start)}Q${pt(v)} ${pt(end)}`;
  }
  return `${d}Z`;
}

export interface HexNutGeometry {
  strokeWidth: number;
  outerRadius: number;
  outerRounding: number;
  innerRadius: number;
  innerRounding: number;
}

/** Sizes of the nut in a square of width `w`: a stroked outer hexagon and a filled inner one. */
export function hexNutGeometry(w: number): HexNutGeometry {
  return {
    strokeWidth: Math.max(1.5, 0.1 * w),
    outerRadius: 0.46 * w,
    outerRounding: 0.04 * w,
    innerRadius: 0.26 * w,
    innerRounding: 0.6 * 0.04 * w,
  };
}
