// One category of the catalogue.

import { JsonFields, readBoolean, readText, type Init, fillRecord } from './reader/index';

export class CategoryModel {
  /** Stored as it came: text or number. */
  declare readonly id?: unknown;
  declare readonly type: string;
  declare readonly title: string;
  declare readonly tags?: unknown;
  declare readonly icon?: string;
  declare readonly categoryDescription?: string;
  declare readonly appCount?: number;

  /**
   * Callers may leave out type although the field is required. The second fillRecord runs after
   * the first and writes the given text or '', so a built model has a string there.
   */
  constructor(init: Omit<Init<CategoryModel>, 'type'> & { type?: string }) {
    fillRecord(this, init);
    fillRecord(this, { type: init.type ?? '' });
  }

  static fromJson(json: unknown): CategoryModel {
    const r = new JsonFields(json, 'CategoryModel');
    const model = new CategoryModel({
      id: r.any('id'),
      type: r.text('type'),
      title: r.need('title', readText),
      tags: r.any('tags'),
      icon: r.text('icon'),
      categoryDescription: r.text('category_description'),
      appCount: r.integer('app_count'),
    });
    // The flag is checked for its kind and then dropped: a wrong value fails the read, but no
    // field keeps it.
    r.check('is_primary', readBoolean);
    return model;
  }
}
