// How many downloads may run at once for the stored "parallel_downloads": the engine keeps 1 to 3 whatever
// is stored, and the preferences page shows the same figure so it never names a limit that is not kept.

export const MAX_PARALLEL_DOWNLOADS = 3;

/** The limit kept for a stored count: 1 to 3; nothing, 0 or not a number counts as 1. */
export function downloadLimit(stored: number): number {
  return Math.min(MAX_PARALLEL_DOWNLOADS, Math.max(1, Math.trunc(stored || 1)));
}
