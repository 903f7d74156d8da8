// The reader kit: kind-checked reading of JSON answers into records.

export { FormatError } from './format-error';
export { formatIsoDate, parseIsoDate } from './iso-date';
export {
  isJsonNumber,
  isJsonObject,
  isWrittenAsInteger,
  numberValue,
  toPlainJson,
  type JsonNumber,
  type JsonObject,
  type RecordReader,
} from './json-values';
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
} from './fields';
export { type Init, fillRecord } from './init';
