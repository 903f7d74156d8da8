/*
 * Drives the kit page's "sign-in" section in a browser and checks each flow from two sides: what
 * the page shows and what the store API logged. The gate tests tap the like pill, which opens the
 * sheet, and then read the outcome words the page collects in "gate-outcomes". Tests that compare
 * requests clear the log after the page has opened, so traffic from opening it stays out of the
 * comparison. The hooks share consoleText: one collects console lines and page errors during a
 * test, the other judges them when it ends.
 */
import { expect, test, type Page } from './helpers/test';
import { control, SEED_ACCOUNTS } from './helpers/control';
import { openKit, themeColor } from './helpers/kit';
import { mouseDragDown, settledBox } from './helpers/touch';

// The sign-in gate, the sign-in sheet and form, and the modal on the kit page, signed out, against the
// local store API.
let consoleText: string[] = [];

// The listeners are attached before a test opens its page, so errors thrown during loading are
// collected too. The "pageerror " prefix lets afterEach tell an uncaught exception from ordinary
// console text.
test.beforeEach(async ({ page }) => {
  await control.reset();
  // The array outlives a single test, so it is emptied here; a line left from the previous test
  // would fail the next one's afterEach.
  consoleText = [];
  page.on('pageerror', (e) => consoleText.push(`pageerror ${e.message}`));
  page.on('console', (m) => consoleText.push(m.text()));
});

// A test whose own steps all passed still fails here on an uncaught exception. Other console
// output, such as the browser's report of a refused request, is tolerated.
test.afterEach(() => {
  expect(consoleText.filter((t) => t.startsWith('pageerror'))).toEqual([]);
  // The password never reaches a log line.
  expect(consoleText.filter((t) => t.includes(SEED_ACCOUNTS.anna.password))).toEqual([]);
});

/**
 * A locator is a query that runs anew on each use, so this helper serves the open sheet, its
 * absence with toHaveCount(0), and a new sheet opened later.
 */
const sheet = (page: Page) => page.locator('[data-sheet]');
const likePill = (page: Page) => page.getByTestId('gate').locator('[data-pill="like"]');

