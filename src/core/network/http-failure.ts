// What kind of HTTP-client failure an error is, and how the network layer wraps
// a foreign failure as one of the client's own. The client's failures are `AxiosError`s.
import axios, { AxiosError, isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import { apiOrigin } from './config';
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

export function isHttpFailure(value: unknown): value is AxiosError {
  return isAxiosError(value);
}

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

/** The answer status of a failure, or undefined when there was no answer. */
export function failureStatus(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

/** The full address of a request (base address, path and query), or undefined when it does not parse. */
export function requestUrl(config: InternalAxiosRequestConfig): URL | undefined {
  try {
    return new URL(axios.getUri(config), globalThis.location?.href ?? apiOrigin);
  } catch {
    return undefined;
  }
}

/** The path of a request's address, without its query. */
export function requestPath(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  return requestUrl(config)?.pathname ?? config.url ?? '';
}

/**
 * Strips the bearer token and the request body from a failure that leaves the network layer
 * (an uncaught one may end up serialised in an error report).
 */
export function redactFailure<E>(error: E): E {
  if (isAxiosError(error) && error.config) {
    error.config.headers?.delete?.('Authorization');
    error.config.data = undefined;
    error.request = undefined;
  }
  return error;
}

/** Path segments that carry a secret of their own: the one-time code that sets a new password. */
const SECRET_SEGMENT = /(\/profile\/forgot\/code\/)[^/?#\s,)]*/g;

/** A text with every secret path segment masked, for log lines and log files. */
export function maskSecretPaths(text: string): string {
  return text.replace(SECRET_SEGMENT, '$1***');
}

/** A request's path as a log line shows it: secret segments masked. */
export function loggedPath(config: InternalAxiosRequestConfig | undefined): string {
  return maskSecretPaths(requestPath(config));
}

/**
 * A failure's text for a log line: its name, message, method, path (secret segments masked) and status;
 * never its query, headers or body.
 */
export function describeFailure(error: unknown): string {
  if (isAxiosError(error) && error.config) {
    const method = (error.config.method ?? 'get').toUpperCase();
    const status = error.response?.status ?? 'no answer';
    return maskSecretPaths(`${error.name}: ${error.message} (${method} ${requestPath(error.config)}, ${status})`);
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
