/*
 * Takes password recovery through its steps: a login orders a code, the code opens the password
 * fields, and the new password is sent together with that code. `beforeEach` leaves the recovery
 * page open above "/auth"; `orderAndType` must run before `setPassword`, as it ends where the
 * password fields appear. The tests then compare the API's log with what was typed, and those that
 * get as far as a password also look for secrets left in the console or the page.
 */
import { expect, test, type Page } from './helpers/test';
import { control, RECOVERY_CODE, SEED_ACCOUNTS } from './helpers/control';
import { expectNoSecrets, recordConsole } from './helpers/secrets';
import { LOADED } from './helpers/routes';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// Password recovery in the real client against the local store API.
const anna = SEED_ACCOUNTS.anna;
// Not JSON: the store API logs it as the text it received.
const NEW_PASSWORD = 'Pa"s{s}\'7';
const screen = (page: Page) => page.locator(`[data-navigator="root"] > [data-route="/recovery-password"]${LOADED}`);
/**
 * Serves two steps: it holds the login field at first and, once the code is confirmed, the two
 * password fields.
 */
const page1 = (page: Page) => screen(page).locator('[data-recovery-page="first"]');
const page2 = (page: Page) => screen(page).locator('[data-recovery-page="second"]');

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(() => localStorage.setItem('orbitrove.pref.onboarding_completed', 'true'));
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  // The shell's first-run check puts "/auth" in place of "/home" first; the page goes on top of it.
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.currentRootRoute())).toBe('/auth');
  await page.evaluate(() => window.__orbitroveStartup.open('/recovery-password'));
  await expect(page1(page).getByText('Давайте восстановим аккаунт Orbitrove')).toBeVisible();
});

/**
 * Needs a login the server knows, but not the right code: a wrong one such as 1111 also gets
 * through here and is refused only when the new password is sent.
 */
async function orderAndType(page: Page, login: string, code: string): Promise<void> {
  await page1(page).getByPlaceholder('Почта или телефон').fill(login);
  await page1(page).getByRole('button', { name: 'Восстановить' }).click();
  await expect(page.getByText('Код отправлен на ваш телефон')).toBeVisible();
  // One message at a time: the next one would be dropped while this one shows.
  await page.locator('[data-snackbar]').waitFor({ state: 'detached' });
  await expect(page2(page).getByText('Подтвердите восстановление по СМС')).toBeVisible();
  const confirm = page2(page).getByRole('button', { name: 'Подтвердить' });
  const cells = page2(page).locator('[data-otp-cell]');
  await expect(cells).toHaveCount(4);
  // Stops one digit short, to show that three filled cells out of four do not enable the button.
  for (let i = 0; i < 3; i++) await cells.nth(i).pressSequentially(code[i]!);
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  // The 8 px gap belongs to the cell on its left, so the last cell has none and the gaps add up to
  // 24 px.
  expect(
    await cells.evaluateAll((els) => els.map((e) => [getComputedStyle(e).width, getComputedStyle(e).marginRight])),
  ).toEqual([
    ['64px', '8px'],
    ['64px', '8px'],
    ['64px', '8px'],
    ['64px', '0px'],
  ]);
  // `xpath=..` steps up to the parent, the element that carries the transition between the pages.
  await expect(page2(page).locator('xpath=..')).toHaveCSS('transition-duration', '0.3s');
  await cells.nth(3).pressSequentially(code[3]!);
  await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
  await confirm.click();
  await expect(page1(page).getByPlaceholder('Подтверждение пароля')).toBeVisible();
  const first = '[data-recovery-page="first"] [data-password-field]';
  const fields = page1(page).locator('[data-password-field]');
  // The gap is the top of the second field less the bottom of the first: a field at 300 px that is
  // 44 px high, followed by one at 356 px, gives 12. Rounding absorbs fractions of a pixel from
  // the layout.
  const [a, b] = await Promise.all([fields.nth(0).boundingBox(), fields.nth(1).boundingBox()]);
  expect(Math.round(b!.y - (a!.y + a!.height))).toBe(12);
  // 8 px to the bar, whose own margin is 4.5 px.
  expect(await spaceBetween(page, `${first} >> nth=1`, '[data-recovery-page="first"] [data-level]')).toBeCloseTo(
    12.5,
    0,
  );
}

/** Vertical space between the bottom of `a` and the top of `b`. */
async function spaceBetween(page: Page, a: string, b: string): Promise<number> {
  // An element that is not visible has no box; the `!` below then makes the test throw instead of
  // comparing a meaningless number.
  const [ra, rb] = await Promise.all([page.locator(a).first().boundingBox(), page.locator(b).first().boundingBox()]);
  return rb!.y - (ra!.y + ra!.height);
}

