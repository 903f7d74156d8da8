// A plain linear progress bar: a filled share of a track, or an endless sweep when there is no value.
// The download rows use it with rounded ends, the shared button as its progress strip. The share is a
// scale of a full-width bar, so a new value is neither a layout nor a new painting.
import type { CSSProperties } from 'react';
import { cx } from '../layout/layout';
import styles from './install-wave-loader.module.css';

export interface InstallWaveLoaderProps {
  /** 0 to 1; absent draws an endless bar. */
  value?: number | null;
  radius?: number;
  /** Bar colour; the theme's primary colour when absent. */
  color?: string;
  /** Track colour; the theme's divider colour when absent. */
  trackColor?: string;
  /** Boxes the bar to this width (and the height) when given. */
  width?: number | string;
  height?: number | string;
}

export function InstallWaveLoader({ value, radius = 0, color, trackColor, width, height }: InstallWaveLoaderProps) {
  const h = height ?? 4;
  const known = typeof value === 'number' && Number.isFinite(value);
  const fraction = known ? Math.min(1, Math.max(0, value)) : 0;
  const track: CSSProperties = {
    width: width ?? '100%',
    minHeight: h,
    height: width === undefined ? undefined : h,
    borderRadius: radius,
    background: trackColor ?? 'var(--orb-divider)',
  };
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={known ? Math.round(fraction * 100) : undefined}
      data-wave-loader={known ? 'value' : 'endless'}
      className={styles.track}
      style={track}
    >
      <div
        data-wave-bar
        className={known ? cx(styles.bar, styles.share) : cx(styles.bar, styles.endless)}
        style={{
          background: color ?? 'var(--orb-accent)',
          ...(known ? { transform: `scaleX(${fraction})` } : { width: '40%' }),
        }}
      />
    </div>
  );
}
