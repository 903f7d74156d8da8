// Which items the list shell mounts: the visible ones and `overscan` more on either side, moved in steps.
// The mounted set is kept while it still holds the visible items with `overscan - step` to spare on
// either side, so a steady scroll changes the page every `step` items, several rows at once, instead of at
// every frame: each change costs the page a layout, a paint and a compositor update whatever its size.
// The set never holds more than a fresh one would (the visible items and `overscan` on either side), and
// it reaches an end of the list whenever a fresh one would.
import type { Range } from '@tanstack/virtual-core';

/** A range extractor for `useVirtualizer` that keeps the items it gave last while they still cover enough. */
export function steppedRange(step: number): (range: Range) => number[] {
  let last: { start: number; end: number; count: number; indexes: number[] } | null = null;
  return ({ startIndex, endIndex, overscan, count }) => {
    const spare = Math.max(overscan - step, 1);
    const start = Math.max(startIndex - overscan, 0);
    const end = Math.min(endIndex + overscan, count - 1);
    if (
      last !== null &&
      last.count === count &&
      last.start <= Math.max(startIndex - spare, 0) &&
      last.end >= Math.min(endIndex + spare, count - 1) &&
      // What a fresh set would reach of either end of the list is mounted, so the last items show whole.
      (start > 0 || last.start === 0) &&
      (end < count - 1 || last.end === count - 1) &&
      last.end - last.start <= end - start
    )
      return last.indexes;
    const indexes: number[] = [];
    for (let i = start; i <= end; i++) indexes.push(i);
    last = { start, end, count, indexes };
    return indexes;
  };
}
