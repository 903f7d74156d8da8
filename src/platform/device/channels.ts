// The simulated device as the rest of the client reaches it: the channel instances and their types.
// A native shell swaps this one file for its own channels.
import { Pending } from '@/framework/pending';
import type { InstalledPackages } from './installed-packages';
import type { LauncherBadge } from './launcher-badge';
import { channelOnDemand } from './method-channel';

export { PlatformException, MissingPluginException, type MethodCall, type MethodCallHandler } from './method-channel';
export { appEventsChannel } from './app-events';
/** The simulated installer loads with the first install question. */
export const installerChannel = channelOnDemand(async () => (await import('./installer-channel')).installerChannel);
export type { InstalledApp, ListOptions } from './installed-packages';
// The package list, the platform accounts and the launcher icon load with their first question: the first
// page asks none of them.
const packages = new Pending(async () => (await import('./installed-packages')).installedPackages);
export const installedPackages: Pick<InstalledPackages, 'getInstalledApps' | 'get' | 'openApp' | 'uninstallApp'> = {
  getInstalledApps: async (options) => (await packages.get()).getInstalledApps(options),
  get: async (packageName) => (await packages.get()).get(packageName),
  openApp: async (packageName) => (await packages.get()).openApp(packageName),
  uninstallApp: async (packageName) => (await packages.get()).uninstallApp(packageName),
};
export const accountsChannel = channelOnDemand(async () => (await import('./accounts')).accountsChannel);
export const launcherIconChannel = channelOnDemand(async () => (await import('./launcher-icon')).launcherIconChannel);
export { configureProviderOrigin } from './device-config';
export { vkAuth, YandexAuth } from './sign-in-handles';
export { setLifecycleBridge } from './device-lifecycle';
// The launcher badge loads with its first update, which comes after the first page.
const badge = new Pending(async () => (await import('./launcher-badge')).launcherBadge);
export const launcherBadge: Pick<LauncherBadge, 'isSupported' | 'setCount' | 'removeBadge'> = {
  isSupported: async () => (await badge.get()).isSupported(),
  setCount: async (count) => (await badge.get()).setCount(count),
  removeBadge: async () => (await badge.get()).removeBadge(),
};
