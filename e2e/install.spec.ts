/*
 * Installs apps through the cards and queue rows of a harness page in a real browser and checks
 * the result from three sides: the visible status, the harness's own readings, and the requests
 * the control server logged. Most tests follow one path: open the page, take or add a card, shape
 * the server's answer with a scenario, click install, then push the queue on with ticks. A
 * scenario has to be in place before the download it shapes begins. Server state is reset before
 * each test, while permission and automatic dialog answers are set on the page after it loads.
 */
import { expect, test, type Page } from './helpers/test';
import { control, type Json } from './helpers/control';

interface Harness {
  engine: {
    streamInstaller: { listen(cb: () => void): () => void };
    /**
     * Undefined when the queue holds no such item, which happens before an install and again once
     * a finished item is cleared.
     */
    findAt(appId: string): { downloadedBytes: number; status: number } | undefined;
  };
  addCard(json: unknown): void;
  tick(): void;
  setParallelDownloads(n: number): Promise<boolean>;
  statuses(): string[];
  writer(): string;
  events(name?: string): { name: string; params: Record<string, unknown> }[];
  installCalls(): unknown[];
  fileSize(path: string): Promise<number | null>;
  listApks(): Promise<[string, number][]>;
  downloadDb(): Promise<{ tables: string[]; rows: number; exists: boolean }>;
}

declare global {
  // Declared with `var` because TypeScript adds only `var` declarations to the type of
  // `globalThis`; `let` or `const` would leave `globalThis.installHarness` untyped.
  var installHarness: Harness;
}

const DIR = '/external/orbitroveDirectory';
const row = (page: Page, appId: string) => page.locator(`[data-item="${appId}"]`);
const status = (page: Page, appId: string) => row(page, appId).getByTestId('status');

test.beforeEach(async () => {
  // Scenarios and the request log are held outside the page, so a new page alone would not clear
  // what an earlier test left there.
  await control.reset();
});

async function open(page: Page, { allowed = true } = {}): Promise<void> {
  await page.goto('/e2e/pages/install.html');
  // The first card being visible shows that the harness has drawn its list; only then is the
  // device object on the page's global used.
  await expect(page.getByRole('list', { name: 'cards' }).getByRole('listitem').first()).toBeVisible();
  if (allowed) await page.evaluate(() => globalThis.__orbitroveDevice!.installer.setAllowed(true));
}

/** A card whose APK is `bytes` long, shown on the harness; gives its app id and APK path on the server. */
async function largeCard(page: Page, bytes: number): Promise<{ appId: string; path: string; card: Json }> {
  const card = await control.largeApkCard(bytes);
  await page.evaluate((json) => globalThis.installHarness.addCard(json), card);
  const release = card.release as { install_path: string };
  // The id becomes a string to fit the attribute selectors and the harness. Only the path part of
  // the URL is kept, since scenarios and log queries take paths.
  return { appId: String(card.app_id), path: new URL(release.install_path).pathname, card };
}

/**
 * Clicks on the card (`data-card`), not on the queue row (`data-item`), so it works before the app
 * has a row.
 */
const install = (page: Page, appId: string) =>
  page.locator(`[data-card="${appId}"]`).getByRole('button', { name: 'Установить' }).click();

/** Runs the queue tick until the condition holds (the real tick is 5 s). */
async function tickUntil(page: Page, check: () => Promise<boolean>, timeout = 20_000): Promise<void> {
  // Each poll ticks first and checks afterwards, so the condition sees the state after at least
  // one tick. At 200 ms apart, the default 20 s allows about 100 ticks. A tick also clears
  // finished items, so a condition should look at something that lasts, such as the installed
  // list, rather than a success status in the row.
  await expect
    .poll(
      async () => {
        await page.evaluate(() => globalThis.installHarness.tick());
        return check();
      },
      { timeout, intervals: [200] },
    )
    .toBe(true);
}

