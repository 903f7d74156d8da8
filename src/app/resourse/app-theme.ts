// The light and dark themes for an accent colour: Material 3 colour scheme from the accent seed, the
// palette roles, component settings and the text scale. Views read it as CSS custom properties.
// The schemes of the accent table are computed once, ahead of time (accent-schemes.ts), so the
// colour library stays out of the client.
import '@/core/widgets/global.css';
import { ACCENT_SCHEMES } from './accent-schemes';
import {
  AppColors,
  DEFAULT_ACCENT,
  DarkColors,
  LightColors,
  TRANSPARENT,
  accentColor,
  toCss,
  withOpacity,
  type Palette,
} from './app-colors';
import { ICON_AIM, TEXT_AIM, contrastRatio, opacityMeeting, over, shadeMeeting } from './contrast';

type ThemeBrightness = 'light' | 'dark';

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  /** Line height as a multiple of the size; undefined keeps the default. */
  readonly height?: number;
  readonly letterSpacing: number;
  readonly color: number;
}

type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelSmall';

export const schemeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'surfaceTint',
] as const;
export type SchemeRole = (typeof schemeRoles)[number];
type ColorScheme = Readonly<Record<SchemeRole, number>>;

export interface AppThemeData {
  readonly useMaterial3: true;
  readonly brightness: ThemeBrightness;
  readonly fontFamily: 'Golos';
  readonly accent: number;
  readonly palette: Palette;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly canvasColor: number;
  readonly cardColor: number;
  readonly hintColor: number;
  readonly disabledColor: number;
  readonly dividerColor: number;
  readonly splashColor: number;
  readonly highlightColor: number;
  readonly bottomAppBarColor: number;
  readonly indicatorColor: number;
  readonly button: { readonly height: 56; readonly color: number; readonly disabledColor: number; readonly radius: 12 };
  readonly progressIndicator: { readonly color: number; readonly circularTrackColor: number };
  readonly filledButton: { readonly elevation: 0; readonly shadowColor: number };
  readonly popupMenu: {
    readonly color: number;
    readonly surfaceTintColor: number;
    readonly elevation: 8;
    readonly radius: 12;
    readonly borderColor: number;
    readonly borderWidth: 1;
    readonly textStyle: TextStyle;
  };
  readonly pageTransition: 'cupertino';
  /** Colours that read in this theme (WCAG AA): the Part's own where it already passes, else its nearest shade. */
  readonly accessible: AccessibleColors;
  readonly textTheme: Readonly<Record<TextRole, TextStyle>>;
}

export interface AccessibleColors {
  /** The accent as a fill under white text (4.5:1). */
  readonly accentFill: number;
  /** The accent as text on the page and the canvas (4.5:1). */
  readonly accentText: number;
  /** The accent as an icon on the page and the canvas (3:1). */
  readonly accentIcon: number;
  /** Secondary text and placeholders on the page and the canvas (4.5:1). */
  readonly textMuted: number;
  /** Icons that carry meaning in the hint colour (3:1). */
  readonly iconMuted: number;
  /** The accent as text on its own tints (up to 20 % over the page, the canvas or the bottom bar) and on the scheme's panels (4.5:1). */
  readonly accentOnTint: number;
  /** The success green as a fill under white text (4.5:1). */
  readonly successFill: number;
  /** The success green as text on the page, the canvas and the scheme's panels (4.5:1). */
  readonly successText: number;
  /** The error red as text on the page, the canvas and the scheme's panels (4.5:1). */
  readonly errorText: number;
  /** The settings rows' blue dot on the group card (3:1). */
  readonly settingsDot: number;
  /** The label of the red-tinted button on the page (4.5:1 on its 16 % red). */
  readonly dangerLabel: number;
  /** The accent banner's fill: white reads on it and on its canvas-tinted button (4.5:1). */
  readonly bannerFill: number;
}

const FONT = 'Golos';

/**
 * The CSS font stack of a family: Golos first; Arabic letters, which it lacks, from Noto Sans Arabic rather
 * than whatever the system falls back to.
 */
export function fontStack(family: string): string {
  return `'${family}', 'Golos Text', 'Noto Sans Arabic', system-ui, sans-serif`;
}

