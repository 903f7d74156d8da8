/*
 * Signs up new users through the form and follows them to "/home", or back to the form when the
 * server refuses. There are two ways in: `openFromOnboarding` starts with nothing stored and
 * clicks through, while `openOverSignIn` marks onboarding as done and opens the form above
 * "/auth". That is why `beforeEach` only resets the API and leaves opening the page to the test.
 * Successful sign-ups are checked by the request body and by the root navigator's stack; two of
 * them also reload the page to prove that the session was stored.
 */
import { expect, test, type Page } from './helpers/test';
import { control, SEED_ACCOUNTS } from './helpers/control';
import { expectNoSecrets, recordConsole } from './helpers/secrets';
import { LOADED } from './helpers/routes';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// Sign-up in the real client against the local store API, from the first start on.
const PASSWORD = 'Secret-77';
const screen = (page: Page) => page.locator(`[data-navigator="root"] > [data-route="/registration"]${LOADED}`);
/**
 * Present only while the form is shown: during the request a busy view takes its place, which is
 * why that view is looked up from `screen`.
 */
const form = (page: Page) => screen(page).locator('[data-registration-page="form"]');
/**
 * Lists the routes in document order, the lowest page first: `['/auth', '/registration']` is the
 * form lying over the sign-in page.
 */
const rootStack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-navigator="root"] > [data-route]')].map((e) => e.getAttribute('data-route')),
  );
const field = (page: Page, name: string) => form(page).locator(`[data-field-name="${name}"] input`);

test.beforeEach(async () => {
  await control.reset();
});

async function openFromOnboarding(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('[data-route="/on-boarding"]').getByRole('button', { name: 'Войти' }).click();
  await page.locator(`[data-route="/auth"]${LOADED}`).getByRole('button', { name: 'Регистрация' }).click();
  await expect(form(page).getByText('Зарегистрируйте свой аккаунт Orbitrove')).toBeVisible();
}

/** A returning user without a session starts on "/auth"; the registration page opens over it. */
async function openOverSignIn(page: Page): Promise<void> {
  // Registered before the page is opened, so the client finds the setting on its very first read.
  await page.addInitScript(() => localStorage.setItem('orbitrove.pref.onboarding_completed', 'true'));
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup?.currentRootRoute())).toBe('/auth');
  await page.evaluate(() => window.__orbitroveStartup.open('/registration'));
  await expect(form(page).getByText('Зарегистрируйте свой аккаунт Orbitrove')).toBeVisible();
}

/**
 * The first wait lets the sign-up finish, as a reload during it could cut it off. After the reload
 * the token is read once, while the name is polled because it may arrive after the start.
 */
async function expectSignedInAfterReload(page: Page, firstName: string): Promise<void> {
  await expect.poll(() => rootStack(page)).toEqual(['/home']);
  await page.reload();
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  expect(await page.evaluate(() => window.__orbitroveStartup.hasToken())).toBe(true);
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.userName())).toBe(firstName);
  await expect.poll(() => rootStack(page)).toEqual(['/home']);
}

test('from onboarding, by e-mail: the body as typed, "/home" signed in, and still after a reload', async ({ page }) => {
  const lines = recordConsole(page);
  await openFromOnboarding(page);
  const button = form(page).getByRole('button', { name: 'Зарегистрироваться' });
  await expect(field(page, 'phone')).toHaveAttribute('placeholder', '+# (###) ###-##-##');
  await expect(form(page).getByText('Размер пароля должен быть не менее 6 символов')).toBeVisible();
  await expect(form(page).locator('[data-consent="text"]')).toBeVisible();
  await expect(page.locator('[data-password-field="new-password"] input')).toHaveAttribute(
    'autocomplete',
    'new-password',
  );

  // The spaces around the name are deliberate: the request below must carry "Ия" without them.
  await field(page, 'first_name').fill('  Ия ');
  await field(page, 'last_name').fill('Новая');
  await field(page, 'email').fill('iya@orbitrove.test');
  // Five characters, one below the minimum of 6 that the page states, so the button stays off
  // although the names and the e-mail are filled in.
  await form(page).getByPlaceholder('Пароль').fill('Secre');
  await expect(form(page).locator('[data-level]')).toHaveAttribute('data-level', '5');
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await form(page).getByPlaceholder('Пароль').fill(PASSWORD);
  await expect(form(page).locator('[data-level]')).toHaveAttribute('data-level', '10');
  await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  await button.click();
  await expect(screen(page).locator('[data-cap-profile]')).toContainText('iya@orbitrove.test');

  const sent = await control.waitForRequests({ path: '/profile/signup' });
  // One entry means one request, so a form sent twice would fail. The empty phone goes out as an
  // empty string, not left out, and the last name travels as `second_name`.
  expect(sent.map((e) => e.body)).toEqual([
    { email: 'iya@orbitrove.test', password: PASSWORD, phone: '', first_name: 'Ия', second_name: 'Новая' },
  ]);
  await expectSignedInAfterReload(page, 'Ия');
  // This test never writes the setting itself, so the client must have stored it on the way from
  // onboarding to "/home".
  expect(await page.evaluate(() => localStorage.getItem('orbitrove.pref.onboarding_completed'))).toBe('true');
  await expectNoSecrets(page, [PASSWORD], { consoleLines: lines, sessionToken: true });
});

