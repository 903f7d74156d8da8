// Shadows of the dialogs and the slider cards, as CSS box-shadow values.
import { toCss, withOpacity } from './app-colors';

/**
 * Lengths are CSS pixels; `color` carries the opacity in its alpha byte.
 */
interface Shadow {
  readonly color: number;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
  readonly spread: number;
}

/** @public */
export function boxShadow(shadows: readonly Shadow[]): string {
  // Keeps the list order, since CSS paints the first shadow on top. The slider entry becomes `0px
  // 4px 8px -2px rgba(20, 20, 20, 0.122)`: 0.12 is stored as alpha 31 of 255.
  return shadows.map((s) => `${s.dx}px ${s.dy}px ${s.blur}px ${s.spread}px ${toCss(s.color)}`).join(', ');
}

const black = (opacity: number, dy: number, blur: number): Shadow => ({
  color: withOpacity(0xff000000, opacity),
  dx: 0,
  dy,
  blur,
  spread: 0,
});

/** @public */
export const AppShadow = {
  shadowDialog: [black(0.08, 7, 16), black(0.07, 29, 29), black(0.04, 66, 40), black(0.01, 117, 47), black(0, 183, 51)],
  shadowSliderTheme: [{ color: withOpacity(0xff141414, 0.12), dx: 0, dy: 4, blur: 8, spread: -2 }],
} satisfies Record<string, readonly Shadow[]>;