const WHITE = 0xffffffff;
const SETTINGS_BLUE = 0xff0469e3;
/** The blue dot's nearest shade that reads at 3:1 on the dark group card (#0469E3 gives 2.98:1 there). */
const SETTINGS_BLUE_ON_DARK = 0xff046be7;
const DANGER_RED = 0xffd52b1e;
/** The shared error colour at 16 %: the red-tinted button's fill. */
const DANGER_TINT = 0x29d52b1e;

function accessibleColors(
  accent: number,
  ink: number,
  page: number,
  canvas: number,
  muted: number,
  bar: number,
  surfaces: readonly number[],
): AccessibleColors {
  const grounds = [page, over(canvas, page)];
  // Panels drawn in the scheme's container tones (summaries, tool boxes), as they are or at half.
  const panels = surfaces.flatMap((s) => [over(s, page), over(withOpacity(s, 0.5), page)]);
  // Tinted chips and pills sit on the page, the canvas and the bottom bar.
  const tints = (color: number, opacity: number): number[] =>
    [...grounds, bar].map((g) => over(withOpacity(color, opacity), g));
  return {
    accentFill: shadeMeeting(accent, [WHITE], 4.5),
    accentText: shadeMeeting(accent, grounds, 4.5, TEXT_AIM),
    accentIcon: shadeMeeting(accent, grounds, 3, ICON_AIM),
    // Secondary text keeps its 56 % where it reads (dark); on the light canvas that is 4.1:1, so it darkens.
    // It also reads on a canvas box inside a canvas card (a toggle's track in a settings group).
    textMuted: opacityMeeting(
      ink,
      ((muted >>> 24) & 0xff) / 255,
      [...grounds, over(canvas, grounds[1]!)],
      4.5,
      TEXT_AIM,
    ),
    iconMuted: opacityMeeting(ink, 0.1, grounds, 3, ICON_AIM),
    accentOnTint: onTintOf(accent, [...grounds, ...panels, ...tints(accent, 0.2), ...tints(accent, 0.12)], tints),
    successFill: shadeMeeting(AppColors.green, [WHITE], 4.5),
    successText: shadeMeeting(AppColors.green, [...grounds, ...panels], 4.5, TEXT_AIM),
    errorText: shadeMeeting(AppColors.error, [...grounds, ...panels], 4.5, TEXT_AIM),
    settingsDot: contrastRatio(SETTINGS_BLUE, grounds[1]!) >= 3 ? SETTINGS_BLUE : SETTINGS_BLUE_ON_DARK,
    dangerLabel: dangerLabel(over(DANGER_TINT, page)),
    bannerFill: bannerFill(accent, canvas),
  };
}

/**
 * The accent's shade that reads on `grounds` and also on a tint of itself (a pill tinted with its own
 * text colour): a lighter shade makes a lighter tint, so look again until both hold.
 */
function onTintOf(
  accent: number,
  grounds: readonly number[],
  tints: (color: number, opacity: number) => number[],
): number {
  let shade = shadeMeeting(accent, grounds, 4.5, TEXT_AIM);
  for (let i = 0; i < 8; i++) {
    const own = [...tints(shade, 0.12), ...tints(shade, 0.2)];
    if (own.every((g) => contrastRatio(shade, g) >= 4.5)) break;
    shade = shadeMeeting(accent, [...grounds, ...own], 4.5, TEXT_AIM);
  }
  return shade;
}

/**
 * The accent fill, darkened further only as far as white must read on the banner's button too: that
 * button is the canvas over the fill (8 % white in the dark theme lightens it below 4.5:1).
 */
function bannerFill(accent: number, canvas: number): number {
  for (let ratio = 4.5; ratio < 21; ratio += 0.05) {
    const fill = shadeMeeting(accent, [WHITE], ratio);
    if (contrastRatio(WHITE, over(canvas, fill)) >= 4.5) return fill;
  }
  return shadeMeeting(accent, [WHITE], 4.5);
}

/** White where it reads on the red tint (dark); on the light page the red itself, shaded to read. */
function dangerLabel(fill: number): number {
  return contrastRatio(WHITE, fill) >= 4.5 ? WHITE : shadeMeeting(DANGER_RED, [fill], 4.5, TEXT_AIM);
}

