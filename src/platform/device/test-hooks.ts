// One handle on the web device for tests and harness pages: script installs, override host methods,
// answer system dialogs, read what the badge, icon, launcher, installer and channels were asked. Loading
// this module installs those test controls on the device classes and attaches the recorder; in test
// builds the handle is also reachable from the page as `window.__orbitroveDevice`, so browser tests can
// drive the device. It also lays the test build's faults over the files area and the package list (a
// disk that fills, deletions that fail, no external storage, a listing that fails). Production code never
// imports it.
import { clock } from '@/framework/clock';
import { clearRecorded, recorded } from '../test-hooks';
import { files, type FilesPlugin } from '../files';
import { FaultyFiles } from '../test-faulty-files';
import { accounts, Accounts } from './accounts';
import { appEventsChannel } from './app-events';
import { configureProviderOrigin, setDeviceFileOpener } from './device-config';
import { deviceLifecycle, type DeviceLifecycleState } from './device-lifecycle';
import { installedPackages, InstalledPackages, type InstalledApp, type ListOptions } from './installed-packages';
import {
  INSTALLER_CHANNEL,
  installStatusName,
  webInstaller,
  WebInstaller,
  type InstallStatusArgs,
} from './installer-channel';
import { launcherBadge, LauncherBadge } from './launcher-badge';
import { launcherIcon, LauncherIcon } from './launcher-icon';
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
  type HostMethod,
  type RecordedCall,
} from './method-channel';
import { systemScreens, SystemScreens } from './system-screens';
import { yandexAuthChannel } from './yandex-auth';

/** One scripted callback. Leaving out `status` sends a map without it. */
interface ScriptedCallback {
  /** Waited before sending, on the app clock. */
  delayMs?: number;
  status?: number;
  statusName?: string;
  message?: string;
  packageName?: string;
  sessionId?: number;
  /** Sends the callback under another tag (one nobody waits for). */
  sessionTag?: string;
  /** Keys left out of the map. */
  omit?: readonly (keyof InstallStatusArgs)[];
}

export type InstallScript =
  /** "install" fails with a platform failure. */
  | { kind: 'reject'; code?: string; message?: string; details?: unknown }
  /** "install" fails otherwise (no implementation on the device). */
  | { kind: 'missing-plugin' }
  /** "install" answers a session and then sends exactly these callbacks; [] never answers. */
  | { kind: 'callbacks'; callbacks: readonly ScriptedCallback[] };

/** A test override of one host method: a fixed answer, a platform failure, or no implementation. */
type HostOverride =
  { answer: unknown } | { fail: { code: string; message: string; details?: unknown } } | { missing: true };

declare module './method-channel' {
  interface MethodChannel {
    /** Replaces one host method's behaviour; null restores it. */
    overrideHost(method: string, override: HostOverride | null): void;
    /** Calls the client made, oldest first (redacted keys left out). */
    readonly calls: readonly RecordedCall[];
    resetTestState(): void;
  }
}
declare module './installer-channel' {
  interface WebInstaller {
    /** The outcome of the next install call without its own script (first in, first used). */
    scriptNext(script: InstallScript): void;
    /** The outcome of the next install call with this session tag. */
    scriptFor(sessionTag: string, script: InstallScript): void;
    /** Every callback map sent, oldest first. */
    readonly sent: readonly Record<string, unknown>[];
    resetTestState(): void;
  }
}
declare module './launcher-badge' {
  interface LauncherBadge {
    /** Every number requested, oldest first (0 = removal). */
    readonly history: readonly number[];
    resetTestState(): void;
  }
}
declare module './installed-packages' {
  interface InstalledPackages {
    /** Packages launched, oldest first. */
    readonly launches: readonly string[];
    /** Makes the listing fail with this error until cleared with null. */
    failListing(error: Error | null): void;
    resetTestState(): void;
  }
}
declare module './system-screens' {
  interface SystemScreens {
    /** Notices shown, oldest first. */
    readonly notices: readonly string[];
    resetTestState(): void;
  }
}
declare module './launcher-icon' {
  interface LauncherIcon {
    /** Keys asked for through "setIcon", oldest first. */
    readonly setIconRequests: readonly string[];
    resetTestState(): void;
  }
}
declare module './accounts' {
  interface Accounts {
    resetTestState(): void;
  }
}

function getter<T>(proto: object, name: string, get: (self: T) => unknown): void {
  Object.defineProperty(proto, name, {
    configurable: true,
    get(this: T) {
      return get(this);
    },
  });
}

function method<T>(proto: object, name: string, fn: (self: T, ...args: never[]) => unknown): void {
  Object.defineProperty(proto, name, {
    configurable: true,
    writable: true,
    value(this: T, ...args: never[]) {
      return fn(this, ...args);
    },
  });
}

