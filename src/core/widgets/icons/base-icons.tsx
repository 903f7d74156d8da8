// The client's own icon set, drawn as SVG: the glyphs of the bottom bar and the hexagonal nut of the
// profile tab. Each icon fills a square of `size` pixels and strokes in `color`.
import type { ReactElement } from 'react';

export interface IconProps {
  size: number;
  color: string;
}

/** Glyph codes of the icon set. */
export const BaseIcons = {
  home: 0xe808,
  apps: 0xe809,
  games: 0xe801,
  settings: 0xe80a,
} as const;

export type BaseIconGlyph = (typeof BaseIcons)[keyof typeof BaseIcons];

const STROKE = 1.8;

function frame(size: number, color: string, label: string, body: ReactElement): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={STROKE}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={label}
      style={{ display: 'block', flex: 'none' }}
    >
      {body}
    </svg>
  );
}

const paths: Record<BaseIconGlyph, { label: string; body: ReactElement }> = {
  [BaseIcons.home]: {
    label: 'home',
    body: (
      <>
        <path d="M3.5 10.2 12 3.5l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5h-4.2v-5.8H9.2v5.8H5A1.5 1.5 0 0 1 3.5 19Z" />
      </>
    ),
  },
  [BaseIcons.apps]: {
    label: 'apps',
    body: (
      <>
        <rect x="3.5" y="3.5" width="7" height="7" rx="2" />
        <rect x="13.5" y="3.5" width="7" height="7" rx="2" />
        <rect x="3.5" y="13.5" width="7" height="7" rx="2" />
        <rect x="13.5" y="13.5" width="7" height="7" rx="2" />
      </>
    ),
  },
  [BaseIcons.games]: {
    label: 'games',
    body: (
      <>
        <path d="M7.5 6.5h9a4.5 4.5 0 0 1 4.4 3.6l1 5.2a2.6 2.6 0 0 1-4.6 2.1l-1.9-2.4H8.6l-1.9 2.4a2.6 2.6 0 0 1-4.6-2.1l1-5.2a4.5 4.5 0 0 1 4.4-3.6Z" />
        <path d="M8 9.5v3.5M6.25 11.25h3.5" />
        <path d="M15.5 10.5h.01M17.5 12.5h.01" strokeWidth={2.6} />
      </>
    ),
  },
  [BaseIcons.settings]: {
    label: 'settings',
    body: <HexNutBody />,
  },
};

function HexNutBody() {
  return (
    <>
      <path d="M12 2.8 20 7.4v9.2l-8 4.6-8-4.6V7.4Z" />
      <circle cx="12" cy="12" r="3.2" />
    </>
  );
}

/** One glyph of the set; an unknown code draws an empty square of the same size. */
export function BaseIcon({ glyph, size, color }: IconProps & { glyph: number }) {
  const icon = paths[glyph as BaseIconGlyph];
  if (!icon) return <span aria-hidden="true" style={{ display: 'block', width: size, height: size }} />;
  return frame(size, color, icon.label, icon.body);
}

/** The hexagonal nut of the profile tab's bottom-bar entry. */
export function HexNutIcon({ size, color }: IconProps) {
  return frame(size, color, 'hex-nut', <HexNutBody />);
}
