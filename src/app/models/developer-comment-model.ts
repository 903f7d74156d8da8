// The developer block of an answered review; present exactly when the review has one.

import { JsonFields, readText, recordOf } from './reader/index';
import { ReviewCompany } from './review-company';

export class DeveloperCommentModel {
  static fromJson(json: unknown): DeveloperCommentModel {
    const r = new JsonFields(json, 'DeveloperCommentModel');
    r.check('company', recordOf(ReviewCompany.fromJson));
    r.check('email', readText);
    r.check('id', readText);
    return new DeveloperCommentModel();
  }
}
