import { expect, test, type Page } from './helpers/test';
import { control, type LogEntry } from './helpers/control';
import { themeColor } from './helpers/kit';
import { storeLanguage } from './helpers/languages';
import { LOADED } from './helpers/routes';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';
import { frames, pageRequests } from './helpers/settle';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The category page in the real client as a guest, against the local store API: paging, the next
// category under its divider, sort, tags and the title search. Category 1 of the applications holds 24
// applications (pages of 20 and 4, then an empty one).

const TAB = 2;
const page1 = (p: Page) => p.locator(`[data-navigator="nested ${TAB}"] > [data-route="/category"]${LOADED}`).last();
const list = (p: Page) => page1(p).locator('[data-category-list]');
const categoryLog = (id: number | string) => control.log({ path: `/apps/category/application/${id}` });
const pages = (entries: LogEntry[]) => entries.map((e) => Number(e.query['page']));

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

async function openCategory(page: Page, id = 1, tags: string[] = ['popular', 'new', 'без рекламы']): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await page.evaluate(
    ({ id, tags, tab }) =>
      window.__orbitroveStartup.open('/category', {
        id: tab,
        arguments: [`${tab}:e2e`, String(id), 'application', tags],
      }),
    { id, tags, tab: TAB },
  );
  await expect(page1(page).locator('[data-skeletonizer="off"]')).toHaveCount(1);
}

