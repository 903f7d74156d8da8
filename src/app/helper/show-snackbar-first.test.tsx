/*
 * Follows one snackbar that is requested while the card's code is still absent. The host takes the
 * slot at once but draws nothing; after `preloadSnackbar` the card appears and its display time
 * starts from there. The fake clock drives that time, and the route is started first because the
 * host drops calls made before a screen is up.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { act, render } from '@testing-library/react';
import { FakeClock } from '@/framework/clock';
import { registry } from '@/framework/registry';
import { navigation } from '@/framework/navigation/navigation';
import { snackbarHost } from '@/framework/overlays/snackbar-host';
import { SnackbarHostView } from '@/framework/overlays/snackbar-view';
import { BaseSnackbarController, preloadSnackbar, showSnackbar, SnackStatusEnum } from './show-snackbar';

let fake: FakeClock;

beforeEach(() => {
  fake = new FakeClock().install();
  registry.put(BaseSnackbarController, new BaseSnackbarController());
  navigation.root.setRoutes([{ name: '/home', view: () => null }]);
  navigation.root.attach();
  navigation.root.start('/home');
});
afterEach(() => {
  snackbarHost.clear();
  navigation.reset();
  registry.reset();
  fake.uninstall();
});

// This file's module graph has not loaded the card's code: the first snackbar asks for it.
test('a snackbar asked for before the card has arrived shows, whole, once it has, for its full 3 s', async () => {
  const view = render(<SnackbarHostView />);
  const card = () => view.container.querySelector('[data-snackbar]');
  showSnackbar('Данные были обновлены', 'Успешно', { status: SnackStatusEnum.access });
  expect(snackbarHost.isOpen).toBe(true);
  expect(card()).toBeNull();
  // 4000 ms is longer than the 3000 ms display time, so a countdown begun at the call would have
  // ended before the card arrived.
  await act(() => fake.advance(4000));
  expect(card()).toBeNull();

  await act(() => preloadSnackbar());
  expect([...card()!.querySelectorAll('[data-snack-title], [data-snack-message]')].map((e) => e.textContent)).toEqual([
    'Успешно',
    'Данные были обновлены',
  ]);
  expect(card()!.querySelector('svg')?.getAttribute('data-icon')).toBe('check');
  // One millisecond short of the full 3000, counted from the card's arrival; 241 ms later, at
  // 3240, the card must be gone from the page.
  await act(() => fake.advance(2999));
  expect(snackbarHost.phase).toBe('shown');
  await act(() => fake.advance(1 + 240));
  expect(card()).toBeNull();
  view.unmount();
});
