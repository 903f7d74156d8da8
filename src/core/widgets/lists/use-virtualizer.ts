// The list shell's virtualizer as a hook, with its code fetched on first use: the feed's first drawing lays
// its lists out from size guesses and needs none of it, so the first route does not carry it. Until the code
// is here the hook gives none and the list draws from its guesses; the hooks it calls are the same either
// way, so a list whose code arrives while it is mounted keeps the items it drew.
import type { Virtualizer, VirtualizerOptions } from '@tanstack/virtual-core';
import { useLayoutEffect, useReducer, useState } from 'react';
import { LazyCode, useLazyCode } from '../lazy-code';

export type ListVirtualizer = Virtualizer<HTMLElement, HTMLElement>;

/** What the list gives; the scroller's observers and scrolling are the element ones of the code. */
export type ListVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLElement, HTMLElement>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

const virtualizerCode = new LazyCode(() => import('./virtualizer-code'));

/** Fetches the virtualizer's code ahead of the lists that need it; settles once it is here or has failed. */
export function preloadVirtualizer(): Promise<void> {
  return virtualizerCode.preload();
}

/** Whether the virtualizer's code is here (a list mounted now gets its virtualizer at once). */
export function virtualizerHere(): boolean {
  return virtualizerCode.current !== undefined;
}

/**
 * A virtualizer over `options`, kept for the caller's life and given the options at every draw; none while
 * its code is not here (fetched when `wanted`). It draws the caller again whenever its window changes.
 */
export function useLazyVirtualizer(options: ListVirtualizerOptions, wanted: boolean): ListVirtualizer | undefined {
  const code = useLazyCode(virtualizerCode, wanted);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const resolved: VirtualizerOptions<HTMLElement, HTMLElement> | undefined = code && {
    ...options,
    scrollToFn: code.elementScroll,
    observeElementRect: code.observeElementRect,
    observeElementOffset: code.observeElementOffset,
    // A scroll's window is drawn in React's next task, never flushed inside the scroll event.
    onChange: () => redraw(),
  };
  const [made, setMade] = useState(() => (code && resolved ? new code.Virtualizer(resolved) : undefined));
  let virtualizer = made;
  if (code && resolved) {
    if (!virtualizer) {
      // The code arrived while the caller was mounted: it is kept from this draw on.
      virtualizer = new code.Virtualizer(resolved);
      setMade(virtualizer);
    }
    virtualizer.setOptions(resolved);
  }
  useLayoutEffect(() => virtualizer?._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    virtualizer?._willUpdate();
  });
  return virtualizer;
}
