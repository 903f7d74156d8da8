// The kinds and looks of the catalogue's app cards, shared by every card file.
import type { CSSProperties } from 'react';

export enum CardType {
  horizontal = 0,
  vertical = 1,
  rich = 2,
}

export enum HorizontalCardTheme {
  light = 'light',
  dark = 'dark',
}

export type Insets = CSSProperties['padding'];
