// What kind of HTTP-client failure an error is, and how the network layer wraps a foreign failure as one
// of the client's own. Only the failure paths use these, so they load with them (`failure-code.ts`), apart
// from the rest of `http-failure.ts`.
import { AxiosError, isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import { messageOf } from '@/platform/failure-text';

export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** Set on failures the interceptor wraps so that their kind reads as unknown. */
export const UNKNOWN_FAILURE_CODE = 'ERR_ORBITROVE_UNKNOWN';

/**
 * The kind of a client failure. Browser HTTP knows one total time-out, so every
 * time-out reads as a receive time-out; certificate problems surface as network errors.
 */
export function httpFailureKind(error: AxiosError): HttpFailureKind {
  if (error.code === UNKNOWN_FAILURE_CODE) return 'unknown';
  // An answer refused while it was read (one too large, for example) is a bad answer too.
  if (error.response || error.code === AxiosError.ERR_BAD_RESPONSE) return 'badResponse';
  switch (error.code) {
    case AxiosError.ETIMEDOUT:
      return 'receiveTimeout';
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    case AxiosError.ERR_NETWORK:
    case AxiosError.ECONNABORTED:
      return 'connectionError';
    default:
      return 'unknown';
  }
}

/** A foreign failure (not one of the client's) as a client failure of the unknown kind carrying the request. */
export function wrapAsHttpFailure(error: unknown, config: InternalAxiosRequestConfig): AxiosError {
  if (isAxiosError(error)) return error;
  const message = messageOf(error);
  const wrapped = new AxiosError(message, UNKNOWN_FAILURE_CODE, config);
  if (error instanceof Error) wrapped.cause = error;
  if (error instanceof Error && error.stack) wrapped.stack = error.stack;
  return wrapped;
}
