/*
 * Checks the German, Spanish, French and Italian string tables against expected texts written out
 * by hand. Each language has a list of cases, and one parameterised block runs the same tests over
 * each table. A case is looked up by flat key and, where it takes arguments, is also called as a
 * method, so both ways of reaching a text must agree. The remaining tests cover the table's
 * figures, the fallback to Russian base texts, and the entries that build React nodes from link
 * builders supplied by the caller.
 */
import { describe, expect, test } from 'vitest';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { baseTexts, type Translations } from './strings';
import { makerName } from '@/platform/build-settings';
import { setPluralLog } from './plural';
import { checkTable, type TableFigures } from './table-check';
import { TranslationsDe } from './strings-de';
import { TranslationsEs } from './strings-es';
import { TranslationsFr } from './strings-fr';
import { TranslationsIt } from './strings-it';

/**
 * The shape of a parameterised entry once looked up: it takes its named arguments as one object.
 */
type Entry = (params: Record<string, unknown>) => string;
/** Flat key, named arguments for a parameterised entry (null for a text), expected text (null: no entry). */
type Case = readonly [key: string, params: Record<string, unknown> | null, text: string | null];

/**
 * Expands count and text pairs into cases whose argument is named count: 'rating' with [1, '1
 * Bewertung'] becomes ['rating', { count: 1 }, '1 Bewertung'].
 */
const counted = (key: string, forms: readonly [number, string][]): Case[] =>
  forms.map(([count, text]) => [key, { count }, text] as const);
/**
 * The argument's name differs from key to key here, so it is passed in and used as a computed
 * property: 'hours_ago', 'hours' and [5, 'vor 5 Stunden'] give ['hours_ago', { hours: 5 }, 'vor 5
 * Stunden'].
 */
const ago = (key: string, arg: string, texts: readonly [number, string][]): Case[] =>
  texts.map(([n, text]) => [key, { [arg]: n }, text] as const);

/**
 * German takes the singular at 1 alone. The 21 case guards against the Russian rule, where 21
 * takes the same form as 1, and the million shows that digits are not grouped. apps_count and the
 * time entries keep one form, hence '1 Apps'. Some keys are expected in Russian because the table
 * falls back to the base text, while last_launched has no entry and gives null. The language list
 * has 17 names, so languages.17 is one past its end and also gives null.
 */
const deCases: Case[] = [
  ...counted('rating', [
    [0, '0 Bewertungen'],
    [1, '1 Bewertung'],
    [2, '2 Bewertungen'],
    [5, '5 Bewertungen'],
    [21, '21 Bewertungen'],
    [1_000_000, '1000000 Bewertungen'],
  ]),
  ...counted('review', [
    [0, '0 Rezensionen'],
    [1, '1 Rezension'],
    [2, '2 Rezensionen'],
    [5, '5 Rezensionen'],
    [21, '21 Rezensionen'],
    [1_000_000, '1000000 Rezensionen'],
  ]),
  ...counted('release_versions_total', [
    [0, '0 App-Versionen'],
    [1, '1 App-Version'],
    [2, '2 App-Versionen'],
    [5, '5 App-Versionen'],
    [21, '21 App-Versionen'],
    [1_000_000, '1000000 App-Versionen'],
  ]),
  ...counted('apps_count', [
    [1, '1 Apps'],
    [5, '5 Apps'],
  ]),
  ...ago('seconds_ago', 'seconds', [
    [1, 'vor 1 Sekunden'],
    [5, 'vor 5 Sekunden'],
  ]),
  ...ago('minutes_ago', 'minutes', [
    [1, 'vor 1 Minuten'],
    [5, 'vor 5 Minuten'],
  ]),
  ...ago('hours_ago', 'hours', [
    [1, 'vor 1 Stunden'],
    [5, 'vor 5 Stunden'],
  ]),
  ...ago('days_ago', 'days', [
    [1, 'vor 1 Tagen'],
    [5, 'vor 5 Tagen'],
  ]),
  ['languages.4', null, 'Deutsch'],
  ['languages.0', null, 'Русский'],
  ['search_filters.4', null, 'Meistgeladen'],
  ['reviews_filters.3', null, 'Bewertung ↓'],
  ['install', null, 'Installieren'],
  ['main', null, 'Hauptseite'],
  ['password_change', null, 'Passwort ändern'],
  ['change_password', null, 'Passwort ändern'],
  ['next', null, 'Weiter'],
  ['confirm', null, 'Weiter'],
  ['unbind', null, 'Binden Sie los.'],
  ['cancel', null, 'Löschung abbrechen'],
  ['title', null, 'Achtung!\nKonto wird gelöscht'],
  ['question_about_app', null, 'Frage zur App {appName}'],
  ['install_count', null, 'Installieren ({count})'],
  ['qr_scan_here', null, 'Scannen Sie einen QR-Code,\ndamit er hier erscheint'],
  ['categories.picks', null, 'Категории'],
  ['made_in_russia', null, 'Сделано в России'],
  ['installing', null, 'Установка'],
  ['vpn_hint', null, baseTexts.vpn_hint],
  ['last_launched', null, null],
  ['languages.17', null, null],
];

