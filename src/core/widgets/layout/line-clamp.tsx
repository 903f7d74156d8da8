// The one clamped text. The text is cut to a bound before it reaches layout: the browser lays out the whole
// text of a clamped box however few lines show, and breaking one very long word costs time that grows with
// the square of its length, so an answer with a megabyte title would stall the page.
import type { CSSProperties, ElementType, HTMLAttributes, Ref } from 'react';
import styles from './layout.module.css';
import { cx } from './layout';

/** Characters kept per drawn line; more than any line of the phone's width holds. */
const CHARS_PER_LINE = 150;
/** Fewest characters kept, whatever the line count. */
const MIN_CHARS = 400;

/** The characters of `text` that can show in `lines` lines (never a broken surrogate pair). */
export function clampText(text: string, lines: number): string {
  const bound = Math.max(MIN_CHARS, lines * CHARS_PER_LINE);
  if (text.length <= bound) return text;
  const code = text.charCodeAt(bound - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? bound - 1 : bound;
  return text.slice(0, end);
}

export interface LineClampProps extends Omit<HTMLAttributes<HTMLElement>, 'children'> {
  text: string;
  /** Lines shown before the ellipsis; `null` draws the whole text (an expanded block). */
  lines: number | null;
  /** Breaks a word longer than the line. */
  breakWord?: boolean;
  /** One line that never wraps, cut with an ellipsis. */
  nowrap?: boolean;
  /** The element drawn; a `div` when absent. */
  as?: ElementType;
  /** Isolates the text's direction in a `<bdi>` (a text from the store). */
  bdi?: boolean;
  ref?: Ref<HTMLElement>;
}

/** `text` in at most `lines` lines, ended with an ellipsis when it is longer. */
export function LineClamp({
  text,
  lines,
  breakWord,
  nowrap,
  as: Tag = 'div',
  bdi,
  className,
  style,
  ...rest
}: LineClampProps) {
  const shown = lines === null ? text : clampText(text, nowrap ? 1 : lines);
  const body = bdi ? <bdi>{shown}</bdi> : shown;
  const clamped = lines !== null && !nowrap;
  const look = lines === null ? undefined : nowrap ? styles.oneLine : styles.clamp;
  return (
    <Tag
      className={cx(look, breakWord && styles.breakWord, className)}
      style={clamped ? ({ '--orb-clamp-lines': lines, ...style } as CSSProperties) : style}
      {...rest}
    >
      {body}
    </Tag>
  );
}
