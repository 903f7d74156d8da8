// The three error hooks: errors the interface layer reports, promise rejections nobody handled, and
// errors thrown in the page's own execution context. Each ends in the crash logger.
import { FRAMEWORK_ERROR_TAG } from '@/core/widgets/debug-hud/debug-hud';
import { nameAndMessage, stackFrames } from '@/platform/failure-text';
import { frameworkErrors } from '@/framework/errors';
import { logCrash } from './crash-report';

const DISPATCHER_TAG = 'UnhandledRejection';
const EXECUTION_CONTEXT_TAG = 'Window';

export interface ErrorHookTarget {
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
}

/** Installs the hooks once; the framework handler installed before (the diagnostic log's) still runs after. */
export function _setupErrorHandling(target: ErrorHookTarget = window, log: typeof logCrash = logCrash): void {
  const previous = frameworkErrors.setHandler((error, source) => {
    log(FRAMEWORK_ERROR_TAG, `${source}: ${nameAndMessage(error)}`, stackFrames(error));
    console.error(`[${source}]`, error);
    previous(error, source);
  });

  target.addEventListener('unhandledrejection', (event) => {
    log(DISPATCHER_TAG, nameAndMessage(event.reason), stackFrames(event.reason));
    event.preventDefault();
  });

  target.addEventListener('error', (event) => {
    // The report pairs the error with its stack as text; the trace is rebuilt from that text.
    const error: unknown = event.error;
    const text = error !== undefined && error !== null ? nameAndMessage(error) : event.message;
    const stackText =
      stackFrames(error) ?? (event.filename ? `at ${event.filename}:${event.lineno}:${event.colno}` : undefined);
    log(EXECUTION_CONTEXT_TAG, text, stackText);
  });
}