/** Two taps in one task, as a quick double tap lands. */
async function tapTwice(page: Page) {
  // Both clicks run inside one evaluate, so the page gets no chance to handle another task between
  // them. Two separate Playwright clicks would leave time for the sheet to open in between, and
  // the second could land on it.
  await likePill(page).evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/**
 * Enters the credentials without submitting, so the caller can still clear the request log before
 * pressing the button.
 */
async function fill(page: Page, login: string, password: string) {
  await sheet(page).locator('[data-part="login"] input').fill(login);
  await sheet(page).locator('[data-part="password"] input').fill(password);
}

test('a quick double tap opens one sheet; signing in as anna closes it and the like goes out with the new token', async ({
  page,
}) => {
  await openKit(page, 'sign-in');
  await expect(likePill(page)).toBeVisible();
  await control.clearLog();
  await tapTwice(page);
  await expect(sheet(page)).toHaveCount(1);
  // With the sheet still open, one of the two taps has already ended as "cancelled" while the
  // other waits for the sign-in. That is why the text reads "cancelled authorized" later: two
  // taps, two outcomes, one sheet.
  await expect(page.getByTestId('gate-outcomes')).toHaveText('cancelled');
  await expect(sheet(page).locator('[data-part="title"]')).toHaveText('Авторизация');
  await expect(sheet(page).locator('[data-part="subtitle"]')).toHaveText('Войдите в свой аккаунт Orbitrove');
  await expect(sheet(page).locator('[data-part="login"] input')).toHaveAttribute('placeholder', 'Почта или телефон');
  await expect(sheet(page).locator('[data-part="password"] input')).toHaveAttribute('placeholder', 'Пароль');
  // The form in the sheet has no links row, unlike the standalone form tested further down, which
  // has three buttons there.
  await expect(sheet(page).locator('[data-part="links"]')).toHaveCount(0);
  const button = sheet(page).locator('[data-base-button]');
  // The dispatched click below skips Playwright's checks and so reaches the button even while it
  // is inactive. The proof that it sent nothing comes at the end, where the log holds a single
  // sign-in.
  await expect(button).toHaveAttribute('data-inactive', '');
  await sheet(page).locator('[data-part="login"] input').fill(SEED_ACCOUNTS.anna.login);
  // Still inactive with one field; a tap sends nothing.
  await button.dispatchEvent('click');
  await sheet(page).locator('[data-part="password"] input').fill(SEED_ACCOUNTS.anna.password);
  await expect(button).not.toHaveAttribute('data-inactive');
  // The header shows while the sign-in completes: record whether it was ever drawn in the sheet.
  await page.evaluate(() => {
    const w = window as unknown as { sawHeader: boolean };
    w.sawHeader = false;
    // The header may be on screen too briefly for a check from the test to catch it. The observer
    // looks after each batch of inserted or removed nodes, and the flag stays true once set. It
    // lives on window, so a page reload before the later read would lose it.
    new MutationObserver(() => {
      if (document.querySelector('[data-sheet] [data-cap-profile]')) w.sawHeader = true;
    }).observe(document.body, { subtree: true, childList: true });
  });
  // The wait starts before the click because it sees only responses that arrive after the call. It
  // is awaited after the click, since awaiting it here would block before anything was sent.
  const answer = page.waitForResponse((r) => r.url().endsWith('/profile/signin/auto'));
  await button.click();
  const token = ((await (await answer).json()) as { token_v3: string }).token_v3;
  await expect(sheet(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { sawHeader: boolean }).sawHeader)).toBe(true);
  await expect(page.getByTestId('gate-outcomes')).toHaveText('cancelled authorized');
  await expect(likePill(page)).toHaveAttribute('data-active', '');
  // Reads made by the signed-in page are dropped, so the list shows the order that matters:
  // sign-in first, then like. This also makes log[1] below the like request.
  const log = (await control.log()).filter((e) => e.method === 'POST');
  expect(log.map((e) => e.path)).toEqual(['/api/v3/profile/signin/auto', '/api/v3/apps/like']);
  // Counted without the method filter, so a request to this path by another method would fail the
  // test too.
  const signIn = await control.log({ path: '/profile/signin/auto' });
  expect(signIn).toHaveLength(1);
  // The like held back by the gate must carry the token from the server's own answer, which shows
  // it was sent after the sign-in took effect.
  expect(log[1]!.headers['authorization']).toBe(`Bearer ${token}`);
  expect(log[1]!.body).toEqual({ like: true, target_id: expect.any(String), target_type: 'comment' });
  // The kit page is still the page: nothing replaced the routes.
  await expect(page.locator('[data-kit="one"] [data-kit-body="sign-in"]')).toBeVisible();
  await expect(page.getByTestId('signed-in')).toHaveText('signed in');
});

test('a wrong password keeps the sheet with the server message; a barrier tap cancels and sends no like', async ({
  page,
}) => {
  await openKit(page, 'sign-in');
  await likePill(page).click();
  await fill(page, SEED_ACCOUNTS.anna.login, 'wrong-password');
  // Cleared right before the submit. The list compared below is not filtered by method, so even a
  // read sent after the refusal would show up in it.
  await control.clearLog();
  await sheet(page).locator('[data-base-button]').click();
  await expect(page.locator('[data-snackbar]')).toContainText('Неверный логин или пароль');
  await expect(sheet(page).locator('[data-login-content="form"]')).toBeVisible();
  // The point is near the top of the barrier, because its centre, the default click target, could
  // lie under the sheet.
  await page.locator('[data-sheet-barrier]').click({ position: { x: 200, y: 40 } });
  await expect(sheet(page)).toHaveCount(0);
  // The refused password adds no outcome of its own: one tap, one refusal and one dismissal leave
  // a single word.
  await expect(page.getByTestId('gate-outcomes')).toHaveText('cancelled');
  expect((await control.log()).map((e) => `${e.method} ${e.path}`)).toEqual(['POST /api/v3/profile/signin/auto']);
  // The gate is free again: the next tap offers a new sheet.
  await likePill(page).click();
  await expect(sheet(page)).toHaveCount(1);
});