/** Scrolls the list to its very end, once. */
async function scrollEnd(page: Page): Promise<void> {
  await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

async function categoryTitles(): Promise<string[]> {
  const { categories } = await control.catalogue();
  return categories.filter((c) => c.type === 'application').map((c) => c.title);
}

test('pages to the end, then continues with the next category under its divider and pages it', async ({ page }) => {
  const titles = await categoryTitles();
  await openCategory(page);
  await expect(page1(page).locator('[data-category-header] [data-part="title"]')).toHaveText(titles[0]!);
  await expect(page1(page).locator('[data-category-app]')).toHaveCount(20);
  expect((await categoryLog(1))[0]!.query).toEqual({ limit: '20', page: '1' });

  await scrollEnd(page);
  await expect(page1(page).locator('[data-category-app]')).toHaveCount(24);
  expect(pages(await categoryLog(1))).toEqual([1, 2]);
  // Rows laid out as they come into view can move the end a little: scroll until the next step shows.
  const divider = page1(page).locator('[data-category-divider]');
  await expect
    .poll(async () => {
      await scrollEnd(page);
      return (await divider.count()) > 0;
    })
    .toBe(true);
  // Short categories that fit on the screen run on by themselves; the first divider names the second one.
  await expect(divider.first()).toHaveAttribute('data-category-divider', titles[1]!);
  expect(pages(await categoryLog(1))).toEqual([1, 2, 3]);
  // The divider stands right before the first application of the next category.
  expect((await categoryLog(2))[0]!.query).toEqual({ limit: '20', page: '1' });
  // (Each row sits in the list shell's own box, in order.)
  const at = Number(
    await page1(page).locator('[data-index]:has(> [data-category-divider])').first().getAttribute('data-index'),
  );
  await expect(page1(page).locator(`[data-index="${at + 1}"] > [data-category-app]`)).toHaveCount(1);
  await expect
    .poll(async () => {
      await scrollEnd(page);
      return pages(await categoryLog(2)).slice(0, 2);
    })
    .toEqual([1, 2]);
  // The header keeps the opened category (back at the top: the list shell mounts only the rows near the view).
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(page1(page).locator('[data-category-header] [data-part="title"]')).toHaveText(titles[0]!);
});

test('a small category continues into the next one without scrolling', async ({ page }) => {
  const titles = await categoryTitles();
  await openCategory(page, 2, []);
  await expect(page1(page).locator('[data-category-divider]').first()).toHaveAttribute(
    'data-category-divider',
    titles[2]!,
  );
  expect(pages(await categoryLog(2))).toEqual([1, 2]);
  await expect(page1(page).locator('[data-tag-chips]')).toHaveCount(0);
});

test('"Новое" reloads with sort=date- and pages with it; a tag chip sends exactly its tag, a second tap ""', async ({
  page,
}) => {
  await openCategory(page);
  await page1(page).locator('[data-sort-drop-down]').click();
  await page.locator('[data-sort-item="2"]').click();
  await expect(page1(page).locator('[data-sort-value]')).toHaveText('Новое');
  await expect.poll(async () => (await categoryLog(1)).length).toBe(2);
  await scrollEnd(page);
  await expect.poll(async () => (await categoryLog(1)).length).toBe(3);
  expect((await categoryLog(1)).map((e) => e.query)).toEqual([
    { limit: '20', page: '1' },
    { limit: '20', page: '1', sort: 'date-', tag: '' },
    { limit: '20', page: '2', sort: 'date-', tag: '' },
  ]);

  await control.clearLog();
  const chip = page1(page).locator('[data-tag-chip="без рекламы"]');
  const firstPages = async () => (await categoryLog(1)).filter((e) => e.query['page'] === '1');
  await chip.click();
  await expect.poll(async () => (await firstPages()).length).toBe(1);
  await expect(chip).toHaveAttribute('data-chosen', '');
  expect((await firstPages())[0]!.query).toEqual({ limit: '20', page: '1', sort: 'date-', tag: 'без рекламы' });
  // Every third of the category's 24 applications carries the tag; the short list then runs on into the next.
  await expect(page1(page).locator('[data-category-divider]').first()).toBeVisible();
  const tagged = await page1(page).evaluate((root) =>
    [...root.querySelectorAll('[data-category-app], [data-category-divider]')].findIndex((e) =>
      e.hasAttribute('data-category-divider'),
    ),
  );
  expect(tagged).toBe(8);
  await chip.click();
  await expect.poll(async () => (await firstPages()).length).toBe(2);
  expect((await firstPages())[1]!.query).toEqual({ limit: '20', page: '1', sort: 'date-', tag: '' });
  await expect(chip).not.toHaveAttribute('data-chosen', '');
});

test('page 2 delayed: three scroll ends ask once', async ({ page }) => {
  await openCategory(page);
  // Page 2 is held for longer than the four scroll ends take on a busy machine: all of them fall while it is asked.
  await control.scenario('/apps/category/application/1', { delayMs: 5000, times: 1 });
  for (let i = 0; i < 3; i++) {
    await scrollEnd(page);
    await list(page).evaluate((el) => el.scrollBy({ top: -300 }));
    await frames(page);
  }
  await scrollEnd(page);
  // Page 2's rows come; the client may then go on (page 3 answers empty, the next category follows).
  await expect.poll(() => page1(page).locator('[data-category-app]').count()).toBeGreaterThanOrEqual(24);
  // Page 2 asked once.
  expect(pages(await categoryLog(1)).filter((n) => n <= 2)).toEqual([1, 2]);
});

test('page 2 failing once: a warning snackbar, then the same page asked again and appended once', async ({ page }) => {
  await openCategory(page);
  await control.scenario('/apps/category/application/1', { status: 500, times: 1 });
  const requests = pageRequests(page);
  await scrollEnd(page);
  const card = page.locator('[data-snackbar] [data-snack-accent]');
  await expect(card).toHaveAttribute('data-snack-accent', '#d3733d');
  // The card: rounded 16 px on the theme's page background, the status accent along its start edge.
  await expect(card).toHaveCSS('border-radius', '16px');
  await expect(card).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(card.locator('span[aria-hidden="true"]').first()).toHaveCSS('background-color', 'rgb(211, 115, 61)');
  expect(pages(await categoryLog(1))).toEqual([1, 2]);
  await expect(page1(page).locator('[data-category-app]')).toHaveCount(20);
  // Nothing more until the user scrolls again.
  expect(await requests.settled('/api/v3/apps/category/application/1', 300)).toHaveLength(1);
  expect(pages(await categoryLog(1))).toEqual([1, 2]);
  await list(page).evaluate((el) => el.scrollBy({ top: -200 }));
  await scrollEnd(page);
  await expect(page1(page).locator('[data-category-app]')).toHaveCount(24);
  expect(pages(await categoryLog(1))).toEqual([1, 2, 2]);
  const ids = await page1(page)
    .locator('[data-category-app]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-category-app')));
  expect(new Set(ids).size).toBe(24);
});

test('the title search filters after 300 ms, shows the empty block and clears', async ({ page }) => {
  await openCategory(page);
  const field = page1(page).locator('[data-app-bar] input');
  await expect(field).toHaveAttribute('placeholder', 'Поиск в категории');
  const first = (await page1(page).locator('[data-category-app]').first().textContent()) ?? '';
  const word = first.trim().split(/\s+/)[0]!.toUpperCase();
  await field.fill(word);
  await expect(page1(page).locator('[data-suffix]')).toHaveCount(1);
  await expect.poll(async () => page1(page).locator('[data-category-app]').count()).toBeLessThan(20);
  await field.fill('щщщщщ');
  await expect(page1(page).locator('[data-category-search-empty]')).toContainText('Ничего не найдено');
  await expect(page1(page).locator('[data-category-search-empty]')).toContainText('Попробуйте изменить запрос');
  await page1(page).locator('[data-suffix]').click();
  await expect(field).toHaveValue('');
  await expect(page1(page).locator('[data-category-app]')).toHaveCount(20);
  await expect(page1(page).locator('[data-suffix]')).toHaveCount(0);
});

