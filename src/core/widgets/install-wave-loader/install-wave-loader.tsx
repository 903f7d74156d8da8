// A plain linear progress bar: a filled share of a track, or an endless sweep when there is no value.
// The download rows use it with rounded ends, the shared button as its progress strip.
import type { CSSProperties } from 'react';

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

const SWEEP_CSS = `@keyframes orb-wave-sweep { from { transform: translateX(-100%); } to { transform: translateX(250%); } }`;

export function InstallWaveLoader({ value, radius = 0, color, trackColor, width, height }: InstallWaveLoaderProps) {
  const h = height ?? 4;
  const known = typeof value === 'number' && Number.isFinite(value);
  const fraction = known ? Math.min(1, Math.max(0, value)) : 0;
  const track: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    width: width ?? '100%',
    minHeight: h,
    height: width === undefined ? undefined : h,
    borderRadius: radius,
    background: trackColor ?? 'var(--orb-divider)',
  };
  const bar: CSSProperties = {
    position: 'absolute',
    insetInlineStart: 0,
    top: 0,
    bottom: 0,
    background: color ?? 'var(--orb-accent)',
    ...(known ? { width: `${fraction * 100}%` } : { width: '40%', animation: 'orb-wave-sweep 1.2s linear infinite' }),
  };
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={known ? Math.round(fraction * 100) : undefined}
      data-wave-loader={known ? 'value' : 'endless'}
      style={track}
    >
      {!known && <style>{SWEEP_CSS}</style>}
      <div data-wave-bar style={bar} />
    </div>
  );
}
