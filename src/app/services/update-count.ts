// The number of available updates: one count, one cap. The installed-apps service owns the list; the
// shell's profile tab, the update badge and the launcher badge all count it here.

import { UPDATE_COUNT_CAP } from '@/core/constant/counts';

/** Above this the badges show the cap followed by "+". */
export { UPDATE_COUNT_CAP };

/** Whatever holds the list of apps that have an update. */
export interface UpdateList {
  readonly appsToUpdate: readonly unknown[];
}

/** The number of available updates in a list holder (tracked when read inside an observer). */
export function updateCountOf(list: UpdateList): number {
  return list.appsToUpdate.length;
}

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

/** The badge's text for `count` updates: null (no badge) for 0, the cap followed by "+" above the cap. */
export function updateBadgeLabel(count: number, maxCount = UPDATE_COUNT_CAP): string | null {
  if (count <= 0) return null;
  return count > maxCount ? `${maxCount}+` : String(count);
}