/**
 * The million matters more here than in German: CLDR plural rules put it in a separate "many"
 * category for Spanish, French and Italian. The expected text is still the ordinary plural,
 * '1000000 valoraciones', with no "de" before the noun.
 */
const esCases: Case[] = [
  ...counted('rating', [
    [0, '0 valoraciones'],
    [1, '1 valoración'],
    [2, '2 valoraciones'],
    [5, '5 valoraciones'],
    [21, '21 valoraciones'],
    [1_000_000, '1000000 valoraciones'],
  ]),
  ...counted('review', [
    [0, '0 reseñas'],
    [1, '1 reseña'],
    [2, '2 reseñas'],
    [5, '5 reseñas'],
    [21, '21 reseñas'],
    [1_000_000, '1000000 reseñas'],
  ]),
  ...counted('release_versions_total', [
    [0, '0 versiones de la aplicación'],
    [1, '1 versión de la aplicación'],
    [2, '2 versiones de la aplicación'],
    [5, '5 versiones de la aplicación'],
    [21, '21 versiones de la aplicación'],
    [1_000_000, '1000000 versiones de la aplicación'],
  ]),
  ...counted('apps_count', [
    [1, '1 aplicaciones'],
    [5, '5 aplicaciones'],
  ]),
  ...ago('seconds_ago', 'seconds', [
    [1, 'hace 1 segundos'],
    [5, 'hace 5 segundos'],
  ]),
  ...ago('minutes_ago', 'minutes', [
    [1, 'hace 1 minutos'],
    [5, 'hace 5 minutos'],
  ]),
  ...ago('hours_ago', 'hours', [
    [1, 'hace 1 horas'],
    [5, 'hace 5 horas'],
  ]),
  ...ago('days_ago', 'days', [
    [1, 'hace 1 días'],
    [5, 'hace 5 días'],
  ]),
  ['languages.4', null, 'Deutsch'],
  ['languages.6', null, 'Español'],
  ['search_filters.4', null, 'Más descargado'],
  ['reviews_filters.3', null, 'Calificación ↓'],
  ['install', null, 'Instalar'],
  ['installed', null, 'Instalado'],
  ['updated', null, 'Actualizado'],
  ['updating', null, 'Actualizando'],
  ['open', null, 'Abrir'],
  ['downloading', null, 'Descargando'],
  ['search', null, 'Buscar'],
  ['apps', null, 'Aplicaciones'],
  ['update', null, 'Actualización'],
  ['upgrade', null, 'Actualización'],
  ['next', null, 'Continuar'],
  ['confirm', null, 'Continuar'],
  ['cancel', null, 'Cancelar la eliminación'],
  ['restore_description', null, 'Restauremos su cuenta Orbitrove'],
  ['title', null, 'Atención\nEliminar una cuenta'],
  [
    'updates_cap',
    null,
    'Todas las aplicaciones han sido actualizadas.\nAún no se han detectado nuevas actualizaciones.',
  ],
  ['question_about_app', null, 'Pregunta sobre la app {appName}'],
  ['install_count', null, 'Instalar ({count})'],
  ['categories.picks', null, 'Категории'],
  ['installing', null, 'Установка'],
  ['vpn_hint', null, baseTexts.vpn_hint],
  ['last_launched', null, null],
  ['languages.17', null, null],
];

