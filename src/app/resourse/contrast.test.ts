/*
 * Checks the contrast helpers on single colours, then the colours the light and dark themes derive
 * with them for each entry of the accent table. Two kinds of expectation work together: exact CSS
 * strings pin chosen shades, so a small drift shows, while ratio bounds (4.5 for text, 3 for
 * icons) hold whatever shade is picked. Translucent grounds are flattened with `over` before they
 * are measured. The tests share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { accentColors, toCss, withOpacity } from './app-colors';
import { AppTheme, fillUnderWhite, readableText, type AppThemeData } from './app-theme';
import { ICON_AIM, TEXT_AIM, contrastRatio, opacityMeeting, over, shadeMeeting } from './contrast';

const WHITE = 0xffffffff;

describe('contrast', () => {
  it('measures the WCAG ratio, compositing a translucent colour first', () => {
    // 21 is the top of the scale: white's luminance 1 and black's 0, each plus 0.05, give 1.05 /
    // 0.05. Equal colours give the bottom, 1.
    expect(contrastRatio(0xff000000, WHITE)).toBeCloseTo(21, 5);
    expect(contrastRatio(WHITE, WHITE)).toBe(1);
    // Alpha 0x80 is 128 of 255, so 127/255 of the white stays: each channel is 127, or 0x7f.
    expect(over(0x80000000, WHITE)).toBe(0xff7f7f7f);
  });

  it('keeps a colour that already meets the ratio and shades one that does not', () => {
    expect(shadeMeeting(0xff0469e3, [WHITE], 4.5)).toBe(0xff0469e3);
    const fill = shadeMeeting(0xffffb300, [WHITE], 4.5);
    expect(toCss(fill)).toBe('#9d6e00');
    expect(contrastRatio(WHITE, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['color_pink', '#e6175d'],
    ['color_orange', '#c55400'],
    ['color_cyan', '#008296'],
    ['color_red', '#e32c28'],
    ['color_amber', '#9d6e00'],
    ['color_teal', '#008578'],
    ['color_blue', '#0469e3'],
  ])('the %s fill under white text is %s', (key, css) => {
    // Looked up by key, so the table may be reordered. A key that is not found gives -1, which
    // `accentColor` turns into the default blue; only the blue row would still pass then.
    const index = accentColors.findIndex((a) => a.nameKey === key);
    expect(toCss(AppTheme.buildLightTheme(index).accessible.accentFill)).toBe(css);
  });

  it('publishes colours that read on the page and the canvas in both themes', () => {
    for (let i = 0; i < accentColors.length; i++) {
      for (const theme of [AppTheme.buildLightTheme(i), AppTheme.buildDarkTheme(i)]) {
        const page = theme.scaffoldBackgroundColor;
        // The canvas is a translucent layer (4 % ink or 8 % white), so it has a contrast only once
        // laid over the page.
        const canvas = over(theme.canvasColor, page);
        const a = theme.accessible;
        for (const ground of [page, canvas]) {
          expect(contrastRatio(a.accentText, ground)).toBeGreaterThanOrEqual(4.5);
          expect(contrastRatio(a.accentIcon, ground)).toBeGreaterThanOrEqual(3);
          expect(contrastRatio(a.textMuted, ground)).toBeGreaterThanOrEqual(4.5);
          expect(contrastRatio(a.iconMuted, ground)).toBeGreaterThanOrEqual(3);
        }
        expect(contrastRatio(WHITE, a.accentFill)).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(WHITE, a.successFill)).toBeGreaterThanOrEqual(4.5);
        for (const ground of [page, canvas]) {
          expect(contrastRatio(a.errorText, ground)).toBeGreaterThanOrEqual(4.5);
          expect(contrastRatio(a.successText, ground)).toBeGreaterThanOrEqual(4.5);
          // The theme works out `accentOnTint` against tints of 12 and 20 % only; the other steps
          // check that the weaker and in-between tints read as well.
          for (const tint of [0.06, 0.1, 0.12, 0.16, 0.2]) {
            const tinted = over(withOpacity(theme.accent, tint), ground);
            expect(contrastRatio(a.accentOnTint, tinted)).toBeGreaterThanOrEqual(4.5);
            // A pill tinted with the text's own colour (the bottom bar's selected item).
            const own = over(withOpacity(a.accentOnTint, tint), ground);
            // Here the ground moves with the text: a lighter shade also lightens its own tint, so
            // passing on the plain accent's tint does not prove this case.
            expect(contrastRatio(a.accentOnTint, own)).toBeGreaterThanOrEqual(4.5);
          }
        }
      }
    }
  });

  // Each row carries a function that picks its colour, as some values come from `accessible` and
  // the label from the text theme. The dark label's 0.561 is 56 % after rounding to a byte: 143 /
  // 255. The light one is raised to 156 / 255, or 0.612.
  it.each([
    ['light', 'the success fill', (t: AppThemeData) => t.accessible.successFill, '#308732'],
    ['light', 'the error text', (t: AppThemeData) => t.accessible.errorText, '#bf271b'],
    ['dark', 'the error text', (t: AppThemeData) => t.accessible.errorText, '#ec8077'],
    ['light', 'the small label', (t: AppThemeData) => t.textTheme.labelSmall.color, 'rgba(20, 20, 20, 0.612)'],
    ['dark', 'the small label', (t: AppThemeData) => t.textTheme.labelSmall.color, 'rgba(255, 255, 255, 0.561)'],
  ])('in %s, %s is %s', (brightness, _what, pick, css) => {
    // Index 0 is the blue accent. The error text is also shaded against panels of the accent's
    // scheme, so its hex values are stated for this accent only.
    const theme = brightness === 'dark' ? AppTheme.buildDarkTheme(0) : AppTheme.buildLightTheme(0);
    expect(toCss(pick(theme))).toBe(css);
  });

  it('shades a fixed colour as text per theme and as a fill under white', () => {
    // The bestseller gold on its 12 % chip: far too light on white, itself on the dark page.
    expect(readableText(0xffffd700, 0.12)).toMatch(/^light-dark\(#[0-9a-f]{6}, #ffd700\)$/);
    expect(fillUnderWhite(0xff0469e3)).toBe('#0469e3');
    expect(fillUnderWhite(0xff1da61f)).toBe('#18891a');
  });

  it('gives the settings dot, the red-tinted label and the accent banner colours that read', () => {
    const [light, dark] = [AppTheme.buildLightTheme(0), AppTheme.buildDarkTheme(0)];
    expect([light, dark].map((t) => toCss(t.accessible.settingsDot))).toEqual(['#0469e3', '#046be7']);
    // On the light page the label is a darkened red; on the dark page white already reads on the
    // tint and is taken as it is.
    expect([light, dark].map((t) => toCss(t.accessible.dangerLabel))).toEqual(['#c0271b', '#ffffff']);
    // The dark banner is a little darker than the accent because its button lays 8 % white over
    // the fill, which lowers the contrast of white text there.
    expect([light, dark].map((t) => toCss(t.accessible.bannerFill))).toEqual(['#0469e3', '#0468e1']);
    for (let i = 0; i < accentColors.length; i++) {
      for (const theme of [AppTheme.buildLightTheme(i), AppTheme.buildDarkTheme(i)]) {
        const page = theme.scaffoldBackgroundColor;
        const a = theme.accessible;
        expect(contrastRatio(a.settingsDot, over(theme.canvasColor, page))).toBeGreaterThanOrEqual(3);
        // 0x29 is alpha 41, which is 16 % of 255 rounded: the fill behind the red-tinted button's
        // label.
        expect(contrastRatio(a.dangerLabel, over(0x29d52b1e, page))).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(WHITE, over(theme.canvasColor, a.bannerFill))).toBeGreaterThanOrEqual(4.5);
      }
    }
  });

  it('aims a moved shade or opacity past the ratio; a colour that reads stays', () => {
    // The dark canvas, white at 8 % over #141414, reckons as #262626 and is drawn as #272727.
    const [page, canvas] = [0xff141414, 0xff262626];
    const text = shadeMeeting(0xff0469e3, [page, canvas], 4.5, TEXT_AIM);
    expect(toCss(text)).toBe('#338efb');
    expect(contrastRatio(text, 0xff272727)).toBeGreaterThanOrEqual(4.5);
    // The counter-check: without the aim, the shade stops so close to 4.5 on #262626 that one step
    // lighter, #272727, takes it below.
    expect(contrastRatio(shadeMeeting(0xff0469e3, [page, canvas], 4.5), 0xff272727)).toBeLessThan(4.5);
    expect(shadeMeeting(0xff0469e3, [WHITE], 4.5, TEXT_AIM)).toBe(0xff0469e3);
    expect(contrastRatio(shadeMeeting(0xff0469e3, [page, canvas], 3, ICON_AIM), canvas)).toBeGreaterThanOrEqual(
      ICON_AIM,
    );
    // White at 56 % already reads on both grounds, so the starting opacity comes back unchanged;
    // the 10 % ink below does not read and has to be raised.
    expect(opacityMeeting(0xffffffff, 0.56, [page, canvas], 4.5, TEXT_AIM)).toBe(withOpacity(WHITE, 0.56));
    expect(contrastRatio(opacityMeeting(0xff141414, 0.1, [WHITE], 3, ICON_AIM), WHITE)).toBeGreaterThanOrEqual(
      ICON_AIM,
    );
  });

  it('every moved shade still reads where a translucent ground is drawn a step lighter or darker', () => {
    // Shifts red, green and blue by `d`, each clamped to 0–255 so that no channel spills into its
    // neighbour, and sets the alpha to opaque. `>>> 0` turns the signed result of the bit
    // operations back into a positive colour number: step(0xff262626, 1) is 0xff272727.
    const step = (c: number, d: number): number =>
      (0xff000000 |
        [16, 8, 0].reduce((v, sh) => v | (Math.min(255, Math.max(0, ((c >>> sh) & 0xff) + d)) << sh), 0)) >>>
      0;
    for (let i = 0; i < accentColors.length; i++) {
      for (const theme of [AppTheme.buildLightTheme(i), AppTheme.buildDarkTheme(i)]) {
        const page = theme.scaffoldBackgroundColor;
        const canvas = over(theme.canvasColor, page);
        const a = theme.accessible;
        for (const ground of [step(canvas, 1), step(canvas, -1)]) {
          // `as const` keeps each row a fixed triple, so `colour` and `ratio` are typed as numbers
          // and not as a union with the name. The name goes into the failure message, with the
          // theme and the accent index.
          for (const [name, colour, ratio] of [
            ['accent text', a.accentText, 4.5],
            ['accent icon', a.accentIcon, 3],
            ['muted text', a.textMuted, 4.5],
            ['muted icon', a.iconMuted, 3],
            ['error text', a.errorText, 4.5],
            ['success text', a.successText, 4.5],
          ] as const)
            expect(contrastRatio(colour, ground), `${theme.brightness} ${i} ${name}`).toBeGreaterThanOrEqual(ratio);
        }
      }
    }
  });

  it('leaves the dark theme secondary text at its own 56 %', () => {
    // Compares whole numbers, alpha included: the card colour is white at 56 %, so equality means
    // the search kept its starting opacity.
    expect(AppTheme.buildDarkTheme(0).accessible.textMuted).toBe(AppTheme.buildDarkTheme(0).cardColor);
  });
});
