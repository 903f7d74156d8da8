// JSON on the wire. Answers are read by the browser's own parser, and each number is kept as the text it
// was written in ("5" and "5.0" stay apart, long integers and decimals keep every digit): the parser hands
// a reviver each value's source text (JSON.parse source text access). Bodies we send go out as plain
// JSON, a kept number written back with its own text.

export type JsonObject = Record<string, unknown>;

/** A number of a JSON text as it was written; record readers decide what it may be. */
export class LosslessNumber {
  constructor(readonly value: string) {}

  /** The value as a number; an integer past double precision as a bigint, so that no digit is lost. */
  valueOf(): number | bigint {
    const n = Number(this.value);
    return Number.isSafeInteger(n) || !INTEGER_TEXT.test(this.value) ? n : BigInt(this.value);
  }

  toString(): string {
    return this.value;
  }
}

const INTEGER_TEXT = /^-?\d+$/;

export function isLosslessNumber(value: unknown): value is LosslessNumber {
  return value instanceof LosslessNumber;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

type SourceReviver = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;
const parseWithSource = JSON.parse as (text: string, reviver: SourceReviver) => unknown;

// Where an engine gives no source text (older than the browsers the client runs in), a number keeps the
// shortest text of its value instead.
function keepNumberText(this: unknown, _key: string, value: unknown, context?: { source?: string }): unknown {
  return typeof value === 'number' ? new LosslessNumber(context?.source ?? String(value)) : value;
}

/** Parses a JSON text; numbers become `LosslessNumber`; a repeated key keeps its last value. */
export function parseJson(text: string): unknown {
  return parseWithSource(text, keepNumberText);
}

type RawJson = (text: string) => unknown;
const rawJson = (JSON as { rawJSON?: RawJson }).rawJSON;

function writeNumberText(this: unknown, _key: string, value: unknown): unknown {
  if (!isLosslessNumber(value)) return value;
  return rawJson ? rawJson(value.value) : Number(value.value);
}

export function stringifyJson(value: unknown): string {
  return JSON.stringify(value, writeNumberText) ?? 'null';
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
