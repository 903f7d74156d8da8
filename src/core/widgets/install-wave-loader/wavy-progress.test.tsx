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
  // Three periods, half a box taller than the box, moved by the style sheet's animation.
  expect([layer.getAttribute('width'), layer.getAttribute('height')]).toEqual(['200', '60']);
  expect(container.querySelector('[data-wave-background]') !== null).toBe(background);
  const d = path.getAttribute('d');
  await act(() => fake.advance(1000));
  expect(fake.pending).toBe(0);
  expect(container.querySelector('[data-wave-path]')).toBe(path);
  expect(path.getAttribute('d')).toBe(d);
});
