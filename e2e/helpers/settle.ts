// Waits for "nothing more happened" that hold on a busy machine: each ends on an event the page itself orders
// after what the test rules out, never on a fixed stretch of the test's own time.
import type { Page, Request } from '@playwright/test';

/** Resolves once the page has drawn `count` more frames: what it does in answer to an event it had is drawn. */
export async function frames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left > 0 ? requestAnimationFrame(() => step(left - 1)) : done());
        step(n);
      }),
    count,
  );
}

/**
 * Resolves once every timer the page has set to fire within `ms` from now has fired, and two frames more have
 * been drawn. A page runs timers of equal or shorter delay that were set earlier before a later one, so this
 * orders after the client's own debounces and time-outs however slow the machine is.
 */
export async function pageTimersDone(page: Page, ms: number): Promise<void> {
  await page.evaluate((delay) => new Promise<void>((done) => setTimeout(done, delay)), ms);
  await frames(page);
}

/** Resolves once a request the page starts and `match` picks has ended, answered or given up. */
export function requestDone(page: Page, match: (url: string) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const end = (r: Request) => {
      if (!match(r.url())) return;
      page.off('requestfinished', end).off('requestfailed', end);
      resolve();
    };
    page.on('requestfinished', end).on('requestfailed', end);
  });
}

export interface PageRequests {
  /**
   * Draws two frames, then has the page start one request of its own from a timer of `afterMs`, and answers
   * the paths (starting with `prefix`) of every request the page started before that one. The browser reports
   * requests in the order it starts them, and runs earlier timers of equal or shorter delay first: "nothing
   * was asked" read from this holds however slow the machine is.
   */
  settled(prefix?: string, afterMs?: number): Promise<string[]>;
}

let markers = 0;
const MARKER = 'orbitrove-settled';

/** Every request the page starts from now on, as the browser starts it. */
export function pageRequests(page: Page): PageRequests {
  const seen: URL[] = [];
  const waiting = new Map<string, (before: URL[]) => void>();
  const pick = (urls: URL[], prefix: string) =>
    urls.filter((u) => u.pathname.startsWith(prefix)).map((u) => `${u.pathname}${u.search}`);
  page.on('request', (r) => {
    const url = new URL(r.url());
    const marker = url.searchParams.get(MARKER);
    if (marker === null) seen.push(url);
    else waiting.get(marker)?.(seen.slice());
  });
  return {
    settled: async (prefix = '', afterMs = 0) => {
      await frames(page);
      const marker = String(++markers);
      const before = new Promise<URL[]>((resolve) => waiting.set(marker, resolve));
      await page.evaluate(
        ({ name, value, delay }) =>
          void setTimeout(() => void fetch(`/favicon.ico?${name}=${value}`, { method: 'HEAD' }).catch(() => {}), delay),
        { name: MARKER, value: marker, delay: afterMs },
      );
      return pick(await before, prefix);
    },
  };
}
