/*
 * Exercises the news list and article screens of the running client, combining what the page shows
 * with what the local store API logged. `start` opens a route in navigator 4 and `tabPage` finds
 * it there, so the two must name the same navigator. Canned answers have to be set before the step
 * that sends the request, and cards outside the view have to be scrolled to first because the list
 * mounts only those near it. The article tests feed in markup of mixed quality and check both what
 * survives and what is dropped.
 */
import { expect, test, type Page } from './helpers/test';
import { apiOrigin, control } from './helpers/control';
import { LOADED } from './helpers/routes';
import { scrollUntilMounted, valuesWhileScrolling } from './helpers/windowed';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';
import { pageRequests } from './helpers/settle';

/**
 * Types the start-up handle for the callbacks that run inside the page. It is declared as present,
 * yet is still missing while the page loads, so only code after the wait in `start` may use it
 * without `?.`.
 */
declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The news list and the article page of the real client against the local store API, as a guest, in the
// profile tab's navigator (where the settings hub opens the list).
const tabPage = (page: Page, name: string) =>
  page.locator(`[data-navigator="nested 4"] > [data-route="${name}"]${LOADED}`);
const NEWS_LIST = '/api/v3/pages/news-list';

// The two preferences are written before the app's own scripts run, so the client already finds
// them when it starts.
test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

/**
 * Waits until the client reports itself started, because the handle can open a route only once it
 * exists. The name and arguments are passed in as values, since the callback runs in the page and
 * cannot see the test's variables.
 */
async function start(page: Page, name: string, args?: unknown): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await page.evaluate(([n, a]) => window.__orbitroveStartup.open(n as string, { id: 4, arguments: a }), [name, args]);
}

test('the list: title, chips of the categories present, newest first; a chip filters, a search is sent, a card opens the article', async ({
  page,
}) => {
  await start(page, '/news');
  const list = tabPage(page, '/news');
  await expect(list.locator('[data-base-title] [data-part="title"]')).toHaveText('Новости Orbitrove');
  await expect(list.locator('[data-news-chip]')).toHaveText([
    'Все',
    'Магазин',
    'Разработчикам',
    'Обновления',
    'Рекомендации',
  ]);
  await expect(list.locator('[data-news-chip][aria-pressed="true"]')).toHaveText('Все');
  const cards = list.locator('[data-news-card]');
  await expect(cards.first()).toHaveAttribute('data-news-card', 'news-hostile');
  // Undated articles come last (only the cards near the view are mounted); the date line is Russian.
  const order = await valuesWhileScrolling(list.locator('[data-news-list]'), cards, 'data-news-card');
  expect(order.at(-1)).toBe('news-undated');
  // Back to the top, since after scrolling the first mounted card is no longer the first of the
  // list.
  await list.locator('[data-news-list]').evaluate((el) => el.scrollTo({ top: 0 }));
  // Matches a day, a lower-case Russian month and a four-digit year, for example "5 мая 2024";
  // text may follow.
  await expect(cards.first().locator('[data-part="date"]')).toHaveText(/^\d{1,2} [а-я]+ \d{4}/);
  await expect(cards.first().locator('[data-part="label"]')).toHaveText('Поддержка');
  const chipRow = await list.locator('[data-news-chips]').evaluate((e) => getComputedStyle(e).height);
  expect(chipRow).toBe('38px');

  await list.locator('[data-news-chip="Разработчикам"]').click();
  // Reads the newest list request until it carries the filter, as the click returns before the
  // request is logged. The chip's Russian text is sent as the category `dev`.
  await expect
    .poll(async () => (await control.log({ path: NEWS_LIST })).at(-1)?.query)
    .toMatchObject({ category: 'dev', limit: '100', page: '1' });
  await expect(list.locator('[data-news-chip="Разработчикам"]')).toHaveAttribute('aria-pressed', 'true');
  const labels = await list.locator('[data-news-card] [data-part="label"]').allTextContents();
  // Without this check an empty list would make the comparison of label sets less telling.
  expect(labels.length).toBeGreaterThan(0);
  expect(new Set(labels)).toEqual(new Set(['Для разработчиков']));
  const selected = await list
    .locator('[data-news-chip][aria-pressed="true"]')
    .evaluate((e) => [getComputedStyle(e).borderRadius, getComputedStyle(e).backgroundColor]);
  expect(selected[0]).toBe('24px');
  // A fully transparent black is the computed value when no background is set, so this proves the
  // selected chip is filled.
  expect(selected[1]).not.toBe('rgba(0, 0, 0, 0)');

  await list.locator('[data-search-bar] input').fill('итоги');
  // The search must keep the chosen category: both values are expected in the same request.
  await expect
    .poll(async () => (await control.log({ path: NEWS_LIST })).at(-1)?.query)
    .toMatchObject({ category: 'dev', search: 'итоги' });

  // The category and the search text are both cleared, or the card opened next might not be in the
  // list.
  await list.locator('[data-news-chip="Все"]').click();
  await list.locator('[data-search-bar] input').fill('');
  await list.locator('[data-search-bar] input').press('Backspace');
  await scrollUntilMounted(list.locator('[data-news-list]'), list.locator('[data-news-card="news-created-only"]'));
  await list.locator('[data-news-card="news-created-only"]').click();
  const article = tabPage(page, '/storeNews');
  await expect(article.locator('[data-part="title"]')).toHaveText('Новость только с датой создания');
  // An article with only a creation date shows no date line at all.
  await expect(article.locator('[data-part="date"]')).toHaveCount(0);
  await article.locator('[data-back-button]').click();
  await expect(tabPage(page, '/news')).toBeVisible();
  // Searched without the `LOADED` condition, so an article page left in the navigator but hidden
  // would still be counted.
  await expect(page.locator('[data-navigator="nested 4"] > [data-route="/storeNews"]')).toHaveCount(0);
});

