// Harness for the platform services: puts them on `window.platform` for the browser tests.
// `?dsn=` starts error reports against a receiver the test runs. The device's test hooks lay the
// files area's faults (`__orbitroveDevice.storage`).
import '../../src/core/constant/localization/test-whole-table';
import { analytics } from '../../src/platform/analytics';
import { appLifecycle, raiseLifecycleState } from '../../src/platform/app-lifecycle';
import { connectivity } from '../../src/platform/connectivity';
import { deepLinks, deliverDeepLink } from '../../src/platform/deep-links';
import { deviceInfo } from '../../src/platform/device-info';
import { errorReports } from '../../src/platform/error-reports';
import { files, FileError } from '../../src/platform/files';
import { haptics } from '../../src/platform/haptics';
import { imagePicker } from '../../src/platform/image-picker';
import { kvBox } from '../../src/platform/kv-box';
import { packageInfo } from '../../src/platform/package-info';
import { platformBrightness } from '../../src/platform/platform-brightness';
import { preferences } from '../../src/platform/preferences';
import { push } from '../../src/platform/push';
import { secureStore, SecureStoreError } from '../../src/platform/secure-store';
import { share } from '../../src/platform/share';
import { openDatabase } from '../../src/platform/sqlite';
import { systemUi } from '../../src/platform/system-ui';
import { urlLauncher } from '../../src/platform/url-launcher';
import { platformTesting } from '../../src/platform/test-hooks';
import '../../src/platform/device/test-hooks';

/** Events the services raised, kept so that a test can read them after the fact. */
const heard: { source: string; value: unknown }[] = [];
// The listeners are added while the module is evaluated, before the start-up below, and stay for
// the life of the page. They share one list, so events of different services keep the order in
// which they arrived, and `source` tells them apart.
connectivity.onChange((value) => heard.push({ source: 'connectivity', value }));
platformBrightness.onChange((value) => heard.push({ source: 'brightness', value }));
appLifecycle.onChange((value) => heard.push({ source: 'lifecycle', value }));
deepLinks.onLink((value) => heard.push({ source: 'link', value }));

/**
 * The services are held by reference: what a test does through this object acts on the same
 * instances the modules use. `errorReportsEnabled` starts as false and gets its real value during
 * start-up.
 */
const api = {
  analytics,
  appLifecycle,
  raiseLifecycleState,
  connectivity,
  deepLinks,
  deliverDeepLink,
  deviceInfo,
  errorReports,
  files,
  FileError,
  haptics,
  imagePicker,
  kvBox,
  packageInfo,
  platformBrightness,
  preferences,
  push,
  secureStore,
  SecureStoreError,
  share,
  openDatabase,
  systemUi,
  urlLauncher,
  testing: platformTesting,
  heard,
  errorReportsEnabled: false,
};

/**
 * Derived from the object, so a service added there is typed on `window` without a second edit.
 */
export type PlatformHarness = typeof api;

declare global {
  interface Window {
    platform: PlatformHarness;
    platformReady: Promise<void>;
  }
}

// Assigned before the asynchronous start-up, so `window.platform` exists while `platformReady` is
// still pending. Tests that need the stores have to await the latter.
window.platform = api;
const dsn = new URLSearchParams(location.search).get('dsn') ?? '';
window.platformReady = (async () => {
  // Error reports are started first, so they are set up before the stores open.
  api.errorReportsEnabled = await errorReports.init({ dsn });
  // Both stores open side by side. If either fails, `platformReady` rejects and the status text
  // does not become "ready".
  await Promise.all([preferences.ready(), kvBox.open()]);
  document.getElementById('status')!.textContent = 'ready';
})();
