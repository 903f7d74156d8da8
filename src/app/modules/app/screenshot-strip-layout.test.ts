/*
 * Pins the numbers of the screenshot strip's layout and of the gallery's zoom range, calling plain
 * functions with sizes and no rendered page. The strip cases build on each other: a screen size
 * gives a geometry, the geometry gives item widths, and the widths give the offsets a scroll may
 * settle on. Computed fractions are compared with a tolerance.
 */
import { describe, expect, test } from 'vitest';
import { ScreensModal } from '../../models/screens-modal';
import { zoomBounds } from './screenshot-gallery';
import {
  itemWidth,
  nearestIndex,
  offsetForIndex,
  portraitWidth,
  stripGeometry,
  stripSnapTarget,
  stripWidths,
} from './screenshot-strip-layout';

describe('strip geometry', () => {
  // 915 × 0.3 = 274.5, and 9:16 of that is 154.41. A 16:9 shot would be 488 wide, so the cap of
  // 412 × 0.85 = 350.2 applies. An undefined orientation counts as portrait.
  test('412 × 915: 274.5 high, portrait 154.4, landscape capped at 85 % of the width', () => {
    const g = stripGeometry({ width: 412, height: 915 });
    expect(g.height).toBeCloseTo(274.5, 6);
    expect(portraitWidth(g)).toBeCloseTo(154.41, 2);
    expect(itemWidth(g, true)).toBeCloseTo(350.2, 6);
    expect(itemWidth(g, undefined)).toBeCloseTo(154.41, 2);
  });

  // The height is 412 × 0.3 = 123.6, so 16:9 gives 219.73, far below the cap of 777.75.
  test('915 × 412: a landscape shot is 16:9 of the height, under the cap', () => {
    const g = stripGeometry({ width: 915, height: 412 });
    expect(itemWidth(g, true)).toBeCloseTo(219.73, 2);
  });

  test('three portrait placeholders while loading without screens; else one width a screen', () => {
    const g = stripGeometry({ width: 412, height: 915 });
    expect(stripWidths(g, [], true)).toHaveLength(3);
    const screens = [new ScreensModal({ path: 'a', isHorizontal: true }), new ScreensModal({ path: 'b' })];
    expect(stripWidths(g, screens, false).map((w) => Math.round(w))).toEqual([350, 154]);
    expect(stripWidths(g, [], false)).toEqual([]);
  });
});

describe('snapping', () => {
  const widths = [100, 100, 100, 100, 100];
  // The default maximum of 400 is where the last of the five items starts.
  const at = (position: number, velocity = 0, max = 400) =>
    stripSnapTarget(widths)({ position, velocity, min: 0, max });

  test('S and N: sums before an item; an offset exactly half way goes on', () => {
    // An index past the end yields the full sum, 500, whereas `nearestIndex` stops at the last
    // item, 4.
    expect([0, 1, 3, 9].map((i) => offsetForIndex(widths, i))).toEqual([0, 100, 300, 500]);
    expect([0, 49.9, 50, 149, 150, 10_000].map((x) => nearestIndex(widths, x))).toEqual([0, 0, 1, 1, 2, 4]);
    expect(nearestIndex([], 30)).toBe(0);
  });

  // Right to left the hook hands the same logical offsets (counted from the start edge), so one table serves.
  test.each<[string, number, number, number | 'edge' | undefined]>([
    ['40 % into item 2 settles on 2', 240, 0, 200],
    ['60 % into item 2 settles on 3', 260, 0, 300],
    ['exactly half of item 2 settles on 3', 250, 0, 300],
    ['a fling whose look-ahead stays on the item moves one on', 205, 100, 300],
    ['a fling back whose look-ahead stays moves one back', 305, -100, 200],
    ['a fast fling looks ahead', 100, 2000, 400],
    ['a fling back from item 0 stays', 0, -500, undefined],
    ['at rest within the tolerance: no motion', 100.5, 10, undefined],
    ['slow but off the start: moves', 102, 10, 100],
  ])('%s', (_name, position, velocity, expected) => {
    expect(at(position, velocity)).toBe(expected);
  });

  test('near the end the target is clamped to the largest offset; no widths leave the browser alone', () => {
    // The look-ahead reaches item 4 at 400, which the limit cuts to 330; item 3 would have given
    // 300.
    expect(at(280, 1000, 330)).toBe(330);
    expect(stripSnapTarget([])({ position: 10, velocity: 0, min: 0, max: 0 })).toBe('edge');
  });
});

describe('gallery zoom', () => {
  test.each<[string, { width: number; height: number }, number]>([
    ['portrait picture on a portrait page', { width: 1080, height: 1920 }, 4.1 * (915 / 1920 / (412 / 1080))],
    ['landscape picture on a portrait page', { width: 1920, height: 1080 }, 4.1 * (915 / 1080 / (412 / 1920))],
  ])('%s: 0.8 × contained out, 4.1 × covering in', (_name, image, max) => {
    // For the portrait picture, covering needs 0.4766 and containing 0.3815, a ratio of 1.249, so
    // the maximum is about 5.12.
    const b = zoomBounds({ width: 412, height: 915 }, image);
    expect(b.min).toBe(0.8);
    expect(b.max).toBeCloseTo(max, 6);
  });

  test('before the picture is known: 0.8 and 4.1', () => {
    expect(zoomBounds({ width: 412, height: 915 }, undefined)).toEqual({ min: 0.8, max: 4.1 });
  });
});
