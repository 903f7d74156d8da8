import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { LOADED } from './helpers/routes';
import { frames } from './helpers/settle';

// A store answer with a 10 MiB application title (in every card of it and on its page): the clamped title
// boxes take only the part they can show, so the feed and the application's page lay out at once and the
// tabs keep answering.

/** What a two-line clamped title keeps of its text. */
const KEPT = 400;
const feed = (page: Page) => page.locator(`[data-navigator="nested 1"] > [data-route="/main"]${LOADED}`);

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

/** The page's requests still open, as the browser reports them. */
function openRequests(page: Page): () => number {
  let open = 0;
  page.on('request', () => (open += 1));
  page.on('requestfinished', () => (open -= 1));
  page.on('requestfailed', () => (open -= 1));
  return () => open;
}

/**
 * Once every answer has arrived and been read (each carries the title, so each takes a while to read), a
 * tap on the games tab selects it and shows its page within 2 s.
 */
async function tabAnswers(page: Page, open: () => number, withinMs = 2000): Promise<void> {
  await expect.poll(open, { timeout: 30_000 }).toBe(0);
  await frames(page);
  const games = page.getByRole('tab', { name: 'Игры' });
  await games.click({ timeout: withinMs });
  await expect(games).toHaveAttribute('aria-selected', 'true', { timeout: withinMs });
  await expect(page.locator('[data-navigator="nested 3"] > [data-route="/games"]')).toBeVisible({ timeout: withinMs });
}

/** The longest piece of the title anywhere in the page's text. */
const longestTitle = (page: Page) =>
  page.evaluate(() => {
    let longest = 0;
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode())
      if (n.textContent?.startsWith('Longtitle')) longest = Math.max(longest, n.textContent.length);
    return longest;
  });

for (const [size, chars] of [
  ['1 MiB', 1 << 20],
  ['10 MiB', 10 << 20],
] as const) {
  test(`a ${size} title: the feed card and the application page draw its first characters, and a tab tap is answered`, async ({
    page,
  }) => {
    // Every answer carries the title, and reading them takes a while on a busy machine.
    test.slow();
    const recommended = (await (await fetch(`${control.base}/apps/recommended`)).json()) as { data: { id: string }[] };
    await control.longTitle(recommended.data[0]!.id, chars);
    const open = openRequests(page);
    await page.goto('/');
    const card = feed(page).locator('[data-feed-recommended] [data-card="horizontal"]').first();
    const title = card.locator('[data-card-title]');
    await expect(title).toHaveText(/^Longtitle/, { timeout: 30_000 });
    expect(await title.evaluate((el) => el.textContent!.length)).toBe(KEPT);
    await tabAnswers(page, open);

    await page.getByRole('tab', { name: 'Главная' }).click();
    await title.click();
    const appPage = page.locator(`[data-navigator="nested 1"] > [data-route="/app"]${LOADED}`);
    const heading = appPage.locator('[data-app-title]');
    await expect(heading).toHaveText(/^Longtitle/, { timeout: 30_000 });
    expect(await heading.evaluate((el) => el.textContent!.length)).toBe(KEPT);
    expect(await longestTitle(page)).toBe(KEPT);
    await tabAnswers(page, open);
  });
}
