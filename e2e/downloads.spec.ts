// The download sheet, the install control and the download indicator on the kit page, with the real
// engine, AppService and device stand-in against the local store API; and the pre-registration button.
import { expect, test, type Locator, type Page } from './helpers/test';
import { control, type Json } from './helpers/control';
import { openKit, themeColor } from './helpers/kit';

const sheet = (page: Page) => page.locator('[data-sheet="/download-sheet"]');
const row = (page: Page, appId: string) => sheet(page).locator(`[data-item="${appId}"]`);
const statusLine = (r: Locator) => r.locator('[data-row-status]');
const card = (page: Page, appId: string) => page.locator(`[data-card="${appId}"]`);
/** The row's status line now, '' without a row (never waits). */
const lineOf = async (page: Page, appId: string) => (await statusLine(row(page, appId)).allTextContents()).join('');

test.beforeEach(async () => {
  test.setTimeout(90_000);
  await control.reset();
});

async function open(page: Page, theme: 'light' | 'dark' = 'light'): Promise<void> {
  await openKit(page, 'downloads', theme);
  await expect(page.locator('[data-card]')).toHaveCount(3);
  await page.evaluate(() => globalThis.__orbitroveDevice!.installer.setAllowed(true));
}

/** A card whose APK is `bytes` long, listed on the page. */
async function largeCard(page: Page, bytes: number): Promise<{ appId: string; path: string; json: Json }> {
  const json = await control.largeApkCard(bytes);
  await page.evaluate((j) => globalThis.__kitDownloads!.addCard(j), json);
  const release = json.release as { install_path: string };
  return { appId: String(json.app_id), path: new URL(release.install_path).pathname, json };
}

const tick = (page: Page) => page.evaluate(() => globalThis.__kitDownloads!.tick());

/** Runs the queue tick until the check holds (the real tick is 5 s). */
async function tickUntil(page: Page, check: () => Promise<boolean>, timeout = 20_000): Promise<void> {
  await expect
    .poll(
      async () => {
        await tick(page);
        return check();
      },
      { timeout, intervals: [200] },
    )
    .toBe(true);
}

const installOn = (page: Page, appId: string) => card(page, appId).getByRole('button', { name: 'Установить' }).click();

