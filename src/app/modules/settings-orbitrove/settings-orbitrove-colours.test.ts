/*
 * Checks the fixed shade table and two switch colours against computed contrast, and the language
 * row's title for known, unknown and unreadable codes. The accent tests lay each palette colour at
 * 16 % over a theme's card and measure the table's shade against that tint. An accent and its
 * shades are tied by index alone, so the two lists must keep the same order, and a changed palette
 * colour may need new shades.
 */
import { describe, expect, test } from 'vitest';
import { DarkColors, LightColors, accentColors, toCss, withOpacity } from '../../resourse/app-colors';
import { contrastRatio, over, shadeMeeting } from '../../resourse/contrast';
import { currentLanguageName } from './current-language';
import { ACCENT_NAME_SHADES } from './settings-orbitrove-view';

/**
 * `|` gives a signed 32-bit number, negative once the alpha bits are set; `>>> 0` makes it
 * unsigned, so '#045DCA' equals 0xff045dca.
 */
const hex = (css: string) => (0xff000000 | parseInt(css.slice(1), 16)) >>> 0;
/** The settings group's card: the canvas over the page. */
const card = (dark: boolean) => over((dark ? DarkColors : LightColors).primary500, dark ? 0xff141414 : 0xffffffff);

describe('the palette names on their 16 % tint', () => {
  test.each(accentColors.map((a, i) => [a.nameKey, i] as const))('%s reads at 4.5:1 in both themes', (_key, i) => {
    const colour = accentColors[i]!.color;
    for (const dark of [false, true]) {
      const shade = hex(ACCENT_NAME_SHADES[i]![dark ? 'dark' : 'light']);
      const tint = over(withOpacity(colour, 0.16), card(dark));
      expect(contrastRatio(shade, tint), dark ? 'dark' : 'light').toBeGreaterThanOrEqual(4.5);
      // A colour that reads already stays as it is.
      if (contrastRatio(colour, tint) >= 4.5) expect(shade).toBe(colour);
    }
  });

  // Passing 4.5:1 is not enough here: a light shade darker than needed fails too.
  test('the light shades are the nearest that read', () => {
    expect(
      accentColors.map(({ color }) => toCss(shadeMeeting(color, [over(withOpacity(color, 0.16), card(false))], 4.5))),
    ).toEqual(ACCENT_NAME_SHADES.map((s) => s.light.toLowerCase()));
  });
});

test('the delete-APK switch: #0D4CD3 reads at 3:1 on the light card, its shade #2465F2 on the dark one', () => {
  expect(contrastRatio(0xff0d4cd3, card(false))).toBeGreaterThanOrEqual(3);
  expect(contrastRatio(0xff0d4cd3, card(true))).toBeLessThan(3);
  expect(contrastRatio(0xff2465f2, card(true))).toBeGreaterThanOrEqual(3);
});

test.each([
  ['en', 'English'],
  ['kz', 'Қазақша'],
  ['ru', 'Русский'],
  ['xx', 'Русский'],
  ['toString', 'Русский'],
])('the language row names %s as %s', (code, name) => {
  expect(currentLanguageName(() => code)).toBe(name);
});

test('a language that cannot be read is Русский', () => {
  expect(
    currentLanguageName(() => {
      throw new Error('not registered');
    }),
  ).toBe('Русский');
});
