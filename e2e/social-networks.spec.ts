/*
 * Checks the screen of linked social accounts for a signed-in user and for a guest. `start` brings
 * the app to that screen in either state, and the tests then click and compare the page with the
 * server's request log. Signing in happens through the startup hook, followed by a reload that
 * brings in the profile the tiles are drawn from. The log is cleared after this setup, so that the
 * requests examined are those that follow the unlink click.
 */
import { expect, test, type Page } from './helpers/test';
import { control, SEED_ACCOUNTS } from './helpers/control';
import { LOADED } from './helpers/routes';
import { axeFindings } from './helpers/axe';
import { exampleLinks, serveExampleLinks } from './helpers/links';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// "/social_networks" in the real client: the linked accounts of the loaded profile, unlinking, the
// invitation links.
const screen = (page: Page) => page.locator(`[data-navigator="root"] > [data-route="/social_networks"]${LOADED}`);
const tiles = (page: Page) => screen(page).locator('[data-social-tile]');
const anna = SEED_ACCOUNTS.anna;
// The bundled VK picture (inlined by the build), known by its blue.
const VK_PICTURE = /0077FF/;

test.beforeEach(async ({ page, context }) => {
  await control.reset();
  // Given the whole context and not the page, since the links open new pages in it.
  await serveExampleLinks(context);
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

async function start(page: Page, signedIn: boolean) {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  if (signedIn) {
    // A refused sign-in stops the test here, before it can turn up later as a puzzling missing
    // tile.
    expect(await page.evaluate((a) => window.__orbitroveStartup.signIn(a.login, a.password), anna)).toBe(true);
    await page.reload();
    await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
    // The name arrives with the profile, so waiting for it means the linked accounts are known
    // before the screen opens.
    await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.userName())).toBe(anna.firstName);
  }
  await page.evaluate(() => window.__orbitroveStartup.open('/social_networks'));
  // The page loads with its route: on a busy machine its code may take a while.
  await expect(screen(page)).toBeVisible({ timeout: 15_000 });
}

test('a VK user sees one VK tile; "Отвязать" sends one DELETE, reloads the profile and the tile leaves', async ({
  page,
}) => {
  await start(page, true);
  await expect(tiles(page)).toHaveCount(1);
  const vk = tiles(page).first();
  await expect(vk).toHaveAttribute('data-social-tile', 'vk');
  await expect(vk.locator('img')).toHaveAttribute('src', VK_PICTURE);
  const title = vk.locator('bdi');
  await expect(title).toHaveText('vk');
  // The weight is read from the parent of the bdi element.
  await expect(title.locator('..')).toHaveCSS('font-weight', '500');
  await control.clearLog();
  await vk.getByRole('button', { name: 'Отвязать' }).click();
  await expect(tiles(page)).toHaveCount(0);
  const requests = (await control.log({ path: '/api/v3/*' })).map((e) => `${e.method} ${e.path}`);
  expect(requests.filter((r) => r.startsWith('DELETE'))).toEqual(['DELETE /api/v3/auth/social/vk']);
  // The last profile request must come after the DELETE. For [DELETE, GET] this compares 1 with 0
  // and passes; with no reload lastIndexOf gives -1 and fails. The check above has already made
  // sure the DELETE is there.
  expect(requests.lastIndexOf('GET /api/v3/profile')).toBeGreaterThan(
    requests.indexOf('DELETE /api/v3/auth/social/vk'),
  );
});

test('a guest sees the title, the divider and the invitation; its four links open the channels', async ({
  page,
  context,
}) => {
  await start(page, false);
  await expect(screen(page).locator('[data-base-title]')).toHaveText('Социальные сети');
  await expect(tiles(page)).toHaveCount(0);
  const divider = screen(page).locator('[data-part="divider"]');
  await expect(divider).toHaveCSS('height', '1px');
  const invitation = screen(page).locator('[data-part="invitation"]');
  await expect(invitation).toHaveText('Подпишитесь на нас в социальных сетях: Telegram, VK, Rutube, Dzen');
  await expect(invitation).toHaveCSS('font-weight', '500');
  // Both boxes are measured in one call, so they belong to the same layout. The divider goes in as
  // a selector string because a locator can't be used inside the page.
  const gap = await invitation.evaluate(
    (p, d) => p.getBoundingClientRect().top - document.querySelector(d)!.getBoundingClientRect().bottom,
    '[data-route="/social_networks"] [data-part="divider"]',
  );
  expect(gap).toBe(16);
  // Reads the bare text node before the first link. toHaveText normalises white space, so the
  // trailing space needs this exact comparison.
  const lead = await invitation.evaluate((p) => p.firstChild!.textContent);
  expect(lead).toBe('Подпишитесь на нас в социальных сетях: ');
  for (const [network, address] of [
    ['telegram', exampleLinks.VITE_TELEGRAM_URL],
    ['vk', exampleLinks.VITE_VK_URL],
    ['rutube', exampleLinks.VITE_RUTUBE_URL],
    ['dzen', exampleLinks.VITE_DZEN_URL],
  ] as const) {
    // Waiting starts together with the click; begun afterwards, it could miss a page that opens at
    // once.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      invitation.locator(`[data-subscribe-link="${network}"]`).click(),
    ]);
    // A new page may not have its final address at first, hence the poll. Browsers add a slash
    // after a bare host, so one trailing slash is removed before comparing.
    await expect.poll(() => opened.url().replace(/\/$/, '')).toBe(address);
    await opened.close();
  }
});

test('a hostile provider text keeps the picture of its entry and the DELETE in one path segment', async ({ page }) => {
  const { user: body } = await control.issueToken({ userId: anna.id });
  const social = body['social_profiles'] as Record<string, Record<string, unknown>>;
  // Only the provider text changes; the entry keeps its key `vk` and the rest of the profile stays
  // as issued. The name `start` waits for therefore still arrives, and the picture can be told
  // apart from the text.
  await control.scenario('/profile', {
    method: 'GET',
    status: 200,
    body: { ...body, social_profiles: { ...social, vk: { ...social['vk'], provider: '../profile' } } },
  });
  await start(page, true);
  await expect(tiles(page)).toHaveCount(1);
  await expect(tiles(page).locator('img')).toHaveAttribute('src', VK_PICTURE);
  await expect(tiles(page).locator('bdi')).toHaveText('../profile');
  await control.clearLog();
  await tiles(page).getByRole('button', { name: 'Отвязать' }).click();
  const [sent] = await control.waitForRequests({ path: '/api/v3/auth/social/*', method: 'DELETE' });
  // Encoding turns the slash into %2F and leaves the dots. Sent raw, the `..` would be resolved
  // and the request would go to /api/v3/auth/profile.
  expect(sent!.path).toBe('/api/v3/auth/social/..%2Fprofile');
});

for (const theme of ['light', 'dark'] as const) {
  test(`the page passes the accessibility rules in the ${theme} theme`, async ({ page }) => {
    await start(page, true);
    await page.evaluate((t) => window.__orbitroveStartup.setTheme(t), theme);
    // The tile must be on screen before the scan, or its button and picture would go unexamined.
    await expect(tiles(page)).toHaveCount(1);
    expect(await axeFindings(page, '[data-navigator="root"] > [data-route="/social_networks"]')).toEqual([]);
  });
}
