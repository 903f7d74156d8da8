// For the specs that stage huge store answers: a returning guest's start, the page's open requests, and the
// check that once every answer is in and drawn the tabs still answer a tap in time.
import { expect, test, type Page } from './test';
import { control } from './control';
import { frames } from './settle';

/** A fresh store and a returning guest, before each test of the file. */
export function startAsReturningGuest(): void {
  test.beforeEach(async ({ page }) => {
    await control.reset();
    await page.addInitScript(() => {
      localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
      localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
    });
  });
}

/** The page's requests still open, as the browser reports them. */
export function openRequests(page: Page): () => number {
  let open = 0;
  page.on('request', () => (open += 1));
  page.on('requestfinished', () => (open -= 1));
  page.on('requestfailed', () => (open -= 1));
  return () => open;
}

/**
 * Once every answer has arrived and been read (a huge one takes a while), a tap on the games tab selects it
 * and shows its page within `withinMs`.
 */
export async function gamesTabAnswers(page: Page, open: () => number, withinMs = 2000): Promise<void> {
  await expect.poll(open, { timeout: 30_000 }).toBe(0);
  await frames(page);
  const games = page.getByRole('tab', { name: 'Игры' });
  await games.click({ timeout: withinMs });
  await expect(games).toHaveAttribute('aria-selected', 'true', { timeout: withinMs });
  await expect(page.locator('[data-navigator="nested 3"] > [data-route="/games"]')).toBeVisible({ timeout: withinMs });
}
