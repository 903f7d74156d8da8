// The reader kit: kind-checked reading of JSON answers into records.

export { FormatError } from './format-error';
export { formatIsoDate, parseIsoDate } from './iso-date';
export { isJsonNumber, isWrittenAsInteger, numberValue, toPlainJson, type JsonObject } from './json-values';
export {
  JsonFields,
  listOf,
  readBoolean,
  readExactInteger,
  readInteger,
  readList,
  readObject,
  readText,
  recordOf,
} from './fields';
export { type Init, fillRecord } from './init';