test('a failed list shows the error block with retry; an empty filter offers "Показать все"; an empty id opens nothing', async ({
  page,
}) => {
  // Fails once only, so the tap on retry gets the API's normal answer.
  await control.scenario(NEWS_LIST, { status: 500, times: 1 });
  await start(page, '/news');
  const list = tabPage(page, '/news');
  await expect(list.locator('[data-news-state="error"] [data-error-state]')).toBeVisible();
  await list.locator('[data-news-state="error"] [data-part="retry"]').click();
  await expect(list.locator('[data-news-card]').first()).toBeVisible();

  // Set before the chip is tapped, as the tap sends the request. It too is used up after one
  // answer, which lets "Показать все" bring the cards back.
  await control.scenario(NEWS_LIST, { status: 200, body: { list: [] }, times: 1 });
  await list.locator('[data-news-chip="Магазин"]').click();
  const empty = list.locator('[data-news-state="empty"]');
  await expect(empty).toContainText('В этой категории пока ничего нет');
  await empty.locator('[data-part="action"] button, [data-part="action"] [role="button"]').first().click();
  await expect(list.locator('[data-news-chip="Все"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(list.locator('[data-news-card]').first()).toBeVisible();

  // This card's id is the empty string, so its attribute is present but empty; tapping it must
  // show the message and leave the navigator without an article.
  await scrollUntilMounted(list.locator('[data-news-list]'), list.locator('[data-news-card=""]'));
  await list.locator('[data-news-card=""]').click();
  await expect(page.locator('[data-news-empty-id]')).toContainText(
    'У этой новости пустой id (slug=no-id, title=Новость без id). Сообщить бэку.',
  );
  await expect(page.locator('[data-navigator="nested 4"] > [data-route="/storeNews"]')).toHaveCount(0);
});

test('the hostile article: text and pictures show, nothing in it runs or calls out, its links open outside', async ({
  page,
  context,
}) => {
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright leaves dialogs to it, and an unanswered one would
  // block the page. Each is therefore recorded and dismissed.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // Recording starts before the page is opened, so requests made during loading are included.
  const requests = pageRequests(page);
  await start(page, '/storeNews', { id: 'news-hostile' });
  const article = tabPage(page, '/storeNews');
  const body = article.locator('[data-article-body]');
  await expect(body.locator('h2')).toHaveText('Заголовок статьи');
  await expect(article.locator('[data-part="label"]')).toHaveText('Поддержка');
  const picture = body.locator('figure img');
  // `complete` is also true for a picture that failed to load; a natural width above zero shows
  // that it was decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(body.locator('video')).toHaveAttribute('controls', '');
  expect(await body.locator('video').evaluate((v: HTMLVideoElement) => v.autoplay)).toBe(false);
  await expect(body.locator('script, style, svg, iframe, object, embed, form, input')).toHaveCount(0);
  // Looks for leftover attributes on elements that were kept, while the line above covers elements
  // that must be gone altogether.
  expect(await body.evaluate((b) => b.querySelectorAll('[style], [onerror], [onclick], [onload]').length)).toBe(0);
  const cover = await article.locator('[data-article-cover]').evaluate((e) => getComputedStyle(e).height);
  expect(cover).toBe('200px');
  const gradient = await article.locator('[data-article-gradient]').evaluate((e) => getComputedStyle(e).height);
  expect(gradient).toBe('96px');

  // The javascript: link has lost its address: a tap does nothing.
  const pages = context.pages().length;
  await body.getByText('опасная ссылка').click();
  await body.getByText('абзац со стилем').click();

  // The wait is set up before the tap; a page that opened first would otherwise be missed.
  const popup = context.waitForEvent('page');
  await body.getByText('ссылкой на сайт').click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe(`${apiOrigin}/site/outside`);
  // The opened site gets no reference back to the client's window.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();
  // The count is back to the one taken before the taps, so neither of the first two opened a page.
  expect(context.pages()).toHaveLength(pages);
  await expect(article).toBeVisible();

  // The browser's requests are checked here and the API's log just below, so a probe is caught on
  // either side.
  expect(await requests.settled('/xss-probe/', 300)).toEqual([]);
  const probes = async () => (await control.log()).filter((e) => e.path.startsWith('/xss-probe/')).map((e) => e.path);
  expect(await probes()).toEqual([]);
  expect(dialogs).toEqual([]);
  // The probe is logged when called, so the empty log above means no payload ran.
  expect((await fetch(`${apiOrigin}/xss-probe/0`)).status).toBe(204);
  expect(await probes()).toEqual(['/xss-probe/0']);
});

test('an article that does not load shows the error block; an empty id asks nothing', async ({ page }) => {
  await start(page, '/storeNews', { id: 'no-such' });
  const block = tabPage(page, '/storeNews').locator('[data-article-state="error"] > div');
  // `\s+` accepts whatever white space separates the four parts: heading, status, server message
  // and id.
  await expect(block).toHaveText(/Не удалось загрузить новости\s+HTTP 404\s+Новость не найдено\s+id: no-such/);
  const look = await block.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).lineHeight]);
  // The line height is 1.4 times the font size: 13 × 1.4 = 18.2.
  expect(look).toEqual(['13px', '18.2px']);

  // The second article opens in navigator 1, so it cannot be confused with the failed one still in
  // navigator 4.
  await page.evaluate(() => window.__orbitroveStartup.open('/storeNews', { id: 1, arguments: { id: '' } }));
  const empty = page.locator(`[data-navigator="nested 1"] > [data-route="/storeNews"]${LOADED}`);
  await expect(empty.locator('[data-article-state="error"]')).toContainText('id:');
  // The pattern takes in any article request, so the single entry shows that the empty id sent
  // none.
  expect((await control.log({ path: '/api/v3/pages/news/*' })).map((e) => e.path)).toEqual([
    '/api/v3/pages/news/no-such',
  ]);
});

