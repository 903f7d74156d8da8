// The one failure of every record reader: a value of the wrong kind or a missing required key.

export class FormatError extends Error {
  override readonly name = 'FormatError';
}
