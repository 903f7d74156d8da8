// One Android permission a release asks for.

import { JsonFields, readText, type Init, type JsonObject, fillRecord } from './reader/index';

/**
 * All three fields are required texts, so toJson needs no null fallback.
 */
export class PermissionModel {
  declare readonly description: string;
  declare readonly name: string;
  declare readonly category: string;

  constructor(init: Init<PermissionModel>) {
    fillRecord(this, init);
  }

  /**
   * Fails at the first key that is missing, null or not text, in the order description, name,
   * category. Empty text is accepted.
   */
  static fromJson(json: unknown): PermissionModel {
    const r = new JsonFields(json, 'PermissionModel');
    return new PermissionModel({
      description: r.need('description', readText),
      name: r.need('name', readText),
      category: r.need('category', readText),
    });
  }

  toJson(): JsonObject {
    return { description: this.description, name: this.name, category: this.category };
  }
}
