// The company of a developer's page. (A review's developer answer reads the same keys into ReviewCompany.)

import { JsonFields, type Init, type JsonObject, fillRecord } from './reader/index';

/**
 * The nested company record of DetailDeveloperModel; every part is optional.
 */
export class DeveloperCompany {
  declare readonly email?: string;
  declare readonly phone?: string;
  declare readonly title?: string;
  declare readonly website?: string;
  /**
   * Kept as text, and a numeric value fails the read, which in turn fails the developer's page
   * holding it.
   */
  declare readonly inn?: string;
  declare readonly contactName?: string;
  declare readonly contactPosition?: string;

  constructor(init: Init<DeveloperCompany> = {}) {
    fillRecord(this, init);
  }

  /**
   * The two contact keys are spelled with underscores in JSON and must match those in toJson.
   */
  static fromJson(json: unknown): DeveloperCompany {
    const r = new JsonFields(json, 'DeveloperCompany');
    return new DeveloperCompany({
      email: r.text('email'),
      phone: r.text('phone'),
      title: r.text('title'),
      website: r.text('website'),
      inn: r.text('inn'),
      contactName: r.text('contact_name'),
      contactPosition: r.text('contact_position'),
    });
  }

  /**
   * Once a company exists, all seven keys are written, with null for the absent ones; leaving out
   * a missing company is up to the caller.
   */
  toJson(): JsonObject {
    return {
      email: this.email ?? null,
      phone: this.phone ?? null,
      title: this.title ?? null,
      website: this.website ?? null,
      inn: this.inn ?? null,
      contact_name: this.contactName ?? null,
      contact_position: this.contactPosition ?? null,
    };
  }
}
