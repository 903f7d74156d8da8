/*
 * Holds the key catalogue to the texts it describes, so that a key added, dropped or moved on one
 * side makes a test fail. The base Russian table is the reference: its flat keys are rebuilt from
 * its parts and compared with the catalogue, and the catalogue's order then becomes the yardstick
 * for the shared key groups. The last block reads the source files as text and matches their
 * import statements, which keeps the catalogue and the table check out of modules that should not
 * load them.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { startTexts } from './base-texts';
import { moreTexts } from './more-texts';
import {
  BASE_TEXT_KEYS,
  COMMON_GAP_KEYS,
  EARLIER_ENGLISH_TEXTS,
  ENGLISH_TEXT_KEYS,
  KEY_CATALOGUE,
  LATIN_ABSENT_KEYS,
  LATIN_LANGUAGES,
  PLACEHOLDER_KEYS,
} from './key-catalogue';
import { LIST_KEYS, PARAM_KEYS, Translations, baseTexts, ruCategoryTexts } from './translations';

/**
 * One base table serves all the tests below, which just read from it.
 */
const ru = new Translations();
/**
 * Widened to plain strings so that indexOf and the comparisons accept keys that come from other
 * lists.
 */
const catalogue: readonly string[] = KEY_CATALOGUE;

describe('the key catalogue', () => {
  test('661 distinct keys: the base table’s flat keys, then last_launched', () => {
    expect(new Set(catalogue).size).toBe(661);
    expect(catalogue.at(-1)).toBe('last_launched');
    // Rebuilds the flat key space from the four kinds of entry: plain texts, parameterised
    // entries, "categories.<name>" and "<list>.<index>", such as "languages.0". The comparison
    // below uses sets, so the order of these parts has no effect. The 660 keys here plus
    // last_launched make 661.
    const baseFlat = [
      ...Object.keys(baseTexts),
      ...PARAM_KEYS,
      ...Object.keys(ruCategoryTexts).map((k) => `categories.${k}`),
      ...LIST_KEYS.flatMap((list) => ru[list].map((_, i) => `${list}.${i}`)),
    ];
    expect(new Set(catalogue.slice(0, 660))).toEqual(new Set(baseFlat));
    for (const key of catalogue.slice(0, 660)) expect(ru.lookup(key), key).not.toBeNull();
    // The base table has no text for this key, which is why it stands outside the first 660.
    expect(ru.lookup('last_launched')).toBeNull();
  });

  test('plain keys stand in the base table’s order, over both of its parts', () => {
    const plain = catalogue.filter((k) => Object.hasOwn(baseTexts, k));
    // Sorting both sides compares membership alone. The two checks after it leave the order as
    // filtered, so they compare order inside each part, but not how the parts are interleaved.
    expect([...plain].sort()).toEqual(Object.keys(baseTexts).sort());
    expect(plain.filter((k) => Object.hasOwn(startTexts, k))).toEqual(Object.keys(startTexts));
    expect(plain.filter((k) => Object.hasOwn(moreTexts, k))).toEqual(Object.keys(moreTexts));
  });
});

