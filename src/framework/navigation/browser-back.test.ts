/*
 * Drives the browser-back mirroring against hand-made windows, so no real browser history is
 * touched. A fake keeps a list of entries and an index; moving back lowers the index and fires
 * popstate synchronously, so the guard is already back in place when the call returns. Tests then
 * compare the index, the return word or the entry's address. The shown address lives in the module
 * and outlasts a test: the first fake has no location, so it stays unset until the last test sets
 * it.
 */
import { describe, expect, test, vi } from 'vitest';
import { installBrowserBack, replaceAddress } from './browser-back';

/** A window whose history is a plain list of states; `back`/`forward` fire popstate like a browser. */
function fakeWindow(hasBeenActive = true) {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  const fire = (type: string, event: unknown) => listeners.get(type)?.forEach((l) => l(event));
  const history = {
    get state() {
      return entries[index];
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown) {
      // A push drops the entries ahead of the current one, as in a browser; this is why going
      // forward finds nothing once a guard has been put back.
      entries.splice(index + 1);
      entries.push(state);
      index++;
    },
  };
  const win = {
    history,
    navigator: { userActivation: { hasBeenActive } },
    addEventListener: (type: string, l: (e: unknown) => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(l);
    },
    removeEventListener: (type: string, l: (e: unknown) => void) => listeners.get(type)?.delete(l),
  };
  // Leaving the list at either end keeps the index and fires nothing; otherwise the index moves
  // before popstate, so the listener reads the state it landed on.
  const go = (delta: number) => {
    const next = index + delta;
    if (next < 0) return 'left the client';
    if (next >= entries.length) return 'nowhere';
    index = next;
    fire('popstate', { state: entries[index] });
    return 'stayed';
  };
  return {
    win: win as unknown as Window,
    back: () => go(-1),
    forward: () => go(1),
    input: () => fire('pointerdown', {}),
    get index() {
      return index;
    },
  };
}

describe('browser back', () => {
  test('every back runs the back step once and never leaves the client', () => {
    const browser = fakeWindow();
    const onBack = vi.fn();
    installBrowserBack(onBack, browser.win);
    // The guard sits at index 1. A back lands on index 0, whose null state counts as 0, below the
    // top of 1, so guard 1 is pushed again and the next turn starts from the same place.
    for (let i = 1; i <= 5; i++) {
      expect(browser.back()).toBe('stayed');
      expect(onBack).toHaveBeenCalledTimes(i);
    }
    expect(browser.forward()).toBe('nowhere');
  });

  test('a reload on the guard does not stack more guards', () => {
    const browser = fakeWindow();
    // Stopping removes listeners only and leaves guard 1 as the current state. The second install
    // reads 1 from it and pushes nothing.
    installBrowserBack(() => {}, browser.win)();
    const depth = browser.index;
    installBrowserBack(() => {}, browser.win);
    expect(browser.index).toBe(depth);
  });

  test('before any user input a second guard is added on the first input', () => {
    const browser = fakeWindow(false);
    const onBack = vi.fn();
    installBrowserBack(onBack, browser.win);
    expect(browser.index).toBe(1);
    browser.input();
    // The first input removed both input listeners, so this one adds no third guard.
    browser.input();
    expect(browser.index).toBe(2);
    expect(browser.back()).toBe('stayed');
    expect(browser.back()).toBe('stayed');
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  test('a failing back step is reported and the guard stays', () => {
    const browser = fakeWindow();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    installBrowserBack(() => {
      throw new Error('x');
    }, browser.win);
    expect(browser.back()).toBe('stayed');
    expect(error).toHaveBeenCalled();
    expect(browser.back()).toBe('stayed');
  });
});

test('a replaced address stays in the bar after later back steps, whatever the older entries held', () => {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '/app/org.sample' }];
  let index = 0;
  let onPop: (e: { state: unknown }) => void = () => {};
  const history = {
    get state() {
      return entries[index]!.state;
    },
    pushState(state: unknown, _title: string, url?: string) {
      entries.splice(index + 1);
      entries.push({ state, url: url ?? entries[index]!.url });
      index++;
    },
    replaceState(state: unknown, _title: string, url?: string) {
      entries[index] = { state, url: url ?? entries[index]!.url };
    },
  };
  const win = {
    history,
    navigator: { userActivation: { hasBeenActive: true } },
    addEventListener: (type: string, l: (e: { state: unknown }) => void) => {
      if (type === 'popstate') onPop = l;
    },
    removeEventListener: () => {},
  } as unknown as Window;
  const back = () => {
    index--;
    onPop({ state: entries[index]!.state });
  };
  // The first back pushes a guard that copies the old address, and the back step then rewrites it
  // to "/". Index 0 still holds the old address, so the second back shows "/" only because guards
  // pushed later carry the remembered address.
  const stop = installBrowserBack(() => replaceAddress('/', win), win);
  expect(entries[index]!.url).toBe('/app/org.sample');
  back();
  expect(entries[index]!.url).toBe('/');
  back();
  expect(entries[index]!.url).toBe('/');
  stop();
});
