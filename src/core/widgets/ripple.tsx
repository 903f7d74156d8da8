// A tap area with a small ink ripple: on pointer down a circle grows from the touch point and fades.
// Taps of nested controls that handle their own (buttons) do not reach it.
import { useRef, type CSSProperties, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { cx } from './layout/layout';
import styles from './ripple.module.css';

/** A pointer-down handler that grows the ink in the pressed element (styled as `tap-target.module.css`). */
export function pressRipple(e: PointerEvent<HTMLElement>): void {
  spawnRipple(e.currentTarget, e);
}

/** Grows one ink circle in `el` from the pointer; `el` must be positioned and clip its overflow. */
export function spawnRipple(el: HTMLElement, e: { clientX: number; clientY: number }): void {
  const box = el.getBoundingClientRect();
  const side =
    2 *
    Math.hypot(
      Math.max(e.clientX - box.left, box.right - e.clientX),
      Math.max(e.clientY - box.top, box.bottom - e.clientY),
    );
  const ink = document.createElement('span');
  ink.dataset['rippleInk'] = '';
  ink.className = styles.ink ?? '';
  Object.assign(ink.style, {
    width: `${side}px`,
    height: `${side}px`,
    left: `${e.clientX - box.left - side / 2}px`,
    top: `${e.clientY - box.top - side / 2}px`,
  });
  ink.addEventListener('animationend', () => ink.remove());
  el.append(ink);
}

export interface InkWellProps {
  onTap?: () => void;
  children?: ReactNode;
  style?: CSSProperties;
  /** The caller's own class; it may replace the area's overflow. */
  className?: string;
  /** Clips the ripple to these corners. */
  radius?: number;
  testId?: string;
  as?: 'div' | 'span';
  /** Extra data attributes ("card" gives data-card). */
  data?: Readonly<Record<string, string>>;
  /** The accessible name, where the content does not give one. */
  label?: string;
}

export function InkWell({ onTap, children, style, className, radius, testId, as = 'div', data, label }: InkWellProps) {
  const host = useRef<HTMLElement | null>(null);
  const down = (e: PointerEvent<HTMLElement>) => {
    const el = host.current;
    if (!el || !onTap || (e.target as HTMLElement).closest('button') !== null) return;
    spawnRipple(el, e);
  };
  const click = (e: MouseEvent<HTMLElement>) => {
    if ((e.target as HTMLElement).closest('button') !== null || !onTap) return;
    // The innermost tap area takes the tap (a card inside a card calls once).
    e.stopPropagation();
    onTap();
  };
  const Tag = as;
  return (
    <Tag
      ref={(el: HTMLElement | null) => {
        host.current = el;
      }}
      {...Object.fromEntries(Object.entries(data ?? {}).map(([k, v]) => [`data-${k}`, v]))}
      data-testid={testId}
      data-tap-area=""
      role={onTap ? 'button' : undefined}
      aria-label={label}
      tabIndex={onTap ? 0 : undefined}
      onPointerDown={down}
      onClick={click}
      onKeyDown={(e) => {
        if (onTap && (e.key === 'Enter' || e.key === ' ') && e.target === host.current) {
          e.preventDefault();
          onTap();
        }
      }}
      className={cx(styles.well, onTap && styles.tappable, className)}
      style={radius === undefined ? style : { borderRadius: radius, ...style }}
    >
      {children}
    </Tag>
  );
}
