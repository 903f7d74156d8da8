import { describe, expect, it } from 'vitest';
import { hexNutGeometry, hexPath, hexVertices } from './hex-path';

const nums = (d: string): number[] => (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);

describe('hexagonal nut', () => {
  it.each([
    // size, stroke, outer r, outer rounding, inner r, inner rounding
    [10, 1.5, 4.6, 0.4, 2.6, 0.24],
    [24, 2.4, 11.04, 0.96, 6.24, 0.576],
    [15, 1.5, 6.9, 0.6, 3.9, 0.36],
  ])('size %d: stroke %d, radii and roundings', (size, stroke, outer, outerB, inner, innerB) => {
    const g = hexNutGeometry(size);
    expect(g.strokeWidth).toBeCloseTo(stroke, 9);
    expect(g.outerRadius).toBeCloseTo(outer, 9);
    expect(g.outerRounding).toBeCloseTo(outerB, 9);
    expect(g.innerRadius).toBeCloseTo(inner, 9);
    expect(g.innerRounding).toBeCloseTo(innerB, 9);
  });

  it('starts at 120° and steps 60°', () => {
    const v = hexVertices({ x: 0, y: 0 }, 2);
    expect(v[0]!.x).toBeCloseTo(-1, 9);
    expect(v[0]!.y).toBeCloseTo(Math.sqrt(3), 9);
    expect(v[1]!.x).toBeCloseTo(-2, 9);
    expect(v[1]!.y).toBeCloseTo(0, 9);
  });

  it.each([0, -1])('rounding %d gives a plain hexagon through the six corners', (b) => {
    const d = hexPath({ x: 5, y: 5 }, 4, b);
    expect(d).toMatch(/^M[^LQ]+(L[^LQ]+){5}Z$/);
    const corners = hexVertices({ x: 5, y: 5 }, 4).flatMap((p) => [p.x, p.y]);
    nums(d).forEach((n, i) => expect(n).toBeCloseTo(corners[i]!, 2));
  });

  it('rounds each corner with a curve whose control point is the corner, b along both edges', () => {
    const c = { x: 5, y: 5 };
    const d = hexPath(c, 4, 0.4);
    expect(d.match(/Q/g)).toHaveLength(6);
    const v = hexVertices(c, 4);
    // First corner: start 0.4 before it along the edge from P5, curve over it, end 0.4 towards P1.
    const [sx, sy, qx, qy, ex, ey] = nums(d);
    expect([qx, qy]).toEqual([expect.closeTo(v[0]!.x, 2), expect.closeTo(v[0]!.y, 2)]);
    expect(Math.hypot(sx! - v[0]!.x, sy! - v[0]!.y)).toBeCloseTo(0.4, 2);
    expect(Math.hypot(ex! - v[0]!.x, ey! - v[0]!.y)).toBeCloseTo(0.4, 2);
    // The edges of a hexagon are as long as its radius, so the end lies on the edge to P1.
    const t = Math.hypot(ex! - v[1]!.x, ey! - v[1]!.y);
    expect(t).toBeCloseTo(4 - 0.4, 2);
  });

  it('a zero radius gives zero directions instead of NaN', () => {
    expect(hexPath({ x: 1, y: 1 }, 0, 0.5)).not.toMatch(/NaN/);
  });
});