// Channels: host overrides and recorded calls.
const overrides = new WeakMap<MethodChannel, Map<string, HostOverride>>();
const overridesOf = (channel: MethodChannel) => {
  let map = overrides.get(channel);
  if (!map) overrides.set(channel, (map = new Map()));
  return map;
};
{
  const proto = MethodChannel.prototype as unknown as {
    hostMethod(this: MethodChannel, name: string): HostMethod | undefined;
  };
  const own = proto.hostMethod;
  proto.hostMethod = function (this: MethodChannel, name: string): HostMethod | undefined {
    const override = overrides.get(this)?.get(name);
    if (!override) return own.call(this, name);
    if ('missing' in override) return undefined;
    if ('fail' in override) {
      return () => {
        throw new PlatformException(override.fail.code, override.fail.message, override.fail.details);
      };
    }
    return () => override.answer;
  };
  method<MethodChannel>(
    MethodChannel.prototype,
    'overrideHost',
    (self, name: string, override: HostOverride | null) => {
      if (override) overridesOf(self).set(name, override);
      else overridesOf(self).delete(name);
    },
  );
  getter<MethodChannel>(MethodChannel.prototype, 'calls', (self) => recorded<RecordedCall>(self));
  method<MethodChannel>(MethodChannel.prototype, 'resetTestState', (self) => {
    overrides.delete(self);
    clearRecorded(self);
  });
}

// The installer: scripted sessions and the callbacks sent.
interface InstallerInside {
  channel: MethodChannel;
  startSession(filePath: string, sessionTag: string): number;
  newSessionId(): number;
  runAfterAnswer(work: () => Promise<void>, onFault: (err: unknown) => unknown): void;
  send(map: Record<string, unknown>): Promise<void>;
}
const scripts = new WeakMap<object, { queued: InstallScript[]; byTag: Map<string, InstallScript> }>();
const scriptsOf = (installer: object) => {
  let s = scripts.get(installer);
  if (!s) scripts.set(installer, (s = { queued: [], byTag: new Map() }));
  return s;
};

async function runScript(
  installer: InstallerInside,
  callbacks: readonly ScriptedCallback[],
  tag: string,
  sessionId: number,
): Promise<void> {
  for (const step of callbacks) {
    if (step.delayMs) await new Promise<void>((r) => clock.setTimeout(r, step.delayMs ?? 0));
    const map: Record<string, unknown> = {
      sessionTag: step.sessionTag ?? tag,
      status: step.status,
      statusName: step.statusName ?? (step.status === undefined ? '' : installStatusName(step.status)),
      message: step.message ?? '',
      packageName: step.packageName ?? '',
      sessionId: step.sessionId ?? sessionId,
    };
    if (step.status === undefined) delete map.status;
    for (const key of step.omit ?? []) delete map[key];
    await installer.send(map);
  }
}

{
  const proto = WebInstaller.prototype as unknown as InstallerInside;
  const start = proto.startSession;
  proto.startSession = function (this: InstallerInside, filePath: string, sessionTag: string): number {
    const own = scriptsOf(this);
    const script = own.byTag.get(sessionTag) ?? own.queued.shift();
    own.byTag.delete(sessionTag);
    if (!script) return start.call(this, filePath, sessionTag);
    if (script.kind === 'reject') {
      throw new PlatformException(
        script.code ?? 'INSTALL_ERROR',
        script.message ?? 'Cannot create install session',
        script.details,
      );
    }
    if (script.kind === 'missing-plugin') throw new MissingPluginException(INSTALLER_CHANNEL, 'install');
    const sessionId = this.newSessionId();
    this.runAfterAnswer(
      () => runScript(this, script.callbacks, sessionTag, sessionId),
      (err) => console.error('scripted install session failed', err),
    );
    return sessionId;
  };
  method<WebInstaller>(
    WebInstaller.prototype,
    'scriptNext',
    (self, script: InstallScript) => void scriptsOf(self).queued.push(script),
  );
  method<WebInstaller>(
    WebInstaller.prototype,
    'scriptFor',
    (self, tag: string, script: InstallScript) => void scriptsOf(self).byTag.set(tag, script),
  );
  getter<WebInstaller>(WebInstaller.prototype, 'sent', (self) => recorded<Record<string, unknown>>(self));
  method<WebInstaller>(WebInstaller.prototype, 'resetTestState', (self) => {
    scripts.delete(self);
    clearRecorded(self);
    self.channel.resetTestState();
  });
}

