/*
 * Checks the kids-mode page as a user meets it: its look, setting a PIN, the PIN prompt in front
 * of each change, and removing the PIN again. `openKids` starts the client, stores a PIN if one is
 * given and then opens the page by route with its arguments. `submitPin` fills the dialog that
 * sets a PIN, while `enterPin` answers the prompt that guards a change. `expectTold` waits until a
 * message has gone, so consecutive messages don't mix. Results are read from the page, from local
 * storage and through the startup handle.
 */
import { expect, test, type Page } from './helpers/test';
import { LOADED } from './helpers/routes';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The kids-mode page of the real client (a root page no screen opens; it is shown by name with a tag):
// refusal without a PIN, the PIN dialog's rules, the salted PIN in the encrypted store, the PIN guard on
// every change, deleting the PIN, and arguments that close the page.
const kids = (page: Page) => page.locator(`[data-navigator="root"] > [data-route="/kids-mode"]${LOADED}`);
const kidsSwitch = (page: Page) => kids(page).getByRole('switch', { name: 'Включить детский режим' });
const snackbar = (page: Page) => page.locator('[data-snackbar]');
/**
 * Returns the raw stored text, so a flag reads `'true'`, an age limit reads `'12'`, and a
 * preference that was never written gives null.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`orbitrove.pref.${k}`), key);
/**
 * The unsalted digest that the stored PIN entry is searched for.
 */
const SHA_1234 = '03ac674216f3e15c761ee1a5e255f067953623c8b388b4459e13f978d7c846f4';

