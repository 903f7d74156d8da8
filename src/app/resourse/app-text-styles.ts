// Named text styles of the screens, derived from the theme in use.
import { toCss } from './app-colors';
import { fontStack, type AppThemeData, type TextStyle } from './app-theme';

export const AppTextStyles = {
  pageTitle: (theme: AppThemeData): TextStyle => ({ ...theme.textTheme.headlineSmall, fontWeight: 600 }),
  sectionSubtitle: (theme: AppThemeData): TextStyle => ({
    ...theme.textTheme.bodyMedium,
    color: theme.accessible.textMuted,
  }),
  bodyText: (theme: AppThemeData): TextStyle => ({ ...theme.textTheme.bodyMedium, height: 1.45 }),
};

/** A text style as React inline style. */
export function cssTextStyle(style: TextStyle): Record<string, string | number> {
  return {
    fontFamily: fontStack(style.fontFamily),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.height ?? 'normal',
    letterSpacing: style.letterSpacing,
    color: toCss(style.color),
  };
}
