// The device's package table from a test: which applications are installed, at which builds.
import type { Page } from '@playwright/test';
import type { CatalogueApp } from './control';

export interface Pkg {
  packageName: string;
  displayName: string;
  versionName: string;
  versionCode: number;
}

/** Leaves exactly these packages on the device; each change is announced as a package event. */
export async function holdPackages(page: Page, packages: Pkg[]): Promise<void> {
  await page.waitForFunction(() => globalThis.__orbitroveDevice?.appEvents.hasClientHandler === true);
  await page.evaluate(async (wanted) => {
    const device = globalThis.__orbitroveDevice!;
    device.badge.setSupported(true);
    for (const p of await device.packages.getInstalledApps({ onlyWithLauncherEntry: false }))
      await device.packages.remove(p.packageName);
    for (const p of wanted) await device.packages.put({ ...p, isSystem: false, hasLauncherEntry: true });
  }, packages);
}

/** A catalogue application as installed: at its newest build, or at the one given. */
export const asInstalled = (
  app: CatalogueApp,
  version = { versionName: app.versionName, versionCode: app.versionCode },
): Pkg => ({
  packageName: app.packageName,
  displayName: app.title,
  ...version,
});