for (const theme of ['light', 'dark'] as const) {
  test(`an install from a card runs through the sheet to "Открыть" and a launch (${theme})`, async ({ page }) => {
    await open(page, theme);
    const { appId, path } = await largeCard(page, 3 * 1024 * 1024);
    await control.scenario(path, { method: 'GET', bytesPerSecond: 1024 * 1024 });

    await installOn(page, appId);
    await expect(statusLine(row(page, appId))).toHaveText('Ожидает...');
    await expect(card(page, appId)).toContainText('Загрузка');
    // One item without an icon: the indicator shows no count.
    const indicator = page.locator('[data-download-indicator]');
    await expect(indicator).toHaveAttribute('data-download-indicator', 'shown');
    await expect(sheet(page).locator('[data-download-count]')).toHaveCount(0);

    // Computed styles of the sheet and its row.
    const surface = sheet(page).locator('[data-sheet-surface]');
    const s = await surface.evaluate((el) => {
      const cs = getComputedStyle(el);
      const handle = getComputedStyle(el.querySelector('[data-sheet-handle]')!);
      const name = getComputedStyle(el.querySelector('[data-row-name]')!);
      const status = getComputedStyle(el.querySelector('[data-row-status]')!);
      const bar = getComputedStyle(el.querySelector('[data-wave-loader]')!);
      const barrier = getComputedStyle(el.closest('[data-sheet]')!.querySelector('[data-sheet-barrier]')!);
      return {
        radius: [cs.borderTopLeftRadius, cs.borderTopRightRadius, cs.borderBottomLeftRadius],
        maxHeight: cs.maxHeight,
        handle: [handle.width, handle.height, handle.borderRadius],
        weight: name.fontWeight,
        numeric: status.fontVariantNumeric,
        bar: [bar.minHeight, bar.borderRadius],
        barrier: barrier.backgroundColor,
        viewport: window.innerHeight,
      };
    });
    expect(s).toMatchObject({
      radius: ['16px', '16px', '0px'],
      handle: ['40px', '4px', '2px'],
      weight: '500',
      numeric: 'tabular-nums',
      bar: ['4px', '4px'],
      barrier: 'rgba(0, 0, 0, 0)',
    });
    expect(parseFloat(s.maxHeight)).toBeCloseTo(s.viewport * 0.55, 0);

    // The tick starts the download: percent and MiB of the 3 MiB release.
    await tickUntil(page, async () => /^\d+% {2}· {2}\d+\.\d \/ 3\.0 МБ$/.test(await lineOf(page, appId)));
    await expect(card(page, appId).locator('[data-fade="in"] [data-install-progress]')).toHaveAttribute(
      'data-install-progress',
      'onDownloading',
    );
    // The cross-fade of the status change is over once the old layer has gone.
    await expect(card(page, appId).locator('[data-fade="out"]')).toHaveCount(0);
    expect(
      await card(page, appId)
        .locator('[data-fade="in"]')
        .evaluate((el) => getComputedStyle(el).animationDuration),
    ).toBe('0.3s');
    // The download may already be moving on to its next status (a new cross-fade): read the layer shown.
    await expect(card(page, appId).locator('[data-fade="in"] [data-wave-box="button"]').last()).toHaveCSS(
      'border-radius',
      '12px',
    );

    // The system dialog asks; the row says so.
    const dialog = page.getByRole('alertdialog').filter({ hasText: 'Установить это приложение?' });
    await tickUntil(page, () => dialog.isVisible(), 30_000);
    await expect(statusLine(row(page, appId))).toHaveText('Установка...');
    await expect(row(page, appId).locator('[data-under="bar"]')).toBeVisible();
    await expect(card(page, appId)).toContainText('Установка');
    // The engine may drop the finished row at its next tick: record what the row shows from here on.
    await page.evaluate((id) => {
      const seen: string[] = [];
      const checks: string[] = [];
      Object.assign(globalThis, { __seenLines: seen, __seenChecks: checks });
      new MutationObserver(() => {
        const r = document.querySelector(`[data-sheet] [data-item="${id}"]`);
        const text = r?.querySelector('[data-row-status]')?.textContent;
        if (text && seen[seen.length - 1] !== text) seen.push(text);
        const check = r?.querySelector('[data-success-check]');
        if (check && checks.length === 0) checks.push(getComputedStyle(check).backgroundColor);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    }, appId);
    await dialog.getByRole('button', { name: 'Установить' }).click();
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { __seenLines: string[] }).__seenLines))
      .toContain('Готово');
    expect(await page.evaluate(() => (globalThis as unknown as { __seenChecks: string[] }).__seenChecks)).toEqual([
      'rgb(34, 197, 94)',
    ]);
    // The engine clears the finished item and the sheet closes itself.
    await expect(sheet(page)).toHaveCount(0, { timeout: 10_000 });
    await tickUntil(page, async () => (await card(page, appId).getByRole('button', { name: 'Открыть' }).count()) === 1);
    const openButton = card(page, appId).getByRole('button', { name: 'Открыть' });
    const look = await openButton.evaluate((el) => {
      const cs = getComputedStyle(el);
      return { bg: cs.backgroundColor, color: cs.color, border: cs.borderTopColor, radius: cs.borderTopLeftRadius };
    });
    const accent = await themeColor(page, '--orb-accent-text');
    expect(look).toEqual({ bg: 'rgba(0, 0, 0, 0)', color: accent, border: accent, radius: '12px' });
    await expect(indicator).toHaveAttribute('data-download-indicator', 'idle');
    expect(await indicator.evaluate((el) => el.getBoundingClientRect().width)).toBe(0);

    await openButton.click();
    await expect.poll(() => page.evaluate(() => globalThis.__orbitroveDevice!.packages.launches)).toEqual([appId]);
  });
}

test('pause and resume a throttled download: play icon, a Range request, and it ends "Готово"', async ({ page }) => {
  await open(page);
  await page.evaluate(() => globalThis.__orbitroveDevice!.screens.setAutoAnswer('confirm'));
  const { appId, path } = await largeCard(page, 4 * 1024 * 1024);
  await control.scenario(path, { method: 'GET', bytesPerSecond: 256 * 1024 });
  await installOn(page, appId);
  await tickUntil(page, async () => /^[1-9]\d*%/.test(await lineOf(page, appId)));

  await row(page, appId).getByRole('button', { name: 'Пауза' }).click();
  const play = row(page, appId).getByRole('button', { name: 'Продолжить' });
  await expect(play).toBeVisible();
  await expect(statusLine(row(page, appId))).toHaveText(/^\d+% {2}· {2}\d+\.\d \/ 4\.0 МБ$/);

  await control.clearScenarios();
  await control.clearLog();
  // Every text the row's status line takes from here on.
  await page.evaluate((id) => {
    const seen: string[] = [];
    Object.assign(globalThis, { __seenLines: seen });
    new MutationObserver(() => {
      const text = document.querySelector(`[data-sheet] [data-item="${id}"] [data-row-status]`)?.textContent;
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, appId);
  await play.click();
  // A resumed transfer runs outside the tick: no extra ticks until the row has said "Готово" (a tick clears
  // a finished item at once, and a row redraws at most four times a second).
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as { __seenLines: string[] }).__seenLines), {
      timeout: 60_000,
    })
    .toContain('Готово');
  await tickUntil(
    page,
    async () => (await card(page, appId).getByRole('button', { name: 'Открыть' }).count()) === 1,
    60_000,
  );
  const gets = await control.log({ path, method: 'GET' });
  expect(gets.some((g) => /^bytes=\d+-/.test(g.headers['range'] ?? ''))).toBe(true);
});

