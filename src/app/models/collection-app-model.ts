// One block of a feed tab: a selection, banner, promo block or featuring carousel with its cards.

import { AppModel } from './app-model';
import { Featuring } from './featuring';
import { JsonFields, readText, type Init, fillRecord } from './reader/index';

export class CollectionAppModel {
  declare readonly cover?: string;
  declare readonly apps?: AppModel[];
  declare readonly description?: string;
  declare readonly icon?: string;
  declare readonly selectionType?: string;
  declare readonly id?: string;
  /** Blocks of one promo group share a position. */
  declare readonly position?: string;
  declare readonly title?: string;
  declare readonly featurings?: Featuring[];

  constructor(init: Init<CollectionAppModel> = {}) {
    fillRecord(this, init);
  }

  static fromJson(json: unknown): CollectionAppModel {
    const r = new JsonFields(json, 'CollectionAppModel');
    const model = new CollectionAppModel({
      cover: r.text('cover'),
      apps: r.records('apps', AppModel.fromJson),
      description: r.text('description'),
      icon: r.text('icon'),
      selectionType: r.text('selection_type'),
      id: r.text('id'),
      position: r.text('position'),
      title: r.text('title'),
      featurings: r.records('featurings', Featuring.fromJson),
    });
    r.check('type', readText);
    return model;
  }
}
