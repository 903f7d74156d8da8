/*
 * Takes the page offline and back, by Playwright's network switch or by a replaced
 * `navigator.onLine`, and reads the result from data attributes and computed styles. Each test
 * starts from a reset `control` and a fake clock, installed before `openKit` so the page's timers
 * already belong to it. Where exact time matters, `pause` stops that clock first and `runFor` then
 * moves it by a known amount. The banner has to wait out its delay before it shows, but hides
 * without one.
 */
import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { openKit, themeColor } from './helpers/kit';

// The offline banner over the kit page as the browser loses and regains its connection, and the
// no-connection block with its game. The page's clock is Playwright's, so the 1.5 s delay runs on demand.
test.beforeEach(async ({ page }) => {
  // The reset comes before anything opens the page, so no test starts with what an earlier one set
  // up through `control`.
  await control.reset();
  await page.clock.install();
});

/**
 * Matches on the attribute's presence, not its value, so the same locator finds the banner both as
 * `hidden` and as `shown`.
 */
const banner = (page: Page) => page.locator('[data-offline-banner]');

/** Stops the page's time, so only `runFor` moves it. */
const pause = async (page: Page) => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);

test('the banner slides in 1.5 s after the connection is lost and leaves when it returns', async ({
  page,
  context,
}) => {
  await openKit(page, 'offline');
  await expect(page.getByTestId('connectivity')).toHaveText('wifi / known');
  // An installed clock keeps running by itself. Without this stop, real time spent between the
  // steps would add to the 1499 ms below and could show the banner early.
  await pause(page);
  await context.setOffline(true);
  // Waits until the page has noticed the loss. Moving the clock before that could spend the time
  // before the delay has begun.
  await expect(page.getByTestId('connectivity')).toHaveText('none / known');
  // The two steps pin the limit: at 1499 ms the banner is still hidden, and 1 ms more, 1500 in
  // all, shows it.
  await page.clock.runFor(1499);
  await expect(banner(page)).toHaveAttribute('data-offline-banner', 'hidden');
  await page.clock.runFor(1);
  await expect(banner(page)).toHaveAttribute('data-offline-banner', 'shown');
  await expect(banner(page)).toContainText('Офлайн — данные могут быть устаревшими');
  await expect(banner(page).getByRole('button', { name: 'Повторить' })).toBeVisible();
  await context.setOffline(false);
  // The clock is still stopped and no `runFor` comes between, so hiding may not depend on a timer.
  await expect(banner(page)).toHaveAttribute('data-offline-banner', 'hidden');
});

test('a page started offline shows the banner too', async ({ page }) => {
  // An init script runs before the page's own scripts, so their first read of `onLine` already
  // gives false. The network itself stays up, which lets the page load.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
  await openKit(page, 'offline');
  await expect(page.getByTestId('connectivity')).toHaveText('none / known');
  // The delay may have begun while the page was opening, so this test checks only that the banner
  // is up after a full 1500 ms, not the exact moment.
  await pause(page);
  await page.clock.runFor(1500);
  await expect(banner(page)).toHaveAttribute('data-offline-banner', 'shown');
  await page.evaluate(() => {
    // The property can be deleted and defined again only because the init script made it
    // `configurable`.
    delete (Navigator.prototype as { onLine?: boolean }).onLine;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
    // Replacing the getter fires no event, so the page hears of the change only through this one.
    window.dispatchEvent(new Event('online'));
  });
  await expect(banner(page)).toHaveAttribute('data-offline-banner', 'hidden');
});

test('banner and no-connection block look as drawn, in both themes', async ({ page, context }) => {
  for (const theme of ['light', 'dark'] as const) {
    await openKit(page, 'offline', theme);
    await context.setOffline(true);
    // The clock is not paused here: at least 1500 ms pass, which is enough when only the final
    // look counts.
    await page.clock.runFor(1500);
    await expect(banner(page)).toHaveAttribute('data-offline-banner', 'shown');
    // One `evaluate` reads all the values in the same moment, so they describe a single state of
    // the banner.
    const look = await banner(page).evaluate((el) => {
      const s = getComputedStyle(el);
      const icon = el.querySelector('[data-icon="wifi_off"]')!.getBoundingClientRect();
      const text = getComputedStyle(el.querySelector('span')!);
      const row = getComputedStyle(el.firstElementChild!);
      return {
        bg: s.backgroundColor,
        fg: s.color,
        transition: [s.transitionDuration, s.transitionTimingFunction],
        // Whole pixels: the banner may still be settling by a sub-pixel.
        icon: [Math.round(icon.width), Math.round(icon.height)],
        text: [text.fontSize, text.fontWeight],
        padding: row.padding,
      };
    });
    expect(look).toEqual({
      bg: await themeColor(page, '--orb-scheme-error'),
      fg: await themeColor(page, '--orb-scheme-on-error'),
      transition: ['0.25s, 0.25s', 'ease-out, ease'],
      icon: [16, 16],
      text: ['12px', '500'],
      padding: '6px 12px',
    });
    // The offline state belongs to the context and outlives a pass; left on, the dark pass would
    // begin offline.
    await context.setOffline(false);

    const block = page.locator('[data-no-connection]');
    await expect(block.locator('[data-part="title"]')).toHaveText('Нет связи с сервером');
    await expect(block.locator('[data-part="subtitle"]')).toHaveText(
      'Проверьте подключение к интернету и попробуйте снова',
    );
    await expect(block.locator('[data-part="vpn"]')).toHaveText(
      'При использовании VPN доступ к сервису может быть ограничен',
    );
    // The hint colour (ink at 10 %) would leave the text unreadable: it takes the muted text colour.
    const hint = await themeColor(page, '--orb-text-muted');
    expect(await block.locator('[data-part="subtitle"]').evaluate((el) => getComputedStyle(el).color)).toBe(hint);
    expect(await block.locator('[data-part="vpn"]').evaluate((el) => getComputedStyle(el).fontSize)).toBe('11px');
    const retry = (await block.locator('[data-part="retry"]').boundingBox())!;
    // The retry button has minimum sizes, so a longer label may widen it, while the game's height
    // below is exact.
    expect(retry.width).toBeGreaterThanOrEqual(160);
    expect(retry.height).toBeGreaterThanOrEqual(44);
    expect((await block.locator('[data-dino-game]').boundingBox())!.height).toBe(180);
  }
});

test('the game starts on a tap and counts while it runs; retry calls back', async ({ page }) => {
  await openKit(page, 'offline');
  // Stopped before the tap, so the game advances only by the frames that `runFor` gives it.
  await pause(page);
  const game = page.locator('[data-dino-game]');
  await expect(game).toHaveAttribute('data-started', 'false');
  await game.click();
  await expect(game).toHaveAttribute('data-started', 'true');
  // Twelve steps of 16 ms, 192 ms in all, have to give a score of exactly 2.
  await page.clock.runFor(16 * 12);
  await expect(game).toHaveAttribute('data-score', '2');
  // Seeded spacing: the standing player meets the first cactus and the game ends.
  await page.clock.runFor(16 * 200);
  await expect(game).toHaveAttribute('data-game-over', 'true');
  await game.click();
  await expect(game).toHaveAttribute('data-game-over', 'false');
  // No page time has passed since the restarting tap, so the score must still be 0.
  await expect(game).toHaveAttribute('data-score', '0');
  await page.locator('[data-part="retry"]').click();
  // Two taps on the game came before this one, so a count of 1 also shows that they do not reach
  // the retry callback.
  await expect(page.getByTestId('retries')).toHaveAttribute('data-count', '1');
});
