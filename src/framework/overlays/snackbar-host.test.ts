/*
 * Checks the single snackbar slot over time: which calls take it, which are dropped or wait, and
 * how it passes from one snackbar to the next. The first two groups share the `snackbarHost`
 * singleton and the root navigator, so the hooks below put both back after each test. The last
 * group builds its own host around a promise the test settles, to hold the slot in its loading
 * phase. Time moves only through the fake clock, which makes the limits exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { FakeClock } from '../clock';
import { frameworkErrors } from '../errors';
import { navigation } from '../navigation/navigation';
import { SnackbarHost, snackbarHost, type SnackbarDrawingCode } from './snackbar-host';
import { SnackbarHostView } from './snackbar-view';

let fake: FakeClock;
let detach: () => void;

/**
 * Gives the root navigator a current page, without which `show` returns false. `detach` is kept
 * for the cleanup; the first test never calls this, hence the optional call there.
 */
function screenUp() {
  navigation.root.setRoutes([
    { name: '/home', view: () => null },
    { name: '/a', view: () => null },
  ]);
  detach = navigation.root.attach();
  navigation.root.start('/home');
}

beforeEach(() => {
  fake = new FakeClock().install();
});
afterEach(async () => {
  // The slide-out takes 240 ms, so the clock is advanced past it while still installed; otherwise
  // the snackbar would hold the slot into the next test.
  snackbarHost.dismiss();
  await fake.advance(1000);
  detach?.();
  navigation.reset();
  fake.uninstall();
});

describe('one snackbar slot', () => {
  test('nothing is shown before a screen is up', () => {
    expect(snackbarHost.show('early')).toBe(false);
    expect(snackbarHost.isOpen).toBe(false);
  });

  // The slot is held for 3000 ms on screen plus 240 ms of sliding out, so a call at 3239 ms is
  // dropped and one at 3240 ms shows.
  test.each([
    // ms after the first call, whether a second call shows
    [0, false],
    [2999, false],
    [3000 + 239, false],
    [3000 + 240, true],
  ])('a second call %i ms after the first shows: %s', async (after, shows) => {
    screenUp();
    expect(snackbarHost.show('first')).toBe(true);
    await fake.advance(after);
    expect(snackbarHost.show('second')).toBe(shows);
    expect(snackbarHost.current?.content).toBe(shows ? 'second' : 'first');
  });

  test('its duration is its own; a dismissed one frees the slot after sliding out', async () => {
    screenUp();
    // Leaves at 500 ms and frees the slot at 740 ms.
    snackbarHost.showTitled('Title', 'Message', { durationMs: 500 });
    await fake.advance(500);
    expect(snackbarHost.phase).toBe('leaving');
    await fake.advance(240);
    expect(snackbarHost.isOpen).toBe(false);
    snackbarHost.show('next');
    expect(snackbarHost.dismiss()).toBe(true);
    // The first call already started the slide-out, so there is nothing left to dismiss.
    expect(snackbarHost.dismiss()).toBe(false);
  });

  test('while one shows, a back request dismisses it instead of popping a page', async () => {
    screenUp();
    // Not awaited: the promise settles only when the page is closed, so the test would hang here.
    void navigation.root.push('/a');
    snackbarHost.show('hello');
    expect(navigation.back()).toBe(true);
    expect(navigation.root.current?.name).toBe('/a');
    expect(snackbarHost.phase).toBe('leaving');
    // A snackbar that is already leaving no longer takes the back request, so this one pops the
    // page.
    expect(navigation.back()).toBe(true);
    expect(navigation.root.current?.name).toBe('/home');
  });
});

describe('waiting and placement', () => {
  // These tests queue snackbars on the shared host, where a dismissal alone lets the next one take
  // the slot.
  afterEach(() => snackbarHost.clear());

  test('a waiting one shows after the one on screen has gone, for its own 3 s; a dropping one is still dropped', async () => {
    screenUp();
    expect(snackbarHost.show('first')).toBe(true);
    expect(snackbarHost.showTitled('Title', 'waits', { waits: true, placement: 'top' })).toBe(true);
    expect(snackbarHost.show('dropped')).toBe(false);
    expect(snackbarHost.waitingCount).toBe(1);
    // The first snackbar is gone at 3240 ms, and the waiting one's 3000 ms start there: it leaves
    // at 6240 ms and the slot is free at 6480 ms.
    await fake.advance(3000 + 239);
    expect(snackbarHost.current?.content).toBe('first');
    await fake.advance(1);
    expect(snackbarHost.current?.placement).toBe('top');
    expect(snackbarHost.waitingCount).toBe(0);
    await fake.advance(2999);
    expect(snackbarHost.phase).toBe('shown');
    await fake.advance(1);
    expect(snackbarHost.phase).toBe('leaving');
    await fake.advance(240);
    expect(snackbarHost.isOpen).toBe(false);
  });

  test('with the slot free a waiting one shows at once, at the bottom unless placed; none before a screen', () => {
    // `waits` does not queue a call made before a screen is up; it is refused like any other.
    expect(snackbarHost.show('early', { waits: true })).toBe(false);
    screenUp();
    expect(snackbarHost.show('now', { waits: true })).toBe(true);
    expect(snackbarHost.current?.placement).toBe('bottom');
    expect(snackbarHost.waitingCount).toBe(0);
  });

  test('back dismisses the one on screen; the waiting one follows it', async () => {
    screenUp();
    void navigation.root.push('/a');
    snackbarHost.show('one');
    snackbarHost.show('two', { waits: true });
    expect(navigation.back()).toBe(true);
    expect(navigation.root.current?.name).toBe('/a');
    await fake.advance(240);
    expect(snackbarHost.current?.content).toBe('two');
  });
});

