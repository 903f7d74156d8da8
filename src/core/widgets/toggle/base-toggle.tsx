// The segmented selector: a thumb slides under the chosen label. A list of per-option callbacks that
// does not match the labels draws a red box instead, and nothing on it can be tapped. With `scrollable`,
// labels too many for the width keep their own widths and the track scrolls sideways.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { activeTranslations } from '../../constant/localization/strings';
import { cx } from '../layout/layout';
import { LineClamp } from '../layout/line-clamp';
import styles from './base-toggle.module.css';

export interface ToggleContainerStyle {
  /** Inner space on every side. */
  insets: number;
  borderRadius: number;
  color: string;
}

export interface ToggleSliderStyle {
  borderRadius: number;
  color: string;
  activeTextStyle: CSSProperties;
  inactiveTextStyle: CSSProperties;
  /** Thumb move, in ms. */
  duration: number;
  /** CSS box-shadow of the thumb. */
  boxShadow: string;
}

export interface BaseToggleProps {
  containerStyle: ToggleContainerStyle;
  isActive: number;
  sliderStyle: ToggleSliderStyle;
  sliders: readonly string[];
  callBack?: (index: number) => void;
  slidersCallBack?: readonly ((index: number) => void)[];
  /** Each option as wide as its label, the track scrolling sideways when they do not fit. */
  scrollable?: boolean;
  /** The group's accessible name. */
  label?: string;
}

const TOGGLE_HEIGHT = 56;
/** Between options (the module's gaps). */
const GAP = 8;

function trackStyle(c: ToggleContainerStyle): CSSProperties {
  return {
    boxSizing: 'border-box',
    width: '100%',
    height: TOGGLE_HEIGHT,
    padding: c.insets,
    background: c.color,
    borderRadius: c.borderRadius,
  };
}

function thumbStyle(s: ToggleSliderStyle): CSSProperties {
  return {
    position: 'absolute',
    top: 0,
    bottom: 0,
    background: s.color,
    borderRadius: s.borderRadius,
    boxShadow: s.boxShadow,
  };
}

/** What every option button carries: a radio of the group, tapped by index. */
function optionProps(i: number, selected: number, onTap: (index: number) => void) {
  return {
    type: 'button' as const,
    role: 'radio',
    'aria-checked': i === selected,
    'data-toggle-option': i,
    onClick: () => onTap(i),
  };
}

/** The usual look: a canvas track with corners 8, a white thumb with corners 4 and a soft shadow. */
export const toggleDefaults = {
  container: { insets: 8, borderRadius: 8, color: 'var(--orb-canvas)' } satisfies ToggleContainerStyle,
  slider: {
    borderRadius: 4,
    color: '#ffffff',
    activeTextStyle: { fontSize: 14, fontWeight: 500, color: '#141414' },
    inactiveTextStyle: { fontSize: 14, fontWeight: 400, color: 'var(--orb-text-muted)' },
    duration: 200,
    boxShadow: '0 4px 8px -2px rgba(0, 0, 0, 0.26)',
  } satisfies ToggleSliderStyle,
};

/** Empty when the callbacks match the labels, else the localized complaint. */
function toggleError(sliders: readonly string[], slidersCallBack?: readonly unknown[]): string {
  return slidersCallBack && slidersCallBack.length !== sliders.length
    ? activeTranslations.size_of_sliders_callback_list_does_not_match_sliders
    : '';
}

export function BaseToggle({
  containerStyle,
  isActive,
  sliderStyle,
  sliders,
  callBack,
  slidersCallBack,
  scrollable = false,
  label,
}: BaseToggleProps) {
  const [selected, setSelected] = useState(isActive);
  const [given, setGiven] = useState(isActive);
  if (given !== isActive) {
    // The screen moved it.
    setGiven(isActive);
    setSelected(isActive);
  }
  const error = toggleError(sliders, slidersCallBack);
  if (error) {
    return (
      <div data-toggle="error" className={styles.error} style={{ borderRadius: containerStyle.borderRadius }}>
        {error}
      </div>
    );
  }
  if (scrollable) {
    return (
      <ScrollingToggle
        containerStyle={containerStyle}
        sliderStyle={sliderStyle}
        sliders={sliders}
        selected={selected}
        label={label}
        onTap={(i) => {
          slidersCallBack?.[i]?.(i);
          callBack?.(i);
          setSelected(i);
        }}
      />
    );
  }
  const n = Math.max(1, sliders.length);
  const last = selected >= n - 1;
  const motion = `${sliderStyle.duration}ms ease-in`;
  const tap = (i: number): void => {
    slidersCallBack?.[i]?.(i);
    callBack?.(i);
    setSelected(i);
  };
  return (
    <div data-toggle="ok" role="radiogroup" aria-label={label} style={trackStyle(containerStyle)}>
      <div className={styles.inner}>
        <div
          data-toggle-thumb={selected}
          style={{
            ...thumbStyle(sliderStyle),
            insetInlineStart: `calc(100% / ${n} * ${selected})`,
            width: last ? `calc(100% / ${n})` : `calc(100% / ${n} - ${GAP}px)`,
            transition: `inset-inline-start ${motion}, width ${motion}`,
          }}
        />
        <div className={styles.options}>
          {sliders.map((label, i) => (
            <button key={i} {...optionProps(i, selected, tap)} className={cx(styles.reset, styles.option)}>
              <LineClamp
                as="span"
                lines={2}
                text={label}
                className={styles.label}
                style={i === selected ? sliderStyle.activeTextStyle : sliderStyle.inactiveTextStyle}
              />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

interface ScrollingToggleProps {
  containerStyle: ToggleContainerStyle;
  sliderStyle: ToggleSliderStyle;
  sliders: readonly string[];
  selected: number;
  label?: string;
  onTap: (index: number) => void;
}

/** The sideways-scrolling track: the thumb is measured off the chosen option, whatever the direction. */
function ScrollingToggle({ containerStyle, sliderStyle, sliders, selected, label, onTap }: ScrollingToggleProps) {
  const row = useRef<HTMLDivElement | null>(null);
  const [thumb, setThumb] = useState<{ left: number; width: number } | null>(null);
  useLayoutEffect(() => {
    const option = row.current?.querySelector<HTMLElement>(`[data-toggle-option="${selected}"]`);
    if (!option) return;
    setThumb({ left: option.offsetLeft, width: option.offsetWidth });
  }, [selected, sliders]);
  const motion = `${sliderStyle.duration}ms ease-in`;
  return (
    <div
      data-toggle="ok"
      data-toggle-scroll=""
      role="radiogroup"
      aria-label={label}
      className={styles.scroller}
      style={trackStyle(containerStyle)}
    >
      <div ref={row} className={styles.scrollRow}>
        {thumb && (
          <div
            data-toggle-thumb={selected}
            style={{
              ...thumbStyle(sliderStyle),
              // measured offsets are physical, in both directions
              left: thumb.left,
              width: thumb.width,
              transition: `left ${motion}, width ${motion}`,
            }}
          />
        )}
        {sliders.map((text, i) => (
          <button key={i} {...optionProps(i, selected, onTap)} className={cx(styles.reset, styles.scrollOption)}>
            <span style={i === selected ? sliderStyle.activeTextStyle : sliderStyle.inactiveTextStyle}>{text}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
