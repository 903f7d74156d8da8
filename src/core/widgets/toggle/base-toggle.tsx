// The segmented selector: a thumb slides under the chosen label. A list of per-option callbacks that
// does not match the labels draws a red box instead, and nothing on it can be tapped.
import { useState, type CSSProperties } from 'react';
import { activeTranslations } from '../../constant/localization/strings';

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
}

const TOGGLE_HEIGHT = 56;
const GAP = 8;
// The error red's nearest shade that carries white text.
const TOGGLE_ERROR_COLOR = '#e91c0d';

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
      <div
        data-toggle="error"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          height: TOGGLE_HEIGHT,
          padding: '0 8px',
          background: TOGGLE_ERROR_COLOR,
          borderRadius: containerStyle.borderRadius,
          color: '#ffffff',
          textAlign: 'center',
        }}
      >
        {error}
      </div>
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
    <div
      data-toggle="ok"
      role="radiogroup"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: TOGGLE_HEIGHT,
        padding: containerStyle.insets,
        background: containerStyle.color,
        borderRadius: containerStyle.borderRadius,
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div
          data-toggle-thumb={selected}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            insetInlineStart: `calc(100% / ${n} * ${selected})`,
            width: last ? `calc(100% / ${n})` : `calc(100% / ${n} - ${GAP}px)`,
            background: sliderStyle.color,
            borderRadius: sliderStyle.borderRadius,
            boxShadow: sliderStyle.boxShadow,
            transition: `inset-inline-start ${motion}, width ${motion}`,
          }}
        />
        <div style={{ position: 'relative', display: 'flex', height: '100%' }}>
          {sliders.map((label, i) => (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={i === selected}
              data-toggle-option={i}
              onClick={() => tap(i)}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                marginInlineEnd: i < sliders.length - 1 ? GAP : 0,
                padding: 0,
                border: 'none',
                background: 'transparent',
                font: 'inherit',
                cursor: 'pointer',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              <span
                style={{
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  textAlign: 'center',
                  ...(i === selected ? sliderStyle.activeTextStyle : sliderStyle.inactiveTextStyle),
                }}
              >
                {label}
              </span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
