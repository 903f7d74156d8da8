// Test helper: JSON text parsed the way the network layer parses answers (lossless numbers).

import { expect } from 'vitest';
import { parseJson } from '@/core/network/json';
import { FormatError } from './reader/index';

export function wire(text: string): unknown {
  return parseJson(text);
}

/** The read's result, or the text "fail" when it failed with a format error. */
export function attempt<T>(read: () => T): T | 'fail' {
  try {
    return read();
  } catch (e) {
    if (e instanceof FormatError) return 'fail';
    throw e;
  }
}

/** Runs a read and checks it failed (expected "fail") or gave a record matching the expected fields. */
export function expectRead(read: () => unknown, expected: unknown): void {
  const result = attempt(read);
  if (expected === 'fail') expect(result).toBe('fail');
  else expect(result).toMatchObject(expected as object);
}