// The other device classes: their records and test controls back to a new device's.
getter<LauncherBadge>(LauncherBadge.prototype, 'history', (self) => recorded<number>(self));
method<LauncherBadge>(LauncherBadge.prototype, 'resetTestState', (self) => {
  self.setSupported(null);
  clearRecorded(self);
  (self as unknown as { shownCount: number }).shownCount = 0;
});
// The package list: a listing that fails as the platform's package manager may.
const listingFailures = new WeakMap<InstalledPackages, Error>();
{
  const proto = InstalledPackages.prototype;
  const list = proto.getInstalledApps;
  proto.getInstalledApps = async function (this: InstalledPackages, options?: ListOptions): Promise<InstalledApp[]> {
    const failure = listingFailures.get(this);
    if (failure) throw failure;
    return list.call(this, options);
  };
  method<InstalledPackages>(proto, 'failListing', (self, error: Error | null) => {
    if (error) listingFailures.set(self, error);
    else listingFailures.delete(self);
  });
}
getter<InstalledPackages>(InstalledPackages.prototype, 'launches', (self) => recorded<string>(self));
method<InstalledPackages>(InstalledPackages.prototype, 'resetTestState', (self) => {
  self.failListing(null);
  clearRecorded(self);
});
getter<SystemScreens>(SystemScreens.prototype, 'notices', (self) => recorded<string>(self));
method<SystemScreens>(SystemScreens.prototype, 'resetTestState', (self) => {
  self.setAutoAnswer(null);
  clearRecorded(self);
});
getter<LauncherIcon>(LauncherIcon.prototype, 'setIconRequests', (self) =>
  recorded<RecordedCall>(self.channel)
    .filter((c) => c.method === 'setIcon')
    .map((c) => String(c.args?.key)),
);
method<LauncherIcon>(LauncherIcon.prototype, 'resetTestState', (self) => self.channel.resetTestState());
method<Accounts>(Accounts.prototype, 'resetTestState', (self) => self.channel.resetTestState());

/** The pause and resume changes sent, oldest first. */
export const lifecycleRecord = {
  get history(): readonly DeviceLifecycleState[] {
    return recorded<DeviceLifecycleState>(deviceLifecycle);
  },
  reset(): void {
    clearRecorded(deviceLifecycle);
  },
};

/** One entry of the files area, as the tests read it. */
export interface SeenFile {
  path: string;
  type: 'file' | 'directory';
  size: number;
}

// The files area: its plugin wrapped once in the faults, before the tests touch it.
const faults = (() => {
  const inside = files as unknown as { plugin: FilesPlugin };
  if (!(inside.plugin instanceof FaultyFiles)) inside.plugin = new FaultyFiles(inside.plugin);
  return inside.plugin as FaultyFiles;
})();

/** The device's storage: files seeded anywhere in its areas, a full listing, faults on demand. */
const storageHooks = {
  directories: () => files.directories(),
  /** Writes a file (its directories made) of this text, these bytes, or `length` zero bytes. */
  async seed(path: string, content: { text?: string; bytes?: readonly number[]; length?: number }): Promise<void> {
    const data =
      content.text !== undefined
        ? content.text
        : content.bytes !== undefined
          ? Uint8Array.from(content.bytes)
          : new Uint8Array(content.length ?? 0);
    await files.writeAll(path, data, { recursive: true });
  },
  mkdir: (path: string) => files.mkdir(path, { recursive: true }),
  /** Every entry below `path` (the whole tree by default), sorted by path; [] when it is missing. */
  async list(path = '/'): Promise<SeenFile[]> {
    if (path !== '/' && !(await files.isDirectory(path))) return [];
    return (await files.list(path, { recursive: true })).map(({ path: p, type, size }) => ({ path: p, type, size }));
  },
  /** Deleting these paths (or a directory holding one) fails from now on; null lets every deletion through. */
  failDeletes: (paths: readonly string[] | null) => faults.setDeleteFailures(paths),
  /** A device without (or with) external storage, from the next directory lookup on. */
  setExternalStorageAvailable(available: boolean): void {
    faults.setExternalStorageAvailable(available);
    files.refreshDirectories();
  },
  /** After `bytes` more bytes every write fails as a full disk; null lifts the limit. */
  setSpaceLeft: (bytes: number | null) => faults.setSpaceLeft(bytes),
  reset(): void {
    faults.setDeleteFailures(null);
  },
};

const deviceTestHooks = {
  storage: storageHooks,
  installer: webInstaller,
  packages: installedPackages,
  screens: systemScreens,
  badge: launcherBadge,
  icon: launcherIcon,
  accounts,
  appEvents: appEventsChannel,
  yandex: yandexAuthChannel,
  lifecycle: {
    get history(): readonly DeviceLifecycleState[] {
      return lifecycleRecord.history;
    },
    get isCovered(): boolean {
      return deviceLifecycle.isCovered;
    },
    reset: () => lifecycleRecord.reset(),
  },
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
    lifecycleRecord.reset();
    storageHooks.reset();
  },
};

type DeviceTestHooks = typeof deviceTestHooks;

declare global {
  var __orbitroveDevice: DeviceTestHooks | undefined;
}

if (import.meta.env.MODE === 'test') globalThis.__orbitroveDevice = deviceTestHooks;