test('an install runs end to end: permission, queue, tick, download, checks, the system dialog, refresh and clean-up', async ({
  page,
}) => {
  // The catalogue supplies the version code from which the expected download path is built at the
  // end of the test.
  const { apps } = await control.catalogue();
  await open(page, { allowed: false });
  const appId = (await page.locator('[data-card]').first().getAttribute('data-card'))!;
  const app = apps.find((a) => a.packageName === appId)!;

  // No permission yet: the engine asks, the system settings grant it, nothing is queued meanwhile.
  await install(page, appId);
  const ask = page.locator('#root').getByRole('alertdialog', { name: 'Разрешение на установку' });
  await expect(ask).toContainText('«Установка из неизвестных источников»');
  await ask.getByRole('button', { name: 'Открыть настройки' }).click();
  await page.getByRole('switch').check();
  await page.getByRole('button', { name: 'Назад' }).click();
  // Granting permission doesn't queue the refused install afterwards; the user has to click again.
  await expect(row(page, appId)).toHaveCount(0);

  await install(page, appId);
  await expect(status(page, appId)).toHaveText('onWait');
  await expect(page.getByTestId('sheet')).toHaveText('sheet open (1)');

  // The real 5 s tick starts it; the system asks the user to confirm.
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'Установить это приложение?' });
  // This test never ticks by hand. The 15 s has to cover the wait for the 5 s tick and the whole
  // download before the dialog appears.
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(status(page, appId)).toHaveText('onInstalling');
  await dialog.getByRole('button', { name: 'Установить' }).click();

  await expect(status(page, appId)).toHaveText('onSuccess');
  await expect(page.getByRole('list', { name: 'installed' })).toContainText(appId);
  await expect(page.getByTestId('refreshes')).not.toHaveText('0');
  // Removing the finished row is again left to the real tick, so 8 s leaves room for one full 5 s
  // interval.
  await expect(row(page, appId)).toHaveCount(0, { timeout: 8_000 });
  await expect(page.getByTestId('sheet')).toHaveText('sheet closed (1)');
  expect(await page.evaluate(() => globalThis.installHarness.listApks())).toEqual([]);

  const events = await page.evaluate(() => globalThis.installHarness.events());
  // The list is compared whole and in order, so an extra event, such as an error followed by a
  // successful second attempt, would fail the test.
  expect(events.map((e) => [e.name, e.params])).toEqual([
    ['apk_download_start', { app_id: appId, app_name: expect.any(String) }],
    ['apk_install_success', { package_name: appId }],
  ]);
  const gets = await control.log({ path: `/files/apk/${appId}-${app.versionCode}.apk`, method: 'GET' });
  expect(gets.length).toBeGreaterThanOrEqual(1);
  // Clean-up empties the progress table but leaves the database and the table in place.
  expect(await page.evaluate(() => globalThis.installHarness.downloadDb())).toEqual({
    tables: ['download_progress'],
    rows: 0,
    exists: true,
  });
});

test('pause keeps the partial file; resume asks for the rest with a Range request and installs', async ({ page }) => {
  await open(page);
  // The system dialog is confirmed without a click. This has to be set before the download
  // finishes, or the install would wait for an answer.
  await page.evaluate(() => globalThis.__orbitroveDevice!.screens.setAutoAnswer('confirm'));
  const { appId, path } = await largeCard(page, 4 * 1024 * 1024);
  // 4 MiB at 256 KiB/s takes about 16 s, which leaves time to press pause in the middle of the
  // body.
  await control.scenario(path, { method: 'GET', bytesPerSecond: 256 * 1024 });

  await install(page, appId);
  // 100,000 bytes pass after roughly 0.4 s at this rate, far short of the 4,194,304 in total.
  await tickUntil(page, async () => Number(await row(page, appId).getByTestId('bytes').textContent()) > 100_000);
  await row(page, appId).getByRole('button', { name: 'Пауза' }).click();
  await expect(status(page, appId)).toHaveText('onPaused');
  const apk = `${DIR}/${appId}-${4 * 1024 * 1024}.apk`;
  await expect.poll(() => page.evaluate((p) => globalThis.installHarness.fileSize(p), apk)).toBeGreaterThan(0);
  // Read only after the pause shows, because this exact size must later turn up as the start of
  // the resumed request.
  const kept = (await page.evaluate((p) => globalThis.installHarness.fileSize(p), apk))!;
  // In a browser the download worker fetches and writes the file.
  expect(await page.evaluate(() => globalThis.installHarness.writer())).toBe('worker');
  // A paused item stays paused through ticks.
  await page.evaluate(() => globalThis.installHarness.tick());
  await expect(status(page, appId)).toHaveText('onPaused');

  // Dropping the scenario lifts the speed limit so the rest arrives within 20 s. Clearing the log
  // leaves only requests made after the pause.
  await control.clearScenarios();
  await control.clearLog();
  await row(page, appId).getByRole('button', { name: 'Продолжить' }).click();
  await expect(status(page, appId)).toHaveText('onSuccess', { timeout: 20_000 });
  const gets = await control.log({ path, method: 'GET' });
  // With 300,000 bytes kept, the header would be `bytes=300000-`: from the first absent byte to
  // the end of the file.
  expect(gets.map((g) => g.headers.range)).toContain(`bytes=${kept}-`);
});

