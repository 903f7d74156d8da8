// A slider over whole numbers from `min` to `max` that stops at each of them, with a mark at every stop.
// It is a native range input, so keys, touch and assistive technology work as they do everywhere.
import type { ChangeEvent, CSSProperties } from 'react';
import css from './stepped-slider.module.css';

export interface SteppedSliderProps {
  min: number;
  max: number;
  value: number;
  /** The accessible name. */
  label: string;
  /** What assistive technology reads for the value; the number without one. */
  valueText?: string;
  onChange: (value: number) => void;
  /** Track and thumb (any CSS colour); the theme's accent icon shade without one. */
  color?: string;
}

export function SteppedSlider({ min, max, value, label, valueText, onChange, color }: SteppedSliderProps) {
  const shown = Math.min(max, Math.max(min, Math.round(value)));
  const span = Math.max(1, max - min);
  const stops = Array.from({ length: max - min + 1 }, (_, i) => min + i);
  const style = {
    '--slider-color': color ?? 'var(--orb-accent-icon)',
    '--slider-fill': `${((shown - min) / span) * 100}%`,
  } as CSSProperties;
  return (
    <div className={css.slider} data-stepped-slider={label} style={style}>
      <input
        className={css.input}
        type="range"
        min={min}
        max={max}
        step={1}
        value={shown}
        aria-label={label}
        aria-valuetext={valueText ?? String(shown)}
        onChange={(e: ChangeEvent<HTMLInputElement>) => {
          const next = Math.round(Number(e.target.value));
          if (Number.isFinite(next)) onChange(next);
        }}
      />
      <div className={css.stops} aria-hidden="true">
        {stops.map((stop) => (
          <span key={stop} className={css.stop} data-stop={stop} data-passed={stop <= shown} />
        ))}
      </div>
    </div>
  );
}
