// The company block of a developer's answer to a review: validated, nothing stored.
// (The developer page's company, which stores these keys, is DeveloperCompany.)

import { JsonFields, readText } from './reader/index';

const COMPANY_KEYS = ['email', 'phone', 'title', 'website', 'inn', 'contact_name', 'contact_position'] as const;

export class ReviewCompany {
  static fromJson(json: unknown): ReviewCompany {
    const r = new JsonFields(json, 'ReviewCompany');
    for (const key of COMPANY_KEYS) r.check(key, readText);
    return new ReviewCompany();
  }
}
