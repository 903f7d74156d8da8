// The package installer channel. The client asks whether it may install, opens the permission
// settings, and starts one install session per APK; the device answers the session number and then
// reports each status change of the session through "onInstallStatus". The web device reads the
// package from the APK's manifest entry and asks the user in a system dialog, as the platform would.
// Tests can script any session's outcome instead.
import { clock } from '@/framework/clock';
import { record } from '../recorder';
import type { ByteSource } from './apk-manifest';
import { openDeviceFile } from './device-config';
import { deviceDb, type DeviceDb } from './device-db';
import { installedPackages, type InstalledPackages } from './installed-packages';
import { MethodChannel, MissingPluginException, PlatformException, type ChannelArgs } from './method-channel';
import { systemScreensHandle, type ScreensHost } from './system-screens-handle';

export const INSTALLER_CHANNEL = 'com.orbitrove/installer';

/** The platform installer's status codes. */
const INSTALL_STATUS = {
  PENDING_USER_ACTION: -1,
  SUCCESS: 0,
  FAILURE: 1,
  FAILURE_BLOCKED: 2,
  FAILURE_ABORTED: 3,
  FAILURE_INVALID: 4,
  FAILURE_CONFLICT: 5,
  FAILURE_STORAGE: 6,
  FAILURE_INCOMPATIBLE: 7,
} as const;

export function installStatusName(code: number): string {
  for (const [name, value] of Object.entries(INSTALL_STATUS)) if (value === code) return name;
  return 'UNKNOWN';
}

/** The argument map of one "onInstallStatus" callback. */
export interface InstallStatusArgs {
  sessionTag: string;
  status: number;
  statusName: string;
  message: string;
  packageName: string;
  sessionId: number;
}

const ALLOWED_KEY = 'install_unknown_apps_allowed';

const STATUS_MESSAGES: Partial<Record<number, string>> = {
  [INSTALL_STATUS.SUCCESS]: 'INSTALL_SUCCEEDED',
  [INSTALL_STATUS.FAILURE_ABORTED]: 'INSTALL_FAILED_ABORTED: User rejected permissions',
};

export class WebInstaller {
  readonly channel: MethodChannel;
  private nextSession = 1001;
  private readonly running = new Set<Promise<void>>();
  private panel: { close(): void } | null = null;

  constructor(
    private readonly db: DeviceDb = deviceDb,
    private readonly packages: InstalledPackages = installedPackages,
    private readonly screens: ScreensHost = systemScreensHandle,
    private readonly openFile: (path: string) => Promise<ByteSource | null> = openDeviceFile,
  ) {
    this.channel = new MethodChannel(INSTALLER_CHANNEL, {
      canRequestInstall: () => this.isAllowed(),
      openInstallPermissionSettings: () => this.openSettings(),
      install: (args) => this.install(args),
    });
  }

  /** The user's "install unknown apps" switch for the store client (off on a new device). */
  async isAllowed(): Promise<boolean> {
    return (await this.db.get<boolean>('settings', ALLOWED_KEY)) === true;
  }

  setAllowed(allowed: boolean): Promise<void> {
    return this.db.put('settings', allowed, ALLOWED_KEY);
  }

