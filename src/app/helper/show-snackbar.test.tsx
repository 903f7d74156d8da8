/*
 * Checks when a snackbar is accepted and how its card looks, with the card's code loaded
 * beforehand. `showSnackbar` finds the controller registered in `beforeEach`, which puts an
 * element into the shared host; `drawn` then renders that element by itself, without the host's
 * view. A test has to call `screenUp` before showing anything, or the slot stays empty. Time moves
 * only through the fake clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { FakeClock } from '@/framework/clock';
import { registry } from '@/framework/registry';
import { navigation } from '@/framework/navigation/navigation';
import { snackbarHost } from '@/framework/overlays/snackbar-host';
import { AppTheme } from '../resourse/app-theme';
import {
  BaseSnackbarController,
  SnackStatusEnum,
  preloadSnackbar,
  showSnackbar,
  snackStatusText,
  snackThemeOf,
} from './show-snackbar';

let fake: FakeClock;
/**
 * Set by `screenUp` alone; it stays undefined in the test that shows a snackbar before any page,
 * hence the optional call during clean-up.
 */
let detach: (() => void) | undefined;

function screenUp() {
  navigation.root.setRoutes([{ name: '/home', view: () => null }]);
  detach = navigation.root.attach();
  navigation.root.start('/home');
}

/** Draws what the slot currently holds. */
function drawn() {
  // Null means the slot is empty. Each call renders into a new container, so a test keeps the
  // result when it needs several queries.
  const content = snackbarHost.current?.content as ReactElement | undefined;
  if (!content) return null;
  return render(content).container;
}

// The card's code is at hand, as it is once the feed has drawn (`show-snackbar-first.test.tsx` takes the
// first snackbar before it).
beforeAll(() => preloadSnackbar());
beforeEach(() => {
  fake = new FakeClock().install();
  // Accent 3 is purple.
  registry.put(
    BaseSnackbarController,
    new BaseSnackbarController({ theme: () => snackThemeOf(AppTheme.buildDarkTheme(3)) }),
  );
});
afterEach(async () => {
  snackbarHost.dismiss();
  // The slot is shared between tests and refuses a call while a snackbar is leaving, so the clock
  // runs on before it is uninstalled.
  await fake.advance(1000);
  detach?.();
  detach = undefined;
  navigation.reset();
  registry.reset();
  fake.uninstall();
});

describe('one at a time', () => {
  test('a call before the first page is up shows nothing', () => {
    // The controller is already registered here, so it is the host that drops the call, not the
    // early return in `showSnackbar`.
    showSnackbar('early');
    expect(snackbarHost.isOpen).toBe(false);
  });

  test.each([
    [0, false],
    [2999, false],
    [3000 + 240, true],
  ])('a second call %i ms after the first is shown: %s', async (after, shown) => {
    screenUp();
    showSnackbar('first');
    expect(snackbarHost.current?.durationMs).toBe(3000);
    await fake.advance(after);
    showSnackbar('second', 'title', { status: SnackStatusEnum.access });
    // The card puts the title above the message although the message is the first argument, hence
    // "titlesecond". At 0 and 2999 ms the first snackbar still holds the slot; at 3240 ms it is
    // free again.
    expect(drawn()?.textContent).toBe(shown ? 'titlesecond' : 'first');
  });
});

describe('appearance', () => {
  test.each([
    [SnackStatusEnum.warning, '#d3733d', 'info'],
    [SnackStatusEnum.access, '#1da61f', 'check'],
    [SnackStatusEnum.normal, '#7c4dff', 'info'],
    [SnackStatusEnum.error, '#b51b1b', 'info'],
  ])('%s: accent %s, %s icon', (status, accent, icon) => {
    screenUp();
    showSnackbar('m', undefined, { status });
    const box = drawn()!;
    // Three accents are fixed in the card, such as 0xffd3733d written as #d3733d; only `normal`
    // follows the theme, whose primary colour with accent 3 is #7c4dff.
    expect(box.querySelector('[data-snack-accent]')?.getAttribute('data-snack-accent')).toBe(accent);
    expect(box.querySelector('svg')?.getAttribute('data-icon')).toBe(icon);
    expect(box.querySelector('svg')?.getAttribute('stroke')).toBe(accent);
  });

  test('the default status is normal; the card takes the page background of the theme', () => {
    screenUp();
    showSnackbar('m');
    const card = drawn()!.querySelector<HTMLElement>('[data-snack-accent]')!;
    expect(card.getAttribute('data-snack-accent')).toBe('#7c4dff');
    // The colour is handed to the stylesheet as an inline custom property, so it is read from
    // there and not from a computed background.
    expect(card.style.getPropertyValue('--snack-bg')).toBe('#141414');
  });

  test.each<[string, string | undefined, string | undefined, string[]]>([
    ['title and message', 'Данные были обновлены', 'Успешно', ['Успешно', 'Данные были обновлены']],
    ['only a message', 'Данные были обновлены', '', ['Данные были обновлены']],
    ['only a title', '', 'Успешно', ['Успешно']],
    ['both empty: the badge alone', undefined, undefined, []],
  ])('%s', (_name, message, title, lines) => {
    screenUp();
    showSnackbar(message, title);
    const box = drawn()!;
    const texts = [...box.querySelectorAll('[data-snack-title], [data-snack-message]')].map((e) => e.textContent);
    // An empty string and undefined are treated alike: the line is left out, not drawn empty. The
    // icon does not depend on either text.
    expect(texts).toEqual(lines);
    expect(box.querySelector('svg')).not.toBeNull();
  });
});

test('the status text form', () => {
  // A string enum has no reverse mapping, so `Object.values` gives just the four values, in the
  // order they are declared.
  expect(Object.values(SnackStatusEnum).map(snackStatusText)).toEqual([
    'SnackStatusEnum.warning',
    'SnackStatusEnum.access',
    'SnackStatusEnum.normal',
    'SnackStatusEnum.error',
  ]);
});
