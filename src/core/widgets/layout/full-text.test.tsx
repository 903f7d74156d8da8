import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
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
    ['a break right at the bound ends the piece', 'aaaa\nbbbb', 4, ['aaaa', 'bbbb']],
    ['a break of an earlier piece is not looked back to', 'a\nbbbbbbbb', 4, ['a', 'bbbb', 'bbbb']],
    ['a tab is a blank', 'aa\tbbbbbb', 4, ['aa\t', 'bbbb', 'bb']],
  ])('%s', (_name, text, size, want) => {
    expect(textPieces(text, size)).toEqual(want);
  });

  it('never cuts between the halves of a surrogate pair', () => {
    const pieces = textPieces('abc😀def', 4);
    expect(pieces[0]).toBe('abc');
    expect(pieces.join('')).toBe('abc😀def');
  });

  // A 10 MiB answer: paragraphs, and one word with no break or blank at all (looking back over the whole
  // text for a break at every piece once took this seconds).
  it.each([
    ['paragraphs', ('Описание приложения '.repeat(40) + '\n').repeat(14_000) + 'y'.repeat(1 << 20)],
    ['one word', 'Longdescription'.repeat(700_000)],
  ])('a 10 MiB text of %s keeps every character, in pieces of the bound at most', (_name, text) => {
    const pieces = textPieces(text);
    expect(Math.max(...pieces.map((p) => p.length))).toBeLessThanOrEqual(2000);
    expect(drawn(text, 2000)).toBe(text);
  });
});

describe('FullText', () => {
  it('a short text is one element; a longer one is drawn in blocks, all in the page', () => {
    const { container, rerender } = render(<FullText text="Notes" data-x="" />);
    const one = container.querySelector('div[data-x]')!;
    expect(one.textContent).toBe('Notes');
    expect(one.childElementCount).toBe(0);
    rerender(<FullText as="p" text={'z'.repeat(5000)} data-x="" />);
    const p = container.querySelector('p[data-x]')!;
    expect(p.getAttribute('data-pieces')).toBe('3');
    expect(p.childElementCount).toBe(3);
    expect(p.textContent).toHaveLength(5000);
  });

  it('a text of many pieces keeps only those near the view in the page, each at its place', () => {
    const text = Array.from({ length: 400 }, (_, i) => `${i}:` + 'w'.repeat(1990)).join('\n');
    // Every box, the page's scroller and each piece, as tall as one screen.
    const sizes = [
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800),
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(800),
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400),
    ];
    const { container } = render(
      <div style={{ overflowY: 'auto' }}>
        <FullText as="p" text={text} data-x="" />
      </div>,
    );
    for (const size of sizes) size.mockRestore();
    const box = container.querySelector('[data-x]')!;
    expect(box.tagName).toBe('DIV');
    expect(box.getAttribute('data-pieces')).toBe('400');
    const drawnPieces = [...box.querySelectorAll('[data-index]')];
    expect(drawnPieces.length).toBeGreaterThan(0);
    expect(drawnPieces.length).toBeLessThan(20);
    for (const piece of drawnPieces) {
      const i = Number(piece.getAttribute('data-index'));
      expect(piece.textContent).toBe(`${i}:` + 'w'.repeat(1990));
    }
  });
});
