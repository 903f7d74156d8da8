/*
 * Checks the support page end to end: its layout, links, mail messages, way back and
 * accessibility. Before each test the store is reset, the example links and the mailto capture are
 * put in place and two preferences are seeded, and only then is the client loaded and its startup
 * awaited. Tests open the page through the startup handle on `window` and work on locators scoped
 * to one navigator, so a copy of the page in another navigator cannot match.
 */
import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { LOADED } from './helpers/routes';
import { axeFindings } from './helpers/axe';
import { captureMailto, exampleLinks, mailtos, serveExampleLinks } from './helpers/links';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

/**
 * A type declaration only, so nothing is created at run time: until the client sets the handle it
 * is undefined, which is why the wait in `beforeEach` uses `?.`.
 */
declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The support page in the real client: "/supports" in the profile tab and "/support" at the root.
const inTab = (page: Page) => page.locator(`[data-navigator="nested 4"] > [data-route="/supports"]${LOADED}`);
const atRoot = (page: Page) => page.locator(`[data-navigator="root"] > [data-route="/support"]${LOADED}`);
/**
 * The attribute must equal the whole title, so `Telegram` does not also match `Поддержка в
 * Telegram`.
 */
const row = (scope: ReturnType<typeof inTab>, title: string) => scope.locator(`[data-settings-item="${title}"]`);

test.beforeEach(async ({ page, context }) => {
  await control.reset();
  await serveExampleLinks(context);
  await captureMailto(page);
  // Init scripts run ahead of the page's own code on every load, so this has to be registered
  // before `goto` for the client to start with the preferences set.
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
});