test.beforeEach(async ({ page }) => {
  // Runs again on every load, including the second `openKids` in the deletion test. It touches
  // only these two keys, so what the page stored about kids mode survives the reload.
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

/** The client started and the page shown with `args` (["kids"] unless given), after storing `pin` if given. */
async function openKids(page: Page, ...given: [unknown?, string?]): Promise<void> {
  // Looks at the number of arguments instead of using a default value. A default would also
  // replace an explicit `undefined` with `['kids']`, and the "no arguments" case could then not be
  // tested.
  const args = given.length > 0 ? given[0] : ['kids'];
  const pin = given[1];
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  // The home shell is up (its first checks done) before the page goes over it.
  await expect(page.getByRole('tab', { name: 'Профиль' })).toBeVisible();
  // The PIN is stored before the page opens, so the page finds it when it loads.
  if (pin !== undefined) await page.evaluate((p) => window.__orbitroveStartup.setKidsModePin(p), pin);
  await page.evaluate((a) => window.__orbitroveStartup.open('/kids-mode', { arguments: a }), args);
}

/** The titled snackbar at the top reads `title` / `message`; then it is waited out. */
async function expectTold(page: Page, title: string, message: string): Promise<void> {
  // Filtered by message, so another snackbar on screen at the same time is not mistaken for this
  // one.
  const bar = snackbar(page).filter({ hasText: message });
  await expect(bar.locator('[data-titled-snackbar] > div')).toHaveText([title, message]);
  await expect(bar).toHaveAttribute('data-placement', 'top');
  // Waiting for it to go keeps the bar at the top from getting in the way of the next step.
  await expect(bar).toHaveCount(0, { timeout: 10_000 });
}

/** Fills the open PIN dialog and confirms it. */
async function submitPin(page: Page, first: string, second: string): Promise<void> {
  // The pattern fits the titles for both setting and changing a PIN. It would also fit the guard's
  // prompt, so that prompt must be closed when this helper runs.
  const dialog = page.getByRole('alertdialog', { name: /PIN-код/ });
  await dialog.getByPlaceholder('Введите PIN-код').fill(first);
  await dialog.getByPlaceholder('Подтвердите PIN-код').fill(second);
  await dialog.getByRole('button', { name: 'Сменить' }).click();
}

/** Answers the PIN prompt of the guard. */
async function enterPin(page: Page, pin: string): Promise<void> {
  const prompt = page.getByRole('alertdialog', { name: 'Введите PIN-код детского режима' });
  await prompt.getByPlaceholder('Введите PIN-код').fill(pin);
  await prompt.getByRole('button', { name: 'Продолжить' }).click();
  // The prompt closes after a wrong PIN too, so this only shows that an answer was taken; callers
  // check whether it was accepted.
  await expect(prompt).toHaveCount(0);
}

test('the page as drawn: tinted card, switch off, 0+ chosen, 60 px tiles', async ({ page }) => {
  await openKids(page);
  await expect(kids(page).getByText('Детский режим', { exact: true })).toBeVisible();
  await expect(kids(page).getByText('Безопасно ограничьте доступ детей к приложениям и контенту')).toBeVisible();
  await expect(kidsSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(kids(page).getByText('Детский режим выключен')).toBeVisible();
  const tiles = kids(page).getByRole('radio');
  await expect(tiles).toHaveText(['0+', '6+', '12+', '16+', '18+']);
  await expect(kids(page).getByRole('radio', { checked: true })).toHaveText('0+');
  // All styles are collected in one call inside the page, so they describe the same moment. For
  // the card, only a background that isn't fully transparent is required, not a particular colour.
  const look = await kids(page).evaluate((el) => {
    const chosen = getComputedStyle(el.querySelector('[data-age-tile="0"]')!);
    const other = getComputedStyle(el.querySelector('[data-age-tile="6"]')!);
    const box = el.querySelector('[data-age-tile="6"]')!.getBoundingClientRect();
    const card = getComputedStyle(el.querySelector('[data-kids-info]')!);
    return {
      size: [box.width, box.height],
      radius: other.borderRadius,
      border: other.borderTopWidth,
      chosenColor: chosen.color,
      chosenWeight: chosen.fontWeight,
      cardTinted: card.backgroundColor !== 'rgba(0, 0, 0, 0)',
    };
  });
  expect(look).toEqual({
    size: [60, 60],
    radius: '12px',
    border: '2px',
    chosenColor: 'rgb(255, 255, 255)',
    chosenWeight: '700',
    cardTinted: true,
  });
  await expect(kids(page).getByRole('button', { name: 'Установить PIN-код' })).toBeVisible();
  await expect(kids(page).getByRole('button', { name: 'Удалить PIN-код' })).toHaveCount(0);
});

test('switching on without a PIN is refused at the top; nothing is stored', async ({ page }) => {
  await openKids(page);
  await kidsSwitch(page).click();
  await expectTold(page, 'Введите PIN-код детского режима', 'Сначала установите PIN-код');
  await expect(kidsSwitch(page)).toHaveAttribute('aria-checked', 'false');
  // Null means the key was never written. After a PIN is deleted the same key holds `'false'`
  // instead.
  expect(await pref(page, 'kids_mode_enabled')).toBeNull();
});

test('the PIN dialog refuses short and differing entries, then sets the PIN, stored salted', async ({ page }) => {
  await openKids(page);
  await kids(page).getByRole('button', { name: 'Установить PIN-код' }).click();
  // Each refused pair breaks one rule only: `123` twice matches but is too short, while `1234` and
  // `1235` are long enough but differ. The dialog stays open after a refusal, as the next entry is
  // typed without opening it again.
  await submitPin(page, '123', '123');
  await expectTold(page, 'Не удалось', 'PIN-код должен содержать не менее 4 цифр');
  await submitPin(page, '1234', '1235');
  await expectTold(page, 'Не удалось', 'PIN-коды не совпадают');
  await submitPin(page, '1234', '1234');
  // Only the accepted pair closes the dialog; the success message is checked after that.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expectTold(page, 'Успешно', 'PIN-код установлен');
  await expect(kids(page).getByRole('button', { name: 'Изменить PIN-код' })).toBeVisible();
  await expect(kids(page).getByRole('button', { name: 'Удалить PIN-код' })).toBeVisible();

  // Stored salted: neither the PIN nor its plain digest.
  const entry = await page.evaluate(() => window.__orbitroveStartup.kidsModePinEntry());
  // Four parts separated by `$`: the scheme, the count 600000, then 32 and 64 hex digits, which
  // are 16 and 32 bytes.
  expect(entry).toMatch(/^pbkdf2-sha256\$600000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  expect(entry).not.toContain('1234');
  expect(entry).not.toContain(SHA_1234);
});

test('while a PIN is set every change asks for it; deleting it leaves kids mode off and no PIN', async ({ page }) => {
  // The test answers five PIN prompts, waits out a snackbar and loads the client twice, so it gets
  // 90 s.
  test.setTimeout(90_000);
  await openKids(page, ['kids'], '1234');
  await expect(kids(page).getByRole('button', { name: 'Удалить PIN-код' })).toBeVisible();

  // A wrong PIN changes nothing.
  await kidsSwitch(page).click();
  await enterPin(page, '0000');
  await expectTold(page, 'Не удалось', 'Неверный код');
  await expect(kidsSwitch(page)).toHaveAttribute('aria-checked', 'false');

  await kidsSwitch(page).click();
  await enterPin(page, '1234');
  await expect(kidsSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await expect(kids(page).getByText('Детский режим включён')).toBeVisible();
  await expect.poll(() => pref(page, 'kids_mode_enabled')).toBe('true');

  await kids(page).getByRole('radio', { name: '12+' }).click();
  await enterPin(page, '1234');
  await expect(kids(page).getByRole('radio', { checked: true })).toHaveText('12+');
  // The limit is stored as a bare JSON number, without the plus sign shown on the tile.
  await expect.poll(() => pref(page, 'kids_mode_age_limit')).toBe('12');

  // Changing the PIN asks for the current one first; cancelling the dialog keeps it.
  await kids(page).getByRole('button', { name: 'Изменить PIN-код' }).click();
  await enterPin(page, '1234');
  // Looked up after `enterPin` has seen the prompt close, so this is the dialog for the new PIN.
  // The deletion below still accepts `1234`, which shows that cancelling kept the old one.
  const change = page.getByRole('alertdialog', { name: 'Изменить PIN-код' });
  await change.getByRole('button', { name: 'Отмена' }).click();
  await expect(change).toHaveCount(0);

  await kids(page).getByRole('button', { name: 'Удалить PIN-код' }).click();
  await enterPin(page, '1234');
  await expect(kids(page).getByRole('button', { name: 'Установить PIN-код' })).toBeVisible();
  await expect(kids(page).getByRole('button', { name: 'Удалить PIN-код' })).toHaveCount(0);
  // The switch was on until now, so this shows that deleting the PIN also turns kids mode off
  // without a separate click.
  await expect(kidsSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => pref(page, 'kids_mode_enabled')).toBe('false');
  expect(await page.evaluate(() => window.__orbitroveStartup.kidsModePinEntry())).toBe('');

  // Opened again after a reload: no PIN, kids mode off.
  await openKids(page);
  // No PIN was passed this time, so what the page shows comes from what was stored before the
  // reload.
  await expect(kids(page).getByRole('button', { name: 'Установить PIN-код' })).toBeVisible();
  await expect(kids(page).getByRole('button', { name: 'Удалить PIN-код' })).toHaveCount(0);
  await expect(kidsSwitch(page)).toHaveAttribute('aria-checked', 'false');
});

test('a stored PIN shows "Изменить PIN-код" and the delete button once loaded', async ({ page }) => {
  await openKids(page, ['kids'], '4321');
  await expect(kids(page).getByRole('button', { name: 'Изменить PIN-код' })).toBeVisible();
  await expect(kids(page).getByRole('button', { name: 'Удалить PIN-код' })).toBeVisible();
});

for (const [name, args] of [
  ['no arguments', undefined],
  ['an empty list', []],
] as const) {
  test(`with ${name} the page closes at once`, async ({ page }) => {
    // `args` is passed even when it is undefined, which `openKids` tells apart from leaving it
    // out.
    await openKids(page, args);
    await expect(page.locator('[data-navigator="root"] > [data-route="/home"]')).toBeVisible();
    // The current route is polled because closing the page may take a moment; the last check then
    // makes sure it isn't left in the root navigator.
    await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.currentRootRoute())).toBe('/home');
    await expect(page.locator('[data-navigator="root"] > [data-route="/kids-mode"]')).toHaveCount(0);
  });
}
