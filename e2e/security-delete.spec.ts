/*
 * Exercises the security screen in the profile tab and the account deletion page against the local
 * store API. Before each test the API is reset and onboarding is marked as done; `openSecurity`
 * then signs in and opens the screen inside tab 4. The tests prepare profiles or failing answers
 * through `control`, act on the page, and read the API's request log to see what was really sent.
 * The deletion test ends in `expectSignedOutForGood`, which checks the device's storage and then
 * the server.
 */
import { expect, test, type Page } from './helpers/test';
import { axeFindings } from './helpers/axe';
import { control, SEED_ACCOUNTS } from './helpers/control';
import { LOADED } from './helpers/routes';
import { startSignedIn } from './helpers/signed-in';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The security screen in the profile tab and the account deletion page, with anna signed in.
const anna = SEED_ACCOUNTS.anna;
const security = (page: Page) => page.locator(`[data-navigator="nested 4"] > [data-route="/security"]${LOADED}`);
const part = (page: Page, name: string) => security(page).locator(`[data-security="${name}"]`);
const deletion = (page: Page) => page.locator(`[data-navigator="root"] > [data-route="/delete-account"]${LOADED}`);
/**
 * Has no `LOADED`, so this matches as soon as the sign-in route is in the root navigator.
 */
const auth = (page: Page) => page.locator(`[data-navigator="root"] > [data-route="/auth"]`);

test.beforeEach(async ({ page }) => {
  await control.reset();
  // Runs again on a reload, so the onboarding flag comes back then even if the client had removed
  // it.
  await page.addInitScript(() => localStorage.setItem('orbitrove.pref.onboarding_completed', 'true'));
});

async function openSecurity(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.getByRole('tab', { name: 'Профиль' }).click();
  // The `id` sends the page to the profile tab's navigator, the same one the `security` locator
  // looks in.
  await page.evaluate(() => window.__orbitroveStartup.open('/security', { id: 4 }));
  await expect(security(page)).toBeVisible();
}

async function expectSignedOutForGood(page: Page): Promise<void> {
  await expect(auth(page)).toBeVisible();
  // Waits until the sign-in page is the only one left, as pages being replaced may stay in the DOM
  // for a moment.
  await expect.poll(() => page.locator('[data-navigator="root"] > [data-route]').count()).toBe(1);
  // Takes the last deletion request, since an attempt with another password may have been logged
  // before it.
  const [entry] = (await control.log({ path: '/profile/delete', method: 'PATCH' })).slice(-1);
  expect(entry!.body).toEqual({ password: anna.password });
  const keys = await page.evaluate(() => Object.keys(localStorage));
  // Matches by ending, so the check holds whatever prefix a key is stored under. The key is also
  // the assertion's message, which names the one left behind.
  for (const key of ['tokenKey', 'loggedinasguest', 'user_interests', 'viewedstories', 'pending_actions'])
    expect(
      keys.some((k) => k.endsWith(`.${key}`)),
      key,
    ).toBe(false);
  // Has to be read before the reload, because the init script writes this flag again on each load.
  expect(keys).toContain('orbitrove.pref.onboarding_completed');
  await page.reload();
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await expect(auth(page)).toBeVisible();
  // The same login and password are tried once more: a refusal shows that the account is gone on
  // the server and not merely signed out here.
  expect(await page.evaluate(({ login, password }) => window.__orbitroveStartup.signIn(login, password), anna)).toBe(
    false,
  );
}

test('unconfirmed e-mail: one mail within a minute, then the wait text', async ({ page }) => {
  // Installed before the page loads so that the page's timers and dates use this clock. It keeps
  // running by itself until it is moved.
  await page.clock.install();
  await control.setProfile(anna.id, { is_approved_email: false });
  await openSecurity(page);
  await expect(part(page, 'informer')).toBeVisible();
  expect(
    await part(page, 'informer').evaluate((e) => [getComputedStyle(e).borderRadius, getComputedStyle(e).padding]),
  ).toEqual(['8px', '16px']);
  await part(page, 'confirm-mail').getByRole('button').click();
  await control.waitForRequests({ path: '/profile/confirm_email', method: 'GET' });
  const sent = page.getByText('Письмо для подтверждения почты отправлено');
  await expect(sent).toBeVisible();
  // Jumps ten seconds ahead, long enough for the message to disappear but still within the minute
  // in which a second mail is held back.
  await page.clock.fastForward(10_000);
  await expect(sent).toHaveCount(0);
  await part(page, 'confirm-mail').getByRole('button').click();
  // Ten seconds were skipped; the page's clock still runs, so a slow machine may read a second or two less.
  await expect(page.getByText(/Повторите через (4[0-9]|50) сек\./)).toBeVisible();
  // Still one request after two taps: the second produced the wait text and sent nothing.
  expect(await control.log({ path: '/profile/confirm_email', method: 'GET' })).toHaveLength(1);
  for (const mode of ['light', 'dark'] as const) {
    await page.evaluate((m) => window.__orbitroveStartup.setTheme(m), mode);
    // The theme has to be applied before the check, or the colours of the previous one would be
    // measured.
    await expect(page.locator('html')).toHaveAttribute('data-theme', mode);
    expect(await axeFindings(page, '[data-navigator="nested 4"] > [data-route="/security"]'), mode).toEqual([]);
  }
});

