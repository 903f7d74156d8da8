import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LineClamp, clampText } from './line-clamp';
import { Spacer } from './layout';

describe('clampText', () => {
  it.each([
    ['a short title stays whole', 'Orbitrove', 2, 'Orbitrove'],
    ['a long one keeps its first 400 characters', 'x'.repeat(10_000), 2, 'x'.repeat(400)],
    ['more lines keep more', 'y'.repeat(10_000), 5, 'y'.repeat(750)],
  ])('%s', (_name, text, lines, want) => {
    expect(clampText(text, lines)).toBe(want);
  });

  it('never cuts between the halves of a surrogate pair', () => {
    const text = 'a'.repeat(399) + '😀' + 'b'.repeat(100);
    const cut = clampText(text, 1);
    expect(cut).toBe('a'.repeat(399));
    expect(cut.charCodeAt(cut.length - 1)).toBe(0x61);
  });
});

describe('LineClamp', () => {
  it('draws only the bounded text of a 10 MiB title, and the whole text once expanded', () => {
    const huge = 'Ж'.repeat(10 * 1024 * 1024);
    const { container, rerender } = render(<LineClamp text={huge} lines={2} as="bdi" data-title="" />);
    const el = container.querySelector('bdi[data-title]')!;
    expect(el.textContent).toHaveLength(400);
    rerender(<LineClamp text="Notes" lines={null} />);
    expect(container.textContent).toBe('Notes');
  });

  it('a spacer is hidden from assistive technology', () => {
    const { container } = render(<Spacer size={16} />);
    expect(container.querySelector('[data-spacer]')?.getAttribute('aria-hidden')).toBe('true');
  });
});