describe('the shared groups', () => {
  const groups: [string, readonly string[], number][] = [
    ['absent from every Latin table', LATIN_ABSENT_KEYS, 14],
    ['base text', BASE_TEXT_KEYS, 146],
    ['placeholders', Object.keys(PLACEHOLDER_KEYS), 20],
    ['common gap', COMMON_GAP_KEYS, 15],
    ['English text', ENGLISH_TEXT_KEYS, 159],
    ['earlier English', Object.keys(EARLIER_ENGLISH_TEXTS), 51],
  ];
  test.each(groups)('%s: distinct catalogue keys in catalogue order, %#', (_name, keys, size) => {
    expect(keys).toHaveLength(size);
    expect(new Set(keys).size).toBe(size);
    // A key missing from the catalogue gets position -1, which the next check rejects. The sort
    // needs its numeric comparator, because the default one compares as text and would put 10
    // before 9.
    const at = keys.map((k) => catalogue.indexOf(k));
    expect(at.every((p) => p >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  test('groups that must not meet do not', () => {
    const meet = (a: readonly string[], b: readonly string[]) => a.filter((k) => b.includes(k));
    expect(meet(BASE_TEXT_KEYS, LATIN_ABSENT_KEYS)).toEqual([]);
    expect(meet(BASE_TEXT_KEYS, COMMON_GAP_KEYS)).toEqual([]);
    expect(meet(ENGLISH_TEXT_KEYS, BASE_TEXT_KEYS)).toEqual([]);
    expect(meet(ENGLISH_TEXT_KEYS, Object.keys(EARLIER_ENGLISH_TEXTS))).toEqual([]);
    // The gap group has 15 distinct keys. With installing as the one outsider, the other 14 must
    // be the whole of the 14-key absent group.
    expect(COMMON_GAP_KEYS.filter((k) => !(LATIN_ABSENT_KEYS as readonly string[]).includes(k))).toEqual([
      'installing',
    ]);
  });

  test('the placeholder group is exactly the base keys whose text holds a braced name, with those names', () => {
    // Derives the group from the texts themselves: one containing "({count})" yields ["count"].
    // Names keep their order of appearance and repeats, so a placeholder added to a base text
    // fails here until the group lists it.
    const fromBase = Object.fromEntries(
      Object.entries(baseTexts)
        .filter(([, text]) => /\{\w+\}/.test(text))
        .map(([key, text]) => [key, [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1])]),
    );
    expect(PLACEHOLDER_KEYS).toEqual(fromBase);
  });

  test('the Latin languages list: the base names in another order, agreeing at 0 and 5 only', () => {
    expect(LATIN_LANGUAGES).toHaveLength(17);
    expect([...LATIN_LANGUAGES].sort()).toEqual([...ru.languages].sort());
    // Collects the indexes where both lists have the same name. An index into one list therefore
    // cannot be used with the other, except at 0 and 5.
    const agree = LATIN_LANGUAGES.flatMap((name, i) => (name === ru.languages[i] ? [i] : []));
    expect(agree).toEqual([0, 5]);
    expect(LATIN_LANGUAGES[3]).toBe('Українська');
  });

  test('earlier English texts are texts of their own: none empty or Russian', () => {
    // Printable ASCII from space to tilde, at least one character, so Cyrillic letters and line
    // breaks fail too.
    for (const text of Object.values(EARLIER_ENGLISH_TEXTS)) expect(text).toMatch(/^[\x20-\x7e]+$/);
    expect(EARLIER_ENGLISH_TEXTS.last_launched).toBe('Last launched');
  });
});

describe('who imports what', () => {
  // The tests run from the repository root.
  const root = resolve(process.cwd(), 'src');
  // Walks the tree recursively and returns the paths of .ts and .tsx files; other files add
  // nothing.
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
      d.isDirectory() ? sources(join(dir, d.name)) : /\.tsx?$/.test(d.name) ? [join(dir, d.name)] : [],
    );
  const shipping = sources(root).filter((f) => !/\.test\.tsx?$|test-support|test-setup/.test(f));

  test('the catalogue reaches only language modules; the table check no client module', () => {
    for (const file of shipping) {
      const text = readFileSync(file, 'utf8');
      // These modules may import the catalogue. Other code that needs the language names can get
      // them through latin-languages, which re-exports that list.
      if (!/localization\/strings-[a-z]{2}\.ts$|latin-languages\.ts$|table-check\.ts$/.test(file)) {
        expect(text, file).not.toMatch(/from '[^']*key-catalogue'/);
      }
      // Outside the condition above, so the exempted modules are held to this rule as well.
      expect(text, file).not.toMatch(/from '[^']*table-check'/);
    }
  });

  test('language modules import the table class, never the runtime', () => {
    const modules = shipping.filter((f) => /localization\/strings-[a-z]{2}\.ts$/.test(f));
    expect(modules).toHaveLength(17);
    // The closing quote in the pattern matters: it matches './strings' itself but not a longer
    // name such as './strings-de'.
    for (const file of modules) expect(readFileSync(file, 'utf8'), file).not.toMatch(/from '\.\/strings'/);
  });
});
