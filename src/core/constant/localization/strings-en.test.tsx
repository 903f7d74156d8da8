/*
 * Checks the English table against exact texts and against the base table, whose Russian texts
 * fill the entries English does not hold. The cases run each entry through the flat lookup, and
 * the later tests compare methods and accessors with it, render the two entries built around links
 * and try missing arguments. One English and one base instance serve the whole run, and the shared
 * plural sink is replaced only for the length of a case.
 */
import { describe, expect, test } from 'vitest';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { EARLIER_ENGLISH_TEXTS, ENGLISH_TEXT_KEYS, LATIN_ABSENT_KEYS } from './key-catalogue';
import { setPluralLog } from './plural';
import { TranslationsEn } from './strings-en';
import { checkTable } from './table-check';
import { Translations, baseTexts } from './translations';

const en = new TranslationsEn();
/**
 * The base class itself, with no language over it: its answers are the base texts the English ones
 * are measured against.
 */
const ru = new Translations();

type Entry = (params: Record<string, unknown>) => string;
/** Flat key, named arguments of a parameterised entry (null for a text), expected result (null: no entry). */
type Case = readonly [key: string, params: Record<string, unknown> | null, text: string | null];

const counted = (key: string, results: readonly (readonly [number, string])[]): Case[] =>
  results.map(([count, text]) => [key, { count }, text] as const);

/**
 * A million would be `many` under the French rule but is `other` here, and it is written without
 * digit grouping. `days_ago` gets its number as a string to show that it is inserted as given.
 * Some keys are expected in Cyrillic because they answer with the base text. The bare names
 * `languages` and `categories` give null: only their dotted items are entries.
 */
const cases: Case[] = [
  ...counted('rating', [
    [0, '0 ratings'],
    [1, '1 rating'],
    [2, '2 ratings'],
    [5, '5 ratings'],
    [21, '21 ratings'],
    [1_000_000, '1000000 ratings'],
  ]),
  ...counted('review', [
    [0, '0 reviews'],
    [1, '1 review'],
    [2, '2 reviews'],
    [5, '5 reviews'],
    [21, '21 reviews'],
    [1_000_000, '1000000 reviews'],
  ]),
  ...counted('release_versions_total', [
    [0, '0 app versions'],
    [1, '1 app version'],
    [2, '2 app versions'],
    [5, '5 app versions'],
    [21, '21 app versions'],
    [1_000_000, '1000000 app versions'],
  ]),
  ...counted('apps_count', [
    [0, '0 apps'],
    [1, '1 apps'],
    [1000, '1000 apps'],
  ]),
  ['seconds_ago', { seconds: 5 }, '5 s. ago.'],
  ['minutes_ago', { minutes: 1 }, '1 m. ago.'],
  ['hours_ago', { hours: 3 }, '3 h. ago'],
  ['days_ago', { days: '2' }, '2 d. ago'],
  ['languages.3', null, 'Українська'],
  ['languages.0', null, 'Русский'],
  ['languages.5', null, 'English'],
  ['languages.16', null, '中文'],
  ['search_filters.4', null, 'Most downloaded'],
  ['reviews_filters.0', null, 'Newest first'],
  ['categories.picks', null, 'Категории'],
  ['vpn_hint', null, baseTexts.vpn_hint],
  ['installing', null, 'Installing'],
  ['install_count', null, 'Install ({count})'],
  ['confirm_delete_app', null, 'Are you sure you want to delete "{name}"?'],
  ['title', null, 'Attention!\nAccount Deletion'],
  ['updates_cap', null, 'All applications are updated.\nNo new updates found yet'],
  ['main', null, 'Main'],
  ['settings', null, 'Profile'],
  ['cancel', null, 'Cancel deletion'],
  ['hide', null, 'hide'],
  ['more', null, 'more'],
  ['see_all', null, 'See all'],
  ['mb', null, 'MB'],
  ['email', null, 'Email'],
  ['password_requirements', null, 'Min. 6 characters, an uppercase letter, a digit and a special character'],
  ['profile_edit_security', null, 'Безопасность'],
  ['code', null, 'Код подтверждения'],
  ['line_3', null, 'ORBITROVE'],
  ['show_password', null, 'Show password'],
  ['change_photo', null, 'Change photo'],
  ['languages', null, null],
  ['categories', null, null],
  ['languages.17', null, null],
  ['search_filters.5', null, null],
  ['last_launched', null, null],
];

