/*
 * Runs the client with a language code already stored and checks the tab labels, the document's
 * `lang` and `dir`, and which language tables were fetched. `startIn` is the common path: it loads
 * once in Russian, stores the code, reloads, and hands back the fetch record begun before the
 * first load. The Arabic test goes on to measure positions, the slide of a pushed page and the
 * edge swipe, since these are mirrored. The last test changes language with buttons on the theme
 * harness page instead.
 */
import { expect, test, type Page } from './helpers/test';
import { storeLanguage, tableFetches } from './helpers/languages';
import { LOADED } from './helpers/routes';
import { touchDrag } from './helpers/touch';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

// The Arabic, Hindi, Korean and Chinese tables in the running client: Arabic turns the layout right to left.

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

const RU_TABS = ['Главная', 'Приложения', 'Игры', 'Профиль'];
/**
 * Leaves out a page marked `aria-hidden`, so a match is a loaded page that is not covered or on
 * its way out.
 */
const rootPage = (page: Page, name: string) =>
  page.locator(`[data-navigator="root"] > [data-route="${name}"]${LOADED}:not([aria-hidden="true"])`);

async function asGuest(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
}

/** A guest's client, reloaded with `code` stored as the language. */
async function startIn(page: Page, code: string, tabs: readonly string[]): Promise<string[]> {
  // The order matters: the guest flags and the fetch record must be in place before the first
  // load. The Russian labels then show that the client is up before the code is stored, and the
  // reload is what makes it take effect.
  await asGuest(page);
  const fetched = tableFetches(page);
  await page.goto('/');
  await expect(page.getByRole('tab')).toHaveText(RU_TABS);
  await storeLanguage(page, code);
  await page.reload();
  await expect(page.getByRole('tab')).toHaveText([...tabs]);
  return fetched;
}

const html = (page: Page) =>
  page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));

test('"ar" stored: right to left after a reload — bar, page slide, edge swipe and the mirrored back arrow', async ({
  page,
}, info) => {
  const fetched = await startIn(page, 'ar', ['الرئيسية', 'التطبيقات', 'الألعاب', 'الملف الشخصي']);
  // One entry means that the first load, in Russian, fetched no table and that the reload fetched
  // Arabic once.
  expect(fetched).toEqual(['ar']);
  expect(await html(page)).toEqual({ lang: 'ar', dir: 'rtl' });
  const shell = page.locator('[data-app]');
  expect(await shell.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');

  const tabs = page.getByRole('tab');
  const first = (await tabs.first().boundingBox())!;
  const last = (await tabs.last().boundingBox())!;
  // Tab order in the document stays the same, so in a right-to-left bar the first tab has the
  // larger x.
  expect(first.x).toBeGreaterThan(last.x);
  await page.screenshot({ path: info.outputPath('ar-shell.png') });

  // A page pushed over the shell comes in from the left.
  await page.evaluate(() => {
    // The map is hung on `window` because a later `evaluate` reads it; nothing else survives
    // between the two calls.
    const started = new Map<string, string>();
    (window as unknown as { __enterFrom: Map<string, string> }).__enterFrom = started;
    // Observer callbacks run right after the script that added the node, while its entry animation
    // is still attached; looking later from the test could miss it. The observer must therefore be
    // in place before the page is opened.
    new MutationObserver((records) => {
      for (const r of records) {
        for (const node of r.addedNodes) {
          if (!(node instanceof HTMLElement) || !node.dataset.route) continue;
          const frames =
            node.getAnimations()[0]?.effect instanceof KeyframeEffect
              ? (node.getAnimations()[0]!.effect as KeyframeEffect).getKeyframes()
              : [];
          // Keeps the first keyframe's transform, the position the page starts from. A page
          // without a keyframe animation is stored as an empty string, which fails the comparison
          // below.
          started.set(node.dataset.route, String(frames[0]?.transform ?? ''));
        }
      }
    }).observe(document.querySelector('[data-navigator="root"]')!, { childList: true });
  });
  await page.evaluate(() => window.__orbitroveStartup.open('/app', { arguments: ['a1', 'org.sample.game', false] }));
  const app = rootPage(page, '/app');
  await expect(app).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __enterFrom: Map<string, string> }).__enterFrom.get('/app')),
  ).toBe('translateX(-100%)');

  // Its back arrow points right; the swipe strip lies along the right edge.
  const arrow = app.locator('svg[data-icon="arrow_back_ios_new"]');
  await expect(arrow).toBeVisible();
  // `scale` is read as its own CSS property, not as part of `transform`; -1 on x and 1 on y flips
  // the icon sideways only.
  expect(await arrow.evaluate((el) => getComputedStyle(el).scale)).toBe('-1 1');
  const arrowBox = (await arrow.boundingBox())!;
  const appBox = (await app.boundingBox())!;
  expect(arrowBox.x).toBeGreaterThan(appBox.x + appBox.width / 2);
  const edge = (await app.locator('[data-swipe-edge]').boundingBox())!;
  // Compares right edges, x plus width, and rounds both so that fractions of a pixel do not
  // matter.
  expect(Math.round(edge.x + edge.width)).toBe(Math.round(appBox.x + appBox.width));
  await page.screenshot({ path: info.outputPath('ar-page.png') });

  // A drag from the right edge towards the left pops it.
  const y = appBox.y + appBox.height / 2;
  // Starts 4 px inside the right edge, on the swipe strip, and ends 40 px from the left. On a page
  // at x 0 and 400 px wide that is from 396 to 40.
  await touchDrag(page, y, appBox.x + appBox.width - 4, appBox.x + 40, { steps: 8 });
  await expect(rootPage(page, '/app')).toHaveCount(0);
  await expect(page.getByRole('tab').first()).toBeVisible();
});