test('sheet, grab bar and barrier look: shadow in light, a faint top line in dark', async ({ page }) => {
  // A pass ends with its sheet still open, so the next one relies on openKit to bring up the page
  // without it.
  for (const theme of ['light', 'dark'] as const) {
    await openKit(page, 'sign-in', theme);
    await likePill(page).click();
    const surface = sheet(page).locator('[data-sheet-surface]');
    await expect(surface).toBeVisible();
    // Computed styles come back resolved, with lengths in px and colours as rgb() or rgba(), so
    // the expected strings must use those forms.
    const look = await surface.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.borderTopLeftRadius, s.borderTopRightRadius, s.borderBottomLeftRadius, s.boxShadow, s.backgroundColor];
    });
    const bg = await themeColor(page, '--orb-background');
    expect(look).toEqual([
      '16px',
      '16px',
      '0px',
      theme === 'light' ? 'rgba(0, 0, 0, 0.1) 0px -4px 12px 0px' : 'none',
      bg,
    ]);
    // In the light theme the line is absent from the page, not merely hidden. In the dark one
    // "pointer-events: none" keeps the strip from catching presses meant for the sheet.
    const line = sheet(page).locator('[data-sheet-highlight]');
    if (theme === 'dark') {
      expect(
        await line.evaluate((el) => [
          getComputedStyle(el).backgroundColor,
          getComputedStyle(el).height,
          getComputedStyle(el).pointerEvents,
        ]),
      ).toEqual(['rgba(255, 255, 255, 0.16)', '1px', 'none']);
    } else await expect(line).toHaveCount(0);
    const handle = sheet(page).locator('[data-sheet-handle]');
    expect(
      await handle.evaluate((el) => [
        el.getBoundingClientRect().width,
        el.getBoundingClientRect().height,
        getComputedStyle(el).borderRadius,
        getComputedStyle(el).backgroundColor,
      ]),
    ).toEqual([40, 4, '2px', await themeColor(page, '--orb-divider')]);
    expect(await page.locator('[data-sheet-barrier]').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0.32)',
    );
    // Form gaps: title 4 subtitle 24 login 12 password 24 button 20 providers.
    const boxes = await sheet(page).evaluate((root) =>
      [
        '[data-part="title"]',
        '[data-part="subtitle"]',
        '[data-part="login"]',
        '[data-part="password"]',
        '[data-base-button]',
        '[data-part="providers"]',
      ].map((s) => {
        const r = root.querySelector(s)!.getBoundingClientRect();
        return [r.top, r.bottom];
      }),
    );
    // Dropping the title shifts the list by one, so index i of the original list is the block
    // above. A title ending at 100 and a subtitle starting at 104 give the first gap, 4.
    const gaps = boxes.slice(1).map((b, i) => Math.round(b[0]! - boxes[i]![1]!));
    expect(gaps).toEqual([4, 24, 12, 24, 20]);
    // Provider buttons share the width 16 apart.
    const [y, v] = await Promise.all(
      ['yandex', 'vk'].map(async (p) => (await sheet(page).locator(`[data-provider="${p}"]`).boundingBox())!),
    );
    // The gap runs from the right edge of the first button to the left edge of the second. The
    // widths may differ by less than 1 px, which allows for fractional halves of the row.
    expect(Math.round(v!.x - (y!.x + y!.width))).toBe(16);
    expect(Math.abs(v!.width - y!.width)).toBeLessThan(1);
  }
});

