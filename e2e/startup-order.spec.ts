import { expect, test } from './helpers/test';
import { control } from './helpers/control';
import { LOADED } from './helpers/routes';

// The order of a returning guest's start: the feed's page and its data first, the other tabs after.

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

test("the feed's requests leave before a hidden tab's, which still leave; each tab keeps its page once built", async ({
  page,
}) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname + new URL(r.url()).search;
    if (path.startsWith('/api/v3/')) sent.push(path.slice('/api/v3/'.length));
  });
  await page.goto('/');
  const feed = page.locator(`[data-navigator="nested 1"] > [data-route="/main"]${LOADED}`);
  await expect(feed.locator('[data-main-body="feed"]')).toBeVisible();

  const first = (pattern: RegExp) => sent.findIndex((p) => pattern.test(p));
  const feedRequests = [/^apps\/section\/main_apk/, /^apps\/categories\/application/];
  const hiddenRequests = [/^apps\/section\/apps_apk/, /^apps\/section\/games_apk/, /scope=application/, /scope=game/];
  // Every request the hidden tabs make still leaves, once the feed has drawn.
  await expect.poll(() => hiddenRequests.map((p) => first(p) >= 0)).toEqual([true, true, true, true]);
  const lastFeed = Math.max(...feedRequests.map(first));
  const firstHidden = Math.min(...hiddenRequests.map(first));
  expect(lastFeed).toBeGreaterThanOrEqual(0);
  expect(firstHidden).toBeGreaterThan(lastFeed);

  // The apps tab was built in the background: opening it shows its page, and it keeps its stack.
  await page.getByRole('tab', { name: 'Приложения' }).click();
  const apps = page.locator(`[data-navigator="nested 2"] > [data-route="/apps"]${LOADED}`);
  await expect(apps).toBeVisible();
  const asked = sent.length;
  await page.getByRole('tab', { name: 'Главная' }).click();
  await page.getByRole('tab', { name: 'Приложения' }).click();
  await expect(apps).toBeVisible();
  expect(sent.slice(asked).filter((p) => /section\/apps_apk/.test(p))).toEqual([]);
});

test('endless animations run only on screen and in the shown tab', async ({ page }) => {
  await page.goto('/');
  const feed = page.locator(`[data-navigator="nested 1"] > [data-route="/main"]${LOADED}`);
  await expect(feed.locator('[data-main-body="feed"]')).toBeVisible({ timeout: 15_000 });
  // The other tabs are built (in idle time) and hold placeholders of their own.
  await expect(page.locator(`[data-navigator="nested 2"] > [data-route="/apps"]${LOADED}`)).toBeAttached({
    timeout: 15_000,
  });
  const unseenRunning = () =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations === Infinity)
          .map((a) => (a.effect as KeyframeEffect).target)
          .filter((el): el is Element => el instanceof Element)
          .filter((el) => {
            const box = el.getBoundingClientRect();
            const offScreen = box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth;
            return offScreen || el.closest('[data-offstage]') !== null;
          }).length,
    );
  await expect.poll(unseenRunning).toBe(0);
  // Scrolled out of view and back, the feed's own endless animations pause and run again.
  const scroller = feed.locator('> div').first();
  await scroller.evaluate((el) => (el.scrollTop += 2000));
  await expect.poll(unseenRunning).toBe(0);
  await page.getByRole('tab', { name: 'Приложения' }).click();
  await expect.poll(unseenRunning).toBe(0);
});
