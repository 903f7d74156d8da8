// What the repositories share: the controller lookup, their log line and the list reader.
import { ApiController } from '@/core/network/api-controller';
import { describeFailure } from '@/core/network/http-failure';
import { showFailure } from '@/core/network/failure-code';
import { isJsonObject } from '@/core/network/json';
import { networkDeps } from '@/core/network/network-deps';

/** How a repository finds the API controller: the registered one unless a test passes its own. */
export type ApiSource = () => ApiController;
export const registeredApi: ApiSource = () => ApiController.to;

/** A result that also tells whether the call failed (the value is then the empty stand-in). */
export interface Outcome<T> {
  value: T;
  failed: boolean;
}

/** The failure's text, then the method's own line "Ошибка в методе <name>" as it is. */
export function logMethodFailure(method: string, error: unknown): void {
  networkDeps.devLog(describeFailure(error));
  networkDeps.devLog(`Ошибка в методе ${method}`);
}

/** The error handler's snackbar and report; resolves once they are out (its code may load first). */
export function report(error: unknown): Promise<void> {
  return showFailure(error, error instanceof Error ? error.stack : undefined);
}

/** Reads every element of a JSON list; anything but a list, or a bad element, fails the whole read. */
export function readList<T>(value: unknown, reader: (json: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError('expected a list');
  return value.map(reader);
}

/** A body field, failing when the body is not an object. */
export function field(body: unknown, key: string): unknown {
  if (!isJsonObject(body)) throw new TypeError('answer body is not an object');
  return body[key];
}