/** The tonal-spot scheme of an accent seed, in `schemeRoles` order; a seed outside the table gets the default accent's. */
function colorScheme(seed: number, brightness: ThemeBrightness): ColorScheme {
  const row = ACCENT_SCHEMES[seed >>> 0] ?? ACCENT_SCHEMES[DEFAULT_ACCENT >>> 0]!;
  const values = brightness === 'dark' ? row.dark : row.light;
  const out = {} as Record<SchemeRole, number>;
  schemeRoles.forEach((role, i) => (out[role] = values[i]!));
  // The accent itself is the primary colour, not the tone the scheme picks for it.
  out.primary = seed >>> 0;
  return out;
}

/** `muted`: the small label's colour (the card colour where it reads). */
function textTheme(p: Palette, muted: number): Record<TextRole, TextStyle> {
  const s = (fontSize: number, fontWeight: number, height?: number, color = p.primary200): TextStyle => ({
    fontFamily: FONT,
    fontSize,
    fontWeight,
    ...(height === undefined ? {} : { height }),
    letterSpacing: -0.2,
    color,
  });
  return {
    displayLarge: s(48, 600),
    displayMedium: s(44, 600, 1.04),
    displaySmall: s(36, 600),
    headlineLarge: s(28, 600, 1.14),
    headlineMedium: s(24, 600),
    headlineSmall: s(18, 600),
    titleMedium: s(20, 600, 1.2),
    titleSmall: s(16, 500),
    bodyLarge: s(18, 500, 1.25),
    bodyMedium: s(14, 400, 1.28),
    bodySmall: s(12, 400, 1.33),
    labelSmall: s(10, 400, 1.2, muted),
  };
}

function build(accent: number, brightness: ThemeBrightness): AppThemeData {
  const dark = brightness === 'dark';
  const p = dark ? DarkColors : LightColors;
  const popupBase = dark ? 0xff141414 : 0xffffffff;
  const page = dark ? 0xff141414 : 0xffffffff;
  const ink = dark ? WHITE : 0xff141414;
  const scheme = colorScheme(accent, brightness);
  const accessible = accessibleColors(accent, ink, page, p.primary500, p.primary300, dark ? 0xff2c2c2c : 0xfff6f6f6, [
    scheme.surfaceContainerLow,
    scheme.surfaceContainer,
    scheme.surfaceContainerHigh,
    scheme.surfaceContainerHighest,
  ]);
  return {
    useMaterial3: true,
    brightness,
    fontFamily: FONT,
    accent,
    palette: p,
    colorScheme: scheme,
    primaryColor: accent,
    scaffoldBackgroundColor: page,
    canvasColor: p.primary500,
    cardColor: p.primary300,
    hintColor: p.primary400,
    disabledColor: p.primary200,
    dividerColor: dark ? withOpacity(0xffffffff, 0.04) : withOpacity(0xff141414, 0.06),
    splashColor: TRANSPARENT,
    highlightColor: TRANSPARENT,
    bottomAppBarColor: dark ? 0xff2c2c2c : 0xfff6f6f6,
    indicatorColor: dark ? 0xff2b2b2b : 0xfff6f6f6,
    button: { height: 56, color: accent, disabledColor: p.primary500, radius: 12 },
    progressIndicator: { color: accent, circularTrackColor: p.primary400 },
    filledButton: { elevation: 0, shadowColor: TRANSPARENT },
    popupMenu: {
      color: popupBase,
      surfaceTintColor: popupBase,
      elevation: 8,
      radius: 12,
      borderColor: dark ? withOpacity(0xffffffff, 0.04) : withOpacity(0xff141414, 0.06),
      borderWidth: 1,
      textStyle: { fontFamily: FONT, fontSize: 14, fontWeight: 400, letterSpacing: -0.2, color: p.primary200 },
    },
    pageTransition: 'cupertino',
    accessible,
    textTheme: textTheme(p, accessible.textMuted),
  };
}

/** The page and canvas of a theme, opaque. */
const groundsOf = (dark: boolean): number[] => {
  const page = dark ? 0xff141414 : WHITE;
  return [page, over((dark ? DarkColors : LightColors).primary500, page)];
};

/**
 * A fixed colour (a badge's, a status colour) as text in either theme, as CSS: itself where it reads at
 * 4.5:1, else its nearest shade; `tint` is the opacity of a chip of the same colour under the text.
 */
