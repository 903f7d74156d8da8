// The error-reports plugin; on the web, the Sentry browser SDK: trace sample rate 0.01 and no automatic
// sessions (the BrowserSession integration is left out). An empty DSN sends nothing.
// The SDK's own global handlers and timer/listener wrappers are left out too: start-up's error hooks report
// every uncaught error once through captureException, and the SDK would report it a second time.
// The SDK is loaded only when a DSN is set, after start-up has gone on: reports made before it has
// arrived wait for it, so nothing is lost and the first frame never waits.
import { WebPlugin, registerPlugin } from '@capacitor/core';
import { version } from '../../package.json';

interface ErrorReportsPlugin {
  init(options: { dsn: string }): Promise<{ enabled: boolean }>;
  captureException(options: { type?: string; message: string; stack?: string }): Promise<{ eventId: string | null }>;
  flush(options: { timeoutMs: number }): Promise<{ flushed: boolean }>;
}

const TRACES_SAMPLE_RATE = 0.01;
const LEFT_OUT_INTEGRATIONS = new Set(['BrowserSession', 'GlobalHandlers', 'BrowserApiErrors']);

type Sdk = Pick<typeof import('@sentry/browser'), 'init' | 'captureException' | 'flush'>;

export class ErrorReportsWeb extends WebPlugin implements ErrorReportsPlugin {
  /** The started SDK; null while reports are off. */
  private sdk: Promise<Sdk | null> | null = null;

  constructor(private readonly loadSdk: () => Promise<Sdk> = () => import('@sentry/browser')) {
    super();
  }

  async init({ dsn }: { dsn: string }): Promise<{ enabled: boolean }> {
    if (!dsn.trim()) {
      this.sdk = null;
      return { enabled: false };
    }
    this.sdk = this.loadSdk().then(
      (Sentry) => {
        Sentry.init({
          dsn,
          release: `orbitrove@${version}`,
          tracesSampleRate: TRACES_SAMPLE_RATE,
          integrations: (defaults) => defaults.filter((i) => !LEFT_OUT_INTEGRATIONS.has(i.name)),
        });
        return Sentry;
      },
      (err: unknown) => {
        console.error('error reports unavailable', err);
        return null;
      },
    );
    return { enabled: true };
  }

  async captureException({
    type,
    message,
    stack,
  }: {
    type?: string;
    message: string;
    stack?: string;
  }): Promise<{ eventId: string | null }> {
    if (!this.sdk) return { eventId: null };
    // Built now, so the report carries what was known when it was made.
    const error = new Error(message);
    if (type) error.name = type;
    if (stack !== undefined) error.stack = stack.startsWith(error.name) ? stack : `${error.name}: ${message}\n${stack}`;
    const Sentry = await this.sdk;
    return { eventId: Sentry ? Sentry.captureException(error) : null };
  }

  async flush({ timeoutMs }: { timeoutMs: number }): Promise<{ flushed: boolean }> {
    const Sentry = await this.sdk;
    if (!Sentry) return { flushed: true };
    return { flushed: await Sentry.flush(timeoutMs) };
  }
}

export const errorReportsPlugin = registerPlugin<ErrorReportsPlugin>('OrbitroveErrorReports', {
  web: () => new ErrorReportsWeb(),
});
