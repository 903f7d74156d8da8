/*
 * Runs the reader module's number readers, the JsonFields wrapper and parseIsoDate against small
 * inputs. Most JSON goes through wire, which keeps each number's source text, so 5 and 5.0 stay
 * distinguishable; a few cases pass plain numbers to cover records built in code. Bad fields must
 * end in a FormatError, while text that is no date gives undefined.
 */
import { describe, expect, test } from 'vitest';
import { wire } from '../test-wire';
import { FormatError, JsonFields, parseIsoDate, readExactInteger, readInteger } from './index';

describe('number kinds on lossless and plain input', () => {
  test.each([
    ['5', 5, 5],
    ['4.7', 4, 'fail'],
    ['-2.5', -2, 'fail'],
    ['5.0', 5, 'fail'],
    ['5e0', 5, 'fail'],
    ['-0.5', 0, 'fail'],
    ['"5"', 'fail', 'fail'],
    ['true', 'fail', 'fail'],
  ] as const)('%s → integer %s, exact integer %s', (text, integer, exact) => {
    const value = wire(text);
    // Turns a FormatError into the word the table uses; an error of another class fails the
    // assertion inside the catch.
    const run = (f: typeof readInteger) => {
      try {
        return f(value, 'x');
      } catch (e) {
        expect(e).toBeInstanceOf(FormatError);
        return 'fail';
      }
    };
    // toBe tells 0 from -0, so the -0.5 row also requires the truncated result to be positive
    // zero.
    expect(run(readInteger)).toBe(integer);
    expect(run(readExactInteger)).toBe(exact);
  });

  test('plain numbers built in code read the same way', () => {
    expect(readExactInteger(7, 'x')).toBe(7);
    expect(() => readExactInteger(7.5, 'x')).toThrow(FormatError);
    expect(readInteger(-7.9, 'x')).toBe(-7);
  });

  test('null and a missing key are both absent; the failure names the key', () => {
    const r = new JsonFields(wire('{"a": null, "n": "x"}'), 'Rec');
    expect(r.text('a')).toBeUndefined();
    expect(r.text('zz')).toBeUndefined();
    expect(() => r.integer('n')).toThrow('Rec.n: expected number, got text');
    // The reader passed here accepts anything, so the failure can only come from the null value
    // counting as missing.
    expect(() => r.need('a', () => 1)).toThrow('Rec.a: required key is missing');
    expect(() => new JsonFields([], 'Rec')).toThrow(FormatError);
  });

  test('any values are stored with plain numbers', () => {
    const r = new JsonFields(wire('{"t": {"a": [1, 2.5, {"b": 3}]}}'), 'Rec');
    expect(r.any('t')).toEqual({ a: [1, 2.5, { b: 3 }] });
  });
});

describe('strict ISO 8601 dates', () => {
  // Text without a zone is expected as local time, text with one as UTC: 14:07+03:00 is 11:07 UTC.
  test.each([
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['2024-03-05T14:07:09Z', Date.UTC(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05T14:07:09.123456Z', Date.UTC(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05 14:07+03:00', Date.UTC(2024, 2, 5, 11, 7)],
    ['2024-03-05T14:07:09-0130', Date.UTC(2024, 2, 5, 15, 37, 9)],
    ['2024-02-29T00:00:00', new Date(2024, 1, 29).getTime()],
  ])('%s parses', (text, ms) => {
    expect(parseIsoDate(text)?.getTime()).toBe(ms);
  });

  // Date itself would roll 2023-02-29 over to 1 March, so the parser has to check the calendar.
  test.each([
    '',
    'tomorrow',
    '2023-02-29',
    '2024-13-01',
    '2024-1-5',
    '5 March 2024',
    '2024-03-05T25:00',
    '2024-03-05T10:00:00 GMT',
    '1709647629',
    '2024-03-05T',
  ])('%j is not a date', (text) => expect(parseIsoDate(text)).toBeUndefined());
});
