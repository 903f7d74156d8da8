// @vitest-environment node
import { expect, test } from 'vitest';
import { keysNamedIn, moreTextKeys } from './start-texts.mjs';

test('the rest of the base texts is read from its table', () => {
  // The table is the real one, found relative to the working directory. The lower bound catches a
  // pattern that stops matching its two-space indented keys: with an empty key list keysNamedIn
  // returns nothing, so the check would pass without looking.
  expect(moreTextKeys().length).toBeGreaterThan(100);
  expect(moreTextKeys()).not.toContain('install');
});

// [source path, code, found]
const cases: [string, string, string[]][] = [
  ['../../src/app/x.tsx', 'activeTranslations.password_repeat', ['password_repeat (src/app/x.tsx)']],
  ['../../src/app/x.tsx', "const key = 'password_repeat';", ['password_repeat (src/app/x.tsx)']],
  ['../../src/app/x.tsx', '{ password_repeat: 1 }', ['password_repeat (src/app/x.tsx)']],
  ['../../src/app/x.tsx', 'activeTranslations.password_repeated', []],
  ['../../src/app/x.tsx', 'activeTranslations.install', []],
  ['../../src/core/constant/localization/more-texts.ts', "password_repeat: 'Подтверждение пароля'", []],
  ['../../node_modules/lib/index.js', 'x.password_repeat', []],
];

test.each(cases)('%s: %s', (path, code, found) => {
  // The longer password_repeated gives nothing because the pattern ends on a word boundary.
  expect(keysNamedIn([[path, code]], ['password_repeat'])).toEqual(found);
});
