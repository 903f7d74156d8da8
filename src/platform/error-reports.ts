// Error reports through the Sentry browser SDK: DSN from the build, trace sample rate 0.01 and no
// automatic sessions (the BrowserSession integration is left out). An empty DSN sends nothing.
// The SDK's own global handlers and timer/listener wrappers are left out too: start-up's error hooks report every uncaught
// error once through captureException, and the SDK would report it a second time.
import { WebPlugin, registerPlugin } from '@capacitor/core';
import * as Sentry from '@sentry/browser';
import { version } from '../../package.json';
import { sentryDsn } from './build-settings';

export interface ErrorReportsPlugin {
  init(options: { dsn: string }): Promise<{ enabled: boolean }>;
  captureException(options: { type?: string; message: string; stack?: string }): Promise<{ eventId: string | null }>;
  flush(options: { timeoutMs: number }): Promise<{ flushed: boolean }>;
}

export const TRACES_SAMPLE_RATE = 0.01;
const LEFT_OUT_INTEGRATIONS = new Set(['BrowserSession', 'GlobalHandlers', 'BrowserApiErrors']);

export class ErrorReportsWeb extends WebPlugin implements ErrorReportsPlugin {
  private enabled = false;

  async init({ dsn }: { dsn: string }): Promise<{ enabled: boolean }> {
    if (!dsn.trim()) return { enabled: (this.enabled = false) };
    Sentry.init({
      dsn,
      release: `orbitrove@${version}`,
      tracesSampleRate: TRACES_SAMPLE_RATE,
      integrations: (defaults) => defaults.filter((i) => !LEFT_OUT_INTEGRATIONS.has(i.name)),
    });
    return { enabled: (this.enabled = true) };
  }

  async captureException({ type, message, stack }: { type?: string; message: string; stack?: string }): Promise<{ eventId: string | null }> {
    if (!this.enabled) return { eventId: null };
    const error = new Error(message);
    if (type) error.name = type;
    if (stack !== undefined) error.stack = stack.startsWith(error.name) ? stack : `${error.name}: ${message}\n${stack}`;
    return { eventId: Sentry.captureException(error) };
  }

  async flush({ timeoutMs }: { timeoutMs: number }): Promise<{ flushed: boolean }> {
    if (!this.enabled) return { flushed: true };
    return { flushed: await Sentry.flush(timeoutMs) };
  }
}

export const ErrorReportsNative = registerPlugin<ErrorReportsPlugin>('OrbitroveErrorReports', { web: () => new ErrorReportsWeb() });

export const errorReports = {
  /** Starts the reporting client; with an empty DSN it stays off. */
  async init(options: { dsn?: string } = {}): Promise<boolean> {
    return (await ErrorReportsNative.init({ dsn: options.dsn ?? sentryDsn })).enabled;
  },
  /** Starts the client and then runs the app inside it; a failing runner is reported and rethrown. */
  async run<T>(runner: () => Promise<T> | T, options: { dsn?: string } = {}): Promise<T> {
    await errorReports.init(options);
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
    return (await ErrorReportsNative.captureException({ type: e?.name, message, stack: stack ?? e?.stack })).eventId;
  },
  async flush(timeoutMs = 2000): Promise<boolean> {
    return (await ErrorReportsNative.flush({ timeoutMs })).flushed;
  },
};
