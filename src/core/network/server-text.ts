// The server's own text in an error body, which the light client's answers carry without the error handler.
import { isJsonObject } from './json';

/** "message", or "error" when "message" is absent; blank counts as none. */
export function serverText(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const message = body['message'];
  const value = message === undefined || message === null ? body['error'] : message;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}
