/*
 * Tests how slides behave while the flight code is still loading, has arrived, or has failed to
 * load. A hand-controlled promise stands for the code, and a mock records the flights started, so
 * only the timing and the passed arguments count. Settling the promise also waits for the loader's
 * preload, after which the outcome can be checked.
 */
import { describe, expect, test, vi } from 'vitest';
import { heroFlights, type HeroFlightCode } from './hero-flight-loader';

/** Flights whose code arrives (or fails) when the test says so. */
function slowFlights() {
  const landed = vi.fn();
  const flyHeroes = vi.fn<HeroFlightCode['flyHeroes']>(() => landed);
  let arrive!: () => void;
  let fail!: () => void;
  const load = vi.fn(
    () =>
      new Promise<HeroFlightCode>((resolve, reject) => {
        arrive = () => resolve({ flyHeroes });
        fail = () => reject(new Error('offline'));
      }),
  );
  const flights = heroFlights(load);
  const settle = async (how: () => void) => {
    how();
    await flights.preload();
  };
  return { flights, flyHeroes, landed, load, arrive: () => settle(arrive), fail: () => settle(fail) };
}

/**
 * An empty object is enough, since the mocked flight code never looks at the layer.
 */
const layer = {} as Element;

describe('a slide before the flight code has arrived', () => {
  test('flies once it is there, for what is left of the slide measured from the slide start', async () => {
    const { flights, flyHeroes, arrive } = slowFlights();
    const before = performance.now();
    const land = flights.fly(layer, 'enter', 300, 'ease');
    expect(flyHeroes).not.toHaveBeenCalled();
    await arrive();
    expect(flyHeroes).toHaveBeenCalledTimes(1);
    const [, motion, duration, easing, startedAt] = flyHeroes.mock.calls[0]!;
    expect([motion, duration, easing]).toEqual(['enter', 300, 'ease']);
    expect(startedAt).toBeGreaterThanOrEqual(before);
    land();
    // Code at hand: the next slide's flights start at once, from their own start.
    flights.fly(layer, 'exit', 300, 'ease');
    expect(flyHeroes).toHaveBeenCalledTimes(2);
    // With the code at hand no start time is passed, so the flight code falls back to its own
    // default, the current time.
    expect(flyHeroes.mock.calls[1]).toHaveLength(4);
  });

  test('a slide that ended before the code came gets no flight; landing lands what flew', async () => {
    const { flights, flyHeroes, landed, arrive } = slowFlights();
    // Landing at once marks the slide as ended, so the later arrival skips it.
    flights.fly(layer, 'enter', 300, 'ease')();
    await arrive();
    expect(flyHeroes).not.toHaveBeenCalled();
    flights.fly(layer, 'enter', 300, 'ease')();
    expect(landed).toHaveBeenCalledTimes(1);
  });

  test('code that failed to load is asked for again by the next slide', async () => {
    const { flights, flyHeroes, load, fail, arrive } = slowFlights();
    flights.fly(layer, 'enter', 300, 'ease');
    await fail();
    expect(flyHeroes).not.toHaveBeenCalled();
    flights.fly(layer, 'enter', 300, 'ease');
    expect(load).toHaveBeenCalledTimes(2);
    await arrive();
    // One call, not two: the first slide's wait ended with the failed load, so the code that
    // arrived later serves the second slide alone.
    expect(flyHeroes).toHaveBeenCalledTimes(1);
  });
});
