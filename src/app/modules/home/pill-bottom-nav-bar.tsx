// The pill-shaped bottom bar: entries spread evenly; the selected one sits in a tinted pill in the
// primary colour, the others in the body text colour; an entry may carry the update badge.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { BaseIcon } from '@/core/widgets/icons/base-icons';
import { UpdateBadge } from '../../widgets/update-badge';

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

const ICON_SIZE = 22;
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** The colour of an entry: primary when selected, else the body text at 75 % (or white 70 % / black 54 %). */
export function pillItemColor(selected: boolean, colors: PillColors): string {
  if (selected) return colors.primary;
  if (colors.bodyText) return `color-mix(in srgb, ${colors.bodyText} 75%, transparent)`;
  return colors.dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.54)';
}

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

/** The page-wide variable that lifts the snackbar over the bar while the bar is drawn. */
const SNACKBAR_LIFT_VAR = '--orb-snackbar-lift';

/** Keeps `SNACKBAR_LIFT_VAR` at the bar's drawn height, so that a snackbar never covers the tabs. */
function useSnackbarLift(): (el: HTMLElement | null) => void {
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  return useCallback((el: HTMLElement | null) => {
    const root = document.documentElement.style;
    observer.current?.disconnect();
    observer.current = null;
    if (!el) {
      root.removeProperty(SNACKBAR_LIFT_VAR);
      return;
    }
    const set = () => root.setProperty(SNACKBAR_LIFT_VAR, `${el.offsetHeight}px`);
    set();
    if (typeof ResizeObserver === 'function') {
      observer.current = new ResizeObserver(set);
      observer.current.observe(el);
    }
  }, []);
}

export function PillBottomNavBar({ items, currentIndex, onTap, colors, updates, background }: PillBottomNavBarProps) {
  const lift = useSnackbarLift();
  return (
    <nav
      ref={lift}
      data-bottom-bar=""
      style={{
        background: background ?? 'var(--orb-background)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        flex: 'none',
      }}
    >
      <div role="tablist" style={{ display: 'flex', padding: '6px 8px' }}>
        {items.map((item, i) => (
          <PillItem
            key={i}
            item={item}
            selected={i === currentIndex}
            colors={colors}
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
  colors: PillColors;
  updates: number;
  onTap: () => void;
}

function PillItem({ item, selected, colors, updates, onTap }: PillItemProps) {
  const color = pillItemColor(selected, colors);
  const primary = colors.primary;
  const iconIn = (c: string) =>
    item.iconBuilder ? item.iconBuilder(c, ICON_SIZE) : <BaseIcon icon={item.icon} size={ICON_SIZE} color={c} />;
  // Both looks of the icon stay drawn on top of each other, so a change of selection cross-fades them.
  const icon = (
    <span key={item.iconBuilder ? 'b' : 'g'} data-pill-icon="" style={{ display: 'grid' }}>
      {[true, false].map((look) => (
        <span
          key={String(look)}
          aria-hidden={look !== selected || undefined}
          style={{
            gridArea: '1 / 1',
            display: 'flex',
            opacity: look === selected ? 1 : 0,
            transition: 'opacity 180ms linear',
          }}
        >
          {iconIn(pillItemColor(look, colors))}
        </span>
      ))}
    </span>
  );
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
      {item.showUpdateBadge ? <UpdateBadge count={updates}>{icon}</UpdateBadge> : icon}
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
