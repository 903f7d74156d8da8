// The update note shown beside a card in update lists.

import { JsonFields, readText, type Init, fillRecord } from './reader/index';

export class UpdateAppModel {
  declare readonly versionNew: string;
  declare readonly date: string;
  declare readonly weight: string;
  declare readonly description: string;

  constructor(init: Init<UpdateAppModel>) {
    fillRecord(this, init);
  }

  /**
   * Unlike the optional readers, need fails on a missing or null key, so a record always has all
   * four texts.
   */
  static fromJson(json: unknown): UpdateAppModel {
    const r = new JsonFields(json, 'UpdateAppModel');
    const versionNew = r.need('version_new', readText);
    // The old version is required and must be text, but it is not stored; an answer without it is
    // refused.
    r.need('version_old', readText);
    return new UpdateAppModel({
      versionNew,
      date: r.need('date', readText),
      weight: r.need('weight', readText),
      description: r.need('description', readText),
    });
  }
}
