// Sizes and colour schemes of the shared buttons. Colours are CSS values over the theme's custom
// properties, so a theme switch recolours a drawn button without a redraw.

/** Height of a button in px, by member. */
export enum AppButtonSize {
  small = 36,
  medium = 48,
  large = 56,
}

export enum ButtonStateEnum {
  primary,
  primaryTransparent,
  green,
  gray,
  grayWithBlue,
  grayTransparent,
  red,
  redOpacity,
}

export interface ButtonScheme {
  fill: string;
  label: string;
  progress: string;
}

const WHITE = '#ffffff';
const CANVAS = 'var(--orb-canvas)';
/** The accent shaded, where it must be, so that white reads on it (4.5:1). */
const ACCENT_FILL = 'var(--orb-accent-fill, var(--orb-accent))';
/** White where it reads on the red tint; the red shaded to read on the light page. */
const DANGER_LABEL = `var(--orb-danger-label, ${WHITE})`;
const RED = '#d52b1e';
/** The shared error colour at 16 %. */
const ERROR_000 = 'rgba(213, 43, 30, 0.16)';

const schemes: Record<ButtonStateEnum, ButtonScheme> = {
  [ButtonStateEnum.primary]: { fill: ACCENT_FILL, label: WHITE, progress: '#0b61ca' },
  [ButtonStateEnum.primaryTransparent]: { fill: CANVAS, label: WHITE, progress: CANVAS },
  // White on the raw green is 2.5:1; the green's shade that reads. The strip is darker still: the white label
  // can sit over it.
  [ButtonStateEnum.green]: { fill: 'var(--orb-success-fill)', label: WHITE, progress: '#1a6b1c' },
  [ButtonStateEnum.gray]: { fill: CANVAS, label: 'var(--orb-text-body-small-color)', progress: CANVAS },
  // The accent reads at 2.9:1 on the dark canvas; the theme's accent text colour reads on both.
  [ButtonStateEnum.grayWithBlue]: { fill: CANVAS, label: 'var(--orb-accent-text)', progress: CANVAS },
  [ButtonStateEnum.grayTransparent]: { fill: 'transparent', label: 'var(--orb-text-muted)', progress: 'transparent' },
  [ButtonStateEnum.red]: { fill: RED, label: WHITE, progress: '#b51b1b' },
  [ButtonStateEnum.redOpacity]: { fill: ERROR_000, label: DANGER_LABEL, progress: ERROR_000 },
};

export const INACTIVE_SCHEME: ButtonScheme = { fill: CANVAS, label: 'var(--orb-text-muted)', progress: CANVAS };

/** The colours a button draws with: its state's, or the inactive ones when disabled or without an action. */
export function buttonScheme(state: ButtonStateEnum, active: boolean): ButtonScheme {
  return active ? schemes[state] : INACTIVE_SCHEME;
}
