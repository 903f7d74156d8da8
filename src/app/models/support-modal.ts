// Support addresses of an application page.

import { JsonFields, type Init, fillRecord } from './reader/index';

export class SupportModal {
  declare readonly email?: string;
  declare readonly privacy?: string;
  declare readonly website?: string;

  constructor(init: Init<SupportModal> = {}) {
    fillRecord(this, init);
  }

  /**
   * A missing or null key leaves its field undefined, while a value that is not text fails the
   * whole read, so one bad address loses the other two.
   */
  static fromJson(json: unknown): SupportModal {
    const r = new JsonFields(json, 'SupportModal');
    return new SupportModal({ email: r.text('email'), privacy: r.text('privacy'), website: r.text('website') });
  }
}
