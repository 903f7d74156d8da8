/*
 * Runs one list of four languages through two checks: the shared stored-language tests, and a
 * harness page where a button per language swaps the table in place. The list's order matters,
 * since the harness test clicks in that order and expects the tables to be fetched in it.
 */
import { expect, test, type Page } from './helpers/test';
import { tableFetches, testStoredLanguages } from './helpers/languages';

// The German, Spanish, French and Italian tables in the running client and on the language harness.

const languages = [
  { code: 'de', tabs: ['Hauptseite', 'Apps', 'Spiele', 'Profil'], install: 'Installieren', reviews: '22 Rezensionen' },
  { code: 'es', tabs: ['Principal', 'Aplicaciones', 'Juegos', 'Perfil'], install: 'Instalar', reviews: '22 reseñas' },
  { code: 'fr', tabs: ['Accueil', 'Applications', 'Jeux', 'Profil'], install: 'Installer', reviews: '22 avis' },
  { code: 'it', tabs: ['Principale', 'App', 'Giochi', 'Profilo'], install: 'Installa', reviews: '22 recensioni' },
] as const;

/**
 * The returned array keeps filling after the call, so this must run before the page is opened.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

testStoredLanguages(languages);

test('the harness shows each table’s samples, without a console line', async ({ page }) => {
  const fetched = tableFetches(page);
  const lines = consoleLines(page);
  await page.goto('/e2e/pages/theme.html');
  await expect(page.getByTestId('install')).toHaveText('Установить');
  // Lines logged while the harness starts are left out; what counts is what the switches add.
  const before = lines.length;
  for (const { code, install, reviews } of languages) {
    await page.getByRole('button', { name: `lang ${code}` }).click();
    await expect(page.getByTestId('state')).toHaveAttribute('data-table', code);
    await expect(page.getByTestId('install')).toHaveText(install);
    await expect(page.getByTestId('reviews')).toHaveText(reviews);
    // This sample is expected to read the same Russian word after all four switches.
    await expect(page.getByTestId('installing')).toHaveText('Установка');
  }
  expect(fetched).toEqual(languages.map((l) => l.code));
  expect(lines.slice(before)).toEqual([]);
});
