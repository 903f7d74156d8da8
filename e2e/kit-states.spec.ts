/*
 * Covers two kinds of behaviour: state blocks, whose look is compared with the theme, and a paged
 * list, whose requests are counted in the server's log. The list tests pair two readings, the
 * number of rows held and the sequence of pages asked for. They wait for the rows first, so the
 * requests behind them are already logged when the sequence is read. The failure test also takes
 * over the page's clock and steps through the retry delay by hand.
 */
import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { KIT, openKit, themeColor } from './helpers/kit';

// Loading, empty and error states on the kit page, and the paged list of "/apps/search" against the
// local store API: which pages it asks for, when, and that a failing page is not asked for in a loop.
test.beforeEach(async () => {
  await control.reset();
});

/**
 * Gives the pages in the order of the log, as strings, with '' for a request that names none.
 * Repeats are kept, which is how the tests notice a page asked for twice.
 */
const searchPages = async (): Promise<string[]> =>
  (await control.log({ path: '/apps/search' })).map((e) => e.query['page'] ?? '');
// The rows loaded: the list shell mounts only those near the view, and names how many it holds.
const rows = (page: Page) => page.getByTestId('paged').locator('[data-virtual-rows]');

test.describe('blocks', () => {
  test('the skeleton draws bones, takes no taps and lets go when it is off', async ({ page }) => {
    for (const theme of ['light', 'dark'] as const) {
      await openKit(page, 'states', theme);
      const card = page.getByTestId('skeleton-card');
      const text = card.locator('[data-base-text]').first();
      // Transparent text hides the words while the element still takes its normal space, and its
      // own background draws the bone. Just the start of the background image is checked, leaving
      // its colour stops open.
      const bone = await text.evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.color, s.backgroundColor, s.animationDuration, s.backgroundImage.startsWith('linear-gradient')];
      });
      expect(bone).toEqual(['rgba(0, 0, 0, 0)', await themeColor(page, '--orb-canvas'), '2s', true]);
      const tile = card.locator('[data-app-image]');
      expect(await tile.evaluate((el) => getComputedStyle(el).animationName)).toBe('orb-bone-sweep');
      expect(await tile.locator('[data-app-icon]').evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');
      const button = card.locator('button');
      const box = (await button.boundingBox())!;
      // A raw mouse click goes to the point whatever lies there. A locator click would instead
      // wait for the button to accept events and time out under the skeleton.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(button).toHaveText('Tap 0');
    }
    await page.getByTestId('skeleton-toggle').click();
    // This ordinary click goes through once the button can receive events. "Tap 1", not "Tap 2",
    // also shows that the earlier click was not kept and delivered late.
    await page.getByTestId('skeleton-card').getByRole('button').click();
    await expect(page.getByTestId('skeleton-card').getByRole('button')).toHaveText('Tap 1');
    const text = page.getByTestId('skeleton-card').locator('[data-base-text]').first();
    expect(await text.evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
  });

  test('bar loaders shimmer in the theme colours', async ({ page }) => {
    for (const [theme, base, glow] of [
      ['light', '#E0E0E0', '#F5F5F5'],
      ['dark', '#2A2A2A', '#3A3A3A'],
    ] as const) {
      await openKit(page, 'states', theme);
      const loader = page.locator('[data-skeleton-loader="appCard"]');
      const look = await loader.evaluate((el) => {
        const s = getComputedStyle(el);
        // A custom property may come back as it was written in the stylesheet, with its spaces and
        // letter case, so the colours are trimmed and upper-cased before comparing.
        return [
          s.animationDuration,
          s.animationTimingFunction,
          s.getPropertyValue('--orb-shimmer-base').trim().toUpperCase(),
          s.getPropertyValue('--orb-shimmer-glow').trim().toUpperCase(),
        ];
      });
      expect(look).toEqual(['1.2s', 'ease-in-out', base, glow]);
      const bars = loader.locator('[data-bar]');
      const sizes = await bars.evaluateAll((els) =>
        els.map((e) => [
          Math.round(e.getBoundingClientRect().width),
          e.getBoundingClientRect().height,
          getComputedStyle(e).borderRadius,
        ]),
      );
      expect(sizes[0]).toEqual([56, 56, '12px']);
      // The second bar is not compared. Since exactly two bars must follow it, the loader has four
      // in all.
      expect(sizes.slice(2)).toEqual([
        [120, 12, '6px'],
        [80, 10, '6px'],
      ]);
    }
  });

  test('empty and error icons take the outline colour in both themes', async ({ page }) => {
    for (const theme of ['light', 'dark'] as const) {
      await openKit(page, 'states', theme);
      const outline = await themeColor(page, '--orb-scheme-outline');
      // Picks the channels out of the text: "rgb(120, 110, 100)" becomes [120, 110, 100]. A colour
      // with an alpha part would yield a fourth number and fail the comparison below.
      const rgb = outline.match(/\d+/g)!.map(Number);
      const empty = await page
        .locator('[data-empty-state="apps"] [data-icon]')
        .evaluate((el) => getComputedStyle(el).color);
      // A mixed colour reads back as "color(srgb r g b / a)" with channels 0–1.
      const [cr, cg, cb, alpha] = empty.match(/[\d.]+/g)!.map(Number);
      // Brings the 0–1 channels back to 0–255. For example, 0.4706 * 255 is 120.003, which rounds
      // to 120.
      expect([cr, cg, cb].map((v) => Math.round(v! * 255))).toEqual(rgb);
      expect(alpha).toBe(0.5);
      const error = await page
        .locator('[data-error-state="network"] [data-icon="wifi_off_rounded"]')
        .evaluate((el) => [getComputedStyle(el).color, el.getBoundingClientRect().width]);
      // This icon takes the outline colour unmixed, so it can be compared as a string without
      // taking the channels apart.
      expect(error).toEqual([outline, 64]);
    }
  });

  test('empty presets, error types, change notes and the in-development page', async ({ page }) => {
    await openKit(page, 'states');
    // Given an array, toHaveText checks the number and order of the titles as well, so a titled
    // block added to the kit page needs its entry here at the right place.
    await expect(page.locator('[data-empty-state] [data-part="title"]')).toHaveText([
      'Нет приложений',
      'Список желаний пуст',
      'Всё обновлено',
      'Ничего не найдено',
      'Нет отзывов',
      'Нет отзывов',
    ]);
    const custom = page.locator('[data-empty-state="custom"]').first();
    // A custom state without texts renders no title or other named part, which leaves the icon
    // measured below.
    await expect(custom.locator('[data-part]')).toHaveCount(0);
    expect(
      await custom.locator('[data-icon="inbox_outlined"]').evaluate((el) => el.getBoundingClientRect().width),
    ).toBe(96);
    await expect(page.getByTestId('empty-action').getByRole('button')).toHaveText('Действие');
    expect((await page.getByTestId('empty-action').locator('[data-part="action"]').boundingBox())!.width).toBe(200);
    expect((await page.getByTestId('empty-action').getByRole('button').boundingBox())!.height).toBe(44);

    await expect(page.locator('[data-error-state] [data-part="title"]')).toHaveText([
      'Нет сети',
      'Ошибка сервера',
      'Не найдено',
    ]);
    await expect(page.locator('[data-error-state="generic"] [data-part]')).toHaveCount(1);
    await expect(page.locator('[data-error-state="generic"] button')).toBeDisabled();
    await expect(page.locator('[data-error-state="network"] button')).toHaveText('Повторить');

    await expect(page.getByTestId('notes-short').locator('[data-empty-changelog]')).toHaveText(
      'Разработчик пока не добавил описание изменений',
    );
    await expect(page.getByTestId('notes-long').locator('[data-part="notes"]')).toHaveText(
      'Исправлены ошибки и улучшена работа',
    );
    await expect(page.getByTestId('notes-long').locator('[data-part="heading"]')).toHaveText('Что нового');

    await page.getByTestId('open-in-developing').click();
    const dev = page.locator('[data-in-developing="Profile"]');
    await expect(dev.locator('[data-part="title"]')).toHaveText('В разработке');
    await expect(dev.locator('[data-part="screen"]')).toHaveText('Screen: Profile');
    // A tap anywhere on this page closes it, and the opening button being visible afterwards shows
    // that the kit page is back.
    await dev.click();
    await expect(dev).toHaveCount(0);
    await expect(page.getByTestId('open-in-developing')).toBeVisible();
  });
});