/**
 * French counts 0 as singular, so '0 évaluation' and "0 version de l'application" are right, and
 * the plural starts at 2. The noun "avis" has the same spelling in both numbers, so its cases
 * differ in the number alone.
 */
const frCases: Case[] = [
  ...counted('rating', [
    [0, '0 évaluation'],
    [1, '1 évaluation'],
    [2, '2 évaluations'],
    [5, '5 évaluations'],
    [21, '21 évaluations'],
    [1_000_000, '1000000 évaluations'],
  ]),
  ...counted('review', [
    [0, '0 avis'],
    [1, '1 avis'],
    [2, '2 avis'],
    [5, '5 avis'],
    [21, '21 avis'],
    [1_000_000, '1000000 avis'],
  ]),
  ...counted('release_versions_total', [
    [0, "0 version de l'application"],
    [1, "1 version de l'application"],
    [2, "2 versions de l'application"],
    [5, "5 versions de l'application"],
    [21, "21 versions de l'application"],
    [1_000_000, "1000000 versions de l'application"],
  ]),
  ...counted('apps_count', [
    [1, '1 applications'],
    [5, '5 applications'],
  ]),
  ...ago('seconds_ago', 'seconds', [
    [1, 'il y a 1 secondes'],
    [5, 'il y a 5 secondes'],
  ]),
  ...ago('minutes_ago', 'minutes', [
    [1, 'il y a 1 minutes'],
    [5, 'il y a 5 minutes'],
  ]),
  ...ago('hours_ago', 'hours', [
    [1, 'il y a 1 heures'],
    [5, 'il y a 5 heures'],
  ]),
  ...ago('days_ago', 'days', [
    [1, 'il y a 1 jours'],
    [5, 'il y a 5 jours'],
  ]),
  ['languages.4', null, 'Deutsch'],
  ['languages.7', null, 'Français'],
  ['search_filters.4', null, 'Plus téléchargé'],
  ['reviews_filters.3', null, 'Note ↓'],
  ['install', null, 'Installer'],
  ['main', null, 'Accueil'],
  ['cancel', null, 'Annuler la suppression'],
  ['vk', null, 'VKontakte'],
  ['permissions_title', null, 'Permissions'],
  ['release_version_prefix', null, 'Version'],
  ['password_requirements', null, '6 caractères minimum, une majuscule, un chiffre et un caractère spécial'],
  ['interests_saved', null, 'Intérêts sauvegardés ! Nous allons sélectionner des recommandations'],
  [
    'size_of_sliders_callback_list_does_not_match_sliders',
    null,
    'La taille de la liste slidersCallBack ne correspond pas aux sliders',
  ],
  ['title', null, 'Attention !\nSuppression du compte'],
  ['history_limit', null, "Limite de l'historique : {limit}"],
  ['install_count', null, 'Installer ({count})'],
  ['categories.picks', null, 'Категории'],
  ['installing', null, 'Установка'],
  ['vpn_hint', null, baseTexts.vpn_hint],
  ['last_launched', null, null],
  ['languages.17', null, null],
];

/**
 * Of the four lists this is the one that expects a text for last_launched, 'Ultimo avvio', where
 * the others expect null. In the time entries the number comes first and "fa" closes the phrase.
 */
