// The pill-shaped bottom bar: entries spread evenly; the selected one sits in a tinted pill in the
// primary colour, the others in the body text colour; an entry may carry the update badge.
import type { ReactNode } from 'react';
import { BaseIcon } from '../../../core/widgets/icons/base-icons';
import { badgeLabel } from './update-count';

export interface PillNavItem {
  /** A glyph of the client's icon set. */
  icon: number;
  label: string;
  showUpdateBadge: boolean;
  /** Draws the icon instead of `icon`, in the given colour and size. */
  iconBuilder?: (color: string, size: number) => ReactNode;
}

export interface PillColors {
  /** The primary colour (CSS). */
  primary: string;
  /** The body text colour, when the theme has one (CSS). */
  bodyText?: string;
  dark: boolean;
}

export const ICON_SIZE = 22;
export const BADGE_CAP = 99;
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** The colour of an entry: primary when selected, else the body text at 75 % (or white 70 % / black 54 %). */
export function pillItemColor(selected: boolean, colors: PillColors): string {
  if (selected) return colors.primary;
  if (colors.bodyText) return `color-mix(in srgb, ${colors.bodyText} 75%, transparent)`;
  return colors.dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.54)';
}

const styleSheet = `
@keyframes orb-pill-icon-in { from { opacity: 0 } to { opacity: 1 } }
[data-pill-icon] { animation: orb-pill-icon-in 180ms linear; }
`;

export interface PillBottomNavBarProps {
  items: readonly PillNavItem[];
  currentIndex: number;
  onTap: (index: number) => void;
  colors: PillColors;
  /** The number of available updates for the entries that show the badge. */
  updates: number;
  /** The bar's background; the page background when the theme has none. */
  background?: string;
}

export function PillBottomNavBar({ items, currentIndex, onTap, colors, updates, background }: PillBottomNavBarProps) {
  return (
    <nav
      data-bottom-bar=""
      style={{
        background: background ?? 'var(--orb-background)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        flex: 'none',
      }}
    >
      <style>{styleSheet}</style>
      <div role="tablist" style={{ display: 'flex', padding: '6px 8px' }}>
        {items.map((item, i) => (
          <PillItem
            key={i}
            item={item}
            selected={i === currentIndex}
            color={pillItemColor(i === currentIndex, colors)}
            primary={colors.primary}
            updates={updates}
            onTap={() => onTap(i)}
          />
        ))}
      </div>
    </nav>
  );
}

interface PillItemProps {
  item: PillNavItem;
  selected: boolean;
  color: string;
  primary: string;
  updates: number;
  onTap: () => void;
}

function PillItem({ item, selected, color, primary, updates, onTap }: PillItemProps) {
  const icon = item.iconBuilder ? item.iconBuilder(color, ICON_SIZE) : <BaseIcon glyph={item.icon} size={ICON_SIZE} color={color} />;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={item.label}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        border: 0,
        margin: '0 2px',
        padding: '6px 4px',
        borderRadius: 16,
        background: selected ? `color-mix(in srgb, ${primary} 12%, transparent)` : 'transparent',
        transition: `background-color 220ms ${EASE_OUT_CUBIC}`,
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 3,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span key={`${selected}-${item.iconBuilder ? 'b' : 'g'}`} data-pill-icon="" style={{ position: 'relative', display: 'block' }}>
        {icon}
        {item.showUpdateBadge && <UpdateBadgeMark count={updates} />}
      </span>
      <span
        style={{
          maxWidth: '100%',
          fontFamily: 'var(--orb-font)',
          fontSize: 11,
          fontWeight: selected ? 600 : 500,
          lineHeight: 1.1,
          color,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          transition: `color 220ms ${EASE_OUT_CUBIC}, font-weight 220ms ${EASE_OUT_CUBIC}`,
        }}
      >
        {item.label}
      </span>
    </button>
  );
}

/** The number of updates on the icon: nothing for 0, "99+" above the cap. */
function UpdateBadgeMark({ count }: { count: number }) {
  const label = badgeLabel(count, BADGE_CAP);
  if (label === null) return null;
  return (
    <span
      data-update-badge={label}
      style={{
        position: 'absolute',
        top: -5,
        left: '60%',
        minWidth: 16,
        height: 16,
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: 8,
        background: 'color-mix(in srgb, var(--orb-accent) 88%, transparent)',
        color: 'var(--orb-scheme-on-primary, #fff)',
        fontFamily: 'var(--orb-font)',
        fontSize: 10,
        fontWeight: 600,
        lineHeight: '16px',
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </span>
  );
}
