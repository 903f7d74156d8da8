// The theme's text styles as inline CSS, read from its custom properties ("--orb-text-<role>-…"), so the
// shared controls follow the theme without importing it.
import type { CSSProperties } from 'react';

export type TextRoleName =
  | 'display-large'
  | 'display-medium'
  | 'display-small'
  | 'headline-large'
  | 'headline-medium'
  | 'headline-small'
  | 'title-medium'
  | 'title-small'
  | 'body-large'
  | 'body-medium'
  | 'body-small'
  | 'label-small';

/** The style of `role`, with any property replaced by `overrides`. */
export function textStyle(role: TextRoleName, overrides: CSSProperties = {}): CSSProperties {
  return {
    fontFamily: 'var(--orb-font)',
    fontSize: `var(--orb-text-${role}-size)`,
    fontWeight: `var(--orb-text-${role}-weight)` as CSSProperties['fontWeight'],
    lineHeight: `var(--orb-text-${role}-line)`,
    letterSpacing: -0.2,
    color: `var(--orb-text-${role}-color)`,
    ...overrides,
  };
}

/** A CSS colour at `alpha` (0–1) opacity. */
export function withAlpha(color: string, alpha: number): string {
  return `color-mix(in srgb, ${color} ${Math.round(alpha * 1000) / 10}%, transparent)`;
}
