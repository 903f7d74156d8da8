import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { LOADED } from './helpers/routes';
import { gamesTabAnswers, openRequests, startAsReturningGuest } from './helpers/long-answers';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// A store answer with a huge full text, one long word with no blank: the application's description (read
// whole on its information page) and a review's text (on the app page's pager and in the reviews list).
// Both are drawn whole but in bounded pieces laid out only near the view, so the page keeps answering taps.

const shell = (page: Page) => page.locator('[data-navigator="root"] > [data-route="/home"]:not([aria-hidden="true"])');
const tabPage = (page: Page, name: string) =>
  shell(page).locator(`[data-navigator="nested 2"] > [data-route="${name}"]${LOADED}`).last();

startAsReturningGuest();

test.beforeEach(() => test.slow());

/** Opens the app page in the apps tab, as a card tap there does. */
async function openApp(page: Page, id: string): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await page.getByRole('tab', { name: 'Приложения' }).click();
  await page.evaluate(
    (appId) => window.__orbitroveStartup.open('/app', { id: 2, arguments: [crypto.randomUUID(), appId, false] }),
    id,
  );
  // A huge answer takes the JSON reader a while on a busy machine.
  await expect(tabPage(page, '/app').locator('[data-app-page="loaded"]')).toBeVisible({ timeout: 60_000 });
}

/** Once every answer is in and drawn, the tabs answer a tap within `withinMs`; the apps tab is shown again. */
async function tabAnswers(page: Page, open: () => number, withinMs: number): Promise<void> {
  await gamesTabAnswers(page, open, withinMs);
  await page.getByRole('tab', { name: 'Приложения' }).click({ timeout: withinMs });
}

/** The drawn text's length and the number of pieces it is drawn in. */
const drawn = (el: import('@playwright/test').Locator) =>
  el.evaluate((e) => ({ length: e.textContent!.length, pieces: Number(e.getAttribute('data-pieces') ?? 1) }));

// At 10 MiB the answer takes the JSON reader a while and leaves a large heap behind: on a busy machine the
// tap is answered, but not always within 2 s; the layout of the text stays bounded all the same.
for (const [size, chars, withinMs] of [
  ['1 MiB', 1 << 20, 2000],
  ['10 MiB', 10 << 20, 10_000],
] as const) {
  test(`a ${size} description: drawn whole in pieces on the information page, and a tab tap is answered`, async ({
    page,
  }) => {
    const app = (await control.catalogue()).apps.find((a) => a.type === 'application')!;
    await control.longText(app.id, 'description', chars);
    const open = openRequests(page);
    await openApp(page, app.id);
    // The about section shows the lines it can; the short description stays short.
    const about = tabPage(page, '/app').locator('[data-about-text]');
    await expect(about).toHaveText(/^Longdescription/);
    expect((await drawn(about)).length).toBeLessThanOrEqual(750);
    await tabAnswers(page, open, withinMs);

    await tabPage(page, '/app').locator('[data-section-tap="about"]').click();
    const description = tabPage(page, '/app-info').locator('[data-info-description]');
    await expect(description).toHaveText(/^Longdescription/, { timeout: 30_000 });
    const { length, pieces } = await drawn(description);
    expect(length).toBe(chars);
    expect(pieces).toBeGreaterThanOrEqual(Math.ceil(chars / 2000));
    await tabAnswers(page, open, withinMs);
    // Scrolled down by the wheel, the pieces that come into view are drawn and the page still answers.
    await page.mouse.move(206, 600);
    for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 4000);
    await expect.poll(() => description.evaluate((e) => e.getBoundingClientRect().top)).toBeLessThan(-2000);
    await tabAnswers(page, open, withinMs);
  });

  test(`a ${size} review: drawn whole in pieces on the pager and in the reviews list, and a tab tap is answered`, async ({
    page,
  }) => {
    const catalogue = await control.catalogue();
    const app = catalogue.apps.find((a) => a.id === catalogue.reviewedAppId) ?? catalogue.apps[0]!;
    await control.longText(app.id, 'review', chars);
    const open = openRequests(page);
    await openApp(page, app.id);
    const card = tabPage(page, '/app')
      .locator('[data-review-page]')
      .filter({ hasText: /Longreview/ })
      .first();
    const text = card.locator('[data-part="text"] [data-expanded-text]');
    await expect(text).toHaveText(/^Longreview/, { timeout: 60_000 });
    expect(await drawn(text)).toEqual({ length: chars, pieces: Math.ceil(chars / 2000) });
    await tabAnswers(page, open, withinMs);

    await tabPage(page, '/app').locator('[data-section-tap="reviews"]').click();
    const listed = tabPage(page, '/reviews')
      .locator('[data-review-card]')
      .filter({ hasText: /Longreview/ })
      .first()
      .locator('[data-part="text"] [data-expanded-text]');
    await expect(listed).toHaveText(/^Longreview/, { timeout: 60_000 });
    expect(await drawn(listed)).toEqual({ length: chars, pieces: Math.ceil(chars / 2000) });
    await tabAnswers(page, open, withinMs);
  });
}
