/*
 * Checks theme, accent and language choices on a harness page. Its `state` element shows the
 * current values as data attributes, with the stored record as JSON in `data-box`. Tests press the
 * page's buttons, wait on those attributes and then compare the colours the browser computed.
 * Media emulation plays the device's light or dark setting, and a reload shows which choices were
 * kept.
 */
import { expect, test, type Page } from './helpers/test';

// Every flow here must run without a page error or a console warning.

const state = (page: Page) => page.getByTestId('state');
const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
const accentSample = (page: Page) =>
  page.getByTestId('accent-sample').evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * Reads the attribute once without waiting, so wait for the expected state first. A missing
 * attribute gives an empty object.
 */
const box = async (page: Page) =>
  JSON.parse((await state(page).getAttribute('data-box')) ?? '{}') as Record<string, unknown>;

/**
 * Computed styles report opaque colours in this `rgb(r, g, b)` form, so the constants must be
 * written the same way.
 */
const WHITE = 'rgb(255, 255, 255)';
const INK = 'rgb(20, 20, 20)';
const BLUE = 'rgb(4, 105, 227)';

test('first start is light with the blue accent, and a dark device does not change it', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/e2e/pages/theme.html');
  // Mind the sense of `isLight` in the record: false goes with light brightness here, and true
  // with dark in the tests below.
  await expect(state(page)).toHaveAttribute('data-box', /"isLight":false/);
  await expect(state(page)).toHaveAttribute('data-brightness', 'light');
  await expect(state(page)).toHaveAttribute('data-system', 'false');
  expect(await pageBackground(page)).toBe(WHITE);
  expect(await accentSample(page)).toBe(BLUE);
  // The device is dark already, so it goes to light and back to produce real changes the page
  // could react to.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(state(page)).toHaveAttribute('data-brightness', 'light');
});

test('system mode follows the device switch, and only system mode does', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/e2e/pages/theme.html');
  await page.getByRole('button', { name: 'Системная' }).click();
  await expect(state(page)).toHaveAttribute('data-brightness', 'dark');
  expect(await box(page)).toMatchObject({ isSystem: true, isLight: true });
  expect(await pageBackground(page)).toBe(INK);

  await page.emulateMedia({ colorScheme: 'light' });
  await expect(state(page)).toHaveAttribute('data-brightness', 'light');
  expect(await pageBackground(page)).toBe(WHITE);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(state(page)).toHaveAttribute('data-brightness', 'dark');

  await page.getByRole('button', { name: 'Светлая' }).click();
  // Waits until system mode is off; otherwise the device switches below could still be followed.
  await expect(state(page)).toHaveAttribute('data-system', 'false');
  await page.emulateMedia({ colorScheme: 'light' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(state(page)).toHaveAttribute('data-brightness', 'light');
});

test('dark and the accent survive a reload', async ({ page }) => {
  // With a light device, the dark page after the reload can only come from the stored choice.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/e2e/pages/theme.html');
  await page.getByRole('button', { name: 'Тёмная' }).click();
  await page.getByRole('button', { name: 'accent 2', exact: true }).click();
  await expect(state(page)).toHaveAttribute('data-primary', '#2e7d32');
  // The same colour as `#2e7d32` above: 2e is 46, 7d is 125 and 32 is 50.
  await expect.poll(() => accentSample(page)).toBe('rgb(46, 125, 50)');
  await page.reload();
  await expect(state(page)).toHaveAttribute('data-box', /"isLight":true/);
  await expect(state(page)).toHaveAttribute('data-brightness', 'dark');
  await expect(state(page)).toHaveAttribute('data-accent', '2');
  expect(await pageBackground(page)).toBe(INK);
  await expect.poll(() => accentSample(page)).toBe('rgb(46, 125, 50)');
});

test('accent −3 is stored as 0; 12 is stored and drawn with the first accent', async ({ page }) => {
  await page.goto('/e2e/pages/theme.html');
  // Blue is also the first-start colour, so accent 5 is chosen first to make the later return to
  // blue a visible change.
  await page.getByRole('button', { name: 'accent 5', exact: true }).click();
  await expect.poll(() => accentSample(page)).toBe('rgb(0, 184, 212)');
  await page.getByRole('button', { name: 'accent -3' }).click();
  await expect(state(page)).toHaveAttribute('data-box', /"accentIndex":0/);
  await expect.poll(() => accentSample(page)).toBe(BLUE);
  await page.getByRole('button', { name: 'accent 12' }).click();
  // Unlike −3, the value 12 is kept as it is and only the drawing falls back. The sample is blue
  // already at this point, so it is the attributes that prove the choice arrived.
  await expect(state(page)).toHaveAttribute('data-box', /"accentIndex":12/);
  await expect(state(page)).toHaveAttribute('data-accent', '12');
  await expect.poll(() => accentSample(page)).toBe(BLUE);
  await page.reload();
  await expect(state(page)).toHaveAttribute('data-accent', '12');
  await expect.poll(() => accentSample(page)).toBe(BLUE);
});

test('a language table is fetched only when chosen, and the choice is replayed after a reload', async ({ page }) => {
  const fetched: string[] = [];
  // Attached before `goto`, so a table requested during the first load would be counted too.
  page.on('request', (r) => {
    // Matches the built file names: `/strings-de-AbC12_x9.js` yields `de`, the last part being
    // exactly eight characters.
    const m = /\/strings-([a-z]{2})-[\w-]{8}\.js$/.exec(r.url());
    if (m?.[1]) fetched.push(m[1]);
  });
  await page.goto('/e2e/pages/theme.html');
  await expect(page.getByTestId('install')).toHaveText('Установить');
  // Russian uses this form for numbers ending in 2 to 4 except 12 to 14, so 22 tests more than a
  // plain singular or plural choice.
  await expect(page.getByTestId('reviews')).toHaveText('22 отзыва');
  expect(fetched).toEqual([]);

  await page.getByRole('button', { name: 'lang de' }).click();
  await expect(state(page)).toHaveAttribute('data-table', 'de');
  await expect(state(page)).toHaveAttribute('data-locale', 'de');
  expect(fetched).toEqual(['de']);
  await expect(page.getByTestId('install')).toHaveText('Installieren');
  await expect(page.getByTestId('reviews')).toHaveText('22 Rezensionen');
  // Keys the table lacks show the base text.
  await expect(page.getByTestId('installing')).toHaveText('Установка');
  // Choosing `de` again and then `ru` must add no request, so the list checked below holds just
  // `de` and `kz`.
  await page.getByRole('button', { name: 'lang de' }).click();
  await page.getByRole('button', { name: 'lang ru' }).click();
  await expect(state(page)).toHaveAttribute('data-table', 'ru');
  await page.getByRole('button', { name: 'lang kz' }).click();
  await expect(state(page)).toHaveAttribute('data-table', 'kz');
  expect(fetched).toEqual(['de', 'kz']);

  await page.reload();
  await expect(state(page)).toHaveAttribute('data-table', 'kz');
  await expect(state(page)).toHaveAttribute('data-box', /"language":"kz"/);
});
