// The simulated device as the rest of the client reaches it: the channel instances and their types.
// A native shell swaps this one file for its own channels.
import { channelOnDemand } from './method-channel';

export { PlatformException, MissingPluginException, type MethodCall, type MethodCallHandler } from './method-channel';
export { appEventsChannel } from './app-events';
/** The simulated installer loads with the first install question. */
export const installerChannel = channelOnDemand(async () => (await import('./installer-channel')).installerChannel);
export { installedPackages, type InstalledApp, type ListOptions } from './installed-packages';
export { launcherBadge } from './launcher-badge';
export { accountsChannel } from './accounts';
export { launcherIconChannel } from './launcher-icon';
export { configureProviderOrigin } from './device-config';
export { vkAuth, YandexAuth } from './sign-in-handles';
export { setLifecycleBridge } from './device-lifecycle';
