import { expect, test } from 'vitest';
import { answerDateText, reviewDateText } from './review-dates';

const now = Date.parse('2026-05-10T12:00:00Z');

test.each([
  ['yesterday', '2026-05-09T10:00:00Z', 'Вчера', 'Вчера'],
  ['three days', '2026-05-07T12:00:00Z', '3 дня назад', '3 дня назад'],
  ['year 1 placeholder', '0001-01-01T00:00:00Z', expect.stringContaining('назад'), ''],
  ['unparsable', 'not a date', '', ''],
  ['empty', '', '', ''],
  ['absent', undefined, '', ''],
])('%s: review date and answer date', (_, date, review, answer) => {
  expect(reviewDateText(date, now)).toEqual(review);
  expect(answerDateText(date, now)).toBe(answer);
});
