// Layout building blocks written over layout.module.css: a column (`Stack`) or a row (`Row`) with a gap
// from the spacing scale, and a fixed `Spacer` between blocks. Views compose them instead of writing
// `display: flex` and spacer divs by hand.
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import styles from './layout.module.css';

/** The spacing scale, in CSS pixels. */
export type GapToken = 0 | 2 | 4 | 6 | 8 | 10 | 12 | 14 | 16 | 20 | 24 | 32;

type Vars = CSSProperties & Record<`--orb-${string}`, string | number>;

/** Joins class names, skipping the empty ones. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

interface FlexProps extends HTMLAttributes<HTMLDivElement> {
  gap?: GapToken;
  children?: ReactNode;
}

function flexStyle(gap: GapToken | undefined, style: CSSProperties | undefined): CSSProperties | undefined {
  if (!gap) return style;
  return { '--orb-gap': `${gap}px`, ...style } as Vars;
}

/** Children in a column, `gap` apart. */
export function Stack({ gap, className, style, ...rest }: FlexProps) {
  return <div className={cx(styles.stack, className)} style={flexStyle(gap, style)} {...rest} />;
}

/** Children in a row, centred across it, `gap` apart. */
export function Row({ gap, className, style, ...rest }: FlexProps) {
  return <div className={cx(styles.row, className)} style={flexStyle(gap, style)} {...rest} />;
}

export interface SpacerProps {
  /** CSS pixels. */
  size: number;
  /** Along the line (a row) instead of down the page. */
  inline?: boolean;
}

/** Fixed room between two blocks; never shrinks. */
export function Spacer({ size, inline }: SpacerProps) {
  return (
    <div
      aria-hidden
      data-spacer=""
      className={inline ? styles.spacerInline : styles.spacer}
      style={{ '--orb-space': `${size}px` } as Vars}
    />
  );
}

/** Takes the room left in its row or column. */
export function Grow() {
  return <div aria-hidden className={styles.grow} />;
}
