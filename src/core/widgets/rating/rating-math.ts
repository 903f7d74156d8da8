// The numbers behind the rating summaries.

/** 4 and 5 stars green, 3 amber, 1 and 2 red. */
export function starColor(level: number): string {
  if (level >= 4) return '#4CAF50';
  if (level === 3) return '#FFC107';
  return '#F44336';
}

/** The average with exactly one decimal and a decimal comma: 4.5 → "4,5", 3.96 → "4,0". */
export function formatAverage(average: number): string {
  return average.toFixed(1).replace('.', ',');
}

/** Each level's share of the total; a total of 0 divides by 1, so every bar is empty. */
export function starShares(counts: readonly number[]): number[] {
  const total = counts.reduce((a, b) => a + b, 0);
  const divisor = total === 0 ? 1 : total;
  return counts.map((c) => c / divisor);
}

/** Which of the five star places of level `level` are drawn, left to right: the visible ones stand at the right. */
export function starPlaces(level: number): boolean[] {
  return Array.from({ length: 5 }, (_, i) => i < level).reverse();
}
