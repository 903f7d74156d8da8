// The divider, the small circular progress and three layout pieces (a spacer band, a labelled gap and
// a marker wrapper).
import type { CSSProperties, ReactNode } from 'react';
import styles from './small-pieces.module.css';

export function BaseDivider() {
  return (
    <div data-base-divider="" className={styles.divider}>
      <div className={styles.dividerLine} />
    </div>
  );
}

export enum CircularProgressEnum {
  green = 0,
  red = 1,
  blue = 2,
}

const CIRCULAR_PROGRESS_COLORS: Record<CircularProgressEnum, string> = {
  [CircularProgressEnum.green]: '#1DA61F',
  [CircularProgressEnum.red]: '#B51B1B',
  [CircularProgressEnum.blue]: '#0B61CA',
};

/** An endless circular progress in a `size` box with 2 px padding: the track in `kind`'s colour, the arc white. */
export function BaseCircularProgress({ kind, size }: { kind: CircularProgressEnum; size: number }) {
  // 2 px of stroke whatever the size: the drawing is 24 units across the box inside the padding.
  const stroke = (2 * 24) / Math.max(1, size - 4);
  const r = 12 - stroke / 2;
  return (
    <span
      data-circular-progress={CircularProgressEnum[kind]}
      role="progressbar"
      className={styles.progress}
      style={{ '--orb-progress-size': `${size}px` } as CSSProperties}
    >
      <svg viewBox="0 0 24 24" width="100%" height="100%" className={styles.spinner}>
        <circle cx="12" cy="12" r={r} fill="none" stroke={CIRCULAR_PROGRESS_COLORS[kind]} strokeWidth={stroke} />
        <circle
          cx="12"
          cy="12"
          r={r}
          fill="none"
          stroke="#ffffff"
          strokeLinecap="round"
          strokeWidth={stroke}
          // A quarter arc when the animation does not run (reduced motion, still pictures).
          strokeDasharray="18 200"
          className={styles.arc}
        />
      </svg>
    </span>
  );
}

/** A band's height and, when it has one, its colour (none draws nothing). */
function bandStyle(height: number, color?: string): CSSProperties {
  return { '--orb-band-h': `${height}px`, '--orb-band-colour': color } as CSSProperties;
}

export function GuideLine({ height = 10, color = 'transparent' }: { height?: number; color?: string }) {
  return <div data-guide-line="" className={styles.band} style={bandStyle(height, color)} />;
}

/** An empty gap named for layout checks (`data-probe`); index and colour draw nothing. */
export function PaddingProbe({
  index,
  label,
  height,
}: {
  index: number;
  label: string;
  height: number;
  color?: string;
}) {
  return <div data-probe={label} data-probe-index={index} className={styles.band} style={bandStyle(height)} />;
}

export function DebugMarker({ child }: { child: ReactNode }) {
  return <>{child}</>;
}
