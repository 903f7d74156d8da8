import { isLosslessNumber } from 'lossless-json';
import { expect, test } from 'vitest';
import { nativeSourceAccess, parseJson, parseJsonInScript, parseJsonNative } from './json';

test('the tests read answers through the engine, as the browser does', () => {
  expect(nativeSourceAccess).toBe(true);
});

const texts = [
  '{"id": 5, "rating": 5.0, "size": 123456789012345678901, "price": 0.1000000000000000055511151231257827}',
  '[1e999, -0, 1E+2, 12.50, -3]',
  '{"a": 1, "a": 2.0, "nested": {"list": [true, null, "5", {"n": 9007199254740993}]}}',
  '"text"',
  '42',
  '{"__proto__": {"x": 1}, "": 0}',
];

test.each(texts)('the engine and the script parser give the same values for %s', (text) => {
  const native = parseJsonNative(text);
  expect(native).toEqual(parseJsonInScript(text));
  expect(parseJson(text)).toEqual(native);
});

test('numbers keep their source text: long integers, trailing zeros, exponents', () => {
  const value = parseJsonNative('{"big": 123456789012345678901, "r": 5.0, "e": 1E+2, "s": "7"}') as Record<
    string,
    unknown
  >;
  expect(Object.values(value).map((v) => (isLosslessNumber(v) ? `#${v.value}` : v))).toEqual([
    '#123456789012345678901',
    '#5.0',
    '#1E+2',
    '7',
  ]);
});

test.each(['{"a": }', '[1, 2', '{"a": 1} x', ''])('a text that is not JSON fails to parse: %j', (text) => {
  expect(() => parseJsonNative(text)).toThrow();
  expect(() => parseJsonInScript(text)).toThrow();
});
