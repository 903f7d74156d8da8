/*
 * Tests the rules for pausing endless animations, first as plain functions and then through the
 * installed watcher. The watcher test swaps in a recording IntersectionObserver, dispatches
 * `animationstart` by hand and calls the observer's callback itself, so no layout or playing
 * animation is needed. It also matches the text of global.css, since the watcher merely marks
 * elements and the sheet does the pausing.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { OFFSCREEN_ATTR, isEndless, isShown, pauseUnseenAnimations, shouldRun } from './unseen-animations';

/** The document-wide sheet, as written. */
const globalCss = readFileSync(resolve(process.cwd(), 'src/core/widgets/global.css'), 'utf8');

// One `infinite` in a comma-separated list is enough, while an empty name or `none` means nothing
// plays, whatever the count.
test.each([
  ['infinite', 'orb-card-shimmer', true],
  ['1, infinite', 'a, b', true],
  ['1', 'orb-fade', false],
  ['infinite', 'none', false],
  ['infinite', '', false],
])('iteration count %s of %s is endless: %s', (count, name, endless) => {
  expect(isEndless(count, name)).toBe(endless);
});

test('an endless animation runs only on screen in the shown tab', () => {
  expect([shouldRun(true, false), shouldRun(false, false), shouldRun(true, true), shouldRun(false, true)]).toEqual([
    true,
    false,
    false,
    false,
  ]);
});

type Callback = (entries: { target: Element; isIntersecting: boolean }[]) => void;
let stop: (() => void) | undefined;
// The watcher is installed once per module and a second call returns the first stop function, so
// it must be stopped here before another test can install its own.
afterEach(() => {
  stop?.();
  stop = undefined;
  document.body.replaceChildren();
});

test('an element an endless animation starts on is watched by one observer and marked while out of sight', () => {
  const observers: { cb: Callback; targets: Set<Element> }[] = [];
  const win = document.defaultView as unknown as { IntersectionObserver: unknown };
  const real = win.IntersectionObserver;
  // Must be in place before `pauseUnseenAnimations` runs, which looks the constructor up on the
  // window at that moment.
  win.IntersectionObserver = class {
    targets = new Set<Element>();
    constructor(cb: Callback) {
      // Shares the instance's own set, so later `observe` and `unobserve` calls show up in this
      // record.
      observers.push({ cb, targets: this.targets });
    }
    observe(el: Element) {
      this.targets.add(el);
    }
    unobserve(el: Element) {
      this.targets.delete(el);
    }
    disconnect() {
      this.targets.clear();
    }
  };
  try {
    stop = pauseUnseenAnimations(document);
    const endless = document.createElement('span');
    Object.assign(endless.style, { animationName: 'orb-card-shimmer', animationIterationCount: 'infinite' });
    const once = document.createElement('span');
    Object.assign(once.style, { animationName: 'orb-fade', animationIterationCount: '1' });
    document.body.append(endless, once);
    // The second event on `endless` stops at the watched check, and `once` is turned away by its
    // count of 1.
    for (const el of [endless, once, endless]) el.dispatchEvent(new Event('animationstart', { bubbles: true }));
    expect(observers).toHaveLength(1);
    expect([...observers[0]!.targets]).toEqual([endless]);

    observers[0]!.cb([{ target: endless, isIntersecting: false }]);
    expect(endless.hasAttribute(OFFSCREEN_ATTR)).toBe(true);
    observers[0]!.cb([{ target: endless, isIntersecting: true }]);
    expect(endless.hasAttribute(OFFSCREEN_ATTR)).toBe(false);
    // A detached element is unobserved and forgotten when its next entry arrives, instead of being
    // marked.
    endless.remove();
    observers[0]!.cb([{ target: endless, isIntersecting: false }]);
    expect(observers[0]!.targets.size).toBe(0);
    // The pause rule covers marked elements and everything in a hidden tab.
    expect(globalCss).toMatch(
      /\[data-offstage\] \*,\s*\[data-offscreen\][^{]*\{\s*animation-play-state: paused !important;/,
    );
  } finally {
    win.IntersectionObserver = real;
  }
});

test('an element counts as shown only in the document and outside a hidden tab', () => {
  const el = document.createElement('div');
  expect(isShown(el)).toBe(false);
  document.body.append(el);
  const visible = vi.fn(() => true);
  // An own property on the element makes `isShown` take its `checkVisibility` branch rather than
  // the fallback that answers true.
  Object.assign(el, { checkVisibility: visible });
  expect(isShown(el)).toBe(true);
  visible.mockReturnValue(false);
  expect(isShown(el)).toBe(false);
  expect(visible).toHaveBeenCalledWith({ visibilityProperty: true });
  expect(isShown(null)).toBe(false);
});
