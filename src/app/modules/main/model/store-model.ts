// One story of the feed.

import { JsonFields, readBoolean, readInteger, readText, type Init, fillRecord } from '../../../models/reader/index';

export class StoreModel {
  /**
   * `declare` emits no field at all, so an own property exists here only when fillRecord puts one
   * on the instance.
   */
  declare readonly id?: string;
  declare readonly title?: string;
  declare readonly app?: string;
  /** Preferred to `app` by the feed. */
  declare readonly appCode?: string;
  /** The story's images; the first is its cover. */
  declare readonly mediaUrls?: string[];

  constructor(init: Init<StoreModel> = {}) {
    fillRecord(this, init);
  }

  static fromJson(json: unknown): StoreModel {
    const r = new JsonFields(json, 'StoreModel');
    const id = r.text('id');
    // The results of the check calls are dropped: these keys are looked at for their type, but
    // their values never reach the record.
    r.check('created_at', readText);
    r.check('deadline_at', readText);
    r.check('deleted', readBoolean);
    const title = r.text('title');
    r.check('type', readText);
    r.check('app_type', readText);
    const app = r.text('app');
    const appCode = r.text('app_code');
    r.check('developer', readText);
    r.check('priority', readInteger);
    // Every key carried over is optional, so a record may lack even its id; StoryModel.fromRecord
    // supplies the defaults.
    return new StoreModel({ id, title, app, appCode, mediaUrls: r.texts('media_urls') });
  }
}
