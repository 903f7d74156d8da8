// Colour constants: the accent table, the light and dark palettes and the tinted button backgrounds.
// Colours are 0xAARRGGBB numbers, as the system-bar calls take them.

/** `argb` with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** 0xAARRGGBB as a CSS colour. */
export function toCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export const TRANSPARENT = 0x00000000;
const WHITE = 0xffffffff;
const INK = 0xff141414;

export const DEFAULT_ACCENT = 0xff0469e3;

/** Accent colours by index, with the string-table key of each name. */
export const accentColors: readonly { readonly nameKey: string; readonly color: number }[] = [
  { nameKey: 'color_blue', color: 0xff0469e3 },
  { nameKey: 'color_pink', color: 0xffe91e63 },
  { nameKey: 'color_green', color: 0xff2e7d32 },
  { nameKey: 'color_purple', color: 0xff7c4dff },
  { nameKey: 'color_orange', color: 0xffff6d00 },
  { nameKey: 'color_cyan', color: 0xff00b8d4 },
  { nameKey: 'color_red', color: 0xffe53935 },
  { nameKey: 'color_amber', color: 0xffffb300 },
  { nameKey: 'color_teal', color: 0xff00897b },
];

/** The accent of an index; any index outside the table shows the default blue. */
export function accentColor(index: number): number {
  return (Number.isInteger(index) ? accentColors[index]?.color : undefined) ?? DEFAULT_ACCENT;
}

export interface Palette {
  readonly primary: number;
  readonly primary200: number;
  readonly primary300: number;
  readonly primary400: number;
  readonly primary500: number;
}

export const LightColors: Palette = {
  primary: 0xfff6f6f6,
  primary200: withOpacity(INK, 0.94),
  primary300: withOpacity(INK, 0.56),
  primary400: withOpacity(INK, 0.1),
  primary500: withOpacity(INK, 0.04),
};

export const DarkColors: Palette = {
  primary: 0xff2b2b2b,
  primary200: withOpacity(WHITE, 0.94),
  primary300: withOpacity(WHITE, 0.56),
  primary400: withOpacity(WHITE, 0.12),
  primary500: withOpacity(WHITE, 0.08),
};

/**
 * Tinted backgrounds of the shared buttons.
 * @public
 */
export const AppColors = {
  accent: DEFAULT_ACCENT,
  green: 0xff43bc45,
  error: 0xffd52b1e,
  accent000: withOpacity(DEFAULT_ACCENT, 0.16),
  green000: withOpacity(0xff43bc45, 0.16),
  error000: withOpacity(0xffd52b1e, 0.16),
  white: WHITE,
  ink: INK,
  transparent: TRANSPARENT,
} as const;
