// A whole text that the user opened to read (a description, a review): drawn in pieces of bounded length,
// each a block the browser lays out only near the view. One block holding a megabyte of text would be laid
// out whole, and breaking a very long line costs time that grows with the square of its length.
import type { HTMLAttributes } from 'react';
import { useMemo } from 'react';
import styles from './full-text.module.css';

/** Longest piece, in UTF-16 units; far more than a paragraph of an ordinary text. */
const PIECE_CHARS = 2000;

const isSpace = (code: number) => code === 0x20 || code === 0x09;

/**
 * `text` cut into pieces of at most `size` units, each to be drawn as a block: at a line break (which the
 * block's end then stands for, so it is dropped), else after a blank, else anywhere but inside a
 * surrogate pair. A text no longer than `size` is one piece.
 */
export function textPieces(text: string, size = PIECE_CHARS): string[] {
  if (text.length <= size) return [text];
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > size) {
    const limit = start + size;
    let br = text.lastIndexOf('\n', limit);
    // Cut before a run of breaks, so that no piece ends with one (the run's rest are its empty lines).
    while (br - 1 > start && text.charCodeAt(br - 1) === 0x0a) br -= 1;
    if (br > start) {
      pieces.push(text.slice(start, br));
      start = br + 1;
      continue;
    }
    let end = limit;
    while (end > start && !isSpace(text.charCodeAt(end - 1))) end -= 1;
    if (end === start) {
      const code = text.charCodeAt(limit - 1);
      end = code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit;
    }
    pieces.push(text.slice(start, end));
    start = end;
  }
  pieces.push(text.slice(start));
  return pieces;
}

export interface FullTextProps extends Omit<HTMLAttributes<HTMLElement>, 'children'> {
  text: string;
  /** The element drawn; a `div` when absent (a `p` for a paragraph of a page). */
  as?: 'div' | 'p';
}

/** `text` whole, in pieces when it is long; the element's own styles (white space, font) hold for all. */
export function FullText({ text, as: Tag = 'div', className, ...rest }: FullTextProps) {
  const pieces = useMemo(() => textPieces(text), [text]);
  if (pieces.length === 1) {
    return (
      <Tag className={className} {...rest}>
        {text}
      </Tag>
    );
  }
  return (
    <Tag className={className} data-pieces={pieces.length} {...rest}>
      {pieces.map((piece, i) => (
        <span key={i} className={styles.piece}>
          {piece}
        </span>
      ))}
    </Tag>
  );
}
