// One handle on the web device for tests and harness pages: script installs, answer system dialogs,
// read the badge, icon, launch and account records. In test builds it is also reachable from the
// page as `window.__orbitroveDevice`, so browser tests can drive the device.
import { accounts } from './accounts';
import { appEventsChannel } from './app-events';
import { configureProviderOrigin, setDeviceFileOpener } from './device-config';
import { deviceLifecycle } from './device-lifecycle';
import { installedPackages } from './installed-packages';
import { webInstaller } from './installer-channel';
import { launcherBadge } from './launcher-badge';
import { launcherIcon } from './launcher-icon';
import { systemScreens } from './system-screens';
import { yandexAuthChannel } from './yandex-auth';

export const deviceTestHooks = {
  installer: webInstaller,
  packages: installedPackages,
  screens: systemScreens,
  badge: launcherBadge,
  icon: launcherIcon,
  accounts,
  appEvents: appEventsChannel,
  yandex: yandexAuthChannel,
  lifecycle: deviceLifecycle,
  configureProviderOrigin,
  setDeviceFileOpener,
  /** Clears scripts, overrides and records (not the stored packages or settings). */
  reset(): void {
    webInstaller.resetTestState();
    installedPackages.resetTestState();
    systemScreens.resetTestState();
    launcherBadge.resetTestState();
    launcherIcon.resetTestState();
    accounts.resetTestState();
    appEventsChannel.resetTestState();
    yandexAuthChannel.resetTestState();
    deviceLifecycle.resetTestState();
  },
};

export type DeviceTestHooks = typeof deviceTestHooks;

declare global {
  var __orbitroveDevice: DeviceTestHooks | undefined;
}

if (import.meta.env.MODE === 'test') globalThis.__orbitroveDevice = deviceTestHooks;
