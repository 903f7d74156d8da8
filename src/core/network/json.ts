// JSON on the wire. Answers are read by the browser's own parser, and each number is kept as the text it
// was written in ("5" and "5.0" stay apart, long integers and decimals keep every digit): a number's text
// is its value's shortest text, or the one a first look over the text found for that value, or, where a
// value is written in two ways, the parser hands a reviver each value's source text (JSON.parse source text
// access). Bodies we send go out as plain JSON, a kept number written back with its own text.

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
  // The reviver costs the feed's answer ~19 ms against ~8 for the plain parse with the walk below: the
  // reviver is left for a text where a value alone cannot give back how each of its numbers was written.
  const texts = numberTexts(text);
  return texts ? keepNumbers(JSON.parse(text), texts) : parseWithSource(text, keepNumberText);
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

function isNumberChar(c: number): boolean {
  // 0-9 . e E + -
  return (c >= 0x30 && c <= 0x39) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d;
}

/** The closing quote of the string opened at `open`, or -1. */
function stringEnd(text: string, open: number): number {
  for (let at = text.indexOf('"', open + 1); at !== -1; at = text.indexOf('"', at + 1)) {
    let slashes = 0;
    while (text.charCodeAt(at - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return at;
  }
  return -1;
}

/** Hands each number of `text` outside its strings, as written, to `visit` until it answers false. */
function eachNumber(text: string, visit: (written: string) => boolean): boolean {
  const n = text.length;
  for (let i = 0; i < n;) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end === -1) return false;
      i = end + 1;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      let end = i + 1;
      while (end < n && isNumberChar(text.charCodeAt(end))) end++;
      if (!visit(text.slice(i, end))) return false;
      i = end;
    } else i++;
  }
  return true;
}

/**
 * The texts of the numbers of `text` that are not written as their value's shortest text ("5.0", "1e2",
 * "-0", digits past double precision), by value; undefined where one value is written in two ways, so that
 * the value cannot say which text a place had. A text that is not JSON may give anything: its parse fails.
 */
export function numberTexts(text: string): Map<number, string> | undefined {
  const odd = new Map<number, string>();
  const read = eachNumber(text, (written) => {
    const value = Number(written);
    if (String(value) === written) return true;
    const seen = odd.get(value);
    odd.set(value, written);
    return seen === undefined || seen === written;
  });
  if (!read) return undefined;
  if (odd.size === 0) return odd;
  // The same value also written as its shortest text somewhere.
  return eachNumber(text, (written) => String(Number(written)) !== written || !odd.has(Number(written)))
    ? odd
    : undefined;
}

/** `value` with each number in it made a `LosslessNumber` of its text; walked without recursion. */
function keepNumbers(value: unknown, texts: Map<number, string>): unknown {
  const kept = (n: number) => new LosslessNumber((texts.size > 0 && texts.get(n)) || String(n));
  if (typeof value === 'number') return kept(value);
  const open: object[] = typeof value === 'object' && value !== null ? [value] : [];
  for (let node = open.pop(); node !== undefined; node = open.pop()) {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const item: unknown = node[i];
        if (typeof item === 'number') node[i] = kept(item);
        else if (typeof item === 'object' && item !== null) open.push(item);
      }
      continue;
    }
    // The parse gives every key as an own property, "__proto__" too, so assigning to it sets that property.
    // (`for in` walks a parsed object faster than its key list.)
    const fields = node as Record<string, unknown>;
    for (const key in fields) {
      if (!Object.hasOwn(fields, key)) continue;
      const item = fields[key];
      if (typeof item === 'number') fields[key] = kept(item);
      else if (typeof item === 'object' && item !== null) open.push(item);
    }
  }
  return value;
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
