// The installed-apps service's refresh, handed to the engine: the service registers it itself.
let refresh: (() => Promise<unknown>) | null = null;

/** The installed-apps service hands the engine its refresh; null removes it. */
export function setInstalledAppsRefresh(next: (() => Promise<unknown>) | null): void {
  refresh = next;
}

/** Runs the refresh when there is one. */
export async function refreshInstalledApps(): Promise<unknown> {
  return refresh?.();
}
