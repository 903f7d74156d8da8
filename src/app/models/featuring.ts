// One editorial page (featuring) with its cards.

import { AppModel } from './app-model';
import { JsonFields, type Init, type JsonObject, fillRecord } from './reader/index';

/**
 * All fields are optional. The declared fields emit no initialisers, so a field left out of the
 * constructor argument stays absent from the object.
 */
export class Featuring {
  declare readonly apps?: AppModel[];
  declare readonly backgroundImage?: string;
  declare readonly cover?: string;
  declare readonly header?: string;
  declare readonly id?: string;
  declare readonly slug?: string;
  declare readonly title?: string;
  declare readonly type?: string;
  declare readonly description?: string;
  declare readonly verified?: boolean;

  constructor(init: Init<Featuring> = {}) {
    fillRecord(this, init);
  }

  /**
   * One bad card fails the whole page: a third element that is not an object throws at
   * Featuring.apps[2]. A missing list stays undefined, while an empty one stays an empty array.
   */
  static fromJson(json: unknown): Featuring {
    const r = new JsonFields(json, 'Featuring');
    return new Featuring({
      apps: r.records('apps', AppModel.fromJson),
      backgroundImage: r.text('backgroundImage'),
      cover: r.text('cover'),
      header: r.text('header'),
      id: r.text('id'),
      slug: r.text('slug'),
      title: r.text('title'),
      type: r.text('type'),
      description: r.text('description'),
      verified: r.boolean('verified'),
    });
  }

  /**
   * Absent fields are written as null, which fromJson reads back as undefined. Cards are written
   * through their own toJson.
   */
  toJson(): JsonObject {
    return {
      apps: this.apps?.map((a) => a.toJson()) ?? null,
      backgroundImage: this.backgroundImage ?? null,
      cover: this.cover ?? null,
      header: this.header ?? null,
      id: this.id ?? null,
      slug: this.slug ?? null,
      title: this.title ?? null,
      type: this.type ?? null,
      description: this.description ?? null,
      verified: this.verified ?? null,
    };
  }
}
