/*
 * Follows install requests made on the store's web site through the client: fetched from the
 * server, acknowledged by PATCH, looked up in the store and queued for download. Tests seed the
 * task list with `setInstallTasks`, open the page, and compare three views of the same work: the
 * cards, the PATCH log and the client's queue. Because opening the page fetches and processes the
 * tasks immediately, seeding and scenarios aimed at the first fetch must come before `openTasks`.
 * Pull-to-refresh and contrast in both themes are covered at the end.
 */
import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { touchPull } from './helpers/touch';
import { axeFindings } from './helpers/axe';
import { LOADED } from './helpers/routes';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// Install requests sent from the store's web site, on "/install-tasks" of the real client against the
// local store API.

const TASKS = '/api/v3/api/mobile/v1/install-tasks';
const screen = (page: Page) => page.locator(`[data-navigator="root"] > [data-route="/install-tasks"]${LOADED}`);
/**
 * Found by the task's `_id`, not by `app_id`, matching the key used in the PATCH paths.
 */
const card = (page: Page, id: string) => screen(page).locator(`[data-task="${id}"]`);

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

async function openTasks(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  // Installs are allowed before the route opens, since opening it starts processing the pending
  // tasks.
  await page.evaluate(() => globalThis.__orbitroveDevice!.installer.setAllowed(true));
  await page.evaluate(() => window.__orbitroveStartup.open('/install-tasks'));
  await expect(screen(page)).toBeVisible();
}

test('new tasks are acknowledged and queued from the store record; cancel tells the server and drops the install', async ({
  page,
}) => {
  const { apps } = await control.catalogue();
  const app = apps[0]!;
  // One task per path through the client: `new` has a store record, `sent` and `odd` name apps the
  // store doesn't know, `run` is already under way and `done` is finished. `new` also carries its
  // own `apk_url`, which the client must ignore in favour of the store's release.
  await control.setInstallTasks([
    {
      _id: 'new',
      app_id: app.id,
      version: '3',
      status: 'pending',
      app: { app_name: app.title, apk_url: `${control.origin}/files/other/evil.apk` },
    },
    { _id: 'sent', app_id: 'nobody.knows', version: '1', status: 'delivered', app_name: 'Никто' },
    { _id: 'run', app_id: 'com.running', version: '2', status: 'in_progress', app_name: 'Идёт' },
    { _id: 'done', app_id: 'com.done', version: '4', status: 'installed', app_name: 'Готово' },
    { _id: 'odd', app_id: 'nobody.else', version: '5', status: 'queued', app_name: 'Странное' },
  ]);
  await openTasks(page);

  await expect(screen(page).getByText('Задания на установку')).toBeVisible();
  await expect(card(page, 'new')).toContainText(`v3 · Устанавливается...`);
  await expect(card(page, 'new')).toContainText(app.title);
  await expect(card(page, 'sent')).toContainText('v1 · Ошибка');
  await expect(card(page, 'run')).toContainText('v2 · Устанавливается...');
  await expect(card(page, 'done')).toContainText('v4 · Установлено');
  await expect(card(page, 'done').locator('[data-task-check]')).toBeVisible();
  await expect(card(page, 'odd').getByRole('button', { name: 'Повторить' })).toBeVisible();

  // Shortens each entry to "id:status", for example a PATCH on `.../new` with status fetched
  // becomes "new:fetched", so one comparison covers both content and order.
  const patches = (await control.log({ path: `${TASKS}/*`, method: 'PATCH' })).map(
    (e) => `${e.path.split('/').pop()}:${(e.body as { status: string }).status}`,
  );
  // Tasks are handled one after another, two reports each: `new` is found and goes to in_progress,
  // `sent` and `odd` end as failed. `run` and `done` must send nothing.
  expect(patches).toEqual([
    'new:fetched',
    'new:in_progress',
    'sent:fetched',
    'sent:failed',
    'odd:fetched',
    'odd:failed',
  ]);
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.queuedApps())).toEqual([app.packageName]);

  // The engine's tick downloads the store's own APK and asks the system to install it; the user declines.
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'Установить это приложение?' });
  // The prompt appears only after the download has finished, hence the longer limit.
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  expect((await control.log({ path: '/files/apk/*' })).length).toBeGreaterThan(0);
  // This declines the system prompt, not the task: the card keeps its installing state until its
  // own cancel button is pressed further down.
  await dialog.getByRole('button', { name: 'Отмена' }).click();
  await expect(dialog).toHaveCount(0);

  // The colours of the states, by computed style.
  // Blue and green in their nearest shades that read on the light card.
  await expect(card(page, 'new').locator('[data-part="status"]')).toHaveCSS('color', 'rgb(11, 113, 195)');
  await expect(card(page, 'done').locator('[data-part="status"]')).toHaveCSS('color', 'rgb(55, 126, 58)');
  // The rectangles are read in a single page call, so they describe the same layout. The gap runs
  // from the bottom of the first card to the top of the second.
  const gap = await screen(page).evaluate((root) => {
    const [a, b] = [...root.querySelectorAll('[data-task]')].map((e) => e.getBoundingClientRect());
    const list = root.querySelector('[data-tasks-list]')!.getBoundingClientRect();
    return { gap: b!.top - a!.bottom, side: a!.left - list.left };
  });
  expect(gap).toEqual({ gap: 8, side: 20 });

  await card(page, 'new').getByRole('button', { name: 'Отменить' }).click();
  await expect(card(page, 'new')).toContainText('v3 · Ошибка');
  await expect(card(page, 'new').getByRole('button', { name: 'Повторить' })).toBeVisible();
  // The log for this task already holds fetched and in_progress, so the cancellation is its last
  // entry.
  const last = (await control.log({ path: `${TASKS}/new`, method: 'PATCH' })).at(-1)!;
  expect(last.body).toEqual({ status: 'failed', error_msg: 'cancelled_by_user' });
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.queuedApps())).toEqual([]);
  // The task's own address is never fetched.
  expect(await control.log({ path: '/files/other/*' })).toEqual([]);

  // The next fetch shows the server's reasons; failed tasks are not processed again.
  await screen(page).getByRole('button', { name: 'Обновить список заданий' }).click();
  await expect(card(page, 'sent')).toContainText('Приложение не найдено в магазине');
  await expect(card(page, 'new')).toContainText('Отменено пользователем');
  await expect(card(page, 'new')).not.toContainText('cancelled_by_user');
  // Six reports from the first pass plus one for the cancellation make seven; the refresh just
  // done must add none.
  expect(await control.log({ path: `${TASKS}/*`, method: 'PATCH' })).toHaveLength(7);
});

