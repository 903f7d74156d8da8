// One tab of a feed section; its "content" list is turned into the records its type names.

import { AppModel } from '../../../models/app-model';
import { CategoryModel } from '../../../models/category-model';
import { CollectionAppModel } from '../../../models/collection-app-model';
import {
  JsonFields,
  listOf,
  readInteger,
  recordOf,
  toPlainJson,
  type Init,
  fillRecord,
} from '../../../models/reader/index';

export class TabModel {
  declare readonly title?: string;
  declare readonly type?: string;
  declare readonly widgetsList?: CollectionAppModel[];
  declare readonly appsList?: AppModel[];
  declare readonly categoriesList?: CategoryModel[];
  /** The raw content, kept only when it is a list. */
  declare readonly content?: unknown[];

  constructor(init: Init<TabModel> = {}) {
    fillRecord(this, init);
  }

  static fromJson(json: unknown): TabModel {
    const r = new JsonFields(json, 'TabModel');
    r.check('id', readInteger);
    const title = r.text('title');
    const type = r.text('type');
    // These three start from their own keys and are `let` because a filled content list may
    // replace one of them below.
    let widgetsList = r.records('widgets_list', CollectionAppModel.fromJson);
    let appsList = r.records('apps_list', AppModel.fromJson);
    let categoriesList = r.records('categories_list', CategoryModel.fromJson);
    const raw = r.raw('content');
    // Content that is not a list counts as absent, so it neither replaces a list nor is kept.
    const content = Array.isArray(raw) ? raw : undefined;
    // A non-empty content list wins over the list read from the matching key: with type "apps",
    // two entries in content replace whatever apps_list held, while the other two lists stay as
    // read. An empty content list, or a type other than these three, leaves all of them alone.
    if (content !== undefined && content.length > 0) {
      const path = r.path('content');
      if (type === 'widgets') widgetsList = listOf(recordOf(CollectionAppModel.fromJson))(content, path);
      else if (type === 'apps') appsList = listOf(recordOf(AppModel.fromJson))(content, path);
      else if (type === 'categories') categoriesList = listOf(recordOf(CategoryModel.fromJson))(content, path);
    }
    // The content is kept next to the records made from it, as plain JSON rather than as model
    // objects.
    return new TabModel({
      title,
      type,
      widgetsList,
      appsList,
      categoriesList,
      content: content === undefined ? undefined : (toPlainJson(content) as unknown[]),
    });
  }
}