test('"ru" stored: the page reads left to right', async ({ page }) => {
  await startIn(page, 'ru', RU_TABS);
  expect(await html(page)).toEqual({ lang: 'ru', dir: 'ltr' });
  const tabs = page.getByRole('tab');
  expect((await tabs.first().boundingBox())!.x).toBeLessThan((await tabs.last().boundingBox())!.x);
});

/**
 * `code` is what gets stored and fetched, `lang` what the document reports; they differ for
 * Chinese, where `zh` gives `zh-Hant`.
 */
const scripts = [
  { code: 'hi', lang: 'hi', tabs: ['मुख्य', 'ऐप', 'गेम', 'प्रोफ़ाइल'], install: 'इंस्टॉल करें', reviews: '22 समीक्षाएँ' },
  { code: 'ko', lang: 'ko', tabs: ['홈', '앱', '게임', '프로필'], install: '설치', reviews: '22개의 리뷰' },
  { code: 'zh', lang: 'zh-Hant', tabs: ['首頁', '應用', '遊戲', '個人檔案'], install: '安裝', reviews: '22 則評論' },
] as const;

for (const { code, lang, tabs } of scripts) {
  test(`"${code}" stored: the client starts in it, left to right, lang "${lang}", its table fetched once`, async ({
    page,
  }, info) => {
    const fetched = await startIn(page, code, tabs);
    expect(fetched).toEqual([code]);
    expect(await html(page)).toEqual({ lang, dir: 'ltr' });
    await page.locator('[data-bottom-bar]').screenshot({ path: info.outputPath(`${code}-bar.png`) });
  });
}

test('the harness shows the hi, ko and zh samples, then Arabic', async ({ page }) => {
  const fetched = tableFetches(page);
  await page.goto('/e2e/pages/theme.html');
  await expect(page.getByTestId('install')).toHaveText('Установить');
  for (const { code, install, reviews } of scripts) {
    await page.getByRole('button', { name: `lang ${code}` }).click();
    // Waits for the table to be in use before the texts are compared. The `installing` sample is
    // expected to keep its Russian text under all three tables.
    await expect(page.getByTestId('state')).toHaveAttribute('data-table', code);
    await expect(page.getByTestId('install')).toHaveText(install);
    await expect(page.getByTestId('reviews')).toHaveText(reviews);
    await expect(page.getByTestId('installing')).toHaveText('Установка');
  }
  await page.getByRole('button', { name: 'lang ar' }).click();
  await expect(page.getByTestId('reviews')).toHaveText('22 مراجعةً');
  // Fetches are listed in the order of the clicks: hi, ko, zh, ar. A Russian entry or a repeated
  // one would fail this.
  expect(fetched).toEqual([...scripts.map((s) => s.code), 'ar']);
});
