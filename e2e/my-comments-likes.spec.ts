/*
 * Opens the comments page and the likes page straight through the startup handle and compares what
 * they draw with what the local store API was asked. Data is seeded or scripted before a page
 * opens, because the page fetches on opening. Most tests start signed in as anna, the owner of the
 * seeded records; the last one enters as a guest through the sign-in page. The hook resets the
 * store and then reads the catalogue, so the ids used for seeding belong to the fresh state.
 */
import { expect as baseExpect, test, type Page } from './helpers/test';
import { axeFindings } from './helpers/axe';
import { SEED_ACCOUNTS, control, type CatalogueMap } from './helpers/control';
import { failOnPageProblems } from './helpers/page-problems';
import { LOADED } from './helpers/routes';
import { startSignedIn } from './helpers/signed-in';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The user's own comments and liked applications, two root pages, as anna or as a guest.
failOnPageProblems();
// The machine is shared: first loads get more room than the default wait.
const expect = baseExpect.configure({ timeout: 15_000 });

const anna = SEED_ACCOUNTS.anna;
/**
 * Takes the last match, the topmost one if the same route is on the stack more than once.
 */
const rootPage = (page: Page, name: string) =>
  page.locator(`[data-navigator="root"] > [data-route="${name}"]${LOADED}`).last();

let catalogue: CatalogueMap;

test.beforeEach(async ({ page }) => {
  test.setTimeout(120_000);
  // The reset has to come first: a catalogue read before it could describe data that is then
  // thrown away.
  await control.reset();
  catalogue = await control.catalogue();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

const signedIn = startSignedIn;

test('comments: a like sends the request and the row shows it', async ({ page }) => {
  const ids = await control.seedReviews(2, { userId: anna.id, replace: true });
  await signedIn(page);
  await page.evaluate(() => window.__orbitroveStartup.open('/my_comments'));
  const p = rootPage(page, '/my_comments');
  await expect(p.locator('[data-my-comment]')).toHaveCount(2);
  const row = p.locator(`[data-my-comment="${ids[0]}"]`);
  const like = row.locator('[data-pill="like"]');
  // The starting state is read rather than assumed, and the check after the request expects its
  // opposite: a missing or "false" value must turn into "true".
  const before = await like.getAttribute('aria-pressed');
  await like.click();
  const [sent] = await control.waitForRequests({ path: '/api/v3/apps/like', method: 'POST' });
  expect(sent!.body).toMatchObject({ like: true, target_id: ids[0], target_type: 'comment' });
  await expect(like).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true');
  expect(await axeFindings(page, '[data-navigator="root"] > [data-route="/my_comments"]')).toEqual([]);
});

test('comments: none shows the empty text', async ({ page }) => {
  await control.seedReviews(0, { userId: anna.id, replace: true });
  await signedIn(page);
  await page.evaluate(() => window.__orbitroveStartup.open('/my_comments'));
  await expect(rootPage(page, '/my_comments').locator('[data-my-comments-empty]')).toHaveText(
    'Вы еще не оставили комментариев',
  );
});

test('likes: 25 liked apps fill in in order, page 2 on scrolling, a card opens the app page on top', async ({
  page,
}) => {
  const apps = catalogue.apps.slice(0, 25);
  const liked = new Set(apps.map((a) => a.id));
  await control.seedLikes(
    apps.map((a) => a.id),
    anna.id,
  );
  await signedIn(page);
  await page.evaluate(() => window.__orbitroveStartup.open('/my_likes'));
  const p = rootPage(page, '/my_likes');
  await expect(p.locator('[data-liked-app]')).toHaveCount(20);
  // Cards are mounted first and filled afterwards, so the count of filled cards is awaited
  // separately and with more time. The request log is read after that, when the first twenty
  // answers have been drawn.
  await expect(p.locator('[data-liked-app][data-filled]')).toHaveCount(20, { timeout: 20_000 });
  // Picks the detail requests for liked apps out of the log. The pattern allows one segment after
  // "apps", so a path like "/api/v3/apps/x/reviews" drops out. "/api/v3/apps/recommended" would
  // fit the pattern, but falls to the last filter because it is no liked id.
  const asked = (await control.log({ method: 'GET' }))
    .filter((e) => /^\/api\/v3\/apps\/[^/]+$/.test(e.path) && e.headers['x-request-id'] !== undefined)
    .map((e) => decodeURIComponent(e.path.split('/').pop()!))
    .filter((id) => liked.has(id));
  // Compares the order too: the first twenty details must be asked for in the order in which the
  // likes were seeded.
  expect(asked.slice(0, 20)).toEqual(apps.slice(0, 20).map((a) => a.id));
  // Reaching the end of the list is what brings in the second page: 20 cards become 25.
  await p.locator('[data-my-likes-list]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(p.locator('[data-liked-app]')).toHaveCount(25);
  await p.locator('[data-liked-app]').first().locator('[data-tap-area]').first().click();
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.top()?.name)).toBe('/app');
});

for (const theme of ['light', 'dark'] as const) {
  test(`likes: none shows the empty state (${theme} theme)`, async ({ page }) => {
    await control.seedLikes([], anna.id);
    await signedIn(page, theme);
    await page.evaluate(() => window.__orbitroveStartup.open('/my_likes'));
    const p = rootPage(page, '/my_likes');
    await expect(p.locator('[data-my-likes-empty]')).toContainText('Список желаний пуст');
    // The page's own parts; the shared empty state's lines are checked with the kit.
    const own = '[data-navigator="root"] > [data-route="/my_likes"]';
    // The prefix is repeated because a comma starts a new selector; without it the second half
    // would match titles on other routes as well.
    expect(await axeFindings(page, `${own} [data-app-bar], ${own} [data-base-title]`)).toEqual([]);
  });
}

test('comments: a like by a guest record goes to "/auth" alone', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await page.evaluate(() => window.__orbitroveStartup.open('/auth'));
  const auth = rootPage(page, '/auth');
  // The guest record comes from pressing the button, so the test waits for the home route before
  // it opens the comments.
  await auth.getByRole('button', { name: 'Войти в гостевом режиме' }).click();
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.currentRootRoute())).toBe('/home');
  // Scripts the answer with a single comment, giving the guest a row to like. Scenario paths leave
  // out the "/api/v3" prefix that logged paths carry.
  await control.scenario('/profile/comments', {
    status: 200,
    body: { status: 'success', comments: [{ id: 'c-guest', rating: 4, text: 'Отзыв гостя', likes: 0 }] },
  });
  await page.evaluate(() => window.__orbitroveStartup.open('/my_comments'));
  const p = rootPage(page, '/my_comments');
  await p.locator('[data-my-comment="c-guest"] [data-pill="like"]').click();
  // Reads the whole root stack, not just its top: the home route and the comments page must both
  // be gone. The poll allows for the time the navigation takes.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-navigator="root"] > [data-route]')].map((e) =>
          e.getAttribute('data-route'),
        ),
      ),
    )
    .toEqual(['/auth']);
  // Checked after the navigation has settled, so a like sent on the way to the sign-in page would
  // be in the log by now.
  expect(await control.log({ path: '/api/v3/apps/like' })).toEqual([]);
});