  /** Resolves when every session that has started has sent its last callback. */
  async idle(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  private openSettings(): boolean {
    if (this.panel) return true;
    const panel = this.screens.openPanel('install-permission', 'Установка неизвестных приложений', (body) => {
      const row = document.createElement('label');
      const text = document.createElement('span');
      text.textContent = 'Разрешить установку из этого источника (Orbitrove)';
      const toggle = document.createElement('input');
      toggle.type = 'checkbox';
      toggle.setAttribute('role', 'switch');
      toggle.disabled = true;
      void this.isAllowed().then((allowed) => {
        toggle.checked = allowed;
        toggle.disabled = false;
      });
      toggle.addEventListener('change', () => {
        void this.setAllowed(toggle.checked).catch((err: unknown) =>
          console.error('cannot save the install switch', err),
        );
      });
      row.append(text, toggle);
      body.append(row);
    });
    this.panel = panel;
    void panel.closed.then(() => (this.panel = null));
    return true;
  }

  private install(args: ChannelArgs | undefined): number {
    const filePath = args?.filePath;
    const sessionTag = args?.sessionTag;
    if (typeof filePath !== 'string' || filePath === '' || typeof sessionTag !== 'string') {
      throw new PlatformException('INVALID_ARGUMENT', 'install needs "filePath" and "sessionTag"');
    }
    return this.startSession(filePath, sessionTag);
  }

  /** Opens a session for the file and answers its id. */
  protected startSession(filePath: string, sessionTag: string): number {
    const sessionId = this.newSessionId();
    this.runAfterAnswer(
      () => this.runSession(filePath, sessionTag, sessionId),
      // A device fault still ends the session, so nobody waits for it in vain.
      (err) =>
        this.send({
          sessionTag,
          status: INSTALL_STATUS.FAILURE,
          statusName: 'FAILURE',
          message: `INSTALL_FAILED_INTERNAL_ERROR: ${String(err)}`,
          packageName: '',
          sessionId,
        }),
    );
    return sessionId;
  }

  protected newSessionId(): number {
    return this.nextSession++;
  }

  /** Runs a session after the answer has reached the client, as the device's callbacks would. */
  protected runAfterAnswer(work: () => Promise<void>, onFault: (err: unknown) => unknown): void {
    const run = new Promise<void>((resolve) => clock.setTimeout(resolve, 0))
      .then(work)
      .catch(async (err: unknown) => void (await onFault(err)));
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
  }

  private async runSession(filePath: string, tag: string, sessionId: number): Promise<void> {
    const report = (status: number, packageName = '', message = STATUS_MESSAGES[status] ?? '') =>
      this.send({ sessionTag: tag, status, statusName: installStatusName(status), message, packageName, sessionId });

    if (!(await this.isAllowed())) {
      return report(INSTALL_STATUS.FAILURE_BLOCKED, '', 'Installing unknown apps is not allowed for this source');
    }
    const file = await this.openFile(filePath).catch(() => null);
    if (!file) return report(INSTALL_STATUS.FAILURE_INVALID, '', 'INSTALL_PARSE_FAILED_NOT_APK: file not found');
    // The reader loads with the first APK; a failed load is a device fault of this session.
    const { readApkManifest } = await import('./apk-manifest');
    const read = await readApkManifest(file);
    if (!read.ok) return report(INSTALL_STATUS.FAILURE_INVALID, '', `INSTALL_PARSE_FAILED_NOT_APK: ${read.reason}`);
    const apk = read.manifest;

    await report(INSTALL_STATUS.PENDING_USER_ACTION, apk.packageName);
    const existing = await this.packages.get(apk.packageName);
    const confirmed = await this.screens.confirm({
      kind: 'install',
      title: apk.label,
      message: `${existing ? 'Обновить это приложение?' : 'Установить это приложение?'}\nВерсия ${apk.versionName}`,
      confirmLabel: existing ? 'Обновить' : 'Установить',
      cancelLabel: 'Отмена',
    });
    if (!confirmed) return report(INSTALL_STATUS.FAILURE_ABORTED, apk.packageName);

    // Checked again after the dialog: another session may have changed the package meanwhile.
    const current = await this.packages.get(apk.packageName);
    if (current && current.versionCode > apk.versionCode) {
      return report(INSTALL_STATUS.FAILURE_INCOMPATIBLE, apk.packageName, 'INSTALL_FAILED_VERSION_DOWNGRADE');
    }
    try {
      await this.packages.put({
        packageName: apk.packageName,
        displayName: apk.label,
        versionName: apk.versionName,
        versionCode: apk.versionCode,
        isSystem: current?.isSystem ?? false,
        hasLauncherEntry: apk.hasLauncherEntry,
      });
    } catch (err) {
      return report(
        INSTALL_STATUS.FAILURE_STORAGE,
        apk.packageName,
        `INSTALL_FAILED_INSUFFICIENT_STORAGE: ${String(err)}`,
      );
    }
    return report(INSTALL_STATUS.SUCCESS, apk.packageName);
  }

  /** Sends one status callback to the client. */
  protected async send(map: Record<string, unknown>): Promise<void> {
    record(this, { ...map });
    try {
      await this.channel.callClient('onInstallStatus', map);
    } catch (err) {
      if (!(err instanceof MissingPluginException)) console.error('onInstallStatus failed in the client', err);
    }
  }
}

export const webInstaller = new WebInstaller();

/** The client's end of the installer channel. */
export const installerChannel: MethodChannel = webInstaller.channel;
