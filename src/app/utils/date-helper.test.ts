/*
 * Checks which calendar day a release text names and how it is printed. Texts with a zone go by
 * their UTC day, the others by the day as written, and unreadable texts give no date.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { calendarDateOf, releaseDateText } from './date-helper';

describe('release dates', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // 01:30 at +03:00 is 22:30 UTC on the previous day, so 18 April is shown as 17 April.
  test.each<[string, string | null | undefined, string | undefined]>([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['empty', '', undefined],
    ['garbage', 'garbage', undefined],
    ['an impossible day', '2025-02-30', undefined],
    ['a plain date', '2025-04-17', '17 апреля 2025 г.'],
    ['a zoned late evening: its UTC day', '2025-04-17T23:30:00Z', '17 апреля 2025 г.'],
    ['an offset past midnight: the UTC day before', '2025-04-18T01:30:00+03:00', '17 апреля 2025 г.'],
    ['a local time as written', '2025-12-31T23:59:00', '31 декабря 2025 г.'],
  ])('%s', (_name, text, shown) => {
    expect(releaseDateText(text)).toBe(shown);
  });

  // At 22:30 UTC it is already 18 April in Vladivostok but still 17 April in Los Angeles, so
  // reading local date parts would fail in one of them.
  test('the day does not move with the phone’s zone, and the text is Russian whatever the interface says', () => {
    for (const tz of ['America/Los_Angeles', 'Asia/Vladivostok']) {
      process.env.TZ = tz;
      expect(calendarDateOf('2025-04-17T22:30:00Z')).toEqual({ year: 2025, month: 4, day: 17 });
      expect(releaseDateText('2025-04-17T22:30:00Z')).toBe('17 апреля 2025 г.');
    }
    expect(releaseDateText('2024-01-05')).toMatch(/^5 января 2024/);
  });
});