/**
 * Returns right after the click without waiting for an answer, because the callers expect
 * different ones: success, or a refused code.
 */
async function setPassword(page: Page, password: string): Promise<void> {
  const go = page1(page).getByRole('button', { name: 'Продолжить' });
  await page1(page).getByPlaceholder('Пароль', { exact: true }).fill(password);
  // The repeat lacks the last character, so the two fields differ and the button has to stay off.
  await page1(page).getByPlaceholder('Подтверждение пароля').fill(password.slice(0, -1));
  await expect(go).toHaveAttribute('aria-disabled', 'true');
  await page1(page).getByPlaceholder('Подтверждение пароля').fill(password);
  // For `NEW_PASSWORD`, which has 9 characters, the bar must report "9".
  await expect(page1(page).locator('[data-level]')).toHaveAttribute('data-level', String(password.length));
  await expect(go).not.toHaveAttribute('aria-disabled', 'true');
  await go.click();
}

for (const [how, login] of [
  ['e-mail', anna.login],
  ['phone', anna.phone],
] as const) {
  test(`by ${how}: code, new password, "/auth"; the new password signs in, the old does not`, async ({ page }) => {
    // Attached before any secret is typed, so each line that could hold one is recorded.
    const lines = recordConsole(page);
    await orderAndType(page, login, RECOVERY_CODE);
    await setPassword(page, NEW_PASSWORD);
    await expect(page.getByText('Пароль успешно изменен')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.currentRootRoute())).toBe('/auth');

    // Comparing the whole list also proves that the code was ordered exactly once, with the login
    // as typed.
    expect((await control.log({ path: '/profile/forgot/order' })).map((e) => e.body)).toEqual([{ identifier: login }]);
    // The code travels in the path, so finding the entry here proves which code was sent. The body
    // is the bare password, not an object around it, although the header names JSON.
    const set = await control.log({ path: `/profile/forgot/code/${RECOVERY_CODE}` });
    expect(set.map((e) => [e.method, e.headers['content-type'], e.body])).toEqual([
      ['POST', 'application/json', NEW_PASSWORD],
    ]);
    // The password is written out again because this function runs in the browser, where the
    // constants of the test do not exist. In the phone case too the sign-in uses her e-mail login,
    // so the change must apply to the account as a whole.
    expect(await page.evaluate((a) => window.__orbitroveStartup.signIn(a, 'Pa"s{s}\'7'), anna.login)).toBe(true);
    expect(await page.evaluate((a) => window.__orbitroveStartup.signIn(a.login, a.password), anna)).toBe(false);
    // The code is searched for with its path in front, as the short code alone could turn up in
    // unrelated text.
    await expectNoSecrets(page, [NEW_PASSWORD, `forgot/code/${RECOVERY_CODE}`], lines);
  });
}

test('a wrong code: the server says so, the step stays, and no log holds the code', async ({ page }) => {
  const lines = recordConsole(page);
  await orderAndType(page, anna.login, '1111');
  await setPassword(page, NEW_PASSWORD);
  await expect(page.getByText('Неверный код')).toBeVisible();
  // The typed password has to survive the refusal.
  await expect(page1(page).getByPlaceholder('Подтверждение пароля')).toHaveValue(NEW_PASSWORD);
  expect(await page.evaluate(() => window.__orbitroveStartup.currentRootRoute())).toBe('/recovery-password');
  // The masked path must be in the log: without it, the search for the bare code below could pass
  // merely because the request was never logged.
  expect(lines.some((l) => l.includes('/profile/forgot/code/***'))).toBe(true);
  await expectNoSecrets(page, ['forgot/code/1111', NEW_PASSWORD], lines);
});

test('an unknown login: the API layer\'s "Пользователь не найден"; a login with "+" is refused on the device', async ({
  page,
}) => {
  await page1(page).getByPlaceholder('Почта или телефон').fill('+79001234567');
  await page1(page).getByRole('button', { name: 'Восстановить' }).click();
  await expect(page.getByText('Такого телефона не существует')).toBeVisible();
  // An empty log shows that the login with "+" was turned down before any request went out.
  expect(await control.log({ path: '/profile/forgot/order' })).toEqual([]);
  await page.locator('[data-snackbar]').waitFor({ state: 'detached' });
  await page1(page).getByPlaceholder('Почта или телефон').fill('nobody@orbitrove.test');
  await page1(page).getByRole('button', { name: 'Восстановить' }).click();
  await expect(page.getByText('Пользователь не найден')).toBeVisible();
  await expect(page1(page).getByPlaceholder('Почта или телефон')).toBeVisible();
});
