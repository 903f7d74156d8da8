// The one bridge to the package installer channel: may the app install, open the settings that allow
// it, and one install session per APK whose status callbacks become one InstallResult. Sessions are
// keyed by tag; a second install of a pending tag shares the first one's outcome.
import { clock, type TimerId } from '@/framework/clock';
import {
  installerChannel,
  PlatformException,
  type MethodCall,
  type MethodCallHandler,
} from '@/platform/device/channels';
import { devLog } from '@/platform/dev-log';
import { INSTALL_TIMEOUT_MS, InstallResult, InstallStatus, installStatusFromCode } from '../../models/install-result';

/** The slice of a method channel used here. */
export interface InstallerChannelPort {
  invokeMethod<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T | null>;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/**
 * One install in progress. It sits in the pending map until the first settle, which removes it;
 * later calls of settle or startTimeout then do nothing.
 */
interface Session {
  result: Promise<InstallResult>;
  settle(result: InstallResult): void;
  startTimeout(): void;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
/**
 * Only whole numbers pass: 0 stays 0, while '0', 1.5 or a missing field give the fallback.
 */
const int = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isInteger(v) ? v : fallback);

export class NativeInstaller {
  static readonly instance = new NativeInstaller(installerChannel);

  private wired = false;
  private readonly pending = new Map<string, Session>();

  constructor(
    private readonly channel: InstallerChannelPort,
    private readonly log: (line: string) => void = devLog,
  ) {}

  async canRequestInstall(): Promise<boolean> {
    try {
      return (await this.channel.invokeMethod<boolean>('canRequestInstall')) === true;
    } catch (err) {
      this.log(`canRequestInstall failed: ${String(err)}`);
      return false;
    }
  }

  async openInstallPermissionSettings(): Promise<boolean> {
    try {
      return (await this.channel.invokeMethod<boolean>('openInstallPermissionSettings')) === true;
    } catch (err) {
      this.log(`openInstallPermissionSettings failed: ${String(err)}`);
      return false;
    }
  }

  /** Never fails: every failure is an outcome. */
  async installApk(filePath: string, sessionTag: string): Promise<InstallResult> {
    // The handler must be in place before the host can start a session, or its first status would
    // have no receiver.
    this.ensureWired();
    if (!(await this.canRequestInstall())) {
      this.log(`NativeInstaller[${sessionTag}] NO PERMISSION to install unknown apps`);
      return InstallResult.noPermission();
    }
    // From this lookup to the set in openSession nothing is awaited, so two calls with the same
    // tag cannot both find it free.
    const running = this.pending.get(sessionTag);
    if (running) return running.result;

    // Registered before the host is asked: a final status may arrive before install has answered,
    // and it must find its session.
    const session = this.openSession(sessionTag);
    try {
      const id = await this.channel.invokeMethod<number>('install', { filePath, sessionTag });
      this.log(`NativeInstaller[${sessionTag}] session created: ${String(id)}`);
      // The 300 s run from the moment the host has the session, not from the call.
      session.startTimeout();
    } catch (err) {
      // If a status has already settled the session, this does nothing and the first outcome
      // stands.
      session.settle(
        err instanceof PlatformException
          ? InstallResult.sessionFailed(err.code, err.message)
          : InstallResult.sessionException(err),
      );
    }
    return session.result;
  }

  /** Tags with a session waiting for its final status. */
  get pendingTags(): string[] {
    return [...this.pending.keys()];
  }

  private openSession(tag: string): Session {
    // A holder shared by both closures; id stays undefined when the session ends before
    // startTimeout.
    const timer: { id?: TimerId } = {};
    let resolve!: (r: InstallResult) => void;
    const result = new Promise<InstallResult>((r) => (resolve = r));
    const session: Session = {
      result,
      settle: (r) => {
        // Compares the session itself, not just the tag: once the tag is used again, a leftover
        // call from an old session must not end the new one.
        if (this.pending.get(tag) !== session) return;
        // The tag is free by the time the awaiting callers resume, so they can install with it
        // again.
        this.pending.delete(tag);
        clock.clearTimeout(timer.id);
        resolve(r);
      },
      startTimeout: () => {
        // A status that came before the install answer has already settled the session, and a
        // timer started now would run for nothing.
        if (this.pending.get(tag) !== session || timer.id !== undefined) return;
        timer.id = clock.setTimeout(() => session.settle(InstallResult.timeout()), INSTALL_TIMEOUT_MS);
      },
    };
    this.pending.set(tag, session);
    return session;
  }

  private ensureWired(): void {
    if (this.wired) return;
    this.wired = true;
    this.channel.setMethodCallHandler((call) => this.handle(call));
  }

  private handle(call: MethodCall): void {
    if (call.method !== 'onInstallStatus') return;
    const a = call.arguments ?? {};
    const tag = text(a.sessionTag);
    const code = int(a.status, -999);
    const statusName = text(a.statusName);
    const message = text(a.message);
    const packageName = text(a.packageName);
    const sessionId = int(a.sessionId, -1);
    const status = installStatusFromCode(code);
    this.log(
      `NativeInstaller[${tag}] sessionId=${sessionId} status=${statusName} (${code}) pkg=${packageName} msg=${message}`,
    );
    // Not a final status: the session stays pending and its timer keeps running, so the user's
    // time to confirm counts towards the limit.
    if (status === InstallStatus.pendingUserAction) return;
    this.pending.get(tag)?.settle(new InstallResult(status, code, statusName, message, packageName, sessionId));
  }
}