// The second case has no rate, and the spread below then leaves the key out of the scenario
// altogether.
for (const [name, bytesPerSecond] of [
  ['mid-body', 2 * 1024 * 1024],
  ['at full speed', undefined],
] as const) {
  test(`a connection dropped ${name} fails the item; retry continues the partial file`, async ({ page }) => {
    await open(page);
    await page.evaluate(() => globalThis.__orbitroveDevice!.screens.setAutoAnswer('confirm'));
    const { appId, path } = await largeCard(page, 2 * 1024 * 1024);
    // The body is cut after 700,000 of 2,097,152 bytes, about a third. `times: 1` uses the
    // scenario up on the first request, so the retry gets an ordinary answer.
    await control.scenario(path, {
      method: 'GET',
      dropAfterBytes: 700_000,
      ...(bytesPerSecond ? { bytesPerSecond } : {}),
      times: 1,
    });

    await install(page, appId);
    await tickUntil(page, async () => (await status(page, appId).textContent()) === 'onFailed');
    const events = await page.evaluate(() => globalThis.installHarness.events('apk_install_error'));
    expect(events.map((e) => e.params)).toEqual([{ app_id: appId, error: 'download_connectionError' }]);
    const kept = (await page.evaluate(
      (p) => globalThis.installHarness.fileSize(p),
      `${DIR}/${appId}-${2 * 1024 * 1024}.apk`,
    ))!;
    // Only some saved data is required, not exactly 700,000 bytes; the measured size is what the
    // retry is held to.
    expect(kept).toBeGreaterThan(0);

    await control.clearLog();
    await row(page, appId).getByRole('button', { name: 'Повторить' }).click();
    // The tick clears a finished item, so a success may already have left the queue.
    await tickUntil(page, async () =>
      (await page.getByRole('list', { name: 'installed' }).textContent())!.includes(appId),
    );
    await expect(row(page, appId)).toHaveCount(0);
    const gets = await control.log({ path, method: 'GET' });
    // Exactly one request is allowed here. Starting over from byte 0, or sending a further GET,
    // would fail the comparison.
    expect(gets.map((g) => g.headers.range)).toEqual([`bytes=${kept}-`]);
  });
}

test('with three parallel downloads and four items queued, the fourth waits until one of the three has ended', async ({
  page,
}) => {
  await open(page);
  await page.evaluate(() => globalThis.__orbitroveDevice!.screens.setAutoAnswer('confirm'));
  await page.evaluate(() => globalThis.installHarness.setParallelDownloads(3));
  // The ids come in page order and are clicked in that order, so `ids[3]` is the last one queued
  // and the one that must wait.
  const ids = await page.locator('[data-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-card')!));
  expect(ids).toHaveLength(4);
  // The first three downloads get no answer until they are cancelled.
  await control.scenario('/files/apk/*', { method: 'GET', hang: true, times: 3 });
  for (const id of ids) await install(page, id);
  // The tick must find all four items queued; otherwise the fourth could be waiting merely because
  // it was not there yet.
  await expect(row(page, ids[3]!)).toHaveCount(1);
  await page.evaluate(() => globalThis.installHarness.tick());
  const statuses = () => page.evaluate(() => globalThis.installHarness.statuses());
  await expect.poll(statuses).toEqual(['onDownloading', 'onDownloading', 'onDownloading', 'onWait']);
  // A second tick with all three slots taken must not start the fourth item.
  await page.evaluate(() => globalThis.installHarness.tick());
  expect(await statuses()).toEqual(['onDownloading', 'onDownloading', 'onDownloading', 'onWait']);

  // Cancelling frees one slot. The hanging scenario was used up by the first three requests, so
  // the fourth download gets a real answer.
  await row(page, ids[0]!).getByRole('button', { name: 'Отмена' }).click();
  await tickUntil(page, async () =>
    (await page.getByRole('list', { name: 'installed' }).textContent())!.includes(ids[3]!),
  );
  // The fourth may still be listed as a success until the next tick.
  expect((await statuses()).filter((st) => st !== 'onSuccess')).toEqual(['onDownloading', 'onDownloading']);
  expect(await page.evaluate(() => globalThis.installHarness.writer())).toBe('worker');
  // The other two would hang for good, so they are cancelled to show that the queue can empty.
  for (const id of ids.slice(1, 3)) await row(page, id).getByRole('button', { name: 'Отмена' }).click();
  await expect(page.getByRole('list', { name: 'queue' }).getByRole('listitem')).toHaveCount(0);
});

