import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FullText, textPieces } from './full-text';

/** The text the pieces draw: each block's end stands for the line break it was cut at. */
function drawn(text: string, size: number): string {
  const pieces = textPieces(text, size);
  let out = pieces[0]!;
  let at = pieces[0]!.length;
  for (const piece of pieces.slice(1)) {
    if (text[at] === '\n') {
      out += '\n';
      at += 1;
    }
    out += piece;
    at += piece.length;
  }
  return out;
}

describe('textPieces', () => {
  it.each([
    ['a short text is one piece', 'Заметки', 10, ['Заметки']],
    ['cut at the last line break, which the block end stands for', 'aaaa\nbbbb\ncc', 6, ['aaaa', 'bbbb', 'cc']],
    ['an empty line stays as the next piece begins with its break', 'aaaa\n\nbbbb', 6, ['aaaa', '\nbbbb']],
    ['a long line is cut after its last blank', 'aaa bbb ccc ddd', 8, ['aaa bbb ', 'ccc ddd']],
    ['one long word is cut at the bound', 'x'.repeat(10), 4, ['xxxx', 'xxxx', 'xx']],
  ])('%s', (_name, text, size, want) => {
    expect(textPieces(text, size)).toEqual(want);
  });

  it('never cuts between the halves of a surrogate pair', () => {
    const pieces = textPieces('abc😀def', 4);
    expect(pieces[0]).toBe('abc');
    expect(pieces.join('')).toBe('abc😀def');
  });

  it('a 10 MiB text keeps every character, in pieces of the bound at most', () => {
    const text = ('Описание приложения '.repeat(40) + '\n').repeat(14_000) + 'y'.repeat(1 << 20);
    const pieces = textPieces(text);
    expect(Math.max(...pieces.map((p) => p.length))).toBeLessThanOrEqual(2000);
    expect(drawn(text, 2000)).toBe(text);
  });
});

describe('FullText', () => {
  it('a short text is one element as before; a long one is drawn in blocks', () => {
    const { container, rerender } = render(<FullText text="Notes" data-x="" />);
    expect(container.innerHTML).toBe('<div data-x="">Notes</div>');
    rerender(<FullText as="p" text={'z'.repeat(5000)} data-x="" />);
    const p = container.querySelector('p[data-x]')!;
    expect(p.getAttribute('data-pieces')).toBe('3');
    expect(p.textContent).toHaveLength(5000);
  });
});
