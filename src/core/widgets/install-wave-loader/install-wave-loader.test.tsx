/*
 * Renders the progress bar with a range of values and sizes and reads the inline styles back. The
 * mark on the track tells which of the two modes was chosen, and the bar's transform and width
 * must agree with it.
 */
import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { InstallWaveLoader } from './install-wave-loader';

// A value scales the full-width bar (no layout per value); no value sweeps a bar of 40 %.
test.each([
  [{ value: 0.42 }, 'value', 'scaleX(0.42)', '4px', '100%'],
  [{ value: 1.7 }, 'value', 'scaleX(1)', '4px', '100%'],
  [{ value: -1 }, 'value', 'scaleX(0)', '4px', '100%'],
  [{ value: null }, 'endless', '', '4px', '100%'],
  [{ value: 0.5, width: 120, height: 6 }, 'value', 'scaleX(0.5)', '6px', '120px'],
])('%j', (props, kind, scale, minHeight, width) => {
  const { container } = render(<InstallWaveLoader {...props} />);
  const track = container.querySelector<HTMLElement>('[data-wave-loader]')!;
  // Out-of-range numbers stay in value mode and are clamped, 1.7 to 1 and -1 to 0; null is what
  // selects the sweep.
  expect(track.dataset.waveLoader).toBe(kind);
  expect(track.style.minHeight).toBe(minHeight);
  expect(track.style.width).toBe(width);
  const bar = container.querySelector<HTMLElement>('[data-wave-bar]')!;
  expect(bar.style.transform).toBe(scale);
  // In value mode no inline width is set, so the scale acts on the width the stylesheet gives.
  expect(bar.style.width).toBe(kind === 'endless' ? '40%' : '');
});

test('track and bar default to the divider and primary colours', () => {
  const { container } = render(<InstallWaveLoader value={0.1} radius={4} />);
  const track = container.querySelector<HTMLElement>('[data-wave-loader]')!;
  expect(track.style.background).toBe('var(--orb-divider)');
  expect(track.style.borderRadius).toBe('4px');
  expect(container.querySelector<HTMLElement>('[data-wave-bar]')!.style.background).toBe('var(--orb-accent)');
});
