/*
 * Checks stored settings, connection state and the status snackbar on a harness page that prints
 * each value under a test id. The tests press the harness's buttons, reload or cut the network,
 * then read the printed values. The control helper issues tokens and returns the log of requests
 * that reached the server. Stored secrets are checked twice, by the form the page reports and by a
 * dump of its storage. The snackbar test replaces the page's clock, so its timings don't depend on
 * the machine.
 */
import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';

const HARNESS = '/e2e/pages/settings.html';
// The PIN "1234" as stored: salted PBKDF2, never its plain SHA-256 digest.
const SHA_1234 = '03ac674216f3e15c761ee1a5e255f067953623c8b388b4459e13f978d7c846f4';
/**
 * The first group is the salt, 32 hex digits for 16 bytes. The second is the hash, 64 digits for
 * 32 bytes. The iteration count is part of the pattern, so changing it means changing `derive`
 * too.
 */
const PIN_FORM = /^pbkdf2-sha256\$600000\$([0-9a-f]{32})\$([0-9a-f]{64})$/;

/** The PBKDF2-HMAC-SHA-256 of `pin` under the stored salt, derived in the page. */
function derive(page: Page, pin: string, saltHex: string): Promise<string> {
  return page.evaluate(
    async ({ pin, saltHex }) => {
      // Cuts the hex into pairs and reads each as a byte: "0aff" becomes 10 and 255.
      const salt = new Uint8Array(saltHex.match(/../g)!.map((h) => parseInt(h, 16)));
      const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
      // Salt, iteration count and length must equal those used when the PIN was stored; any
      // difference gives an unrelated hash. 256 bits make the 64 hex digits the pattern expects.
      const bits = await crypto.subtle.deriveBits(
        { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: 600_000 },
        key,
        256,
      );
      // Without the padding a byte of 10 would print as "a" instead of "0a", and the string would
      // come out too short to match.
      return [...new Uint8Array(bits)].map((b) => b.toString(16).padStart(2, '0')).join('');
    },
    { pin, saltHex },
  );
}

const value = (page: Page, id: string) => page.getByTestId(id);

test.beforeEach(async () => {
  await control.reset();
});

test('a fresh install shows the defaults, makes no profile request and keeps one device id', async ({ page }) => {
  await page.goto(HARNESS);
  await expect(value(page, 'token')).toHaveText('none');
  await expect(value(page, 'parallel')).toHaveText('1');
  await expect(value(page, 'guest')).toHaveText('false');
  await expect(value(page, 'pin')).toHaveText('none');
  await expect(value(page, 'voice')).toHaveText('local');
  await expect(value(page, 'wifi-only')).toHaveText('false');
  await expect(value(page, 'connection')).toHaveText('wifi');
  await expect(value(page, 'auth')).toHaveText('no');
  const id = await value(page, 'device-id').textContent();
  // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
  expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

  await page.reload();
  await expect(value(page, 'device-id')).toHaveText(id!);
  await expect(value(page, 'user')).toHaveText('none');
  // The log runs from the reset before the test, so it covers both the first load and the reload.
  expect(await control.log({ path: '/profile' })).toHaveLength(0);
});