test('a failed mail shows the red line, readable in both themes', async ({ page }) => {
  await control.setProfile(anna.id, { is_approved_email: false });
  // Set before the screen opens, so the tap below meets the 500 answer.
  await control.scenario('/profile/confirm_email', { status: 500, body: { message: 'Сбой' } });
  await openSecurity(page);
  await part(page, 'confirm-mail').getByRole('button').click();
  await expect(part(page, 'mail-error')).toBeVisible();
  for (const mode of ['light', 'dark'] as const) {
    await page.evaluate((m) => window.__orbitroveStartup.setTheme(m), mode);
    await expect(page.locator('html')).toHaveAttribute('data-theme', mode);
    expect(await axeFindings(page, '[data-security="informer"]'), mode).toEqual([]);
  }
});

test('a phone edit sends only the phone change; coming back reloads the profile', async ({ page }) => {
  await openSecurity(page);
  const phone = part(page, 'phone').locator('input');
  // The field shows her phone in its mask once the mask's code is here; typed before, a key could land in
  // the plain field just as it is replaced.
  await expect(phone).toHaveValue('+7 (900) 123-45-67');
  // The field is emptied first and then typed key by key, so the mask handles each digit as it
  // would from a keyboard.
  await phone.fill('');
  await phone.pressSequentially('79005554433');
  await part(page, 'apply').getByRole('button').click();
  const dialog = page.locator('[data-security="password-dialog"]');
  await dialog.locator('input').fill(anna.password);
  // Cleared just before confirming, so the log holds what the confirmation sends: the phone change
  // is awaited, and no e-mail code request may stand beside it.
  await control.clearLog();
  await dialog.locator('[data-security="dialog-confirm"]').getByRole('button').click();
  const [entry] = await control.waitForRequests({ path: '/profile/update/phone', method: 'PATCH' });
  expect((entry!.body as { password: string }).password).toBe(anna.password);
  expect(await control.log({ path: '/profile/email/send-code' })).toHaveLength(0);
  await expect(part(page, 'apply')).toHaveCount(0);

  await control.clearLog();
  await page.evaluate(() => {
    // `visibilityState` has no setter, so a getter on the document itself hides the built-in one.
    // `configurable` lets the second definition replace the first. The page sees itself hidden and
    // then visible, with an event for each.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await control.waitForRequests({ path: '/profile', method: 'GET' });
});

test('deleting from the security link signs the device out for good; a wrong password keeps her in', async ({
  page,
}) => {
  await openSecurity(page);
  await part(page, 'delete-link').click();
  await expect(deletion(page)).toBeVisible();
  const d = deletion(page);
  const button = d.locator('[data-delete-account="delete"]').getByRole('button');
  // The button starts disabled; the box is ticked and a password filled in before it is pressed.
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await d.locator('input[type="checkbox"]').check();
  await d.locator('[data-password-field] input').fill('wrong');
  await button.click();
  await expect(page.getByText('Неверный пароль')).toBeVisible();
  await expect(d).toBeVisible();
  for (const mode of ['light', 'dark'] as const) {
    await page.evaluate((m) => window.__orbitroveStartup.setTheme(m), mode);
    await expect(page.locator('html')).toHaveAttribute('data-theme', mode);
    expect(await axeFindings(page, '[data-navigator="root"] > [data-route="/delete-account"]'), mode).toEqual([]);
  }
  await d.locator('[data-password-field] input').fill(anna.password);
  await button.click();
  // `last()` picks one element where the text occurs more than once; without it several matches
  // would be an error.
  await expect(page.getByText('Вы собираетесь удалить аккаунт').last()).toBeVisible();
  await expectSignedOutForGood(page);
});
