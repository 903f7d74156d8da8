/*
 * Drives the password form in a running client and checks the result from three sides: what the
 * page shows, which routes remain in a navigator, and which requests the backend logged. The same
 * route is opened in two places, inside the navigator "nested 4" over the security page and
 * directly in the root navigator, because success must return to a different page in each case.
 * Backend state is reset before each test, so a password changed in one test is back to its seed
 * value in the next. Scenarios have to be set before the click that sends the request they affect.
 */
import { expect, test, type Page } from './helpers/test';
import { control, SEED_ACCOUNTS } from './helpers/control';
import { expectNoSecrets, recordConsole } from './helpers/secrets';
import { LOADED } from './helpers/routes';
import { startSignedIn } from './helpers/signed-in';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The password change in the real client, in the profile tab and at top level.
const anna = SEED_ACCOUNTS.anna;
const NEW_PASSWORD = 'Newpass1!';

/**
 * Reads the direct route children in DOM order, so the list runs from the bottom page to the top
 * one. An unknown navigator gives an empty list instead of an error, and the callers poll because
 * pages are pushed and popped asynchronously.
 */
const stack = (page: Page, navigator: string) =>
  page.evaluate(
    (n) =>
      [...document.querySelectorAll(`[data-navigator="${n}"] > [data-route]`)].map((e) => e.getAttribute('data-route')),
    navigator,
  );
/**
 * LOADED is joined to the route selector without a space, so it narrows the route element itself
 * and not something inside it.
 */
const form = (page: Page) => page.locator(`[data-route="/change-password"]${LOADED} [data-change-password="form"]`);

test.beforeEach(async ({ page }) => {
  await control.reset();
  // The init script runs before the page's own scripts on every navigation, so the flag is also
  // there for the second start in the top-level test.
  await page.addInitScript(() => localStorage.setItem('orbitrove.pref.onboarding_completed', 'true'));
});

async function start(page: Page, signedIn: boolean): Promise<void> {
  if (signedIn) return startSignedIn(page);
  await page.goto('/');
  // The optional call covers the time before the hook exists on window: the condition is then
  // undefined, not true, and the wait goes on.
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
}

async function fill(page: Page, oldPassword: string, newPassword: string): Promise<void> {
  // Playwright's fill replaces the old value, so a test can call this twice without the passwords
  // running together.
  await form(page).getByPlaceholder('Старый пароль').fill(oldPassword);
  await form(page).getByPlaceholder('Новый пароль').fill(newPassword);
}

test('in the profile tab over the security page: the change goes out and returns to that page', async ({ page }) => {
  // Recording starts before the client does, so console output from startup is also searched for
  // passwords at the end.
  const lines = recordConsole(page);
  await start(page, true);
  // The id sends both pages to "nested 4", and the order matters: the security page must lie under
  // the form for the return to it to mean anything.
  await page.evaluate(() => window.__orbitroveStartup.open('/security', { id: 4 }));
  await page.evaluate(() => window.__orbitroveStartup.open('/change-password', { id: 4 }));
  await expect(form(page).getByText('Давайте сменим пароль аккаунта Orbitrove')).toBeVisible();
  await expect(form(page).getByText('Мин. 6 символов, заглавная буква, цифра и спецсимвол')).toBeVisible();
  await expect(page.locator('[data-password-field="current-password"] input')).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
  await expect(page.locator('[data-password-field="new-password"] input')).toHaveAttribute(
    'autocomplete',
    'new-password',
  );
  const change = form(page).getByRole('button', { name: 'Сменить' });
  // The boxes come back in selector order: 0 is the old password field, 1 the new one, 2 the
  // strength bar. Each gap below is the top of one box minus the bottom of the box before it.
  const boxes = await Promise.all(
    ['[data-password-field="current-password"]', '[data-password-field="new-password"]', '[data-level]'].map((sel) =>
      form(page).locator(sel).boundingBox(),
    ),
  );
  // 8 px between the fields and 8 px to the bar (whose own margin is 4.5 px).
  expect(boxes[1]!.y - (boxes[0]!.y + boxes[0]!.height)).toBeCloseTo(8, 0);
  // The expected gap is 8 + 4.5 = 12.5 px. Precision 0 allows a difference of less than 0.5 px,
  // which absorbs subpixel layout.
  expect(boxes[2]!.y - (boxes[1]!.y + boxes[1]!.height)).toBeCloseTo(12.5, 0);

  // "Newpass1" has the length, the capital and the digit but no special character, so it meets
  // three of the four hinted rules: level 3 and a disabled button. The added "!" in NEW_PASSWORD
  // brings level 4 and enables it.
  await fill(page, anna.password, 'Newpass1');
  await expect(form(page).locator('[data-segment]')).toHaveCount(6);
  await expect(form(page).locator('[data-level]')).toHaveAttribute('data-level', '3');
  await expect(change).toHaveAttribute('aria-disabled', 'true');
  await fill(page, anna.password, NEW_PASSWORD);
  await expect(form(page).locator('[data-level]')).toHaveAttribute('data-level', '4');
  await expect(change).not.toHaveAttribute('aria-disabled', 'true');
  await change.click();
  // This block sits in the change-password route, which is popped at the end, so it has to be seen
  // before the stack check waits for that route to go.
  await expect(page.locator('[data-route="/change-password"] [data-cap-profile]')).toContainText('mail@example.com');
  await expect.poll(() => stack(page, 'nested 4')).toEqual(['/settings', '/security']);
  await expect(page.getByText('Пароль был успешно обновлен')).toBeVisible();
  const sent = await control.log({ path: '/profile/password/set' });
  // Comparing the whole list also proves that a single click sent a single request.
  expect(sent.map((e) => [e.method, e.body])).toEqual([
    ['PATCH', { old_password: anna.password, new_password: NEW_PASSWORD }],
  ]);
  // Signing in with the new password and failing with the old one shows that the stored password
  // really changed, not just the message on screen.
  expect(await page.evaluate((a) => window.__orbitroveStartup.signIn(a, 'Newpass1!'), anna.login)).toBe(true);
  expect(await page.evaluate((a) => window.__orbitroveStartup.signIn(a.login, a.password), anna)).toBe(false);
  await expectNoSecrets(page, [NEW_PASSWORD, anna.password], { consoleLines: lines, sessionToken: true });
});