test.describe('paged list', () => {
  test('20 rows; page 2 is asked near the end, once, and its rows follow', async ({ page }) => {
    await openKit(page, 'states');
    await expect(rows(page)).toHaveAttribute('data-virtual-rows', '20');
    expect(await searchPages()).toEqual(['1']);
    const scroller = page.getByTestId('paged').locator('[data-paged="scroll"]');
    // Stops 400 px short of the end, where the list must not ask for more yet. The "instant"
    // behaviour puts the scroller at its final position at once, with no smooth scroll passing
    // through other offsets.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400, behavior: 'instant' }));
    expect(await searchPages()).toEqual(['1']);
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    await expect(rows(page)).toHaveAttribute('data-virtual-rows', '40');
    expect(await searchPages()).toEqual(['1', '2']);
  });

  test('a window taller than the rows fills itself without scrolling; "types=game" stops after page 3', async ({
    page,
  }) => {
    // Set before the page opens, so the first layout is already taller than 20 rows and the list
    // has to ask for page 2 without a scroll.
    await page.setViewportSize({ width: 412, height: 2000 });
    await page.goto(`${KIT}?section=states&paged=only`);
    await expect(rows(page)).toHaveAttribute('data-virtual-rows', '40');
    expect(await searchPages()).toEqual(['1', '2']);

    // Leave first: the list fills a taller window, so resizing the open page would ask for page 3 too.
    await page.goto('about:blank');
    await control.clearLog();
    await page.setViewportSize({ width: 412, height: 4000 });
    await page.goto(`${KIT}?section=states&paged=only&types=game`);
    // With 20 rows on each of the first two pages, the third adds 16: 20 + 20 + 16 = 56. After
    // that short page the list must stop, although the window is 4000 px high.
    await expect(rows(page)).toHaveAttribute('data-virtual-rows', '56');
    await expect(page.getByTestId('paged').locator('[data-paged-progress]')).toHaveCount(0);
    expect(await searchPages()).toEqual(['1', '2', '3']);
    // Reaching the end is what asks for a page elsewhere, so scrolling there now checks that no
    // page 4 is requested.
    await page
      .getByTestId('paged')
      .locator('[data-paged="scroll"]')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    expect(await searchPages()).toEqual(['1', '2', '3']);
  });
});

