import type { Page } from '@playwright/test';

/**
 * Drags one finger along a horizontal line, as a phone does: real touch input, so the browser's own
 * panning takes part (a mouse drag would select text instead).
 */
export async function touchDrag(
  page: Page,
  y: number,
  from: number,
  to: number,
  { steps = 5, pauseMs = 0 } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * i) / steps),
    });
    // eslint-disable-next-line playwright/no-wait-for-timeout -- the finger's speed is the point of a slow drag
    if (pauseMs) await page.waitForTimeout(pauseMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * One finger down at (x, from), moved down to (x, to) in `steps`; `whilePulled` runs before the finger
 * lifts, so a test can look at what the pull shows.
 */
export async function touchPull(
  page: Page,
  x: number,
  from: number,
  to: number,
  { steps = 8, whilePulled }: { steps?: number; whilePulled?: () => Promise<void> } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * i) / steps),
    });
  await whilePulled?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
