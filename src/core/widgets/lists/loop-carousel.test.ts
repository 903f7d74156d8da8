import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { cubicBezier } from '../../utils/cubic-bezier';
import { LoopCarouselController, pagePosition, wrapIndex } from './loop-carousel';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock().install();
});
afterEach(() => fake.uninstall());

test('the fast-out, slow-in curve starts fast and ends at its end', () => {
  const ease = cubicBezier(0.4, 0, 0.2, 1);
  expect(ease(0)).toBe(0);
  expect(ease(1)).toBe(1);
  expect(ease(0.5)).toBeGreaterThan(0.75);
  expect(ease(0.5)).toBeLessThan(0.85);
});

test('pages sit on a ring around the offset', () => {
  expect([0, 1, 2].map((i) => pagePosition(i, 0, 3))).toEqual([0, 1, -1]);
  expect([0, 1].map((i) => pagePosition(i, 0.3, 2))).toEqual([-0.3, 0.7]);
  expect([0, 1].map((i) => pagePosition(i, -0.3, 2)).map((p) => Math.round(p * 10) / 10)).toEqual([0.3, -0.7]);
  expect(wrapIndex(-1, 3)).toBe(2);
  expect(wrapIndex(4, 3)).toBe(1);
});

describe('LoopCarouselController', () => {
  test('advances every interval in the move time, wrapping after the last page', async () => {
    const changes: number[] = [];
    const c = new LoopCarouselController({ count: 3, intervalMs: 5000, onPageChanged: (i) => changes.push(i) });
    await fake.advance(4999);
    expect(c.index).toBe(0);
    await fake.advance(1);
    // Under way: past half of the curve the page has changed; the move ends after 800 ms.
    await fake.advance(400);
    expect(c.index).toBe(1);
    expect(c.moving).toBe(true);
    await fake.advance(450);
    expect(c.moving).toBe(false);
    expect(c.position).toBe(1);
    await fake.advance(10_000);
    expect(changes).toEqual([1, 2, 0]);
    expect(c.position).toBe(0);
    c.dispose();
  });

  test('a touch stops the timer; the release starts a full interval again', async () => {
    const c = new LoopCarouselController({ count: 2, intervalMs: 5000 });
    await fake.advance(4000);
    c.press();
    expect(c.autoPlaying).toBe(false);
    await fake.advance(10_000);
    expect(c.index).toBe(0);
    c.release(0, 1);
    await fake.advance(4999);
    expect(c.index).toBe(0);
    await fake.advance(900);
    expect(c.index).toBe(1);
    c.dispose();
  });

  test('a drag past half a page settles on the next one; a fast flick moves on from less', async () => {
    const c = new LoopCarouselController({ count: 4 });
    c.press();
    c.dragBy(0.6);
    c.release(0, 1);
    await fake.advance(400);
    expect(c.position).toBe(1);
    c.press();
    c.dragBy(-0.2);
    c.release(-3, 1);
    await fake.advance(400);
    expect(c.position).toBe(0);
    c.press();
    c.dragBy(-0.3);
    c.release(0, 1);
    await fake.advance(400);
    expect(c.position).toBe(0);
    // Backwards from the first page wraps to the last.
    c.press();
    c.dragBy(-0.7);
    c.release(0, 1);
    await fake.advance(400);
    expect(c.index).toBe(3);
    c.dispose();
  });

  test('one page: no timer and no drag', async () => {
    const c = new LoopCarouselController({ count: 1, intervalMs: 4000 });
    expect(c.autoPlaying).toBe(false);
    c.press();
    c.dragBy(0.8);
    c.release(0, 1);
    await fake.advance(10_000);
    expect(c.position).toBe(0);
    c.setCount(2);
    expect(c.autoPlaying).toBe(true);
    c.dispose();
    expect(c.autoPlaying).toBe(false);
  });

  test("with the view's glide the timer's move is one animation: no frame of ours, the page changes half way", async () => {
    const glides: [number, number, number][] = [];
    const layouts: number[] = [];
    const changes: number[] = [];
    const c = new LoopCarouselController({ count: 3, intervalMs: 5000, onPageChanged: (i) => changes.push(i) });
    c.setLayout((offset) => layouts.push(offset));
    c.setGlide((from, to, ms) => glides.push([from, to, ms]));
    layouts.length = 0;
    await fake.advance(5000);
    expect(glides).toEqual([[0, 1, 800]]);
    // Only the interval, the half-way mark and the end wait: no frame is asked for.
    expect(fake.pending).toBe(3);
    expect(c.moving).toBe(true);
    await fake.advance(150);
    expect(c.index).toBe(0);
    // Where the curve passes half way (about a third of the time in), the page is the next one.
    await fake.advance(150);
    expect(c.index).toBe(1);
    expect(layouts).toEqual([]);
    await fake.advance(500);
    expect(c.moving).toBe(false);
    expect(c.position).toBe(1);
    expect(layouts).toEqual([1]);
    // After the last page the glide goes on to the ring's next place and the offset wraps.
    await fake.advance(10_000);
    expect(glides.map(([f, t]) => [f, t])).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
    expect(changes).toEqual([1, 2, 0]);
    expect(c.position).toBe(0);
    c.dispose();
  });

  test('a touch during a glide holds the pages where the animation had them', async () => {
    const layouts: number[] = [];
    const c = new LoopCarouselController({ count: 2, intervalMs: 5000 });
    c.setLayout((offset) => layouts.push(offset));
    c.setGlide(() => undefined);
    layouts.length = 0;
    await fake.advance(5200);
    c.press();
    expect(c.moving).toBe(false);
    expect(layouts).toHaveLength(1);
    const held = layouts[0]!;
    expect(held).toBeCloseTo(cubicBezier(0.4, 0, 0.2, 1)(200 / 800), 5);
    expect(c.position).toBe(held);
    // The release settles on the nearer page, and the end timer of the stopped glide does nothing.
    c.release(0, 1);
    await fake.advance(400);
    expect(c.position).toBe(Math.round(held));
    c.dispose();
  });
});
