/*
 * Exercises the user's own reviews in the profile tab: paging, editing, deleting, the empty state
 * and contrast in both themes. Each test first seeds or scripts the store's answer, then calls
 * openOwn, which signs in, opens the route and waits for its title. Changes are followed on both
 * sides, as the request that reached the store and as the row on the page. Rows are addressed by
 * the ids that seeding returns, so they are still found after their text has changed.
 */
import { expect as baseExpect, test, type Page } from './helpers/test';
import { axeFindings } from './helpers/axe';
import { SEED_ACCOUNTS, control } from './helpers/control';
import { failOnPageProblems } from './helpers/page-problems';
import { LOADED } from './helpers/routes';
import { startSignedIn } from './helpers/signed-in';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The user's own reviews in the profile tab, as anna, against the local store API.
failOnPageProblems();
// The machine is shared: first loads get more room than the default wait.
const expect = baseExpect.configure({ timeout: 15_000 });

const anna = SEED_ACCOUNTS.anna;
const shell = (page: Page) => page.locator('[data-navigator="root"] > [data-route="/home"]:not([aria-hidden="true"])');
const ownPage = (page: Page) =>
  shell(page).locator(`[data-navigator="nested 4"] > [data-route="/my_reviews"]${LOADED}`).last();
/**
 * Counts mounted rows, which equals the number of reviews only while the list is short. The tests
 * with two or three reviews use it; the one with 25 reads the number the list itself reports.
 */
const rows = (page: Page) => ownPage(page).locator('[data-own-review]');
// The rows loaded: the list shell mounts only those near the view, and names how many it holds.
const loaded = (page: Page) => ownPage(page).locator('[data-paged] [data-virtual-rows]');