test('at top level: signed out it opens sign-in; signed in, a wrong old password keeps the form and the session, the right one returns', async ({
  page,
}) => {
  await start(page, false);
  // Without an id the route goes to the root navigator, where a signed-out user ends up on the
  // sign-in route instead.
  await page.evaluate(() => window.__orbitroveStartup.open('/change-password'));
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.currentRootRoute())).toBe('/auth');

  await start(page, true);
  await page.evaluate(() => window.__orbitroveStartup.open('/change-password'));
  await fill(page, 'not-it', NEW_PASSWORD);
  await form(page).getByRole('button', { name: 'Сменить' }).click();
  await expect(page.getByText('Неверный пароль')).toBeVisible();
  await expect(form(page).getByPlaceholder('Старый пароль')).toHaveValue('not-it');
  await expect(form(page).getByPlaceholder('Новый пароль')).toHaveValue(NEW_PASSWORD);
  await expect.poll(() => stack(page, 'root')).toEqual(['/home', '/change-password']);
  expect(await page.evaluate(() => window.__orbitroveStartup.hasToken())).toBe(true);
  // An empty refresh log shows that the refused password was not handled like an expired session.
  expect(await control.log({ path: '/auth/refresh' })).toEqual([]);

  // Just the old password is typed again; the new one is still in its field, as checked above.
  await form(page).getByPlaceholder('Старый пароль').fill(anna.password);
  await form(page).getByRole('button', { name: 'Сменить' }).click();
  await expect.poll(() => stack(page, 'root')).toEqual(['/home']);
  await expect(page.getByText('Пароль был успешно обновлен')).toBeVisible();
});

test('"Назад" leaves the page in its navigator', async ({ page }) => {
  await start(page, true);
  await page.evaluate(() => window.__orbitroveStartup.open('/security', { id: 4 }));
  await page.evaluate(() => window.__orbitroveStartup.open('/change-password', { id: 4 }));
  await form(page).getByRole('button', { name: 'Назад' }).click();
  await expect.poll(() => stack(page, 'nested 4')).toEqual(['/settings', '/security']);
});

test('back while the change finishes: the page the user went back to stays', async ({ page }) => {
  await start(page, true);
  await page.evaluate(() => window.__orbitroveStartup.open('/security', { id: 4 }));
  await page.evaluate(() => window.__orbitroveStartup.open('/change-password', { id: 4 }));
  // The held answer keeps the change pending until control.release(), which gives the test time to
  // go back in between. It must be in place before the click.
  await control.scenario('/profile/password/set', { method: 'PATCH', held: true, times: 1 });
  await fill(page, anna.password, NEW_PASSWORD);
  await form(page).getByRole('button', { name: 'Сменить' }).click();
  await expect(page.locator('[data-route="/change-password"] [data-cap-profile]')).toBeVisible();
  await page.goBack();
  await expect.poll(() => stack(page, 'nested 4')).toEqual(['/settings', '/security']);
  // The change still ends (its title-only message shows) and takes nothing else with it.
  await expect.poll(() => control.release()).toBe(1);
  await expect(page.getByText('Пароль был успешно обновлен')).toBeVisible();
  // Checked again after the message, because a late finish that popped the top page without
  // looking would leave only "/settings".
  await expect.poll(() => stack(page, 'nested 4')).toEqual(['/settings', '/security']);
  expect((await control.log({ path: '/profile/password/set' })).map((e) => e.method)).toEqual(['PATCH']);
});
