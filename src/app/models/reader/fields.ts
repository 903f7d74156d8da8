// Reads the keys of one JSON object by kind. Every method treats a missing key and null alike
// (absent → undefined) and throws FormatError on a value of another kind, so a record reader
// is a list of calls in the record's key order.

import { FormatError } from './format-error';
import { parseIsoDate } from './iso-date';
import {
  isJsonNumber,
  isJsonObject,
  isWrittenAsInteger,
  kindOf,
  numberValue,
  toPlainJson,
  type JsonObject,
  type RecordReader,
} from './json-values';

type ValueReader<T> = (value: unknown, path: string) => T;

function fail(path: string, expected: string, value: unknown): never {
  throw new FormatError(`${path}: expected ${expected}, got ${kindOf(value)}`);
}

export function readObject(value: unknown, path: string): JsonObject {
  return isJsonObject(value) ? value : fail(path, 'object', value);
}

export function readText(value: unknown, path: string): string {
  return typeof value === 'string' ? value : fail(path, 'text', value);
}

export function readBoolean(value: unknown, path: string): boolean {
  return typeof value === 'boolean' ? value : fail(path, 'boolean', value);
}

/** A real or integer number as a plain number. */
function readNumber(value: unknown, path: string): number {
  if (!isJsonNumber(value)) fail(path, 'number', value);
  const n = numberValue(value);
  return Number.isFinite(n) ? n : fail(path, 'finite number', value);
}

/** Any number, a fraction truncated toward zero. */
export function readInteger(value: unknown, path: string): number {
  return Math.trunc(readNumber(value, path)) + 0; // + 0 turns -0 into 0
}

/** Only a number written without a fraction: 5.0 fails. */
export function readExactInteger(value: unknown, path: string): number {
  const n = readNumber(value, path);
  if (!isJsonNumber(value) || !isWrittenAsInteger(value)) fail(path, 'integer', value);
  return n;
}

export function readList(value: unknown, path: string): unknown[] {
  return Array.isArray(value) ? value : fail(path, 'list', value);
}

export function recordOf<T>(reader: RecordReader<T>): ValueReader<T> {
  return (value, path) => reader(readObject(value, path));
}

export function listOf<T>(element: ValueReader<T>): ValueReader<T[]> {
  return (value, path) => {
    return readList(value, path).map((v, i) => element(v, `${path}[${i}]`));
  };
}

/** Date text that must be strict ISO 8601. */
function readIsoDate(value: unknown, path: string): Date {
  const text = readText(value, path);
  const date = parseIsoDate(text);
  if (!date) throw new FormatError(`${path}: not an ISO 8601 date: ${JSON.stringify(text)}`);
  return date;
}

export class JsonFields {
  readonly json: JsonObject;
  private readonly name: string;

  constructor(json: unknown, name: string) {
    this.name = name;
    this.json = readObject(json, name);
  }

  /** The raw value, undefined for a missing key or null. */
  raw(key: string): unknown {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  path(key: string): string {
    return `${this.name}.${key}`;
  }

  read<T>(key: string, reader: ValueReader<T>): T | undefined {
    const v = this.raw(key);
    return v === undefined ? undefined : reader(v, this.path(key));
  }

  /** A required key: absent fails. */
  need<T>(key: string, reader: ValueReader<T>): T {
    const v = this.raw(key);
    if (v === undefined) throw new FormatError(`${this.path(key)}: required key is missing`);
    return reader(v, this.path(key));
  }

  text(key: string): string | undefined {
    return this.read(key, readText);
  }
  boolean(key: string): boolean | undefined {
    return this.read(key, readBoolean);
  }
  integer(key: string): number | undefined {
    return this.read(key, readInteger);
  }
  exactInteger(key: string): number | undefined {
    return this.read(key, readExactInteger);
  }
  real(key: string): number | undefined {
    return this.read(key, readNumber);
  }
  /** A number stored as it came; integers and reals are the same kind in JavaScript. */
  number(key: string): number | undefined {
    return this.read(key, readNumber);
  }
  record<T>(key: string, reader: RecordReader<T>): T | undefined {
    return this.read(key, recordOf(reader));
  }
  records<T>(key: string, reader: RecordReader<T>): T[] | undefined {
    return this.read(key, listOf(recordOf(reader)));
  }
  texts(key: string): string[] | undefined {
    return this.read(key, listOf(readText));
  }
  /** Any JSON value, stored with plain numbers. */
  any(key: string): unknown {
    return toPlainJson(this.raw(key));
  }
  /** Strict ISO 8601 date text. */
  date(key: string): Date | undefined {
    return this.read(key, readIsoDate);
  }

  /** Validated, not stored: the kind is tested, the value dropped. */
  check(key: string, reader: ValueReader<unknown>): void {
    this.read(key, reader);
  }
}