test('the page stays responsive while a 100 MiB APK downloads: no long task while bytes flow', async ({ page }) => {
  // Has to exceed the 90 s wait for the install below, with time left for loading the page and
  // reading the results.
  test.setTimeout(120_000);
  await open(page);
  await page.evaluate(() => globalThis.__orbitroveDevice!.screens.setAutoAnswer('confirm'));
  const size = 100 * 1024 * 1024;
  const { appId } = await largeCard(page, size);
  await page.evaluate(
    ([id, total]) => {
      const w = globalThis as unknown as { longTasks: [number, number][]; flow: number[] };
      w.longTasks = [];
      w.flow = [];
      // The browser reports tasks longer than 50 ms as `longtask` entries. Each is stored as a
      // start and end time on the same clock as `performance.now()`. Observer and listener are
      // both set up before the install click, so the start of the download is not missed.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longTasks.push([e.startTime, e.startTime + e.duration]);
      }).observe({ type: 'longtask' });
      const engine = globalThis.installHarness.engine;
      engine.streamInstaller.listen(() => {
        const item = engine.findAt(id);
        if (!item) return;
        // From the first byte on disk to the last.
        if (w.flow.length === 0 && item.downloadedBytes > 0) w.flow.push(performance.now());
        // `flow` holds at most two times, first byte and last byte. If one callback sees the full
        // size straight away, it records both.
        if (w.flow.length === 1 && item.downloadedBytes >= total) w.flow.push(performance.now());
      });
    },
    [appId, size] as const,
  );
  await install(page, appId);
  await tickUntil(
    page,
    async () => (await page.getByRole('list', { name: 'installed' }).textContent())!.includes(appId),
    90_000,
  );
  const { longTasks, flow } = await page.evaluate(() => {
    const w = globalThis as unknown as { longTasks: [number, number][]; flow: number[] };
    return { longTasks: w.longTasks, flow: w.flow };
  });
  // Without both marks there would be no time span to check, and the test below would prove
  // nothing.
  expect(flow).toHaveLength(2);
  const [from, to] = flow as [number, number];
  // Keeps tasks that overlap the download at all. For a span from 1000 to 5000, a task from 900 to
  // 1060 counts, while one from 5000 to 5080 does not.
  expect(longTasks.filter(([s, e]) => e > from && s < to)).toEqual([]);
  expect(await page.evaluate(() => globalThis.installHarness.writer())).toBe('worker');
});

test('a web page served instead of the APK is never handed to the installer', async ({ page }) => {
  await open(page);
  const appId = (await page.locator('[data-card]').first().getAttribute('data-card'))!;
  // There is no `times` limit, so repeated attempts receive the web page as well.
  await control.scenario('/files/apk/*', { html: true });

  await install(page, appId);
  // Needs longer than the default because one click leads to four failed attempts before the test
  // reads the errors.
  await tickUntil(page, async () => (await status(page, appId).textContent()) === 'onFailed', 40_000);
  const reasons = (await page.evaluate(() => globalThis.installHarness.events('apk_install_error'))).map(
    (e) => e.params.error,
  );
  // The four bytes are the ASCII characters `<!DO`, the start of an HTML doctype, whereas an APK
  // is a ZIP archive and begins with `PK`.
  expect(reasons).toEqual(Array(4).fill('corrupted_no_pk_magic (got 3c,21,44,4f)'));
  expect(await page.evaluate(() => globalThis.installHarness.installCalls())).toEqual([]);
  // The rejected file is deleted, unlike the partial file of a dropped connection, which is kept
  // for the retry.
  expect(await page.evaluate(() => globalThis.installHarness.listApks())).toEqual([]);
});
