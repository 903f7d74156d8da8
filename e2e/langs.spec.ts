/*
 * Drives the language page end to end: the look of its rows, a switch to English that outlives a
 * reload, a table that cannot be loaded, and the Arabic layout. Each test enters through
 * openLangs, which loads the client and lets toLangs click its way from the profile tab through
 * the settings hub to the preferences page and its language row. The locators are functions of the
 * page that narrow the search to one route inside the profile tab's navigator, so a lookup fails
 * once that route is left. The tests assume a start in Russian with no language stored yet.
 */
import { ALLOW_PAGE_PROBLEMS, expect, test, type Page } from './helpers/test';
import { storedLanguage, tableFetches } from './helpers/languages';
import { LOADED } from './helpers/routes';
import { LANGUAGE_ROWS } from '../src/app/modules/langs/lang-table';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

/**
 * Declares the type alone and creates nothing. The running client has to put the handle on window,
 * which is why toLangs reads it with "?." until it is there.
 */
declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The language page in the profile tab of the real client: its rows, the switch to another language, a
// table that fails to load, and the right-to-left layout.
const langs = (page: Page) => page.locator(`[data-navigator="nested 4"] > [data-route="/langs"]${LOADED}`);
/**
 * Searches inside the language page, so it matches nothing once that page has been closed.
 */
const row = (page: Page, code: string) => langs(page).locator(`[data-lang-row="${code}"]`);
const hub = (page: Page) => page.locator(`[data-navigator="nested 4"] > [data-route="/settings"]${LOADED}`);
const prefsPage = (page: Page) =>
  page.locator(`[data-navigator="nested 4"] > [data-route="/settings-orbitrove"]${LOADED}`);
/**
 * Found by its section, because the item's own attribute holds the name of the current language:
 * "Русский" before the switch, "English" after it.
 */
const languageRow = (page: Page) => prefsPage(page).locator('[data-section="language"] [data-settings-item]');
/**
 * Tab labels in display order. An array given to toHaveText checks the number of tabs and their
 * order as well as the words.
 */
const RU_TABS = ['Главная', 'Приложения', 'Игры', 'Профиль'];
const EN_TABS = ['Main', 'Apps', 'Games', 'Profile'];

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, the later reload included. It
  // writes no language, so a language found after a reload was kept by the client itself.
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

/** Texts of the road to the page, by interface language. */
const ROAD = {
  ru: { tab: 'Профиль', hub: 'Настройки', row: 'Язык приложения', back: 'Назад' },
  en: { tab: 'Profile', hub: 'Settings', row: 'App language', back: 'Back' },
} as const;

/**
 * Once the client has started, as a user goes in the interface language `lang`: the profile tab, the hub's settings item, then the
 * preferences page's language row, which names the current language (`current`).
 */
async function toLangs(page: Page, lang: keyof typeof ROAD, current: string): Promise<void> {
  // The labels double as a check of the interface language: with the wrong language active, the
  // tab named here is not found and the walk stops at its first click.
  const road = ROAD[lang];
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  await page.getByRole('tab', { name: road.tab }).click();
  await expect(hub(page)).toBeVisible();
  await hub(page).locator(`[data-settings-item="${road.hub}"]`).click();
  // Both checks come before the click: the attribute must name the current language, and the row's
  // text must carry the title in the interface language.
  await expect(languageRow(page)).toHaveAttribute('data-settings-item', current);
  await expect(languageRow(page)).toContainText(road.row);
  await languageRow(page).click();
  await expect(langs(page)).toBeVisible();
}

/** The client started in Russian and the language page opened from the preferences page. */
async function openLangs(page: Page): Promise<void> {
  await page.goto('/');
  await toLangs(page, 'ru', 'Русский');
}

