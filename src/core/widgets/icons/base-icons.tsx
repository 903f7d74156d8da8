// The client's own icon set "BaseIcons": the bottom bar's glyphs drawn here as SVG, the others Material
// icons; and the hexagonal nut of the profile tab. Each icon fills a square of `size` pixels in `color`.
import type { CSSProperties, ReactElement } from 'react';
import styles from './icons.module.css';
import { hexNutGeometry, hexPath } from './hex-path';
import { StartIcon, type StartIconName } from './start-icons';

export interface IconProps {
  size: number;
  color: string;
}

/** Glyph codes of the icon set (the code is a glyph's only identity). */
export const BaseIcons = {
  search: 0xe800,
  games: 0xe801,
  trailing: 0xe802,
  star: 0xe803,
  login: 0xe804,
  password: 0xe805,
  passwordHidden: 0xe806,
  clear: 0xe807,
  home: 0xe808,
  apps: 0xe809,
  settings: 0xe80a,
  play: 0xe80b,
  starOutline: 0xe80c,
  done: 0xe80e,
  passwordShown: 0xe810,
  phone: 0xe811,
  email: 0xe812,
  back: 0xe813,
  forward: 0xe816,
  downloads: 0xe817,
} as const;

export type BaseIconGlyph = (typeof BaseIcons)[keyof typeof BaseIcons];

/** The glyphs drawn with a Material icon. */
const material: Partial<Record<BaseIconGlyph, StartIconName>> = {
  [BaseIcons.search]: 'search',
  [BaseIcons.trailing]: 'chevron_right',
  [BaseIcons.star]: 'star',
  [BaseIcons.login]: 'person_outline',
  [BaseIcons.password]: 'lock_outline',
  [BaseIcons.passwordHidden]: 'visibility_off',
  [BaseIcons.clear]: 'close',
  [BaseIcons.play]: 'play_arrow',
  [BaseIcons.starOutline]: 'star_border',
  [BaseIcons.done]: 'check',
  [BaseIcons.passwordShown]: 'visibility',
  [BaseIcons.phone]: 'phone_android_outlined',
  [BaseIcons.email]: 'mail_outline',
  [BaseIcons.back]: 'arrow_back_ios_new',
  [BaseIcons.forward]: 'arrow_forward_ios',
  [BaseIcons.downloads]: 'download',
};

const STROKE = 1.8;

function frame(size: number, color: string, label: string, body: ReactElement): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={STROKE}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={label}
      className={styles.icon}
      style={{ color }}
    >
      {body}
    </svg>
  );
}

const paths: Partial<Record<BaseIconGlyph, { label: string; body: ReactElement }>> = {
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

export interface BaseIconProps {
  /** A glyph code of `BaseIcons`. */
  icon: number;
  /** Default 24. */
  size?: number;
  /** Any CSS colour; default the theme's card colour. */
  color?: string;
}

/** One glyph of the set; an unknown code draws an empty square of the same size. */
export function BaseIcon({ icon, size = 24, color = 'var(--orb-card)' }: BaseIconProps) {
  const name = material[icon as BaseIconGlyph];
  if (name) return <StartIcon name={name} size={size} color={color} />;
  const own = paths[icon as BaseIconGlyph];
  if (!own)
    return (
      <span aria-hidden="true" className={styles.blank} style={{ '--orb-icon-size': `${size}px` } as CSSProperties} />
    );
  return frame(size, color, own.label, own.body);
}

/** The hexagonal nut of the profile tab: a stroked outer hexagon around a filled inner one. */
export function HexNutIcon({ size, color }: IconProps) {
  const g = hexNutGeometry(size);
  const c = { x: size / 2, y: size / 2 };
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      data-icon="hex-nut"
      className={`${styles.icon} ${styles.hexNut}`}
      style={{ color }}
    >
      <path
        d={hexPath(c, g.outerRadius, g.outerRounding)}
        fill="none"
        stroke="currentColor"
        strokeWidth={g.strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d={hexPath(c, g.innerRadius, g.innerRounding)} fill="currentColor" />
    </svg>
  );
}
