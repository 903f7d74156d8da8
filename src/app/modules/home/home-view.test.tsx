import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigator, navigation } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { ApiController } from '@/core/network/api-controller';
import { AppPages } from '../../routes/app-pages';
import { loadRouteBindings } from '../../routes/test-support';
import { HomeController, resetStartingLink } from './home-controller';
import { pillItemColor } from './pill-bottom-nav-bar';
import { setUpdatesCountSource } from '../../services/update-count';
import { markFirstContent, resetFirstContent } from './startup-order';

const updates = observable.box(0);

// The shell's code and the tab pages' bindings load with their routes; loaded once here, they arrive at
// once in each test (none is left loading when a test ends).
beforeAll(() => Promise.all([import('./home-view'), loadRouteBindings()]));

beforeEach(async () => {
  resetStartingLink();
  registry.put(ApiController, new ApiController()).setAuth(true);
  setUpdatesCountSource(() => updates.get());
  navigation.root.setRoutes(AppPages.routes);
  render(<Navigator navigator={navigation.root} initialRoute="/home" />);
  // The shell's code loads with its route.
  await screen.findAllByRole('tab');
});
afterEach(() => {
  cleanup();
  navigation.reset();
  registry.reset();
  setUpdatesCountSource(undefined);
  runInAction(() => updates.set(0));
  resetFirstContent();
});

const tabStack = (i: number) => HomeController.to.navigators[i]!.stack.map((r) => r.name);

test('the bar shows the four tabs, the feed selected, each tab on its root once the feed has drawn', async () => {
  expect(
    screen.getAllByRole('tab').map((t) => [t.getAttribute('aria-label'), t.getAttribute('aria-selected')]),
  ).toEqual([
    ['Главная', 'true'],
    ['Приложения', 'false'],
    ['Игры', 'false'],
    ['Профиль', 'false'],
  ]);
  // The selected tab is built first; the others wait for the feed's first content.
  expect([0, 1, 2, 3].map(tabStack)).toEqual([['/main'], [], [], []]);
  act(() => markFirstContent());
  await vi.waitFor(() => expect([0, 1, 2, 3].map(tabStack)).toEqual([['/main'], ['/apps'], ['/games'], ['/settings']]));
});

test.each([
  [0, null],
  [1, '1'],
  [99, '99'],
  [150, '99+'],
])('with %i updates the profile tab shows %s', (count, label) => {
  act(() => runInAction(() => updates.set(count)));
  const badge = document.querySelector('[data-update-badge]');
  expect(badge?.textContent ?? null).toBe(label);
  if (badge) expect(screen.getByRole('tab', { name: 'Профиль' }).contains(badge)).toBe(true);
});

test('a change of selection fades the old look of an icon out as the new one fades in', () => {
  const looks = (name: string) =>
    [...screen.getByRole('tab', { name }).querySelectorAll<HTMLElement>('[data-pill-icon] > span')].map(
      (l) => l.style.opacity,
    );
  expect([looks('Главная'), looks('Игры')]).toEqual([
    ['1', '0'],
    ['0', '1'],
  ]);
  act(() => HomeController.to.onTapItem(2));
  expect([looks('Главная'), looks('Игры')]).toEqual([
    ['0', '1'],
    ['1', '0'],
  ]);
  const layer = screen.getByRole('tab', { name: 'Игры' }).querySelector<HTMLElement>('[data-pill-icon] > span')!;
  expect(layer.style.transition).toBe('opacity 180ms linear');
});

describe('back', () => {
  test('on a tab root it changes nothing and keeps the client open', () => {
    expect(navigation.systemBack()).toBe(true);
    expect(navigation.root.stack.map((r) => r.name)).toEqual(['/home']);
    expect(tabStack(0)).toEqual(['/main']);
  });

  test('pops one page of the open tab only', () => {
    const shell = HomeController.to;
    act(() => {
      shell.onTapItem(1);
      void navigation.push('/category', { id: 2, arguments: ['c', '1', 'apps'] });
      void navigation.push('/app', { id: 2, arguments: ['a', '1', false] });
      void navigation.push('/app', { id: 1, arguments: ['b', '2', false] });
    });
    act(() => void navigation.systemBack());
    expect(tabStack(1)).toEqual(['/apps', '/category']);
    expect(tabStack(0)).toEqual(['/main', '/app']);
  });
});

test.each<[boolean, { primary: string; bodyText?: string; dark: boolean }, string]>([
  [true, { primary: 'red', bodyText: 'blue', dark: false }, 'red'],
  [false, { primary: 'red', bodyText: 'blue', dark: false }, 'color-mix(in srgb, blue 75%, transparent)'],
  [false, { primary: 'red', dark: false }, 'rgba(0, 0, 0, 0.54)'],
  [false, { primary: 'red', dark: true }, 'rgba(255, 255, 255, 0.7)'],
])('entry colour (selected %s, %j) is %s', (selected, colors, css) => {
  expect(pillItemColor(selected, colors)).toBe(css);
});
