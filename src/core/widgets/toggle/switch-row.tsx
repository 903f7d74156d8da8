// A settings row that is one switch: optional leading icon, a title over an optional second line, and the
// switch at the end. The whole row is the tap target; it presses with the ink ripple.
import { useId, type CSSProperties, type ReactNode } from 'react';
import { pressRipple } from '../ripple';
import css from './switch-row.module.css';

export interface SwitchRowProps {
  title: string;
  subtitle?: string;
  leading?: ReactNode;
  value: boolean;
  onChange: (value: boolean) => void;
  /** The track's colour while on (any CSS colour); the theme's accent icon shade without one. */
  activeColor?: string;
  /** "large": a page's one main switch, its title in the large body text, medium weight. */
  size?: 'medium' | 'large';
}

export function SwitchRow({ title, subtitle, leading, value, onChange, activeColor, size = 'medium' }: SwitchRowProps) {
  const described = useId();
  const style = { '--switch-on': activeColor ?? 'var(--orb-accent-icon)' } as CSSProperties;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={title}
      aria-describedby={subtitle === undefined ? undefined : described}
      data-switch-row={title}
      data-tap-area=""
      data-size={size}
      className={css.row}
      style={style}
      onPointerDown={pressRipple}
      onClick={() => onChange(!value)}
    >
      {leading !== undefined && (
        <span className={css.leading} data-part="leading">
          {leading}
        </span>
      )}
      <span className={css.texts}>
        <span className={css.title} data-part="title">
          <bdi>{title}</bdi>
        </span>
        {subtitle !== undefined && (
          <span className={css.subtitle} data-part="subtitle" id={described}>
            <bdi>{subtitle}</bdi>
          </span>
        )}
      </span>
      <span className={css.track} data-part="track" aria-hidden="true">
        <span className={css.thumb} data-part="thumb" />
      </span>
    </button>
  );
}
