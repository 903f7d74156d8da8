// What the API controller does with a call that failed, after its log line: the error handler's snackbar
// and report, and for the calls that raise, the failure stripped of its secrets.
import { isAxiosError } from 'axios';
import { rawStack } from '@/platform/failure-text';
import { isAuthRequestPath } from './api-urls';
import { ErrorHandler } from './error-handler';
import { failureStatus, redactFailure, requestPath } from './http-failure';
import { isJsonObject } from './json';
import type { NetworkDeps } from './network-deps';

export interface FailedCallOptions {
  /** An error answer's JSON object body is read as the client's error record. */
  errorRecord?: boolean;
  /** The failure is raised again after the report. */
  rethrow?: boolean;
}

/** Shows and reports the failure; raises it again (redacted) when the call asks for that. */
export function handleFailedCall(deps: NetworkDeps, error: unknown, options: FailedCallOptions): void {
  ErrorHandler.getMessage(options.errorRecord ? asErrorRecord(deps, error) : error, rawStack(error));
  if (options.rethrow) throw redactFailure(error);
}

/**
 * An HTTP failure whose answer body is a readable error object becomes that record.
 * Refused credentials stay the failure, so that they show in the credentials' own style.
 */
function asErrorRecord(deps: NetworkDeps, error: unknown): unknown {
  if (!isAxiosError(error) || !isJsonObject(error.response?.data)) return error;
  const status = failureStatus(error);
  if ((status === 401 || status === 403) && isAuthRequestPath(requestPath(error.config))) return error;
  try {
    return deps.readErrorRecord(error.response.data);
  } catch {
    return error;
  }
}
