// The carousel's timed move without its code on the first page: `scroll-glide` loads with the first move (the
// first comes a whole interval after the feed has drawn) or in idle time before it. A move asked for before the
// code is here starts once it is, unless it was stopped meanwhile; if the code cannot be fetched there is no move,
// and the next one fetches it again.
import { LazyCode } from '../lazy-code';
import type { GlideOptions, ScrollGlide } from './scroll-glide';

export type { ScrollGlide };

const glideCode = new LazyCode(() => import('./scroll-glide'));

export function preloadScrollGlide(): void {
  glideCode.preload();
}

/** `glideScrollLeft`, at once when its code is here, else as soon as it arrives. */
export function glideScrollLeftSoon(el: HTMLElement, to: number, ms: number, options?: GlideOptions): ScrollGlide {
  const code = glideCode.current;
  if (code) return code.glideScrollLeft(el, to, ms, options);
  let stopped = false;
  let started: ScrollGlide | undefined;
  glideCode.load().then(
    (m) => {
      if (!stopped) started = m.glideScrollLeft(el, to, ms, options);
    },
    () => (stopped = true),
  );
  return {
    cancel: () => {
      stopped = true;
      started?.cancel();
    },
    get live() {
      return started ? started.live : !stopped;
    },
  };
}