/** The profile tab's hub, then its "Справка" row. */
async function openInProfile(page: Page) {
  // The id 4 is the navigator that `inTab` looks in as `nested 4`; the two must agree.
  await page.evaluate(() => window.__orbitroveStartup.open('/settings', { id: 4 }));
  const hub = page.locator(`[data-navigator="nested 4"] > [data-route="/settings"]${LOADED}`);
  await hub.locator('[data-settings-item="Справка"]').click();
  await expect(inTab(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * Order matters: `toHaveText` with a list checks count, order and text. The first four rows stand
 * above the social heading, the last four below it.
 */
const ROWS = [
  'Помощь',
  'Email поддержки пользователей',
  'Email поддержки разработчиков',
  'Поддержка в Telegram',
  'Telegram',
  'VK',
  'Rutube',
  'Дзен',
];

test("the profile tab's support page: title, rows 4 px apart with 20 px sides, the links open their https pages", async ({
  page,
  context,
}) => {
  await openInProfile(page);
  const screen = inTab(page);
  const title = screen.locator('h1[data-part="title"]');
  await expect(title).toHaveText('Справка');
  await expect(title).toHaveCSS('font-weight', '600');
  await expect(screen.locator('[data-settings-item]')).toHaveText(ROWS);
  await expect(screen.locator('[data-part="social-title"]')).toHaveText('Социальные сети');
  // All boxes are read in one call, so they belong to the same layout; `toJSON` makes plain
  // objects that can be passed from the page to the test.
  const boxes = await screen
    .locator('[data-settings-item]')
    .evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().toJSON() as DOMRect));
  // The third box is skipped: the fourth is the last above the heading and the fifth the first
  // below it, which gives both gaps around the heading.
  const [first, second, , fourth, fifth] = boxes as [DOMRect, DOMRect, DOMRect, DOMRect, DOMRect];
  // The configured viewport is 412 px wide, so a 20 px side puts the right edge at 392.
  expect([first.left, first.right]).toEqual([20, 412 - 20]);
  expect(second.top - first.bottom).toBe(4);
  const heading = (await screen.locator('[data-part="social-title"]').boundingBox())!;
  expect(Math.round(heading.y - fourth.bottom)).toBe(12);
  expect(Math.round(fifth.top - (heading.y + heading.height))).toBe(4);

  for (const [title, address] of [
    ['Помощь', exampleLinks.VITE_HELP_URL],
    ['Поддержка в Telegram', exampleLinks.VITE_SUPPORT_TELEGRAM_URL],
    ['Telegram', exampleLinks.VITE_TELEGRAM_URL],
    ['VK', exampleLinks.VITE_VK_URL],
    ['Rutube', exampleLinks.VITE_RUTUBE_URL],
    ['Дзен', exampleLinks.VITE_DZEN_URL],
  ] as const) {
    // The wait for the new page starts together with the click; started after it, the event could
    // already have passed.
    const [opened] = await Promise.all([context.waitForEvent('page'), row(screen, title).click()]);
    // The browser adds a slash to an address without a path, so one closing slash is cut before
    // comparing. Polling covers a new page that has not reached its address yet.
    await expect.poll(() => opened.url().replace(/\/$/, '')).toBe(address);
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
  }
  expect(await mailtos(page)).toEqual([]);
});

test('the mail rows hand the mail application a message with the device details', async ({ page }) => {
  await openInProfile(page);
  await row(inTab(page), 'Email поддержки пользователей').click();
  await row(inTab(page), 'Email поддержки разработчиков').click();
  await expect.poll(() => mailtos(page)).toHaveLength(2);
  const [users, developers] = await mailtos(page);
  const ua = await page.evaluate(() => navigator.userAgent);
  // For `Android 9; Pixel 7)` this gives release `9` and model `Pixel 7`, as the model ends at the
  // next `;` or `)`. Without a match both fall back to empty text.
  const [, release = '', model = ''] = /Android\s+([\d.]+)?;?\s*([^;)]*)/.exec(ua) ?? [];
  for (const [link, mailbox] of [
    [users!, exampleLinks.VITE_USER_SUPPORT_EMAIL],
    [developers!, exampleLinks.VITE_DEVELOPER_SUPPORT_EMAIL],
  ] as const) {
    expect(link.startsWith(`mailto:${mailbox}?subject=`)).toBe(true);
    expect(link).toContain('%20');
    // Checked on the raw link, because `URLSearchParams` below reads both `+` and `%20` as a space
    // and would hide the difference, while in a mailto link `+` is a literal plus.
    expect(link).not.toContain('+');
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    expect(query.get('subject')).toBe('Сообщение из приложения');
    expect(query.get('body')).toBe(
      `Детали:\nВерсия приложения: 0.1.0\nIP: Недоступно\nУстройство: ${model.trim()}\nОС: Android ${release}\n`,
    );
  }
});

test('back returns to the profile tab\'s hub; "/support" at the root returns to the page below', async ({ page }) => {
  await openInProfile(page);
  await inTab(page).getByRole('button', { name: 'Назад' }).click();
  // A count of 0 means the page has left the document, not just been hidden.
  await expect(inTab(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.__orbitroveStartup.top(4)?.name)).toBe('/settings');

  // Without an id the page opens in the root navigator, so `atRoot` finds it and `inTab` does not.
  await page.evaluate(() => window.__orbitroveStartup.open('/support'));
  await expect(atRoot(page)).toBeVisible();
  await expect(atRoot(page).locator('[data-settings-item]')).toHaveCount(8);
  await atRoot(page).getByRole('button', { name: 'Назад' }).click();
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.currentRootRoute())).toBe('/home');
});

for (const theme of ['light', 'dark'] as const) {
  test(`the support page passes the accessibility rules in the ${theme} theme`, async ({ page }) => {
    // The theme is set before the page opens, so axe measures contrast on a page drawn in that
    // theme from the start.
    await page.evaluate((t) => window.__orbitroveStartup.setTheme(t), theme);
    await openInProfile(page);
    expect(await axeFindings(page, '[data-navigator="nested 4"] > [data-route="/supports"]')).toEqual([]);
  });
}
