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
const VEIL = 'rgba(20, 20, 20, 0.04)';
const RED = '#d52b1e';
/** The shared error colour at 16 %. */
const ERROR_000 = 'rgba(213, 43, 30, 0.16)';

const schemes: Record<ButtonStateEnum, ButtonScheme> = {
  [ButtonStateEnum.primary]: { fill: 'var(--orb-accent-fill)', label: WHITE, progress: '#0b61ca' },
  // On the accent: a faint ink veil, so the white label reads in both themes (the dark canvas lightens it).
  [ButtonStateEnum.primaryTransparent]: { fill: VEIL, label: WHITE, progress: VEIL },
  [ButtonStateEnum.green]: { fill: 'var(--orb-success-fill)', label: WHITE, progress: '#1da61f' },
  [ButtonStateEnum.gray]: { fill: CANVAS, label: 'var(--orb-text-body-small-color)', progress: CANVAS },
  // The accent reads at 2.9:1 on the dark canvas; the theme's accent text colour reads on both.
  [ButtonStateEnum.grayWithBlue]: { fill: CANVAS, label: 'var(--orb-accent-text)', progress: CANVAS },
  [ButtonStateEnum.grayTransparent]: { fill: 'transparent', label: 'var(--orb-text-muted)', progress: 'transparent' },
  [ButtonStateEnum.red]: { fill: RED, label: WHITE, progress: '#b51b1b' },
  [ButtonStateEnum.redOpacity]: { fill: ERROR_000, label: 'var(--orb-error-on-tint)', progress: ERROR_000 },
};

export const INACTIVE_SCHEME: ButtonScheme = { fill: CANVAS, label: 'var(--orb-text-muted)', progress: CANVAS };

/** The colours a button draws with: its state's, or the inactive ones when disabled or without an action. */
export function buttonScheme(state: ButtonStateEnum, active: boolean): ButtonScheme {
  return active ? schemes[state] : INACTIVE_SCHEME;
}
