// The client's failures are `AxiosError`s: their answer status, the request's address and path, and the
// texts log lines give of them. Their kinds and wrapping load with the failure paths (`failure-kind.ts`).
import axios, { type AxiosError, isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import { apiOrigin } from './config';

export type { HttpFailureKind } from './failure-kind';

export function isHttpFailure(value: unknown): value is AxiosError {
  return isAxiosError(value);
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
