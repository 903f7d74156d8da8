/*
 * Drives the profile editor in the browser and judges a change both by what the page shows and by
 * what the store API recorded. The locator helpers nest: `input` searches inside `part`, `part`
 * inside `editor`, and `editor` inside the profile tab's own navigator, so a page of the same name
 * elsewhere would not match. Each test passes through `openEditor`, which signs in and leaves the
 * loaded form on screen. Some tests change or delete the seeded account, so the reset in
 * `beforeEach` has to come before them.
 */
import { expect, test, type Page } from './helpers/test';
import { axeFindings } from './helpers/axe';
import { control, EMAIL_CODE, SEED_ACCOUNTS } from './helpers/control';
import { LOADED } from './helpers/routes';
import { startSignedIn } from './helpers/signed-in';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    /**
     * Typed as present, yet the waits read it with `?.`, because they may poll the page before the
     * client has set it.
     */
    __orbitroveStartup: StartupTestHandle;
  }
}

// The profile editor in the profile tab with anna signed in: her data, saving, the avatar, the e-mail
// and password pages and the account deletion from its dialog.
const anna = SEED_ACCOUNTS.anna;
const tab4 = '[data-navigator="nested 4"]';
const editor = (page: Page) => page.locator(`${tab4} > [data-route="/profile-edit"]${LOADED}`);
const part = (page: Page, name: string) => editor(page).locator(`[data-profile-edit="${name}"]`);
/**
 * `.first()` keeps this to one element: Playwright refuses to act on a locator that matches
 * several.
 */
const input = (page: Page, name: string) => part(page, name).locator('input').first();

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(() => localStorage.setItem('orbitrove.pref.onboarding_completed', 'true'));
});

/**
 * The last expectation waits for the loaded first name, so that a test neither edits nor compares
 * a form still waiting for its data.
 */
async function openEditor(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await page.locator(`${tab4} [data-settings-item="Редактирование профиля"]`).click();
  await expect(editor(page)).toBeVisible();
  await expect(input(page, 'first-name')).toHaveValue(anna.firstName);
}

test('shows her data; name, sex and date are saved in key order', async ({ page }) => {
  await openEditor(page);
  await expect(input(page, 'last-name')).toHaveValue(anna.lastName);
  await expect(input(page, 'date')).toHaveValue('17 апреля 1992');
  await expect(part(page, 'country')).toContainText('Россия');
  await expect(part(page, 'region')).toContainText('Москва');
  const form = part(page, 'form');
  // The shorthand reads 2 px on top, 20 px at the sides and 24 px below.
  expect(await form.evaluate((e) => getComputedStyle(e).padding)).toBe('2px 20px 24px');
  // Measures the marked part around the input, found by climbing with `closest`, not the bare
  // input element.
  expect(
    await input(page, 'first-name').evaluate((e) => e.closest('[data-profile-edit]')!.getBoundingClientRect().height),
  ).toBe(44);
  // Nothing has been edited yet, so there is nothing to save and the button is off.
  await expect(part(page, 'save').getByRole('button')).toHaveAttribute('aria-disabled', 'true');

  await input(page, 'first-name').fill('Анна Мария');
  await part(page, 'sex').getByText('Мужской').click();
  // The date is entered in ISO form in one input and read back as Russian text from another:
  // 1990-05-03 shows as "03 мая 1990", with a leading zero, while the request below carries the
  // plain number 3.
  await part(page, 'date-input').fill('1990-05-03');
  await expect(input(page, 'date')).toHaveValue('03 мая 1990');
  // Emptied just before the click, so the entry read below can only come from this save.
  await control.clearLog();
  await part(page, 'save').getByRole('button').click();
  await expect(page.getByText('Данные были обновлены')).toBeVisible();
  const [entry] = await control.waitForRequests({ path: '/profile/update', method: 'PATCH' });
  // Comparing the key list as an array makes the order count; an object comparison would accept
  // the same keys in any order.
  expect(Object.keys(entry!.body as object)).toEqual([
    'birth_day',
    'birth_month',
    'birth_year',
    'first_name',
    'last_name',
    'region',
    'sex',
  ]);
  // A partial match: the last name and the region may be present without being listed here, and
  // the region gets its own exact check next.
  expect(entry!.body).toMatchObject({
    birth_day: 3,
    birth_month: 5,
    birth_year: 1990,
    first_name: 'Анна Мария',
    sex: 1,
  });
  // The region was not touched in this test, yet it is sent, as an object holding the region and
  // the country by name.
  expect((entry!.body as { region: unknown }).region).toEqual({ region: 'Москва', country: 'Россия' });

  // Only Russian regions are offered.
  await part(page, 'region').click();
  // Seeing one Russian region first proves that the list is open. The zero count after it would
  // otherwise pass on a list not yet drawn.
  await expect(page.getByText('Санкт-Петербург')).toBeVisible();
  await expect(page.getByText('Минская область')).toHaveCount(0);
});

test('a failing save keeps the button on', async ({ page }) => {
  await openEditor(page);
  // Scripted after the editor has loaded and for the update path alone, so opening the page and
  // reading her data go through as usual.
  await control.scenario('/profile/update', { status: 500, body: { message: 'Сбой' } });
  await input(page, 'last-name').fill('Иванова');
  await part(page, 'save').getByRole('button').click();
  await control.waitForRequests({ path: '/profile/update', method: 'PATCH' });
  await expect(part(page, 'save').getByRole('button')).not.toHaveAttribute('aria-disabled', 'true');
});