export function readableText(color: number, tint = 0): string {
  const shade = (dark: boolean): string => {
    const grounds = groundsOf(dark).map((g) => (tint > 0 ? over(withOpacity(color, tint), g) : g));
    return toCss(shadeMeeting(color, grounds, 4.5, TEXT_AIM));
  };
  return `light-dark(${shade(false)}, ${shade(true)})`;
}

/** A fixed colour as a fill under white text: itself where white reads on it, else its nearest shade. */
export function fillUnderWhite(color: number): string {
  return toCss(shadeMeeting(color, [WHITE], 4.5));
}

export const AppTheme = {
  buildLightTheme: (accentIndex: number): AppThemeData => build(accentColor(accentIndex), 'light'),
  buildDarkTheme: (accentIndex: number): AppThemeData => build(accentColor(accentIndex), 'dark'),
  _buildLightTheme: (accent: number): AppThemeData => build(accent, 'light'),
  _buildDarkTheme: (accent: number): AppThemeData => build(accent, 'dark'),
};

const kebab = (name: string): string => name.replace(/[A-Z0-9]+/g, (m) => `-${m.toLowerCase()}`);

/** The theme as CSS custom properties ("--orb-…") for the views' style sheets. */
function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const vars: Record<string, string> = {
    '--orb-font': fontStack(theme.fontFamily),
    '--orb-accent': toCss(theme.accent),
    '--orb-background': toCss(theme.scaffoldBackgroundColor),
    '--orb-canvas': toCss(theme.canvasColor),
    '--orb-card': toCss(theme.cardColor),
    '--orb-hint': toCss(theme.hintColor),
    '--orb-disabled': toCss(theme.disabledColor),
    '--orb-divider': toCss(theme.dividerColor),
    '--orb-bottom-bar': toCss(theme.bottomAppBarColor),
    '--orb-tab-indicator': toCss(theme.indicatorColor),
    '--orb-button-height': `${theme.button.height}px`,
    '--orb-button-radius': `${theme.button.radius}px`,
    '--orb-button-disabled': toCss(theme.button.disabledColor),
    '--orb-progress-track': toCss(theme.progressIndicator.circularTrackColor),
    '--orb-popup': toCss(theme.popupMenu.color),
    '--orb-popup-border': toCss(theme.popupMenu.borderColor),
    '--orb-accent-fill': toCss(theme.accessible.accentFill),
    '--orb-accent-text': toCss(theme.accessible.accentText),
    '--orb-accent-icon': toCss(theme.accessible.accentIcon),
    '--orb-text-muted': toCss(theme.accessible.textMuted),
    '--orb-icon-muted': toCss(theme.accessible.iconMuted),
    '--orb-accent-on-tint': toCss(theme.accessible.accentOnTint),
    '--orb-success-fill': toCss(theme.accessible.successFill),
    '--orb-success-text': toCss(theme.accessible.successText),
    '--orb-error-text': toCss(theme.accessible.errorText),
    '--orb-settings-dot': toCss(theme.accessible.settingsDot),
    '--orb-danger-label': toCss(theme.accessible.dangerLabel),
    '--orb-banner-fill': toCss(theme.accessible.bannerFill),
  };
  for (const [name, value] of Object.entries(theme.palette)) vars[`--orb-${kebab(name)}`] = toCss(value);
  for (const [name, value] of Object.entries(theme.colorScheme)) vars[`--orb-scheme-${kebab(name)}`] = toCss(value);
  for (const [role, style] of Object.entries(theme.textTheme)) {
    const r = kebab(role);
    vars[`--orb-text-${r}-size`] = `${style.fontSize}px`;
    vars[`--orb-text-${r}-weight`] = String(style.fontWeight);
    vars[`--orb-text-${r}-line`] = style.height === undefined ? 'normal' : String(style.height);
    vars[`--orb-text-${r}-color`] = toCss(style.color);
  }
  return vars;
}

/** Draws the page with `theme`: custom properties, colour scheme and the page background. */
export function applyThemeToDocument(theme: AppThemeData, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  root.style.colorScheme = theme.brightness;
  root.dataset.theme = theme.brightness;
  root.style.backgroundColor = toCss(theme.scaffoldBackgroundColor);
  root.style.color = toCss(theme.textTheme.bodyMedium.color);
  root.style.fontFamily = fontStack(theme.fontFamily);
}
