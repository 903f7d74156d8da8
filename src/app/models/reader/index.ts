// The reader kit: kind-checked reading of JSON answers into records.

export { FormatError } from './format-error.ts';
export { formatIsoDate, parseIsoDate } from './iso-date.ts';
export {
  isJsonNumber,
  isJsonObject,
  isWrittenAsInteger,
  numberValue,
  toPlainJson,
  type JsonNumber,
  type JsonObject,
  type RecordReader,
} from './json-values.ts';
export {
  JsonFields,
  listOf,
  readBoolean,
  readExactInteger,
  readInteger,
  readIsoDate,
  readList,
  readNumber,
  readObject,
  readText,
  recordOf,
} from './fields.ts';
export { type Init, fillRecord } from './init.ts';