test('sizes of the header, chips, divider row and app rows', async ({ page }) => {
  await openCategory(page);
  await scrollEnd(page);
  await expect(page1(page).locator('[data-category-app]')).toHaveCount(24);
  await scrollEnd(page);
  await expect(page1(page).locator('[data-category-divider]').first()).toBeVisible();
  await page1(page).locator('[data-tag-chip="popular"]').click();
  await expect(page1(page).locator('[data-tag-chip="popular"]')).toHaveAttribute('data-chosen', '');
  await expect(page1(page).locator('[data-skeletonizer="off"]')).toHaveCount(1);
  const accent = await themeColor(page, '--orb-accent');
  const canvas = await themeColor(page, '--orb-canvas');
  const look = await page1(page).evaluate((root) => {
    const header = root.querySelector<HTMLElement>('[data-category-header]')!;
    const titleBox = root.querySelector<HTMLElement>('[data-category-title]')!;
    const chips = [...root.querySelectorAll<HTMLElement>('[data-tag-chip]')];
    const box = (el: Element) => el.getBoundingClientRect();
    return {
      headerTop: getComputedStyle(header).paddingTop,
      titleShare: Math.round((box(titleBox).width / box(root).width) * 100),
      chipHeights: chips.map((c) => box(c).height),
      chipGap: Math.round(box(chips[1]!).left - box(chips[0]!).right),
      chipBorders: chips.map((c) => getComputedStyle(c).borderTopColor),
      chipFill: getComputedStyle(chips[0]!).backgroundColor,
    };
  });
  expect(look).toEqual({
    headerTop: '11px',
    titleShare: 80,
    chipHeights: [40, 40, 40],
    chipGap: 8,
    chipBorders: [accent, canvas, canvas],
    chipFill: canvas,
  });
  // The chosen tag leaves the divider out (one category with the tag): look at the row on a fresh load.
  await page1(page).locator('[data-tag-chip="popular"]').click();
  await expect(page1(page).locator('[data-tag-chip="popular"]')).not.toHaveAttribute('data-chosen', '');
  await expect(page1(page).locator('[data-skeletonizer="off"]')).toHaveCount(1);
  const app = await page1(page)
    .locator('[data-category-app]')
    .first()
    .evaluate((el) => {
      const card = el.firstElementChild as HTMLElement;
      const s = getComputedStyle(card);
      return [getComputedStyle(el).paddingTop, s.paddingTop, s.paddingLeft, s.paddingRight, s.paddingBottom];
    });
  expect(app).toEqual(['2px', '3px', '20px', '20px', '3px']);
});

test('the divider row: 24 px, a 1 px line, 16 px, the title, 8 px and 12 px', async ({ page }) => {
  await openCategory(page, 2, []);
  const divider = page1(page).locator('[data-category-divider]').first();
  await expect(divider).toBeVisible();
  const parts = await divider.evaluate((el) => {
    const s = getComputedStyle(el);
    const [line, gap, title, after] = [...el.children].map((c) => c.getBoundingClientRect().height);
    return [s.paddingTop, line, gap, Math.round(title!) > 0, after, s.paddingBottom];
  });
  expect(parts).toEqual(['24px', 1, 16, true, 8, '12px']);
});

for (const [code, label] of [
  ['uk', 'Встановити'],
  ['by', 'Усталяваць'],
] as const) {
  test(`in "${code}" the install control grows to its whole label "${label}" (at least 104 px)`, async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
    await storeLanguage(page, code);
    await page.reload();
    await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
    await page.evaluate(
      (tab) => window.__orbitroveStartup.open('/category', { id: tab, arguments: [`${tab}:e2e`, '1', 'application'] }),
      TAB,
    );
    const buttons = page1(page).locator('[data-category-app] [data-card-install] button');
    await expect(buttons.first()).toHaveText(label);
    const sizes = await buttons.evaluateAll((els) =>
      els.slice(0, 5).map((b) => ({ cut: b.scrollWidth > b.clientWidth, width: b.getBoundingClientRect().width })),
    );
    expect(sizes).toHaveLength(5);
    for (const s of sizes) {
      expect(s.cut).toBe(false);
      expect(s.width).toBeGreaterThanOrEqual(104);
    }
  });
}