test('an empty answer shows the empty state; a failing fetch keeps the list; refresh fetches again', async ({
  page,
}) => {
  await control.setInstallTasks([
    { _id: 'done', app_id: 'com.done', version: '4', status: 'installed', app_name: 'Готово' },
  ]);
  await openTasks(page);
  await expect(card(page, 'done')).toBeVisible();

  // Armed after the page has loaded its list, so the single 500 falls on the refresh and there is
  // something on screen to keep.
  await control.scenario(`${TASKS}/pending`, { status: 500, times: 1 });
  await screen(page).locator('[data-tasks-refresh]').click();
  // One fetch from opening and one from the refresh. Waiting for the second makes sure that the
  // card is checked after the failing request was sent.
  await expect.poll(async () => (await control.log({ path: `${TASKS}/pending` })).length).toBe(2);
  await expect(screen(page).locator('[data-tasks-refresh]')).toBeVisible();
  await expect(card(page, 'done')).toBeVisible();

  await control.setInstallTasks([]);
  await screen(page).locator('[data-tasks-refresh]').click();
  await expect(screen(page).getByText('Нет активных заданий')).toBeVisible();
  await expect(screen(page).getByText('Задания на установку с сайта появятся здесь')).toBeVisible();
});

test('a failed store lookup leaves the task open: nothing is marked failed, and the next fetch installs it', async ({
  page,
}) => {
  const { apps } = await control.catalogue();
  const app = apps[0]!;
  await control.setInstallTasks([
    { _id: 'later', app_id: app.id, version: '3', status: 'pending', app_name: app.title },
  ]);
  // Only the first lookup of the app fails. A server error says nothing about whether the app
  // exists, so the task must not end as failed the way an unknown app does.
  await control.scenario(`/apps/${app.id}`, { status: 500, times: 1 });
  await openTasks(page);
  await expect(card(page, 'later')).toContainText('v3 · Получено');
  const patches = async () =>
    (await control.log({ path: `${TASKS}/later`, method: 'PATCH' })).map((e) => (e.body as { status: string }).status);
  // Receipt was acknowledged before the lookup broke down, and no further status followed.
  expect(await patches()).toEqual(['fetched']);
  await expect(card(page, 'later').locator('[data-part="error"]')).toHaveCount(0);

  await screen(page).getByRole('button', { name: 'Обновить список заданий' }).click();
  await expect(card(page, 'later')).toContainText('v3 · Устанавливается...');
  // The second fetch handles the task from the start: it acknowledges again, this time finds the
  // app and moves on to in_progress.
  expect(await patches()).toEqual(['fetched', 'fetched', 'in_progress']);
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.queuedApps())).toEqual([app.packageName]);
});