const itCases: Case[] = [
  ...counted('rating', [
    [0, '0 valutazioni'],
    [1, '1 valutazione'],
    [2, '2 valutazioni'],
    [5, '5 valutazioni'],
    [21, '21 valutazioni'],
    [1_000_000, '1000000 valutazioni'],
  ]),
  ...counted('review', [
    [0, '0 recensioni'],
    [1, '1 recensione'],
    [2, '2 recensioni'],
    [5, '5 recensioni'],
    [21, '21 recensioni'],
    [1_000_000, '1000000 recensioni'],
  ]),
  ...counted('release_versions_total', [
    [0, "0 versioni dell'app"],
    [1, "1 versione dell'app"],
    [2, "2 versioni dell'app"],
    [5, "5 versioni dell'app"],
    [21, "21 versioni dell'app"],
    [1_000_000, "1000000 versioni dell'app"],
  ]),
  ...counted('apps_count', [
    [1, '1 applicazioni'],
    [5, '5 applicazioni'],
  ]),
  ...ago('seconds_ago', 'seconds', [
    [1, '1 secondi fa'],
    [5, '5 secondi fa'],
  ]),
  ...ago('minutes_ago', 'minutes', [
    [1, '1 minuti fa'],
    [5, '5 minuti fa'],
  ]),
  ...ago('hours_ago', 'hours', [
    [1, '1 ore fa'],
    [5, '5 ore fa'],
  ]),
  ...ago('days_ago', 'days', [
    [1, '1 giorni fa'],
    [5, '5 giorni fa'],
  ]),
  ['languages.4', null, 'Deutsch'],
  ['languages.10', null, 'Italiano'],
  ['search_filters.4', null, 'Più scaricato'],
  ['reviews_filters.3', null, 'Valutazione ↓'],
  ['install', null, 'Installa'],
  ['apps', null, 'App'],
  ['cancel', null, 'Annulla eliminazione'],
  ['cache', null, 'Cache'],
  ['vk', null, 'VK'],
  ['title', null, 'Attenzione!\nEliminazione account'],
  ['updates_cap', null, 'Tutte le app sono aggiornate.\nNessun nuovo aggiornamento disponibile'],
  ['history_limit', null, 'Limite cronologia: {limit}'],
  ['install_count', null, 'Installa ({count})'],
  ['last_launched', null, 'Ultimo avvio'],
  ['categories.picks', null, 'Категории'],
  ['installing', null, 'Установка'],
  ['vpn_hint', null, baseTexts.vpn_hint],
  ['languages.17', null, null],
];

/**
 * Shared by the German, Spanish and French tables. Italian has figures of its own, one higher in
 * entries and in own, in step with its extra last_launched text. A key added to or removed from a
 * table means changing these numbers too.
 */
const latin: TableFigures = { entries: 645, own: 489, base: 146, absent: 15 };
/**
 * Tables are given as factories, so each is built inside its own describe block. The credit
 * strings end in a space because the maker's name is appended directly to them.
 */
const tables: readonly [
  code: string,
  make: () => Translations,
  figures: TableFigures,
  credit: string,
  cases: Case[],
][] = [
  ['de', () => new TranslationsDe(), latin, 'Erstellt von ', deCases],
  ['es', () => new TranslationsEs(), latin, 'Realizado por ', esCases],
  ['fr', () => new TranslationsFr(), latin, 'Créé par ', frCases],
  ['it', () => new TranslationsIt(), { entries: 646, own: 490, base: 146, absent: 15 }, 'Creato da ', itCases],
];