describe('the English table', () => {
  test('passes the table check with its figures', () => {
    // `hide` and `more` are named because their text is spelled exactly like their key, unlike an
    // ordinary translation.
    checkTable(TranslationsEn, { entries: 646, own: 617, base: 19, absent: 14, keyTexts: ['hide', 'more'] });
  });

  test.each(cases)('%s %j', (key, params, text) => {
    const lines: string[] = [];
    const previous = setPluralLog((l) => lines.push(l));
    try {
      const entry = en.lookup(key);
      expect(params ? (entry as Entry)(params) : entry).toBe(text);
    } finally {
      setPluralLog(previous);
    }
    // English has its own plural rule, so even the counted entries must not write the fallback
    // notice.
    expect(lines).toEqual([]);
  });

  test('methods and accessors answer as the lookup does', () => {
    expect(en.rating({ count: 1 })).toBe('1 rating');
    expect(en.review({ count: 5 })).toBe('5 reviews');
    expect(en.apps_count({ count: 0 })).toBe('0 apps');
    expect(en.languages[3]).toBe('Українська');
    // Each read builds a new list, so callers must not compare lists by identity or expect a
    // change to one to last.
    expect(en.languages).not.toBe(en.languages);
    expect(en.categories.picks).toBe('Категории');
    expect(en.vpn_hint).toBe(baseTexts.vpn_hint);
    expect(en.installing).toBe('Installing');
    expect(en.title.split('\n')).toEqual(['Attention!', 'Account Deletion']);
    expect(en.title).not.toContain('\\');
    expect(en.created_by).toMatch(/^Created by \S/);
    // Walks every key of the base table; the key passed as the second argument names the entry in
    // a failure.
    for (const key of Object.keys(baseTexts) as (keyof typeof baseTexts)[]) expect(en.lookup(key), key).toBe(en[key]);
  });

  test('the absent keys answer with the base text, by accessor and by key', () => {
    for (const key of LATIN_ABSENT_KEYS) {
      // Taken by accessor and then by key, because a fallback that works on one path says nothing
      // about the other.
      expect(en[key]).toBe(ru[key]);
      expect(en.lookup(key)).toBe(ru.lookup(key));
    }
  });

  test('the English-text group holds English texts; the earlier English wordings are not this table’s', () => {
    for (const key of ENGLISH_TEXT_KEYS) {
      expect(en.lookup(key), key).not.toBe(ru.lookup(key));
      // Names of languages are exempt, as each is written in its own script: "Українська" is right
      // in an English table.
      if (!key.startsWith('languages.')) expect(en.lookup(key), key).not.toMatch(/\p{Script=Cyrillic}/u);
    }
    for (const [key, earlier] of Object.entries(EARLIER_ENGLISH_TEXTS)) {
      // `last_launched` is left out because the English table has no answer for it at all; the
      // cases above expect null.
      if (key !== 'last_launched') expect(en.lookup(key), key).not.toBe(earlier);
    }
  });

  test('the spans are English around the caller’s links, builders called in order', () => {
    const calls: string[] = [];
    const link =
      (name: string) =>
      (text: string): ReactNode => {
        calls.push(name);
        // The attribute carries the builder's name into the markup, so the comparison below also
        // proves which builder made which link.
        return <a data-k={name}>{text}</a>;
      };
    const social = en.subscribe({ telegram: link('t'), vk: link('v'), rutube: link('r'), dzen: link('d') });
    const terms = en.terms_and_conditions({ terms: link('terms'), conditions: link('cond') });
    expect(calls).toEqual(['t', 'v', 'r', 'd', 'terms', 'cond']);
    expect(renderToStaticMarkup(<>{social}</>)).toBe(
      'Follow us on social media: <a data-k="t">Telegram</a>, <a data-k="v">VK</a>, <a data-k="r">Rutube</a>, ' +
        '<a data-k="d">Dzen</a>',
    );
    expect(renderToStaticMarkup(<>{terms}</>)).toBe(
      'By continuing, I agree to the <a data-k="terms">User Agreement</a> and to the processing of my personal ' +
        'data under the <a data-k="cond">Privacy Policy</a>',
    );
  });

  test('a callable without its named argument throws a TypeError naming it', () => {
    expect(() => (en.lookup('apps_count') as Entry)({})).toThrow(
      new TypeError('apps_count: the named argument "count" is required'),
    );
    // `terms` is given and only `conditions` is missing, which shows that the check does not stop
    // at the first argument.
    expect(() => (en.lookup('terms_and_conditions') as Entry)({ terms: () => null })).toThrow(/"conditions"/);
  });
});
