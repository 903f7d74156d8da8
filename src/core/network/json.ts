// JSON on the wire. Answers are parsed losslessly so that record readers see each
// number's source text ("5" and "5.0" stay apart, long integers and decimals keep every digit); bodies
// we send go out as plain JSON. The browser's own parser does the reading and hands each number's text
// to a reviver (JSON.parse source text access); only where that is missing does the slower parser
// written in script read the answer.
import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

type SourceReviver = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

function keepNumberText(this: unknown, _key: string, value: unknown, context?: { source?: string }): unknown {
  return typeof value === 'number' && context?.source !== undefined ? new LosslessNumber(context.source) : value;
}

/** Whether this engine's `JSON.parse` gives a reviver each value's source text. */
export const nativeSourceAccess: boolean = (() => {
  try {
    let seen: string | undefined;
    const probe: SourceReviver = (_k, v, c) => ((seen ??= c?.source), v);
    (JSON.parse as (text: string, reviver: SourceReviver) => unknown)('1.0', probe);
    return seen === '1.0';
  } catch {
    return false;
  }
})();

/** The parser in script: the same values, where the engine gives no source text. */
export function parseJsonInScript(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

/** Through the engine's parser, numbers kept as their text (only where `nativeSourceAccess`). */
export function parseJsonNative(text: string): unknown {
  return (JSON.parse as (text: string, reviver: SourceReviver) => unknown)(text, keepNumberText);
}

/** Parses a JSON text; numbers become `LosslessNumber`; a repeated key keeps its last value, as `JSON.parse` does. */
export function parseJson(text: string): unknown {
  return nativeSourceAccess ? parseJsonNative(text) : parseJsonInScript(text);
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
