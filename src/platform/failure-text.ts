// How a caught failure reads in logs and reports, in one place. Each helper is named after what it gives.

/** "Name: message" of an Error (its name alone when it has no message); anything else as text. */
export function nameAndMessage(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** The message of an Error; anything else as text. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The stack trace exactly as the engine wrote it ("Name: message" line included), or undefined. */
export function rawStack(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The stack frames of a failure, without the "Name: message" line the engine puts in front. */
export function stackFrames(error: unknown): string | undefined {
  if (!(error instanceof Error) || !error.stack) return undefined;
  const head = `${error.name}: ${error.message}`;
  const stack = error.stack.startsWith(head) ? error.stack.slice(head.length).replace(/^\n/, '') : error.stack;
  return stack.trim() === '' ? undefined : stack;
}
