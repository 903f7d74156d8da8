// Error reports: DSN from the build; an empty DSN sends nothing. The plugin (on the web the Sentry SDK's
// client, see error-reports-web.ts) loads with the first call that needs it, so a start without a DSN never
// fetches it, and a start with one never waits for it: reports made meanwhile wait for it instead.
import { Pending } from '@/framework/pending';
import { sentryDsn } from './build-settings';

// Kept as the module, never as the plugin: a plugin object answers every property, `then` too, so a
// promise that resolves to the plugin itself never settles.
const pluginCode = new Pending(() => import('./error-reports-web'));
/** The newest start of the client; a report waits for it, so none is made before the client is on. */
let started: Promise<boolean> = Promise.resolve(false);

export const errorReports = {
  /** Starts the reporting client; with an empty DSN it stays off. */
  init(options: { dsn?: string } = {}): Promise<boolean> {
    const dsn = options.dsn ?? sentryDsn;
    // Without a DSN there is nothing to start, unless a client started before must be turned off.
    if (!dsn.trim() && !pluginCode.started) return (started = Promise.resolve(false));
    started = pluginCode.get().then(async (m) => (await m.errorReportsPlugin.init({ dsn })).enabled);
    return started;
  },
  /** Starts the client and then runs the app inside it; a failing runner is reported and rethrown. */
  async run<T>(runner: () => Promise<T> | T, options: { dsn?: string } = {}): Promise<T> {
    // Not awaited: the runner goes on while the client starts.
    errorReports.init(options).catch((err: unknown) => console.error('error reports unavailable', err));
    try {
      return await runner();
    } catch (err) {
      await errorReports.captureException(err);
      throw err;
    }
  },
  /** Sends an error; `stack` replaces the error's own trace (a trace kept as text). */
  async captureException(error: unknown, stack?: string): Promise<string | null> {
    const e = error instanceof Error ? error : null;
    const message = e ? e.message : String(error);
    if (!(await started.catch(() => false))) return null;
    return (
      await (
        await pluginCode.get()
      ).errorReportsPlugin.captureException({ type: e?.name, message, stack: stack ?? e?.stack })
    ).eventId;
  },
  async flush(timeoutMs = 2000): Promise<boolean> {
    if (!(await started.catch(() => false))) return true;
    return (await (await pluginCode.get()).errorReportsPlugin.flush({ timeoutMs })).flushed;
  },
};
