import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { InstallWaveButtonOverlay, WavyProgressBar } from './wavy-progress';

let fake: FakeClock;
const sizes = { w: 200, h: 40 };
const width = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!;
const height = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
beforeEach(() => {
  fake = new FakeClock().install();
  Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => sizes.w });
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => sizes.h });
});
afterEach(() => {
  Object.defineProperty(Element.prototype, 'clientWidth', width);
  Object.defineProperty(Element.prototype, 'clientHeight', height);
  fake.uninstall();
});

test.each([
  ['the app page bar', () => <WavyProgressBar progress={0.4} color="red" />, false],
  ['the install button', () => <InstallWaveButtonOverlay progress={0.4} />, true],
])('%s draws its edge once and asks for no frames while it moves', async (_n, draw, background) => {
  const { container } = render(draw());
  const path = container.querySelector('[data-wave-path]')!;
  const layer = container.querySelector<SVGElement>('[data-wave]')!;
  // Three periods, half a box taller than the box (and wide enough for the crests beyond the right
  // border), moved by the style sheet's animation.
  expect([layer.getAttribute('width'), layer.getAttribute('height')]).toEqual(['203', '60']);
  expect(container.querySelector('[data-wave-background]') !== null).toBe(background);
  const d = path.getAttribute('d');
  await act(() => fake.advance(1000));
  expect(fake.pending).toBe(0);
  expect(container.querySelector('[data-wave-path]')).toBe(path);
  expect(path.getAttribute('d')).toBe(d);
});

test.each([
  ['the app page bar', (p: number) => <WavyProgressBar progress={p} color="red" />],
  ['the install button', (p: number) => <InstallWaveButtonOverlay progress={p} />],
])('%s slides the same outline to a new progress, never narrower than 7 %%', (_n, draw) => {
  const { container, rerender } = render(draw(0.4));
  const path = container.querySelector('[data-wave-path]')!;
  const d = path.getAttribute('d');
  const shift = () => container.querySelector<HTMLElement>('[data-wave-shift]')?.style.transform;
  // The outline's edge is the box's right border (200 px): at 40 % it slides 120 px to the left.
  expect(shift()).toBe('translateX(-120px)');
  rerender(draw(0.75));
  expect(shift()).toBe('translateX(-50px)');
  expect(container.querySelector('[data-wave-path]')).toBe(path);
  expect(path.getAttribute('d')).toBe(d);
  rerender(draw(0.01));
  expect(shift()).toBe('translateX(-186px)');
  rerender(draw(0));
  expect(container.querySelector('[data-wave-path]')).toBeNull();
});
