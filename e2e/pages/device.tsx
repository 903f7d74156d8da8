// Test-build harness for the device layer: a small installed-apps screen in the client's own view
// tree, driving the real installer channel, package events, uninstall and provider sign-in. The
// device's system dialogs and panels appear outside #root, as the platform's own windows do.
import '../../src/core/constant/localization/test-whole-table';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { appLifecycle } from '../../src/platform/app-lifecycle';
import { apiOrigin } from '../../src/platform/build-settings';
import { files } from '../../src/platform/files';
import { appEventsChannel } from '../../src/platform/device/app-events';
import { configureProviderOrigin } from '../../src/platform/device/device-config';
import { installedPackages, type InstalledApp } from '../../src/platform/device/installed-packages';
import { installerChannel } from '../../src/platform/device/installer-channel';
import { VkAuth } from '../../src/platform/device/vk-auth';

// The provider's origin can be set through the page's query string; without that parameter the API
// origin is used. It is set before anything is rendered.
configureProviderOrigin(new URLSearchParams(location.search).get('provider') ?? apiOrigin);

/**
 * Single store for the screen: the channel handlers and the sign-in write to it, and the observer
 * component redraws from it.
 */
const ui = observable({
  apps: [] as InstalledApp[],
  statuses: [] as string[],
  events: [] as string[],
  lifecycle: 'resumed',
  signIn: '',
});

/**
 * The list is fetched first and assigned inside an action afterwards, because an action doesn't
 * extend past an await.
 */
async function refresh(): Promise<void> {
  const apps = await installedPackages.getInstalledApps();
  runInAction(() => (ui.apps = apps));
}

appLifecycle.onChange((state) => runInAction(() => (ui.lifecycle = state)));
installerChannel.setMethodCallHandler(({ method, arguments: a }) => {
  // Other calls on this channel are ignored. A status adds one line of tag, status name and
  // package; String() turns an absent field into the text "undefined" instead of throwing.
  if (method !== 'onInstallStatus') return;
  runInAction(() => ui.statuses.push(`${String(a?.sessionTag)} ${String(a?.statusName)} ${String(a?.packageName)}`));
});
// Logs the event before re-reading the installed list, so the line appears even if that read
// fails.
appEventsChannel.setMethodCallHandler(async ({ method, arguments: a }) => {
  runInAction(() => ui.events.push(`${method} ${String(a?.packageName)}`));
  await refresh();
});

/** Downloads an APK into the files area (the engine's part, done here by hand). */
async function download(url: string, path: string): Promise<void> {
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  await files.writeAll(path, bytes, { recursive: true });
}

/**
 * Without permission this opens the settings and ends there, with nothing queued: the caller has
 * to call again once permission is granted. The outcome of an install is shown through the status
 * handler above, not through this promise.
 */
async function install(path: string, tag: string): Promise<void> {
  if (!(await installerChannel.invokeMethod<boolean>('canRequestInstall'))) {
    await installerChannel.invokeMethod('openInstallPermissionSettings');
    return;
  }
  await installerChannel.invokeMethod('install', { filePath: path, sessionTag: tag });
}

/**
 * The SDK is initialised before the login call. Success, error and cancellation each end as one
 * line of text, so a test can tell them apart on screen.
 */
async function signInWithVk(): Promise<void> {
  const vk = new VkAuth();
  await vk.initSdk();
  const result = await vk.logIn(['email', 'friends']);
  // The token itself is never shown: only that one came back.
  const text =
    result.kind === 'success'
      ? `VK: token ${result.accessToken?.token ? 'received' : 'missing'} for ${result.accessToken?.userId ?? ''}`
      : result.kind === 'error'
        ? `VK: ${result.error.message}`
        : 'VK: cancelled';
  runInAction(() => (ui.signIn = text));
}

// Puts both functions on the global object, where a test can call them from the page; no button
// triggers them. The download has to finish before install is given the same path.
Object.assign(globalThis, { harness: { download, install } });

const Harness = observer(function Harness() {
  useEffect(() => void refresh(), []);
  return (
    <main>
      <h1>Installed apps</h1>
      <p data-testid="lifecycle">{ui.lifecycle}</p>
      <ul aria-label="installed">
        {ui.apps.map((a) => (
          <li key={a.packageName} data-package={a.packageName}>
            {a.appName} {a.versionName}{' '}
            <button type="button" onClick={() => void installedPackages.uninstallApp(a.packageName)}>
              Удалить {a.packageName}
            </button>
          </li>
        ))}
      </ul>
      <button type="button" onClick={() => void signInWithVk()}>
        Войти через VK
      </button>
      <p data-testid="sign-in">{ui.signIn}</p>
      <ol aria-label="statuses">
        {ui.statuses.map((s, i) => (
          <li key={i}>{s}</li>
        ))}
      </ol>
      <ol aria-label="events">
        {ui.events.map((s, i) => (
          <li key={i}>{s}</li>
        ))}
      </ol>
    </main>
  );
});

const root = document.getElementById('root');
if (root) createRoot(root).render(<Harness />);
