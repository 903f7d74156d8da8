import { isLosslessNumber as isReferenceNumber, parse as referenceParse } from 'lossless-json';
import { describe, expect, test } from 'vitest';
import {
  LosslessNumber,
  decodeAnswer,
  isJsonObject,
  isLosslessNumber,
  numberTexts,
  parseJson,
  stringifyJson,
} from './json';

/** Numbers as "#<text>", so that a kept number and a plain one never compare equal. */
function shown(value: unknown): unknown {
  if (isLosslessNumber(value) || isReferenceNumber(value)) return `#${String(value)}`;
  if (typeof value === 'number') return `plain ${value}`;
  if (Array.isArray(value)) return value.map(shown);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shown(v)]));
  }
  return value;
}

describe('numbers keep the text they were written in', () => {
  test.each([
    ['a long integer', '123456789012345678901', '#123456789012345678901'],
    ['an integer just past double precision', '9007199254740993', '#9007199254740993'],
    ['a long decimal', '0.1000000000000000055511151231257827', '#0.1000000000000000055511151231257827'],
    ['an integer', '5', '#5'],
    ['the same value written as a real', '5.0', '#5.0'],
    ['a trailing zero', '12.50', '#12.50'],
    ['an exponent', '1E+2', '#1E+2'],
    ['an exponent past double range', '1e999', '#1e999'],
    ['negative zero', '-0', '#-0'],
    ['a number in a text', '"7"', '7'],
    ['numbers deep in lists and maps', '{"a": [1, {"b": 2.0}]}', { a: ['#1', { b: '#2.0' }] }],
  ])('%s: %s', (_name, text, expected) => {
    expect(shown(parseJson(text))).toEqual(expected);
  });

  test.each([
    '{"id": 5, "rating": 5.0, "size": 123456789012345678901, "price": 0.1000000000000000055511151231257827}',
    '[1e999, -0, 1E+2, 12.50, -3]',
    '{"nested": {"list": [true, null, "5", {"n": 9007199254740993}]}}',
    '"text"',
    '42',
    '{"": 0, "a": {}}',
  ])('the same values as a lossless parser written in script: %s', (text) => {
    expect(shown(parseJson(text))).toEqual(shown(referenceParse(text)));
  });

  test('a repeated key keeps its last value; "__proto__" is an ordinary key', () => {
    const value = parseJson('{"a": 1, "a": 2.0, "__proto__": {"x": 1}}') as Record<string, unknown>;
    expect(shown(value['a'])).toBe('#2.0');
    expect(Object.keys(value)).toEqual(['a', '__proto__']);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  // Most answers are read without the reviver: the numbers' texts must come out the same either way.
  test.each([
    ['only short numbers', '{"id": 5, "r": [4.5, -3, 0, 123456789012345, 0.000001, 1e+21]}', 0],
    ['numbers only inside texts', '{"at": "2026-06-03T10:00:00.000Z", "v": "5.0 \\" 1e5", "n": 7}', 0],
    ['an escaped backslash ending a text', '["a\\\\", 5.0]', 1],
    ['an escaped quote inside a text', '["a\\" 5.0 ", 5]', 0],
    ['reals written with their zero', '{"a": 5.0, "b": [5.0, 2.50]}', 2],
    ['an exponent', '[1e2]', 1],
    ['negative zero alone', '[-0]', 1],
    ['a lone number', '42', 0],
    ['a lone real', '4.20', 1],
    ['one value written as an integer and as a real', '[5, {"a": 5.0}]', undefined],
    ['one value written as a real in two ways', '[5.0, 5.00]', undefined],
    ['zero and negative zero', '[-0, 0]', undefined],
    ['two integers past double precision with one value', '[9007199254740993, 9007199254740992]', undefined],
  ])('%s', (_name, text, odd) => {
    expect(numberTexts(text)?.size).toBe(odd);
    expect(shown(parseJson(text))).toEqual(shown(referenceParse(text)));
  });

  test('a deep nesting is walked without running out of stack', () => {
    const depth = 20_000;
    const value = parseJson(`${'['.repeat(depth)}1${']'.repeat(depth)}`);
    let inner: unknown = value;
    for (let i = 0; i < depth; i++) inner = (inner as unknown[])[0];
    expect(shown(inner)).toBe('#1');
  });

  test.each(['{"a": }', '[1, 2', '{"a": 1} x', '', 'NaN'])('a text that is not JSON fails: %j', (text) => {
    expect(() => parseJson(text)).toThrow();
  });
});

describe('a kept number as a value', () => {
  test.each([
    ['5', 5],
    ['5.0', 5],
    ['-2.5', -2.5],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-123456789012345678901', -123456789012345678901n],
    ['1e999', Infinity],
  ])('%s is %s', (text, value) => {
    expect(new LosslessNumber(text).valueOf()).toBe(value);
  });

  test('is no JSON object', () => {
    expect(isJsonObject(parseJson('5'))).toBe(false);
    expect(isJsonObject(parseJson('{}'))).toBe(true);
  });
});

describe('writing', () => {
  test('kept numbers go back out with their own text', () => {
    const text = '{"a":5.0,"b":[123456789012345678901,-0,1E+2],"c":"5","d":null,"e":true}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  test('plain values are written as JSON writes them', () => {
    expect(stringifyJson({ a: 1.5, b: [undefined, 'x'], c: undefined })).toBe('{"a":1.5,"b":[null,"x"]}');
    expect(stringifyJson(undefined)).toBe('null');
  });

  test('an answer is decoded unless it asks for text or is not JSON', () => {
    expect(shown(decodeAnswer.call({}, '{"n": 1.0}'))).toEqual({ n: '#1.0' });
    expect(decodeAnswer.call({}, '  ')).toBeUndefined();
    expect(decodeAnswer.call({}, 'not json')).toBe('not json');
    expect(decodeAnswer.call({ responseType: 'text' }, '{"n": 1}')).toBe('{"n": 1}');
  });
});
