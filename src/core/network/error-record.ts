// What the error handler shows for an error answer whose body the client read as its error record.
// The record's reader lives with the client's records; the network layer knows only this shape.

export class ErrorRecord {
  readonly message: string | undefined;

  constructor(message?: string) {
    this.message = message;
  }
}
