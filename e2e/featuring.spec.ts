/*
 * Covers a featuring page reached in two ways: from a link in the address, which puts it on the
 * root navigator, and through the startup handle, which puts it inside a tab's nested navigator.
 * The store API is reset before the tests, and an init script sets the guest flags and replaces
 * the share sheet on each document load, so a reload keeps the flags but empties the shared list.
 * The startup handle must report that it has started before a test calls open on it.
 */
import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { storeLanguage } from './helpers/languages';
import { LOADED } from './helpers/routes';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
    __shared: ShareData[];
  }
}

// The featuring page of the real client against the local store API, as a guest.
const rootPage = (page: Page, name: string) =>
  page.locator(`[data-navigator="root"] > [data-route="${name}"]${LOADED}`);

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
    // The share sheet as the client sees it; what it was given is kept.
    window.__shared = [];
    // An own property on the navigator object shadows the browser's share, or supplies one where
    // the browser has none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The void makes the promise resolve to undefined, as the real share does, instead of to the
      // new length push returns.
      value: async (data: ShareData) => void window.__shared.push(data),
    });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
});

async function openLink(page: Page, link: string): Promise<void> {
  // Encoding keeps the link's own colon and slashes inside one query value.
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  // The handle may not be set yet on the first checks, hence the optional chaining.
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
}

test('a featuring from its link: plain-text description, verified mark, shares "/f/" + slug, back to a fresh home', async ({
  page,
}) => {
  await openLink(page, 'com.orbitrove://feat/feat-marked');
  const screen = rootPage(page, '/featurings');
  // Read as markup, the part in angle brackets would become an element and vanish from the text;
  // the count of child elements below checks the same from the other side.
  await expect(screen.locator('[data-part="description"]')).toHaveText('Игры и программы &<для всех>x()');
  await expect(screen.locator('[data-part="title"]').first()).toHaveText('Разметка в описании');
  await expect(screen.locator('[data-part="description"] *')).toHaveCount(0);
  await expect(screen.locator('[data-verified] svg')).toHaveAttribute('width', '20');
  const log = await control.log({ path: '/api/v3/apps/featuring/feat-marked' });
  expect(log).toHaveLength(1);

  await screen.locator('[data-app-bar] [data-menu-button]').click();
  await page.locator('[data-menu-item="share"]').click();
  // The link named feat-marked while the shared text must end in marked-up, so the slug has to
  // come from the loaded featuring, not from the link.
  await expect
    .poll(() => page.evaluate(() => window.__shared.map((d) => d.text)))
    .toEqual([expect.stringMatching(/\/f\/marked-up$/)]);

  await screen.locator('[data-back-button]').click();
  await expect(page.locator(`[data-navigator="nested 1"] > [data-route="/main"]`)).toBeVisible();
  expect(await page.evaluate(() => window.__orbitroveStartup.currentRootRoute())).toBe('/home');
});

test('a featuring opened in a tab: rich cards, a card opens "/app" in the same tab; a missing one shows the error', async ({
  page,
}) => {
  const { featurings } = await control.catalogue();
  const first = featurings[0]!;
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  // The outer id 2 picks the tab's navigator; the id inside the arguments is the featuring's own.
  await page.evaluate(
    (id) => window.__orbitroveStartup.open('/featurings', { id: 2, arguments: { id, slug: '', title: '' } }),
    String(first.id),
  );
  const screen = page.locator(`[data-navigator="nested 2"] > [data-route="/featurings"]${LOADED}`);
  await expect(screen.locator('[data-featuring-app]')).toHaveCount(6);
  await screen.locator('[data-featuring-app]').first().locator('[data-card-title]').click();
  await expect(page.locator('[data-navigator="nested 2"] > [data-route="/app"]')).toBeVisible();

  await page.evaluate(() =>
    window.__orbitroveStartup.open('/featurings', { id: 3, arguments: { id: 'no-such', slug: '', title: '' } }),
  );
  const missing = page.locator(`[data-navigator="nested 3"] > [data-route="/featurings"]${LOADED}`);
  await expect(missing.locator('[data-featuring-state="error"]')).toContainText('Ошибка загрузки');
});

test('in English the empty block reads wholly in English: its title and its text from the table', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await storeLanguage(page, 'en');
  // The stored language is taken up at the next load, so the page is reloaded and its start
  // awaited again.
  await page.reload();
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await expect(page.getByRole('tab').first()).toHaveText('Main');
  await page.evaluate(() => window.__orbitroveStartup.open('/featurings', { id: 2, arguments: { id: '' } }));
  const empty = page.locator(`[data-navigator="nested 2"] > [data-route="/featurings"]${LOADED}`);
  await expect(empty.locator('[data-featuring-state="empty"]')).toHaveText(
    /^\s*No data available\s*Content not found\s*$/,
  );
  await expect(empty.locator('[data-featuring-state="empty"]')).not.toContainText(/[А-Яа-я]/);
});