test('a failing page 2 is asked once, not in a loop; the next scroll asks again', async ({ page }) => {
  // The failed page answers 503, which the browser logs.
  await page.clock.install();
  // Opened after the clock is installed, so the timers the page creates are under the test's
  // control from the start.
  await openKit(page, 'states');
  await expect(rows(page)).toHaveAttribute('data-virtual-rows', '20');
  // The pause point is taken from the page's own clock, one second ahead, because the clock cannot
  // be paused at a moment it has already passed. From here on, page timers fire just when runFor
  // moves time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  // Set once the first 20 rows are in, so page 1 succeeds and the failure hits page 2.
  await control.scenario('/apps/search', { status: 503, body: { status: 'error' } });
  const scroller = page.getByTestId('paged').locator('[data-paged="scroll"]');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  // Two requests are page 1 and the first try of page 2; the stepping below must not start before
  // that try has been logged.
  await control.waitForRequests({ path: '/apps/search' }, 2);
  // The client's own retry of a 503 after 2 s, then the list waits for a scroll. The failure may reach the
  // client after the server logged the request, so the clock steps on until the retry leaves.
  let waited = 0;
  await expect
    .poll(
      async () => {
        // Each round moves page time by 100 ms, with a short real pause between rounds in which
        // the server's answer can arrive. A delay of 2 s therefore takes at least 20 rounds.
        await page.clock.runFor(100);
        waited += 100;
        return (await searchPages()).length;
      },
      { intervals: [50], timeout: 30_000 },
    )
    .toBe(3);
  // Page time has been counted since the first failed try, so a smaller sum would mean the retry
  // left before its delay was over.
  expect(waited).toBeGreaterThanOrEqual(2_000);
  await expect(page.getByTestId('paged').locator('[data-paged-progress]')).toHaveCount(0);
  // Gives a loop three more seconds to show itself; another request would appear as a fourth
  // entry.
  await page.clock.runFor(3_000);
  expect(await searchPages()).toEqual(['1', '2', '2']);
  // Cleared before the scroll, so the request that the scroll causes gets a normal answer.
  await control.clearScenarios();
  // The list already stands at its end, so scrolling down would move nothing and fire no event.
  // Ten pixels up is a real scroll that still leaves it near the end.
  await scroller.evaluate((el) => el.scrollBy({ top: -10, behavior: 'instant' }));
  await expect(rows(page)).toHaveAttribute('data-virtual-rows', '40');
  // In order: page 1, the failed try of page 2, the client's retry, and the request after the
  // scroll.
  expect(await searchPages()).toEqual(['1', '2', '2', '2']);
});
