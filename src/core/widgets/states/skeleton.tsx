// Loading placeholders. `BaseSkeletonizer` turns every leaf of its content (texts, pictures, icons,
// fields) into a rounded bone under one sweeping shimmer and lets no tap through; marks on the content:
// `data-skeleton="block"` (one bone for the whole element), `"ignore"` (left out), `"keep"` (drawn as
// it is; the install control decides its own look). `SkeletonLoader` draws fixed bar layouts.
import type { CSSProperties, ReactNode } from 'react';
import { ensureStyles } from '../styles';
import { Spacer } from '../layout/layout';

const SKELETON_SWEEP_MS = 2000;
const LOADER_SHIMMER_MS = 1200;

// Bones: leaves outside "keep" marks and outside "block" elements (whose inside is hidden).
const root = '[data-skeletonizer="on"]';
const free = ':not([data-skeleton="keep"] *):not([data-skeleton="block"] *)';
// A text block is one bone even when its words sit in an isolating inner element.
const leaf = `:is(img, svg, canvas, video, input, textarea, select, button:empty, [data-image="blank"], [data-base-text], :not(:has(*)):not(:empty):not([data-base-text] *))`;

ensureStyles(
  'skeletonizer',
  `
${root} {
  --orb-bone-base: var(--orb-canvas);
  --orb-bone-glow: var(--orb-divider);
}
${root} :is(${leaf}, [data-skeleton="block"])${free} {
  color: transparent !important;
  caret-color: transparent !important;
  border-color: transparent !important;
  box-shadow: none !important;
  outline: none !important;
  border-radius: 4px;
  background-color: var(--orb-bone-base) !important;
  background-image: linear-gradient(100deg, var(--orb-bone-base) 10%, var(--orb-bone-glow) 30%, var(--orb-bone-base) 40%) !important;
  background-size: 200% 100% !important;
  background-attachment: fixed !important;
  animation: orb-bone-sweep ${SKELETON_SWEEP_MS}ms linear infinite !important;
}
${root} [data-skeleton="block"]${free} { border-radius: inherit; }
${root} [data-skeleton="block"]${free} * { visibility: hidden !important; }
${root} :is(img, video)${free} { object-position: -99999px 0; }
${root} svg${free} * { visibility: hidden; }
${root} input${free}::placeholder { color: transparent; }
${root} [data-skeleton="ignore"]:not([data-skeleton="keep"] *) { visibility: hidden !important; }
@keyframes orb-bone-sweep { from { background-position: 150% 0; } to { background-position: -50% 0; } }
`,
);

export interface BaseSkeletonizerProps {
  child: ReactNode;
  enabled: boolean;
}

/** While `enabled`, its content is drawn as bones and takes no taps or focus. */
export function BaseSkeletonizer({ child, enabled }: BaseSkeletonizerProps) {
  return (
    <div
      data-skeletonizer={enabled ? 'on' : 'off'}
      inert={enabled}
      aria-busy={enabled || undefined}
      style={{ display: 'contents' }}
    >
      {child}
    </div>
  );
}

// The loader's shimmer: a registered number property swept from −1.5 to 1.5 drives the gradient's
// angle and stops, as a mask sweeping over the bars would.
ensureStyles(
  'skeleton-loader',
  `
@property --orb-shimmer-t { syntax: '<number>'; inherits: true; initial-value: -1.5; }
[data-skeleton-loader] {
  --orb-shimmer-base: #E0E0E0;
  --orb-shimmer-glow: #F5F5F5;
  animation: orb-shimmer ${LOADER_SHIMMER_MS}ms ease-in-out infinite;
}
:root[data-theme="dark"] [data-skeleton-loader] { --orb-shimmer-base: #2A2A2A; --orb-shimmer-glow: #3A3A3A; }
[data-skeleton-loader] [data-bar] {
  background: linear-gradient(
    calc(135deg + var(--orb-shimmer-t) * 1rad),
    var(--orb-shimmer-base) clamp(0%, calc((var(--orb-shimmer-t) - 0.3) * 100%), 100%),
    var(--orb-shimmer-glow) clamp(0%, calc(var(--orb-shimmer-t) * 100%), 100%),
    var(--orb-shimmer-base) clamp(0%, calc((var(--orb-shimmer-t) + 0.3) * 100%), 100%)
  );
}
@keyframes orb-shimmer { from { --orb-shimmer-t: -1.5; } to { --orb-shimmer-t: 1.5; } }
`,
);

function Bar({
  width,
  height,
  radius = 6,
  style,
}: {
  width?: number;
  height: number;
  radius?: number;
  style?: CSSProperties;
}) {
  return <div data-bar="" style={{ width: width ?? '100%', height, borderRadius: radius, flex: 'none', ...style }} />;
}

function Shimmer({ children, kind, margin }: { children: ReactNode; kind: string; margin: string }) {
  return (
    <div data-skeleton-loader={kind} aria-busy="true" style={{ margin }}>
      {children}
    </div>
  );
}

export const SkeletonLoader = {
  text: () => (
    <Shimmer kind="text" margin="0 16px">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Bar height={14} style={{ marginBottom: 6 }} />
        <Bar height={14} style={{ marginBottom: 6 }} />
        <Bar width={200} height={14} style={{ marginBottom: 6 }} />
      </div>
    </Shimmer>
  ),
  listItem: () => (
    <Shimmer kind="listItem" margin="4px 16px">
      <Bar height={60} />
    </Shimmer>
  ),
  appCard: () => (
    <Shimmer kind="appCard" margin="8px 16px">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Bar width={56} height={56} radius={12} />
        <Spacer size={12} inline />
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 6 }}>
          <Bar height={14} />
          <Bar width={120} height={12} />
          <Bar width={80} height={10} />
        </div>
      </div>
    </Shimmer>
  ),
};
