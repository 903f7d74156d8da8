/*
 * Checks the number helpers of the rating blocks with fixed inputs, and the JSON record of a
 * `ReviewsSummary`. No component is rendered, so the expected values are plain strings, fractions
 * and arrays.
 */
import { describe, expect, test } from 'vitest';
import { ReviewsSummary } from '../../model/reviews-summary';
import { formatAverage, starColor, starPlaces, starShares } from './rating-math';

describe('rating numbers', () => {
  test.each([
    [4.5, '4,5'],
    [4, '4,0'],
    [3.96, '4,0'],
    [0, '0,0'],
  ])('average %d reads %s', (average, text) => expect(formatAverage(average)).toBe(text));

  test('shares divide by the total, or by 1 when there is none', () => {
    const shares = starShares([12, 8, 25, 67, 234]);
    // The counts add up to 346, so this share is about 0.676; `toBeCloseTo` leaves room for
    // floating-point rounding.
    expect(shares[4]).toBeCloseTo(234 / 346);
    expect(shares.reduce((a, b) => a + b)).toBeCloseTo(1);
    expect(starShares([0, 0, 0, 0, 0])).toEqual([0, 0, 0, 0, 0]);
  });

  test('star places put the visible stars at the right end; colours by level', () => {
    expect(starPlaces(2)).toEqual([false, false, false, true, true]);
    expect(starPlaces(5)).toEqual([true, true, true, true, true]);
    expect([1, 2, 3, 4, 5].map(starColor)).toEqual(['#F44336', '#F44336', '#FFC107', '#4CAF50', '#4CAF50']);
  });

  test('the summary record writes its keys in order, the date as null', () => {
    const json = new ReviewsSummary('Быстро', 'Реклама', 'Хорошо', ['скорость']).toJson();
    // `toEqual` ignores the key order of objects, so the order is checked on the array of keys.
    expect(Object.keys(json)).toEqual(['positive', 'negative', 'overall', 'generated_at', 'topics']);
    expect(json.generated_at).toBeNull();
    expect(json.topics).toEqual(['скорость']);
  });
});