describe('before the drawing has arrived', () => {
  /** A host whose drawing arrives when the test says so. */
  function slowHost() {
    let arrive!: () => void;
    let fail!: (error: Error) => void;
    const code = import('./snackbar-drawing');
    // `arrive` resolves with the real drawing module, so rendered output can be checked, while
    // `fail` rejects as a broken load would.
    const arrived = new Promise<SnackbarDrawingCode>((resolve, reject) => {
      arrive = () => void code.then(resolve);
      fail = reject;
    });
    const host = new SnackbarHost(() => arrived);
    const settle = async (how: () => void) => {
      how();
      await act(async () => {
        // The rejection is swallowed only for this wait; the host still sees it on the same
        // promise. The extra turn lets the host's own handlers run before the assertions.
        await arrived.catch(() => undefined);
        await Promise.resolve();
      });
    };
    return { host, arrive: () => settle(arrive), fail: (e: Error) => settle(() => fail(e)) };
  }

  test('it holds the slot, shows once the drawing is there and stays its full time from then', async () => {
    screenUp();
    const { host, arrive } = slowHost();
    const view = render(createElement(SnackbarHostView, { host }));
    expect(host.showTitled('Title', 'early')).toBe(true);
    expect(host.show('dropped')).toBe(false);
    expect(host.phase).toBe('loading');
    // Longer than a full 3240 ms showing, yet the phase stays `loading`: the display time does not
    // run until the drawing is there.
    await act(() => fake.advance(5000));
    expect(host.phase).toBe('loading');
    expect(view.container.querySelector('[data-snackbar]')).toBeNull();

    await arrive();
    expect(host.phase).toBe('entering');
    expect(view.container.querySelector('[data-snackbar]')?.textContent).toBe('Titleearly');
    await act(() => fake.advance(2999));
    expect(host.phase).toBe('shown');
    await act(() => fake.advance(1));
    expect(host.phase).toBe('leaving');
    await act(() => fake.advance(240));
    expect(view.container.querySelector('[data-snackbar]')).toBeNull();
    // The drawing is kept: the next one shows at once.
    host.show('next');
    expect(host.phase).toBe('entering');
    view.unmount();
  });

  test('content code of its own is waited for too', async () => {
    screenUp();
    const { host, arrive } = slowHost();
    // The drawing arrives first, so only the `ready` promise can be holding the snackbar back.
    await arrive();
    let ready!: () => void;
    host.show('card', { ready: new Promise<void>((resolve) => (ready = resolve)) });
    expect(host.phase).toBe('loading');
    await act(async () => ready());
    expect(host.phase).toBe('entering');
  });

  test('back frees the slot at once; the waiting one takes it', async () => {
    screenUp();
    void navigation.root.push('/a');
    const { host, arrive } = slowHost();
    host.show('one');
    host.show('two', { waits: true });
    // A snackbar still loading has nothing to slide out, so the next one takes the slot without
    // the clock being advanced.
    expect(host.dismiss()).toBe(true);
    expect(host.current?.content).toBe('two');
    await arrive();
    expect(host.current?.content).toBe('two');
    expect(host.phase).toBe('entering');
  });

  test('a drawing that fails to load is reported and frees the slot', async () => {
    screenUp();
    const reported: string[] = [];
    // `setHandler` hands back the handler it replaces, which is restored at the end so that later
    // errors do not land in this list.
    const outer = frameworkErrors.setHandler((_e, source) => reported.push(source));
    const { host, fail } = slowHost();
    host.show('lost');
    await fail(new Error('offline'));
    expect(reported).toEqual(['snackbar']);
    expect(host.isOpen).toBe(false);
    frameworkErrors.setHandler(outer);
  });
});
