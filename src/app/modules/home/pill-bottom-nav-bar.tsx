// The pill-shaped bottom bar: entries spread evenly; the selected one sits in a tinted pill in the
// primary colour, the others in the body text colour; an entry may carry the update badge.
import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { BaseIcon } from '@/core/widgets/icons/base-icons';
import { UpdateBadge } from '../../widgets/update-badge';
import styles from './pill-bottom-nav-bar.module.css';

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
    const set = (height: number) => root.setProperty(SNACKBAR_LIFT_VAR, `${height}px`);
    if (typeof ResizeObserver !== 'function') {
      set(el.offsetHeight);
      return;
    }
    // The observer's first report comes after the first layout, before that frame paints: reading the
    // height here instead would force a layout in the middle of the shell's first commit.
    observer.current = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize?.[0];
      set(box ? Math.round(box.blockSize) : el.offsetHeight);
    });
    observer.current.observe(el);
  }, []);
}

export function PillBottomNavBar({ items, currentIndex, onTap, colors, updates, background }: PillBottomNavBarProps) {
  const lift = useSnackbarLift();
  return (
    <nav
      ref={lift}
      data-bottom-bar=""
      className={styles.bar}
      style={{ background: background ?? 'var(--orb-background)' }}
    >
      <div role="tablist" className={styles.tabs}>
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
    <span key={item.iconBuilder ? 'b' : 'g'} data-pill-icon="" className={styles.icon}>
      {[true, false].map((look) => (
        <span
          key={String(look)}
          aria-hidden={look !== selected || undefined}
          className={styles.look}
          // The unit tests read the cross-fade off the element: the look's state stays inline.
          style={{ opacity: look === selected ? 1 : 0, transition: 'opacity 180ms linear' }}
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
      className={styles.pill}
      style={{ '--pill-primary': primary, '--pill-text': color } as CSSProperties}
    >
      {item.showUpdateBadge ? <UpdateBadge count={updates}>{icon}</UpdateBadge> : icon}
      <span className={styles.label}>{item.label}</span>
    </button>
  );
}