test('a finger pulled down at the top of the list shows the refresh indicator and fetches again on release', async ({
  page,
}) => {
  await control.setInstallTasks([
    { _id: 'done', app_id: 'com.done', version: '4', status: 'installed', app_name: 'Готово' },
  ]);
  await openTasks(page);
  await expect(card(page, 'done')).toBeVisible();
  await expect(screen(page).locator('[data-tasks-refresh]')).toBeVisible();
  const fetches = async () => (await control.log({ path: `${TASKS}/pending` })).length;
  // Fixes the baseline at the opening fetch, so the later totals can be put down to the gestures.
  expect(await fetches()).toBe(1);
  const box = (await screen(page).locator('[data-tasks-list]').boundingBox())!;
  const indicator = screen(page).locator('[data-refresh-indicator]');
  // Pulls 240 px, from 20 to 260 below the list's top edge. The callback checks the indicator with
  // the finger still down, where it must already read 100; the new fetch is expected after
  // release.
  await touchPull(page, box.x + box.width / 2, box.y + 20, box.y + 260, {
    whilePulled: async () => {
      await expect(indicator).toHaveAttribute('data-refresh-indicator', 'pulling');
      await expect(indicator).toHaveAttribute('aria-valuenow', '100');
    },
  });
  await expect.poll(fetches).toBe(2);
  await expect(indicator).toHaveCount(0);
  // A short pull does not refresh.
  await touchPull(page, box.x + box.width / 2, box.y + 20, box.y + 60);
  await expect(indicator).toHaveCount(0);
  // The second pull covers just 40 px, so the total stays at two.
  expect(await fetches()).toBe(2);
});

for (const theme of ['light', 'dark'] as const) {
  test(`every status reads at AA contrast in the ${theme} theme`, async ({ page }) => {
    // Ids follow the array order, so `t3` is the failed task, the one given an `error_msg`, and
    // `t5` the expired one.
    await control.setInstallTasks(
      ['delivered', 'in_progress', 'installed', 'failed', 'cancelled', 'expired'].map((status, i) => ({
        _id: `t${i}`,
        app_id: `com.t${i}`,
        version: '1',
        status,
        app_name: `Задание ${i}`,
        ...(status === 'failed' ? { error_msg: 'no_verified_release' } : {}),
      })),
    );
    await page.goto('/');
    await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
    // The theme is set before the route opens, so the cards are first drawn in the colours to be
    // measured.
    await page.evaluate((t) => window.__orbitroveStartup.setTheme(t), theme);
    await page.evaluate(() => window.__orbitroveStartup.open('/install-tasks'));
    // These texts are awaited first because the contrast check reads the DOM as it stands; on a
    // list not yet drawn it would find nothing to fault.
    await expect(card(page, 't5')).toContainText('Истекло');
    await expect(card(page, 't3')).toContainText('Нет проверенной версии для установки');
    expect(await axeFindings(page, '[data-tasks-list]')).toEqual([]);
  });
}