test('the avatar goes up as multipart "avatar"', async ({ page }) => {
  await openEditor(page);
  // The wait starts before the click and is awaited after it; a chooser opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await part(page, 'header').locator('[data-cap-profile]').click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
  const [entry] = await control.waitForRequests({ path: '/profile/avatar', method: 'POST' });
  // Only a part of the header is compared, as a multipart content type also carries a boundary.
  expect(entry!.headers?.['content-type'] ?? '').toContain('multipart/form-data');
  await expect(page.getByText('Данные были обновлены')).toBeVisible();
});

test('the e-mail page changes the address with the code; a wrong password stays on step 0', async ({ page }) => {
  await openEditor(page);
  await part(page, 'to-email').getByRole('button').click();
  const email = page.locator(`${tab4} > [data-route="/profile-edit/email"]${LOADED}`);
  await expect(email).toBeVisible();
  const inputs = email.locator('input');
  await inputs.nth(0).fill('anna.new@orbitrove.test');
  // The first input takes the new address, the second the current password. Only the password is
  // typed again after the refusal, so the second try also relies on the address having been kept.
  await inputs.nth(1).fill('wrong');
  await email.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByText('Неверный пароль')).toBeVisible();
  await expect(email.locator('[data-email-step="0"]')).toBeVisible();
  await inputs.nth(1).fill(anna.password);
  await email.getByRole('button', { name: 'Продолжить' }).click();
  await expect(email.locator('[data-email-step="1"]')).toContainText('anna.new@orbitrove.test');
  // Locators are resolved anew at each use: on step 1 the first input is the one for the code, no
  // longer the address.
  await email.locator('input').first().fill(EMAIL_CODE);
  await email.getByRole('button', { name: 'Применить изменения' }).click();
  await expect(email).toHaveCount(0);
  // The editor beneath has to show the new address without being reopened.
  await expect(part(page, 'header')).toContainText('anna.new@orbitrove.test');
});

test('the password page checks the repeat and changes the password', async ({ page }) => {
  await openEditor(page);
  await part(page, 'to-password').getByRole('button').click();
  const pw = page.locator(`${tab4} > [data-route="/profile-edit/password"]${LOADED}`);
  const inputs = pw.locator('input');
  await inputs.nth(0).fill(anna.password);
  await inputs.nth(1).fill('Abc123');
  // Differs from the new password only in the case of its first letter, so a comparison that
  // ignored case would let it through.
  await inputs.nth(2).fill('abc123');
  await pw.getByRole('button', { name: 'Применить изменения' }).click();
  await expect(page.getByText('Пароли не совпадают')).toBeVisible();
  await inputs.nth(2).fill('Abc123');
  await pw.getByRole('button', { name: 'Применить изменения' }).click();
  await expect(page.getByText('Пароль был успешно обновлен')).toBeVisible();
  await expect(pw).toHaveCount(0);
  // Asks the API's control endpoint for the stored password, as the success message alone would
  // not prove the change. A missing user gives `undefined` and fails the comparison too.
  const users = await fetch(`${control.origin}/__control/users`).then(
    (r) => r.json() as Promise<{ users: { id: string; password: string }[] }>,
  );
  expect(users.users.find((u) => u.id === anna.id)?.password).toBe('Abc123');
});

test('deleting from the dialog signs the device out for good', async ({ page }) => {
  await openEditor(page);
  await part(page, 'delete').getByRole('button').click();
  const dialog = page.locator('[data-profile-edit="delete-dialog"]');
  await dialog.locator('input').fill('wrong');
  await page.locator('[data-profile-edit="delete-confirm"]').getByRole('button').click();
  await expect(page.getByText('Неверный пароль')).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.locator('input').fill(anna.password);
  await page.locator('[data-profile-edit="delete-confirm"]').getByRole('button').click();
  await expect(page.locator(`[data-navigator="root"] > [data-route="/auth"]`)).toBeVisible();
  // Takes the last logged request, the one with the right password, whether or not the refused try
  // was logged before it.
  const [entry] = await control.log({ path: '/profile/delete', method: 'PATCH' }).then((l) => l.slice(-1));
  expect(entry!.body).toEqual({ password: anna.password });
  const prefs = await page.evaluate(() => Object.keys(localStorage));
  // Keys are matched by their ending, so an entry counts under whatever dotted prefix it is
  // stored, such as `orbitrove.pref.tokenKey`.
  for (const key of ['tokenKey', 'loggedinasguest', 'user_interests', 'viewedstories', 'pending_actions'])
    expect(prefs.some((k) => k.endsWith(`.${key}`))).toBe(false);
  // Has to be checked before the reload: the init script runs again on each load and would put the
  // key back.
  expect(prefs).toContain('orbitrove.pref.onboarding_completed');
  // A fresh start must end on "/auth" again, which shows that no session is restored from what was
  // left on the device.
  await page.reload();
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await expect(page.locator(`[data-navigator="root"] > [data-route="/auth"]`)).toBeVisible();
});

test('both themes pass the accessibility rules', async ({ page }) => {
  await openEditor(page);
  for (const mode of ['light', 'dark'] as const) {
    await page.evaluate((m) => window.__orbitroveStartup.setTheme(m), mode);
    // The rules include colours, so the scan waits until the document carries the theme just set;
    // `mode` then names the failing theme in the report.
    await expect(page.locator('html')).toHaveAttribute('data-theme', mode);
    expect(await axeFindings(page, `${tab4} > [data-route="/profile-edit"]`), mode).toEqual([]);
  }
});
