// The error record of a failed answer's body; the error handler shows its message.

import { ErrorRecord } from '@/core/network/error-record';
import { JsonFields, readText } from './reader/index';

export class ErrorModel extends ErrorRecord {
  static fromJson(json: unknown): ErrorModel {
    const r = new JsonFields(json, 'ErrorModel');
    r.check('status', readText);
    const message = r.text('message');
    r.check('error', readText);
    return new ErrorModel(message);
  }
}