test('the token and the preferences survive a reload; the stored token loads the profile', async ({ page }) => {
  const { token_v3: token } = await control.issueToken();
  await page.goto(HARNESS);
  await page.getByLabel('Токен').fill(token);
  await page.getByRole('button', { name: 'Сохранить токен' }).click();
  await expect(value(page, 'token')).toHaveText('stored');
  await page.getByRole('button', { name: 'Сохранить настройки' }).click();
  await expect(value(page, 'parallel')).toHaveText('3');

  await page.reload();
  await expect(value(page, 'token')).toHaveText('stored');
  await expect(value(page, 'parallel')).toHaveText('3');
  await expect(value(page, 'guest')).toHaveText('true');
  await expect(value(page, 'pin')).toHaveText(PIN_FORM);
  // The leading comma skips the whole match and keeps the two groups.
  const [, salt, hash] = PIN_FORM.exec((await value(page, 'pin').textContent())!)!;
  expect(hash).not.toBe(SHA_1234);
  // The salt can't be known in advance, so the hash is derived again from the salt just read and
  // compared.
  expect(await derive(page, '1234', salt!)).toBe(hash);
  await expect(value(page, 'theme-color')).toHaveText('5');
  await expect(value(page, 'wifi-only')).toHaveText('true');
  await expect(value(page, 'user')).toHaveText('Анна');
  // A connection reported while a token is stored switches the signed-in flag on.
  await expect(value(page, 'auth')).toHaveText('yes');
  const [profile] = await control.log({ path: '/profile' });
  // The token was typed in before the reload, so finding it in this header shows that the stored
  // copy is read back intact.
  expect(profile?.headers['authorization']).toBe(`Bearer ${token}`);

  // Neither the token nor the PIN is kept in clear in the page's storage.
  const dump = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(dump).not.toContain(token);
  expect(dump).not.toContain('1234');
});

test('losing the connection shows it and keeps the signed-in flag; regaining it signs in', async ({
  page,
  context,
}) => {
  const { token_v3: token } = await control.issueToken();
  await page.goto(HARNESS);
  await expect(value(page, 'connection')).toHaveText('wifi');
  await context.setOffline(true);
  await expect(value(page, 'connection')).toHaveText('none');
  await page.getByLabel('Токен').fill(token);
  await page.getByRole('button', { name: 'Сохранить токен' }).click();
  await expect(value(page, 'token')).toHaveText('stored');
  // Saving a token while offline isn't enough to sign in. The flag waits for the next connection
  // report, which comes when the network returns below.
  await expect(value(page, 'auth')).toHaveText('no');
  await context.setOffline(false);
  await expect(value(page, 'connection')).toHaveText('wifi');
  await expect(value(page, 'auth')).toHaveText('yes');
  await context.setOffline(true);
  await expect(value(page, 'connection')).toHaveText('none');
  await expect(value(page, 'auth')).toHaveText('yes');
});

test('a status snackbar shows for 3 s, one at a time', async ({ page }) => {
  // Installed before the page loads, so that the timers the page sets are already the controlled
  // ones.
  await page.clock.install();
  await page.goto(HARNESS);
  await expect(value(page, 'parallel')).toHaveText('1');
  const snackbar = page.locator('[data-snackbar]');
  // The page's time moves only when the test says, however slow the machine.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);

  await page.getByRole('button', { name: 'Показать сообщение' }).click();
  await page.clock.runFor(50);
  await expect(snackbar).toBeVisible();
  await expect(snackbar.locator('[data-snack-title]')).toHaveText('Успешно');
  await expect(snackbar.locator('[data-snack-message]')).toHaveText('Данные были обновлены');
  await expect(snackbar.locator('[data-icon="check"]')).toBeVisible();
  const box = await snackbar.boundingBox();
  const viewport = page.viewportSize()!;
  expect(box!.y + box!.height).toBeGreaterThan(viewport.height - 120);

  // A second call while the first is on screen is dropped.
  await page.getByRole('button', { name: 'Второе сообщение' }).click();
  // With the 50 ms above this makes 2,500 ms, still inside the 3 s of the first message.
  await page.clock.runFor(2_450);
  await expect(snackbar.locator('[data-snack-message]')).toHaveText('Данные были обновлены');
  // The button carries the same words, so the match is narrowed to the snackbar's message element.
  await expect(
    page.getByText('Второе сообщение', { exact: true }).and(page.locator('[data-snack-message]')),
  ).toHaveCount(0);

  // Gone once its 3 s and the slide-out are over; then the next one shows.
  await page.clock.runFor(800);
  // 2,500 and 800 make 3,300 ms, which leaves 300 ms for the slide-out.
  await expect(snackbar).toHaveCount(0);
  await page.getByRole('button', { name: 'Второе сообщение' }).click();
  await page.clock.runFor(50);
  await expect(snackbar.locator('[data-snack-message]')).toHaveText('Второе сообщение');
  await expect(snackbar.locator('[data-icon="info"]')).toBeVisible();
});