test('seventeen rows with flag and own name, one divider under "Українська", Russian marked', async ({ page }) => {
  await openLangs(page);
  // evaluateAll reads what is there without waiting, which is enough because openLangs has already
  // seen the page visible. The whole text of a row is taken, so anything written beside the name
  // would break the comparison.
  const names = await langs(page)
    .locator('[data-lang-row]')
    .evaluateAll((els) => els.map((e) => e.textContent));
  expect(names).toEqual(LANGUAGE_ROWS.map((r) => r.name));
  // The comparison above follows the imported table whatever its size; this fixed count makes an
  // added or dropped language show up here.
  expect(names).toHaveLength(17);
  await expect(langs(page).getByText('Язык приложения')).toBeVisible();
  // The only divider follows the fifth row.
  const dividers = langs(page).locator('[role="radiogroup"] > [data-base-divider]');
  await expect(dividers).toHaveCount(1);
  // The selector takes direct children of the radio group, so the divider's previous sibling is
  // the row it stands under.
  expect(await dividers.evaluate((d) => d.previousElementSibling?.getAttribute('data-lang-row'))).toBe('uk');

  await expect(langs(page).getByRole('radio', { checked: true })).toHaveAccessibleName('Русский');
  const marked = await row(page, 'ru').evaluate((el) => {
    const name = getComputedStyle(el.querySelector('span[lang]')!);
    const root = getComputedStyle(document.documentElement);
    return {
      weight: name.fontWeight,
      size: name.fontSize,
      color: name.color,
      accentText: root.getPropertyValue('--orb-accent-text').trim(),
      check: el.querySelector('[data-part="check"]') !== null,
    };
  });
  expect(marked).toMatchObject({ weight: '600', size: '16px', check: true });
  // A custom property comes back as it was written, while a computed colour comes back in resolved
  // form: "#fff" against "rgb(255, 255, 255)". Setting the value on a probe element gives both the
  // same form. The probe has to be in the document to get a computed style, and is removed
  // afterwards.
  const accent = await page.evaluate((c) => {
    const probe = document.createElement('span');
    probe.style.color = c;
    document.body.append(probe);
    const value = getComputedStyle(probe).color;
    probe.remove();
    return value;
  }, marked.accentText);
  expect(marked.color).toBe(accent);
  await expect(row(page, 'en').locator('[data-part="check"]')).toHaveCount(0);
  expect(
    await row(page, 'en')
      .locator('span[lang]')
      .evaluate((e) => getComputedStyle(e).fontWeight),
  ).toBe('400');

  // Flag 42 × 28 in its frame, then 12 px to the name.
  const flag = await row(page, 'de').evaluate((el) => {
    const frame = el.querySelector('[aria-hidden="true"]')!.getBoundingClientRect();
    const name = el.querySelector('span[lang]')!.getBoundingClientRect();
    // A picture that failed to load also counts as complete, so the natural width must be above
    // zero too. With no picture at all the result is undefined, which does not equal true.
    const img = el.querySelector('img');
    return {
      w: frame.width,
      h: frame.height,
      gap: name.left - frame.right,
      img: img?.complete && img.naturalWidth > 0,
    };
  });
  expect(flag).toEqual({ w: 42, h: 28, gap: 12, img: true });
});

test('"English": the shell and the page switch to English; back, the preferences row reads "English"; a reload keeps it', async ({
  page,
}) => {
  await openLangs(page);
  await expect(page.getByRole('tab')).toHaveText(RU_TABS);
  await row(page, 'en').click();
  await expect(page.getByRole('tab')).toHaveText(EN_TABS);
  await expect(langs(page).getByText('App language')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(langs(page).getByRole('radio', { checked: true })).toHaveAccessibleName('English');
  // The page stays open in the profile tab: the root navigator had nothing to pop.
  await expect(langs(page)).toBeVisible();
  expect(await storedLanguage(page)).toBe('en');

  // Back on the preferences page, its language row names the new language.
  await langs(page).getByRole('button', { name: ROAD.en.back }).click();
  // Waits until the language page has left the navigator, so the next checks meet the preferences
  // page after the pop.
  await expect(langs(page)).toHaveCount(0);
  await expect(languageRow(page)).toHaveAttribute('data-settings-item', 'English');
  await expect(languageRow(page)).toContainText(ROAD.en.row);

  await page.reload();
  await expect(page.getByRole('tab')).toHaveText(EN_TABS);
  // Walks the road again with the English labels, so the hub and the preferences page must have
  // come up in English after the reload as well.
  await toLangs(page, 'en', 'English');
  await expect(langs(page).getByRole('radio', { checked: true })).toHaveAccessibleName('English');
});

test(
  'a table that fails to load keeps Russian and the mark, and stores nothing',
  { annotation: ALLOW_PAGE_PROBLEMS },
  async ({ page }) => {
    // Matches the table's script by its name with an eight-character suffix, such as
    // "strings-de-Ab3_x-9Z.js". The route and both recorders are set before the page opens, so no
    // early request or console line is missed.
    await page.route(/\/strings-de-[\w-]{8}\.js$/, (r) => r.fulfill({ status: 404, body: '' }));
    const fetched = tableFetches(page);
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await openLangs(page);
    await row(page, 'de').click();
    // This line in the console is the sign that the load has failed. Without waiting for it, the
    // checks below would pass at once, simply because nothing had changed yet.
    await expect.poll(() => logged.some((l) => l.startsWith('LangView: failed to parse locale "de": '))).toBe(true);
    expect(fetched).toEqual(['de']);
    await expect(page.getByRole('tab')).toHaveText(RU_TABS);
    await expect(langs(page).getByRole('radio', { checked: true })).toHaveAccessibleName('Русский');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    expect(await storedLanguage(page)).toBeNull();
  },
);

test('"العربية": the document reads right to left and the mark moves', async ({ page }) => {
  await openLangs(page);
  await row(page, 'ar').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(langs(page).getByRole('radio', { checked: true })).toHaveAccessibleName('العربية');
  // The row's name sits at the start side: right of its flag.
  const order = await row(page, 'ar').evaluate((el) => {
    // Client rectangles use physical coordinates, whatever the reading direction. With the flag
    // spanning 340 to 382, a name ending at 328 passes, while the left-to-right order measured for
    // German would not.
    const frame = el.querySelector('[aria-hidden="true"]')!.getBoundingClientRect();
    const name = el.querySelector('span[lang]')!.getBoundingClientRect();
    return name.right <= frame.left;
  });
  expect(order).toBe(true);
  expect(await storedLanguage(page)).toBe('ar');
});