test.beforeEach(async ({ page }) => {
  test.setTimeout(120_000);
  await control.reset();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

/**
 * Seeding has to be finished before this call, since the page loads its reviews when it opens. The
 * id 4 selects the profile tab's own navigator, the one ownPage looks in, rather than the root
 * one.
 */
async function openOwn(page: Page, theme: 'light' | 'dark' = 'light'): Promise<void> {
  await startSignedIn(page, theme);
  await page.evaluate(() => window.__orbitroveStartup.open('/my_reviews', { id: 4 }));
  await expect(ownPage(page).locator('[data-base-title]')).toContainText('Мои отзывы');
}

/**
 * Goes to the end of the list as tall as it is now. Rows loaded as a result make it taller, so a
 * further page would need another call.
 */
const scrollToEnd = (page: Page) =>
  ownPage(page)
    .locator('[data-own-reviews-list]')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

test('25 reviews: 20, then 5 more on scrolling; rows 12 px apart', async ({ page }) => {
  await control.seedReviews(25, { userId: anna.id, replace: true });
  await openOwn(page);
  await expect(loaded(page)).toHaveAttribute('data-virtual-rows', '20');
  // The gap between rows is bottom padding inside the review widget, so it is read there and not
  // as a margin of the row.
  expect(
    await rows(page)
      .first()
      .locator('[data-review-widget]')
      .evaluate((e) => getComputedStyle(e).paddingBottom),
  ).toBe('12px');
  await scrollToEnd(page);
  await expect(loaded(page)).toHaveAttribute('data-virtual-rows', '25');
});

test('edit sends the text and stars and updates the row; delete removes it; a 500 keeps it with the red snackbar', async ({
  page,
}) => {
  // The three ids have separate parts: the first review is edited and then deleted, the second has
  // its delete refused, and the third is left alone. The row count therefore goes 3, 2, 2.
  const ids = await control.seedReviews(3, { userId: anna.id, replace: true });
  await openOwn(page);
  await expect(rows(page)).toHaveCount(3);
  const first = ownPage(page).locator(`[data-own-review="${ids[0]}"]`);

  await first.locator('[data-review-menu]').click();
  // Menu entries, the sheet and the confirm button are looked up on the whole page, not in the
  // row. A click needs exactly one match, so one menu must have closed before the next is opened.
  await page.locator('[data-menu-entry="edit"]').click();
  const sheet = page.locator('[data-edit-review-sheet]');
  await expect(sheet).toBeVisible();
  expect(await sheet.evaluate((e) => [getComputedStyle(e).borderTopLeftRadius, getComputedStyle(e).padding])).toEqual([
    '16px',
    '16px 20px 24px',
  ]);
  expect(await sheet.locator('[data-grab-handle]').evaluate((e) => [e.clientWidth, e.clientHeight])).toEqual([36, 4]);
  expect(await sheet.locator('[data-edit-save]').evaluate((e) => e.getBoundingClientRect().height)).toBe(44);
  await sheet.locator('[data-edit-star="2"]').click();
  // The blanks around the text are deliberate: the request below must carry it trimmed.
  await sheet.locator('[data-edit-text]').fill('  Стало лучше  ');
  await sheet.locator('[data-edit-save]').click();
  const [patch] = await control.waitForRequests({ path: `/api/v3/profile/comment/${ids[0]}/edit`, method: 'PATCH' });
  // Comparing the serialized body is stricter than toMatchObject: an extra field, a different key
  // order or a rating sent as a string would all fail.
  expect(JSON.stringify(patch!.body)).toBe('{"text":"Стало лучше","rating":2}');
  await expect(first).toContainText('Стало лучше');

  // Delete: the question, then the request; the row goes.
  await first.locator('[data-review-menu]').click();
  await page.locator('[data-menu-entry="delete"]').click();
  await expect(page.getByText('Удалить этот отзыв?')).toBeVisible();
  await page.locator('[data-delete-confirm]').click();
  // The request is awaited before the rows are counted, so the row's disappearance is tied to a
  // delete the store received.
  await control.waitForRequests({ path: `/api/v3/profile/comment/${ids[0]}/delete`, method: 'DELETE' });
  await expect(rows(page)).toHaveCount(2);

  // A refused delete keeps the row and shows the red snackbar.
  await control.scenario(`/profile/comment/${ids[1]}/delete`, { status: 500, body: { error: 'boom' } });
  const second = ownPage(page).locator(`[data-own-review="${ids[1]}"]`);
  await second.locator('[data-review-menu]').click();
  await page.locator('[data-menu-entry="delete"]').click();
  await page.locator('[data-delete-confirm]').click();
  await expect(page.getByText('Проблема на стороне сервера')).toBeVisible();
  // Counted after the snackbar has appeared, that is, once the refusal has been handled. Checked
  // earlier, the count could pass while the answer was still on its way.
  await expect(rows(page)).toHaveCount(2);
});

test('no reviews: the empty state; "Найти приложения" shows the apps tab', async ({ page }) => {
  // An empty list is scripted as a successful answer, so the page shows its empty state and not an
  // error.
  await control.scenario('/profile/comments', { status: 200, body: { status: 'success', comments: [] } });
  await openOwn(page);
  await expect(ownPage(page).locator('[data-own-reviews-empty]')).toContainText('У вас ещё нет отзывов');
  await ownPage(page).getByText('Найти приложения').click();
  // Visibility is what tells the tabs apart here: the apps tab's navigator has to be the one on
  // show within the home shell.
  await expect(shell(page).locator('[data-navigator="nested 2"]')).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`contrast of the rows, the sheet stars and the red delete in the ${theme} theme`, async ({ page }) => {
    const ids = await control.seedReviews(2, { userId: anna.id, replace: true });
    await openOwn(page, theme);
    await expect(rows(page)).toHaveCount(2);
    // Findings are gathered in three steps, for the rows, the sheet and the delete question,
    // because the sheet and the question exist only while open. Each scan is preceded by a wait
    // for its target, since scanning a missing part would prove nothing.
    expect(await axeFindings(page, '[data-navigator="nested 4"] > [data-route="/my_reviews"]')).toEqual([]);
    const row = ownPage(page).locator(`[data-own-review="${ids[0]}"]`);
    await row.locator('[data-review-menu]').click();
    await page.locator('[data-menu-entry="edit"]').click();
    await expect(page.locator('[data-edit-review-sheet]')).toBeVisible();
    expect(await axeFindings(page, '[data-edit-review-sheet]')).toEqual([]);
    const star = await page.locator('[data-edit-star="1"]').evaluate((e) => getComputedStyle(e).color);
    // The star has its own colour per theme, a darker yellow on the light sheet and a brighter one
    // on the dark sheet, so one shared value would fail in one of the two runs.
    expect(star).toBe(theme === 'light' ? 'rgb(187, 142, 5)' : 'rgb(255, 193, 7)');
    // Closes the sheet so that the row's menu can be reached again for the delete entry.
    await page.locator('[data-edit-cancel]').click();
    await row.locator('[data-review-menu]').click();
    await page.locator('[data-menu-entry="delete"]').click();
    await expect(page.locator('[data-delete-confirm]')).toBeVisible();
    expect(await axeFindings(page, '[data-base-modal]')).toEqual([]);
  });
}
