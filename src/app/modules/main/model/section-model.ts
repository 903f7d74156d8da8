// A feed section: its tabs and stories.

import { JsonFields, type Init, fillRecord } from '../../../models/reader/index';
import { StoreModel } from './store-model';
import { TabModel } from './tab-model';

export class SectionModel {
  declare readonly tabs?: TabModel[];
  declare readonly stories?: StoreModel[];

  constructor(init: Init<SectionModel> = {}) {
    fillRecord(this, init);
  }

  /** The section a failed load stands in with: no tabs, no stories. */
  static empty(): SectionModel {
    return new SectionModel({ tabs: [], stories: [] });
  }

  static fromJson(json: unknown): SectionModel {
    const r = new JsonFields(json, 'SectionModel');
    return new SectionModel({
      tabs: r.records('tabs', TabModel.fromJson),
      stories: r.records('stories', StoreModel.fromJson),
    });
  }
}