describe.each(tables)('the %s table', (code, make, figures, credit, cases) => {
  // Built while the tests are being collected and then shared by the whole block, so no test may
  // alter it.
  const table = make();

  test('passes the table check with its figures', () => {
    // There is no expect here: a mismatch has to surface as an error thrown by checkTable.
    checkTable(table, figures);
  });

  test.each(cases)('%s %j', (key, params, text) => {
    const lines: string[] = [];
    // Redirects the plural log into a local array and keeps the earlier logger, so that messages
    // raised by this case can be inspected afterwards.
    const previous = setPluralLog((l) => lines.push(l));
    try {
      const entry = table.lookup(key);
      // With null params the looked-up value is itself the result, either a text or null for a
      // missing entry. Otherwise the value is a function and is called with the named arguments.
      expect(params === null ? entry : (entry as Entry)(params)).toBe(text);
      // Flat keys such as 'languages.4' are not members of the table, so they stop at the lookup.
      // Parameterised keys that are also methods get a second check with the same arguments.
      if (params && key in table && typeof table[key as keyof Translations] === 'function') {
        const method = table[key as keyof Translations] as Entry;
        // Reading the method into a variable detaches it from the table, so call is needed to
        // supply this.
        expect(method.call(table, params)).toBe(text);
      }
    } finally {
      // The logger is module-wide state. Restoring it in finally keeps a failed case from leaving
      // its array in place for the cases that follow.
      setPluralLog(previous);
    }
    // Reached when the text checks have passed: the right text is not enough if producing it also
    // wrote to the plural log, even for a count of 1000000.
    expect(lines).toEqual([]);
  });

  test('keys it lacks answer with the base text by accessor too; a line break, no backslash', () => {
    // The cases above reach these two keys through lookup; here the property must fall back to the
    // base text in the same way.
    expect(table.installing).toBe(baseTexts.installing);
    expect(table.vpn_hint).toBe(baseTexts.vpn_hint);
    expect(table.languageCode).toBe(code);
    // The maker's name comes from the build settings, so the expected credit is put together from
    // it rather than written out.
    expect(table.created_by).toBe(`${credit}${makerName}`);
    expect(table.lookup('created_by')).toBe(`${credit}${makerName}`);
    for (const key of ['title', 'updates_cap'] as const) {
      // Two pieces mean exactly one line break. The backslash check below catches a doubly escaped
      // one, which would show on screen as a backslash and an n.
      expect(table[key].split('\n'), key).toHaveLength(2);
      expect(table[key]).not.toContain('\\');
    }
  });

  test('the span entries have no Cyrillic and call the builders in order', () => {
    const calls: string[] = [];
    // Makes a builder that records its short name when called and wraps the text in a bare anchor.
    // The record shows the order of the calls, the markup shows where each link ended up.
    const link =
      (name: string) =>
      (text: string): ReactNode => {
        calls.push(name);
        return <a>{text}</a>;
      };
    // The fragment lets whatever node the entry returns be rendered as one tree. Static markup
    // leaves out the comment markers that React's hydratable output puts between neighbouring
    // texts, so the patterns below can match plain text and anchors.
    const subscribe = renderToStaticMarkup(
      <>{table.subscribe({ telegram: link('t'), vk: link('v'), rutube: link('r'), dzen: link('d') })}</>,
    );
    const terms = renderToStaticMarkup(<>{table.terms_and_conditions({ terms: link('a'), conditions: link('b') })}</>);
    // One array collects both entries, so subscribe has to be rendered before terms for this
    // sequence to hold.
    expect(calls).toEqual(['t', 'v', 'r', 'd', 'a', 'b']);
    // Anchored at the end alone: the translated wording before the colon is free, but the four
    // names, their commas and the lack of any closing text are fixed.
    expect(subscribe).toMatch(/: <a>Telegram<\/a>, <a>VK<\/a>, <a>Rutube<\/a>, <a>Dzen<\/a>$/);
    // Requires text, link, text, link and nothing after that, with none of the four pieces empty.
    expect(terms).toMatch(/^[^<]+<a>[^<]+<\/a>[^<]+<a>[^<]+<\/a>$/);
    // The range is the Unicode Cyrillic block, so a span entry that fell back to Russian wording
    // would fail here.
    expect(subscribe + terms).not.toMatch(/[\u0400-\u04ff]/);
  });
});
