// A start that goes well runs none of the network layer's failure paths (the token refresh and resends,
// what a failed call shows and reports), so their code is not part of the start: it loads with the first
// failure that needs it, or ahead of it once the first page has drawn (`preloadFailureCode`, called by the
// start). A failure that comes before it waits for it, then is handled as any other.
import { Pending } from '@/framework/pending';
import { describeFailure } from './http-failure';
import { networkDeps } from './network-deps';

export type FailureCode = typeof import('./failure-paths');

const code = new Pending<FailureCode>(() => import('./failure-paths'));

/**
 * Runs `run` with the code: at once when it is here, once it has loaded otherwise (callers that wait
 * meanwhile go on in the order they came); `missing` when it cannot load. A later call loads again.
 */
export function withFailureCode<T>(
  run: (code: FailureCode) => T | Promise<T>,
  missing: (error: unknown) => T | Promise<T>,
): Promise<T> {
  const loaded = code.value;
  if (!loaded) return code.get().then(run, missing);
  try {
    return Promise.resolve(run(loaded));
  } catch (e) {
    return Promise.reject(e);
  }
}

/** Fetches the code ahead of the first failure; a failed fetch is tried again with that failure. */
export function preloadFailureCode(): Promise<void> {
  return code.preload();
}

/** The error handler's snackbar and report for a failure, once its code is here; never raises. */
export function showFailure(failure: unknown, stack?: string): Promise<void> {
  return withFailureCode(
    (c) => c.ErrorHandler.getMessage(failure, stack),
    (e) => networkDeps.devLog(`The failure was not shown: ${describeFailure(e)}`),
  );
}
