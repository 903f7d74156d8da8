// The flight code is not needed until a page slides over a page with tagged pictures, which the first
// page never does: it loads ahead in idle time after the start (`preloadHeroFlight`), or with the first
// press or slide. A slide that begins before it has arrived gets its flights once it does, for the rest
// of the slide. The press the flights pick their picture by is watched from the start.
import { Pending } from '../pending';

export type HeroFlightCode = Pick<typeof import('./hero-flight'), 'flyHeroes'>;
type Motion = 'enter' | 'exit';

// The element the user last pressed: among several heroes with one tag, the pressed one flies.
let pressed: Element | null = null;

/** The element the user last pressed, or null. */
export function lastPressed(): Element | null {
  return pressed;
}

/** Flights over code that loads on first use; `load` is the code's loader (a test gives its own). */
export function heroFlights(load: () => Promise<HeroFlightCode>) {
  const pending = new Pending(load);
  const preload = (): Promise<unknown> => pending.preload();
  return {
    preload,
    /**
     * Starts the flights of a layer that begins to slide `motion` over `durationMs` (now, or once the
     * code has arrived, for what is left of the slide); returns a function that lands every flight.
     */
    fly(layer: Element, motion: Motion, durationMs: number, easing: string): () => void {
      const code = pending.value;
      if (code) return code.flyHeroes(layer, motion, durationMs, easing);
      const startedAt = performance.now();
      let land: (() => void) | undefined;
      let ended = false;
      void preload().then(() => {
        const loaded = pending.value;
        if (!ended && loaded) land = loaded.flyHeroes(layer, motion, durationMs, easing, startedAt);
      });
      return () => {
        ended = true;
        land?.();
      };
    },
  };
}

const flights = heroFlights(() => import('./hero-flight'));

/** Fetches the flight code ahead of the first slide that may need it. */
export const preloadHeroFlight = (): Promise<unknown> => flights.preload();
export const flyHeroesWhenLoaded = flights.fly;

if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (e) => {
      pressed = e.target instanceof Element ? e.target : null;
      // A press may open a page whose picture flies.
      void flights.preload();
    },
    { capture: true, passive: true },
  );
}
