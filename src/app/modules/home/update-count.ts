// The number of available updates shown on the profile tab. The installed-apps service owns the list;
// the shell reads it through this one accessor.
let source: () => number = () => 0;

/** The current number of available updates (tracked when read inside an observer). */
export function updatesCount(): number {
  try {
    return Math.max(0, source());
  } catch {
    return 0;
  }
}

/** Points the accessor at the service that holds the list (start-up, tests). */
export function setUpdatesCountSource(next: (() => number) | undefined): void {
  source = next ?? (() => 0);
}

/** The badge label: nothing for 0, the cap followed by "+" above the cap. */
export function badgeLabel(count: number, maxCount = 99): string | null {
  if (count <= 0) return null;
  return count > maxCount ? `${maxCount}+` : String(count);
}
