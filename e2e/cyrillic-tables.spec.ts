/*
 * Checks four language tables by switching between them on a harness page, and the stored language
 * by reloading the real client. One list drives both the generated stored-language tests and the
 * harness loop, so a new language is added there. Its code names the table and the button, while
 * lang is the standard language tag, which can differ, as with "kz" and "kk".
 */
import { expect, test } from './helpers/test';
import { storeLanguage, tableFetches, testStoredLanguages } from './helpers/languages';

// The Ukrainian, Belarusian, Kazakh and Kyrgyz tables in the running client and on the language harness.

const languages = [
  { code: 'uk', lang: 'uk', tabs: ['Головна', 'Додатки', 'Ігри', 'Профіль'], reviews: '22 відгуки', line: false },
  { code: 'by', lang: 'be', tabs: ['Галоўная', 'Праграмы', 'Гульні', 'Профіль'], reviews: '22 водгукі', line: false },
  { code: 'kz', lang: 'kk', tabs: ['Басты бет', 'Қолданбалар', 'Ойындар', 'Профиль'], reviews: '22 пікір', line: true },
  { code: 'kg', lang: 'ky', tabs: ['Башкы бет', 'Колдонмолор', 'Оюндар', 'Профиль'], reviews: '22 пикир', line: true },
] as const;

/**
 * Compared with whole console lines, so the wording must match to the last character.
 */
const resolverLine = (code: string) =>
  `Resolver for <lang = ${code}> not specified! Please configure it via LocaleSettings.setPluralResolver. A fallback is used now.`;

testStoredLanguages(languages);

test('the harness shows each table’s review sample; only the codes without a plural rule write the resolver line', async ({
  page,
}) => {
  // Both recorders are attached before navigation, so nothing from the first load is missed.
  const fetched = tableFetches(page);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/e2e/pages/theme.html');
  await expect(page.getByTestId('install')).toHaveText('Установить');
  for (const { code, reviews, line } of languages) {
    // Marks where this language's output begins; otherwise the line written for "kz" would still
    // be in view while "kg" is checked.
    const before = lines.length;
    await page.getByRole('button', { name: `lang ${code}` }).click();
    await expect(page.getByTestId('state')).toHaveAttribute('data-table', code);
    // The number 22 tests the plural choice: Ukrainian takes its "few" form here because 22 ends
    // in 2 but not in 12.
    await expect(page.getByTestId('reviews')).toHaveText(reviews);
    await expect(page.getByTestId('installing')).toHaveText('Установка');
    // Console events can arrive late, so presence is polled.
    if (line) await expect.poll(() => lines.slice(before).includes(resolverLine(code))).toBe(true);
    else expect(lines.slice(before).filter((l) => l.startsWith('Resolver for'))).toEqual([]);
  }
  // One fetch per table, in click order; a repeated or additional one breaks the equality.
  expect(fetched).toEqual(languages.map((l) => l.code));
});

test('the bundled Golos draws the Kazakh and Belarusian letters', async ({ page }) => {
  await page.goto('/e2e/pages/theme.html');
  await expect(page.getByTestId('install')).toHaveText('Установить');
  // Each letter is loaded by itself and the matching font faces are counted. The counts are needed
  // because fonts.check can also return true when no face covers the text.
  const faces = await page.evaluate(async () => {
    const counts: Record<string, number> = {};
    for (const letter of 'әғқңөұүһіў')
      counts[letter] = (await document.fonts.load('400 16px "Golos Text"', letter)).length;
    return { counts, ready: document.fonts.check('400 16px "Golos Text"', 'әғқңөұүһіў') };
  });
  expect(faces.ready).toBe(true);
  for (const [letter, count] of Object.entries(faces.counts)) expect(count, letter).toBeGreaterThan(0);
});

test('"ru" stored: after a reload the document language is Russian', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
  await page.goto('/');
  await expect(page.getByRole('tab')).toHaveText(['Главная', 'Приложения', 'Игры', 'Профиль']);
  // The init script sets only the two flags, so the reload keeps the language stored here.
  await storeLanguage(page, 'ru');
  await page.reload();
  await expect(page.getByRole('tab')).toHaveText(['Главная', 'Приложения', 'Игры', 'Профиль']);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
});
