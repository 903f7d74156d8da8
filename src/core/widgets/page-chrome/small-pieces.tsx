// The divider, the small circular progress and three layout pieces (a spacer band, a labelled gap and
// a marker wrapper).
import type { ReactNode } from 'react';
import { ensureStyles } from '../styles';
import { withAlpha } from '../text-style';

export function BaseDivider() {
  return (
    <div data-base-divider="" style={{ height: 1, display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          height: 0.5,
          width: '100%',
          background: withAlpha('var(--orb-scheme-outline-variant, var(--orb-text-body-medium-color))', 0.4),
        }}
      />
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

ensureStyles(
  'circular-progress',
  `@keyframes orb-spin { to { transform: rotate(360deg); } }
@keyframes orb-arc { 0% { stroke-dasharray: 1 200; stroke-dashoffset: 0; } 50% { stroke-dasharray: 60 200; stroke-dashoffset: -15; } 100% { stroke-dasharray: 60 200; stroke-dashoffset: -62; } }`,
);

/** An endless circular progress in a `size` box with 2 px padding: the track in `kind`'s colour, the arc white. */
export function BaseCircularProgress({ kind, size }: { kind: CircularProgressEnum; size: number }) {
  // 2 px of stroke whatever the size: the drawing is 24 units across the box inside the padding.
  const stroke = (2 * 24) / Math.max(1, size - 4);
  const r = 12 - stroke / 2;
  return (
    <span
      data-circular-progress={CircularProgressEnum[kind]}
      role="progressbar"
      style={{ display: 'block', flex: 'none', width: size, height: size, padding: 2, boxSizing: 'border-box' }}
    >
      <svg
        viewBox="0 0 24 24"
        width="100%"
        height="100%"
        style={{ display: 'block', animation: 'orb-spin 1.4s linear infinite' }}
      >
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
          style={{ animation: 'orb-arc 1.4s ease-in-out infinite' }}
        />
      </svg>
    </span>
  );
}

export function GuideLine({ height = 10, color = 'transparent' }: { height?: number; color?: string }) {
  return <div data-guide-line="" style={{ height, background: color, flex: 'none' }} />;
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
  return <div data-probe={label} data-probe-index={index} style={{ height, flex: 'none' }} />;
}

export function DebugMarker({ child }: { child: ReactNode }) {
  return <>{child}</>;
}