test('an article keeps its blocks, tables, code and rules; a link without a web address is plain text', async ({
  page,
}) => {
  // An existing article supplies the remaining fields; only the id and the text are replaced,
  // which keeps the answer in the shape the client expects.
  const record = (await (await fetch(`${control.base}/pages/news/news-hostile`)).json()) as Record<string, unknown>;
  // Each piece serves one check below. The form is deliberately left unclosed: its tag has to go
  // while the paragraph inside it stays.
  const fullText = [
    '<div>Первый блок</div><div>Второй блок</div>',
    '<table><thead><tr><th>Версия</th><th>Дата</th></tr></thead><tbody><tr><td>1.2</td><td>май</td></tr></tbody></table>',
    '<pre><code>npm run build</code></pre><hr><p>H<sub>2</sub>O и x<sup>2</sup></p>',
    '<p><a href="javascript:alert(1)">не ссылка</a></p>',
    '<img src="http://cdn.example/plain.png" alt="по http">',
    '<form><p>Текст после формы</p>',
  ].join('');
  await control.scenario('/pages/news/news-structure', {
    method: 'GET',
    status: 200,
    body: { ...record, id: 'news-structure', fullText },
  });
  await start(page, '/storeNews', { id: 'news-structure' });
  const body = tabPage(page, '/storeNews').locator('[data-article-body]');
  await expect(body.locator('div')).toHaveText(['Первый блок', 'Второй блок']);
  // `innerText` follows the layout, so two blocks give two lines; `textContent` would run them
  // together whatever their display.
  const lines = (await body.evaluate((el) => (el as HTMLElement).innerText))
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
  expect(lines.slice(0, 2)).toEqual(['Первый блок', 'Второй блок']);
  await expect(body.locator('table th')).toHaveText(['Версия', 'Дата']);
  await expect(body.locator('table td')).toHaveText(['1.2', 'май']);
  // Cells stand apart: the row reads as two cells, not "1.2май" (their texts at least 12 px apart).
  const [a, b] = await body.locator('table td').evaluateAll((cells) =>
    cells.map((c) => {
      // A range around the contents measures the text itself, not the cell's box, so padding
      // counts towards the gap.
      const range = document.createRange();
      range.selectNodeContents(c);
      // `toJSON` makes a plain object that can be handed from the page to the test with its
      // coordinates.
      return range.getBoundingClientRect().toJSON() as DOMRect;
    }),
  );
  expect(b!.left - a!.right).toBeGreaterThanOrEqual(12);
  await expect(body.locator('pre code')).toHaveText('npm run build');
  await expect(body.locator('hr')).toHaveCount(1);
  await expect(body.locator('sub')).toHaveText('2');
  await expect(body.locator('sup')).toHaveText('2');
  // The link element is removed altogether, not just emptied of its address, and the next line
  // checks that its words remain.
  await expect(body.locator('a')).toHaveCount(0);
  await expect(body.getByText('не ссылка')).toBeVisible();
  // Pictures come from https only: the http one is left out.
  await expect(body.locator('img')).toHaveCount(0);
  await expect(body.getByText('Текст после формы')).toBeVisible();
});
