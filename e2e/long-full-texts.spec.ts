import { expect, test, type Locator, type Page } from './helpers/test';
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
// The text is cut into bounded pieces of which only those near the view stand in the page, so the page keeps
// answering taps whatever the text's length, and scrolling reads it to its last letter.

const shell = (page: Page) => page.locator('[data-navigator="root"] > [data-route="/home"]:not([aria-hidden="true"])');
const tabPage = (page: Page, name: string) =>
  shell(page).locator(`[data-navigator="nested 2"] > [data-route="${name}"]${LOADED}`).last();

/** A piece's length: the text has no break and no blank, so it is cut at the bound every time. */
const PIECE = 2000;
/** Most pieces that stand in the page at once: a few screens of the text, never the whole. */
const MOST_DRAWN = 24;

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

/** Once every answer is in and drawn, the tabs answer a tap within 2 s; the apps tab is shown again. */
async function tabAnswers(page: Page, open: () => number): Promise<void> {
  await gamesTabAnswers(page, open, 2000);
  await page.getByRole('tab', { name: 'Приложения' }).click({ timeout: 2000 });
}

/** The text as the store gave it: the word repeated up to `chars` letters. */
const answerText = (word: string, chars: number) => word.repeat(Math.ceil(chars / word.length)).slice(0, chars);

/** The pieces in the page: their places in the text and their letters. */
const drawnPieces = (el: Locator) =>
  el.evaluate((e) => ({
    pieces: Number(e.getAttribute('data-pieces')),
    drawn: [...e.querySelectorAll('[data-index]')].map((p) => [Number(p.getAttribute('data-index')), p.textContent!]),
  })) as Promise<{ pieces: number; drawn: [number, string][] }>;

/** The text is cut into all its pieces; those in the page are few, each the text's letters at its place. */
async function expectDrawnInPlace(el: Locator, text: string): Promise<number[]> {
  const { pieces, drawn } = await drawnPieces(el);
  expect(pieces).toBe(Math.ceil(text.length / PIECE));
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.length).toBeLessThanOrEqual(MOST_DRAWN);
  for (const [i, letters] of drawn) expect(letters === text.slice(i * PIECE, (i + 1) * PIECE), `piece ${i}`).toBe(true);
  return drawn.map(([i]) => i);
}

for (const [size, chars] of [
  ['1 MiB', 1 << 20],
  ['10 MiB', 10 << 20],
] as const) {
  test(`a ${size} description: read by scrolling on the information page to its end, and a tab tap is answered within 2 s`, async ({
    page,
  }) => {
    const app = (await control.catalogue()).apps.find((a) => a.type === 'application')!;
    await control.longText(app.id, 'description', chars);
    const text = answerText('Longdescription', chars);
    const open = openRequests(page);
    await openApp(page, app.id);
    // The about section shows the lines it can; the short description stays short.
    const about = tabPage(page, '/app').locator('[data-about-text]');
    await expect(about).toHaveText(/^Longdescription/);
    expect(await about.evaluate((e) => e.textContent!.length)).toBeLessThanOrEqual(750);
    await tabAnswers(page, open);

    await tabPage(page, '/app').locator('[data-section-tap="about"]').click();
    const description = tabPage(page, '/app-info').locator('[data-info-description]');
    await expect(description).toHaveText(/^Longdescription/, { timeout: 30_000 });
    expect(await expectDrawnInPlace(description, text)).toContain(0);
    await tabAnswers(page, open);

    // Scrolled down by the wheel, the pieces that come into view are drawn and those left behind go.
    await page.mouse.move(206, 600);
    for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 4000);
    await expect.poll(() => description.evaluate((e) => e.getBoundingClientRect().top)).toBeLessThan(-2000);
    await expect.poll(async () => Math.min(...(await expectDrawnInPlace(description, text)))).toBeGreaterThan(0);
    await tabAnswers(page, open);

    // The End key takes the page to the text's last letters.
    await description.click({ position: { x: 40, y: 40 } });
    const last = Math.ceil(chars / PIECE) - 1;
    await expect
      .poll(async () => {
        await page.keyboard.press('End');
        return expectDrawnInPlace(description, text);
      })
      .toContain(last);
    await expect(description.locator(`[data-index="${last}"]`)).toBeInViewport();
    await tabAnswers(page, open);
  });

  test(`a ${size} review: drawn in place on the pager and in the reviews list, and a tab tap is answered within 2 s`, async ({
    page,
  }) => {
    const catalogue = await control.catalogue();
    const app = catalogue.apps.find((a) => a.id === catalogue.reviewedAppId) ?? catalogue.apps[0]!;
    await control.longText(app.id, 'review', chars);
    const text = answerText('Longreview', chars);
    const open = openRequests(page);
    await openApp(page, app.id);
    const card = tabPage(page, '/app')
      .locator('[data-review-page]')
      .filter({ hasText: /Longreview/ })
      .first();
    const paged = card.locator('[data-part="text"] [data-expanded-text]');
    await expect(paged).toHaveText(/^Longreview/, { timeout: 60_000 });
    expect(await expectDrawnInPlace(paged, text)).toContain(0);
    await tabAnswers(page, open);

    await tabPage(page, '/app').locator('[data-section-tap="reviews"]').click();
    const listed = tabPage(page, '/reviews')
      .locator('[data-review-card]')
      .filter({ hasText: /Longreview/ })
      .first()
      .locator('[data-part="text"] [data-expanded-text]');
    await expect(listed).toHaveText(/^Longreview/, { timeout: 60_000 });
    expect(await expectDrawnInPlace(listed, text)).toContain(0);
    await tabAnswers(page, open);
  });
}
