/*
 * Checks which colour pair the pre-registration button takes in the light and dark theme of each
 * accent. The expected branch is worked out from the theme's own contrast rather than listed per
 * accent, so a changed palette moves a theme to the other branch without an edit here. A separate
 * case pins accent 0, whose two themes fall on different sides of the limit.
 */
import { describe, expect, test } from 'vitest';
import { accentColors } from '../resourse/app-colors';
import { AppTheme } from '../resourse/app-theme';
import { contrastRatio } from '../resourse/contrast';
import { preRegisterColors } from './pre-register-button';

/**
 * The fallback label as contrastRatio receives it; preRegisterColors returns the same colour as
 * the string '#FFFFFF'.
 */
const WHITE = 0xffffffff;

describe('pre-registration button colours', () => {
  const themes = accentColors.flatMap((_, i) => [
    [`accent ${i} light`, AppTheme.buildLightTheme(i)] as const,
    [`accent ${i} dark`, AppTheme.buildDarkTheme(i)] as const,
  ]);
  test.each(themes)('%s: the label reads at 4.5:1; a pair that already reads stays', (_name, theme) => {
    const { background, color } = preRegisterColors(theme);
    const s = theme.colorScheme;
    if (contrastRatio(s.onPrimary, s.primary) >= 4.5) {
      expect([background, color]).toEqual(['var(--orb-scheme-primary)', 'var(--orb-scheme-on-primary)']);
    } else {
      expect([background, color]).toEqual(['var(--orb-accent-fill)', '#FFFFFF']);
      expect(contrastRatio(WHITE, theme.accessible.accentFill)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test("the default accent's dark pair (2.6:1) gives way to white on the fill", () => {
    const dark = AppTheme.buildDarkTheme(0);
    expect(contrastRatio(dark.colorScheme.onPrimary, dark.colorScheme.primary)).toBeLessThan(4.5);
    expect(preRegisterColors(dark).color).toBe('#FFFFFF');
    expect(preRegisterColors(AppTheme.buildLightTheme(0)).background).toBe('var(--orb-scheme-primary)');
  });
});
