import { describe, expect, test } from 'vitest';
import type { Brightness } from '@/platform/platform-brightness';
import type { OverlayStyle } from '@/platform/system-ui';
import { AppTheme, type AppThemeData } from '../resourse/app-theme';
import { ThemeController, type ThemeDeps } from './theme-controller';

/**
 * The entries play what an earlier run left in the box; device is the brightness at start.
 */
function setup(entries: Record<string, unknown> = {}, device: Brightness = 'light') {
  const box = new Map<string, unknown>(Object.entries(entries));
  const listeners = new Set<(b: Brightness) => void>();
  const frames: (() => void)[] = [];
  const drawn: AppThemeData[] = [];
  const bars: OverlayStyle[] = [];
  const logs: string[] = [];
  const brightness = {
    current: device,
    onChange(l: (b: Brightness) => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  const deps: ThemeDeps = {
    box: { get: (k) => box.get(k), put: async (k, v) => void box.set(k, v) },
    brightness,
    setOverlayStyle: async (s) => void bars.push(s),
    applyTheme: (t) => drawn.push(t),
    afterFrame: (cb) => frames.push(cb),
    log: (l) => logs.push(l),
  };
  const c = new ThemeController(deps);
  c.onInit();
  // The current value changes before the listeners run, because the controller reads
  // brightness.current and ignores the argument it is called with.
  const device$ = (b: Brightness) => {
    brightness.current = b;
    for (const l of listeners) l(b);
  };
  // splice(0) empties the queue before anything runs, so a callback queued during a flush waits
  // for the next one.
  const flushFrames = () => frames.splice(0).forEach((f) => f());
  return { c, box, drawn, bars, logs, device: device$, flushFrames, listeners };
}

/**
 * The accent drawn for index 0 and for an index outside the table.
 */
const BLUE = 0xff0469e3;

describe('ThemeController', () => {
  test('first start: light, blue, system off; a device switch changes nothing', () => {
    const { c, box, drawn, device } = setup({}, 'dark');
    // The device is dark, but without a stored isSystem its brightness is not consulted.
    expect(c.theme.brightness).toBe('light');
    c.onReady();
    expect([c.isDark, c.isSystem, c.accentIndex]).toEqual([false, false, 0]);
    expect(c.theme.brightness).toBe('light');
    expect(c.theme.primaryColor).toBe(BLUE);
    // The isLight entry holds true for dark, so a light theme stores false.
    expect(box.get('isLight')).toBe(false);
    device('light');
    device('dark');
    // With system mode off, a device switch is only remembered for a later setSystem.
    expect(c.theme.brightness).toBe('light');
    // Once when created (before the first frame), once by the ready step.
    expect(drawn.map((t) => t.brightness)).toEqual(['light', 'light']);
  });

  test.each([
    ['nothing stored', {}, 'light' as Brightness, 'light', BLUE],
    ['a stored dark theme and accent', { isLight: true, accentIndex: 3 }, 'light' as Brightness, 'dark', 0xff7c4dff],
    ['system mode on a dark device', { isSystem: true }, 'dark' as Brightness, 'dark', BLUE],
  ])('%s: drawn when created, before the ready step', (_n, entries, device, brightness, accent) => {
    const { c, drawn, bars, box } = setup(entries, device);
    expect(drawn.map((t) => [t.brightness, t.primaryColor])).toEqual([[brightness, accent]]);
    // toBe compares identity: the controller holds the very object it drew, which works because
    // theme is observed by reference and not wrapped.
    expect(c.theme).toBe(drawn[0]);
    // Nothing is stored or styled before the ready step.
    expect([bars, box.size]).toEqual([[], Object.keys(entries).length]);
  });

  test('system mode on a dark device follows the device', () => {
    const { c, box, device, bars } = setup({}, 'dark');
    c.onReady();
    // setSystem takes the brightness that onReady recorded, so dark applies at once, without
    // waiting for a device switch.
    c.setSystem();
    expect([c.isSystem, c.isDark, box.get('isSystem'), box.get('isLight')]).toEqual([true, true, true, true]);
    expect(bars.at(-1)?.systemNavigationBarColor).toBe(0xff2c2c2c);
    device('light');
    expect([c.isDark, c.theme.brightness, box.get('isLight')]).toEqual([false, 'light', false]);
    expect(bars.at(-1)).toMatchObject({ systemNavigationBarColor: 0xfff6f6f6, statusBarIconBrightness: 'dark' });
    // Choosing a theme by hand stores isSystem as false, so the device switch on the next line
    // must leave dark in place.
    c.setDarkTheme();
    device('light');
    expect([c.isSystem, c.isDark]).toEqual([false, true]);
  });

  // In the third row system mode wins over the stored dark flag. In the last, 'yes' is not true
  // and 'x' is not an integer, so both count as absent.
  test.each([
    [{ isLight: true }, 'light' as Brightness, 'dark', false],
    [{ isLight: false, isSystem: true }, 'dark' as Brightness, 'dark', true],
    [{ isLight: true, isSystem: true }, 'light' as Brightness, 'light', true],
    [{ isLight: 'yes', accentIndex: 'x' }, 'dark' as Brightness, 'light', false],
  ])('stored %j on a %s device comes back %s', (entries, device, shown, system) => {
    const { c } = setup(entries, device);
    c.onReady();
    expect(c.theme.brightness).toBe(shown);
    expect(c.isSystem).toBe(system);
    expect(c.accentIndex).toBe(0);
  });

  // A negative index or NaN is stored as 0. Indexes 9 and 12 are stored unchanged but have no
  // colour of their own, so they draw the default blue.
  test.each([
    [-3, 0, BLUE],
    [0, 0, BLUE],
    [3, 3, 0xff7c4dff],
    [8, 8, 0xff00897b],
    [9, 9, BLUE],
    [12, 12, BLUE],
    [Number.NaN, 0, BLUE],
  ])('setAccentColor(%d) stores %d and draws %s', (index, stored, colour) => {
    const { c, box, drawn, flushFrames } = setup();
    c.onReady();
    c.setAccentColor(index);
    expect(box.get('accentIndex')).toBe(stored);
    expect(c.accentIndex).toBe(stored);
    expect(c.theme.primaryColor).toBe(colour);
    // setAccentColor changes the state at once but draws after the frame; until this flush the
    // last drawn theme is still the one from onReady.
    flushFrames();
    expect(drawn.at(-1)).toBe(c.theme);
  });

  test('changing the accent in dark mode keeps the dark theme; a restart keeps the accent', () => {
    const { c, box } = setup();
    c.onReady();
    c.setDarkTheme();
    // The builder is picked from the stored flag that setDarkTheme has just written, which is why
    // the accent change stays dark.
    c.setAccentColor(2);
    expect(c.theme.brightness).toBe('dark');
    expect(c.theme.primaryColor).toBe(0xff2e7d32);
    // A second controller on a copy of the box plays the restart, so only what was stored can
    // carry over.
    const again = setup(Object.fromEntries(box));
    again.c.onReady();
    expect([again.c.theme.brightness, again.c.theme.primaryColor]).toEqual(['dark', 0xff2e7d32]);
  });

  test('a failure after the frame is logged, not thrown', () => {
    const { c, flushFrames, logs } = setup();
    c.onReady();
    // Replaced after onReady, which draws directly; this way only the callback queued by
    // setAccentColor throws.
    (c as unknown as { deps: ThemeDeps }).deps.applyTheme = () => {
      throw new Error('boom');
    };
    c.setAccentColor(1);
    expect(() => flushFrames()).not.toThrow();
    expect(logs[0]).toMatch(/^\[ThemeController\] post-frame changeTheme failed: Error: boom\n/);
  });

  test('onClose stops following the device', () => {
    const { c, listeners } = setup();
    // The one listener is the subscription made in onInit.
    expect(listeners.size).toBe(1);
    c.onClose();
    expect(listeners.size).toBe(0);
  });
});

describe('AppTheme', () => {
  test.each([
    ['light', AppTheme.buildLightTheme(0), 0xffffffff, 0xfff6f6f6],
    ['dark', AppTheme.buildDarkTheme(0), 0xff141414, 0xff2c2c2c],
  ] as const)('%s roles', (brightness, t, background, bottomBar) => {
    expect(t.brightness).toBe(brightness);
    expect(t.scaffoldBackgroundColor).toBe(background);
    expect(t.bottomAppBarColor).toBe(bottomBar);
    expect(t.colorScheme.primary).toBe(BLUE);
    expect(t.canvasColor).toBe(t.palette.primary500);
    // The small label's 56 % falls short on the light canvas: it takes the muted text colour that reads.
    expect(t.textTheme.labelSmall.color).toBe(t.accessible.textMuted);
    // toMatchObject compares only the fields listed, so the style may carry others.
    expect(t.textTheme.bodyMedium).toMatchObject({ fontSize: 14, fontWeight: 400, height: 1.28, letterSpacing: -0.2 });
  });

  test('the generated scheme follows the seed and the brightness', () => {
    // Both schemes share seed 1, so a different surface can only come from the brightness; the
    // secondary colours below share the brightness and differ by seed.
    const light = AppTheme.buildLightTheme(1).colorScheme;
    const dark = AppTheme.buildDarkTheme(1).colorScheme;
    expect(light.surface).not.toBe(dark.surface);
    expect(AppTheme.buildLightTheme(1).colorScheme.secondary).not.toBe(
      AppTheme.buildLightTheme(2).colorScheme.secondary,
    );
  });
});
