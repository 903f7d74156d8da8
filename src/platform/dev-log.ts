// The developer log: one line per entry, with an optional log name. Callers pass only messages and
// failures, never tokens or PINs.

export function devLog(line: string, name?: string): void {
  console.info(name ? `[${name}] ${line}` : line);
}