test('declined, blocked and storage outcomes: texts, kept rows, retry, and the close icon', async ({ page }) => {
  await open(page);
  const dev = async (fn: string, arg?: unknown) =>
    page.evaluate(
      ([f, a]) => {
        const d = globalThis.__orbitroveDevice!;
        if (f === 'confirm') d.screens.setAutoAnswer('confirm');
        if (f === 'script') d.installer.scriptNext(a as never);
      },
      [fn, arg] as const,
    );

  const [a, b, c] = await page
    .locator('[data-card]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-card')!));
  const first = { appId: a! };
  const second = { appId: b! };
  const third = { appId: c! };
  // Declined: "Установка отменена", gone at the next tick.
  await installOn(page, first.appId);
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'Установить это приложение?' });
  await tickUntil(page, () => dialog.isVisible(), 30_000);
  await dialog.getByRole('button', { name: 'Отмена' }).click();
  await expect(statusLine(row(page, first.appId))).toHaveText('Установка отменена');
  await expect(row(page, first.appId).getByRole('button', { name: 'Установить' })).toBeVisible();
  await tick(page);
  await expect(row(page, first.appId)).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);

  // Blocked: its own text, kept through ticks; "Установить" installs it.
  await dev('script', { kind: 'callbacks', callbacks: [{ status: 2 }] });
  await installOn(page, second.appId);
  const blocked = 'Установка заблокирована. Проверьте настройки безопасности';
  await tickUntil(page, async () => (await lineOf(page, second.appId)) === blocked);
  await tick(page);
  await expect(statusLine(row(page, second.appId))).toHaveText(blocked);
  // The card's control leads to the sheet where retry lives.
  await expect(card(page, second.appId).locator('[data-install-progress="onCanceled"]')).toBeVisible();
  await dev('confirm');
  await row(page, second.appId).getByRole('button', { name: 'Установить' }).click();
  await tickUntil(
    page,
    async () => (await row(page, second.appId).count()) === 0 || (await lineOf(page, second.appId)) === 'Готово',
  );
  // Its install session is over (the next scripted outcome is for the third, not for this retry).
  await tickUntil(
    page,
    async () => (await card(page, second.appId).getByRole('button', { name: 'Открыть' }).count()) > 0,
  );

  // Storage failure (code 6): red text with "Повторить"; the close icon removes the row and closes the sheet.
  await expect(sheet(page)).toHaveCount(0, { timeout: 10_000 });
  await dev('script', { kind: 'callbacks', callbacks: [{ status: 6 }] });
  await installOn(page, third.appId);
  const storage = 'Недостаточно места. Освободите память и повторите';
  await tickUntil(page, async () => (await lineOf(page, third.appId)) === storage);
  const red = await statusLine(row(page, third.appId)).evaluate((el) => getComputedStyle(el).color);
  expect(red).toBe(await themeColor(page, '--orb-scheme-error'));
  await expect(row(page, third.appId).getByRole('button', { name: 'Повторить' })).toBeVisible();
  await row(page, third.appId).getByRole('button', { name: 'Отмена' }).click();
  await expect(row(page, third.appId)).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
});

