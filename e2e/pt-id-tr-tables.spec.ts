/*
 * Checks three language tables through the shared stored-language tests and on the harness page,
 * which is switched from one language to the next without a reload. `languages` feeds both, and
 * its order is also the order in which the harness test expects the tables to be fetched.
 */
import { expect, test } from './helpers/test';
import { tableFetches, testStoredLanguages } from './helpers/languages';

// The Portuguese, Indonesian and Turkish tables in the running client and on the language harness.

const languages = [
  { code: 'pt', tabs: ['Início', 'Aplicativos', 'Jogos', 'Perfil'], install: 'Instalar', reviews: '22 comentários' },
  { code: 'id', tabs: ['Beranda', 'Aplikasi', 'Game', 'Profil'], install: 'Instal', reviews: '22 ulasan' },
  { code: 'tr', tabs: ['Ana sayfa', 'Uygulamalar', 'Oyunlar', 'Profil'], install: 'Yükle', reviews: '22 yorum' },
] as const;

const resolverLine = (code: string) =>
  `Resolver for <lang = ${code}> not specified! Please configure it via LocaleSettings.setPluralResolver. A fallback is used now.`;

testStoredLanguages(languages);

test('the harness shows each table’s samples and writes the resolver line per counted text', async ({ page }) => {
  // Both recorders are attached before the page opens, so nothing fetched or logged while it loads
  // is missed.
  const fetched = tableFetches(page);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/e2e/pages/theme.html');
  await expect(page.getByTestId('install')).toHaveText('Установить');
  for (const { code, install, reviews } of languages) {
    await page.getByRole('button', { name: `lang ${code}` }).click();
    await expect(page.getByTestId('state')).toHaveAttribute('data-table', code);
    await expect(page.getByTestId('install')).toHaveText(install);
    await expect(page.getByTestId('reviews')).toHaveText(reviews);
    // Unlike the other texts, this one is expected in Russian under all three languages.
    await expect(page.getByTestId('installing')).toHaveText('Установка');
    await expect.poll(() => lines.includes(resolverLine(code))).toBe(true);
  }
  // One fetch per click, in order: pt, id, tr, and none for the Russian start.
  expect(fetched).toEqual(languages.map((l) => l.code));
});
