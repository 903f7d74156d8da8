// Contact addresses of an application page.

import { JsonFields, type Init, fillRecord } from './reader/index';

/**
 * Holds the same three optional texts as the Contacts record of a review's application, but has no
 * writer, so it serves for reading alone.
 */
export class ContactModal {
  declare readonly email?: string;
  declare readonly phone?: string;
  declare readonly website?: string;

  constructor(init: Init<ContactModal> = {}) {
    fillRecord(this, init);
  }

  static fromJson(json: unknown): ContactModal {
    const r = new JsonFields(json, 'ContactModal');
    return new ContactModal({ email: r.text('email'), phone: r.text('phone'), website: r.text('website') });
  }
}