test('idle at the end of a category the page draws nothing anew: no sentinel observed again over 90 frames', async ({
  page,
}) => {
  // A category alone of its type: once its pages have run out, the list has ended.
  const all = (await (await fetch(`${control.base}/apps/categories/application`)).json()) as {
    categories: { id: unknown }[];
  };
  const only = all.categories.filter((c) => String(c.id) === '2');
  expect(only).toHaveLength(1);
  await control.scenario('/apps/categories/application', { status: 200, body: { ...all, categories: only } });
  await page.addInitScript(() => {
    const w = window as unknown as { __observers: { made: number; observed: number } };
    w.__observers = { made: 0, observed: 0 };
    const Native = window.IntersectionObserver;
    window.IntersectionObserver = class extends Native {
      constructor(...args: ConstructorParameters<typeof IntersectionObserver>) {
        super(...args);
        w.__observers.made++;
      }
      override observe(target: Element) {
        w.__observers.observed++;
        super.observe(target);
      }
    };
  });
  // Short from the moment it opens: every row is on screen and the end stays in view.
  await openCategory(page, 2, []);
  await expect.poll(async () => pages(await categoryLog(2))).toEqual([1, 2]);
  const frames = (n: number) =>
    page.evaluate(
      (count) =>
        new Promise<void>((done) => {
          let left = count;
          const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
          requestAnimationFrame(step);
        }),
      n,
    );
  const counts = () =>
    page.evaluate(() => ({
      ...(window as unknown as { __observers: { made: number; observed: number } }).__observers,
    }));
  // The rest of the start (the tabs built in idle time once the feed has drawn) is over before the count.
  for (const [id, root] of [
    [3, '/games'],
    [4, '/settings'],
  ] as const)
    await expect(page.locator(`[data-navigator="nested ${id}"] > [data-route="${root}"]${LOADED}`)).toBeAttached();
  await frames(10);
  const before = await counts();
  await frames(90);
  expect(await counts()).toEqual(before);
  expect(pages(await categoryLog(2))).toEqual([1, 2]);
});

test('a scroll draws only the rows it brings: the rows drawn keep their element and place, placed by offset', async ({
  page,
}) => {
  await control.scenario('/apps/category/application/1', { times: 1, grow: { at: 'list', count: 200, full: true } });
  await openCategory(page);
  await expect(list(page)).toHaveAttribute('data-category-list', '200');
  await expect(page1(page).locator('[data-category-app]').first()).toBeVisible();
  const rows = list(page).locator('[data-virtual-rows] > [data-index]');
  // Every row drawn now is marked with its place.
  const before = await rows.evaluateAll((els) =>
    els.map((el) => {
      (el as HTMLElement & { drawnAt?: string }).drawnAt = (el as HTMLElement).style.top;
      return Number(el.getAttribute('data-index'));
    }),
  );
  const last = Math.max(...before);
  await list(page).hover();
  await page.mouse.wheel(0, 400);
  await expect
    .poll(() => rows.evaluateAll((els) => Math.max(...els.map((el) => Number(el.getAttribute('data-index'))))))
    .toBeGreaterThan(last);
  const after = await rows.evaluateAll((els) =>
    els.map((el) => {
      const row = el as HTMLElement & { drawnAt?: string };
      const s = getComputedStyle(row);
      return {
        index: Number(row.getAttribute('data-index')),
        kept: row.drawnAt === undefined ? null : row.drawnAt === row.style.top,
        transform: s.transform,
        height: row.querySelector('[data-category-app]') ? row.getBoundingClientRect().height : null,
      };
    }),
  );
  const stayed = after.filter((r) => before.includes(r.index));
  expect(stayed.length).toBeGreaterThan(0);
  // A row still drawn is the same element at the same place; none is moved by a transform.
  expect(stayed.every((r) => r.kept === true)).toBe(true);
  expect(after.every((r) => r.transform === 'none')).toBe(true);
  // An application row is drawn at the height the list guesses for it, so measuring it moves nothing.
  expect([...new Set(after.filter((r) => r.height !== null).map((r) => r.height))]).toEqual([62]);
  // The icon's picture is clipped once, to its 12 px corners, and loads at once inside the list.
  const icon = await list(page)
    .locator('[data-card-icon]')
    .first()
    .evaluate((el) => {
      const clip = el.firstElementChild as HTMLElement;
      return {
        frame: getComputedStyle(el).overflow,
        frameRadius: getComputedStyle(el).borderTopLeftRadius,
        clip: getComputedStyle(clip).overflow,
        clipRadius: getComputedStyle(clip).borderTopLeftRadius,
        loading: el.querySelector('img')?.getAttribute('loading'),
      };
    });
  expect(icon).toEqual({ frame: 'visible', frameRadius: '12px', clip: 'hidden', clipRadius: '12px', loading: 'eager' });
});
