// A whole text that the user opened to read (a description, a review): drawn in pieces of bounded length,
// each a block the browser lays out only near the view; a text of very many pieces keeps only those near the
// view in the page at all. One block holding a megabyte of text would be laid out whole, and breaking a very
// long line costs time that grows with the square of its length.
import type { HTMLAttributes } from 'react';
import { useMemo } from 'react';
import { VirtualRows } from '../lists/virtual-rows';
import { cx } from './layout';
import styles from './full-text.module.css';

/** Longest piece, in UTF-16 units; far more than a paragraph of an ordinary text. */
const PIECE_CHARS = 2000;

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
    // Searched only within the piece's own window: a search back from the bound over the whole text
    // would make cutting a text without breaks take time that grows with the square of its length.
    const head = text.slice(start, limit + 1);
    let br = head.lastIndexOf('\n');
    // Cut before a run of breaks, so that no piece ends with one (the run's rest are its empty lines).
    while (br > 1 && head.charCodeAt(br - 1) === 0x0a) br -= 1;
    if (br > 0) {
      pieces.push(text.slice(start, start + br));
      start += br + 1;
      continue;
    }
    const blank = Math.max(head.lastIndexOf(' ', size - 1), head.lastIndexOf('\t', size - 1));
    let end = start + blank + 1;
    if (blank < 0) {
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
  /** The element drawn; a `div` when absent (a `p` for a paragraph of a page, a `div` all the same once windowed). */
  as?: 'div' | 'p';
}

/**
 * `text` whole, in pieces when it is long; the element's own styles (white space, font) hold for all. Up to
 * `WINDOW_AFTER` pieces all stand in the page; more go through the list shell, which keeps only those near
 * the view: every piece in the page costs the style, visibility and intersection work of every frame and
 * every tab switch, so a text of megabytes would hold the page thread for seconds at each.
 */
export function FullText({ text, as: Tag = 'div', className, ...rest }: FullTextProps) {
  const pieces = useMemo(() => textPieces(text), [text]);
  if (pieces.length === 1) {
    return (
      <Tag className={cx(styles.text, className)} {...rest}>
        {text}
      </Tag>
    );
  }
  if (pieces.length > WINDOW_AFTER) {
    // A div even for a paragraph: the list shell's rows are blocks, which a `p` may not hold.
    return (
      <div className={cx(styles.text, className)} data-pieces={pieces.length} data-windowed="" {...rest}>
        <VirtualRows items={pieces} itemKey={pieceKey} renderItem={drawPiece} estimate={PIECE_ESTIMATE_PX} />
      </div>
    );
  }
  return (
    <Tag className={cx(styles.text, className)} data-pieces={pieces.length} {...rest}>
      {pieces.map((piece, i) => (
        <span key={i} className={styles.piece}>
          {piece}
        </span>
      ))}
    </Tag>
  );
}

/** Most pieces drawn all at once: some screens of an ordinary text. */
const WINDOW_AFTER = 16;
/** A full piece's height in a phone's column of body text, before it is measured. */
const PIECE_ESTIMATE_PX = 600;
const pieceKey = (_piece: string, i: number) => String(i);
const drawPiece = (piece: string) => piece;
