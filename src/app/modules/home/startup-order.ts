// The order of the start: the selected tab's page and its data come first; the other tabs are built
// once the feed has drawn its first cards (or its error), in idle time, so that neither their code nor
// their requests compete with the feed's. A tab the user opens earlier is built when it is opened.
import { clock, type TimerId } from '@/framework/clock';
import { afterNextFrame } from '@/framework/frame';

type Cancel = () => void;

let firstContentShown = false;
const waiting = new Set<() => void>();

/** The feed (or whichever tab stands first) has drawn what it loaded: the rest may be built now. */
export function markFirstContent(): void {
  if (firstContentShown) return;
  firstContentShown = true;
  const callbacks = [...waiting];
  waiting.clear();
  for (const cb of callbacks) cb();
}

/**
 * Calls `markFirstContent` after the frame in which `root` first holds an element matching `selector`
 * (the feed's first cards, which its rows draw a frame or more after the page's body), or after
 * `maxFrames` frames without one (a feed with nothing to show). Gives the cancel.
 */
export function markFirstContentWhenDrawn(root: ParentNode | null, selector: string, maxFrames = 120): Cancel {
  let live = true;
  let frames = 0;
  const look = () => {
    if (!live) return;
    if (frames++ >= maxFrames || root?.querySelector(selector)) {
      afterNextFrame(() => live && markFirstContent());
      return;
    }
    clock.requestFrame(look);
  };
  look();
  return () => {
    live = false;
  };
}

/** Runs `cb` once the first content is shown (at once when it already was). */
export function onFirstContent(cb: () => void): Cancel {
  if (firstContentShown) {
    cb();
    return () => undefined;
  }
  waiting.add(cb);
  return () => waiting.delete(cb);
}

/** Forgets that the first content was shown (tests, and a shell built anew). */
export function resetFirstContent(): void {
  firstContentShown = false;
  waiting.clear();
}

type IdleGlobal = {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Idle time, but no later than `timeoutMs`; a browser without idle callbacks takes a short timer. */
function whenIdle(cb: () => void, timeoutMs = 1000): Cancel {
  const g = globalThis as IdleGlobal;
  if (typeof g.requestIdleCallback === 'function') {
    const id = g.requestIdleCallback(cb, { timeout: timeoutMs });
    return () => g.cancelIdleCallback?.(id);
  }
  const id = clock.setTimeout(cb, 50);
  return () => clock.clearTimeout(id);
}

export interface StartupOrderDeps {
  onFirstContent(cb: () => void): Cancel;
  idle(cb: () => void): Cancel;
  /** The rest is built after this long even when no first content came (a store that never answers). */
  fallbackMs: number;
}

export const defaultStartupOrderDeps = (): StartupOrderDeps => ({
  onFirstContent,
  idle: (cb) => whenIdle(cb),
  fallbackMs: 5000,
});

/**
 * Calls `buildRest` in the first idle time after the first content (or after the fallback delay), and
 * again in the next idle time for as long as it answers that more is left (one piece of work per idle
 * time, so no single task builds everything); gives the cancel.
 */
export function scheduleRestOfStart(buildRest: () => boolean | void, deps: StartupOrderDeps): Cancel {
  let done = false;
  let started = false;
  let cancelIdle: Cancel | undefined;
  const timers: TimerId[] = [];
  const step = () => {
    cancelIdle = deps.idle(() => {
      if (done) return;
      if (buildRest() === true) step();
      else done = true;
    });
  };
  const fire = () => {
    if (done || started) return;
    started = true;
    timers.forEach((t) => clock.clearTimeout(t));
    step();
  };
  timers.push(clock.setTimeout(fire, deps.fallbackMs));
  const cancelWait = deps.onFirstContent(fire);
  return () => {
    done = true;
    cancelWait();
    timers.forEach((t) => clock.clearTimeout(t));
    cancelIdle?.();
  };
}
