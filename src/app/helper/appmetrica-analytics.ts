// The client's one door to the analytics service: activation at start-up, the install engine's three
// events with exactly their parameter keys, and error reports by group. Activation also puts a
// framework-error reporter in front of the start-up's error hook, so analytics sees each error first.
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { frameworkErrors } from '@/framework/errors';
import { appmetricaKey } from '@/core/network/config';
import { analytics, type AnalyticsActivation } from '@/platform/analytics';

export interface UnhandledErrorReport {
  type: string;
  message: string;
  stack?: string;
}

/** The slice of the platform's analytics service used here. */
export interface AnalyticsPort {
  activate(config: AnalyticsActivation): Promise<unknown>;
  reportEvent(name: string, params: Record<string, unknown>): Promise<unknown>;
  reportError(group: string, message: string, description?: string): Promise<unknown>;
  reportUnhandledError(error: UnhandledErrorReport): Promise<unknown>;
}

let frameworkHookInstalled = false;

/** Installs, once per process, the reporter that runs before the previously installed handler. */
function installAnalyticsErrorHook(port: AnalyticsPort): void {
  if (frameworkHookInstalled) return;
  frameworkHookInstalled = true;
  const previous = frameworkErrors.setHandler((error, source) => {
    try {
      const report = port.reportUnhandledError(describeError(error));
      // Handed over: a failing report must not keep the error from the crash log.
      void report.catch(() => undefined);
    } catch {
      // the crash log below still runs
    }
    previous(error, source);
  });
}

/** Tests only: lets the next activation install the hook again. */
export function resetAnalyticsErrorHookForTests(): void {
  frameworkHookInstalled = false;
}

function describeError(error: unknown): UnhandledErrorReport {
  if (error instanceof Error)
    return { type: error.name || error.constructor.name, message: error.message, stack: error.stack };
  return { type: typeof error, message: String(error) };
}

export class AppmetricaAnalytics extends Controller {
  static get to(): AppmetricaAnalytics {
    return registry.find(AppmetricaAnalytics);
  }

  private readonly port: AnalyticsPort;
  private readonly apiKey: string;

  constructor(port: AnalyticsPort = analytics, options: { apiKey?: string } = {}) {
    super();
    this.port = port;
    this.apiKey = options.apiKey ?? appmetricaKey;
  }

  /** A failed activation fails the initialisation (the registry reports it); reports still go out. */
  override async onInit(): Promise<void> {
    installAnalyticsErrorHook(this.port);
    await this.port.activate({ apiKey: this.apiKey, locationTracking: true });
  }

  apkDownloadStart(appId: unknown, appName: unknown): Promise<void> {
    return this.reportEvent({ app_id: appId, app_name: appName }, 'apk_download_start');
  }

  apkInstallSuccess(packageName: unknown): Promise<void> {
    return this.reportEvent({ package_name: packageName }, 'apk_install_success');
  }

  apkInstallError(appId: unknown, error: unknown): Promise<void> {
    return this.reportEvent({ app_id: appId, error }, 'apk_install_error');
  }

  async reportError(group: string, message: string, options: { description?: string } = {}): Promise<void> {
    await this.port.reportError(group, message, options.description);
  }

  private async reportEvent(params: Record<string, unknown>, name: string): Promise<void> {
    await this.port.reportEvent(name, params);
  }
}
