import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeClock } from '../clock';
import { navigation } from '../navigation/navigation';
import { snackbarHost } from './snackbar-host';

let fake: FakeClock;
let detach: () => void;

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
    snackbarHost.showTitled('Title', 'Message', { durationMs: 500 });
    await fake.advance(500);
    expect(snackbarHost.phase).toBe('leaving');
    await fake.advance(240);
    expect(snackbarHost.isOpen).toBe(false);
    snackbarHost.show('next');
    expect(snackbarHost.dismiss()).toBe(true);
    expect(snackbarHost.dismiss()).toBe(false);
  });

  test('while one shows, a back request dismisses it instead of popping a page', async () => {
    screenUp();
    void navigation.root.push('/a');
    snackbarHost.show('hello');
    expect(navigation.back()).toBe(true);
    expect(navigation.root.current?.name).toBe('/a');
    expect(snackbarHost.phase).toBe('leaving');
    expect(navigation.back()).toBe(true);
    expect(navigation.root.current?.name).toBe('/home');
  });
});

describe('waiting and placement', () => {
  afterEach(() => snackbarHost.clear());

  test('a waiting one shows after the one on screen has gone, for its own 3 s; a dropping one is still dropped', async () => {
    screenUp();
    expect(snackbarHost.show('first')).toBe(true);
    expect(snackbarHost.showTitled('Title', 'waits', { waits: true, placement: 'top' })).toBe(true);
    expect(snackbarHost.show('dropped')).toBe(false);
    expect(snackbarHost.waitingCount).toBe(1);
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
