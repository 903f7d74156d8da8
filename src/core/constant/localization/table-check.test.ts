/*
 * Runs the table checker against small hand-made tables, so that a fault missed or a figure
 * miscounted shows up here before it can distort a real language's test. Most cases build a table
 * from a spec, pass it to `inspectTable` and compare the returned faults or figures. The last case
 * goes through `checkTable`, which turns the same report into a thrown error. The figures are
 * literals tied to the size of the key catalogue and the base table, so adding or removing a key
 * means updating them.
 */
import { describe, expect, test } from 'vitest';
import { BASE_TEXT_KEYS, KEY_CATALOGUE, LATIN_LANGUAGES } from './key-catalogue';
import { checkTable, inspectTable } from './table-check';
import { Translations, type TableSpec } from './translations';

// The parameterised entries of a sound Latin table; the fixtures below plant one fault each on top.
const entries: Omit<TableSpec, 'code'> = {
  appsCount: ' apps',
  ago: { seconds: ['', ' s. ago.'], minutes: ['', ' m. ago.'], hours: ['', ' h. ago'], days: ['', ' d. ago'] },
  review: { one: ' review', other: ' reviews' },
  rating: { one: ' rating', other: ' ratings' },
  releaseVersionsTotal: { one: ' app version', other: ' app versions' },
  subscribe: {
    lead: 'Follow us: ',
    separator: ', ',
    links: { telegram: 'Telegram', vk: 'VK', rutube: 'Rutube', dzen: 'Dzen' },
  },
  terms: { lead: 'I agree to the ', terms: 'Terms', middle: ' and the ', conditions: 'Policy' },
};

/**
 * The row's spec is spread last, so a row giving `rating` or `terms` replaces that whole entry.
 * Without the shared entries these texts would fall back to the Russian ones, and each would add
 * Cyrillic faults of its own.
 */
const faultsOf = (spec: Omit<TableSpec, 'code'>, code = 'xx') =>
  inspectTable(new Translations({ code, ...entries, ...spec }), { latin: true }).faults;

describe('the table check finds one planted fault in a tiny table', () => {
  // The doubled backslash in the `title` row puts a backslash and the letter n into the text; a
  // single one would make a real line break, which is no fault.
  test.each<[string, Omit<TableSpec, 'code'>, RegExp]>([
    [
      'a missing placeholder',
      { texts: { install_count: 'Install' } },
      /install_count: placeholders \{\} differ .*\{count\}/,
    ],
    ['a stray placeholder', { texts: { selected_count: 'Selected: {cnt}' } }, /selected_count: placeholders \{cnt\}/],
    ['a backslash and n', { texts: { title: 'Attention!\\nAccount deletion' } }, /title: a backslash/],
    [
      'a Russian plural form',
      { rating: { one: ' rating', few: ' оценки', other: ' ratings' } },
      /rating\.few: Cyrillic/,
    ],
    ['an own text equal to the base text', { texts: { skip: 'Пропустить' } }, /skip: .* equals the base text/],
    ['an empty text', { texts: { install: '' } }, /install: empty text/],
    [
      'a Cyrillic letter in a span',
      { terms: { lead: 'By continuing, I agree to the ', terms: 'Terms', middle: ' и ', conditions: 'Policy' } },
      /terms\.middle: Cyrillic/,
    ],
    ['a Cyrillic letter in an own text', { texts: { install: 'Install приложение' } }, /install: Cyrillic/],
    ['a text equal to its key', { texts: { search: 'search' } }, /search: the text is its own key/],
    ['a trailing blank', { texts: { back: 'Back ' } }, /back: leading or trailing blank/],
    ['a list of the wrong length', { searchFilters: ['A', 'B'] }, /search_filters: 2 items, not 5/],
    [
      'texts out of catalogue order',
      { texts: { open: 'Open', install: 'Install' } },
      /texts are not in catalogue order/,
    ],
    [
      'fromBase naming a key the base lacks',
      { fromBase: ['last_launched'] },
      /last_launched: fromBase names no base text/,
    ],
    [
      'a key both given and from the base',
      { texts: { skip: 'Skip' }, fromBase: ['skip'] },
      /skip: given a text and named in fromBase/,
    ],
    ['a base list item not named in fromBase', { languages: LATIN_LANGUAGES }, /languages\.0: .* equals the base text/],
  ])('%s', (_name, spec, fault) => {
    const faults = faultsOf(spec);
    // One match is enough, because a fixture can raise more than one fault: `last_launched` in
    // `fromBase` is also reported as holding no text. The joined list is the message shown on
    // failure.
    expect(
      faults.some((f) => fault.test(f)),
      faults.join('\n'),
    ).toBe(true);
  });

  test('a sound tiny table has no fault and counts what it holds', () => {
    const report = inspectTable(
      new Translations({
        code: 'xx',
        ...entries,
        texts: { install: 'Install', install_count: 'Install ({count})' },
        fromBase: ['skip', 'categories.picks'],
        extra: { last_launched: 'Last launched' },
      }),
      { latin: true },
    );
    expect(report.faults).toEqual([]);
    // Five keys are held, plus the 10 parameterised entries. `last_launched` counts as own but not
    // against the absent keys, since the base lacks it: 650 plain base keys less 4 leaves 646.
    expect(report.figures).toEqual({ entries: 5 + 10, own: 3, base: 2, absent: 660 - 10 - 4 });
  });

  test("a name written alike in Russian counts as the table's own; any other text equal to the base is a fault", () => {
    const report = inspectTable(new Translations({ code: 'by', texts: { skip: 'Пропустить', sberbank: 'Сбербанк' } }));
    expect(report.faults).toEqual(['skip: "Пропустить" equals the base text (name it in fromBase)']);
    // `skip` still counts as base although it is reported as a fault.
    expect(report.figures).toMatchObject({ own: 1, base: 1 });
    expect(inspectTable(new Translations({ code: 'by', texts: { yandex: 'Яндекс' } })).faults).toEqual([
      'yandex: "Яндекс" equals the base text (name it in fromBase)',
    ]);
  });

  test('the base table itself holds nothing of its own; Cyrillic is no fault outside Latin tables', () => {
    // Lookup answers every base key here, yet none is held, because only what the spec gives or
    // names counts.
    expect(inspectTable(new Translations()).figures).toEqual({ entries: 10, own: 0, base: 0, absent: 650 });
    expect(inspectTable(new Translations({ code: 'uk', texts: { install: 'Встановити' } })).faults).toEqual([]);
  });

  test('a base-text table of the Latin shape passes with its figures; a wrong figure fails with its name', () => {
    const spec: TableSpec = { code: 'xx', fromBase: BASE_TEXT_KEYS };
    // 146 named keys plus 10 entries make 156, and 650 less 146 leaves 504.
    expect(() => checkTable(new Translations(spec), { entries: 156, own: 0, base: 146, absent: 504 })).not.toThrow();
    expect(() => checkTable(new Translations(spec), { entries: 156, own: 1, base: 146, absent: 504 })).toThrow(
      /own: 0, expected 1/,
    );
    // 650 plain base keys, 10 parameterised entries and `last_launched`.
    expect(KEY_CATALOGUE).toHaveLength(661);
  });
});
