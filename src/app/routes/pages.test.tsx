/*
 * Opens the app page through the real lazy view and binding while the mocked loader table is held
 * back, then checks the page before and after its release. The hoisted `table` joins the mock to
 * the test: it holds the gate and records loads and bound arguments. The gate opens once and stays
 * open, so the checks of the waiting state must come first.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { Navigator, navigation, type RouteRequest, type RouteViewProps } from '@/framework/navigation';
import { guardedEntry } from '../my-app';
import { AppRoutes as R } from './app-routes';
import { isPageLoaded } from './lazy-page';
import { AppBinding, AppView } from './pages';

// The other pages' loaders arrive only when the test lets them.
const table = vi.hoisted(() => {
  // The executor of `arrived` runs synchronously, so `open` is assigned before it is returned.
  let open!: () => void;
  const arrived = new Promise<void>((resolve) => (open = resolve));
  return { open, arrived, bound: [] as unknown[], loads: 0 };
});
vi.mock('./page-code', async () => {
  table.loads++;
  await table.arrived;
  return {
    viewCode: {
      // Argument 1 is the store id: `['tag', 'app-1', true]` draws "app page app-1".
      AppView: () =>
        Promise.resolve(({ route }: RouteViewProps) => <p>app page {String((route.arguments as unknown[])[1])}</p>),
    },
    bindingCode: {
      AppBinding: () =>
        Promise.resolve(
          class {
            constructor(readonly navigatorId?: number) {}
            dependencies(route: RouteRequest) {
              table.bound.push(route.arguments);
            }
          },
        ),
    },
  };
});

afterEach(() => {
  cleanup();
  navigation.reset();
});

test('a page opened before the table of page loaders has arrived binds and draws once it has', async () => {
  navigation.root.setRoutes(
    [
      { name: R.home, view: () => <p>home</p> },
      { name: R.app, view: AppView, binding: new AppBinding() },
    ].map(guardedEntry),
  );
  render(<Navigator navigator={navigation.root} initialRoute={R.home} />);

  // A deep link opens the app page while the loaders are still on their way: the page stands in its frame.
  act(() => void navigation.root.push(R.app, { arguments: ['tag', 'app-1', true] }));
  expect(document.querySelector(`[data-route="${R.app}"] [data-page-frame]`)).not.toBeNull();
  expect(table.bound).toEqual([]);
  expect(isPageLoaded(R.app)).toBe(false);

  await act(async () => table.open());
  expect(await screen.findByText('app page app-1')).toBeTruthy();
  expect(table.bound).toEqual([['tag', 'app-1', true]]);
  expect(isPageLoaded(R.app)).toBe(true);
  // View and binding each asked for the table, yet its factory ran once.
  expect(table.loads).toBe(1);
});
