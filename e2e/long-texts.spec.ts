import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { LOADED } from './helpers/routes';
import { gamesTabAnswers, openRequests, startAsReturningGuest } from './helpers/long-answers';

// A store answer with a 10 MiB application title (in every card of it and on its page): the clamped title
// boxes take only the part they can show, so the feed and the application's page lay out at once and the
// tabs keep answering.

/** What a two-line clamped title keeps of its text. */
const KEPT = 400;
startAsReturningGuest();

const feed = (page: Page) => page.locator(`[data-navigator="nested 1"] > [data-route="/main"]${LOADED}`);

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
    await gamesTabAnswers(page, open);

    await page.getByRole('tab', { name: 'Главная' }).click();
    await title.click();
    const appPage = page.locator(`[data-navigator="nested 1"] > [data-route="/app"]${LOADED}`);
    const heading = appPage.locator('[data-app-title]');
    await expect(heading).toHaveText(/^Longtitle/, { timeout: 30_000 });
    expect(await heading.evaluate((el) => el.textContent!.length)).toBe(KEPT);
    expect(await longestTitle(page)).toBe(KEPT);
    await gamesTabAnswers(page, open);
  });
}
