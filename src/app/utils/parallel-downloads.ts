// How many downloads may run at once: the setting's value as a whole number from 1 to 3.

export const MAX_PARALLEL_DOWNLOADS = 3;

/** A stored or set value as the limit: anything but a number (or 0, NaN) counts as 1. */
export function clampParallelDownloads(value: unknown): number {
  const n = typeof value === 'number' ? Math.trunc(value || 1) : 1;
  return Math.min(MAX_PARALLEL_DOWNLOADS, Math.max(1, n));
}
