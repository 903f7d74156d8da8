// JSON on the wire. Answers are parsed losslessly so that record readers see each
// number's source text ("5" and "5.0" stay apart); bodies we send go out as plain JSON.
import { isLosslessNumber, parse, stringify } from 'lossless-json';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** Parses a JSON text; numbers become `LosslessNumber`; a repeated key keeps its last value, as `JSON.parse` does. */
export function parseJson(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/**
 * The shared clients' answer transform: a text that parses as JSON becomes its value,
 * an empty answer becomes no body, and any other text stays as it came. A request that
 * asks for its answer as text (or bytes) gets it untouched.
 */
export function decodeAnswer(this: { responseType?: string } | undefined, data: unknown): unknown {
  if (typeof data !== 'string' || (this?.responseType && this.responseType !== 'json')) return data;
  if (data.trim() === '') return undefined;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

/** The shared clients' request transform: maps and lists as JSON, everything else untouched. */
export function encodeBody(data: unknown): unknown {
  if (data === undefined || data === null) return data;
  if (typeof data === 'string') return data;
  if (Array.isArray(data) || Object.getPrototypeOf(data) === Object.prototype) return stringifyJson(data);
  return data;
}
