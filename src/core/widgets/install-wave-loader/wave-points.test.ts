/*
 * Pins down the wave's geometry: the outline for a given progress and phase, the phase for a given
 * time, and the equivalence that lets a taller outline slide upwards in place of being recomputed
 * per frame.
 */
import { describe, expect, it } from 'vitest';
import { WAVE_PI, wavePath, wavePhase, wavePoints } from './wave-points';

describe('wave outline', () => {
  it('nothing at progress 0 or below', () => {
    expect(wavePoints(0, 0, 100, 40)).toBeNull();
    expect(wavePoints(-1, 0, 100, 40)).toBeNull();
    expect(wavePath(0, 0, 100, 40)).toBe('');
  });

  it.each([
    [0.01, 7],
    [0.5, 50],
    [1, 100],
  ])('at %f the edge swings 2.5 px around %f px of 100', (progress, mean) => {
    // Of the 27 points, the first and last are the left corners and the 25 between them trace the
    // edge from top to bottom.
    const pts = wavePoints(progress, 0.3, 100, 40)!;
    expect(pts).toHaveLength(27);
    expect(pts[0]).toEqual([0, 0]);
    expect(pts[26]).toEqual([0, 40]);
    const edge = pts.slice(1, 26);
    expect(edge[0]![1]).toBe(0);
    expect(edge[24]![1]).toBe(40);
    const xs = edge.map(([x]) => x);
    expect(Math.max(...xs)).toBeLessThanOrEqual(mean + 2.5 + 1e-9);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(mean - 2.5 - 1e-9);
    // Two periods over the height: the first and the middle point sit at the same phase.
    expect(edge[12]![0]).toBeCloseTo(edge[0]![0], 3);
    // Twelve steps make one period here, so points 6 and 18 must match as well.
    expect(edge[6]![0]).toBeCloseTo(edge[18]![0], 3);
  });

  it('the phase runs one period per 1.2 s with the tuned pi', () => {
    expect(wavePhase(0)).toBe(0);
    expect(wavePhase(600)).toBeCloseTo(WAVE_PI, 10);
    // The phase wraps to zero at the end of a period instead of reaching twice the constant.
    expect(wavePhase(1200)).toBe(0);
  });
});

describe('the travelling wave', () => {
  it.each([0, 150, 600, 1100])('a layer of three periods moved up %i ms in is the wave at that phase', (ms) => {
    const w = 100;
    const h = 40;
    // Three periods over 60 px make each 20 px long, as two over 40 do. The layer moves up by less
    // than 20 px, so it still covers the box.
    const layer = wavePoints(0.5, 0, w, h * 1.5, 3)!;
    expect(layer).toHaveLength(39);
    // The animation moves the layer up half the box per 1.2 s.
    const shift = (h / 2) * (ms / 1200);
    const phase = wavePhase(ms);
    // The corner points are dropped, since they do not lie on the wave.
    for (const [x, y] of layer.slice(1, -1)) {
      const screenY = y - shift;
      if (screenY < 0 || screenY > h) continue;
      // At 600 ms the layer has risen 10 px, half a period, which matches a phase of one WAVE_PI.
      expect(x).toBeCloseTo(50 + 2.5 * Math.sin(phase + (screenY / h) * WAVE_PI * 4), 6);
    }
  });
});
