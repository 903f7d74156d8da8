// "Load more at the end" for every paged list. A sentinel at the end of the rows asks the source for its
// next step when it comes within `aheadPx` of the scroller's visible part: by scrolling, when the window
// grows, or when a step leaves it in view (a short page, a category that fits). A step that brought nothing
// (a failed page) waits for the user's next scroll before the end asks again, so a failing page is not
// asked for in a loop. While nothing happens, nothing is observed anew.
import { reaction } from 'mobx';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { clock } from '@/framework/clock';
import styles from './lists.module.css';

/** How far before the end of the rows the next step is asked for. */
export const LOAD_AHEAD_PX = 200;

/** What the end of a list reads of what feeds it. */
export interface EndSource {
  /** A step is on its way. */
  readonly loading: boolean;
  /** Nothing is to be asked now (the listing ended, or what is shown does not page). */
  readonly ended: boolean;
  /** Changes with every step that changed the rows; a step that leaves it as it was brought nothing. */
  readonly size: number;
  loadMore(): unknown;
}

/** An end source over live readings (each read when the end looks, so observables stay observed). */
export function endSource(read: {
  loading: () => boolean;
  ended: () => boolean;
  size: () => number;
  loadMore: () => unknown;
}): EndSource {
  return {
    get loading() {
      return read.loading();
    },
    get ended() {
      return read.ended();
    },
    get size() {
      return read.size();
    },
    loadMore: read.loadMore,
  };
}

/**
 * Watches the end of the rows inside `scroller` for `source`; returns the ref for the sentinel element.
 * `active: false` (a list not drawn as rows) watches nothing.
 */
export function useEndReached(
  scroller: RefObject<HTMLElement | null>,
  source: EndSource,
  { aheadPx = LOAD_AHEAD_PX, active = true }: { aheadPx?: number; active?: boolean } = {},
): (el: HTMLElement | null) => void {
  const [sentinel, setSentinel] = useState<HTMLElement | null>(null);
  // A look asked for by a step runs once the rows drawn from it are committed (the list draws again with
  // its rows), or two frames later when nothing was drawn anew.
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => {
    pending.current?.();
  });
  useEffect(() => {
    const root = scroller.current;
    if (!active || !root || !sentinel) return;
    let inView = false;
    let waitForScroll = false;
    const ask = () => {
      if (inView && !source.loading && !source.ended) void source.loadMore();
    };
    const observer = new IntersectionObserver(
      (entries) => {
        inView = entries[entries.length - 1]!.isIntersecting;
        ask();
      },
      { root, rootMargin: `0px 0px ${aheadPx}px 0px` },
    );
    observer.observe(sentinel);
    // A fresh observation reports the sentinel's state again, which the observer alone would not do when
    // rows were added but the sentinel stayed in view.
    let alive = true;
    const recheck = () => {
      pending.current = null;
      if (!alive || waitForScroll) return;
      observer.unobserve(sentinel);
      observer.observe(sentinel);
    };
    const later = () => {
      if (pending.current) return;
      const run = () => {
        if (pending.current === run) recheck();
      };
      pending.current = run;
      clock.requestFrame(() => clock.requestFrame(run));
    };
    // A scroll that comes with a change of the rows' height is the browser keeping the offset inside the
    // new height (a progress row gone), not the user's: only a scroll over the same height counts.
    let heightAtWait = -1;
    const onScroll = () => {
      if (!waitForScroll) return;
      const height = root.scrollHeight;
      if (height !== heightAtWait) {
        heightAtWait = height;
        return;
      }
      waitForScroll = false;
      recheck();
    };
    root.addEventListener('scroll', onScroll, { passive: true });
    let sizeAtStart = source.size;
    const stopLoading = reaction(
      () => source.loading,
      (loading) => {
        if (loading) sizeAtStart = source.size;
        else if (source.size === sizeAtStart) {
          waitForScroll = true;
          heightAtWait = root.scrollHeight;
        }
      },
    );
    const stopSteps = reaction(
      () => source.size,
      () => {
        waitForScroll = false;
        later();
      },
    );
    // Paging resumed (a search cleared): look again, unless a failed step waits for a scroll.
    const stopEnded = reaction(
      () => source.ended,
      (ended) => {
        if (!ended) later();
      },
    );
    return () => {
      stopLoading();
      stopSteps();
      stopEnded();
      alive = false;
      pending.current = null;
      observer.disconnect();
      root.removeEventListener('scroll', onScroll);
    };
  }, [scroller, sentinel, source, aheadPx, active]);
  return setSentinel;
}

/** The mark at the end of the rows (inside a positioned box around them) that `useEndReached` watches. */
export function EndSentinel({ at }: { at: (el: HTMLElement | null) => void }) {
  return <div ref={at} data-paged-sentinel="" aria-hidden className={styles.sentinel} />;
}
