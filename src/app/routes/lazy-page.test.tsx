/*
 * Tests pages and binding classes whose code arrives through a promise, following each route from
 * its frame to its view. Promises settled by hand hold a load open, so the screen can be inspected
 * before and after the code arrives. Each test installs its own root routes through
 * `guardedEntry`, renders a Navigator at "/home" and pushes inside `act`, so React has applied the
 * updates before the DOM is read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { frameworkErrors } from '@/framework/errors';
import { Navigator, navigation, type RouteViewProps } from '@/framework/navigation';
import { guardedEntry } from '../my-app';
import { lazyBindingClass, lazyPage, preloadPage, type BindingClass } from './lazy-page';

// The rendered tree is unmounted before the navigator is reset, and the error handler is removed
// so that a later failure is not written to a finished test's list.
afterEach(() => {
  cleanup();
  navigation.reset();
  frameworkErrors.setHandler(undefined);
});

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; the `!` marks tell the type-checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

test('a page slides in with its frame at once and shows its view when the code arrives; a failed load is reported', async () => {
  const code = deferred<ComponentType<RouteViewProps>>();
  const broken = deferred<ComponentType<RouteViewProps>>();
  const reported: string[] = [];
  frameworkErrors.setHandler((_e, source) => reported.push(source));
  navigation.root.setRoutes(
    [
      { name: '/home', view: () => <p>home</p> },
      { name: '/about', view: lazyPage('/about', () => code.promise), transitionMs: 300 },
      { name: '/broken', view: lazyPage('/broken', () => broken.promise) },
    ].map(guardedEntry),
  );
  render(<Navigator navigator={navigation.root} initialRoute="/home" />);

  // `void` makes the callback return undefined, which keeps `act` synchronous. The push promise
  // belongs to the open page and is not something to wait for here.
  act(() => void navigation.root.push('/about'));
  const layer = document.querySelector('[data-route="/about"]')!;
  // `code` is still pending, so the layer exists already but holds only the frame.
  expect(layer.querySelector('[data-page-frame="/about"]')).not.toBeNull();
  await act(async () => code.resolve(({ route }) => <p>about {route.name}</p>));
  expect(await screen.findByText('about /about')).toBeTruthy();
  // Queried on the same layer element as before: the view replaced the frame inside the page
  // without the page being opened anew.
  expect(layer.querySelector('[data-page-frame]')).toBeNull();

  // React also prints render errors to `console.error`; the mock swallows that output while the
  // failure is provoked.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  act(() => void navigation.root.push('/broken'));
  await act(async () => broken.reject(new Error('chunk gone')));
  await vi.waitFor(() => expect(document.querySelector('[data-render-failed="/broken"]')).not.toBeNull());
  // Exactly one report, naming the failing route; the "/about" load that succeeded adds none.
  expect(reported).toEqual(['render of /broken']);
});

test('a page fetched ahead draws its view with no frame; a failed fetch ahead is tried again when the route opens', async () => {
  // Counts calls of each loader, which shows whether a fetch was reused or repeated.
  const loads = { early: 0, flaky: 0 };
  const early = lazyPage('/early', () => {
    loads.early++;
    return Promise.resolve(() => <p>early view</p>);
  });
  // The counter rises before the comparison: call 1 rejects, call 2 delivers the view.
  const flaky = lazyPage('/flaky', () =>
    ++loads.flaky === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(() => <p>flaky view</p>),
  );
  navigation.root.setRoutes(
    [
      { name: '/home', view: () => <p>home</p> },
      { name: '/early', view: early },
      { name: '/flaky', view: flaky },
    ].map(guardedEntry),
  );
  preloadPage('/early');
  preloadPage('/flaky');
  // No page was declared under this name; asking for it must not throw.
  preloadPage('/unknown');
  // An empty async `act` lets the settled loads be processed before anything is rendered.
  await act(async () => undefined);
  render(<Navigator navigator={navigation.root} initialRoute="/home" />);

  act(() => void navigation.root.push('/early'));
  const layer = document.querySelector('[data-route="/early"]')!;
  // Read right after the push with no await between, so even a briefly shown frame would fail the
  // test.
  expect(layer.querySelector('[data-page-frame]')).toBeNull();
  expect(layer.textContent).toContain('early view');

  act(() => void navigation.root.push('/flaky'));
  expect(await screen.findByText('flaky view')).toBeTruthy();
  // "/early" was loaded once, ahead, and reused on opening. "/flaky" took two calls: the failed
  // one ahead and the one made by the push.
  expect(loads).toEqual({ early: 1, flaky: 2 });
});

test('a binding class that loads with its route keeps its navigator id; once its code is here the route binds as it is pushed', async () => {
  const code = deferred<BindingClass>();
  // Gains one entry per run of `dependencies`, so it shows both how often the route was bound and
  // with which id.
  const bound: unknown[] = [];
  class PairedBinding {
    constructor(readonly navigatorId?: number) {}
    dependencies() {
      bound.push(this.navigatorId);
    }
  }
  // The returned class can be constructed while its code is still pending; the 7 passed below has
  // to reach the real class later.
  const Paired = lazyBindingClass('/paired', () => code.promise);
  const view = lazyPage('/paired', () => Promise.resolve(() => <p>paired view</p>));
  navigation.root.setRoutes(
    [
      { name: '/home', view: () => <p>home</p> },
      { name: '/paired', view, binding: new Paired(7) },
    ].map(guardedEntry),
  );
  // Gets the view ready while the binding's code stays pending, so the frame seen after the push
  // is owed to the binding alone.
  preloadPage('/paired');
  await act(async () => undefined);
  render(<Navigator navigator={navigation.root} initialRoute="/home" />);

  act(() => void navigation.root.push('/paired'));
  // A function, because the second push creates another layer; it queries afresh and takes the
  // last match.
  const layer = () => [...document.querySelectorAll('[data-route="/paired"]')].at(-1)!;
  expect(layer().querySelector('[data-page-frame="/paired"]')).not.toBeNull();
  await act(async () => code.resolve(PairedBinding));
  expect(await screen.findByText('paired view')).toBeTruthy();
  expect(bound).toEqual([7]);

  act(() => void navigation.back());
  act(() => void navigation.root.push('/paired'));
  // Checked without awaiting: with the class loaded, the second push binds at once, again with id
  // 7.
  expect(bound).toEqual([7, 7]);
  expect(layer().textContent).toBe('paired view');
});
