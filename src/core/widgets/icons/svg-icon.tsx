// Draws one icon file inline in `currentColor`, so a parent's colour tints it. Kept apart from the icon
// table: a start-up widget that needs one icon imports its file alone, not every icon of the client.
import type { CSSProperties } from 'react';
import styles from './icons.module.css';

const bodies = new Map<string, string>();

/** The drawing inside the file's `<svg>` element (the files are ours, shipped with the build). */
function bodyOf(svg: string): string {
  let body = bodies.get(svg);
  if (body === undefined) {
    body = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
    bodies.set(svg, body);
  }
  return body;
}

export interface SvgIconProps {
  /** The icon file's text (a 24 × 24 view box). */
  svg: string;
  /** Shown as `data-icon`. */
  name: string;
  /** Width and height in px. */
  size?: number;
  /** Any CSS colour; the parent's text colour when none. */
  color?: string;
  /** Turns round where the document reads right to left (`--orb-inline-flip` -1). */
  directional?: boolean;
  style?: CSSProperties;
}

export function SvgIcon({ svg, name, size = 24, color, directional = false, style }: SvgIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      data-icon={name}
      className={directional ? `${styles.icon} ${styles.directional}` : styles.icon}
      style={color === undefined ? style : { color, ...style }}
      dangerouslySetInnerHTML={{ __html: bodyOf(svg) }}
    />
  );
}