test('the form with links: the eye shows the password, guest entry posts "/profile/guest"', async ({ page }) => {
  await openKit(page, 'sign-in');
  const form = page.getByTestId('form');
  await expect(form.locator('[data-part="links"] button')).toHaveText([
    'Войти в гостевом режиме',
    'Регистрация',
    'Восстановление',
  ]);
  const password = form.locator('[data-part="password"] input');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await expect(form.locator('[data-part="login"] input')).toHaveAttribute('autocomplete', 'username');
  await form.locator('[data-suffix]').click();
  // Asserts just that the type is no longer "password", so the test does not depend on which type
  // reveals the text.
  await expect(password).not.toHaveAttribute('type', 'password');
  await control.clearLog();
  await form.getByText('Войти в гостевом режиме').click();
  // The click returns before the request has reached the server, so the log is waited on rather
  // than read once.
  await control.waitForRequests({ path: '/profile/guest', method: 'POST' });
});

test('the modal: title, body, two equal actions 12 apart; an action closes with its value, the barrier with none', async ({
  page,
}) => {
  for (const theme of ['light', 'dark'] as const) {
    await openKit(page, 'sign-in', theme);
    await page.getByText('Модальное окно').click();
    const modal = page.locator('[data-base-modal]');
    await expect(modal).toBeVisible();
    const s = await modal.evaluate((el) => [
      getComputedStyle(el).borderRadius,
      getComputedStyle(el).padding,
      getComputedStyle(el).backgroundColor,
    ]);
    // The modal's surface depends on the theme: the popup colour in dark, the page background in
    // light.
    expect(s).toEqual(['16px', '24px', await themeColor(page, theme === 'dark' ? '--orb-popup' : '--orb-background')]);
    const box = (await modal.boundingBox())!;
    expect(Math.round(box.x)).toBe(24);
    const actions = modal.locator('[data-part="action"]');
    const [a, b] = [(await actions.nth(0).boundingBox())!, (await actions.nth(1).boundingBox())!];
    expect(Math.round(b.x - (a.x + a.width))).toBe(12);
    expect(Math.abs(a.width - b.width)).toBeLessThan(1);
    await actions.nth(1).locator('button').click();
    await expect(page.getByTestId('modal-result')).toHaveText('delete');
    await expect(page.locator('[data-dialog]')).toHaveCount(0);
    // The result still reads "delete" from the first closing, so "none" below shows that a
    // dismissal replaces the old value instead of leaving it.
    await page.getByText('Модальное окно').click();
    // Clicks near the corner of the dialog layer, as its centre could be covered by the modal
    // itself.
    await page.locator('[data-dialog]').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('modal-result')).toHaveText('none');
  }
});

test('a plain sheet on the shared frame: its handle, at most its given height, dismissed by the barrier', async ({
  page,
}) => {
  await openKit(page, 'sign-in');
  await page.getByText('Нижний лист').click();
  const surface = sheet(page).locator('[data-sheet-surface]');
  await expect(surface).toContainText('Содержимое листа');
  await expect(surface.locator('[data-sheet-handle]')).toHaveCount(1);
  // This reads the limit, not the current height, so it holds even when the content is shorter
  // than 320 px.
  expect(await surface.evaluate((el) => getComputedStyle(el).maxHeight)).toBe('320px');
  await page.locator('[data-sheet-barrier]').click({ position: { x: 200, y: 40 } });
  await expect(sheet(page)).toHaveCount(0);
});

test('a drag down on the grab bar closes the sign-in sheet, and the gate reports "cancelled"', async ({ page }) => {
  await openKit(page, 'sign-in');
  await likePill(page).click();
  const handle = sheet(page).locator('[data-sheet-handle]');
  await expect(handle).toBeVisible();
  // Measured once the sheet has stopped sliding in.
  const box = await settledBox(handle);
  // The bar is just 40 by 4 px, so the press must start at its centre: a box at x 180, y 500 gives
  // the point 200, 502.
  await mouseDragDown(page, box.x + box.width / 2, box.y + box.height / 2, 300);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('gate-outcomes')).toHaveText('cancelled');
});
