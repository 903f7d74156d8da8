// The developer block of an application card and of an application page.

import { JsonFields, readText, type Init, fillRecord } from './reader/index';

/**
 * Keeps only the id and title of a developer block.
 */
export class DeveloperModel {
  declare readonly id?: string;
  declare readonly title?: string;

  constructor(init: Init<DeveloperModel> = {}) {
    fillRecord(this, init);
  }

  /**
   * The support and type keys are tested but dropped: absent or null passes, yet a number under
   * website throws FormatError and no model is built.
   */
  static fromJson(json: unknown): DeveloperModel {
    const r = new JsonFields(json, 'DeveloperModel');
    r.check('email_support', readText);
    const id = r.text('id');
    r.check('inn', readText);
    r.check('phone_support', readText);
    const title = r.text('title');
    r.check('type', readText);
    r.check('website', readText);
    r.check('website_support', readText);
    return new DeveloperModel({ id, title });
  }
}
