import { expect, type Locator, type Page } from '@playwright/test';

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

/** The box of an element once it has stopped moving (a sheet sliding in is drawn late on a busy machine). */
export async function settledBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let box = (await locator.boundingBox())!;
  await expect
    .poll(async () => {
      const last = box.y;
      box = (await locator.boundingBox())!;
      return box.y === last;
    })
    .toBe(true);
  return box;
}

/** Drags the mouse down from (x, y): first 80 px, then on to `distance`, as a finger pulls a sheet. */
export async function mouseDragDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 80, { steps: 4 });
  await page.mouse.move(x, y + distance, { steps: 4 });
  await page.mouse.up();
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
