/*
 * Checks downloadLimit against a table of stored values.
 */
import { describe, expect, test } from 'vitest';
import { downloadLimit } from './download-limit';

describe('the parallel-downloads limit', () => {
  // NaN is falsy and so becomes 1, while Infinity survives truncation and is capped at 3.
  test.each([
    [2, 2],
    [2.7, 2],
    [0, 1],
    [-4, 1],
    [9, 3],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 3],
    ['2', 1],
    [undefined, 1],
  ])('%j → %i', (value, limit) => {
    expect(downloadLimit(value)).toBe(limit);
  });
});
