import { describe, expect, test } from 'vitest';
import { steppedRange } from './stepped-range';

const span = (indexes: number[]) => [indexes[0], indexes.at(-1)];

describe('steppedRange', () => {
  test('a steady scroll moves the mounted set only every step, never to more items than a fresh one', () => {
    const extract = steppedRange(3);
    const at = (start: number) => extract({ startIndex: start, endIndex: start + 13, overscan: 12, count: 1000 });
    const first = at(100);
    expect(span(first)).toEqual([88, 125]);
    // One and two items on: the same set (the same array, so nothing downstream redraws).
    expect(at(101)).toBe(first);
    expect(at(102)).toBe(first);
    expect(at(103)).toBe(first);
    // Past the step: a fresh set around the view, as large as the first.
    const moved = at(104);
    expect(span(moved)).toEqual([92, 129]);
    expect(moved.length).toBe(first.length);
    // Back up: kept while it spares enough behind, then fresh again.
    expect(at(101)).toBe(moved);
    expect(span(at(100))).toEqual([88, 125]);
  });

  test.each([
    ['a jump far away', { startIndex: 500, endIndex: 513, overscan: 12, count: 1000 }, [488, 525]],
    ['a list that shrank', { startIndex: 100, endIndex: 113, overscan: 12, count: 110 }, [88, 109]],
    ['a list that grew', { startIndex: 100, endIndex: 113, overscan: 12, count: 2000 }, [88, 125]],
    ['a view holding fewer items', { startIndex: 101, endIndex: 110, overscan: 12, count: 1000 }, [89, 122]],
  ])('%s takes a fresh set', (_, range, expected) => {
    const extract = steppedRange(3);
    const first = extract({ startIndex: 100, endIndex: 113, overscan: 12, count: 1000 });
    const next = extract(range);
    expect(next).not.toBe(first);
    expect(span(next)).toEqual(expected);
  });

  test('at either end of the list the set reaches the end and stays while the view does', () => {
    const extract = steppedRange(3);
    const top = extract({ startIndex: 0, endIndex: 13, overscan: 12, count: 1000 });
    expect(span(top)).toEqual([0, 25]);
    expect(extract({ startIndex: 1, endIndex: 14, overscan: 12, count: 1000 })).toBe(top);
    const end = extract({ startIndex: 986, endIndex: 999, overscan: 12, count: 1000 });
    expect(span(end)).toEqual([974, 999]);
    expect(extract({ startIndex: 985, endIndex: 998, overscan: 12, count: 1000 })).toBe(end);
  });

  test('a set that a fresh one would carry to an end of the list is carried there', () => {
    const extract = steppedRange(3);
    const first = extract({ startIndex: 0, endIndex: 6, overscan: 4, count: 12 });
    expect(span(first)).toEqual([0, 10]);
    // Two items on, a fresh set reaches the last item: it is taken, although the kept one still spares one.
    expect(span(extract({ startIndex: 1, endIndex: 7, overscan: 4, count: 12 }))).toEqual([0, 11]);
  });

  test('a step as large as the overscan still keeps an item to spare ahead of the view', () => {
    const extract = steppedRange(12);
    const first = extract({ startIndex: 100, endIndex: 113, overscan: 12, count: 1000 });
    expect(extract({ startIndex: 110, endIndex: 123, overscan: 12, count: 1000 })).toBe(first);
    expect(extract({ startIndex: 113, endIndex: 125, overscan: 12, count: 1000 })).not.toBe(first);
  });
});