test('by phone only: the digits go out, the new account lands on "/home"', async ({ page }) => {
  await openOverSignIn(page);
  await field(page, 'first_name').fill('Пётр');
  // Typed key by key, as the field formats while typing. These are ten of the eleven digits the
  // mask holds, so the button is still off.
  await field(page, 'phone').pressSequentially('7900111223');
  await form(page).getByPlaceholder('Пароль').fill(PASSWORD);
  const button = form(page).getByRole('button', { name: 'Зарегистрироваться' });
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  // Puts the caret behind the formatted text; the last digit could otherwise land in the middle of
  // the number.
  await field(page, 'phone').press('End');
  await page.keyboard.type('3');
  await expect(field(page, 'phone')).toHaveValue('+7 (900) 111-22-33');
  await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  await button.click();
  const sent = await control.waitForRequests({ path: '/profile/signup' });
  // The mask's signs are gone: "+7 (900) 111-22-33" is sent as 79001112233.
  expect(sent.map((e) => e.body)).toEqual([
    { email: '', password: PASSWORD, phone: '79001112233', first_name: 'Пётр', second_name: '' },
  ]);
  await expectSignedInAfterReload(page, 'Пётр');
  // Signing in with the bare digits shows that the account can be found by its phone number alone.
  expect(await page.evaluate((p) => window.__orbitroveStartup.signIn('79001112233', p), PASSWORD)).toBe(true);
});

test('a successful sign-up stays busy until its page has gone: the form never shows on the way out', async ({
  page,
}) => {
  await openOverSignIn(page);
  await field(page, 'email').fill('busy@orbitrove.test');
  await form(page).getByPlaceholder('Пароль').fill(PASSWORD);
  // Installed before the click, since a form that flashed up briefly could slip between two polls.
  // The form counts as having come back only after the busy view was seen, as it is of course
  // there before the request. The flags live on `window`, where the later `evaluate` can read
  // them.
  await page.evaluate(() => {
    const w = window as unknown as { __formBack?: boolean; __busySeen?: boolean };
    new MutationObserver(() => {
      const page = document.querySelector('[data-navigator="root"] > [data-route="/registration"]');
      if (page?.querySelector('[data-cap-profile]')) w.__busySeen = true;
      else if (w.__busySeen && page?.querySelector('[data-registration-page="form"]')) w.__formBack = true;
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  await form(page).getByRole('button', { name: 'Зарегистрироваться' }).click();
  // The flags are read only once the registration page has left the stack, so its whole way out
  // has been observed. A reload at this point would wipe them.
  await expect.poll(() => rootStack(page), { timeout: 15_000 }).toEqual(['/home']);
  const seen = await page.evaluate(() => {
    const w = window as unknown as { __formBack?: boolean; __busySeen?: boolean };
    return [w.__busySeen ?? false, w.__formBack ?? false];
  });
  // The first value guards the second: had the busy view never been seen, `__formBack` would be
  // false without proving anything.
  expect(seen).toEqual([true, false]);
});

test("an existing e-mail: the server's text, the form and its fields kept", async ({ page }) => {
  await openOverSignIn(page);
  await field(page, 'email').fill(SEED_ACCOUNTS.anna.login);
  await form(page).getByPlaceholder('Пароль').fill(PASSWORD);
  await form(page).getByRole('button', { name: 'Зарегистрироваться' }).click();
  await expect(page.getByText('Пользователь с такой почтой уже есть')).toBeVisible();
  await expect(field(page, 'email')).toHaveValue(SEED_ACCOUNTS.anna.login);
  await expect(form(page).getByPlaceholder('Пароль')).toHaveValue(PASSWORD);
  // The refused form still lies above "/auth", so the user can correct the address and send it
  // again.
  await expect.poll(() => rootStack(page)).toEqual(['/auth', '/registration']);
  expect(await page.evaluate(() => window.__orbitroveStartup.hasToken())).toBe(false);
});
