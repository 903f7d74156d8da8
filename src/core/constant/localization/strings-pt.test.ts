/*
 * Checks the Portuguese table through its accessors and through flat-key lookup, which must give
 * the same texts. Portuguese has separate singular and plural wording, so the counted cases also
 * show which form the fallback plural rule picks. The plural log is captured in an array around a
 * test, so the number of evaluations that used that rule can be counted.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setPluralLog } from './plural';
import { baseTexts } from './strings';
import { TranslationsPt } from './strings-pt';

const pt = new TranslationsPt();
const resolverLine =
  'Resolver for <lang = pt> not specified! Please configure it via LocaleSettings.setPluralResolver. A fallback is used now.';
type Counted = (p: { count: number }) => string;

describe('Portuguese table', () => {
  let lines: string[] = [];
  let previous: ReturnType<typeof setPluralLog>;
  beforeEach(() => {
    lines = [];
    // Keeping the former sink lets afterEach restore it; without that, later tests would still
    // write into this array.
    previous = setPluralLog((line) => lines.push(line));
  });
  afterEach(() => {
    setPluralLog(previous);
  });

  test.each([
    // count, rating, review, release_versions_total
    [0, '0 avaliações', '0 comentários', '0 versões do aplicativo'],
    [1, '1 avaliação', '1 comentário', '1 versão do aplicativo'],
    [2, '2 avaliações', '2 comentários', '2 versões do aplicativo'],
    [5, '5 avaliações', '5 comentários', '5 versões do aplicativo'],
    [21, '21 avaliações', '21 comentários', '21 versões do aplicativo'],
  ])('counted entries for %i, each evaluation writing the resolver line once', (count, rating, review, versions) => {
    // The fallback compares the whole count, not its last digit: 1 gives avaliação, while 21 gives
    // avaliações, and so does 0.
    expect(pt.rating({ count })).toBe(rating);
    expect(lines).toEqual([resolverLine]);
    expect((pt.lookup('rating') as Counted)({ count })).toBe(rating);
    expect(pt.review({ count })).toBe(review);
    expect((pt.lookup('review') as Counted)({ count })).toBe(review);
    expect((pt.lookup('release_versions_total') as Counted)({ count })).toBe(versions);
    // The line is written per evaluation, not once per language or entry: two accessor calls and
    // three lookup calls make five.
    expect(lines).toEqual(Array(5).fill(resolverLine));
  });

  test.each([
    ['apps_count', { count: 1 }, '1 aplicativos'],
    ['apps_count', { count: 21 }, '21 aplicativos'],
    ['seconds_ago', { seconds: 1 }, 'há 1 segundos'],
    ['minutes_ago', { minutes: 5 }, 'há 5 minutos'],
    ['hours_ago', { hours: 1 }, 'há 1 horas'],
    ['days_ago', { days: 5 }, 'há 5 dias'],
  ])('%s %j', (key, params, text) => {
    // With one form for any count, apps_count gives 1 aplicativos and 21 aplicativos, and the
    // empty log shows that the fallback rule was not used.
    expect((pt.lookup(key) as (p: object) => string)(params)).toBe(text);
    expect(lines).toEqual([]);
  });

  test.each([
    ['main', 'Início'],
    ['apps', 'Aplicativos'],
    ['games', 'Jogos'],
    ['settings', 'Perfil'],
    ['install', 'Instalar'],
    ['languages.16', '中文'],
    ['languages.14', 'Português'],
    ['search_filters.4', 'Mais baixado'],
    ['reviews_filters.3', 'Avaliação ↓'],
    ['categories.picks', 'Категории'],
    ['last_launched', 'Última abertura'],
    ['selected_count', 'Selecionados: {count}'],
    ['installing', baseTexts.installing],
    ['vpn_hint', baseTexts.vpn_hint],
    ['title', 'Atenção!\nExclusão de conta'],
    ['updates_cap', 'Todos os aplicativos estão atualizados.\nNenhuma nova atualização encontrada'],
    ['languages.17', null],
    ['search_filters.5', null],
    ['reviews_filters.4', null],
  ])('lookup %s', (key, text) => {
    // List positions belong to the table: languages.14 is Português here, while the base list has
    // that name at index 10. An index must therefore not be carried from one table to another.
    expect(pt.lookup(key)).toBe(text);
  });

  test('accessors agree with the lookup; last_launched has none', () => {
    // The literal pins the base text itself, so a change to the base entry shows up here as well
    // as in its own tests.
    expect(pt.installing).toBe('Установка');
    expect(pt.vpn_hint).toBe(baseTexts.vpn_hint);
    expect(pt.install_count).toBe(pt.lookup('install_count'));
    expect('last_launched' in pt).toBe(false);
    expect([pt.languages.length, pt.search_filters.length, pt.reviews_filters.length]).toEqual([17, 5, 4]);
  });
});