test('two queued items: the pill and the indicator read "2"; one left shows its icon', async ({ page }) => {
  await open(page);
  const appIds = await page
    .locator('[data-card]')
    .evaluateAll((els) => els.slice(0, 2).map((e) => e.getAttribute('data-card')!));
  // Keep both waiting: their files never arrive, however long a busy machine takes to reach the check (the
  // engine's own tick would otherwise finish the first and ask to install it).
  await control.scenario('/files/apk/*', { hang: true });
  await installOn(page, appIds[0]!);
  // The sheet covers the page; a tap beside it closes it, and the next install opens it again.
  await sheet(page)
    .locator('[data-sheet-barrier]')
    .click({ position: { x: 5, y: 5 } });
  await expect(sheet(page)).toHaveCount(0);
  await installOn(page, appIds[1]!);
  await expect(sheet(page).locator('[data-download-count]')).toHaveText('2');
  await expect(page.locator('[data-indicator-count]')).toHaveText('2');
  const pill = await sheet(page)
    .locator('[data-download-count]')
    .evaluate((el) => getComputedStyle(el).fontWeight);
  expect(Number(pill)).toBeGreaterThanOrEqual(700);
  const scale = await page.locator('[data-indicator-badge]').evaluate((el) => getComputedStyle(el).transition);
  expect(scale).toBe('transform 0.3s cubic-bezier(0.175, 0.885, 0.32, 1.275)');
  // Shown, the badge takes its width in the bar, growing into it.
  const place = page.locator('[data-download-indicator="shown"]');
  await expect.poll(() => place.evaluate((el) => el.getBoundingClientRect().width)).toBe(36);
  expect(await place.evaluate((el) => getComputedStyle(el).transition)).toBe(
    'width 0.26s cubic-bezier(0.215, 0.61, 0.355, 1)',
  );

  await row(page, appIds[1]!).getByRole('button', { name: 'Отмена' }).click();
  await expect(sheet(page).locator('[data-download-count]')).toHaveCount(0);
  await expect(page.locator('[data-indicator-icon] img')).toHaveAttribute('src', /\/small$/);
});

test('the indicator opens the sheet; an empty sheet says so', async ({ page }) => {
  await open(page);
  await expect(page.getByTestId('sheet-empty')).toContainText('Нет приложений для загрузки');
  const appId = (await page.locator('[data-card]').first().getAttribute('data-card'))!;
  await installOn(page, appId);
  await expect(row(page, appId)).toBeVisible();
  await sheet(page)
    .locator('[data-sheet-barrier]')
    .click({ position: { x: 5, y: 5 } });
  await expect(sheet(page)).toHaveCount(0);
  await page.locator('[data-download-indicator] button').click();
  await expect(row(page, appId)).toBeVisible();
});

test('pre-registration: a failure keeps the label; then one request per double tap, its body, the label and snackbar', async ({
  page,
}) => {
  const { token_v3: token } = await control.issueToken({ guest: true });
  await open(page);
  await page.evaluate((t) => globalThis.__kitDownloads!.signIn(t), token);
  const button = page.getByTestId('pre-register').getByRole('button');
  await expect(button).toHaveText('Уведомить о выходе');
  const like = '/api/v3/api/mobile/v1/apps/*/like';

  await control.scenario(like, { method: 'POST', status: 503, times: 1 });
  await button.click();
  await expect(page.getByText('Ошибка', { exact: true })).toBeVisible();
  await expect(page.getByText('Не удалось подписаться. Проверьте интернет-соединение.')).toBeVisible();
  await expect(button).toHaveText('Уведомить о выходе');
  await expect(button).toBeEnabled();
  await expect(page.getByText('Ошибка', { exact: true })).toHaveCount(0, { timeout: 10_000 });

  await control.clearLog();
  await button.dblclick();
  await expect(button).toHaveText('Вы подписаны');
  await expect(page.getByText('Подписка оформлена')).toBeVisible();
  await expect(page.getByText('Мы уведомим вас, когда приложение выйдет')).toBeVisible();
  const sent = (await control.log({ method: 'POST' })).filter((r) =>
    /\/api\/mobile\/v1\/apps\/[^/]+\/like$/.test(r.path),
  );
  expect(sent).toHaveLength(1);
  expect(sent[0]!.body).toEqual({ notify_on_released: true });
  expect(sent[0]!.headers['authorization']).toBe(`Bearer ${token}`);
});

/** WCAG contrast of an element's text colour over its own (opaque) background. */
function labelContrast(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const lum = (css: string) => {
      const [r, g, b] = rgb(css).map((v) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const s = getComputedStyle(el);
    const [a, b] = [lum(s.color), lum(s.backgroundColor)];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`pre-registration: the label reads at 4.5:1 on its fill, before and after subscribing (${theme})`, async ({
    page,
  }) => {
    const { token_v3: token } = await control.issueToken({ guest: true });
    await open(page, theme);
    await page.evaluate((t) => globalThis.__kitDownloads!.signIn(t), token);
    const button = page.getByTestId('pre-register').getByRole('button');
    await expect(button).toHaveText('Уведомить о выходе');
    expect(await labelContrast(button)).toBeGreaterThanOrEqual(4.5);
    await button.click();
    await expect(button).toHaveText('Вы подписаны');
    expect(await labelContrast(button)).toBeGreaterThanOrEqual(4.5);
  });
}
