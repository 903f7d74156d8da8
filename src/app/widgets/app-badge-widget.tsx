// The catalogue's application badges as chips: `BadgeMini` on horizontal app cards, `BadgeFull` and
// the wrapped `BadgeList` on the application page. Colour and icon follow the badge's type.
import type { CSSProperties } from 'react';
import { toCss, withOpacity } from '../resourse/app-colors';
import { readableText } from '../resourse/app-theme';
import type { AppBadge } from '../models/app-badge';
import { cx } from '@/core/widgets/layout/layout';
import styles from './app-badge-widget.module.css';

type BadgeIcon = 'star' | 'download' | 'trend' | 'flame' | 'tag';

/** The toolkit's standard grey. */
const GREY = 0xff9e9e9e;

const STYLES: Readonly<Record<string, { color: number; icon: BadgeIcon }>> = {
  bestseller: { color: 0xffffd700, icon: 'star' },
  top_downloads: { color: 0xff2196f3, icon: 'download' },
  trending: { color: 0xffff9800, icon: 'trend' },
  hot: { color: 0xfff44336, icon: 'flame' },
};

function badgeStyle(type: string): { color: number; icon: BadgeIcon } {
  return Object.hasOwn(STYLES, type) ? STYLES[type]! : { color: GREY, icon: 'tag' };
}

const PATHS: Readonly<Record<BadgeIcon, string>> = {
  star: 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  download: 'M5 20h14v-2H5v2zM19 9h-4V3H9v6H5l7 7 7-7z',
  trend: 'M16 6l2.29 2.29-4.88 4.88-4-4L2 16.59 3.41 18l6-6 4 4 6.3-6.29L22 12V6z',
  flame:
    'M13.5.67s.74 2.65.74 4.8c0 2.06-1.35 3.73-3.41 3.73-2.07 0-3.63-1.67-3.63-3.73l.03-.36C5.21 7.51 4 10.62 4 14c0 4.42 3.58 8 8 8s8-3.58 8-8C20 8.61 17.41 3.8 13.5.67zM11.71 19c-1.78 0-3.22-1.4-3.22-3.14 0-1.62 1.05-2.76 2.81-3.12 1.77-.36 3.6-1.21 4.62-2.58.39 1.29.59 2.65.59 4.04 0 2.65-2.15 4.8-4.8 4.8z',
  tag: 'M21.41 11.58l-9-9C12.05 2.22 11.55 2 11 2H4c-1.1 0-2 .9-2 2v7c0 .55.22 1.05.59 1.42l9 9c.36.36.86.58 1.41.58.55 0 1.05-.22 1.41-.59l7-7c.37-.36.59-.86.59-1.41 0-.55-.23-1.06-.59-1.42zM5.5 7C4.67 7 4 6.33 4 5.5S4.67 4 5.5 4 7 4.67 7 5.5 6.33 7 5.5 7z',
};

/** Per kind: the chip's fill and edge opacity of its colour, and its icon's size; the rest is its class. */
interface ChipLayout {
  background: number;
  border: number;
  iconSize: number;
  className: string | undefined;
}

const MINI: ChipLayout = { background: 0.12, border: 0.3, iconSize: 12, className: styles.mini };
const FULL: ChipLayout = { background: 0.1, border: 0.25, iconSize: 16, className: styles.full };

function Chip({
  badge,
  label,
  layout,
  kind,
}: {
  badge: AppBadge;
  label: string;
  layout: ChipLayout;
  kind: 'mini' | 'full';
}) {
  const { color, icon } = badgeStyle(badge.type);
  const box: CSSProperties = {
    background: toCss(withOpacity(color, layout.background)),
    borderColor: toCss(withOpacity(color, layout.border)),
    color: toCss(color),
  };
  // The label in the badge's own shade that reads on its chip; the icon keeps the colour itself.
  const text: CSSProperties = { color: readableText(color, layout.background) };
  return (
    <span
      className={cx(styles.chip, layout.className)}
      style={box}
      data-badge={kind}
      data-badge-type={badge.type}
      data-icon={icon}
    >
      <svg width={layout.iconSize} height={layout.iconSize} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
        <path d={PATHS[icon]} />
      </svg>
      <span className={styles.label} style={text}>
        {label}
      </span>
    </span>
  );
}

/** The compact chip of horizontal app cards: the label never names the category. */
export function BadgeMini({ badge }: { badge: AppBadge }) {
  return <Chip badge={badge} label={badge.label()} layout={MINI} kind="mini" />;
}

export function BadgeFull({ badge, categoryName }: { badge: AppBadge; categoryName?: string | null }) {
  return (
    <Chip badge={badge} label={badge.label(categoryName == null ? {} : { categoryName })} layout={FULL} kind="full" />
  );
}

/** The application page's badges, wrapped; nothing at all without badges. */
export function BadgeList({ badges, categoryName }: { badges: readonly AppBadge[]; categoryName?: string | null }) {
  if (badges.length === 0) return null;
  return (
    <div className={styles.list} data-badge-list="">
      {badges.map((b, i) => (
        <BadgeFull key={`${b.type}-${b.scope}-${i}`} badge={b} categoryName={categoryName} />
      ))}
    </div>
  );
}
