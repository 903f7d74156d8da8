// JSON values as the readers see them. Answers are parsed losslessly, so a number may arrive as a
// LosslessNumber carrying its source text ("5" and "5.0" stay apart); records built in code carry
// plain numbers. Every helper here accepts both.

import { isJsonObject, isLosslessNumber, type JsonObject, type LosslessNumber } from '@/core/network/json';

export { isJsonObject, type JsonObject };
export type JsonNumber = number | LosslessNumber;

/** A record reader: one JSON object in, one record out, or a FormatError. */
export type RecordReader<T> = (json: JsonObject) => T;

export function isJsonNumber(value: unknown): value is JsonNumber {
  return (typeof value === 'number' && Number.isFinite(value)) || isLosslessNumber(value);
}

/** The number's value; a lossless number too large for a double fails as not a number. */
export function numberValue(value: JsonNumber): number {
  return typeof value === 'number' ? value : Number(value.value);
}

const INTEGER_TEXT = /^-?(?:0|[1-9]\d*)$/;

/** True when the number was written without fraction or exponent (5, not 5.0 or 5e0). */
export function isWrittenAsInteger(value: JsonNumber): boolean {
  return typeof value === 'number' ? Number.isInteger(value) : INTEGER_TEXT.test(value.value);
}

/** A deep copy with every lossless number turned into a plain number, for values stored as they came. */
export function toPlainJson(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (isJsonObject(value)) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlainJson(v);
    return out;
  }
  return value;
}

export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (isJsonNumber(value)) return 'number';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'object';
  return typeof value === 'string' ? 'text' : typeof value;
}
